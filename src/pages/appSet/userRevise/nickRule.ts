// Characters a nickname may not hold, anywhere in it.
const REFUSED = new Set([
  ...'`~!@#$^&*()=|{}\':;,[].<>/?',
  ...'！￥…（）—【】‘；：”“。，、？',
])

export const NICK_MAX_LENGTH = 12

/** The nickname's first refused character, or undefined when it holds none. */
export function refusedCharacter(nick: string): string | undefined {
  for (const ch of nick) if (REFUSED.has(ch)) return ch
  return undefined
}

/** The toast that refuses a nickname, or undefined when it may be sent. Blanks are not trimmed. */
export function nickProblem(nick: string): string | undefined {
  if (nick === '') return '昵称不能为空'
  if (refusedCharacter(nick) !== undefined) return '昵称不能包含特殊字符'
  return undefined
}

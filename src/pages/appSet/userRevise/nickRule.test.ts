/*
 * Checks the nickname rule against the test's own copy of the refused characters, so one taken out
 * of the rule fails here.
 */
import { describe, expect, it } from 'vitest'
import { nickProblem } from './nickRule'

const REFUSED_ASCII = [...'`~!@#$^&*()=|{}\':;,[].<>/?']
const REFUSED_WIDE = [...'！￥…（）—【】‘；：”“。，、？']

describe('nickname characters', () => {
  // 26 ASCII and 17 wide characters make 43 only if neither list repeats one.
  it('refuses 43 characters in all', () => {
    expect(new Set([...REFUSED_ASCII, ...REFUSED_WIDE]).size).toBe(43)
  })

  it.each([...REFUSED_ASCII, ...REFUSED_WIDE].map((ch) => [ch, `ab${ch}cd`]))('refuses %s anywhere', (_ch, nick) => {
    expect(nickProblem(nick)).toBe('昵称不能包含特殊字符')
  })

  // The last sample is four Chinese characters plus eight letters, exactly `NICK_MAX_LENGTH`;
  // `nickProblem` itself does not look at the length.
  it.each([
    ['a-b_c', 'hyphen and underscore'],
    ['a b', 'a blank'],
    ['   ', 'blanks only, not trimmed'],
    ['say "hi"', 'the ASCII quotation mark'],
    ['a\\b', 'the backslash'],
    ['100%+1', 'per cent and plus'],
    ['it’s', 'U+2019, unlike its partner U+2018'],
    ['小满同学abcdefgh', 'twelve characters'],
  ])('accepts %j (%s)', (nick) => {
    expect(nickProblem(nick)).toBeUndefined()
  })

  it('asks for a nickname before testing characters', () => {
    expect(nickProblem('')).toBe('昵称不能为空')
  })
})

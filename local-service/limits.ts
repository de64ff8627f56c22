// What the stand-in service holds, as a real service would: how long a text a member may send, and how
// many records it keeps for one member. A request past a bound is refused with the error envelope
// (`ERR_PARAM` for a text, `ERR_LIMIT` for a count); the README lists the bounds.
import { ServiceError } from './core'

export const LIMITS = {
  /** Any text parameter that no other bound names; picture uploads (`file`, `list`) are bounded by the body size. */
  text: 2000,
  /** A person's name: a consignee, a payout account's holder, a nickname, a contact. */
  name: 20,
  region: 60,
  /** A street address. */
  addr: 120,
  /** A payout account (an Alipay account or a WeChat id). */
  account: 64,
  signature: 60,
  /** An order's note to the shop. */
  memo: 100,
  searchKey: 50,
  company: 60,
  /** A cooperation proposal's text. */
  proposal: 500,
  /** Shipping addresses of one member. */
  addresses: 20,
  /** Favourites of one member. */
  favourites: 200,
  /** Feedback entries one member may leave in a run of the service. */
  feedback: 50,
  /** Cooperation proposals a run of the service takes. */
  proposals: 200,
  /** Unpaid orders of one member. */
  unpaidOrders: 30,
  /** Members that may register in a run of the service. */
  registrations: 10_000,
  /** Characters of pictures (avatars, feedback pictures) one member may upload in a run: 64 MB of data addresses. */
  uploadSize: 64 * 1024 * 1024,
} as const

/** Parameters that carry pictures: the body limit bounds them, not the text bound. */
const UPLOAD_FIELDS = new Set(['file', 'list'])

/** Refuses a text longer than `max` characters (counted as characters, not bytes). */
export function requireLength(value: string, max: number, what: string): void {
  if ([...value].length > max) throw new ServiceError('ERR_PARAM', `${what}不能超过${max}个字`)
}

/** Refuses one more record where `count` are kept already. */
export function requireRoom(count: number, max: number, message: string): void {
  if (count >= max) throw new ServiceError('ERR_LIMIT', message)
}

/**
 * The bound of every request: no text (outside the pictures themselves) longer than the general bound,
 * at any depth: a parameter, a name of a field, an entry of a list, a field of a record in a list. A
 * picture is a text under an upload field's name (`file`, or `list` when it holds texts); the body
 * size bounds it. Walked with a stack: the depth of a request is bounded before this runs.
 */
export function requireTextsWithin(params: Record<string, unknown>): void {
  const stack: unknown[] = [params]
  while (stack.length > 0) {
    const value = stack.pop()
    if (value === null || typeof value !== 'object') continue
    for (const [name, child] of Object.entries(value)) {
      if (name.length > LIMITS.text) throw new ServiceError('ERR_PARAM', '提交的内容过长')
      if (typeof child === 'string') {
        if (child.length > LIMITS.text && !(UPLOAD_FIELDS.has(name) || (value === params && name === 'token'))) {
          throw new ServiceError('ERR_PARAM', '提交的内容过长')
        }
      } else if (Array.isArray(child) && UPLOAD_FIELDS.has(name)) {
        // a list of pictures as texts, or of records whose `file` is the picture
        for (const entry of child) if (entry !== null && typeof entry === 'object') stack.push(entry)
      } else if (child !== null && typeof child === 'object') stack.push(child)
    }
  }
}

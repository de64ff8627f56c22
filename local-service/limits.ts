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

/** The bound of every request: no text parameter (outside the uploads) longer than the general bound. */
export function requireTextsWithin(params: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(params)) {
    if (UPLOAD_FIELDS.has(name) || name === 'token') continue
    if (typeof value === 'string' && value.length > LIMITS.text) throw new ServiceError('ERR_PARAM', '提交的内容过长')
  }
}

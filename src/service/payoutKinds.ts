// The payout kinds a member cashes out to, and the code under which the service keeps each kind's
// account: the settings screens save an account under it and the cash-out looks one up under it. The
// screens list the kinds in different orders, so a row's code comes from the kind it names, never from
// its place.

/** The kinds, by the name the screens show. */
export type PayoutKindName = '支付宝' | '微信'
/** 1 Alipay, 2 WeChat. */
export type PayoutCode = 1 | 2

export const PAYOUT_CODES: Readonly<Record<PayoutKindName, PayoutCode>> = { 支付宝: 1, 微信: 2 }

const isKindName = (name: unknown): name is PayoutKindName => typeof name === 'string' && Object.hasOwn(PAYOUT_CODES, name)

/** The code of the kind a row names; a row of neither kind counts as WeChat, the kind a member starts on. */
export function payoutCodeOf(name: string | undefined): PayoutCode {
  return isKindName(name) ? PAYOUT_CODES[name] : PAYOUT_CODES.微信
}

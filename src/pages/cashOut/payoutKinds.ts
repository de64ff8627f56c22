// The payout methods of the cash-out page and the type codes under which the service keeps their
// accounts (the settings page stores them under the same codes).
import { isRecord } from '@/service/values'
import { payoutCodeOf, type PayoutCode } from '@/service/payoutKinds'
import { PAY_LIST, type PayChoice } from '@/service/payOrder'

// the same two methods, pictures and order as the gift shop's payment sheet
export { PAY_LIST as paylist, payRowOf } from '@/service/payOrder'

export type PayValue = PayChoice
/** 2 WeChat, 1 Alipay. */
export type PayoutType = PayoutCode

/** The type code of chooser row `index`: the code of the kind the row names (WeChat first, then Alipay). */
export const typeOfRow = (index: number): PayoutType => payoutCodeOf(PAY_LIST[index]?.name)

export const NOT_BOUND: Readonly<Record<PayoutType, string>> = {
  2: '您没有绑定微信账户,是否前去绑定',
  1: '您没有绑定支付宝,是否前去绑定',
}

/**
 * A lookup's answer is a payout record, or the service's whole reply envelope when it answered success
 * without a record (no account of that kind is bound).
 */
export function payoutRecord(answer: unknown): Record<string, unknown> | undefined {
  if (!isRecord(answer)) return undefined
  if ('MessageHeader' in answer) return undefined
  return answer
}

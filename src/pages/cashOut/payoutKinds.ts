// The payout methods of the cash-out page and the type codes under which the service keeps their
// accounts (the settings page stores them under the same codes).
import { isRecord } from '@/service/values'

export type PayValue = 'weixin' | 'zhifubao'
/** 2 WeChat, 1 Alipay. */
export type PayoutType = 1 | 2

export interface PayRow {
  value: PayValue
  name: string
  img: string
}

export const paylist: readonly PayRow[] = [
  { value: 'weixin', name: '微信', img: '/static/mine/weixin1.png' },
  { value: 'zhifubao', name: '支付宝', img: '/static/mine/zhifubao1.png' },
]

/** The type code of chooser row `index`: 0 WeChat, 1 Alipay. */
export const typeOfRow = (index: number): PayoutType => (index === 1 ? 1 : 2)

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

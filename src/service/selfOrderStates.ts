// The self-run orders' states and actions, as the order list and the order detail show them.
import { asText } from '@/service/values'

export type OrderOwner = '0' | '1'
export type OrderActionCode = '7' | '5' | '09' | 'ckwl'

const OWN_LABELS: Record<number, string> = { 0: '等待买家付款', 1: '买家已付款', 2: '卖家已发货', 5: '交易成功', 7: '交易关闭' }
const FANS_LABELS: Record<number, string> = { 0: '待结算', 1: '已结算', 2: '已失效' }

/** A state code by its numeric value ("0" and 0 are the same); NaN for anything else, the empty text included. */
export function stateCode(value: unknown): number {
  const text = asText(value).trim()
  return text === '' ? NaN : Number(text)
}

/** The card's state label for own (`type` "0") or fans' (`type` "1") orders; '' for a code the table lacks. */
export function stateLabel(value: unknown, owner: OrderOwner): string {
  return (owner === '1' ? FANS_LABELS : OWN_LABELS)[stateCode(value)] ?? ''
}

export interface OrderAction {
  title: string
  text: string
  /** Only the single button "我知道了". */
  single: boolean
  /** Success toast after the service's answer; '' when nothing is sent. */
  toast: string
}

export const ORDER_ACTIONS: Readonly<Record<OrderActionCode, OrderAction>> = {
  '7': { title: '取消订单', text: '确定要取消订单吗？', single: false, toast: '订单取消成功' },
  '5': { title: '确认收货', text: '是否确认收货?', single: false, toast: '订单交易完成' },
  '09': { title: '删除订单', text: '确定要删除该订单吗?', single: false, toast: '订单删除成功' },
  ckwl: { title: '查看物流', text: '敬请期待', single: true, toast: '' },
}

export interface OrderButton {
  label: string
  /** An action of the dialog, or "pay" (the list opens the detail, the detail pays). */
  action: OrderActionCode | 'pay'
  primary: boolean
}

/** The buttons of an own order in this state, left to right: the same on the list and in the detail. */
export function orderButtons(value: unknown, payLabel: '去付款' | '付款'): OrderButton[] {
  switch (stateCode(value)) {
    case 0:
      return [
        { label: '取消订单', action: '7', primary: false },
        { label: payLabel, action: 'pay', primary: true },
      ]
    case 2:
      return [
        { label: '查看物流', action: 'ckwl', primary: false },
        { label: '确认收货', action: '5', primary: true },
      ]
    case 7:
      return [{ label: '删除订单', action: '09', primary: false }]
    default:
      return []
  }
}

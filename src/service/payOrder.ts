// The gift shop's payment step, shared by the order page and the order detail: ask the service for the
// payment order of the chosen method, hand it to the phone's payment service as received, then run the
// caller's end step whatever the payment's outcome. The app holds no payment key and signs nothing:
// only the service's order state says whether an order is paid.
import { bridge, type WxPayOrder } from '@/platform'
import { apiRequest, settled } from '@/service/request'
import { apiTable } from '@/service/apiTable'
import { add, formatYuan } from '@/service/money'
import { asText, isRecord } from '@/service/values'

export type PayChoice = 'weixin' | 'zhifubao'

/** The payment choices of the method sheet, in their order. */
export const PAY_LIST: ReadonlyArray<{ value: PayChoice; name: string; img: string }> = [
  { value: 'weixin', name: '微信', img: '/static/mine/weixin1.png' },
  { value: 'zhifubao', name: '支付宝', img: '/static/mine/zhifubao1.png' },
]

/** What the pay row shows for the applied choice. */
export function payRowOf(choice: PayChoice): { name: string; img: string } {
  return choice === 'zhifubao' ? { name: '支付宝', img: '/static/mine/zhifubao.png' } : { name: '微信', img: '/static/mine/weixin1.png' }
}

/** The method code the service takes: "1" Alipay, "2" WeChat Pay. */
export function ftypeidOf(choice: PayChoice): '1' | '2' {
  return choice === 'zhifubao' ? '1' : '2'
}

/**
 * Price plus freight, added exactly in hundredths and written without trailing zeros ("99.00" and 10
 * give "109"); '' when either is not an amount.
 */
export function orderAmount(price: unknown, freight: unknown): string {
  const p = asText(price)
  const f = asText(freight)
  if (p.trim() === '' || f.trim() === '') return ''
  return formatYuan(add(p, f))
}

/** WeChat Pay's fields from the service's payment order record, which also goes along whole as JSON. */
export function wxPayOrderOf(orderInfo: unknown): WxPayOrder {
  let record: Record<string, unknown> = {}
  if (isRecord(orderInfo)) record = orderInfo
  else if (typeof orderInfo === 'string') {
    try {
      const parsed: unknown = JSON.parse(orderInfo)
      if (isRecord(parsed)) record = parsed
    } catch {
      // not a record: the payment service refuses the empty order
    }
  }
  return {
    timeStamp: asText(record.timestamp),
    nonceStr: asText(record.noncestr),
    package: asText(record.package),
    signType: 'MD5',
    paySign: asText(record.sign),
    orderInfo: typeof orderInfo === 'string' ? orderInfo : JSON.stringify(record),
  }
}

/**
 * Runs the payment step. Resolves true once the end step has run (after any payment outcome), false
 * when `order.orderpay` ended without success (the payment service is then not started). Never rejects.
 */
export function payOrder(orderid: unknown, choice: PayChoice, ordertype: unknown, end: () => void): Promise<boolean> {
  const call = apiRequest(apiTable.order.orderpay, {
    orderid: asText(orderid),
    ftypeid: ftypeidOf(choice),
    ordertype: asText(ordertype),
  })
  let answered = false
  return new Promise<boolean>((resolve) => {
    void call.then(async (reply) => {
      answered = true
      const info = reply.orderInfo
      try {
        if (choice === 'zhifubao') await bridge.pay('alipay', typeof info === 'string' ? info : asText(info))
        else await bridge.pay('wxpay', wxPayOrderOf(info))
      } catch {
        // a payment service that throws has ended all the same
      }
      end()
      resolve(true)
    })
    void settled(call).then(() => {
      if (!answered) resolve(false)
    })
  })
}

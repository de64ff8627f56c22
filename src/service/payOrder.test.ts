import { describe, expect, it, vi } from 'vitest'
import { installPageTest, ok, refused, sent, settle } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import { orderAmount, payOrder, wxPayOrderOf } from './payOrder'

describe('order amount', () => {
  it.each([
    ['99.9', '10', '109.9'],
    ['99.00', '10', '109'],
    ['99.00', '0', '99'],
    ['99', 0, '99'],
    ['29.9', '6.8', '36.7'],
    ['88.8', '6.6', '95.4'],
    ['0.1', '0.2', '0.3'],
    ['399.00', '0.00', '399'],
    ['', '10', ''],
    [undefined, '10', ''],
    ['99.9', null, ''],
    ['abc', '1', ''],
    [{ yuan: 1 }, '1', ''],
  ])('%j + %j shows %j', (price, freight, shown) => {
    expect(orderAmount(price, freight)).toBe(shown)
  })
})

const PAY = 'mpxrMyOrder/orderpay'

describe('payment step', () => {
  it('hands the Alipay order text to the payment service as received, then runs the end step', async () => {
    const platform = installPageTest(pageTable)
    const info = 'app_id=x&out_trade_no=T1&total_amount=36.70&sign=abc%2B%3D'
    platform.http.answer(PAY, ok({ orderInfo: info }))
    const end = vi.fn()
    const ended = payOrder('ZY1', 'zhifubao', 'gift', end)
    await settle()
    expect(await ended).toBe(true)
    expect(sent(platform, PAY)).toEqualInOrder([{ orderid: 'ZY1', ftypeid: '1', ordertype: 'gift' }])
    expect(platform.native.record.payments).toEqual([{ provider: 'alipay', orderInfo: info }])
    expect(end).toHaveBeenCalledTimes(1)
  })

  it('gives WeChat Pay the fields of the order record and the record itself as JSON text', async () => {
    const platform = installPageTest(pageTable)
    const record = { timestamp: 1767225600, noncestr: 'n1', package: 'Sign=WXPay', sign: 'S1', prepayid: 'P1' }
    platform.http.answer(PAY, ok({ orderInfo: record }))
    const end = vi.fn()
    void payOrder('ZY2', 'weixin', 'product', end)
    await settle()
    expect(sent(platform, PAY)[0].ftypeid).toBe('2')
    expect(platform.native.record.payments).toEqual([
      {
        provider: 'wxpay',
        orderInfo: { timeStamp: '1767225600', nonceStr: 'n1', package: 'Sign=WXPay', signType: 'MD5', paySign: 'S1', orderInfo: JSON.stringify(record) },
      },
    ])
    expect(end).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['failed', { ok: false, errMsg: 'requestPayment:fail' }],
    ['cancelled', { ok: false, cancelled: true }],
  ])('runs the end step after a %s payment all the same', async (_what, result) => {
    const platform = installPageTest(pageTable, { native: { payResult: result } })
    platform.http.answer(PAY, ok({ orderInfo: 'x=1' }))
    const end = vi.fn()
    expect(await Promise.all([payOrder('ZY3', 'zhifubao', 'gift', end), settle()]).then(([e]) => e)).toBe(true)
    expect(end).toHaveBeenCalledTimes(1)
  })

  it('starts no payment and runs no end step when the service refuses the payment order', async () => {
    const platform = installPageTest(pageTable)
    platform.http.answer(PAY, refused('订单已支付或已关闭'))
    const end = vi.fn()
    const ended = payOrder('ZY4', 'weixin', 'gift', end)
    await settle()
    expect(await ended).toBe(false)
    expect(platform.native.record.payments).toEqual([])
    expect(end).not.toHaveBeenCalled()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['订单已支付或已关闭'])
  })

  it('reads a WeChat order sent as JSON text, and an unreadable one as empty fields', () => {
    expect(wxPayOrderOf('{"timestamp":"1","noncestr":"n","package":"p","sign":"s"}')).toMatchObject({ timeStamp: '1', nonceStr: 'n', paySign: 's' })
    expect(wxPayOrderOf('not json')).toMatchObject({ timeStamp: '', nonceStr: '', package: '', paySign: '', orderInfo: 'not json' })
  })
})

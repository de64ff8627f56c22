/*
 * Mounts the order detail page on a simulated platform and drives it by taps, from the first
 * display through payment, cancelling, receipt and deletion. The order reaches the page through
 * the storage key `orderObj`, which has to be filled before mounting. Service calls are held, so a
 * request stays open until the test answers or fails it, which lets a case look at the page
 * between request and reply. The text, button and tap helpers read the shared `page` variable, so
 * they work only after `open` has set it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { installPageTest, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'
import orderDetail from './orderDetail.vue'

const DETAIL = 'mpxrMyOrder/orderdetail'
const MODIFY = 'mpxrMyOrder/modifyOrderStatus'
const PAY = 'mpxrMyOrder/orderpay'

/**
 * `itemprice` and `freight` are texts with different decimals, so the total of 109 needs a numeric
 * sum, not joined strings. Cases that need another state spread this record and replace `statu`.
 */
const ORDER = {
  order_id: 'ZY8',
  order_no: 'V2027010170008',
  order_type: 'product',
  statu: 0,
  name: '王小明',
  mobile: '13800138000',
  region: '浙江省杭州市滨江区',
  addr: '网商路599号',
  product_img: '/p.png',
  product_name: '礼包',
  itemprice: '99.00',
  freight: '10',
  growth: 99,
  datetime: '2027-01-01 10:00:00',
}

let platform: TestPlatform
let page: MountedScreen

async function open(record: unknown): Promise<MountedScreen> {
  // With undefined nothing is written, which is how a case opens the page without an order.
  if (record !== undefined) setStorageSync('orderObj', record)
  page = await mountScreen(orderDetail, { path: 'pages/orderDetail/orderDetail' })
  return page
}
const text = (selector: string) => page.wrapper.find(selector).text()
const buttons = () => page.wrapper.findAll('.action-bar__button').map((b) => b.text())
/**
 * The label is looked up among the buttons drawn at the moment of the tap, so the helper keeps
 * working after a state change has redrawn the bar.
 */
const tapButton = (label: string) => page.tap('.action-bar__button', buttons().indexOf(label))
const confirmDialog = async () => {
  // Searched in the whole document, not under the page wrapper. With no dialog open the lookup
  // gives null and the click throws, so a missing dialog fails the test.
  document.querySelector<HTMLElement>('.pop-confirm')!.click()
  await settle()
}

beforeEach(() => {
  platform = installPageTest(pageTable, { holdService: true })
})
afterEach(() => {
  // The optional chaining covers a mount that failed before `page` was ever set.
  page?.wrapper.unmount()
  vi.useRealTimers()
})

describe('order detail', () => {
  it('shows the stored order, takes the key, and adds price and freight exactly', async () => {
    // Fake timers go in before mounting, so the page's loading timer is created on the fake clock
    // and can be moved on by hand.
    vi.useFakeTimers()
    await open(ORDER)
    // An empty string is what storage gives for a missing key, so the page has removed the record
    // after reading it.
    expect(getStorageSync('orderObj')).toBe('')
    expect(page.wrapper.find('.loading-anim').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('.loading-anim').exists()).toBe(false)
    expect(text('.address__where')).toBe('浙江省杭州市滨江区\u00a0\u00a0网商路599号')
    // 99.00 + 10 is shown as 109, without trailing zeros.
    expect(text('.order-total')).toBe('订单总价￥109')
    expect(text('.need-pay__amount')).toBe('￥109')
    expect(text('.facts')).toContain('获得99成长值')
    expect(buttons()).toEqual(['取消订单', '付款'])
  })

  it('shows empty values and no "NaN" when opened without a stored order', async () => {
    await open(undefined)
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined|null|object/)
    expect(text('.need-pay__amount')).toBe('￥')
    expect(buttons()).toEqual([])
  })

  it('pays by WeChat unless "提交" applied another method, and guards "付款" until the end step', async () => {
    await open(ORDER)
    await page.tap('.pay-row')
    document.querySelectorAll<HTMLElement>('.pay-sheet__row')[1].click()
    await settle()
    // The second method is picked but the sheet is closed by its overlay, without the submit
    // button, so the choice is not applied.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(text('.pay-row__name')).toBe('微信')
    await tapButton('付款')
    await tapButton('付款')
    // Two taps leave one request, because the first is still unanswered. `ftypeid` is '2' for the
    // default method.
    expect(service.of(PAY).map((c) => c.params)).toEqualInOrder([{ orderid: 'ZY8', ftypeid: '2', ordertype: 'product' }])
    await service.answer(PAY, { orderInfo: { timestamp: '1', noncestr: 'n', package: 'p', sign: 's' } })
    expect(await page.route()).toEqual({ path: '/pages/selfOrders/selfOrders', query: { type: '3' } })
    await tapButton('付款')
    // The third tap sends a second request, which proves the guard was released once the payment
    // had run to its end.
    expect(service.of(PAY)).toHaveLength(2)
  })

  it('goes back one page after an Alipay payment, and takes taps again after a refused payment order', async () => {
    await open(ORDER)
    await page.tap('.pay-row')
    document.querySelectorAll<HTMLElement>('.pay-sheet__row')[1].click()
    await settle()
    document.querySelector<HTMLElement>('.pay-sheet__submit')!.click()
    await settle()
    expect(text('.pay-row__name')).toBe('支付宝')
    await tapButton('付款')
    // The payment order itself fails here, so the native payment must not start, yet the button
    // has to accept the next tap.
    await service.open(PAY)[0].fail()
    expect(platform.native.record.payments).toEqual([])
    await tapButton('付款')
    await service.answer(PAY, { orderInfo: 'out_trade_no=T1&sign=x' })
    // For this method `orderInfo` is one string and reaches the native payment unchanged.
    expect(platform.native.record.payments).toEqual([{ provider: 'alipay', orderInfo: 'out_trade_no=T1&sign=x' }])
    expect(platform.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 1]])
  })

  // Columns are the starting state, the button, the code sent, the toast, the state in the
  // reloaded order and the buttons left then. In the first row state 0 is cancelled with code '7',
  // and the reloaded state 7 leaves only the delete button.
  it.each([
    [0, '取消订单', '7', '订单取消成功', 7, ['删除订单']],
    [2, '确认收货', '5', '订单交易完成', 5, []],
  ])('in state %s "%s" sends %j, toasts, and follows the reloaded order', async (statu, label, code, toast, next, nextButtons) => {
    await open({ ...ORDER, statu })
    await tapButton(label)
    expect(document.querySelector('.pop-title')?.textContent).toBe(label)
    await confirmDialog()
    expect(service.last(MODIFY).params).toEqualInOrder({ state: code, orderId: 'ZY8' })
    await service.answer(MODIFY, {})
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: toast, icon: 'success' })
    expect(service.last(DETAIL).params).toEqualInOrder({ order_id: 'ZY8' })
    await service.answer(DETAIL, { ...ORDER, statu: next })
    expect(buttons()).toEqual(nextButtons)
  })

  it('deletes a closed order and goes back; the logistics notice sends nothing', async () => {
    await open({ ...ORDER, statu: 2 })
    await tapButton('查看物流')
    expect(document.querySelector('.pop-body')?.textContent).toBe('敬请期待')
    document.querySelector<HTMLElement>('.pop-single')!.click()
    await settle()
    expect(service.of(MODIFY)).toHaveLength(0)
    // The second `open` overwrites `page`, and the hook after the test unmounts just the latest
    // one, so the first screen is removed here.
    page.wrapper.unmount()
    // The state comes as text here and as a number in the other cases; the page has to accept
    // both.
    await open({ ...ORDER, statu: '7' })
    await tapButton('删除订单')
    await confirmDialog()
    await service.answer(MODIFY, {})
    expect(platform.feedback.toasts.at(-1)?.title).toBe('订单删除成功')
    expect(platform.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 1]])
  })
})

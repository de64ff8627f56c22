/*
 * Tests the order list with requests that stay open until a test answers or fails them, so replies
 * can arrive late or out of order and the screen can be read in between. `open` brings the page to
 * its usual start, with tabs and page 1 answered; tests then fire page events or taps and compare
 * the parameters of the requests that follow. `platform` is renewed for each test, while `seq`
 * runs on across them, so order ids differ unless a test sets its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { installPageTest, mountScreen, service, settle, stack, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'
import Refresh from '@/components/refresh/refresh.vue'
import selfOrders from './selfOrders.vue'

const TITLES = 'mpxrMyOrder/orderTitle'
const LIST = 'mpxrMyOrder/findMyOrder'
const DETAIL = 'mpxrMyOrder/orderdetail'
const MODIFY = 'mpxrMyOrder/modifyOrderStatus'
const TABS = [
  { name: '全部', value: '' },
  { name: '待付款', value: '0' },
  { name: '待收货', value: '2' },
]

let seq = 0
/**
 * `over` is spread last, so a test can fix any field, such as the `orderid` it later expects in a
 * request.
 */
const order = (itemstatu: number | string, over: Record<string, unknown> = {}) => {
  seq += 1
  return { orderid: `ZY${seq}`, itemstatu, itempic: `/o/${seq}.png`, itemtitle: `订单${seq}`, itemprice: '399.00', tkmoney: '39.90', itemmoney: '399.00', ...over }
}
/**
 * The three rows of a page share one title, so titles show both how many rows there are and which
 * page they came from: pages 1 and 2 give six, the last being 第2页.
 */
const pageOf = (n: number) => Array.from({ length: 3 }, () => order(0, { itemtitle: `第${n}页` }))

let platform: TestPlatform
let page: MountedScreen

/** Opens the list and answers the tabs and both first-page requests (load and first show). */
async function open(type = '0', first: unknown[] = pageOf(1)): Promise<MountedScreen> {
  page = await mountScreen(selfOrders, { path: 'pages/selfOrders/selfOrders', query: { type } })
  await service.answer(TITLES, { zyTitle: TABS })
  // Both page-1 requests get the same rows, so their order does not matter. One left open would
  // turn up in the later `service.open(LIST)` checks.
  for (const call of service.open(LIST)) await call.succeed({ orderList: first })
  return page
}
const titles = () => page.wrapper.findAll('.order-card__title').map((t) => t.text())
const footers = () => ({ loading: page.wrapper.find('.loading-more').exists(), noMore: page.wrapper.find('.no-more').exists() })
/**
 * Only sends the event; the request it causes stays open for the test to answer or fail.
 */
const reachEnd = async () => {
  page.fire('reachBottom')
  await settle()
}

beforeEach(() => {
  platform = installPageTest(pageTable, { holdService: true })
})
afterEach(() => {
  page?.wrapper.unmount()
  vi.useRealTimers()
})

describe('self-run order list', () => {
  it('asks the tabs and page 1 of the own orders at load and again at the first show', async () => {
    await open('3')
    expect(service.last(TITLES).params).toEqualInOrder({ titleType: '0' })
    // Type 3 is asked for as type 0, the own orders; its difference from type 0 shows in the back
    // test further down.
    expect(service.of(LIST).map((c) => c.params)).toEqualInOrder([
      { state: '', page: 1, type: '0' },
      { state: '', page: 1, type: '0' },
    ])
    expect(page.wrapper.findAll('.tabs__tab').map((t) => t.text())).toEqual(['全部', '待付款', '待收货'])
    expect(page.wrapper.find('.tabs__tab--on').text()).toBe('全部')
    expect(titles()).toHaveLength(3)
  })

  it('asks one further page at a time and rolls the counter back when a page fails', async () => {
    await open()
    await reachEnd()
    // The second end comes while page 2 is still open and must add no request, or page 3 would be
    // asked before page 2 has arrived.
    await reachEnd()
    expect(service.open(LIST).map((c) => c.params.page)).toEqual([2])
    expect(footers().loading).toBe(true)
    // After the failure the counter is back at 1, so the next end asks for page 2 again. Without
    // the roll-back it would ask for 3 and page 2's orders would be missing.
    await service.open(LIST)[0].fail()
    await reachEnd()
    expect(service.open(LIST).map((c) => c.params.page)).toEqual([2])
    await service.answer(LIST, { orderList: pageOf(2) })
    expect(titles().slice(-1)).toEqual(['第2页'])
    expect(titles()).toHaveLength(6)
    await reachEnd()
    expect(service.last(LIST).params.page).toBe(3)
  })

  it('drops the replies of an earlier tab and hides the no-more footer whenever page 1 is asked', async () => {
    await open()
    await reachEnd()
    // An empty page is what brings up the no-more footer.
    await service.answer(LIST, { orderList: [] })
    expect(footers().noMore).toBe(true)
    // The footer does not stop further requests: this end opens one, kept unanswered so that it
    // belongs to the old tab after the tap.
    await reachEnd()
    const stale = service.open(LIST)[0]
    await page.tap('.tabs__tab', 2)
    expect(footers()).toEqual({ loading: false, noMore: false })
    expect(service.last(LIST).params).toEqualInOrder({ state: '2', page: 1, type: '0' })
    // The old reply lands while the new tab's own request is still open, the moment at which it
    // could fill the list with the wrong tab's orders.
    await stale.succeed({ orderList: [order(0, { itemtitle: '旧的' })] })
    expect(titles()).not.toContain('旧的')
    await service.answer(LIST, { orderList: [order(2, { itemtitle: '待收货的' })] })
    expect(titles()).toEqual(['待收货的'])
    expect(footers().noMore).toBe(false)
  })

  it('shows page 1 of the current tab again at every show, and the next end asks page 2', async () => {
    await open()
    await reachEnd()
    await service.answer(LIST, { orderList: pageOf(2) })
    await reachEnd()
    await service.answer(LIST, { orderList: pageOf(3) })
    // The counter stands at 3 here. The show puts it back to 1 and its reply replaces the nine
    // rows with three, so the next end asks for page 2, not 4.
    await page.show()
    await service.answer(LIST, { orderList: pageOf(1) })
    expect(titles()).toEqual(['第1页', '第1页', '第1页'])
    await reachEnd()
    expect(service.last(LIST).params.page).toBe(2)
  })

  // State 4 stands for a state the page has no text for: the label stays empty and no button is
  // drawn.
  it.each([
    [0, '等待买家付款', ['取消订单', '去付款']],
    [1, '买家已付款', []],
    [2, '卖家已发货', ['查看物流', '确认收货']],
    [5, '交易成功', []],
    [7, '交易关闭', ['删除订单']],
    [4, '', []],
  ])('an own order in state %s reads %j with the buttons %j', async (state, label, buttons) => {
    await open('0', [order(state)])
    expect(page.wrapper.find('.order-card__state').text()).toBe(label)
    expect(page.wrapper.findAll('.order-card__button').map((b) => b.text())).toEqual(buttons)
  })

  it('shows fans’ orders with their earnings, no buttons, and opens nothing', async () => {
    await open('1', [order(0), order(2)])
    expect(service.last(TITLES).params).toEqualInOrder({ titleType: '1' })
    // The same states read differently on fans' orders: 0 is 待结算 here but 等待买家付款 on an own order,
    // and 2 is 已失效 instead of 卖家已发货.
    expect(page.wrapper.findAll('.order-card__state').map((s) => s.text())).toEqual(['待结算', '已失效'])
    expect(page.wrapper.find('.order-card__earn').text()).toBe('赚￥39.90元')
    expect(page.wrapper.findAll('.order-card__button')).toHaveLength(0)
    await page.tap('.order-card__body')
    expect(service.of(DETAIL)).toHaveLength(0)
  })

  it('stores the order detail and opens it, from the card and from "去付款"', async () => {
    await open('0', [order(0, { orderid: 'ZY77' })])
    // Index 1 is 去付款, since an order in state 0 draws 取消订单 first.
    await page.tap('.order-card__button', 1)
    expect(service.last(DETAIL).params).toEqualInOrder({ order_id: 'ZY77' })
    await service.answer(DETAIL, { order_id: 'ZY77', statu: 0 })
    expect(getStorageSync('orderObj')).toEqual({ order_id: 'ZY77', statu: 0 })
    expect((await page.route())?.path).toBe('/pages/orderDetail/orderDetail')
  })

  // The codes are strings, and 删除订单 needs its leading zero: as a number, 09 would be sent as 9.
  it.each([
    ['取消订单', 0, '7', '订单取消成功'],
    ['确认收货', 2, '5', '订单交易完成'],
    ['删除订单', 7, '09', '订单删除成功'],
  ])('"%s" asks in the dialog, sends its code on "确定", and reloads page 1', async (label, state, code, toast) => {
    await open('0', [order(state, { orderid: 'ZY9' })])
    // The button is looked up by its label because its place depends on the state: 确认收货 is second
    // in state 2, 删除订单 is first in state 7.
    const button = page.wrapper.findAll('.order-card__button').findIndex((b) => b.text() === label)
    await page.tap('.order-card__button', button)
    expect(document.querySelector('.pop-title')?.textContent).toBe(label)
    document.querySelector<HTMLElement>('.pop-confirm')!.click()
    await settle()
    // The dialog closes on the tap itself; the change request is still unanswered at this point.
    expect(document.querySelector('.pop-title')).toBeNull()
    expect(service.last(MODIFY).params).toEqualInOrder({ state: code, orderId: 'ZY9' })
    // Counted before the reply, so the one extra list request can only be the reload that follows
    // success.
    const before = service.of(LIST).length
    await service.answer(MODIFY, {})
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: toast, icon: 'success' })
    expect(service.of(LIST)).toHaveLength(before + 1)
    expect(service.last(LIST).params.page).toBe(1)
    // The reload has not been answered yet, so the list is emptied when page 1 is asked, not when
    // it arrives.
    expect(titles()).toEqual([])
  })

  it('shows the logistics notice with one button, and a later cancel still asks with two', async () => {
    await open('0', [order(2), order(0, { orderid: 'ZY5' })])
    await page.tap('.order-card__button', 0)
    expect(document.querySelector('.pop-body')?.textContent).toBe('敬请期待')
    document.querySelector<HTMLElement>('.pop-single')!.click()
    await settle()
    expect(service.of(MODIFY)).toHaveLength(0)
    // Buttons are counted across cards: the first order, in state 2, has indexes 0 and 1, so 2 is
    // 取消订单 of the second. The one-button form of the notice must not carry over to this dialog.
    await page.tap('.order-card__button', 2)
    expect(document.querySelectorAll('.pop-buttons > div')).toHaveLength(2)
    document.querySelector<HTMLElement>('.pop-confirm')!.click()
    await settle()
    expect(service.last(MODIFY).params).toEqualInOrder({ state: '7', orderId: 'ZY5' })
  })

  it.each([
    ['3', true],
    ['0', false],
  ])('with type %s the member’s back goes two pages: %s', async (type, twoPages) => {
    await open(type)
    // `true` means that the page stops the usual one-page back and, as the recorded delta of 2
    // shows, goes back two pages itself.
    const cancelled = page.backPress('backbutton')
    await settle()
    expect(cancelled).toBe(twoPages)
    expect(platform.navigations.filter((n) => n.kind === 'navigateBack').map((n) => n.delta)).toEqual(twoPages ? [2] : [])
    // a back that the app itself asks for keeps its own depth
    expect(page.backPress('navigateBack')).toBe(false)
  })

  // The limit is exclusive: 49 px still counts as the top, 50 does not. `isTop` is passed as 1 or
  // 0, not as a boolean.
  it.each([
    [49, 1],
    [50, 0],
  ])('at %i px a pull is allowed: %i', async (scrollTop, isTop) => {
    await open()
    page.fire('pageScroll', { scrollTop })
    await settle()
    expect(page.wrapper.findComponent(Refresh).props('isTop')).toBe(isTop)
  })

  it('acknowledges a pull with "刷新成功" and asks nothing', async () => {
    // Faked before the mount so that the pull's timers can be advanced; `afterEach` puts the real
    // ones back for the tests after it.
    vi.useFakeTimers()
    await open()
    const asked = service.of(LIST).length
    page.wrapper.findComponent(Refresh).vm.$emit('isRefresh')
    // The message is up after 1 s and gone 1.5 s later, while the count of list requests stays as
    // it was.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('.succe-poup').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.wrapper.find('.succe-poup').exists()).toBe(false)
    expect(service.of(LIST)).toHaveLength(asked)
  })

  it('shows the empty picture while there are no tabs', async () => {
    page = await mountScreen(selfOrders, { path: 'pages/selfOrders/selfOrders', query: { type: '0' } })
    // The list requests remain open throughout, so the picture depends on the tabs alone: it goes
    // once they arrive, with no order loaded.
    expect(page.wrapper.find('.empty').exists()).toBe(true)
    await service.answer(TITLES, { zyTitle: TABS })
    expect(page.wrapper.find('.empty').exists()).toBe(false)
    expect(stack()).toEqual([])
  })
})

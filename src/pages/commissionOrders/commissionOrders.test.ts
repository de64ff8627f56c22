/*
 * Tests the rebate order list: the platform tabs, the state pills, paging at the bottom of the
 * page, and pull to refresh. Replies are held, so each case chooses when a request succeeds or
 * fails, and the order of requests and replies is the heart of most of them. The mounted screen is
 * shared by helpers that tap, scroll and read titles or footers. A switch of tab or pill starts
 * the list over at page 1, while reaching the end asks for the following page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import commissionOrders from './commissionOrders.vue'
import Refresh from '@/components/refresh/refresh.vue'
import { installPageTest, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import { parseRoute } from '@/platform/route'
import { pageTable } from '@/app/pageTable'

const ORDERS = 'goods/getExtOrder'

/**
 * Counts on through the whole run and is not reset between cases, so no two generated rows share
 * an id or a title. Expected titles therefore have to be set explicitly.
 */
let seq = 0
function row(over: Record<string, unknown> = {}): Record<string, unknown> {
  seq += 1
  return {
    itemid: String(9000 + seq),
    shoptype: 'B',
    itemtitle: `订单商品${seq}`,
    itempic: `/p/${seq}.png`,
    itemprice: '19.9',
    tkmoney: '1.20',
    itemstatu: '12',
    itemmoney: '19.9',
    ...over,
  }
}
const rows = (n: number) => Array.from({ length: n }, () => row())

let screen: MountedScreen
const titles = () => screen.wrapper.findAll('.order__title').map((t) => t.text())
const asked = () => service.of(ORDERS).map((c) => c.params)
/**
 * Looks up the newest request each time it is called. A case that wants to answer an earlier one
 * must store it before causing the next.
 */
const lastCall = () => service.last(ORDERS)
const footers = () => ({
  loading: screen.wrapper.find('.loading-more').exists(),
  noMore: screen.wrapper.find('.no-more').exists(),
})

async function open(type = '0') {
  screen = await mountScreen(commissionOrders, { path: 'pages/commissionOrders/commissionOrders', query: { type } })
}
async function tab(i: number) {
  await screen.tap('.nav-tab .title', i)
}
async function pill(i: number) {
  await screen.tap('.pill', i)
}
async function bottom() {
  screen.fire('reachBottom')
  await settle()
}

beforeEach(() => {
  installPageTest(pageTable, { holdService: true })
})
afterEach(() => {
  screen?.wrapper.unmount()
  vi.useRealTimers()
})

describe('rebate orders: asking', () => {
  it.each(['0', '1'])('asks page 1 of all Taobao orders for owner %s, fields in order', async (type) => {
    await open(type)
    expect(asked()).toHaveLength(1)
    expect(lastCall().params).toEqualInOrder({ page: 1, statu: '', type, shoptype: 'B' })
  })

  it('keeps the pill on a platform switch and the platform on a pill switch', async () => {
    await open()
    // Pill 2 stands for state 3 and pill 0 for no state filter; the tabs send B, P and J in turn.
    // Each step changes one of the two and checks that the other is carried over.
    await pill(2)
    await tab(1)
    expect(lastCall().params).toEqualInOrder({ page: 1, statu: '3', type: '0', shoptype: 'P' })
    await pill(0)
    expect(lastCall().params).toEqualInOrder({ page: 1, statu: '', type: '0', shoptype: 'P' })
    await tab(2)
    expect(lastCall().params).toEqualInOrder({ page: 1, statu: '', type: '0', shoptype: 'J' })
  })

  it('shows rows with their figures and state, and the empty picture while there are none', async () => {
    await open()
    expect(screen.wrapper.find('.empty').attributes('src')).toBe('/static/mine/order.png')
    // Four entries give three cards, because the null is skipped. State 13 is given as a number
    // and the others as strings, and both forms must be understood. State 7 has no label, so its
    // card shows none.
    await lastCall().succeed({ list: [row({ itemtitle: '保温杯', itemstatu: 13 }), row({ itemstatu: '3' }), row({ itemstatu: '7' }), null] })
    const cards = screen.wrapper.findAll('.order')
    expect(cards).toHaveLength(3)
    expect(cards[0].text()).toContain('￥19.9元')
    expect(cards[0].text()).toContain('赚￥1.20元')
    expect(cards[0].text()).toContain('合计：￥19.9元')
    expect(cards[0].find('.order__state--void').text()).toBe('已失效')
    expect(cards[1].find('.order__state--settled').text()).toBe('已结算')
    expect(cards[2].find('.order__state').exists()).toBe(false)
    expect(screen.wrapper.find('.empty').exists()).toBe(false)
  })

  it('empties the list at once on a switch', async () => {
    await open()
    await lastCall().succeed({ list: rows(2) })
    await tab(1)
    // No reply to the new request has been given yet: the old platform's rows must go at the
    // switch itself, not when the new ones arrive.
    expect(titles()).toEqual([])
    expect(screen.wrapper.find('.empty').exists()).toBe(true)
  })
})

describe('rebate orders: paging', () => {
  it('asks one next page at a time and the next one after it answered', async () => {
    await open()
    await lastCall().succeed({ list: rows(10) })
    await bottom()
    // The second end comes while page 2 is still out and must not send anything, or the page would
    // be asked twice or skipped.
    await bottom()
    expect(asked().map((p) => p.page)).toEqual([1, 2])
    expect(footers().loading).toBe(true)
    await lastCall().succeed({ list: rows(10) })
    await bottom()
    expect(asked().map((p) => p.page)).toEqual([1, 2, 3])
    expect(titles()).toHaveLength(20)
  })

  it('asks a failed page again at the next end', async () => {
    await open()
    await lastCall().succeed({ list: rows(10) })
    await bottom()
    await lastCall().fail()
    expect(footers().loading).toBe(false)
    await bottom()
    // A failed page does not use up its number. Page 2 is asked again, and its 3 rows join the
    // first 10 to make 13; moving on to page 3 would leave a gap in the list.
    expect(asked().map((p) => p.page)).toEqual([1, 2, 2])
    await lastCall().succeed({ list: rows(3) })
    expect(titles()).toHaveLength(13)
  })

  it('drops a reply asked for an earlier platform or state', async () => {
    await open()
    const first = lastCall()
    await tab(2)
    const jd = lastCall()
    // Three requests are now out, and only the last matches the chosen tab and pill. The first
    // differs in platform and state, the second in state alone, so comparing platforms would not
    // be enough to reject it.
    await pill(1)
    await first.succeed({ list: [row({ itemtitle: '淘宝的' })] })
    await jd.succeed({ list: [row({ itemtitle: '京东全部的' })] })
    expect(titles()).toEqual([])
    await lastCall().succeed({ list: [row({ itemtitle: '京东待结算的', shoptype: 'J' })] })
    expect(titles()).toEqual(['京东待结算的'])
  })

  it('shows the no-more footer after an empty page and resets it when the list starts over', async () => {
    await open()
    await lastCall().succeed({ list: rows(4) })
    await bottom()
    // An empty page, not a short one, marks the end: the 4 rows before it did not stop the next
    // page from being asked.
    await lastCall().succeed({ list: [] })
    expect(footers()).toEqual({ loading: false, noMore: true })
    await pill(1)
    await lastCall().succeed({ list: rows(2) })
    expect(footers().noMore).toBe(false)
  })

  it('counts a reply without a list as the end', async () => {
    await open()
    await lastCall().succeed({ other: 1 })
    expect(screen.wrapper.find('.empty').exists()).toBe(true)
    // With no rows at all the empty picture already says so, and the no-more footer stays hidden.
    expect(footers().noMore).toBe(false)
  })
})

describe('rebate orders: taps and pulls', () => {
  it('opens the goods of a row with the whole row, less "=", "&" and "?"', async () => {
    await open()
    // The title holds the three characters to be removed and a "%" that has to stay, so "A=B&C?D
    // 100%" becomes "ABCD 100%". The other fields must arrive unchanged.
    const tapped = row({ itemid: '555', shoptype: 'J', itemtitle: 'A=B&C?D 100%' })
    await lastCall().succeed({ list: [tapped] })
    await screen.tap('.order')
    const top = await screen.route()
    expect(top?.path).toBe('/pages/goodsDetail/goodsDetail')
    const key = JSON.parse(top!.query.goodsKey) as Record<string, unknown>
    expect(key).toEqual({ ...tapped, itemtitle: 'ABCD 100%' })
    // Encodes the received value and parses it once more. Getting the same text back shows that
    // the remaining "%" survives a route.
    expect(parseRoute(`/x?goodsKey=${encodeURIComponent(top!.query.goodsKey)}`).query.goodsKey).toBe(top!.query.goodsKey)
  })

  it('allows a pull only below 50 px from the top and only acknowledges it', async () => {
    vi.useFakeTimers()
    await open()
    await lastCall().succeed({ list: rows(3) })
    const refresh = screen.wrapper.findComponent(Refresh)
    // 50 is the first offset at which a pull is refused and 49 the last at which it is allowed, so
    // the limit itself counts as too far down.
    screen.fire('pageScroll', { scrollTop: 50 })
    await settle()
    expect(refresh.props('isTop')).toBe(0)
    screen.fire('pageScroll', { scrollTop: 49 })
    await settle()
    expect(refresh.props('isTop')).toBe(1)
    // The event is raised directly on the refresh component. The message appears after 1000 ms and
    // is gone 1500 ms later.
    refresh.vm.$emit('isRefresh')
    await settle(999)
    expect(screen.wrapper.text()).not.toContain('刷新成功')
    await settle(1)
    expect(screen.wrapper.text()).toContain('刷新成功')
    await settle(1500)
    expect(screen.wrapper.text()).not.toContain('刷新成功')
    // Still only the opening request: a pull shows the message but loads nothing, and the three
    // rows stay as they were.
    expect(asked()).toHaveLength(1)
    expect(titles()).toHaveLength(3)
  })
})

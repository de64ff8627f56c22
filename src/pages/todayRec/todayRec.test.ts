import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import todayRec from './todayRec.vue'
import { goodsPage, installPageTest, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'

const SEARCH = 'goods/goodsSearch'
let page: MountedScreen

async function open(): Promise<MountedScreen> {
  page = await mountScreen(todayRec, { path: 'pages/todayRec/todayRec' })
  return page
}

const asked = () => service.of(SEARCH).map((c) => c.params)
const cards = () => page.wrapper.findAll('.card')
const reachEnd = async () => {
  page.fire('reachBottom')
  await settle()
}
/** Answers the open request with `n` goods. */
const answer = (n: number) => service.answer(SEARCH, { goodss: goodsPage(n) })

beforeEach(() => {
  installPageTest(pageTable, { holdService: true })
})
afterEach(() => {
  page?.wrapper.unmount()
  vi.useRealTimers()
})

describe("today's recommendations", () => {
  it('asks Tmall for page 1 with the number 0 and shows one card a row; the next page carries the empty sort', async () => {
    await open()
    expect(asked()).toEqualInOrder([{ page: 1, sort: 0, shoptype: 'B' }])
    expect(Object.keys(asked()[0])).toEqual(['page', 'sort', 'shoptype'])
    await answer(4)
    expect(page.wrapper.find('.goods-b').exists()).toBe(true)
    expect(cards()).toHaveLength(4)
    await reachEnd()
    expect(asked()[1]).toEqualInOrder({ page: 2, sort: '', shoptype: 'B' })
  })

  it('asks one next page at a time, asks a failed page again and appends answers in order', async () => {
    await open()
    await answer(3)
    await reachEnd()
    await reachEnd()
    expect(asked().map((p) => p.page)).toEqual([1, 2])
    await service.last(SEARCH).fail()
    await reachEnd()
    expect(asked().map((p) => p.page)).toEqual([1, 2, 2])
    await answer(2)
    await reachEnd()
    expect(asked().map((p) => p.page)).toEqual([1, 2, 2, 3])
    await service.answer(SEARCH, { goodss: [null, 'x'] })
    expect(cards()).toHaveLength(5)
    // an empty page ends nothing: the next end asks for the page after it
    expect(page.wrapper.find('.no-more').exists()).toBe(true)
    await reachEnd()
    expect(asked().map((p) => p.page)).toEqual([1, 2, 2, 3, 4])
  })

  it.each([
    ['销量', 2, '7'],
    ['券后价', 1, '1'],
  ])('starts over on %s with page 1 and its code, and drops the answer for the old order', async (_name, item, code) => {
    await open()
    await answer(5)
    await reachEnd()
    const stale = service.last(SEARCH)
    await page.tap('.ui-screen .item', item)
    expect(cards()).toHaveLength(0)
    expect(service.last(SEARCH).params).toEqualInOrder({ page: 1, sort: code, shoptype: 'B' })
    await stale.succeed({ goodss: goodsPage(5) })
    expect(cards()).toHaveLength(0)
    await answer(2)
    expect(cards()).toHaveLength(2)
    await reachEnd()
    expect(service.last(SEARCH).params).toEqualInOrder({ page: 2, sort: code, shoptype: 'B' })
  })

  it('sends the dropdown rows as numbers', async () => {
    await open()
    await answer(1)
    await page.tap('.ui-screen .item', 0)
    await page.tap('.ui-screen .row', 1)
    expect(service.last(SEARCH).params).toEqualInOrder({ page: 1, sort: 3, shoptype: 'B' })
  })

  it('switches between one and two cards a row without asking again', async () => {
    await open()
    await answer(4)
    await page.tap('.ui-screen .toggle')
    expect(page.wrapper.find('.goods-a').exists()).toBe(true)
    expect(cards()).toHaveLength(4)
    await page.tap('.ui-screen .toggle')
    expect(page.wrapper.find('.goods-b').exists()).toBe(true)
    expect(asked()).toHaveLength(1)
  })

  it('opens the goods detail of a tapped card and the search from the title button', async () => {
    await open()
    await service.answer(SEARCH, { goodss: [{ itemid: '42', shoptype: 'B', itemtitle: '好物 & 100%' }] })
    await page.tap('.card')
    const route = await page.route()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    expect(JSON.parse(String(route?.query.goodsKey))).toEqual({ itemid: '42', shoptype: 'B', itemtitle: '好物  100%' })
    page.fire('navigationBarButtonTap', { index: 0, text: '' })
    expect((await page.route())?.path).toBe('/pages/search/search')
  })

  it('acknowledges a pull after 1000 ms with "刷新成功" for 1500 ms and asks nothing', async () => {
    vi.useFakeTimers()
    await open()
    await answer(2)
    page.wrapper.findComponent({ name: 'refresh' }).vm.$emit('isRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(page.wrapper.find('.succe-poup').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.wrapper.find('.succe-poup').text()).toBe('刷新成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.wrapper.find('.succe-poup').exists()).toBe(false)
    expect(asked()).toHaveLength(1)
    expect(cards()).toHaveLength(2)
  })

  it.each([
    [49, 1, false],
    [50, 0, false],
    [800, 0, false],
    [801, 0, true],
  ])('at %i px marks the top %i and shows back-to-top %s', async (scrollTop, isTop, shown) => {
    await open()
    page.fire('pageScroll', { scrollTop })
    await settle()
    expect(page.wrapper.findComponent({ name: 'refresh' }).props('isTop')).toBe(isTop)
    expect(page.wrapper.find('.back-top').exists()).toBe(shown)
  })
})

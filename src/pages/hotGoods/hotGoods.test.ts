/*
 * Drives the hot goods page with a set wall clock and service answers held back until a test
 * releases them. Both the rush strip and the platform list use the same endpoint and are told
 * apart by their parameters. A test opens the page at a chosen time, answers the requests in the
 * order it wants to examine, and reads the result from the rendered page, the toasts and the
 * route.
 */
import { describe, expect, it, vi } from 'vitest'
import hotGoods from './hotGoods.vue'
import { goods, goodsPage, heldServiceCases, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'

const HOT = 'goods/getHotGoods'
let page: MountedScreen
let platform: TestPlatform

/**
 * The clock must be set before mounting, because whether the sale has started is decided from the
 * time at which the page opens. The date is built from local parts, matching the local hours
 * openingCount reads.
 */
async function openAt(h: number, m: number, s: number): Promise<void> {
  vi.setSystemTime(new Date(2027, 0, 1, h, m, s))
  page = await mountScreen(hotGoods, { path: 'pages/hotGoods/hotGoods' })
}

const asked = () => service.of(HOT).map((c) => c.params)
/**
 * The flag test keeps the rush strip out, which asks the same endpoint with shoptype "B".
 */
const openCalls = (shoptype: string) => service.open(HOT).filter((c) => c.params.shoptype === shoptype && c.params.flag !== true)
/**
 * The "!" assumes a strip request is waiting; without one, the following succeed call throws.
 */
const strip = () => service.open(HOT).find((c) => c.params.flag === true)!
const count = () => page.wrapper.findAll('.opening .box').map((b) => b.text()).join(':')
const hotTitles = () => page.wrapper.findAll('.hot-card__title').map((t) => t.text())

heldServiceCases(pageTable, { installed: (p) => (platform = p), unmount: () => page?.wrapper.unmount() })

describe("today's hot goods", () => {
  it('asks for the rush strip with flag true and Tmall, then for the Taobao list', async () => {
    await openAt(8, 0, 0)
    expect(asked()).toEqualInOrder([{ flag: true, shoptype: 'B' }, { shoptype: 'C' }])
    // Pins the key order as well, which an equality check on objects does not look at.
    expect(Object.keys(asked()[0])).toEqual(['flag', 'shoptype'])
  })

  it('before 10:00 counts down, keeps the rush goods shut after zero, and opens list goods at once', async () => {
    // 9:59:50 is 35990 seconds after midnight, leaving 36000 - 35990 = 10.
    await openAt(9, 59, 50)
    expect(page.wrapper.find('.opening').text()).toContain('距离开抢还有')
    expect(count()).toBe('00:00:10')
    await strip().succeed({ goodss: [goods({ itemid: '1' })] })
    await openCalls('C')[0].succeed({ goodss: [goods({ itemid: '2' })] })
    // Two seconds more than the count needs, to show that it stops at zero and that reaching zero
    // does not open the sale on a page opened earlier.
    await vi.advanceTimersByTimeAsync(12_000)
    expect(count()).toBe('00:00:00')
    expect(page.wrapper.find('.opening').text()).toContain('距离开抢还有')
    await page.tap('.rush-card')
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '活动暂未开启', icon: 'none', duration: 2000 })
    expect(platform.navigations).toHaveLength(0)
    // Goods of the platform list are not tied to the opening time, so the same page lets this one
    // through.
    await page.tap('.hot-card')
    const route = await page.route()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    expect(JSON.parse(String(route?.query.goodsKey))).toMatchObject({ itemid: '2' })
  })

  it('from 10:00 on shows the sale as started and opens rush goods', async () => {
    // The boundary itself: zero seconds remain, which already counts as started.
    await openAt(10, 0, 0)
    expect(page.wrapper.find('.opening').text()).toBe('活动已开始')
    expect(page.wrapper.find('.opening .box').exists()).toBe(false)
    await strip().succeed({ goodss: [goods({ itemid: '7' })] })
    await page.tap('.rush-card')
    expect(JSON.parse(String((await page.route())?.query.goodsKey))).toMatchObject({ itemid: '7' })
    expect(platform.feedback.toasts).toHaveLength(0)
  })

  it('switches platforms, drops a late answer of the earlier tab, and keeps the no-more footer once shown', async () => {
    await openAt(12, 0, 0)
    await openCalls('C')[0].succeed({ goodss: [] })
    expect(page.wrapper.find('.no-more').exists()).toBe(true)
    await page.tap('.tab', 2)
    // The request of the third tab is kept unanswered so that it can be released after the page
    // has moved on.
    const jd = openCalls('J')[0]
    await page.tap('.tab', 1)
    expect(page.wrapper.find('.tab--on').text()).toBe('拼多多')
    expect(page.wrapper.find('.loading-more').exists()).toBe(true)
    await openCalls('P')[0].succeed({ goodss: [goods({ itemtitle: '拼多多爆款' })] })
    // The late answer comes last on purpose: if the page accepted it, it would replace the titles
    // just shown.
    await jd.succeed({ goodss: [goods({ itemtitle: '京东爆款' })] })
    expect(hotTitles()).toEqual(['拼多多爆款'])
    expect(page.wrapper.find('.loading-more').exists()).toBe(false)
    // The footer was set by the empty first list and stays, although the present tab has goods.
    expect(page.wrapper.find('.no-more').exists()).toBe(true)
  })

  it('reloads both lists from the title button, the platform list first, without the loading footer', async () => {
    await openAt(12, 0, 0)
    // Both lists are filled first, so the empty lists after the reload show that the old goods
    // were cleared before new answers came.
    await strip().succeed({ goodss: goodsPage(2) })
    await openCalls('C')[0].succeed({ goodss: goodsPage(3) })
    page.fire('navigationBarButtonTap', { index: 0, text: '' })
    await settle()
    expect(page.wrapper.findAll('.rush-card')).toHaveLength(0)
    expect(hotTitles()).toHaveLength(0)
    // The first two requests belong to the opening; the reload sends the same pair in reverse
    // order.
    expect(asked().slice(2)).toEqualInOrder([{ shoptype: 'C' }, { flag: true, shoptype: 'B' }])
    expect(page.wrapper.find('.loading-more').exists()).toBe(false)
  })
})

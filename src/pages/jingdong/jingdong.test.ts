/*
 * Tests the channel page through its requests and rendered cards. Each test opens it with a
 * category list in the query and answers the held search requests by hand. Scroll and swipe events
 * are emitted on the components, and the effects are read from the request parameters, the cards
 * or the props passed to child components.
 */
import { describe, expect, it } from 'vitest'
import { goodsPage, service, type MountedScreen } from '@/platform/testing/pageHarness'
import { CHANNEL_CATEGORIES, useHeldScreenTest } from '@/platform/testing/screenTest'
import { pageTable } from '@/app/pageTable'
import jingdong from './jingdong.vue'


const SEARCH = 'goods/goodsSearch'
const screens = useHeldScreenTest(pageTable)
let page: MountedScreen

const params = () => screens.params(SEARCH)
/**
 * navCategory stays a plain string, so a test can hand over text that is not valid JSON.
 */
const open = async (screen: typeof jingdong, path: string, navCategory = JSON.stringify(CHANNEL_CATEGORIES)) => {
  page = await screens.open(screen, path, { navCategory })
  return page
}
const scroll = (i: number, top: number) =>
  page.wrapper.findAllComponents({ name: 'PScrollView' })[i].vm.$emit('scroll', { detail: { scrollTop: top } })
const isTop = () => page.wrapper.findComponent({ name: 'refresh' }).props('isTop')

describe('channels: tabs, first request and isTop', () => {
  it('entry 1 left out, first page with cid 0 and no sort, isTop still 1 at 50 px', async () => {
    await open(jingdong, 'pages/jingdong/jingdong')
    expect(page.wrapper.findAll('.nav-bar2 .tab').map((t) => t.text())).toEqual(['精选', '女装', '男装'])
    // There is no sort key at all on the first request, rather than an empty one.
    expect(params()).toEqualInOrder([{ page: 1, cid: 0, shoptype: 'J' }])
    await service.answer(SEARCH, { goodss: goodsPage(3) })
    expect(page.wrapper.findAll('.goods-b .card')).toHaveLength(3)
    // The limit is inclusive: 50 px still counts as the top, 51 px does not.
    scroll(0, 50)
    await page.settle()
    expect(isTop()).toBe(1)
    scroll(0, 51)
    await page.settle()
    expect(isTop()).toBe(0)
  })

  it('a navCategory that does not parse leaves the page without tabs', async () => {
    await open(jingdong, 'pages/jingdong/jingdong', '{not json')
    // A broken category list must not stop the mount; it only leaves the tab bar empty.
    expect(page.wrapper.findAll('.nav-bar2 .tab')).toHaveLength(0)
  })
})

describe('JD channel: sort and layout', () => {
  it('a sort choice starts the tab over with the code; next pages carry it; swipes carry none', async () => {
    await open(jingdong, 'pages/jingdong/jingdong')
    await service.answer(SEARCH, { goodss: goodsPage(10) })
    await page.tap('.ui-screen .item', 1) // 券后价: "1"
    // The ten old cards go as soon as the sort is chosen, before the new answer arrives.
    expect(page.wrapper.findAll('.goods-b .card')).toHaveLength(0)
    await service.answer(SEARCH, { goodss: goodsPage(10) })
    await page.reachEnd()
    await service.answer(SEARCH, { goodss: goodsPage(4) })
    page.wrapper.findComponent({ name: 'PSwiper' }).vm.$emit('change', { detail: { current: 1, source: 'touch' } })
    await page.settle()
    // The first tab opens with cid 0 but asks with cid 1 once sorted. The swipe leads to the next
    // tab, whose request has its own cid and starts at page 1 without the sort.
    expect(params()).toEqualInOrder([
      { page: 1, cid: 0, shoptype: 'J' },
      { page: 1, cid: 1, shoptype: 'J', sort: '1' },
      { page: 2, cid: 1, shoptype: 'J', sort: '1' },
      { page: 1, cid: 11, shoptype: 'J' },
    ])
    // The sorted pages of 10 and 4 are joined, and the first tab keeps them after the swipe.
    expect(page.wrapper.findAll('.p-swiper-item')[0].findAll('.goods-b .card')).toHaveLength(14)
  })

  it('the layout switch changes the cards of every tab', async () => {
    await open(jingdong, 'pages/jingdong/jingdong')
    await service.answer(SEARCH, { goodss: goodsPage(2) })
    // The same two goods change from one card layout to the other without a new answer from the
    // service.
    await page.tap('.ui-screen .toggle')
    expect(page.wrapper.findAll('.goods-a .card')).toHaveLength(2)
    expect(page.wrapper.findAll('.goods-b .card')).toHaveLength(0)
  })
})

describe('JD channel: back-to-top', () => {
  // The button needs more than 1600 px; exactly 1600 still hides it.
  it.each([
    [1600, false],
    [1601, true],
  ])('at %i px shows the button: %s', async (scrollTop, visible) => {
    await open(jingdong, 'pages/jingdong/jingdong')
    scroll(0, scrollTop)
    await page.settle()
    expect(page.wrapper.findComponent({ name: 'backTop' }).props('needShow')).toBe(visible)
  })
})

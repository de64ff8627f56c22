/*
 * Mounts the quality shops page with the service held, so each test decides when and in which
 * order answers arrive. Categories are asked first, and a non-empty answer creates the tabs and
 * releases the first shop request. Swiper, scroll and tap events then drive paging, and the
 * recorded request parameters and rendered footers show the outcome. The wrapper and platform are
 * shared variables renewed before or within each test, and helpers that read the wrapper work only
 * after mountTab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { goods, installPageTest, service, settle } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import { parseRoute } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import companies from './companies.vue'


const SORT = 'goods/getShopSort'
const SHOPS = 'goods/getShopDetail'
/**
 * One category carries mainName and the other name; the tab label comes from whichever is there.
 */
const CATS = [
  { brandcat: 31, mainName: '女装' },
  { brandcat: 32, name: '美妆' },
]

/**
 * The address carries its own query so that passing it through a route shows whether it was
 * encoded; the number of goods sets the card's layout.
 */
function shop(n: number, items: number, introduce = '品质好物') {
  return {
    brandlogo: `https://img.example/logo${n}.png`,
    brandname: `店铺${n}`,
    introduce,
    shopurl: `https://shop${n}.m.taobao.com/?a=1&b=2`,
    items: Array.from({ length: items }, () => goods()),
  }
}

let wrapper: VueWrapper
let platform: TestPlatform
beforeEach(() => {
  vi.useFakeTimers()
  platform = installPageTest(pageTable, { holdService: true })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

async function mountTab(isShow = 'classification') {
  // Attached to the document because isVisible gives dependable results only for elements in it.
  wrapper = mount(companies, { props: { isShow }, attachTo: document.body })
  await settle()
  return wrapper
}
const params = () => service.of(SHOPS).map((c) => c.params)
const swipe = async (current: number) => {
  wrapper.findComponent({ name: 'PSwiper' }).vm.$emit('change', { detail: { current, source: 'touch' } })
  await settle()
}

describe('quality shops', () => {
  it('asks the categories first, then page 1 of tab 0 with brandcat 0; a switch sends its own brandcat', async () => {
    await mountTab('home')
    // Nothing may be asked yet: without the categories there is no tab to fill.
    expect(service.of(SHOPS)).toHaveLength(0)
    await service.answer(SORT, { shopsort: CATS })
    expect(wrapper.findAll('.nav-bar .entry').map((e) => e.text())).toEqual(['女装', '美妆'])
    await service.answer(SHOPS, { shopdetail: [shop(1, 3)] })
    await swipe(1)
    await service.answer(SHOPS, { shopdetail: [shop(2, 1)] })
    await swipe(0) // holds shops: nothing asked
    wrapper.findAllComponents({ name: 'PScrollView' })[0].vm.$emit('scrolltolower', { detail: { direction: 'bottom' } })
    await settle()
    // Tab 0 opens with brandcat 0, but once chosen by a switch it sends its category's 31, so page
    // 2 differs from page 1.
    expect(params()).toEqualInOrder([
      { page: 1, brandcat: 0 },
      { page: 1, brandcat: 32 },
      { page: 2, brandcat: 31 },
    ])
    // kept while another bar item shows
    expect(wrapper.find('.companies').isVisible()).toBe(false)
    await wrapper.setProps({ isShow: 'classification' })
    expect(wrapper.find('.companies').isVisible()).toBe(true)
  })

  it('an empty category list asks no shops', async () => {
    await mountTab()
    await service.answer(SORT, { shopsort: [] })
    expect(wrapper.findAll('.nav-bar .entry')).toHaveLength(0)
    expect(service.of(SHOPS)).toHaveLength(0)
  })

  it('cards: introductions cut after 18, two goods take wide cells, 进店 and goods open their pages', async () => {
    await mountTab()
    await service.answer(SORT, { shopsort: CATS })
    // 25 characters: the first 18 alone stay whole, while the full string is cut to 18 with "..."
    // added.
    const long = '一二三四五六七八九十一二三四五六七八九十一二三四五'
    // Four entries give three cards, as the null is passed over.
    await service.answer(SHOPS, {
      shopdetail: [shop(1, 2, '短介绍'), shop(2, 3, long.slice(0, 18)), shop(3, 1, long), null],
    })
    expect(wrapper.findAll('.intro').map((i) => i.text())).toEqual(['短介绍', long.slice(0, 18), `${long.slice(0, 18)}...`])
    // Only exactly two goods take the wide class; the cards hold 2, 3 and 1.
    expect(wrapper.findAll('.goods-row').map((r) => r.classes('goods-row--two'))).toEqual([true, false, false])
    await wrapper.find('.enter').trigger('click')
    await settle()
    await wrapper.find('.cell').trigger('click')
    await settle()
    const opened = platform.navigations.map((n) => parseRoute(n.url ?? ''))
    expect(opened.map((r) => r.path)).toEqual(['pages/shopPage/shopPage', 'pages/goodsDetail/goodsDetail'])
    // the shop address arrives whole, its own "&" and "?" included
    expect(opened[0].query.shopUrl).toBe('https://shop1.m.taobao.com/?a=1&b=2')
  })
})

describe('quality shops: coming back to a tab', () => {
  const tabOf = (i: number) => wrapper.findAll('.p-swiper-item')[i]
  const footers = (i: number) => ({
    loading: tabOf(i).find('.loading-more').exists(),
    noMore: tabOf(i).find('.no-more').exists(),
  })
  const reachEnd = async (i: number) => {
    wrapper.findAllComponents({ name: 'PScrollView' })[i].vm.$emit('scrolltolower', { detail: { direction: 'bottom' } })
    await settle()
  }

  it('that holds shops clears the loading footer of a page on its way, asks nothing and still takes that page', async () => {
    await mountTab()
    await service.answer(SORT, { shopsort: CATS })
    await service.answer(SHOPS, { shopdetail: [shop(1, 1)] })
    await reachEnd(0)
    expect(footers(0)).toEqual({ loading: true, noMore: false })
    await swipe(1)
    await swipe(0)
    expect(footers(0)).toEqual({ loading: false, noMore: false })
    // Both requests are still open, and coming back to tab 0 added no third. Page 2 went out
    // before any switch, hence its brandcat 0.
    expect(service.open(SHOPS).map((c) => c.params)).toEqualInOrder([
      { page: 2, brandcat: 0 },
      { page: 1, brandcat: 32 },
    ])
    // The last request is tab 1's page 1, and index 1 is tab 0's page 2, so the answers arrive in
    // reverse order.
    await service.last(SHOPS).succeed({ shopdetail: [] })
    await service.of(SHOPS)[1].succeed({ shopdetail: [shop(2, 1)] })
    expect(tabOf(0).findAll('.shop')).toHaveLength(2)
    // one page at a time: the end asks the next page only now
    await reachEnd(0)
    expect(service.last(SHOPS).params).toEqualInOrder({ page: 3, brandcat: 31 })
  })

  it('whose list is empty starts it over at page 1, its no-more footer gone, even with a page on its way', async () => {
    await mountTab()
    await service.answer(SORT, { shopsort: CATS })
    await service.answer(SHOPS, { shopdetail: [] })
    expect(footers(0)).toEqual({ loading: false, noMore: true })
    // Leaves a request on its way for the switch back to overtake; the restart must not wait for
    // it.
    await reachEnd(0)
    await swipe(1)
    await swipe(0)
    expect(footers(0)).toEqual({ loading: true, noMore: false })
    expect(service.last(SHOPS).params).toEqualInOrder({ page: 1, brandcat: 31 })
    // the page asked before the switch belongs to the earlier run: its answer is dropped
    await service.of(SHOPS)[1].succeed({ shopdetail: [shop(9, 1)] })
    expect(tabOf(0).findAll('.shop')).toHaveLength(0)
    // Only the restarted run's answer fills the tab, so shop 9 never appears beside shop 3.
    await service.last(SHOPS).succeed({ shopdetail: [shop(3, 1)] })
    expect(tabOf(0).findAll('.shop')).toHaveLength(1)
  })
})

describe('quality shops: back-to-top', () => {
  const shown = () => wrapper.findComponent({ name: 'backTop' }).props('needShow')
  const scroll = async (tab: number, scrollTop: number) => {
    wrapper.findAllComponents({ name: 'PScrollView' })[tab].vm.$emit('scroll', { detail: { scrollTop } })
    await settle()
  }

  // The button needs more than 1000 px: 1000 hides it, 1001 shows it. The position is remembered
  // per tab, so tab 1 hides the button and returning to tab 0 brings its earlier state back.
  it.each([
    [1000, false],
    [1001, true],
  ])('at %i px shows the button: %s, and again when its tab is chosen from another', async (scrollTop, visible) => {
    await mountTab()
    await service.answer(SORT, { shopsort: CATS })
    await scroll(0, scrollTop)
    expect(shown()).toBe(visible)
    await wrapper.findAll('.nav-bar .entry')[1].trigger('click')
    await settle()
    expect(shown()).toBe(false)
    await wrapper.findAll('.nav-bar .entry')[0].trigger('click')
    await settle()
    expect(shown()).toBe(visible)
  })
})

/*
 * Checks the channel page by answering its held goods searches one at a time and reading the
 * parameters of each. Scroll and swiper events are emitted on the child components, and the effect
 * is read from the props passed to refresh and backTop.
 */
import { describe, expect, it } from 'vitest'
import { goodsPage, service, type MountedScreen } from '@/platform/testing/pageHarness'
import { CHANNEL_CATEGORIES, useHeldScreenTest } from '@/platform/testing/screenTest'
import { pageTable } from '@/app/pageTable'
import pindd from './pindd.vue'


const SEARCH = 'goods/goodsSearch'
const screens = useHeldScreenTest(pageTable)
/**
 * Set by each test when it opens the screen; isTop and scroll read it, so neither works before
 * that.
 */
let page: MountedScreen

const params = () => screens.params(SEARCH)
const isTop = () => page.wrapper.findComponent({ name: 'refresh' }).props('isTop')
const scroll = (top: number) => page.wrapper.findComponent({ name: 'PScrollView' }).vm.$emit('scroll', { detail: { scrollTop: top } })

describe('Pinduoduo channel', () => {
  it('pages without a sort, shows the same banner on every tab, and blocks a pull from 50 px', async () => {
    page = await screens.open(pindd, 'pages/pindd/pindd', { navCategory: JSON.stringify(CHANNEL_CATEGORIES) })
    await service.answer(SEARCH, { goodss: goodsPage(10) })
    await page.reachEnd()
    await service.answer(SEARCH, { goodss: goodsPage(10) })
    page.wrapper.findComponent({ name: 'PSwiper' }).vm.$emit('change', { detail: { current: 1, source: 'touch' } })
    await page.settle()
    await service.answer(SEARCH, { goodss: goodsPage(1) })
    // Page 2 goes out with cid 1 although the tab has not changed since the first request with cid
    // 0. The swiper's move to index 1 then starts over at page 1 with cid 11.
    expect(params()).toEqualInOrder([
      { page: 1, cid: 0, shoptype: 'P' },
      { page: 2, cid: 1, shoptype: 'P' },
      { page: 1, cid: 11, shoptype: 'P' },
    ])
    expect(page.wrapper.findAll('.banner-img').map((b) => b.attributes('src'))).toEqual([
      '/static/shouye/bg-jd.png',
      '/static/shouye/bg-jd.png',
    ])
    expect(page.wrapper.find('.goods-a').exists()).toBe(false)
    scroll(49)
    await page.settle()
    expect(isTop()).toBe(1)
    scroll(50)
    await page.settle()
    expect(isTop()).toBe(0)
  })
})

describe('Pinduoduo channel: back-to-top', () => {
  // The limit itself does not count: 1600 keeps the button hidden. The search stays unanswered
  // here, as the button depends on the offset alone.
  it.each([
    [1600, false],
    [1601, true],
  ])('at %i px shows the button: %s', async (scrollTop, visible) => {
    page = await screens.open(pindd, 'pages/pindd/pindd', { navCategory: JSON.stringify(CHANNEL_CATEGORIES) })
    scroll(scrollTop)
    await page.settle()
    expect(page.wrapper.findComponent({ name: 'backTop' }).props('needShow')).toBe(visible)
  })
})

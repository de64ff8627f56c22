/*
 * Drives the 9.9 zone page against a held goods search, answering each request by hand and
 * comparing rows, footers and request parameters. Categories reach the page as JSON in the
 * navCategory query, and the tabs come from them. The shared page variable is set by open(), or by
 * the test itself for other queries, before a helper reads it.
 */
import { describe, expect, it } from 'vitest'
import { goodsPage, service, type MountedScreen } from '@/platform/testing/pageHarness'
import { CHANNEL_CATEGORIES, useHeldScreenTest } from '@/platform/testing/screenTest'
import { pageTable } from '@/app/pageTable'
import freeShipping99 from './freeShipping99.vue'


const SEARCH = 'goods/goodsSearch'
const bounds = { shoptype: 'B', price_min: '9.9', price_max: '9.9' }
const screens = useHeldScreenTest(pageTable)
let page: MountedScreen

const params = () => screens.params(SEARCH)
const open = async () => {
  page = await screens.open(freeShipping99, 'pages/freeShipping99/freeShipping99', { navCategory: JSON.stringify(CHANNEL_CATEGORIES) })
}
const first = () => page.wrapper.findAll('.p-swiper-item')[0]
const footers = () => ({ loading: first().find('.loading-more').exists(), noMore: first().find('.no-more').exists() })

describe('9.9 zone', () => {
  it('asks with the price bounds; the title button starts the shown tab over and resets its footers', async () => {
    await open()
    await service.answer(SEARCH, { goodss: goodsPage(10) })
    await page.reachEnd()
    // An answer without a list ends the tab: the 10 rows stay and the no-more footer shows.
    await service.answer(SEARCH, { goodss: '' })
    expect(page.wrapper.findAll('.row')).toHaveLength(10)
    expect(footers()).toEqual({ loading: false, noMore: true })
    page.fire('navigationBarButtonTap', { index: 0, text: '' })
    await page.settle()
    // The old rows go at once, before the new page 1 is answered.
    expect(page.wrapper.findAll('.row')).toHaveLength(0)
    expect(footers()).toEqual({ loading: true, noMore: false })
    await service.answer(SEARCH, { goodss: goodsPage(3) })
    expect(page.wrapper.findAll('.row')).toHaveLength(3)
    // Only the opening request has cid 0; the next page and the restart both send the tab's own
    // cid 1.
    expect(params()).toEqualInOrder([
      { page: 1, cid: 0, ...bounds },
      { page: 2, cid: 1, ...bounds },
      { page: 1, cid: 1, ...bounds },
    ])
  })

  it('a row shows its prices and tags and opens its goods detail', async () => {
    await open()
    // The null must be skipped without a row, since the checks read the first row found.
    await service.answer(SEARCH, { goodss: [null, ...goodsPage(1)] })
    const row = page.wrapper.find('.row')
    expect(row.find('.end-price').text()).toBe('￥29.90')
    expect(row.find('.tag-red').text()).toContain('10元券')
    expect(row.find('.tag-yellow').text()).toBe('赚￥2.50')
    await page.tap('.row')
    expect((await page.route())?.path).toBe('/pages/goodsDetail/goodsDetail')
  })
})

describe('9.9 zone without tabs', () => {
  it.each([
    ['no navCategory', {}],
    ['one that does not parse', { navCategory: '{not json' }],
  ])('with %s still sends the first request and drops its answer', async (_case, query: Record<string, string>) => {
    page = await screens.open(freeShipping99, 'pages/freeShipping99/freeShipping99', query)
    expect(params()).toEqualInOrder([{ page: 1, cid: 0, ...bounds }])
    // With no tab to receive them, the 3 goods are dropped, and the answer starts no further
    // request.
    await service.answer(SEARCH, { goodss: goodsPage(3) })
    expect(page.wrapper.findAll('.row')).toHaveLength(0)
    expect(params()).toHaveLength(1)
  })
})

describe('9.9 zone: back-to-top', () => {
  // Strictly more than 1600 px is needed: 1600 stays hidden, 1601 shows.
  it.each([
    [1600, false],
    [1601, true],
  ])('at %i px shows the button: %s', async (scrollTop, visible) => {
    await open()
    page.wrapper.findAllComponents({ name: 'PScrollView' })[0].vm.$emit('scroll', { detail: { scrollTop } })
    await page.settle()
    expect(page.wrapper.findComponent({ name: 'backTop' }).props('needShow')).toBe(visible)
  })
})

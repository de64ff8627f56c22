/*
 * Exercises the smart picks list, mainly its paging. Requests are held, so a test decides when a
 * page arrives or fails and what happens in between. Reaching the end of the list asks for the
 * next page unless a request is pending or an answer of more than 20 goods has ended the paging.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import intelligence from './intelligence.vue'
import { goods, goodsPage, installPageTest, mountScreen, service, type MountedScreen } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'

const PICKS = 'goods/intelligence'
let page: MountedScreen

/**
 * Page numbers of the requests so far in order; a repeated number means a page was asked again.
 */
const pages = () => service.of(PICKS).map((c) => c.params.page)
const footer = () => page.wrapper.find('.loading-more').exists()

beforeEach(async () => {
  installPageTest(pageTable, { holdService: true })
  page = await mountScreen(intelligence, { path: 'pages/intelligence/intelligence' })
})
afterEach(() => page.wrapper.unmount())

describe('smart picks', () => {
  it('asks page 1 on opening and the next page at the end while no page held more than 20', async () => {
    expect(service.of(PICKS).map((c) => c.params)).toEqualInOrder([{ page: 1 }])
    // Exactly 20 goods do not end the paging; the limit is passed only at 21.
    await service.answer(PICKS, { goodss: goodsPage(20) })
    expect(footer()).toBe(false)
    await page.reachEnd()
    expect(pages()).toEqual([1, 2])
    expect(footer()).toBe(true)
    await service.answer(PICKS, { goodss: goodsPage(20) })
    await page.reachEnd()
    // An empty string in place of the list is taken as no goods and does not stop the paging
    // either.
    await service.answer(PICKS, { goodss: '' })
    // 40 held, at most 60: the end asks for page 4
    await page.reachEnd()
    expect(pages()).toEqual([1, 2, 3, 4])
  })

  it('asks nothing more, then or later, after a first answer of 21 goods', async () => {
    // One more than 20, so this first answer is also the last.
    await service.answer(PICKS, { goodss: goodsPage(21) })
    await page.reachEnd()
    await page.reachEnd()
    expect(pages()).toEqual([1])
    expect(footer()).toBe(false)
  })

  it('asks one page at a time and asks a failed page again', async () => {
    await service.answer(PICKS, { goodss: goodsPage(5) })
    await page.reachEnd()
    // Page 2 is still pending, so this second arrival at the end adds no request.
    await page.reachEnd()
    expect(pages()).toEqual([1, 2])
    // After a failure the page number must not move on, otherwise the goods of page 2 would be
    // skipped.
    await service.last(PICKS).fail()
    await page.reachEnd()
    expect(pages()).toEqual([1, 2, 2])
  })

  it('shows each card with its free-shipping price, platform and the date text', async () => {
    // Four entries give three cards, as the null one is dropped.
    await service.answer(PICKS, {
      goodss: [goods({ shoptype: 'B', itemendprice: '9.90' }), goods({ shoptype: 'C' }), goods({ shoptype: 'J' }), null],
    })
    const cards = page.wrapper.findAll('.card')
    expect(cards).toHaveLength(3)
    expect(cards[0].find('.free-ship').text()).toBe('9.90 元包邮')
    // Shoptype "J" has no platform name here, which leaves the part before the bar empty.
    expect(cards.map((c) => c.find('.meta').text())).toEqual(['天猫|09-11', '淘宝|09-11', '|09-11'])
  })

  it('opens the goods detail from a card and the search from its search bar', async () => {
    await service.answer(PICKS, { goodss: [goods({ itemid: '9', shoptype: 'C' })] })
    await page.tap('.card')
    const route = await page.route()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    // toMatchObject allows the record to carry further fields of the goods.
    expect(JSON.parse(String(route?.query.goodsKey))).toMatchObject({ itemid: '9', shoptype: 'C' })
    await page.tap('.search')
    expect((await page.route())?.path).toBe('/pages/search/search')
  })
})

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import searchResult from './searchResult.vue'
import { goodsPage, installPageTest, type MountedScreen, mountScreen, service } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'


const SEARCH = 'goods/searchKey'

let platform: TestPlatform
let page: MountedScreen
let wrapper: VueWrapper

async function open(stored: unknown = '连衣裙'): Promise<VueWrapper> {
  setStorageSync('classifyKey', stored)
  page = await mountScreen(searchResult, { path: 'pages/searchResult/searchResult' })
  wrapper = page.wrapper
  return wrapper
}

const lastParams = () => service.last(SEARCH).params
const titles = () => wrapper.findAll('.card .title').map((t) => t.text())
const overlayShown = () => wrapper.find('.loading-anim').exists()
/** The loading picture below the cards, and the no-more footer. */
const footers = () => ({
  loading: wrapper.find('.goods-area .loading-row .loading-pic').exists(),
  noMore: wrapper.find('.goods-area .no-more').exists(),
})

async function answerOpen(goods: unknown[] | ''): Promise<void> {
  await service.answer(SEARCH, { goodss: goods })
}

const controls: Record<string, () => Promise<void>> = {
  slider淘宝: () => page.tap('.slider-nav .cell', 0),
  slider拼多多: () => page.tap('.slider-nav .cell', 1),
  slider京东: () => page.tap('.slider-nav .cell', 2),
  券后价: () => page.tap('.sort-tab .tab', 1),
  销量: () => page.tap('.sort-tab .tab', 2),
  综合: () => page.tap('.sort-tab .tab', 0),
  row: () => page.tap('.sort-tab .row', 0),
  row优惠券: () => page.tap('.sort-tab .row', 1),
  row佣金: () => page.tap('.sort-tab .row', 2),
  switch: () => page.tap('.switch'),
  搜索: () => page.tap('.go'),
}

beforeEach(() => {
  platform = installPageTest(pageTable, { holdService: true })
})
afterEach(() => {
  wrapper?.unmount()
})

describe('search results: the first request', () => {
  it('asks once, for Tmall with the stored text, and keeps the overlay until the reply', async () => {
    await open(' 连衣裙 ')
    expect(service.of(SEARCH)).toHaveLength(1)
    // the fields in the order they are signed in
    expect(lastParams()).toEqualInOrder({ shoptype: 'B', key: ' 连衣裙 ', sort: 0, page: 1, is: false })
    expect(getStorageSync('classifyKey')).toBe(' 连衣裙 ')
    expect(overlayShown()).toBe(true)
    await answerOpen(goodsPage(4))
    expect(overlayShown()).toBe(false)
    expect(titles()).toHaveLength(4)
  })

  it('keeps the overlay when the first request fails', async () => {
    await open()
    await service.last(SEARCH).fail()
    expect(overlayShown()).toBe(true)
    expect(titles()).toHaveLength(0)
  })

  it('does not ask again when shown again', async () => {
    await open()
    await answerOpen(goodsPage(3))
    await page.show()
    expect(service.of(SEARCH)).toHaveLength(1)
    expect(titles()).toHaveLength(3)
  })

  it.each([['   '], ['']])('is sent with a stored text of %j too: the blank rule belongs to "搜索" alone', async (text) => {
    await open(text)
    expect(lastParams()).toMatchObject({ key: text, page: 1 })
  })
})

describe('search results: what each control sends', () => {
  // Each row: the taps from the start, then the shoptype, sort and switch of each fresh request.
  it.each<[string, string[], Array<[string, number, boolean]>]>([
    ['the platform titles', ['slider淘宝', 'slider拼多多', 'slider京东'], [['C', 0, false], ['P', 0, false], ['J', 0, false]]],
    ['the same platform twice', ['slider淘宝', 'slider淘宝'], [['C', 0, false], ['C', 0, false]]],
    // each tap's code is the rule's (useSortArrows.test.ts); here it goes into a fresh request as asked
    ['券后价 twice, then 销量', ['券后价', '券后价', '销量'], [['B', 2, false], ['B', 1, false], ['B', 4, false]]],
    ['the rows of 综合', ['综合', 'row优惠券', '综合', 'row佣金', '综合', 'row'], [['B', 3, false], ['B', 5, false], ['B', 0, false]]],
    ['the switch on and off', ['switch', 'switch'], [['B', 0, true], ['B', 0, false]]],
    ['搜索 keeps platform, sort and switch', ['slider京东', '销量', 'switch', '搜索'], [['J', 0, false], ['J', 4, false], ['J', 4, true], ['J', 4, true]]],
  ])('%s', async (_name, taps, expected) => {
    await open()
    await answerOpen(goodsPage(2))
    for (const name of taps) await controls[name]()
    const sent = service.of(SEARCH).slice(1).map((c) => c.params)
    expect(sent.map((p) => [p.shoptype, p.sort, p.is])).toEqual(expected)
    expect(sent.every((p) => p.page === 1 && p.key === '连衣裙')).toBe(true)
  })

  it('opening the 综合 list or closing it with a price tap sends nothing', async () => {
    await open()
    await answerOpen(goodsPage(2))
    await controls.综合()
    await controls.券后价()
    expect(service.of(SEARCH)).toHaveLength(1)
  })

  it('a fresh request replaces the list after scrolled pages, and paging starts again from it', async () => {
    await open()
    await answerOpen(goodsPage(6))
    for (const expectedPage of [2, 3, 4]) {
      await page.reachEnd()
      expect(lastParams().page).toBe(expectedPage)
      await answerOpen(goodsPage(6))
    }
    expect(titles()).toHaveLength(24)

    await controls.券后价()
    expect(lastParams()).toMatchObject({ page: 1, sort: 2 })
    const fresh = goodsPage(3)
    await answerOpen(fresh)
    expect(titles()).toEqual(fresh.map((g) => g.itemtitle))

    await page.reachEnd()
    expect(lastParams()).toMatchObject({ page: 2, sort: 2 })
  })
})

describe('search results: paging guard', () => {
  it('sends one next page at a time and asks a failed page again', async () => {
    await open()
    await answerOpen(goodsPage(6))
    await page.reachEnd()
    await page.reachEnd()
    expect(service.open(SEARCH)).toHaveLength(1)
    await service.last(SEARCH).fail()
    await page.reachEnd()
    expect(service.of(SEARCH).map((c) => c.params.page)).toEqual([1, 2, 2])
    await answerOpen(goodsPage(6))
    expect(titles()).toHaveLength(12)
  })

  it.each([
    ['a next page', () => page.reachEnd()],
    ['an earlier fresh request', async () => controls.slider拼多多()],
  ])('drops the reply to %s once a control has started the list again', async (_name, startOlder) => {
    await open()
    await answerOpen(goodsPage(6))
    await startOlder()
    const older = service.open(SEARCH)[0]
    await controls.slider京东()
    const newer = service.open(SEARCH).find((c) => c !== older)!
    const fresh = goodsPage(2)
    await newer.succeed({ goodss: fresh })
    await older.succeed({ goodss: goodsPage(5) })
    expect(titles()).toEqual(fresh.map((g) => g.itemtitle))
    // the dropped request blocks nothing: the next end asks page 2 of the new run
    await page.reachEnd()
    expect(lastParams()).toMatchObject({ shoptype: 'J', page: 2 })
  })

  it.each<[unknown[] | '']>([[[]], ['']])('an empty goodss (%j) empties the list after a fresh request, and changes nothing after a next page', async (empty) => {
    await open()
    await answerOpen(goodsPage(4))
    await page.reachEnd()
    await answerOpen(empty)
    expect(titles()).toHaveLength(4)
    await page.reachEnd()
    expect(lastParams().page).toBe(3)
    await answerOpen(goodsPage(1))
    await controls.switch()
    await answerOpen(empty)
    expect(titles()).toHaveLength(0)
  })
})

describe('search results: the footers', () => {
  it.each(['slider京东', '券后价', 'switch', '搜索'])(
    'the loading picture stays below the cards; an empty reply adds the no-more footer, which %s takes away',
    async (control) => {
      await open()
      expect(footers()).toEqual({ loading: true, noMore: false })
      await answerOpen(goodsPage(4))
      await page.reachEnd()
      await answerOpen(goodsPage(4))
      expect(footers()).toEqual({ loading: true, noMore: false })
      await page.reachEnd()
      await answerOpen([])
      expect(footers()).toEqual({ loading: true, noMore: true })
      // the end does not stop the paging
      await page.reachEnd()
      expect(lastParams().page).toBe(4)
      await answerOpen('')
      expect(footers()).toEqual({ loading: true, noMore: true })

      await controls[control]()
      expect(footers()).toEqual({ loading: true, noMore: false })
      await answerOpen(goodsPage(2))
      expect(footers()).toEqual({ loading: true, noMore: false })
    },
  )

  it('an empty first page shows both footers under no cards', async () => {
    await open()
    await answerOpen('')
    expect(titles()).toHaveLength(0)
    expect(footers()).toEqual({ loading: true, noMore: true })
  })
})

describe('search results: the search box', () => {
  it('a box of blanks gives the toast and sends nothing', async () => {
    await open()
    await answerOpen(goodsPage(2))
    await wrapper.find('.field').setValue(' \u3000 ')
    await controls.搜索()
    expect(service.of(SEARCH)).toHaveLength(1)
    expect(platform.feedback.toasts).toEqual([{ title: '搜索内容不能为空', icon: 'none', duration: 1500 }])
  })

  it('an edited box changes the key of later requests, the next page too, and does not touch classifyKey', async () => {
    await open()
    await answerOpen(goodsPage(4))
    await wrapper.find('.field').setValue('卫衣')
    await page.reachEnd()
    expect(lastParams()).toMatchObject({ key: '卫衣', page: 2 })
    await answerOpen(goodsPage(2))
    expect(titles()).toHaveLength(6)
    expect(getStorageSync('classifyKey')).toBe('连衣裙')
  })

  it('the clear icon empties the box and sends nothing; a later request carries the empty key', async () => {
    await open()
    await answerOpen(goodsPage(2))
    await page.tap('.clear')
    expect((wrapper.find('.field').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.clear').exists()).toBe(false)
    expect(service.of(SEARCH)).toHaveLength(1)
    await controls.销量()
    expect(lastParams()).toMatchObject({ key: '', sort: 4 })
  })
})

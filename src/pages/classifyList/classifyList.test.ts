/*
 * Tests the goods list of one subcategory: what the first request takes from the route, and how
 * sorting, paging and late replies change the list. Replies are held, so a case decides when each
 * request is answered and in which order. The route carries a whole category plus an index into
 * its subcategories, and the page and wrapper filled by the opener are what the small readers
 * below work on. Nearly all cases compare the parameters of the latest search request with the
 * titles shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { buildRoute } from '@/platform'
import { parseRoute, type Query } from '@/platform/route'
import classifyList from './classifyList.vue'
import { goodsPage, installPageTest, type MountedScreen, mountScreen, service, settle } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'


const SEARCH = 'goods/goodsSearch'

const CATEGORY = {
  cid: 18,
  mainName: '鞋包',
  topBgColor: 'color7',
  list: [
    { id: 1801, sonName: '女包', imgurl: '/s/1.png' },
    { id: 1802, sonName: '男包', imgurl: '/s/2.png' },
    { id: 1803, sonName: '鞋 & 靴=?#100%+', imgurl: '/s/3.png' },
  ],
}

let page: MountedScreen
let wrapper: VueWrapper

/** The query as a sender's route brings it. */
const routeQuery = (category: unknown, index: number | string): Query =>
  parseRoute(buildRoute('/pages/classifyList/classifyList', { classifyKey: JSON.stringify(category), classifyids: index }))
    .query

async function open(query: Query = routeQuery(CATEGORY, 2)): Promise<VueWrapper> {
  page = await mountScreen(classifyList, { path: 'pages/classifyList/classifyList', query })
  wrapper = page.wrapper
  return wrapper
}

const lastParams = () => service.last(SEARCH).params
const titles = () => wrapper.findAll('.card .title').map((t) => t.text())
const overlayShown = () => wrapper.find('.loading-anim').exists()

beforeEach(() => {
  // Without held replies there would be no moment at which a request is out, and the overlay and
  // late-reply cases depend on one.
  installPageTest(pageTable, { holdService: true })
})
afterEach(() => {
  wrapper?.unmount()
  // Only the overlay case switches to fake timers, but restoring them here keeps a failure in that
  // case from freezing the clock for the next one.
  vi.useRealTimers()
})

describe('subcategory goods list', () => {
  it('takes title and key from the chosen subcategory, intact, and asks Tmall for page 1', async () => {
    await open()
    expect(wrapper.find('.title').text()).toBe('鞋 & 靴=?#100%+')
    expect(service.of(SEARCH)).toHaveLength(1)
    expect(lastParams()).toEqualInOrder({ cid: 18, shoptype: 'B', key: '鞋 & 靴=?#100%+', sort: 0, page: 1 })
    // shown again on a return from a goods detail: nothing is asked again
    await service.answer(SEARCH, { goodss: goodsPage(2) })
    await page.show()
    expect(service.of(SEARCH)).toHaveLength(1)
    expect(titles()).toHaveLength(2)
  })

  // The list has three subcategories, so index 3 is the first one past the end. Either bad index
  // still leaves a usable category, which is why the request goes out with its cid and an empty
  // key. The cid is a string here and has to be passed on as a string.
  it.each([
    ['beyond the end of the list', 3],
    ['not a number', 'x'],
  ])('with classifyids %s has an empty title and asks with an empty key within the category', async (_name, index) => {
    await open(routeQuery({ cid: '18', list: CATEGORY.list }, index))
    expect(wrapper.find('.title').text()).toBe('')
    expect(lastParams()).toMatchObject({ cid: '18', key: '' })
  })

  it.each([['{"cid":18,'], ['']])('stays empty and asks nothing when classifyKey is %j', async (classifyKey) => {
    await open({ classifyKey, classifyids: '0' })
    expect(wrapper.find('.title').text()).toBe('')
    // Scrolling is tried as well, since paging is a second way to send a request and must stay
    // quiet without a category.
    await page.reachEnd()
    expect(service.of(SEARCH)).toHaveLength(0)
  })

  it('removes the overlay after 1000 ms, also while the first reply is still out', async () => {
    // The clock has to be replaced before the page mounts, or the overlay's timer would run on the
    // real one and the steps below would not move it.
    vi.useFakeTimers()
    await open()
    vi.advanceTimersByTime(999)
    await settle()
    expect(overlayShown()).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(overlayShown()).toBe(false)
    // The first request is still unanswered, which shows that the overlay went by time and not
    // because of a reply.
    expect(service.open(SEARCH)).toHaveLength(1)
  })

  it('starts again at page 1 on a sort choice after scrolled pages, and pages on from there', async () => {
    await open()
    await service.answer(SEARCH, { goodss: goodsPage(4) })
    // Each page is answered before the next end is reached. With the first page that makes four
    // pages of four goods, the 16 titles counted below.
    for (const expectedPage of [2, 3, 4]) {
      await page.reachEnd()
      expect(lastParams().page).toBe(expectedPage)
      await service.answer(SEARCH, { goodss: goodsPage(4) })
    }
    expect(titles()).toHaveLength(16)
    await page.tap('.sort-tab .tab', 2)
    expect(lastParams()).toMatchObject({ sort: 4, page: 1 })
    const fresh = goodsPage(2)
    await service.answer(SEARCH, { goodss: fresh })
    // The new goods replace the 16 old ones instead of following them, and the next end asks page
    // 2, not page 5.
    expect(titles()).toEqual(fresh.map((g) => g.itemtitle))
    await page.reachEnd()
    expect(lastParams()).toMatchObject({ sort: 4, page: 2 })
  })

  it.each<[string, string[], number[]]>([
    // each tap's code is the rule's (useSortArrows.test.ts); here, that it is sent
    ['券后价 twice, then 销量', ['price', 'price', 'sales'], [2, 1, 4]],
    ['the row 综合 while the sort is 0', ['open', 'row0'], [0]],
    ['the coupon and commission rows', ['open', 'row1', 'open', 'row2'], [3, 5]],
  ])('%s sends the codes in turn, each a fresh page 1', async (_name, taps, codes) => {
    await open()
    await service.answer(SEARCH, { goodss: goodsPage(2) })
    // Maps the words of the table to taps. Tab 0 only opens the row menu and sends nothing, so
    // "open" adds no code to the expected lists; the rows and the other two tabs each send a
    // request.
    const act: Record<string, () => Promise<void>> = {
      open: () => page.tap('.sort-tab .tab', 0),
      price: () => page.tap('.sort-tab .tab', 1),
      sales: () => page.tap('.sort-tab .tab', 2),
      row0: () => page.tap('.sort-tab .row', 0),
      row1: () => page.tap('.sort-tab .row', 1),
      row2: () => page.tap('.sort-tab .row', 2),
    }
    for (const name of taps) await act[name]()
    // Leaves out the request made on opening. For price, price, sales the rest is 2, 1, 4: the
    // second price tap turns the order round. Choosing the first row while the sort is already 0
    // still sends a request.
    const sent = service.of(SEARCH).slice(1).map((c) => c.params)
    expect(sent.map((p) => p.sort)).toEqual(codes)
    expect(sent.every((p) => p.page === 1)).toBe(true)
  })

  it('an empty reply empties the list after a fresh request, leaves it after a next page, and paging goes on', async () => {
    await open()
    await service.answer(SEARCH, { goodss: goodsPage(3) })
    await page.reachEnd()
    // The goods field is a string here instead of a list. It has to count as no goods: the three
    // titles stay, and the page number still moves on, so the next end asks page 3.
    await service.answer(SEARCH, { goodss: '' })
    expect(titles()).toHaveLength(3)
    await page.reachEnd()
    expect(lastParams().page).toBe(3)
    await service.answer(SEARCH, { goodss: [] })
    await page.tap('.sort-tab .tab', 1)
    // The same empty answer now follows a sort choice, a fresh start, so it clears the list
    // instead of leaving it alone.
    await service.answer(SEARCH, { goodss: [] })
    expect(titles()).toHaveLength(0)
  })

  it('drops the reply to a next page once a sort choice has started the list again', async () => {
    await open()
    await service.answer(SEARCH, { goodss: goodsPage(3) })
    await page.reachEnd()
    // Kept before the sort choice, because afterwards the older request has to be told apart from
    // the new one.
    const older = service.open(SEARCH)[0]
    await page.tap('.sort-tab .tab', 1)
    const fresh = goodsPage(1)
    await service.open(SEARCH).find((c) => c !== older)!.succeed({ goodss: fresh })
    // The older reply comes last on purpose. If it were accepted, its three goods would be added
    // to the one fresh title or replace it.
    await older.succeed({ goodss: goodsPage(3) })
    expect(titles()).toEqual(fresh.map((g) => g.itemtitle))
  })
})

/*
 * Checks the two-column category browser: which categories the left column lists, how it scrolls,
 * and where the right column's cells lead. The opener turns a list into the route the page reads,
 * and the mounted wrapper is shared by the helpers and unmounted after each case. Left entries are
 * counted without the first two home categories, so entry i stands for item i + 2 of the fixture;
 * entry 9, for example, is item 11.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { buildRoute, parseJsonQuery } from '@/platform'
import { parseRoute } from '@/platform/route'
import classification from './classification.vue'
import { installPageTest, mountScreen, settle, topRoute } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'

/**
 * Ids are built from the category, so they stay distinct between categories: category 18 gets
 * 1801, 1802 and so on.
 */
const subs = (cid: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: cid * 100 + i + 1, sonName: `子类${cid}-${i}`, imgurl: `/s/${cid}-${i}.png` }))

/** The home list: the choice and guess-you-like categories, then twelve with a goods list of their own. */
const HOME = [
  { cid: 1, mainName: '精选', topBgColor: 'color1', list: [] },
  { cid: 2, mainName: '猜你喜欢', topBgColor: 'color2', list: [] },
  { cid: 18, mainName: '鞋&包=?#50%+', topBgColor: 'color7', list: subs(18, 4) },
  { cid: 19, mainName: '运动', topBgColor: 'color8', list: [] },
  ...Array.from({ length: 10 }, (_, i) => ({ cid: 30 + i, mainName: `类目${i}`, topBgColor: 'color9', list: subs(30 + i, 2) })),
]

let wrapper: VueWrapper

/** Opens the page by the route the home tab builds. */
async function open(list: unknown): Promise<VueWrapper> {
  // The whole list travels as JSON in one route parameter. The name with "&", "=", "?", "#" and
  // "%" in the fixture would break that JSON if the route did not encode it.
  const { query } = parseRoute(buildRoute('/pages/classification/classification', { classifyKey: JSON.stringify(list) }))
  wrapper = (await mountScreen(classification, { path: 'pages/classification/classification', query })).wrapper
  return wrapper
}

const entries = () => wrapper.findAll('.entry')
/**
 * Reads the offset from the component's own state, because it is the value the page sets that
 * matters here, not a measured scroll position.
 */
const scrollTop = () => (wrapper.findComponent(classification).vm as unknown as { scrollTop: number }).scrollTop

beforeEach(() => {
  installPageTest(pageTable)
})
afterEach(() => {
  wrapper?.unmount()
})

describe('category browser', () => {
  it('lists the categories from the third on and marks the first', async () => {
    await open(HOME)
    expect(entries().map((e) => e.text())).toEqual(HOME.slice(2).map((c) => c.mainName))
    expect(wrapper.find('.entry.on').text()).toBe('鞋&包=?#50%+')
    expect(wrapper.find('.card-head').text()).toBe('鞋&包=?#50%+')
    expect(wrapper.findAll('.cell-name').map((c) => c.text())).toEqual(HOME[2].list.map((s) => s.sonName))
  })

  // Each list is wrapped in its own row array so that it arrives as one argument instead of being
  // spread. The rows cover lists with nothing after the first two categories, text that does not
  // parse, and JSON that is not a list.
  it.each([[HOME.slice(0, 2)], [HOME.slice(0, 1)], [[]], ['not json'], [{ cid: 3 }]])(
    'a route list of %j leaves both columns empty',
    async (list) => {
      // Strings go into the query as they are. Through the opener they would be stringified first
      // and reach the page as valid JSON, so the parse failure would not be tested.
      if (typeof list === 'string') {
        wrapper = (await mountScreen(classification, { path: 'pages/classification/classification', query: { classifyKey: list } })).wrapper
      } else await open(list)
      expect(entries()).toHaveLength(0)
      expect(wrapper.find('.card').exists()).toBe(false)
    },
  )

  it('moves the left column by the chosen index: down past the eighth, back for the others', async () => {
    await open(HOME)
    const seen: number[] = []
    // Indexes 7 and 8 sit on either side of the limit: the eighth entry keeps the offset at 0, the
    // ninth sets 500. Going 11, 3, 9 shows that the offset follows the chosen entry alone and not
    // the direction of the move.
    for (const index of [7, 8, 11, 3, 9]) {
      await entries()[index].trigger('click')
      await settle()
      seen.push(scrollTop())
    }
    expect(seen).toEqual([0, 500, 500, 0, 500])
    expect(wrapper.find('.entry.on').text()).toBe(HOME[2 + 9].mainName)
  })

  it('a tap on the marked entry changes nothing, not even the offset', async () => {
    await open(HOME)
    await entries()[9].trigger('click')
    await settle()
    const vm = wrapper.findComponent(classification).vm as unknown as { scrollTop: number }
    // A value the page does not set itself. Had the second tap run the selection again, entry 9
    // would have put 500 back.
    vm.scrollTop = 123
    await entries()[9].trigger('click')
    await settle()
    expect(vm.scrollTop).toBe(123)
  })

  it('a category without subcategories shows its head line and an empty grid', async () => {
    await open(HOME)
    await entries()[1].trigger('click')
    await settle()
    expect(wrapper.find('.card-head').text()).toBe('运动')
    expect(wrapper.findAll('.cell')).toHaveLength(0)
  })

  it('opens the third subcategory with the whole category intact and its index', async () => {
    await open(HOME)
    await wrapper.findAll('.cell')[2].trigger('click')
    const route = await topRoute()
    expect(route?.path).toBe('/pages/classifyList/classifyList')
    // The index arrives as text because route parameters are strings; it counts from 0, so the
    // third cell gives 2.
    expect(route?.query.classifyids).toBe('2')
    expect(parseJsonQuery(route?.query.classifyKey)).toEqual(HOME[2])
  })

  it('opens the search page from its search box', async () => {
    await open(HOME)
    await wrapper.find('.search-field').trigger('click')
    expect(await topRoute()).toEqual({ path: '/pages/search/search', query: {} })
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Ctx, Params } from '../core'
import { catalogue, subcategoryName } from '../data/goods'
import { memberByKey, reset as resetMembers } from '../data/members'
import routes, { CATEGORY_PAGE_SIZE, HOT_KEYS, SEARCH_PAGE_SIZE, reset } from './search'

const ORIGIN = 'http://127.0.0.1:9'

/**
 * Without a key the context has no member, which is how a guest looks to the routes.
 */
function ctx(memberKey?: 'linked' | 'unlinked'): Ctx {
  return { member: memberKey ? memberByKey(memberKey) : undefined, origin: ORIGIN, state: {}, header: {} } as Ctx
}

/**
 * The default context is a guest's, so searches made through it leave no history behind.
 */
function call(path: string, params: Params, context = ctx()): Record<string, unknown> {
  return routes[path](params, context) as Record<string, unknown>
}

/**
 * Prices, coupons and sales are all texts in the answer, so the tests convert them before
 * comparing amounts.
 */
interface Row {
  itemid: string
  shoptype: string
  itemtitle: string
  itemendprice: string
  couponmoney: string
  itemsale: string
  tkmoney: string
}

const goodsOf = (answer: Record<string, unknown>) => answer.goodss as Row[]

/** Every page of a search, until an empty one. */
function allPages(path: string, params: Params): Row[] {
  // A search that still brings goods on page 49 throws instead of returning a partial list that
  // later checks might accept.
  const out: Row[] = []
  for (let page = 1; page < 50; page++) {
    const rows = goodsOf(call(path, { ...params, page }))
    if (rows.length === 0) return out
    out.push(...rows)
  }
  throw new Error('the search never ended')
}

/**
 * Whole cents avoid floating-point traces: 19.9 * 100 gives 1989.9999999999998, which rounds to
 * 1990.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)
/**
 * Leads from an answered row back to its catalogue entry, for `cid` and `subId`, which `Row` does
 * not have.
 */
const byId = new Map(catalogue.map((g) => [g.itemid, g]))

// Histories live in a module-level map, so without this a text searched in one test would show up
// in the next.
beforeEach(() => {
  reset()
  resetMembers()
})

describe('text search of the search results', () => {
  it('keeps to the platform and to goods whose title, shop or category holds every word', () => {
    // The blanks around and between the words are deliberate input: the key must split into
    // exactly "官方" and "正品", with no empty word.
    const rows = allPages('goods/goods/searchKey', { shoptype: 'P', key: ' 官方  正品 ', sort: 0, is: false })
    // Without this, an empty answer would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      expect(r.shoptype).toBe('P')
      expect(r.itemtitle).toContain('官方')
      expect(r.itemtitle).toContain('正品')
    }
    // The search asks only that both words occur, while this filter wants them joined. The two
    // agree because the catalogue's matching titles hold them side by side. Both lists are sorted,
    // as order is not the point here.
    const expected = catalogue.filter((g) => g.shoptype === 'P' && g.itemtitle.includes('官方正品'))
    expect(rows.map((r) => r.itemid).sort()).toEqual(expected.map((g) => g.itemid).sort())
  })

  it('finds goods by the name of their subcategory', () => {
    const rows = allPages('goods/goods/searchKey', { shoptype: 'B', key: '外套', sort: 0, is: false })
    // At least one title lacks the word, which proves that the match can come from the subcategory
    // name alone.
    expect(rows.some((r) => !r.itemtitle.includes('外套'))).toBe(true)
    for (const r of rows) expect(subcategoryName(byId.get(r.itemid)!.subId)).toBe('外套')
  })

  it('pages the answer and brings an empty list after the last page', () => {
    const first = goodsOf(call('goods/goods/searchKey', { shoptype: 'C', key: '', sort: 0, page: 1, is: false }))
    const second = goodsOf(call('goods/goods/searchKey', { shoptype: 'C', key: '', sort: 0, page: 2, is: false }))
    expect(first).toHaveLength(SEARCH_PAGE_SIZE)
    expect(second.map((r) => r.itemid)).not.toContain(first[0].itemid)
    // A page far past the end must answer an empty list rather than an error, since `allPages`
    // relies on that to stop.
    expect(goodsOf(call('goods/goods/searchKey', { shoptype: 'C', key: '', sort: 0, page: 99, is: false }))).toEqual([])
  })

  // every partner goods carries a coupon, as its detail shows one: the switch keeps them all
  it.each([true, 'true'])('with the switch on (%j) lists only goods with a coupon', (is) => {
    const all = allPages('goods/goods/searchKey', { shoptype: 'J', key: '', sort: 0, is: false })
    const withCoupon = allPages('goods/goods/searchKey', { shoptype: 'J', key: '', sort: 0, is })
    expect(withCoupon.length).toBeGreaterThan(0)
    expect(withCoupon.every((r) => Number(r.couponmoney) > 0)).toBe(true)
    // Equality covers the order too: the switch may neither drop goods nor rearrange them.
    expect(withCoupon).toEqual(all)
  })

  // Each code orders by its own field, in its own direction; the filter screen sends codes as texts.
  it.each([
    [1, (r: Row) => -cents(r.itemendprice)],
    ['2', (r: Row) => cents(r.itemendprice)],
    [3, (r: Row) => -cents(r.couponmoney)],
    ['4', (r: Row) => Number(r.itemsale)],
    [5, (r: Row) => -cents(r.tkmoney)],
    [7, (r: Row) => -Number(r.itemsale)],
  ])('sort code %j orders the goods', (sort, rank) => {
    // Each `rank` turns its order into an ascending one by negating descending fields: prices
    // 30.00 and 20.00 become -3000 and -2000. One comparison then serves all codes.
    const rows = allPages('goods/goods/searchKey', { shoptype: 'C', key: '', sort, is: false })
    const ranks = rows.map(rank)
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
    // Only ranks are compared, so goods with equal ranks may stand in any order.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b))
    // If all ranks were equal, any order would pass the check above.
    expect(new Set(ranks).size).toBeGreaterThan(1)
  })
})

describe('hot texts and history', () => {
  it('answers hot texts to everyone and a history only to a member', () => {
    // A guest's answer has no `cuskeys`, whereas a member without searches gets an empty list. The
    // unlinked member starts empty because `SAMPLE_HISTORY` has an entry only for `linked`.
    expect(call('goods/goods/searchRecommend', {})).toEqual({ hotkeys: [...HOT_KEYS] })
    expect(call('goods/goods/searchRecommend', {}, ctx('unlinked'))).toEqual({ hotkeys: [...HOT_KEYS], cuskeys: [] })
  })

  it('puts each searched text at the front once, ignores blanks and further pages, and deletes it all', () => {
    const member = ctx('unlinked')
    const search = (key: string, page = 1) =>
      call('goods/goods/searchKey', { shoptype: 'B', key, sort: 0, page, is: false }, member)
    search(' 口红 ')
    search('面膜')
    search('   ')
    search('跑鞋', 2)
    search('口红')
    // The history grows to 口红, then 面膜 and 口红. The blank text and the page 2 search add nothing,
    // and the repeated 口红 moves to the front instead of appearing twice.
    expect(call('goods/goods/searchRecommend', {}, member).cuskeys).toEqual(['口红', '面膜'])
    // another member keeps a history of their own
    expect(call('goods/goods/searchRecommend', {}, ctx('linked')).cuskeys).not.toContain('面膜')

    call('admin/userSearchRecord/m/user/searchDel', {}, member)
    // Deleting stores an empty list rather than removing the entry, so a member's sample history
    // is not filled in again on the next read.
    expect(call('goods/goods/searchRecommend', {}, member).cuskeys).toEqual([])
  })

  it('refuses to delete a history without a member', () => {
    expect(() => call('admin/userSearchRecord/m/user/searchDel', {})).toThrow()
  })
})

describe('category search', () => {
  const women = catalogue.filter((g) => g.cid === 11)

  it('lists a category on one platform, a subcategory by its name, and the whole catalogue for the home categories', () => {
    const category = allPages('goods/goods/goodsSearch', { shoptype: 'B', cid: 11, sort: 0 })
    // Order depends on the sort code, not on the category, so both sides are sorted to compare
    // membership only.
    expect(category.map((r) => r.itemid).sort()).toEqual(
      women.filter((g) => g.shoptype === 'B').map((g) => g.itemid).sort(),
    )
    // The subcategory is chosen by text here: `key` is matched as a search word within category
    // 11.
    const sub = allPages('goods/goods/goodsSearch', { cid: 11, shoptype: 'B', key: '外套', sort: 0 })
    expect(sub.length).toBeGreaterThan(0)
    expect(sub.every((r) => subcategoryName(byId.get(r.itemid)!.subId) === '外套')).toBe(true)

    // Category 1 stands for the whole catalogue, so its goods must come from more than one `cid`.
    // A single full page is enough to show that.
    const choice = goodsOf(call('goods/goods/goodsSearch', { page: 1, cid: 1, shoptype: 'J' }))
    expect(choice).toHaveLength(CATEGORY_PAGE_SIZE)
    expect(new Set(choice.map((r) => byId.get(r.itemid)!.cid)).size).toBeGreaterThan(1)
  })

  it('takes a subcategory id as cid, and finds nothing for an unknown one', () => {
    // The same parameter takes both kinds of id. With no platform given, the subcategory's goods
    // of all platforms may appear.
    const sub = women[0].subId
    const rows = allPages('goods/goods/goodsSearch', { cid: sub })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => byId.get(r.itemid)!.subId === sub)).toBe(true)
    // An id that is no category or subcategory gives an empty list; it must not fall back to the
    // whole catalogue.
    expect(goodsOf(call('goods/goods/goodsSearch', { cid: 4242, page: 1 }))).toEqual([])
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ServiceError, type Ctx, type Params } from '../core'
import { memberByKey } from '../data/members'
import routes, { FREE_WELFARE_PATH, HOT_LIST_SIZE, INTELLIGENCE_PAGE_SIZE, INTELLIGENCE_PAGES, pages, WELFARE_GOODS } from './zones'

/**
 * Runs the zone handlers and the free-welfare page handler in process, with a hand-made context in
 * place of a real request. Calls are made as the linked member unless a test passes another
 * context, and the goods lists are checked for size, platform and order against the constants the
 * routes export. The origin only has to reappear in the addresses handed out; nothing is fetched
 * from it.
 */
const ORIGIN = 'http://127.0.0.1:9'
/**
 * Without a key the context has no member, which is how a signed-out caller looks to
 * `requireMember`.
 */
const ctx = (member?: string): Ctx => ({ member: member ? memberByKey(member) : undefined, origin: ORIGIN, state: {}, header: {} }) as Ctx
const call = (path: string, params: Params = {}, c = ctx('linked')) => routes[path](params, c) as Record<string, unknown>
const goodss = (answer: Record<string, unknown>) => answer.goodss as Array<Record<string, string>>

describe('zone endpoints', () => {
  it('answers goods for every one of the five flash-sale slots', () => {
    const slots = call('goods/goods/menuSeckill').seckillList as Array<{ list: Array<{ itemtype: string }> }>
    expect(slots).toHaveLength(5)
    for (const slot of slots) {
      expect(slot.list.length).toBeGreaterThan(0)
      expect(slot.list.every((g) => g.itemtype === 'MS')).toBe(true)
    }
  })

  it('pages the smart picks by 20 and then runs empty', () => {
    const pageOf = (page: number) => goodss(call('goods/goods/intelligence', { page }))
    expect(pageOf(1)).toHaveLength(INTELLIGENCE_PAGE_SIZE)
    expect(pageOf(2)[0].itemid).not.toBe(pageOf(1)[0].itemid)
    // The picks are cut to 4 pages of 20, at most 80 goods, so page 5 would begin at the 81st and
    // has nothing to show.
    expect(pageOf(INTELLIGENCE_PAGES + 1)).toEqual([])
    expect(pageOf(1).every((g) => g.shoptype === 'B' || g.shoptype === 'C')).toBe(true)
  })

  it.each(['C', 'P', 'J'])('answers the hot list of platform %s with its goods only, best sellers first', (shoptype) => {
    const list = goodss(call('goods/goods/getHotGoods', { shoptype }))
    expect(list).toHaveLength(HOT_LIST_SIZE)
    expect(list.every((g) => g.shoptype === shoptype)).toBe(true)
    // Sales are turned into numbers before comparing, because as text "90" would rank above "100".
    const sales = list.map((g) => Number(g.itemsale))
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('answers the rush strip for flag true and Tmall, and no hot list for Tmall alone', () => {
    // The handler compares `flag` with the boolean true, so the text "true" would not bring up the
    // strip.
    const strip = goodss(call('goods/goods/getHotGoods', { flag: true, shoptype: 'B' }))
    expect(strip.length).toBeGreaterThan(0)
    expect(strip.every((g) => g.shoptype === 'B')).toBe(true)
    // Without the flag only C, P and J have a hot list; B falls through to an empty one.
    expect(goodss(call('goods/goods/getHotGoods', { shoptype: 'B' }))).toEqual([])
  })

  it('answers free items with their red packet, progress width and pieces left, and more than five welfare goods', () => {
    const items = goodss(call('goods/goods/getNewPeopleGoods'))
    expect(items.length).toBeGreaterThan(0)
    for (const item of items) {
      // The route works out `hb` itself as price less coupon, so this ties it to the end price the
      // goods record carries.
      expect(item.hb).toBe(item.itemendprice)
      expect(item.count).toMatch(/^\d{1,3}%$/)
      // Pieces left are a whole number sent as text: the four items get 37, 90, 143 and 196.
      expect(item.sy).toMatch(/^\d+$/)
    }
    expect(goodss(call('goods/goods/getNewPeopleWelfare'))).toHaveLength(WELFARE_GOODS)
  })

  it('hands a signed-in member the red-packet page of the item, and asks others to sign in', () => {
    const url = String(call('goods/goods/getTljUrl', { itemid: '123' }).url)
    // The session is matched by its shape alone, 32 hexadecimal digits, while the other query
    // fields must match in value and order.
    expect(url).toMatch(new RegExp(`^${ORIGIN}/partner/coupon\\?platform=taobao&kind=redpacket&itemId=123&pid=mm_10001&session=[0-9a-f]{32}$`))
    expect(() => call('goods/goods/getTljUrl', { itemid: '123' }, ctx())).toThrow(ServiceError)
  })

  it('gives the free-welfare page on this service, which posts the share request to its app', () => {
    expect(call('goods/public/htmlUrl')).toEqual({ freeWelfareUrl: ORIGIN + FREE_WELFARE_PATH })
    const page = pages[FREE_WELFARE_PATH]({ method: 'GET', fields: new URLSearchParams('token=no'), origin: ORIGIN, fromOwnPage: true, state: {} })
    expect(page.html).toContain("share('微信')")
    expect(page.html).toContain("share('朋友圈')")
    // The target is posted inside a list, because the app's web view takes posted data in that
    // form.
    expect(page.html).toContain('window.parent.postMessage([to]')
  })
})

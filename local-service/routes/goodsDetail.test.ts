// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ServiceError, type Ctx, type Params } from '../core'
import { catalogue } from '../data/goods'
import { favouritesOf } from '../data/favourites'
import { memberByKey, reset as resetMembers } from '../data/members'
import routes, { GOODS_GONE, reset } from './goodsDetail'
import { pages } from './partner'

/**
 * The handlers build their addresses from this origin, so the expected addresses below are built
 * from it too.
 */
const ORIGIN = 'http://127.0.0.1:9'

/**
 * Without a key the member is undefined, which stands for a request that carries no valid sign-in.
 * The member is looked up at call time, so a context made inside a test uses the records as the
 * reset left them.
 */
function ctx(memberKey?: 'linked' | 'unlinked'): Ctx {
  return { member: memberKey ? memberByKey(memberKey) : undefined, origin: ORIGIN, state: {}, header: {} } as Ctx
}

/**
 * Runs the handler as a plain function, so a ServiceError reaches the test as a throw and not as
 * an error answer.
 */
function call(path: string, params: Params, context: Ctx): Record<string, unknown> {
  return routes[path](params, context) as Record<string, unknown>
}

/**
 * The table of refused goods below reads these ids while the tests are being collected, so a
 * catalogue without a Tmall or gift goods fails the whole file and not just one test.
 */
const tmall = catalogue.find((g) => g.shoptype === 'B')!
const jd = catalogue.find((g) => g.shoptype === 'J')!
const gift = catalogue.find((g) => g.shoptype === 'G')!

// Favourites and member records are module state that the tests change by saving goods and by
// linking a partner account, so both are put back before each test.
beforeEach(() => {
  reset()
  resetMembers()
})

describe('goods detail', () => {
  it('answers the record, recommendations without the goods itself, and the favourite state', () => {
    const answer = call('goods/goods/goodsDetail', { itemid: tmall.itemid, shoptype: 'B' }, ctx('linked'))
    expect(answer.itemmap).toMatchObject({ itemid: tmall.itemid, shoptype: 'B' })
    const likes = answer.itemlikes as Array<{ itemid: string }>
    // An empty list would pass the next check without proving anything.
    expect(likes.length).toBeGreaterThan(0)
    expect(likes.map((g) => g.itemid)).not.toContain(tmall.itemid)
    expect(answer.myfav).toEqual({ statu: false, myfavId: '' })
  })

  // partnerGoods compares platforms, not shop types: B and C both map to taobao, so the request
  // passes and the record keeps its own type C.
  it('answers a Taobao goods asked as Tmall, as the partner shop page opens every goods of its tiles', () => {
    const taobao = catalogue.find((g) => g.shoptype === 'C')!
    const answer = call('goods/goods/goodsDetail', { itemid: taobao.itemid, shoptype: 'B' }, ctx('linked'))
    expect(answer.itemmap).toMatchObject({ itemid: taobao.itemid, shoptype: 'C' })
  })

  // Each row meets a different condition of partnerGoods: no goods found, platform J against
  // taobao, and a gift whose asked type matches its own but is not among B, C, P and J.
  it.each([
    ['an unknown id', { itemid: '999999999', shoptype: 'B' }],
    ['the shop type of another platform', { itemid: tmall.itemid, shoptype: 'J' }],
    ['a gift product', { itemid: gift.itemid, shoptype: 'G' }],
  ])('answers the goods-gone message for %s', (_name, params) => {
    expect(() => call('goods/goods/goodsDetail', params, ctx('linked'))).toThrow(
      expect.objectContaining({ desc: GOODS_GONE }) as unknown as ServiceError,
    )
  })
})

describe('favourites', () => {
  it('keeps favourites per member, shows them on the detail and removes them by id', () => {
    const fields = { collectionType: 'B', collectionGoodsId: tmall.itemid, collectionTitle: tmall.itemtitle, price: '9.90' }
    // Only collectionGoodsId is required; the fields left out here, such as coupon and sale, are
    // stored as empty strings.
    const { favedId } = call('admin/userGoodsCollection/m/user/myFaved', fields, ctx('linked'))
    const detail = call('goods/goods/goodsDetail', { itemid: tmall.itemid, shoptype: 'B' }, ctx('linked'))
    expect(detail.myfav).toEqual({ statu: true, myfavId: favedId })
    const other = call('goods/goods/goodsDetail', { itemid: tmall.itemid, shoptype: 'B' }, ctx('unlinked'))
    expect(other.myfav).toMatchObject({ statu: false })

    const linked = memberByKey('linked')!.id
    expect(favouritesOf(linked)).toEqual([expect.objectContaining({ id: favedId, collectionGoodsId: tmall.itemid, price: '9.90' })])
    // The unlinked member names a real favourite id that belongs to someone else: the call raises
    // no error, yet the linked member's list still holds its one entry.
    call('admin/userGoodsCollection/favedDel', { ids: String(favedId) }, ctx('unlinked'))
    expect(favouritesOf(linked)).toHaveLength(1)
    call('admin/userGoodsCollection/favedDel', { ids: String(favedId) }, ctx('linked'))
    expect(favouritesOf(linked)).toEqual([])
  })

  // The goods id is filled in, so a missing parameter cannot be the reason for the refusal.
  it('asks for a sign-in without a member', () => {
    expect(() => call('admin/userGoodsCollection/m/user/myFaved', { collectionGoodsId: '1' }, ctx())).toThrow(
      expect.objectContaining({ code: 'ERR_TOKEN' }) as unknown as ServiceError,
    )
  })
})

describe('coupon relation and authorisation', () => {
  // A Tmall coupon follows the member's partnerLinked, while a JD coupon counts as linked even for
  // the unlinked member, because needsLink is true for B and C only.
  it.each([
    ['linked', 'B', true],
    ['unlinked', 'B', false],
    ['unlinked', 'J', true],
  ] as const)('tells the %s member about a %s coupon: linked %s', (member, shoptype, linked) => {
    const itemid = shoptype === 'B' ? tmall.itemid : jd.itemid
    const answer = call('goods/goods/ratesUrl', { itemid, shoptype, link: '' }, ctx(member))
    expect(answer.isRelation).toBe(linked)
    // both partner pages stand in on this service's own origin
    expect(String(answer.couponClickUrl)).toMatch(new RegExp(`^${ORIGIN}/partner/coupon\\?platform=${shoptype === 'B' ? 'tmall' : 'jd'}&itemId=${itemid}&`))
    // The client_id is the fallback of PARTNER_APP_KEY, so this expectation holds only where the
    // app key setting is absent or has the same value.
    expect(String(answer.relationUrl)).toMatch(
      new RegExp(`^${ORIGIN}/partner/authorize\\?response_type=code&client_id=61532970&state=${memberByKey(member)!.id}&session=[0-9a-f]{32}$`),
    )
    expect(answer.tkl).toMatch(/^￥\w{11}￥$/)
    expect(answer.xiazai).toBe(`${ORIGIN}/web/download?invite=${memberByKey(member)!.inviteCode}`)
  })

  it('reports the link only once the member has agreed on the authorisation page, and the next coupon answer is linked', () => {
    const unlinked = ctx('unlinked')
    const relation = call('goods/goods/ratesUrl', { itemid: tmall.itemid, shoptype: 'B' }, unlinked)
    // The app polls this flag, so several calls in a row check that asking does not itself turn it
    // true.
    const flags = [1, 2, 3, 4].map(() => call('goods/authorize/getFlag', {}, unlinked).flag)
    expect(flags).toEqual([false, false, false, false])
    // the page the address opens carries the one value its "同意授权" posts
    const address = new URL(String(relation.relationUrl))
    const page = pages['/partner/authorize']({ method: 'GET', fields: address.searchParams, origin: ORIGIN, fromOwnPage: false, state: {} })
    // If the page holds no such value, once becomes empty and is posted that way, so the fault
    // shows up in the flag check below.
    const once = /once: "([0-9a-f]+)"/.exec(page.html)?.[1] ?? ''
    const fields = new URLSearchParams({ state: address.searchParams.get('state') ?? '', once })
    pages['/partner/authorize/agree']({ method: 'POST', fields, origin: ORIGIN, fromOwnPage: true, state: {} })
    expect(call('goods/authorize/getFlag', {}, unlinked).flag).toBe(true)
    expect(call('goods/goods/ratesUrl', { itemid: tmall.itemid, shoptype: 'B' }, unlinked).isRelation).toBe(true)
  })
})

/*
 * Holds the endpoint table to exact addresses, group sizes, failure on unknown names, frozenness
 * and the answer type each address carries. Expected addresses are put together from the two
 * exported bases, the service origin and the settings, so most rows follow a change of host while
 * the path after it stays fixed. The last case works on types alone and sends no request.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { settings } from '@/settings'
import { adminBaseUrl, apiTable, goodsBaseUrl, type AnswerOf } from './apiTable'
import { apiRequest } from './request'
import type { Fields } from './values'

describe('apiTable', () => {
  it('builds both bases on the service origin', () => {
    expect(goodsBaseUrl).toBe(`${settings.serviceOrigin}/api/goods/`)
    expect(adminBaseUrl).toBe(`${settings.serviceOrigin}/api/admin/`)
  })

  // Only sizes are compared: adding or dropping a key fails here, but renaming one does not. The
  // groups sum as 2 + 25 + 2 + 8 + 40 + 4 + 9 + 3 + 1 = 94, so a new endpoint needs its group's
  // number raised.
  it('holds nine groups of 94 keys in all', () => {
    const sizes = Object.fromEntries(Object.entries(apiTable).map(([g, keys]) => [g, Object.keys(keys).length]))
    expect(sizes).toEqual({ app: 2, goods: 25, coupon: 2, login: 8, user: 40, product: 4, order: 9, business: 3, publicApi: 1 })
  })

  it('addresses the free-welfare lookup on the service origin by its setting', () => {
    expect(apiTable.publicApi.htmlUrl).toBe(`${settings.serviceOrigin}/${settings.freeWelfareLookupPath}`)
    // The address above already puts a slash between origin and path, so a setting with a leading
    // slash would yield two in a row.
    expect(settings.freeWelfareLookupPath).not.toMatch(/^\//)
  })

  // Addresses are compared character for character: collapsing the double slashes or trimming the
  // blank after `wxlogin` would fail these rows. `giftsdetail` sits in two groups with different
  // paths, so a key identifies an endpoint only together with its group.
  it.each([
    ['goods.goodsDetail: one slash after the base', apiTable.goods.goodsDetail, `${goodsBaseUrl}goods/goodsDetail`],
    ['app.appUpdate: two slashes in a row', apiTable.app.appUpdate, `${settings.serviceOrigin}/api/goods//authorize/update`],
    ['app.startUp: two slashes in a row', apiTable.app.startUp, `${settings.serviceOrigin}/api/goods//authorize/startup`],
    ['coupon.getFlag: one slash', apiTable.coupon.getFlag, `${settings.serviceOrigin}/api/goods/authorize/getFlag`],
    ['coupon.ratesUrl: under goods/', apiTable.coupon.ratesUrl, `${goodsBaseUrl}goods/ratesUrl`],
    ['login.wxLogin: trailing blank kept', apiTable.login.wxLogin, `${adminBaseUrl}userInfo/wxlogin `],
    ['goods.searchRecommend', apiTable.goods.searchRecommend, `${goodsBaseUrl}goods/searchRecommend`],
    ['product.giftsdetail', apiTable.product.giftsdetail, `${adminBaseUrl}mpxrMyProduct/giftsdetail`],
    ['order.giftsdetail differs', apiTable.order.giftsdetail, `${adminBaseUrl}mpxrMyGift/giftsdetail`],
    ['user.teamFans', apiTable.user.teamFans, `${adminBaseUrl}userInfo/m/user/team`],
    ['user.growthValue', apiTable.user.growthValue, `${adminBaseUrl}userGrowthValueDetail/user/growthValue`],
    ['business.getBusinessSchoolThree', apiTable.business.getBusinessSchoolThree, `${adminBaseUrl}mpxrDictionaries/getBusinessSchoolThree`],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected)
  })

  // The group exists here, so an unknown key simply reads as undefined; an unknown group behaves
  // differently, as tested further down.
  it.each([
    ['login', 'bogus'],
  ])('%s.%s gives no address', (group, key) => {
    expect(apiTable[group][key]).toBeUndefined()
  })

  it.each([
    ['rechargeCoupon', settings.rechargeCouponPath],
    ['address', settings.addressListPath],
    ['setDefAdd', settings.setDefaultAddressPath],
    ['deleteAdd', settings.deleteAddressPath],
  ])('user.%s lies on the account service at its configured path', (key, path) => {
    // An empty setting could otherwise slip through, since the expected address below would shrink
    // to the bare base.
    expect(path).not.toBe('')
    expect(apiTable.user[key]).toBe(`${adminBaseUrl}${path}`)
  })

  // Paths are written out because they cannot be derived from the keys: `unbundingWx` leads to
  // `wxUnbunding`, and `registCode` to `provingRegistCode`.
  it.each([
    ['user', 'info', 'userInfo/m/user/info'],
    ['user', 'headset', 'userInfo/m/user/headset'],
    ['user', 'setNick', 'userInfo/m/user/setNick'],
    ['user', 'setMobile', 'userInfo/m/user/setMobile'],
    ['user', 'unbundingWx', 'userInfo/m/user/wxUnbunding'],
    ['user', 'getBundingMessage', 'userAccountInfo/getBundingMessage'],
    ['user', 'getBundingVercode', 'userAccountInfo/getBundingVercode'],
    ['user', 'setBundingMessage', 'userAccountInfo/setBundingMessage'],
    ['login', 'logout', 'userInfo/m/user/logout'],
    ['login', 'registCode', 'userInfo/provingRegistCode'],
    ['login', 'regist', 'userInfo/regist'],
  ])('%s.%s of the older pages lies on the account service at its configured path', (group, key, path) => {
    expect(apiTable[group][key]).toBe(adminBaseUrl + path)
  })

  it('takes the message list address from its setting', () => {
    expect(apiTable.user.message).toBe(`${adminBaseUrl}${settings.messagePath}`)
  })

  it('a missing group fails at the lookup itself', () => {
    // `shopApi` reads as undefined and taking `shopUrl` from that throws. The arrow function
    // delays the lookup so that `expect` can catch the error.
    expect(() => apiTable.shopApi.shopUrl).toThrow(TypeError)
  })

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(apiTable)).toBe(true)
    // `Object.isFrozen` looks at one level only, so a frozen table says nothing about its groups;
    // `goods` is checked as a sample of them.
    expect(Object.isFrozen(apiTable.goods)).toBe(true)
  })

  // Checked by the type check: the answer type travels with the address, and nothing else sets it.
  it('names the answer of each endpoint in its type, and apiRequest resolves with that type', () => {
    expectTypeOf<AnswerOf<typeof apiTable.goods.goodsSearch>>().toEqualTypeOf<Fields<'goodss'>>()
    expectTypeOf<AnswerOf<typeof apiTable.user.profitDetai>>().toEqualTypeOf<unknown>()
    expectTypeOf<AnswerOf<typeof apiTable.user.setNick>>().toEqualTypeOf<Fields<never>>()
    // every field is unknown: a screen has to read it through values.ts
    expectTypeOf<AnswerOf<typeof apiTable.coupon.ratesUrl>['isRelation']>().toEqualTypeOf<unknown>()
    // `call` is never invoked; only its return type is read, which is why no service double is
    // needed. The calls below are wrapped in functions for the same reason.
    const call = () => apiRequest(apiTable.goods.getTljUrl, {})
    expectTypeOf(call).returns.resolves.toEqualTypeOf<Fields<'url'>>()
    // an address from elsewhere, or a key the table lacks, answers unknown
    expectTypeOf(() => apiRequest('https://svc.test/x')).returns.resolves.toEqualTypeOf<unknown>()
    expectTypeOf(() => apiRequest(apiTable.login['bogus'])).returns.resolves.toEqualTypeOf<unknown>()
    // @ts-expect-error a screen cannot claim another shape for a table entry
    expectTypeOf(() => apiRequest<{ url?: string }>(apiTable.goods.getTljUrl)).toBeFunction()
  })
})

// The one table of service addresses. Screens name an endpoint as group.key and hand the address to
// apiRequest. Each address is its base and its path joined as they stand: the two slashes of the `app`
// entries and the trailing blank of `login.wxLogin` are what the service answers on. Each entry also
// names, in its type only, the fields of the answer that screens read: a reply may hold anything in
// them, so every one is `unknown` and is read through the readers of values.ts.
import { settings } from '@/settings'
import type { Fields } from './values'

export const adminBaseUrl = `${settings.serviceOrigin}/api/admin/`
export const goodsBaseUrl = `${settings.serviceOrigin}/api/goods/`

declare const answerType: unique symbol

/**
 * An address whose type carries the answer its endpoint resolves with (apiRequest reads it from there).
 * The mark exists in the type only: at run time an endpoint is the plain address text.
 */
export type Endpoint<A = unknown> = string & { readonly [answerType]?: A }

/** The answer a table entry resolves with. */
export type AnswerOf<E> = E extends Endpoint<infer A> ? A : unknown

/** An endpoint whose answer is a record: the named fields are the ones screens read. */
function reads<K extends string>(path: string): Endpoint<Fields<K>> {
  return path
}

/** An endpoint whose answer is taken whole (stored, or read as a record or a list of its own). */
function whole(path: string): Endpoint<unknown> {
  return path
}

/** An endpoint that only carries out an action: no field of its answer is read. */
function done(path: string): Endpoint<Fields<never>> {
  return path
}

/** The fields of the user centre that the Mine tab and the sign-in pages read. */
type UserCentreField =
  | 'zqty'
  | 'levelId'
  | 'applogoo'
  | 'nick'
  | 'mobile'
  | 'no'
  | 'fans'
  | 'keTiXian'
  | 'daiFaFan'
  | 'leiJiDao'
  | 'leiJiShen'
  | 'ads'

/** The fields of the growth value record. */
type GrowthField =
  | 'zqty'
  | 'last_time_score'
  | 'shop_score_this_month'
  | 'shop_score_last_month'
  | 'reward_score_this_month'
  | 'reward_score_last_month'
  | 'base_score_this_month'
  | 'base_score_last_month'
  | 'base_score'

/**
 * A group of addresses. Its known keys are endpoints; any other key reads as undefined, and apiRequest
 * ends such a call as a transport failure without sending anything.
 */
export type ApiGroup<P extends Record<string, Endpoint> = Record<never, Endpoint>> = { readonly [K in keyof P]: P[K] } & {
  readonly [key: string]: string | undefined
}

function group<P extends Record<string, Endpoint>>(base: string, paths: P): ApiGroup<P> {
  const entries = Object.entries(paths).map(([key, path]) => [key, base + path])
  return Object.freeze(Object.fromEntries(entries)) as ApiGroup<P>
}

const groups = {
  app: group(goodsBaseUrl, {
    appUpdate: reads<'flag' | 'url'>('/authorize/update'),
    startUp: reads<'imgurl' | 'openurl'>('/authorize/startup'),
  }),
  goods: group(goodsBaseUrl, {
    goodsCategory: reads<'superClassify'>('goods/goodsCategory'),
    seckillTime: reads<'times'>('goods/seckillTime'),
    goodsSearch: reads<'goodss'>('goods/goodsSearch'),
    getShopSort: reads<'shopsort'>('goods/getShopSort'),
    goodsDetail: reads<'itemmap' | 'itemlikes' | 'myfav'>('goods/goodsDetail'),
    getShopDetail: reads<'shopdetail'>('goods/getShopDetail'),
    indexSeckill: reads<'list'>('goods/indexSeckill'),
    menuSeckill: reads<'seckillList'>('goods/menuSeckill'),
    getIndexBanner: reads<'banners'>('goods/getIndexBanner'),
    guessYouLike: reads<'goodss'>('goods/guessYouLike'),
    intelligence: reads<'goodss'>('goods/intelligence'),
    businessSchool: reads<'shops'>('goods/businessSchool'),
    getHotGoods: reads<'goodss'>('goods/getHotGoods'),
    getIndexBtn: reads<'kingkongList'>('goods/getIndexBtn'),
    getPictureIcon: reads<'firstUserList' | 'twocloumnList' | 'threecloumnList'>('goods/getPictureIcon'),
    goodsDetailOther: reads<'itemother'>('goods/goodsDetailOther'),
    searchRecommend: reads<'hotkeys' | 'cuskeys'>('goods/searchRecommend'),
    getNewPeopleGoods: reads<'goodss'>('goods/getNewPeopleGoods'),
    getNewPeopleWelfare: reads<'goodss'>('goods/getNewPeopleWelfare'),
    getTljUrl: reads<'url'>('goods/getTljUrl'),
    getVipBanner: reads<'banners'>('goods/getVipBanner'),
    getVipPictureIcon: reads<'cloumnList'>('goods/getVipPictureIcon'),
    searchKey: reads<'goodss'>('goods/searchKey'),
    getExtOrder: reads<'list'>('goods/getExtOrder'),
    getAds: reads<'adss'>('goods/getAds'),
  }),
  coupon: group(goodsBaseUrl, {
    ratesUrl: reads<'isRelation' | 'couponClickUrl' | 'relationUrl' | 'tkl' | 'xiazai'>('goods/ratesUrl'),
    getFlag: reads<'flag'>('authorize/getFlag'),
  }),
  login: group(adminBaseUrl, {
    wxLogin: reads<'token' | 'tag'>('userInfo/wxlogin '),
    login: reads<'token' | 'tag'>('userInfo/provingVerCode'),
    getVerCode: done('userInfo/provingId'),
    inviteCode: reads<'head' | 'name' | 'mobile'>('userInfo/provingInviteCode'),
    register: reads<'token' | 'tag'>('userInfo/register'),
    ...olderLoginPaths(),
  }),
  user: group(adminBaseUrl, {
    bundingWx: done('userInfo/m/user/wxBunding'),
    center: reads<UserCentreField>('userInfo/center'),
    uploadImg: reads<'filepath'>('userInfo/m/user/upload'),
    mySign: reads<'todayGoldenBeans' | 'goldenBeans' | 'qdDay' | 'datatime'>('userSignIn/mySign'),
    clickSign: done('userSignIn/clickSign'),
    getGoldenBeansDetail: reads<'detail'>('userGoldenBeansDetail/getGoldenBeansDetail'),
    getNewbieTask: reads<'noviceTaskList' | 'dailyTaskList'>('userSignIn/getNewbieTask'),
    updateName: reads<'MessageHeader'>('userInfo/m/user/updateUserNick'),
    getBusiness: done('mpxrBusinessCooperation/add'),
    getFeedback: done('mpxrFeedback/add'),
    userInfo: reads<'mobile'>('userInfo/m/user/infoset'),
    userAccountInfo: reads<'name' | 'account'>('userAccountInfo/extractUserManage'),
    userCashWithdrawal: whole('userCashWithdrawal/extractpage'),
    extractUser: reads<'name' | 'account'>('userAccountInfo/extractUser'),
    submitextract: done('userCashWithdrawal/submitextract'),
    userReceivingAddress: done('userReceivingAddress/m/user/addaddr'),
    myAddress: reads<'addrs'>('userReceivingAddress/m/user/myaddr'),
    changeAddress: done('userReceivingAddress/m/user/editaddr'),
    deladdr: done('userReceivingAddress/m/user/deladdr'),
    loginOut: done('userInfo/logout'),
    userGoodsCollection: reads<'favedId'>('userGoodsCollection/m/user/myFaved'),
    favedDel: done('userGoodsCollection/favedDel'),
    myfav: reads<'bodys'>('userGoodsCollection/myfav'),
    teamFans: whole('userInfo/m/user/team'),
    growthValue: reads<GrowthField>('userGrowthValueDetail/user/growthValue'),
    deleteSearchHistory: done('userSearchRecord/m/user/searchDel'),
    profitDetai: whole('userProfitDetail/profitDetai'),
    // the message list's call has no fixed path: it is a setting
    message: reads<'notices'>(settings.messagePath),
    ...olderUserPaths(),
    // coupon exchange and the address management page: configured paths (settings)
    rechargeCoupon: done(settings.rechargeCouponPath),
    address: reads<'addrs'>(settings.addressListPath),
    setDefAdd: done(settings.setDefaultAddressPath),
    deleteAdd: done(settings.deleteAddressPath),
  }),
  product: group(adminBaseUrl, {
    ProductTitle: reads<'prices'>('mpxrMyProduct/myProductPriceList'),
    myProductList: reads<'gifts'>('mpxrMyProduct/myProductList'),
    giftsdetail: reads<'itemmap' | 'itemother' | 'itemgifts'>('mpxrMyProduct/giftsdetail'),
    getProductGiftList: reads<'gifts'>('mpxrMyGift/getProductGiftList'),
  }),
  order: group(adminBaseUrl, {
    confirmOrder: whole('mpxrMyOrder/confirmOrder'),
    submitOrder: reads<'orderid'>('mpxrMyOrder/submitOrder'),
    orderpay: reads<'orderInfo'>('mpxrMyOrder/orderpay'),
    orderdetail: whole('mpxrMyOrder/orderdetail'),
    giftList: reads<'gifts'>('mpxrMyGift/getGiftList'),
    giftsdetail: reads<'itemmap' | 'itemother'>('mpxrMyGift/giftsdetail'),
    findMyOrder: reads<'orderList'>('mpxrMyOrder/findMyOrder'),
    orderTitle: reads<'zyTitle'>('mpxrMyOrder/orderTitle'),
    modifyOrder: done('mpxrMyOrder/modifyOrderStatus'),
  }),
  business: group(adminBaseUrl, {
    getBusinessSchoolThree: reads<'title' | 'content'>('mpxrDictionaries/getBusinessSchoolThree'),
    getBusinessAbbreviation: reads<'contentList'>('mpxrDictionaries/getBusinessAbbreviation'),
    getBusinessSchoolThreeDetails: reads<'article' | 'count'>('mpxrDictionaries/getBusinessSchoolThreeDetails'),
  }),
  // Free-welfare page: its lookup's base and path are a setting.
  publicApi: group(`${settings.serviceOrigin}/`, {
    htmlUrl: reads<'freeWelfareUrl'>(settings.freeWelfareLookupPath),
  }),
}

/**
 * The table. A group it lacks reads as undefined at run time, so looking a key up in it throws and the
 * calling operation stops before any request; the type still lets callers name such a group.
 */
export type ApiTable = { readonly [G in keyof typeof groups]: (typeof groups)[G] } & {
  readonly [group: string]: ApiGroup
}

export const apiTable: ApiTable = Object.freeze(groups) as ApiTable

// Older personal-info page and registration-code page: their endpoints lie on the account service at
// configured paths (settings.olderPagePaths).
function olderUserPaths() {
  const paths = settings.olderPagePaths
  return {
    info: reads<'nick' | 'mobile' | 'uuid' | 'applogoo'>(paths.userInfo),
    headset: reads<'filepath'>(paths.userHeadset),
    setNick: done(paths.userSetNick),
    setMobile: done(paths.userSetMobile),
    unbundingWx: done(paths.userUnbundingWx),
    getBundingMessage: reads<'account' | 'name'>(paths.userGetBundingMessage),
    getBundingVercode: done(paths.userGetBundingVercode),
    setBundingMessage: done(paths.userSetBundingMessage),
  }
}

function olderLoginPaths() {
  const paths = settings.olderPagePaths
  return {
    logout: done(paths.loginLogout),
    registCode: reads<'head' | 'name' | 'mobile'>(paths.loginRegistCode),
    regist: reads<'token' | 'tag'>(paths.loginRegist),
  }
}

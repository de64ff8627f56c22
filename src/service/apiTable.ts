// The one table of service addresses. Screens name an endpoint as group.key and hand the address to
// apiRequest. Each address is its base and its path joined as they stand: the two slashes of the `app`
// entries and the trailing blank of `login.wxLogin` are what the service answers on.
import { settings } from '@/settings'

export const adminBaseUrl = `${settings.serviceOrigin}/api/admin/`
export const goodsBaseUrl = `${settings.serviceOrigin}/api/goods/`

/**
 * A group of addresses. Its known keys are texts; any other key reads as undefined, and apiRequest ends
 * such a call as a transport failure without sending anything.
 */
export type ApiGroup<K extends string = never> = { readonly [P in K]: string } & {
  readonly [key: string]: string | undefined
}

function group<K extends string>(base: string, paths: Record<K, string>): ApiGroup<K> {
  const entries = Object.entries(paths).map(([key, path]) => [key, base + (path as string)])
  return Object.freeze(Object.fromEntries(entries)) as ApiGroup<K>
}

const groups = {
  app: group(goodsBaseUrl, {
    appUpdate: '/authorize/update',
    startUp: '/authorize/startup',
  }),
  goods: group(goodsBaseUrl, {
    goodsCategory: 'goods/goodsCategory',
    seckillTime: 'goods/seckillTime',
    goodsSearch: 'goods/goodsSearch',
    getShopSort: 'goods/getShopSort',
    goodsDetail: 'goods/goodsDetail',
    getShopDetail: 'goods/getShopDetail',
    indexSeckill: 'goods/indexSeckill',
    menuSeckill: 'goods/menuSeckill',
    getIndexBanner: 'goods/getIndexBanner',
    guessYouLike: 'goods/guessYouLike',
    intelligence: 'goods/intelligence',
    businessSchool: 'goods/businessSchool',
    getHotGoods: 'goods/getHotGoods',
    getIndexBtn: 'goods/getIndexBtn',
    getPictureIcon: 'goods/getPictureIcon',
    goodsDetailOther: 'goods/goodsDetailOther',
    searchRecommend: 'goods/searchRecommend',
    getNewPeopleGoods: 'goods/getNewPeopleGoods',
    getNewPeopleWelfare: 'goods/getNewPeopleWelfare',
    getTljUrl: 'goods/getTljUrl',
    getVipBanner: 'goods/getVipBanner',
    getVipPictureIcon: 'goods/getVipPictureIcon',
    searchKey: 'goods/searchKey',
    getExtOrder: 'goods/getExtOrder',
    getAds: 'goods/getAds',
  }),
  coupon: group(goodsBaseUrl, {
    ratesUrl: 'goods/ratesUrl',
    getFlag: 'authorize/getFlag',
  }),
  login: group(adminBaseUrl, {
    wxLogin: 'userInfo/wxlogin ',
    login: 'userInfo/provingVerCode',
    getVerCode: 'userInfo/provingId',
    inviteCode: 'userInfo/provingInviteCode',
    register: 'userInfo/register',
    ...olderLoginPaths(),
  }),
  user: group(adminBaseUrl, {
    bundingWx: 'userInfo/m/user/wxBunding',
    center: 'userInfo/center',
    uploadImg: 'userInfo/m/user/upload',
    mySign: 'userSignIn/mySign',
    clickSign: 'userSignIn/clickSign',
    getGoldenBeansDetail: 'userGoldenBeansDetail/getGoldenBeansDetail',
    getNewbieTask: 'userSignIn/getNewbieTask',
    updateName: 'userInfo/m/user/updateUserNick',
    getBusiness: 'mpxrBusinessCooperation/add',
    getFeedback: 'mpxrFeedback/add',
    userInfo: 'userInfo/m/user/infoset',
    userAccountInfo: 'userAccountInfo/extractUserManage',
    userCashWithdrawal: 'userCashWithdrawal/extractpage',
    extractUser: 'userAccountInfo/extractUser',
    submitextract: 'userCashWithdrawal/submitextract',
    userReceivingAddress: 'userReceivingAddress/m/user/addaddr',
    myAddress: 'userReceivingAddress/m/user/myaddr',
    changeAddress: 'userReceivingAddress/m/user/editaddr',
    deladdr: 'userReceivingAddress/m/user/deladdr',
    loginOut: 'userInfo/logout',
    userGoodsCollection: 'userGoodsCollection/m/user/myFaved',
    favedDel: 'userGoodsCollection/favedDel',
    myfav: 'userGoodsCollection/myfav',
    teamFans: 'userInfo/m/user/team',
    growthValue: 'userGrowthValueDetail/user/growthValue',
    deleteSearchHistory: 'userSearchRecord/m/user/searchDel',
    profitDetai: 'userProfitDetail/profitDetai',
    // the message list's call has no fixed path: it is a setting
    message: settings.messagePath,
    ...olderUserPaths(),
    // coupon exchange and the address management page: configured paths (settings)
    rechargeCoupon: settings.rechargeCouponPath,
    address: settings.addressListPath,
    setDefAdd: settings.setDefaultAddressPath,
    deleteAdd: settings.deleteAddressPath,
  }),
  product: group(adminBaseUrl, {
    ProductTitle: 'mpxrMyProduct/myProductPriceList',
    myProductList: 'mpxrMyProduct/myProductList',
    giftsdetail: 'mpxrMyProduct/giftsdetail',
    getProductGiftList: 'mpxrMyGift/getProductGiftList',
  }),
  order: group(adminBaseUrl, {
    confirmOrder: 'mpxrMyOrder/confirmOrder',
    submitOrder: 'mpxrMyOrder/submitOrder',
    orderpay: 'mpxrMyOrder/orderpay',
    orderdetail: 'mpxrMyOrder/orderdetail',
    giftList: 'mpxrMyGift/getGiftList',
    giftsdetail: 'mpxrMyGift/giftsdetail',
    findMyOrder: 'mpxrMyOrder/findMyOrder',
    orderTitle: 'mpxrMyOrder/orderTitle',
    modifyOrder: 'mpxrMyOrder/modifyOrderStatus',
  }),
  business: group(adminBaseUrl, {
    getBusinessSchoolThree: 'mpxrDictionaries/getBusinessSchoolThree',
    getBusinessAbbreviation: 'mpxrDictionaries/getBusinessAbbreviation',
    getBusinessSchoolThreeDetails: 'mpxrDictionaries/getBusinessSchoolThreeDetails',
  }),
  // Free-welfare page: its lookup's base and path are a setting.
  publicApi: group(`${settings.serviceOrigin}/`, {
    htmlUrl: settings.freeWelfareLookupPath,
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
    info: paths.userInfo,
    headset: paths.userHeadset,
    setNick: paths.userSetNick,
    setMobile: paths.userSetMobile,
    unbundingWx: paths.userUnbundingWx,
    getBundingMessage: paths.userGetBundingMessage,
    getBundingVercode: paths.userGetBundingVercode,
    setBundingMessage: paths.userSetBundingMessage,
  }
}

function olderLoginPaths() {
  const paths = settings.olderPagePaths
  return { logout: paths.loginLogout, registCode: paths.loginRegistCode, regist: paths.loginRegist }
}

// Build-time settings, read from VANTIRO_* variables (defaults in the committed .env).
const env = import.meta.env as unknown as Record<string, string | undefined>

function read(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function serviceOrigin(host: string): string {
  const override = read('VANTIRO_SERVICE_ORIGIN', '')
  if (override === 'self') return typeof location === 'undefined' ? `https://${host}` : location.origin
  return override === '' ? `https://${host}` : override.replace(/\/+$/, '')
}

const serviceHost = read('VANTIRO_SERVICE_HOST', 'service.vantiro.app')

export const settings = {
  /** Host name of the programme's service. */
  serviceHost,
  /** Scheme, host and port that requests go to: https on serviceHost unless overridden for local runs. */
  serviceOrigin: serviceOrigin(serviceHost),
  /** Shared with the service; appended to every signature text. Never log it. */
  signSuffix: read('VANTIRO_SIGN_SUFFIX', ''),
  appId: read('VANTIRO_APP_ID', '__VANTIRO__3918264'),
  appName: read('VANTIRO_APP_NAME', 'Vantiro'),
  /** Version that the browser stand-in of the phone bridge reports as installed. */
  appVersion: read('VANTIRO_APP_VERSION', '1.1.3'),
  /** Phone number of the service's test account: the sign-in steps accept it beside the number pattern. */
  testPhone: read('VANTIRO_TEST_PHONE', '12090807060'),
  /** WeChat account id of the customer service, shown and copied by the registration-code help. */
  serviceWechatId: read('VANTIRO_SERVICE_WECHAT_ID', 'vantiro-kefu'),
  /** Network time-out of requests, sockets, uploads and downloads. */
  networkTimeout: 60000,
  /** Partner app key of the shopping app's commerce kit; part of its return address. */
  partnerAppKey: read('VANTIRO_PARTNER_APP_KEY', '61532970'),
  /** Host that may serve update packages besides serviceHost (https only); empty: only serviceHost. */
  updateHost: read('VANTIRO_UPDATE_HOST', ''),
  // Support pages (FAQ, message centre, about, agreements, message list).
  /** The icon sprite the FAQ categories and the message centre rows are cut from. */
  iconSpriteUrl: read('VANTIRO_ICON_SPRITE_URL', '/static/mine/sprite.png'),
  /** Operator of the service, named by the about page's footer and the agreements. */
  operatorName: read('VANTIRO_OPERATOR_NAME', '万迪罗（杭州）网络科技有限公司'),
  /** The operator's web domain, beside its name in the about page's footer. */
  operatorDomain: read('VANTIRO_OPERATOR_DOMAIN', 'vantiro.app'),
  /** Where members reach the operator about the agreements. */
  operatorContact: read('VANTIRO_OPERATOR_CONTACT', 'service@vantiro.app'),
  /** The operator's registered address, as the agreements state it. */
  operatorAddress: read('VANTIRO_OPERATOR_ADDRESS', '浙江省杭州市滨江区长河街道'),
  /** The operator's registration details, as the agreements state them. */
  operatorRegistration: read('VANTIRO_OPERATOR_REGISTRATION', '统一社会信用代码以营业执照公示为准'),
  /** The span of years of the about page's rights notice. */
  copyrightYears: read('VANTIRO_COPYRIGHT_YEARS', '2025-2027'),
  /** Address path (on the account service) of the message list's `user.message`. */
  messagePath: read('VANTIRO_MESSAGE_PATH', 'mpxrMessage/m/user/notices'),
  /** True in builds made for the end-to-end tests: the native test hook exists only there. */
  testBuild: import.meta.env.MODE === 'e2e',
  // Older personal-info page and registration-code page: address paths of their endpoints on the
  // account service (after /api/admin/).
  olderPagePaths: {
    userInfo: read('VANTIRO_PATH_USER_INFO', 'userInfo/m/user/info'),
    userHeadset: read('VANTIRO_PATH_USER_HEADSET', 'userInfo/m/user/headset'),
    userSetNick: read('VANTIRO_PATH_USER_SET_NICK', 'userInfo/m/user/setNick'),
    userSetMobile: read('VANTIRO_PATH_USER_SET_MOBILE', 'userInfo/m/user/setMobile'),
    userUnbundingWx: read('VANTIRO_PATH_USER_UNBUNDING_WX', 'userInfo/m/user/wxUnbunding'),
    userGetBundingMessage: read('VANTIRO_PATH_USER_GET_BUNDING_MESSAGE', 'userAccountInfo/getBundingMessage'),
    userGetBundingVercode: read('VANTIRO_PATH_USER_GET_BUNDING_VERCODE', 'userAccountInfo/getBundingVercode'),
    userSetBundingMessage: read('VANTIRO_PATH_USER_SET_BUNDING_MESSAGE', 'userAccountInfo/setBundingMessage'),
    loginLogout: read('VANTIRO_PATH_LOGIN_LOGOUT', 'userInfo/m/user/logout'),
    loginRegistCode: read('VANTIRO_PATH_LOGIN_REGIST_CODE', 'userInfo/provingRegistCode'),
    loginRegist: read('VANTIRO_PATH_LOGIN_REGIST', 'userInfo/regist'),
  },

  // Gift shop and shipping addresses (coupon exchange, address management page, payment in a browser)
  /** Account-service path of the coupon exchange. */
  rechargeCouponPath: read('VANTIRO_RECHARGE_COUPON_PATH', 'mpxrMyCoupon/rechargeCoupon'),
  /** Account-service paths of the address management page: list, set default, delete. */
  addressListPath: read('VANTIRO_ADDRESS_LIST_PATH', 'userAddress/m/user/list'),
  setDefaultAddressPath: read('VANTIRO_SET_DEFAULT_ADDRESS_PATH', 'userAddress/m/user/setDefault'),
  deleteAddressPath: read('VANTIRO_DELETE_ADDRESS_PATH', 'userAddress/m/user/delete'),
  /** Path on the service origin of the cashier page that payments open in a browser. */
  cashierPath: read('VANTIRO_CASHIER_PATH', '/cashier/pay'),
  // Free-welfare page
  /** Path, after the service origin, of the lookup that gives the free-welfare web page its address. */
  freeWelfareLookupPath: read('VANTIRO_FREE_WELFARE_LOOKUP', 'api/goods/public/htmlUrl').replace(/^\/+/, ''),
  // Invitation posters: the app store's download page that "复制链接" copies.
  /** Host of the app store's download page. */
  downloadHost: read('VANTIRO_DOWNLOAD_HOST', 'a.app.qq.com'),
  /** The app's package id on that store. */
  packageId: read('VANTIRO_PACKAGE_ID', 'com.vantiro.app'),
}

export type Settings = typeof settings

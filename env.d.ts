/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
// Vant's touch emulator: a side effect only (mouse events become touch events where there is no touch).
declare module '@vant/touch-emulator'
// Build settings (see .env and src/settings.ts).
interface ImportMetaEnv {
  readonly VANTIRO_SERVICE_HOST?: string
  readonly VANTIRO_SERVICE_ORIGIN?: string
  readonly VANTIRO_SIGN_SUFFIX?: string
  readonly VANTIRO_APP_ID?: string
  readonly VANTIRO_APP_NAME?: string
  readonly VANTIRO_APP_VERSION?: string
  readonly VANTIRO_UPDATE_HOST?: string
  readonly VANTIRO_TEST_PHONE?: string
  readonly VANTIRO_SERVICE_WECHAT_ID?: string
  readonly VANTIRO_PARTNER_APP_KEY?: string
  // support pages
  readonly VANTIRO_ICON_SPRITE_URL?: string
  readonly VANTIRO_OPERATOR_NAME?: string
  readonly VANTIRO_OPERATOR_DOMAIN?: string
  readonly VANTIRO_OPERATOR_CONTACT?: string
  readonly VANTIRO_OPERATOR_ADDRESS?: string
  readonly VANTIRO_OPERATOR_REGISTRATION?: string
  readonly VANTIRO_COPYRIGHT_YEARS?: string
  readonly VANTIRO_MESSAGE_PATH?: string
  // older personal-info page and registration-code page
  readonly VANTIRO_PATH_USER_INFO?: string
  readonly VANTIRO_PATH_USER_HEADSET?: string
  readonly VANTIRO_PATH_USER_SET_NICK?: string
  readonly VANTIRO_PATH_USER_SET_MOBILE?: string
  readonly VANTIRO_PATH_USER_UNBUNDING_WX?: string
  readonly VANTIRO_PATH_USER_GET_BUNDING_MESSAGE?: string
  readonly VANTIRO_PATH_USER_GET_BUNDING_VERCODE?: string
  readonly VANTIRO_PATH_USER_SET_BUNDING_MESSAGE?: string
  readonly VANTIRO_PATH_LOGIN_LOGOUT?: string
  readonly VANTIRO_PATH_LOGIN_REGIST_CODE?: string
  readonly VANTIRO_PATH_LOGIN_REGIST?: string
  // gift shop and shipping addresses
  readonly VANTIRO_RECHARGE_COUPON_PATH?: string
  readonly VANTIRO_ADDRESS_LIST_PATH?: string
  readonly VANTIRO_SET_DEFAULT_ADDRESS_PATH?: string
  readonly VANTIRO_DELETE_ADDRESS_PATH?: string
  readonly VANTIRO_CASHIER_PATH?: string
  // free-welfare page
  readonly VANTIRO_FREE_WELFARE_LOOKUP?: string
  // Invitation posters
  readonly VANTIRO_DOWNLOAD_HOST?: string
  readonly VANTIRO_PACKAGE_ID?: string
}

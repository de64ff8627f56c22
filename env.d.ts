/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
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
  // Invitation posters
  readonly VANTIRO_DOWNLOAD_HOST?: string
  readonly VANTIRO_PACKAGE_ID?: string
}

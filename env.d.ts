/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_SERVICE_ORIGIN?: string
  readonly VITE_SIGN_SUFFIX?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_VERSION?: string
}

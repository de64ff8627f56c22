// What the main entry makes available to every component: the partner plugin and the shared store.
import { inject, type App, type InjectionKey } from 'vue'
import { tbApi, type TbApi } from '@/platform'
import { appStore, appStoreKey, type AppStore } from './appStore'

export const tbApiKey: InjectionKey<TbApi> = Symbol('tbApi')

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The partner plugin "Html5app-Baichuan". */
    $tbApi: TbApi
    /** The shared store. */
    $store: AppStore
  }
}

/** The partner plugin, from any component. */
export function useTbApi(): TbApi {
  return inject(tbApiKey, tbApi)
}

export function provideTbApi(app: App, handle: TbApi = tbApi): void {
  app.provide(tbApiKey, handle)
  app.config.globalProperties.$tbApi = handle
}

export function provideAppStore(app: App, store: AppStore = appStore): void {
  app.provide(appStoreKey, store)
  app.config.globalProperties.$store = store
}

export { useAppStore } from './appStore'

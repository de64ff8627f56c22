// The one shared store of the app: whether the home tab's filter drawer is open.
import { inject, reactive, readonly, type InjectionKey } from 'vue'

export interface AppStoreState {
  isShowDrawer: boolean
}

export interface AppStore {
  readonly state: Readonly<AppStoreState>
  /** Opens the filter drawer. */
  filtrate(): void
  /** Closes the filter drawer. */
  close(): void
}

export function createAppStore(): AppStore {
  const state = reactive<AppStoreState>({ isShowDrawer: false })
  return {
    state: readonly(state),
    filtrate: () => {
      state.isShowDrawer = true
    },
    close: () => {
      state.isShowDrawer = false
    },
  }
}

/** The store of this run of the app. */
export const appStore: AppStore = createAppStore()

export const appStoreKey: InjectionKey<AppStore> = Symbol('appStore')

/** The shared store, from any component (the app-wide one when nothing else was provided). */
export function useAppStore(): AppStore {
  return inject(appStoreKey, appStore)
}

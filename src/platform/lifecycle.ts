// Page and app life cycle. A page's hooks (and those of components placed inside it) attach to the page
// context that the page frame provides; the frame fires them as the page stack changes.
import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from './route'

export interface ScrollEvent {
  scrollTop: number
}
export interface BackPressEvent {
  /** 'backbutton': the member pressed back; 'navigateBack': the app's own back navigation. */
  from: 'backbutton' | 'navigateBack'
}
export interface TitleButtonEvent {
  index: number
  text?: string
}

export interface PageHooks {
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pullDownRefresh: (() => void)[]
  pageScroll: ((e: ScrollEvent) => void)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
  navigationBarButtonTap: ((e: TitleButtonEvent) => void)[]
}

export interface PageContext {
  id: number
  path: string
  query: Query
  hooks: PageHooks
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createHooks(): PageHooks {
  return {
    show: [],
    ready: [],
    hide: [],
    unload: [],
    reachBottom: [],
    pullDownRefresh: [],
    pageScroll: [],
    backPress: [],
    navigationBarButtonTap: [],
  }
}

function attach<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): PageContext | undefined {
  if (!getCurrentInstance()) return undefined
  const ctx = inject(PAGE_CONTEXT, undefined)
  if (!ctx) return undefined
  const list = ctx.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  return ctx
}

/**
 * Runs once with the page's query, after the calling component's setup and before its first render, so
 * it may use everything the setup declares. A component created later inside a page gets the query too.
 */
export function onLoad(fn: (query: Query) => void): void {
  if (!getCurrentInstance()) return
  const ctx = inject(PAGE_CONTEXT, undefined)
  if (ctx) onBeforeMount(() => fn(ctx.query))
}
export const onShow = (fn: () => void): void => void attach('show', fn)
export const onReady = (fn: () => void): void => void attach('ready', fn)
export const onHide = (fn: () => void): void => void attach('hide', fn)
export const onUnload = (fn: () => void): void => void attach('unload', fn)
export const onReachBottom = (fn: () => void): void => void attach('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void): void => void attach('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: ScrollEvent) => void): void => void attach('pageScroll', fn)
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void): void => void attach('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: TitleButtonEvent) => void): void =>
  void attach('navigationBarButtonTap', fn)

/** The page context of the calling component, if it lives inside a page. */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

export function firePage<K extends Exclude<keyof PageHooks, 'backPress'>>(
  ctx: PageContext,
  name: K,
  ...args: Parameters<PageHooks[K][number]>
): void {
  for (const fn of [...ctx.hooks[name]]) (fn as (...a: unknown[]) => void)(...args)
}

/** Asks the page's back-press hooks; true when one of them cancels the back navigation. */
export function fireBackPress(ctx: PageContext, e: BackPressEvent): boolean {
  let cancel = false
  for (const fn of [...ctx.hooks.backPress]) if (fn(e) === true) cancel = true
  return cancel
}

// App life cycle: launch once, show on every return to the foreground (and right after launch),
// hide when the app goes to the background.
type AppHook = () => void
const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }
let appVisible = false

export const onAppLaunch = (fn: AppHook): void => void appHooks.launch.push(fn)
export const onAppShow = (fn: AppHook): void => void appHooks.show.push(fn)
export const onAppHide = (fn: AppHook): void => void appHooks.hide.push(fn)

const appListeners: { show: AppHook[]; hide: AppHook[] } = { show: [], hide: [] }

export const appLifecycle = {
  emitLaunch(): void {
    appHooks.launch.forEach((f) => f())
  },
  emitShow(): void {
    if (appVisible) return
    appVisible = true
    appHooks.show.forEach((f) => f())
    appListeners.show.forEach((f) => f())
  },
  emitHide(): void {
    if (!appVisible) return
    appVisible = false
    appHooks.hide.forEach((f) => f())
    appListeners.hide.forEach((f) => f())
  },
  get visible(): boolean {
    return appVisible
  },
  /** Internal: the page host follows foreground changes to show or hide the top page; gives the undo. */
  listen(show: AppHook, hide: AppHook): () => void {
    appListeners.show.push(show)
    appListeners.hide.push(hide)
    return () => {
      appListeners.show = appListeners.show.filter((f) => f !== show)
      appListeners.hide = appListeners.hide.filter((f) => f !== hide)
    }
  },
  /** Tests start from a clean app. */
  reset(): void {
    appHooks.launch.length = 0
    appHooks.show.length = 0
    appHooks.hide.length = 0
    appListeners.show.length = 0
    appListeners.hide.length = 0
    appVisible = false
  },
}

// The page stack. Pages under the top stay alive with their state; only the top is visible. Only routes
// of the page table open, and a route is never handed to the browser as an address.
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import type { PageEntry } from './pageTypes'
import { parseRoute, type Query, type RouteUrl } from './route'
import { createHooks, fireBackPress, type PageContext } from './lifecycle'

export interface PageInstance {
  id: number
  path: string
  query: Query
  entry: PageEntry
  component: Component
  ctx: PageContext
  /** Title shown in the title bar; pages may change it at run time. */
  title: Ref<string | undefined>
  /** Filled by the page frame once drawn. */
  frame?: PageFrameHandle
}

/** What the page frame offers the window functions. */
export interface PageFrameHandle {
  scrollTo(top: number, duration: number): void
  startRefresh(): void
  stopRefresh(): void
  root(): HTMLElement | null
}

const table = new Map<string, PageEntry>()
const loaded = new Map<string, Component>()
let nextId = 1

export const pageStack = shallowReactive<PageInstance[]>([])

export function registerPages(entries: PageEntry[]): void {
  table.clear()
  loaded.clear()
  for (const e of entries) table.set(e.path, e)
}

export function pageEntry(path: string): PageEntry | undefined {
  return table.get(path.replace(/^\/+/, ''))
}

function warn(message: string): void {
  if (import.meta.env.DEV) console.warn(`[router] ${message}`)
}

async function createPage(url: string): Promise<PageInstance | null> {
  if (typeof url !== 'string' || url.trim() === '') {
    warn('empty route')
    return null
  }
  const top = pageStack[pageStack.length - 1]
  const { path, query } = parseRoute(url, top?.path)
  const entry = table.get(path)
  if (!entry) {
    warn(`"${path}" is not a page of the app`)
    return null
  }
  let component = loaded.get(path)
  if (!component) {
    if (!entry.load) {
      warn(`"${path}" has no screen yet`)
      return null
    }
    try {
      const mod = await entry.load()
      component = markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component)
    } catch (err) {
      warn(`"${path}" failed to load: ${String(err)}`)
      return null
    }
    loaded.set(path, component)
  }
  const id = nextId++
  return markRaw({
    id,
    path,
    query,
    entry,
    component,
    ctx: { id, path, query, hooks: createHooks() },
    title: ref(entry.style.title),
  })
}

/** A navigation as it was asked for, and once applied whether it opened (or went back). */
export interface NavigationCall {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'memberBack'
  /** The route asked for (opening navigations). */
  url?: string
  /** The depth asked for (navigateBack). */
  delta?: number
  /** Filled in once the navigation has been applied. */
  done?: boolean
}

const watchers = new Set<(call: NavigationCall) => void>()

/** Hears every navigation at the moment it is asked for; returns the function that stops it. */
export function watchNavigations(watcher: (call: NavigationCall) => void): () => void {
  watchers.add(watcher)
  return () => watchers.delete(watcher)
}

function asked(call: NavigationCall, run: Promise<boolean>): Promise<boolean> {
  if (watchers.size > 0) {
    watchers.forEach((w) => w(call))
    void run.then((done) => (call.done = done))
  }
  return run
}

// Navigations run one after another in the order they were asked for, even while a screen loads.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

export function navigateTo(url: RouteUrl): Promise<boolean> {
  const run = enqueue(async () => {
    const page = await createPage(url)
    if (!page) return false
    pageStack.push(page)
    return true
  })
  return asked({ kind: 'navigateTo', url }, run)
}

/** Replaces the top page. */
export function redirectTo(url: RouteUrl): Promise<boolean> {
  const run = enqueue(async () => {
    const page = await createPage(url)
    if (!page) return false
    pageStack.splice(pageStack.length - 1, 1, page)
    return true
  })
  return asked({ kind: 'redirectTo', url }, run)
}

/** Clears the stack and opens the route as its only page. */
export function reLaunch(url: RouteUrl): Promise<boolean> {
  const run = enqueue(async () => {
    const page = await createPage(url)
    if (!page) return false
    pageStack.splice(0, pageStack.length, page)
    return true
  })
  return asked({ kind: 'reLaunch', url }, run)
}

function back(delta: number, from: 'backbutton' | 'navigateBack'): boolean {
  const top = pageStack[pageStack.length - 1]
  if (!top) return false
  // A member's back press reaches the bottom page too (it may lead somewhere); the bottom page itself
  // never leaves.
  if (pageStack.length < 2 && from === 'navigateBack') return false
  if (fireBackPress(top.ctx, { from })) return false
  if (pageStack.length < 2) return false
  const d = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
  pageStack.splice(Math.max(1, pageStack.length - d))
  return true
}

/** Goes back `delta` pages (a depth below 1 acts as 1); the bottom page always stays. */
export function navigateBack(delta = 1): Promise<boolean> {
  return asked({ kind: 'navigateBack', delta }, enqueue(async () => back(delta, 'navigateBack')))
}

/** A member's own back press (the phone's back key, the browser's back button, the title-bar arrow). */
export function memberBack(): Promise<boolean> {
  return asked({ kind: 'memberBack' }, enqueue(async () => back(1, 'backbutton')))
}

/** The page frame announces itself (or leaves, with undefined) so window functions can reach it. */
export function attachFrame(page: PageInstance, frame: PageFrameHandle | undefined): void {
  page.frame = frame
}

export function getCurrentPages(): PageInstance[] {
  return [...pageStack]
}

export function topPage(): PageInstance | undefined {
  return pageStack[pageStack.length - 1]
}

/** The route of the top page: its path (with leading "/") and query. */
export function currentRoute(): { path: string; query: Query } | undefined {
  const top = topPage()
  return top ? { path: `/${top.path}`, query: { ...top.query } } : undefined
}

/** Resolves when every navigation asked for so far has been applied. */
export function navigationsSettled(): Promise<void> {
  return queue.then(() => undefined)
}

/** Tests start from an empty stack. */
export function resetRouter(): void {
  pageStack.splice(0, pageStack.length)
  queue = Promise.resolve()
}

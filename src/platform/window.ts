// The top page's window: title, pull-down refresh and scrolling.
import { topPage } from './router'

/** What a page asked of its window; the test platform records these. */
export type WindowCall =
  | { kind: 'title'; title: string }
  | { kind: 'startPullDownRefresh' }
  | { kind: 'stopPullDownRefresh' }
  | { kind: 'pageScrollTo'; scrollTop: number; duration: number }

const watchers = new Set<(call: WindowCall) => void>()

/** Hears every window call (the calls still act on the page); returns the function that stops it. */
export function watchWindow(watcher: (call: WindowCall) => void): () => void {
  watchers.add(watcher)
  return () => watchers.delete(watcher)
}

function told(call: WindowCall): void {
  watchers.forEach((w) => w(call))
}

export function setNavigationBarTitle(title: string | { title: string }): void {
  const text = typeof title === 'string' ? title : title.title
  told({ kind: 'title', title: text })
  const page = topPage()
  if (page) page.title.value = text
}

export function startPullDownRefresh(): void {
  told({ kind: 'startPullDownRefresh' })
  topPage()?.frame?.startRefresh()
}

export function stopPullDownRefresh(): void {
  told({ kind: 'stopPullDownRefresh' })
  topPage()?.frame?.stopRefresh()
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const duration = options.duration ?? 300
  told({ kind: 'pageScrollTo', scrollTop: options.scrollTop, duration })
  topPage()?.frame?.scrollTo(options.scrollTop, duration)
}

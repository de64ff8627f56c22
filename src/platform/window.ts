// The top page's window: title, pull-down refresh and scrolling.
import { topPage } from './router'

export function setNavigationBarTitle(title: string | { title: string }): void {
  const page = topPage()
  if (page) page.title.value = typeof title === 'string' ? title : title.title
}

export function startPullDownRefresh(): void {
  topPage()?.frame?.startRefresh()
}

export function stopPullDownRefresh(): void {
  topPage()?.frame?.stopRefresh()
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  topPage()?.frame?.scrollTo(options.scrollTop, options.duration ?? 300)
}

/** The element that holds the top page, for position queries. */
export function topPageElement(): HTMLElement | null {
  return topPage()?.frame?.root() ?? null
}

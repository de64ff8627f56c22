// Starts the app as a phone would: the page host fills the app column, the app life cycle follows the
// page's visibility, and the entry page opens. A browser reload starts afresh at the entry page.
import { createApp, type App } from 'vue'
import PageHost from './PageHost.vue'
import { appLifecycle } from './lifecycle'
import type { PageEntry } from './pageTypes'
import { reLaunch, registerPages } from './router'
import { serviceRoute, type RouteUrl } from './route'

export interface StartOptions {
  pages: PageEntry[]
  /** Route of the entry page; the first page of the table when not given. */
  entry?: RouteUrl
  /** Registers app-wide components and provides shared objects before the first page draws. */
  setup?: (app: App) => void
  /** Where the app is drawn. */
  mountTo?: string | Element
}

export function startApp(options: StartOptions): App {
  registerPages(options.pages)
  const app = createApp(PageHost)
  options.setup?.(app)
  app.mount(options.mountTo ?? '#app-column')
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appLifecycle.emitHide()
    else appLifecycle.emitShow()
  })
  appLifecycle.emitLaunch()
  if (document.visibilityState !== 'hidden') appLifecycle.emitShow()
  // the first page of the table, known only at run time here
  const entry = options.entry ?? serviceRoute(`/${options.pages[0]?.path ?? ''}`)
  void reLaunch(entry)
  return app
}

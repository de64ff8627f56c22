// Starts the app as a phone would: the page host fills the app column, the app life cycle follows the
// page's visibility, and the entry page opens. An address that names a page (a reload, a copied
// address) opens that page on top of the base page instead, without the entry page.
import { createApp, type App } from 'vue'
import PageHost from './PageHost.vue'
import { appLifecycle } from './lifecycle'
import type { PageEntry } from './pageTypes'
import { reLaunch, registerPages } from './router'
import { serviceRoute, type RouteUrl } from './route'
import { configureLinks, linkedRoute, openLink, type Links } from './address'
import { mouseAsFinger } from './mouseAsFinger'
import { afterFirstPaint } from './clock'

export interface StartOptions {
  pages: PageEntry[]
  /** Route of the entry page; the first page of the table when not given. */
  entry?: RouteUrl
  /** Registers app-wide components and provides shared objects before the first page draws. */
  setup?: (app: App) => void
  /** Where the app is drawn. */
  mountTo?: string | Element
  /** Which page addresses open, and on which page; without it the address bar only shows the route. */
  links?: Links
}

export function startApp(options: StartOptions): App {
  registerPages(options.pages)
  configureLinks(options.links)
  // read before the page host takes over the address bar
  const linked = options.links ? linkedRoute(location.hash, options.links.opens) : undefined
  const app = createApp(PageHost)
  options.setup?.(app)
  app.mount(options.mountTo ?? '#app-column')
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appLifecycle.emitHide()
    else appLifecycle.emitShow()
  })
  mouseAsFinger()
  // the mouse drags the sideways strips; nothing of the first screen needs it
  afterFirstPaint(() => void import('./stripDrag').then((m) => m.installStripGestures()).catch(() => undefined))
  appLifecycle.emitLaunch()
  if (document.visibilityState !== 'hidden') appLifecycle.emitShow()
  // the first page of the table, known only at run time here
  const entry = options.entry ?? serviceRoute(`/${options.pages[0]?.path ?? ''}`)
  if (linked) openLink(linked.route)
  else void reLaunch(entry)
  return app
}

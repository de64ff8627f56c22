// The main entry: registers the tab contents, makes the partner plugin and the shared store available
// to every component, and starts the app on its entry page (or on the page its address names).
import '@/app/styles/common.css'
import { serviceRoute, startApp } from '@/platform'
import { installApp } from '@/app/App'
import { appConfig, opensFromAddress, pageTable } from '@/app/pageTable'
import { placedRoute } from '@/app/placedPages'
import { provideAppStore, provideTbApi } from '@/app/shared'
import { registerTabContents } from '@/app/tabContents'

startApp({
  pages: pageTable,
  entry: `/${appConfig.entryPage}`,
  // A page's address (a reload, a copied address) opens it on top of the main page, past the start
  // page: the member asked for that page, not for the splash, the update check or the guide.
  // A tab's content named by its address opens the main page on that tab.
  links: {
    base: '/pages/index/index',
    opens: opensFromAddress,
    placed: (path) => {
      const route = placedRoute(path, { main: 'pages/index/index', entry: appConfig.entryPage })
      return route === undefined ? undefined : serviceRoute(route)
    },
  },
  setup(app) {
    registerTabContents(app)
    provideTbApi(app)
    provideAppStore(app)
    installApp()
  },
})

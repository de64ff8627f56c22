// The main entry: registers the tab contents, makes the partner plugin and the shared store available
// to every component, and starts the app on its entry page.
import '@/app/styles/common.css'
import { startApp } from '@/platform'
import { installApp } from '@/app/App'
import { appConfig, pageTable } from '@/app/pageTable'
import { provideAppStore, provideTbApi } from '@/app/shared'
import { registerTabContents } from '@/app/tabContents'

startApp({
  pages: pageTable,
  entry: `/${appConfig.entryPage}`,
  setup(app) {
    registerTabContents(app)
    provideTbApi(app)
    provideAppStore(app)
    installApp()
  },
})

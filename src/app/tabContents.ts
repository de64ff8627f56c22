// The five tab contents of the main page, registered for the whole app. Each is loaded on its own;
// a content whose screen is not built yet renders nothing.
import { defineAsyncComponent, defineComponent, type App, type Component } from 'vue'

type Module = { default: Component }
const files = import.meta.glob<Module>([
  '../pages/home/home.vue',
  '../pages/companies/companies.vue',
  '../pages/pageComponents/activityCollection.vue',
  '../pages/pageComponents/shareFriendHub.vue',
  '../pages/pageComponents/mine.vue',
])

export const tabContentFiles = {
  home: '../pages/home/home.vue',
  companies: '../pages/companies/companies.vue',
  activityCollection: '../pages/pageComponents/activityCollection.vue',
  shareFriendHub: '../pages/pageComponents/shareFriendHub.vue',
  mine: '../pages/pageComponents/mine.vue',
} as const

export type TabContentName = keyof typeof tabContentFiles

function placeholder(name: string): Component {
  return defineComponent({
    name: `${name}Pending`,
    inheritAttrs: false,
    props: { isShow: { type: String, default: '' }, isShowHome: { type: String, default: '' } },
    render: () => null,
  })
}

export function tabContent(name: TabContentName, loaders: Record<string, () => Promise<Module>> = files): Component {
  const load = loaders[tabContentFiles[name]]
  return load ? defineAsyncComponent(() => load().then((m) => m.default)) : placeholder(name)
}

/** Fetches a content's code ahead of its first showing (a failure is left to that showing). */
export function warmTabContent(name: TabContentName, loaders: Record<string, () => Promise<Module>> = files): void {
  void loaders[tabContentFiles[name]]?.().catch(() => undefined)
}

/** Registers the five contents under `home`, `companies`, `activityCollection`, `shareFriendHub`, `mine`. */
export function registerTabContents(app: App): void {
  for (const name of Object.keys(tabContentFiles) as TabContentName[]) app.component(name, tabContent(name))
}

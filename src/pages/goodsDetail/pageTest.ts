// Test harness of the goods screens: mounts a screen inside a page context, answers service calls with
// envelopes through the HTTP double, and registers stand-in pages so navigations can be read off the stack.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type HttpAnswer, type TestPlatform } from '@/platform/testing'
import { PAGE_CONTEXT, createHooks, firePage, type PageContext } from '@/platform/lifecycle'
import { currentRoute, getCurrentPages, navigationsSettled, registerPages, resetRouter } from '@/platform/router'
import type { Query } from '@/platform/route'

export const ok = (result: unknown): HttpAnswer => ({
  body: { Response: { MessageHeader: { code: 0, desc: '成功' }, Result: result } },
})
export const refused = (desc = '操作失败'): HttpAnswer => ({
  body: { Response: { MessageHeader: { code: 'ERR_TEST', desc } } },
})

const blank = () => h('div')

const TARGETS = [
  'pages/index/index',
  'pages/goodsDetail/goodsDetail',
  'pages/goodsShare/goodsShare',
  'pages/goodsDetail/goodsSelection/goodsSelection',
  'pages/productOder/productOder',
  'pages/shopPage/shopPage',
  'pages/pageComponents/activityCollection',
  'pages/weixinLogin/weixinLogin',
]

export interface Screen {
  wrapper: VueWrapper
  ctx: PageContext
  platform: TestPlatform
  settle(): Promise<void>
  /** The route on top of the stack once navigations have settled; undefined when none opened. */
  route(): Promise<{ path: string; query: Query } | undefined>
  /** How many pages the stack holds. */
  pages(): number
}

export function platformForGoods(): TestPlatform {
  const platform = installTestPlatform()
  resetRouter()
  registerPages(TARGETS.map((path) => ({ path, style: { navigationStyle: 'custom' }, load: async () => blank })))
  return platform
}

export async function mountScreen(screen: Component, path: string, query: Query, platform: TestPlatform): Promise<Screen> {
  const ctx: PageContext = { id: 1, path, query, hooks: createHooks() }
  const Host = defineComponent({
    provide: { [PAGE_CONTEXT as symbol]: ctx },
    setup: () => () => h(screen),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const settle = async () => {
    for (let i = 0; i < 6; i++) await flushPromises()
  }
  firePage(ctx, 'show')
  await settle()
  return {
    wrapper,
    ctx,
    platform,
    settle,
    async route() {
      await settle()
      await navigationsSettled()
      return currentRoute()
    },
    pages: () => getCurrentPages().length,
  }
}

/** The parameters of the requests sent to an address ending in `path`. */
export function sent(platform: TestPlatform, path: string): Array<Record<string, unknown>> {
  return platform.http
    .requestsTo(path)
    .map((r) => (r.body as { Request?: { RequestParamInfo?: Record<string, unknown> } }).Request?.RequestParamInfo ?? {})
}

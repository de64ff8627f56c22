// Test harness of the member screens: mounts a screen inside a page context (so its page hooks attach
// and can be fired), answers service calls through the test platform's HTTP double with envelopes, and
// registers stand-in pages so that navigations can be read off the page stack.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type HttpAnswer, type TestPlatform } from '@/platform/testing'
import { PAGE_CONTEXT, createHooks, firePage, type PageContext, type PageHooks } from '@/platform/lifecycle'
import { registerPages, resetRouter, currentRoute, navigationsSettled } from '@/platform/router'
import type { Query } from '@/platform/route'

export const ok = (result: unknown): HttpAnswer => ({
  body: { Response: { MessageHeader: { code: 0, desc: '成功' }, Result: result } },
})
export const refused = (desc = '操作失败'): HttpAnswer => ({
  body: { Response: { MessageHeader: { code: 'ERR_TEST', desc } } },
})

// a stand-in page: only its place on the stack is read
const blank = { render: () => h('div') }

export interface Mounted {
  wrapper: VueWrapper
  ctx: PageContext
  platform: TestPlatform
  fire<K extends Exclude<keyof PageHooks, 'backPress'>>(name: K, ...args: Parameters<PageHooks[K][number]>): void
  /** The route on top of the stack after pending navigations, or undefined when none opened. */
  route(): Promise<{ path: string; query: Query } | undefined>
  settle(): Promise<void>
}

/** Stand-in pages the screens may open. */
const TARGETS = [
  'pages/goodsDetail/goodsDetail',
  'pages/goodsDetail/goodsSelection/goodsSelection',
  'pages/cashOut/cashOut',
  'pages/appSet/appSet',
  'pages/register-detailed/register-detailed',
  'pages/register-rule/register-rule',
  'pages/myRight/myRight',
  'pages/Collection/Collection',
  'pages/income/income',
  'pages/myOrder/myOrder',
  'pages/inviteFriends/inviteFriends',
  'pages/teamFans/teamFans',
  'pages/messageCenter/messageCenter',
  'pages/weixinLogin/weixinLogin',
]

export function platformForScreens(): TestPlatform {
  const platform = installTestPlatform()
  resetRouter()
  registerPages(TARGETS.map((path) => ({ path, style: { navigationStyle: 'custom' }, load: async () => blank })))
  return platform
}

export async function mountScreen(
  screen: Component,
  options: { path: string; query?: Query; platform?: TestPlatform; show?: boolean },
): Promise<Mounted> {
  const platform = options.platform ?? platformForScreens()
  const ctx: PageContext = { id: 1, path: options.path, query: options.query ?? {}, hooks: createHooks() }
  const Host = defineComponent({
    provide: { [PAGE_CONTEXT as symbol]: ctx },
    setup() {
      return () => h(screen)
    },
  })
  const wrapper = mount(Host)
  const settle = async () => {
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  const mounted: Mounted = {
    wrapper,
    ctx,
    platform,
    fire: (name, ...args) => firePage(ctx, name, ...args),
    async route() {
      await settle()
      await navigationsSettled()
      return currentRoute()
    },
    settle,
  }
  if (options.show !== false) mounted.fire('show')
  await settle()
  return mounted
}

/** The parameters of the requests sent to an address ending in `path`. */
export function sent(platform: TestPlatform, path: string): Array<Record<string, unknown>> {
  return platform.http
    .requestsTo(path)
    .map((r) => ((r.body as { Request?: { RequestParamInfo?: Record<string, unknown> } }).Request?.RequestParamInfo ?? {}))
}

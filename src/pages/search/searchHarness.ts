// Test harness of the search and category screens: a stand-in of the request client whose calls the
// test answers one by one (or lets fail, which only ends them, as the real client does), a page context
// to mount a screen in, and stand-in pages so that navigations can be read off the page stack.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, createHooks, firePage, type PageContext } from '@/platform/lifecycle'
import { currentRoute, navigationsSettled, registerPages, resetRouter } from '@/platform/router'
import type { Query } from '@/platform/route'

export interface FakeCall {
  /** The address path after "/api/goods/" or "/api/admin/", for example "goods/searchKey". */
  endpoint: string
  /** A copy of the parameters as they were sent, in their order. */
  params: Record<string, unknown>
  answered: boolean
  /** Answers with code 0 and this result. */
  succeed(result: unknown): Promise<void>
  /** Ends the call without an answer, as a routed failure does. */
  fail(): Promise<void>
}

const endings = new WeakMap<Promise<unknown>, Promise<void>>()
const calls: FakeCall[] = []

/** What `vi.mock('@/service/request', ...)` hands the screens. */
export const requestDouble = {
  apiRequest(url: string | undefined, params?: Record<string, unknown>): Promise<unknown> {
    let resolve!: (v: unknown) => void
    let end!: () => void
    const call = new Promise<unknown>((r) => (resolve = r))
    endings.set(call, new Promise<void>((r) => (end = r)))
    const record: FakeCall = {
      endpoint: String(url ?? '').replace(/^.*\/api\/(goods|admin)\//, ''),
      params: JSON.parse(JSON.stringify(params ?? {})) as Record<string, unknown>,
      answered: false,
      async succeed(result) {
        record.answered = true
        resolve(result)
        end()
        await settle()
      },
      async fail() {
        record.answered = true
        end()
        await settle()
      },
    }
    calls.push(record)
    return call
  },
  settled(promise: Promise<unknown>): Promise<void> {
    return endings.get(promise) ?? Promise.resolve()
  },
}

export const service = {
  reset(): void {
    calls.length = 0
  },
  /** Calls of one endpoint, oldest first. */
  of(endpoint: string): FakeCall[] {
    return calls.filter((c) => c.endpoint === endpoint)
  },
  open(endpoint: string): FakeCall[] {
    return calls.filter((c) => c.endpoint === endpoint && !c.answered)
  },
  /** The latest call of an endpoint; fails the test when there is none. */
  last(endpoint: string): FakeCall {
    const list = this.of(endpoint)
    const call = list[list.length - 1]
    if (!call) throw new Error(`no request of ${endpoint}`)
    return call
  },
  /** Answers the one open call of an endpoint. */
  async answer(endpoint: string, result: unknown): Promise<void> {
    const open = this.open(endpoint)
    if (open.length !== 1) throw new Error(`${open.length} open requests of ${endpoint}`)
    await open[0].succeed(result)
  },
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

const blank = { render: () => h('div') }

/** Stand-in pages that these screens open. */
const TARGETS = [
  'pages/goodsDetail/goodsDetail',
  'pages/search/search',
  'pages/searchResult/searchResult',
  'pages/classifyList/classifyList',
]

export function registerTargets(): void {
  resetRouter()
  registerPages(TARGETS.map((path) => ({ path, style: { navigationStyle: 'custom' }, load: async () => blank })))
}

/** The route on top of the stack once pending navigations are applied. */
export async function topRoute(): Promise<ReturnType<typeof currentRoute>> {
  await flushPromises()
  await navigationsSettled()
  return currentRoute()
}

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
  /** Shows the page again, as a return from a page above it does. */
  show(): Promise<void>
}

/** Mounts a screen as the page of `path` with `query`: loaded, shown and ready. */
export async function mountPage(screen: Component, path: string, query: Query = {}): Promise<MountedPage> {
  const ctx: PageContext = { id: 1, path, query, hooks: createHooks() }
  const Host = defineComponent({
    provide: { [PAGE_CONTEXT as symbol]: ctx },
    setup: () => () => h(screen),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  firePage(ctx, 'show')
  firePage(ctx, 'ready')
  await settle()
  return {
    wrapper,
    ctx,
    async show() {
      firePage(ctx, 'show')
      await settle()
    },
  }
}

let seq = 0
/** A goods record with an id and a title of its own. */
export function goods(over: Record<string, unknown> = {}): Record<string, unknown> {
  seq += 1
  return {
    itemid: String(700000 + seq),
    shoptype: 'B',
    itemtype: 'PT',
    itemtitle: `商品${seq}`,
    itempic: `https://img.example/${seq}.png`,
    itemprice: '39.90',
    itemendprice: '29.90',
    couponmoney: '10',
    tkmoney: '2.50',
    itemsale: '120',
    shopname: '旗舰店',
    ...over,
  }
}

export function goodsPage(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, () => goods())
}

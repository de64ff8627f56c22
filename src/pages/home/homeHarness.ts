// Test harness of the home feed: a stand-in of the request client whose calls the test answers one by
// one (or lets fail, which only ends them, as the real client does), and stand-in pages so that
// navigations can be read off the page stack.
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { registerPages, resetRouter, currentRoute, navigationsSettled } from '@/platform/router'

export interface FakeCall {
  /** The address path after "/api/goods/", for example "goods/guessYouLike". */
  endpoint: string
  /** A copy of the parameters as they were sent. */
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
    const endpoint = String(url ?? '').replace(/^.*\/api\/goods\//, '')
    const record: FakeCall = {
      endpoint,
      params: JSON.parse(JSON.stringify(params ?? {})) as Record<string, unknown>,
      answered: false,
      async succeed(result) {
        record.answered = true
        resolve(result)
        end()
        await flushPromises()
      },
      async fail() {
        record.answered = true
        end()
        await flushPromises()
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
  calls,
  reset(): void {
    calls.length = 0
  },
  /** Calls of one endpoint, oldest first. */
  of(endpoint: string): FakeCall[] {
    return calls.filter((c) => c.endpoint === endpoint)
  },
  /** The latest call of an endpoint; fails the test when there is none. */
  last(endpoint: string): FakeCall {
    const list = calls.filter((c) => c.endpoint === endpoint)
    const call = list[list.length - 1]
    if (!call) throw new Error(`no request of ${endpoint}`)
    return call
  },
  /** Answers the one open call of an endpoint. */
  async answer(endpoint: string, result: unknown): Promise<void> {
    const open = calls.filter((c) => c.endpoint === endpoint && !c.answered)
    if (open.length !== 1) throw new Error(`${open.length} open requests of ${endpoint}`)
    await open[0].succeed(result)
  },
}

const blank = { render: () => h('div') }

/** Stand-in pages that the home feed opens. */
const TARGETS = [
  'pages/goodsDetail/goodsDetail',
  'pages/classifyList/classifyList',
  'pages/classification/classification',
  'pages/search/search',
  'pages/messageCenter/messageCenter',
  'pages/secondsKill/secondsKill',
  'pages/jingdong/jingdong',
  'pages/freeShipping99/freeShipping99',
  'pages/hotGoods/hotGoods',
  'pages/newFree/newFree',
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

let seq = 0
/** A goods record with a title of its own unless one is given. */
export function goods(over: Record<string, unknown> = {}): Record<string, unknown> {
  seq += 1
  return {
    itemid: String(600000 + seq),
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

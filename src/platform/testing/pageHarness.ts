// The one harness of screen tests. It installs the platform doubles with a fresh page stack in which
// every route of the given page table opens a plain stand-in (or its real screen, for the routes a test
// keeps), so navigations can be read off the stack. A screen is mounted either inside a page of its own
// (`mountScreen`, the test fires its page events) or in the real page host (`startShell`). Service calls
// go through the real request client to the HTTP double: answered by address (`ok`, `refused`, `sent`),
// or, with `holdService: true`, held until the test answers each call on its own (`service`). A request's
// fields are compared with `expect(...).toEqualInOrder(...)` (fieldOrder.ts): the service signs them in
// the order sent, which `toEqual` does not see.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '../PageHost.vue'
import { PScrollView } from '../controls'
import { appLifecycle, fireBackPress, firePage, type BackPressEvent, type PageContext, type PageHooks } from '../lifecycle'
import { currentRoute, getCurrentPages, navigationsSettled, registerPages, resetRouter } from '../router'
import type { PageEntry, PageLoader } from '../pageTypes'
import type { Query } from '../route'
import type { AddressMatch, RecordedRequest } from './httpDouble'
import { installTestPlatform, type HttpAnswer, type TestPlatform, type TestPlatformOptions } from './index'
import { mountInPage } from './page'
import { onTestPlatformReset } from './registry'

// ---- the page stack ----

/** A screen that only says which route it is. */
function stubScreen(path: string): Component {
  return defineComponent({ name: `Stub:${path}`, render: () => h('div', { class: 'stub-screen', 'data-stub': path }) })
}

export interface PageTestOptions extends TestPlatformOptions {
  /** Routes that load their real screen; every other route of the table opens a stand-in. */
  keep?: Record<string, PageLoader>
  /** Holds every reply of the service until the test answers its call through `service`. */
  holdService?: boolean
}

let installed: TestPlatform | undefined

/** Installs the platform doubles and an empty page stack over `pages` (the app's page table). */
export function installPageTest(pages: readonly PageEntry[], options: PageTestOptions = {}): TestPlatform {
  const { keep = {}, holdService = false, ...platformOptions } = options
  const platform = installTestPlatform(platformOptions)
  if (holdService) platform.http.hold(serviceAddress)
  resetRouter()
  registerPages(pages.map((e) => ({ ...e, load: keep[e.path] ?? (async () => ({ default: stubScreen(e.path) })) })))
  installed = platform
  onTestPlatformReset(() => {
    if (installed === platform) installed = undefined
  })
  return platform
}

/**
 * Registers the hooks of a screen suite on the fake clock with every reply held: before each case a fresh
 * platform over `pages` (handed to `installed`), after it the case's screen unmounted and the real clock back.
 */
export function heldServiceCases(
  pages: readonly PageEntry[],
  hooks: { installed: (platform: TestPlatform) => void; unmount: () => void },
): void {
  beforeEach(() => {
    vi.useFakeTimers()
    hooks.installed(installPageTest(pages, { holdService: true }))
  })
  afterEach(() => {
    hooks.unmount()
    vi.useRealTimers()
  })
}

/**
 * Lets navigations, replies and renders run; `ms` moves the fake clock on first (page frames of the
 * real host report "ready" on the next animation frame, so a page there needs 20 ms for it).
 */
export async function settle(ms = 0): Promise<void> {
  if (ms > 0) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 3; i++) {
    await navigationsSettled()
    await flushPromises()
    await flushPromises()
    await nextTick()
  }
}

export type Route = { path: string; query: Query }

/** The route on top of the stack once pending navigations are applied; undefined when none opened. */
export async function topRoute(): Promise<Route | undefined> {
  await settle()
  return currentRoute()
}

/** Page paths of the stack, bottom first. */
export function stack(): string[] {
  return getCurrentPages().map((p) => p.path)
}

// ---- a screen inside a page of its own ----

export interface MountedScreen {
  wrapper: VueWrapper
  ctx: PageContext
  platform: TestPlatform
  fire<K extends Exclude<keyof PageHooks, 'backPress'>>(name: K, ...args: Parameters<PageHooks[K][number]>): void
  /** A back press; true when the page cancelled it. */
  backPress(from?: BackPressEvent['from']): boolean
  /** Shows the page again, as a return from a page above it does, and lets what that started run. */
  show(): Promise<void>
  settle(): Promise<void>
  route(): Promise<Route | undefined>
  /** Taps the `index`th element that `selector` finds, then settles. */
  tap(selector: string, index?: number): Promise<void>
  /** The end of the screen's scroll view is reached, then settles. */
  reachEnd(): Promise<void>
}

/** Mounts a screen as the page of `path` with `query`, in the stack that `installPageTest` set up: loaded,
 *  shown and ready, as the page host would have it. */
export async function mountScreen(screen: Component, options: { path: string; query?: Query }): Promise<MountedScreen> {
  const platform = installed
  if (!platform) throw new Error('installPageTest() before mountScreen()')
  const { wrapper, ctx } = mountInPage(screen, { path: options.path, query: options.query ?? {}, attachTo: document.body })
  firePage(ctx, 'show')
  firePage(ctx, 'ready')
  await settle()
  return {
    wrapper,
    ctx,
    platform,
    fire: (name, ...args) => firePage(ctx, name, ...args),
    backPress: (from = 'backbutton') => fireBackPress(ctx, { from }),
    async show() {
      firePage(ctx, 'show')
      await settle()
    },
    settle: () => settle(),
    route: topRoute,
    async tap(selector, index = 0) {
      const target = wrapper.findAll(selector)[index]
      if (!target) throw new Error(`nothing to tap at ${selector} [${index}]`)
      await target.trigger('click')
      await settle()
    },
    async reachEnd() {
      wrapper.findComponent(PScrollView).vm.$emit('scrolltolower', { detail: { direction: 'bottom' } })
      await settle()
    },
  }
}

// ---- screens in the real page host ----

export interface Shell {
  platform: TestPlatform
  host: VueWrapper
  stack(): string[]
  settle(ms?: number): Promise<void>
}

/** Mounts the real page host over `pages`, with real screens only for the routes in `options.keep`. */
export async function startShell(
  pages: readonly PageEntry[],
  options: PageTestOptions & { components?: Record<string, Component> } = {},
): Promise<Shell> {
  const { components = {}, ...rest } = options
  const platform = installPageTest(pages, rest)
  appLifecycle.reset()
  const host = mount(PageHost, { attachTo: document.body, global: { components } })
  return { platform, host, stack, settle }
}

// ---- service answers through the HTTP double ----

/** An answer of the service with code 0 and this result; without one it carries no `Result`, as the
 *  service then sends it. */
export function ok(result?: unknown): HttpAnswer {
  return { body: { Response: { MessageHeader: { code: 0, desc: '成功' }, ...(result === undefined ? {} : { Result: result }) } } }
}

/** An answer of the service that refuses the request with this message. */
export function refused(desc = '操作失败'): HttpAnswer {
  return { body: { Response: { MessageHeader: { code: 'ERR_TEST', desc } } } }
}

/** The parameters of the requests sent to the matching address (text matches the address's end), oldest first;
 *  compare them with `toEqualInOrder`. */
export function sent(platform: TestPlatform, address: AddressMatch): Array<Record<string, unknown>> {
  return platform.http
    .requestsTo(address)
    .map((r) => (r.body as { Request?: { RequestParamInfo?: Record<string, unknown> } }).Request?.RequestParamInfo ?? {})
}

// ---- service calls answered one by one ----

export interface FakeCall {
  /** The address path after the service group, for example "goods/searchKey" of "/api/goods/goods/searchKey". */
  endpoint: string
  /** The parameters as they were sent, in their order (with the token the client adds, if one is stored). */
  params: Record<string, unknown>
  answered: boolean
  /** Answers with code 0 and this result. */
  succeed(result: unknown): Promise<void>
  /** Ends the call with a refusal of the service, as a routed failure does. */
  fail(): Promise<void>
}

/** Every request to the programme's service ("/api/..."). */
const serviceAddress = (url: string): boolean => /\/api\//.test(url)

const callOfRequest = new WeakMap<RecordedRequest, FakeCall>()

function heldPlatform(): TestPlatform {
  if (!installed) throw new Error('installPageTest(pages, { holdService: true }) before service calls')
  return installed
}

function callOf(platform: TestPlatform, request: RecordedRequest): FakeCall {
  const known = callOfRequest.get(request)
  if (known) return known
  const release = async (answer: HttpAnswer): Promise<void> => {
    const reply = platform.http.held.find((h) => h.request === request)
    if (!reply) throw new Error(`the reply to ${request.url} is not held`)
    call.answered = true
    reply.release(answer)
    await settle()
  }
  const body = request.body as { Request?: { RequestParamInfo?: Record<string, unknown> } }
  const call: FakeCall = {
    endpoint: request.url.replace(/^.*?\/api\/[^/]+\//, ''),
    params: body?.Request?.RequestParamInfo ?? {},
    answered: false,
    succeed: (result) => release(ok(result)),
    fail: () => release(refused()),
  }
  callOfRequest.set(request, call)
  return call
}

/**
 * The service calls of a test that installed the page harness with `holdService: true`: every reply of
 * the service is held in the HTTP double until the test answers that call, so the order of answers is
 * the test's. Oldest first.
 */
export const service = {
  get calls(): FakeCall[] {
    const platform = heldPlatform()
    return platform.http.requestsTo(serviceAddress).map((r) => callOf(platform, r))
  },
  of(endpoint: string): FakeCall[] {
    return service.calls.filter((c) => c.endpoint === endpoint)
  },
  open(endpoint: string): FakeCall[] {
    return service.calls.filter((c) => c.endpoint === endpoint && !c.answered)
  },
  /** The latest call of an endpoint; fails the test when there is none. */
  last(endpoint: string): FakeCall {
    const list = service.of(endpoint)
    const call = list[list.length - 1]
    if (!call) throw new Error(`no request of ${endpoint}`)
    return call
  },
  /** Answers the one open call of an endpoint. */
  async answer(endpoint: string, result: unknown): Promise<void> {
    const open = service.open(endpoint)
    if (open.length !== 1) throw new Error(`${open.length} open requests of ${endpoint}`)
    await open[0].succeed(result)
  },
}

// ---- goods records for list answers ----

let seq = 0
/** A goods record with an id and a title of its own unless given. */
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

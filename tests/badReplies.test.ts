// Tests that cross every screen family live here, outside src/, so a page folder stays its route's own.
// Every screen family against a hostile service. Each screen is mounted on the page harness and each of
// its endpoints answers with a damaged form of what the local service would answer; whatever comes, the
// screen must not throw, must never print "[object Object]", "undefined" or "NaN" (nor a record's JSON),
// and must stay usable (its controls still take taps).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { config } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { PSwiper } from '@/platform/controls'
import type { HttpAnswer, TestPlatform } from '@/platform/testing'
import { installPageTest, mountScreen, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import { buildRoute, parseRoute } from '@/platform/route'
import { replace } from '@/service'
import type { Ctx, Handler, Params } from '../local-service/core'
import { memberByKey, memberByToken, reset as resetMembers } from '../local-service/data/members'
import { catalogue, toRecord } from '../local-service/data/goods'

// ---- the local service's own answers, as the good replies to damage ----

interface RouteModule {
  default?: Record<string, Handler>
  reset?: () => void
}
const modules = import.meta.glob<RouteModule>(['../local-service/routes/*.ts', '!../local-service/routes/*.test.ts'], {
  eager: true,
})
const handlers = new Map<string, Handler>()
for (const mod of Object.values(modules)) for (const [path, handler] of Object.entries(mod.default ?? {})) handlers.set(path.trim(), handler)

const ORIGIN = 'http://127.0.0.1:9'
const member = memberByKey('linked')!

function resetService(): void {
  resetMembers()
  for (const mod of Object.values(modules)) mod.reset?.()
}

/** The endpoint key of an address: the path after "/api/", its trailing blank dropped. */
const endpointOf = (url: string): string => decodeURIComponent(url.replace(/^.*?\/api\//, '')).trim()

interface Envelope {
  Request?: { RequestParamInfo?: Params }
}

/** What the local service answers: its Result, or the refusal it throws (as its envelope). */
function serviceAnswer(url: string, body: unknown): { code: string | number; desc: string; result?: unknown } {
  const params = (body as Envelope).Request?.RequestParamInfo ?? {}
  const handler = handlers.get(endpointOf(url))
  if (!handler) return { code: 'ERR_NO_API', desc: '接口不存在' }
  const token = typeof params.token === 'string' ? params.token : undefined
  const ctx: Ctx = { member: memberByToken(token), token, header: {}, origin: ORIGIN, state: {} }
  try {
    return { code: 0, desc: '成功', result: handler(params, ctx) }
  } catch (err) {
    const e = err as { code?: string | number; desc?: string }
    return { code: e.code ?? 'ERR_SERVER', desc: e.desc ?? '' }
  }
}

const envelope = (header: Record<string, unknown>, rest: Record<string, unknown> = {}): HttpAnswer => ({
  body: { Response: { MessageHeader: header, ...rest } },
})

// ---- the damage ----

/** Applies `leaf` to every value below the top (records and lists are walked), `list` to every list. */
function deepMap(value: unknown, leaf: (v: unknown) => unknown, list: (items: unknown[]) => unknown[] = (l) => l): unknown {
  if (Array.isArray(value)) return list(value.map((v) => deepMap(v, leaf, list)))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepMap(v, leaf, list)]))
  }
  return leaf(value)
}

const RECORD = { zz: 1 }
const numeric = (v: unknown): boolean => typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v)

interface Mutation {
  name: string
  answer(good: ReturnType<typeof serviceAnswer>): HttpAnswer
  /** The reply comes this late, after the member has left the screen. */
  lateMs?: number
  /** Numbers may show in exponent form only where the service sent them as such a text. */
  exponentsAllowed?: boolean
  /** At most this many elements on the screen: a screen draws only what is near the view. */
  maxElements?: number
}

const LONG = 5000

/**
 * Every list of the reply 5,000 entries long (its entries repeated); the lists inside the first
 * entry too, so a list of groups has a long group, without multiplying every nested list.
 */
function lengthen(value: unknown): unknown {
  if (Array.isArray(value)) {
    if (value.length === 0) return value
    return Array.from({ length: LONG }, (_v, i) => (i === 0 ? lengthen(value[0]) : value[i % value.length]))
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v)]))
  }
  return value
}

const withResult = (good: ReturnType<typeof serviceAnswer>, result: unknown): HttpAnswer =>
  good.code === 0 ? envelope({ code: 0, desc: '成功' }, { Result: result }) : envelope({ code: good.code, desc: good.desc })

const mutations: Mutation[] = [
  { name: 'a body that is not JSON', answer: () => ({ raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }) },
  { name: 'HTTP 500', answer: () => ({ status: 500, raw: 'Internal Server Error' }) },
  { name: 'an empty body', answer: () => ({ raw: '' }) },
  { name: 'Result null', answer: () => envelope({ code: 0, desc: '成功' }, { Result: null }) },
  { name: 'Result a list', answer: () => envelope({ code: 0, desc: '成功' }, { Result: [null, 1, 'x', RECORD] }) },
  { name: 'every field missing', answer: () => envelope({ code: 0, desc: '成功' }, { Result: {} }) },
  {
    name: 'every text field holding a record',
    answer: (good) => withResult(good, deepMap(good.result, (v) => (typeof v === 'string' ? RECORD : v))),
  },
  {
    name: 'every list holding null',
    answer: (good) => withResult(good, deepMap(good.result, (v) => v, (items) => [null, ...items, null])),
  },
  {
    name: 'every list entry null',
    answer: (good) => withResult(good, deepMap(good.result, (v) => v, (items) => items.map(() => null))),
  },
  { name: 'a refusal whose message is a record', answer: () => envelope({ code: 'ERR_X', desc: RECORD }) },
  {
    name: 'numbers in exponent form',
    answer: (good) =>
      withResult(
        good,
        deepMap(good.result, (v) => (typeof v === 'number' ? (Number.isInteger(v) ? v * 1e21 || 1e21 : 1e-7) : v)),
      ),
  },
  {
    name: 'amounts written with huge exponents',
    exponentsAllowed: true,
    answer: (good) => withResult(good, deepMap(good.result, (v) => (numeric(v) ? '1e999999999' : v))),
  },
  {
    name: 'very long texts',
    answer: (good) =>
      withResult(good, deepMap(good.result, (v) => (typeof v === 'string' && !/^(https?:|data:|\/)/.test(v) ? '长'.repeat(3000) : v))),
  },
  {
    name: 'every list 5,000 entries long',
    maxElements: 2500,
    answer: (good) => withResult(good, lengthen(good.result)),
  },
  {
    name: 'a good reply that comes 5 s late, after the member left',
    lateMs: 5000,
    answer: (good) => withResult(good, good.result),
  },
]

// ---- the screens ----

interface Screen {
  name: string
  path: string
  load: () => Promise<{ default: Component }>
  query?: Record<string, string>
  props?: Record<string, unknown>
  /** What a member does next, so that the screen asks for what it loads on demand. */
  act?: (screen: MountedScreen) => Promise<void>
}

const goodsRecord = toRecord(catalogue[0], ORIGIN)
const category = { cid: 17, mainName: '母婴&玩具', topBgColor: 'color3', list: [{ id: 1701, sonName: '玩具', imgurl: '/s/1.png' }] }
const routeQuery = (path: Parameters<typeof buildRoute>[0], query: Record<string, string>) => parseRoute(buildRoute(path, query)).query as Record<string, string>

/** Moves the first swiper of the screen to each page in turn (the home tab loads its lists so). */
async function swipeThrough(screen: MountedScreen): Promise<void> {
  const swiper = screen.wrapper.findComponent(PSwiper)
  if (!swiper.exists()) return
  for (const n of [1, 2]) {
    ;(swiper.vm as unknown as { moveTo(i: number): void }).moveTo(n)
    await settle(600)
  }
}

const homePages = () => [0, 1, 2].map(() => ({ page: 1, sort: 0 }))

/** What the mounted screen exposes to its parent (the home tab calls its lists so). */
let exposed: Record<string, unknown> = {}

async function callExposed(name: string, ...args: unknown[]): Promise<void> {
  const method = exposed[name]
  if (typeof method !== 'function') throw new Error(`the screen exposes no ${name}`)
  method(...args)
  await settle(100)
}

const screens: Screen[] = [
  { name: 'home tab', path: 'pages/index/index', load: () => import('@/pages/home/home.vue'), props: { isShowHome: 'home' }, act: swipeThrough },
  { name: 'choice page', path: 'pages/index/index', load: () => import('@/pages/home/choice/choice.vue') },
  {
    name: 'guess-you-like list',
    path: 'pages/index/index',
    load: () => import('@/pages/home/guessLike/guessLike.vue'),
    props: { pages: homePages() },
    act: () => callExposed('loadData', { page: 1, sort: 0 }, true),
  },
  {
    name: 'department list',
    path: 'pages/index/index',
    load: () => import('@/pages/home/department/department.vue'),
    props: { listItem: category, pages: homePages(), listIndex: 2 },
    act: () => callExposed('departmentRes', { page: 1, sort: 0 }, true),
  },
  {
    name: 'flash-sale page',
    path: 'pages/secondsKill/secondsKill',
    load: () => import('@/pages/secondsKill/secondsKill.vue'),
    query: { SecKillKey: '0' },
  },
  { name: 'mine tab', path: 'pages/index/index', load: () => import('@/pages/pageComponents/mine.vue') },
  {
    name: 'VIP tab',
    path: 'pages/index/index',
    load: () => import('@/pages/pageComponents/activityCollection.vue'),
  },
  { name: 'goods detail', path: 'pages/goodsDetail/goodsDetail', load: () => import('@/pages/goodsDetail/goodsDetail.vue'), query: { goodsKey: replace(goodsRecord) } },
  { name: 'search', path: 'pages/search/search', load: () => import('@/pages/search/search.vue') },
  { name: 'search results', path: 'pages/searchResult/searchResult', load: () => import('@/pages/searchResult/searchResult.vue') },
  { name: 'category list', path: 'pages/classifyList/classifyList', load: () => import('@/pages/classifyList/classifyList.vue'), query: routeQuery('/pages/classifyList/classifyList', { classifyKey: JSON.stringify(category), classifyids: '0' }) },
  { name: 'favourites', path: 'pages/Collection/Collection', load: () => import('@/pages/Collection/Collection.vue') },
  { name: 'my rights', path: 'pages/myRight/myRight', load: () => import('@/pages/myRight/myRight.vue') },
  { name: 'settings', path: 'pages/appSet/appSet', load: () => import('@/pages/appSet/appSet.vue') },
  { name: 'older personal info', path: 'pages/setCenter/setCenter', load: () => import('@/pages/setCenter/setCenter.vue') },
  { name: 'check-in', path: 'pages/register/register', load: () => import('@/pages/register/register.vue') },
  { name: 'message list', path: 'pages/message/message', load: () => import('@/pages/message/message.vue') },
  { name: 'golden beans', path: 'pages/register-detailed/register-detailed', load: () => import('@/pages/register-detailed/register-detailed.vue') },
  {
    name: 'invite code',
    path: 'pages/InviteCode/InviteCode',
    load: () => import('@/pages/InviteCode/InviteCode.vue'),
    act: async (screen) => {
      await screen.wrapper.find('input').setValue(member.inviteCode)
      await settle()
    },
  },
  {
    name: 'registration code',
    path: 'pages/regist/regist',
    load: () => import('@/pages/regist/regist.vue'),
    act: async (screen) => {
      await screen.wrapper.find('input').setValue(member.inviteCode)
      await settle()
    },
  },
]

// ---- the run ----

const FORBIDDEN = ['[object Object]', 'undefined', 'NaN', '{"zz"', '"zz":']
let platform: TestPlatform
let errors: string[] = []
const onRejection = (reason: unknown) => errors.push(`unhandled rejection: ${String(reason)}`)

beforeAll(() => {
  config.global.config.errorHandler = (err) => {
    errors.push(`render: ${err instanceof Error ? err.message : String(err)}`)
  }
  process.on('unhandledRejection', onRejection)
})

afterAll(() => {
  config.global.config.errorHandler = undefined
  process.off('unhandledRejection', onRejection)
})

beforeEach(() => {
  vi.useFakeTimers()
  errors = []
  resetService()
})

let current: MountedScreen | undefined

afterEach(() => {
  try {
    current?.wrapper.unmount()
  } catch {
    // already unmounted by the case
  }
  current = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/** Everything the member can read: the screen, toasts, dialogs and notices. */
function shownText(screen: MountedScreen | undefined): string {
  const feedback = platform.feedback
  return [
    screen?.wrapper.exists() ? screen.wrapper.text() : '',
    document.body.textContent ?? '',
    ...feedback.toasts.map((t) => t.title),
    ...feedback.modals.map((m) => `${m.title ?? ''} ${m.content ?? ''}`),
    ...feedback.notices,
  ].join('\n')
}

function wrap(screen: Screen, component: Component): Component {
  return defineComponent({
    name: 'BadRepliesHost',
    setup: () => () =>
      h(component, { ...screen.props, ref: (el: unknown) => (exposed = (el ?? {}) as Record<string, unknown>) }),
  })
}

const cases = screens.flatMap((screen) =>
  mutations.map((mutation) => ({ screen, mutation })),
)

describe('screens against damaged replies', () => {
  it.each(cases.map((c) => [c.screen.name, c.mutation.name, c] as const))('%s: %s', async (_s, _m, { screen, mutation }) => {
    platform = installPageTest(pageTable, { native: { cacheSize: 2048 } })
    setStorageSync('token', member.token)
    setStorageSync('phoneTrue', '15012345678')
    setStorageSync('version', '1.1.3')
    platform.http.answer(
      () => true,
      (request) => ({ ...mutation.answer(serviceAnswer(request.url, request.body)), delay: mutation.lateMs }),
    )

    const component = wrap(screen, (await screen.load()).default)
    let mounted: MountedScreen | undefined
    try {
      mounted = await mountScreen(component, { path: screen.path, query: screen.query })
      current = mounted
      await settle(50)
      await screen.act?.(mounted)
      if (mutation.lateMs) {
        mounted.fire('unload')
        mounted.wrapper.unmount()
        current = undefined
        await settle(mutation.lateMs + 100)
      } else {
        await settle(2000)
      }
    } catch (err) {
      errors.push(`thrown: ${err instanceof Error ? err.message : String(err)}`)
    }
    expect(errors.join('\n')).toBe('')
    expect(platform.http.requests.length).toBeGreaterThan(0)

    const text = shownText(mutation.lateMs ? undefined : mounted)
    for (const word of FORBIDDEN) expect(text, `"${word}" on the screen`).not.toContain(word)
    if (!mutation.exponentsAllowed) expect(text).not.toMatch(/\de[+-]?\d/)
    if (mutation.maxElements !== undefined && mounted) {
      expect(document.body.getElementsByTagName('*').length, 'elements drawn').toBeLessThanOrEqual(mutation.maxElements)
    }

    if (!mutation.lateMs && mounted) {
      // Still usable: every control takes a tap without an error.
      const controls = mounted.wrapper.findAll('button, input, [class*="tab"], [class*="item"]').slice(0, 8)
      for (const control of controls) {
        if (!control.exists()) continue
        await control.trigger('click').catch((err: unknown) => errors.push(`tap: ${String(err)}`))
      }
      await settle(100)
      expect(errors.join('\n')).toBe('')
      expect(mounted.wrapper.element.isConnected).toBe(true)
    }
  })
})

// Fixtures of the end-to-end tests: the test context each case receives (its worker's local service,
// phone contexts of the worker's browser), helpers to reach the service's test control and the native
// test hook of the app (`window.__vantiroNative`, present in test builds only), and the page helpers
// every file shares (the top route, waiting for a page, opening the main page and its home tab).
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import type { LogEntry, Script } from '../local-service/core'
import { memberByKey } from '../local-service/data/members'

export type { LogEntry, Script }
export { SMS_TEST_CODE } from '../local-service/data/members'

export const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '.out')

/** The phone the app is tested on. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
}

/** Key prefix and value form of the app's storage in localStorage. */
const STORAGE_PREFIX = 'vantiro:'
const storedForm = (value: unknown) => JSON.stringify({ v: value })

// tsx compiles test files with esbuild's name keeping, which puts calls of a `__name` helper into
// functions; a function handed to the page must find that helper there too.
const NAME_HELPER = 'window.__name = window.__name || function (f) { return f }'

// ---------------------------------------------------------------------------------------------------
// The local service's test control

export class ServiceControl {
  constructor(readonly origin: string) {}

  private async send(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.origin + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const json: unknown = await res.json()
    if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(json)}`)
    return json
  }

  /** Forgets the log, the scripts, held replies and every module's state. Runs before each case. */
  async reset(): Promise<void> {
    await this.send('/__control/reset', {})
  }

  /**
   * Scripts the answers of an endpoint. `path` is the address path after "/api/" (or the whole path):
   * "goods//authorize/update", "admin/userInfo/wxlogin".
   */
  async script(scripts: Script | Script[]): Promise<void> {
    await this.send('/__control/script', scripts)
  }

  /** The requests so far, oldest first; with `path`, only those of that endpoint. */
  async log(path?: string): Promise<LogEntry[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
    return ((await this.send(`/__control/log${query}`)) as { entries: LogEntry[] }).entries
  }

  /** Lets held replies go (of one endpoint, or all); tells how many went. */
  async release(path?: string): Promise<number> {
    return ((await this.send('/__control/release', path === undefined ? {} : { path })) as { released: number }).released
  }

  /** Waits until the endpoint has been asked `count` times and gives the last of those requests. */
  async waitForRequest(path: string, options: { count?: number; timeout?: number } = {}): Promise<LogEntry> {
    const count = options.count ?? 1
    return waitFor(
      async () => {
        const entries = await this.log(path)
        return entries.length >= count ? entries[count - 1] : undefined
      },
      { timeout: options.timeout ?? 10_000, message: `request ${count} of ${path}` },
    )
  }

  /** Waits until the endpoint's reply is held by a script. */
  async waitForHeld(path: string, timeout = 10_000): Promise<LogEntry> {
    return waitFor(async () => (await this.log(path)).find((e) => e.held), { timeout, message: `held ${path}` })
  }
}

// ---------------------------------------------------------------------------------------------------
// Helpers on a page

/** Polls `probe` until it gives something other than undefined, null or false. */
export async function waitFor<T>(
  probe: () => T | Promise<T>,
  options: { timeout?: number; interval?: number; message?: string } = {},
): Promise<Exclude<T, undefined | null | false>> {
  const deadline = Date.now() + (options.timeout ?? 10_000)
  let last: unknown
  for (;;) {
    try {
      const value = await probe()
      if (value !== undefined && value !== null && value !== false) return value as Exclude<T, undefined | null | false>
    } catch (err) {
      last = err
    }
    if (Date.now() > deadline) {
      const why = last instanceof Error ? `: ${last.message}` : ''
      throw new Error(`timed out waiting for ${options.message ?? 'a condition'}${why}`)
    }
    await new Promise((r) => setTimeout(r, options.interval ?? 50))
  }
}

/** A JSON copy of `window.__vantiroNative` (functions left out). */
export async function nativeState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __vantiroNative?: unknown }).__vantiroNative
    if (hook === undefined) throw new Error('window.__vantiroNative is missing: is this a test build?')
    return JSON.parse(JSON.stringify(hook)) as Record<string, unknown>
  })
}

/**
 * Runs `fn(hook, arg)` in the page with `window.__vantiroNative` as `hook`, to script or read the
 * native facilities. `fn` runs in the page: it sees only its arguments, no variables of the test.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function withNative<R, A = undefined>(page: Page, fn: (hook: any, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(
    ({ source, value }) => {
      const hook = (window as unknown as { __vantiroNative?: unknown }).__vantiroNative
      if (hook === undefined) throw new Error('window.__vantiroNative is missing: is this a test build?')
      const run = new Function('hook', 'arg', `return (${source})(hook, arg)`) as (h: unknown, a: unknown) => R
      return run(hook, value)
    },
    { source: fn.toString(), value: arg as unknown },
  ) as Promise<Awaited<R>>
}

/** Reads one key of the app's storage, as the app would ('' when it holds nothing). */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ name }) => {
      const raw = localStorage.getItem(name)
      if (raw === null) return ''
      try {
        return (JSON.parse(raw) as { v: unknown }).v
      } catch {
        return ''
      }
    },
    { name: STORAGE_PREFIX + key },
  )
}

// ---------------------------------------------------------------------------------------------------
// The test context

export interface OpenAppOptions {
  /** A sample member whose token is stored before the app starts: "linked" or "unlinked". */
  member?: string
  /** Storage keys to hold before the app starts (values as the app stores them). */
  storage?: Record<string, unknown>
  /** Address to open; "/" (the app's entry) by default. */
  path?: string
  /** Answers of the native facilities set before the app starts (`window.__vantiroNativeInit`). */
  native?: Record<string, unknown>
}

export interface TestContext {
  title: string
  /** Origin of this case's local service, which also serves the app. */
  origin: string
  service: ServiceControl
  /** Opens the app in a new phone context: storage empty except what `options` puts there. */
  openApp(options?: OpenAppOptions): Promise<Page>
  /** A new phone context of its own (closed after the case). */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>
  /** Saves a screenshot as e2e/.out/<case>/<name>.png and gives its path. */
  screenshot(page: Page, name: string): Promise<string>
  /** Errors the pages of this case threw or logged, for assertions and failure reports. */
  pageErrors: string[]
}

export function slug(text: string): string {
  return text
    .replace(/\.e2e\.ts$/, '')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 120)
}

/** Builds the context of one case; `dispose` closes everything it opened. */
export function createTestContext(
  browser: Browser,
  origin: string,
  title: string,
): { t: TestContext; dispose: () => Promise<void>; pages: () => Page[] } {
  const contexts: BrowserContext[] = []
  const pageErrors: string[] = []
  const service = new ServiceControl(origin)
  const dir = join(OUT_DIR, slug(title))

  const watch = (page: Page) => {
    page.on('pageerror', (err) => pageErrors.push(`pageerror: ${err.message}`))
    page.on('console', (msg) => {
      if (msg.type() === 'error') pageErrors.push(`console.error: ${msg.text()}`)
    })
  }

  const newContext = async (options: BrowserContextOptions = {}) => {
    const context = await browser.newContext({ ...PHONE, ...options })
    // An action on an element that has gone fails soon, so a polling waitFor looks again instead of
    // one look using up the whole case.
    context.setDefaultTimeout(8_000)
    await context.addInitScript({ content: NAME_HELPER })
    context.on('page', watch)
    contexts.push(context)
    return context
  }

  const t: TestContext = {
    title,
    origin,
    service,
    pageErrors,
    newContext,
    async openApp(options = {}) {
      const entries: Array<{ name: string; value: string }> = []
      if (options.member !== undefined) {
        const member = memberByKey(options.member)
        if (!member) throw new Error(`no sample member "${options.member}"`)
        entries.push({ name: STORAGE_PREFIX + 'token', value: storedForm(member.token) })
      }
      for (const [key, value] of Object.entries(options.storage ?? {})) {
        entries.push({ name: STORAGE_PREFIX + key, value: storedForm(value) })
      }
      const context = await newContext({ storageState: { cookies: [], origins: [{ origin, localStorage: entries }] } })
      if (options.native !== undefined) {
        await context.addInitScript({ content: `window.__vantiroNativeInit = ${JSON.stringify(options.native)}` })
      }
      const page = await context.newPage()
      await page.goto(origin + (options.path ?? '/'))
      return page
    },
    async screenshot(page, name) {
      mkdirSync(dir, { recursive: true })
      const file = join(dir, `${slug(name)}.png`)
      await page.screenshot({ path: file })
      return file
    },
  }
  return {
    t,
    pages: () => contexts.flatMap((c) => c.pages()),
    dispose: async () => {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)))
    },
  }
}

// ---------------------------------------------------------------------------------------------------
// Page helpers shared by the files

/** The page on top of the app's stack; its `data-route` is the page path. */
export const TOP = '.p-page--top'
/** The main page, with its five tabs. */
export const MAIN_PAGE = 'pages/index/index'
/** Storage of a member who has seen the guide of this version: the app opens on its main page. */
export const PAST_GUIDE: Readonly<Record<string, unknown>> = { showView: 'flag', version: '1.1.3' }

/** Selector of the page of `route` while it is on top. */
export const pageOnTop = (route: string): string => `${TOP}[data-route="${route}"]`

/** The page path of the top page, or null. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.getAttribute(TOP, 'data-route')
}

/** Waits for the page of `route` to be on top (it need not have drawn yet). */
export async function waitForTop(page: Page, route: string): Promise<void> {
  await waitFor(async () => (await topRoute(page)) === route, { message: `${route} on top` })
}

/** Waits for the page of `route` to be on top and shown. */
export async function onTop(page: Page, route: string): Promise<void> {
  await page.locator(pageOnTop(route)).waitFor({ state: 'visible', timeout: 10_000 })
}

/** Waits for the page of `route` to be on top and shown, and its loading picture, if any, to be gone. */
export async function waitForPage(page: Page, route: string): Promise<void> {
  await waitForTop(page, route)
  await onTop(page, route)
  await page.waitForSelector(`${TOP} .loading-anim`, { state: 'detached' })
}

/** Opens the app past its guide and waits for the main page (storage keys of `options` added). */
export async function openMainPage(t: TestContext, options: OpenAppOptions = {}): Promise<Page> {
  const page = await t.openApp({ ...options, storage: { ...PAST_GUIDE, ...options.storage } })
  await page.locator(`[data-route="${MAIN_PAGE}"]`).waitFor({ state: 'visible', timeout: 15_000 })
  return page
}

/** Opens the main page and waits for its home tab: the category bar drawn, the loading picture gone. */
export async function openHome(t: TestContext, options: OpenAppOptions = {}): Promise<Page> {
  const page = await openMainPage(t, options)
  await page.locator(`${TOP} .home .nav-bar .entry`).first().waitFor()
  // the main page's loading picture covers it for its first 1500 ms
  await page.locator('.loading-anim').waitFor({ state: 'detached', timeout: 5_000 })
  return page
}

/**
 * Opens the app on a route the way the service can send a member there: the splash advertisement
 * links to `route`, and a tap on it opens the main page with the route's page (`arrival`) on top.
 */
export async function openFromSplash(t: TestContext, route: string, arrival: string, options: OpenAppOptions = {}): Promise<Page> {
  await t.service.script({
    path: 'goods//authorize/startup',
    result: { imgurl: `${t.origin}/sample/startup.svg`, openurl: route.startsWith('/') ? route : `/${route}` },
  })
  const page = await t.openApp(options)
  await t.service.waitForRequest('goods//authorize/startup')
  await waitFor(
    async () => {
      if (await page.$(pageOnTop(arrival))) return true
      await page.click('.start-img', { timeout: 1000 }).catch(() => undefined)
      return false
    },
    { message: `${arrival} to open from the splash` },
  )
  return page
}

/** The title-bar arrow of the top page: a member's back press; with `to`, waits for that page on top. */
export async function back(page: Page, to?: string): Promise<void> {
  await page.click(`${TOP} .p-page__back`)
  if (to !== undefined) await onTop(page, to)
}

/** Script errors of the case's pages (a missing picture or favicon is no fault of the app's code). */
export function crashes(t: TestContext): string[] {
  return t.pageErrors.filter((e) => e.startsWith('pageerror'))
}

/**
 * Waits until the page's transitions and finite animations have run out: a swiper settling on its page,
 * a dialog fading in, a picker column coming to rest. Endless ones (spinners) do not count. It first
 * lets two frames pass, so a transition that a gesture just set off has started.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    await frame()
    await frame()
    for (;;) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
      if (running.length === 0) return
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)))
      await frame()
    }
  })
}

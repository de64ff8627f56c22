// The browser part of `npm run bench`: the built app and the build of an earlier revision (the one
// before the speed work, or `--against <rev>`), each served by its own local service, measured in
// headless Chromium at 390 × 844 in one run, side by side:
//   - the pictures of a first run (start, guide, main page) and the largest of them,
//   - the JavaScript fetched before the first paint, on a first run and on a later run (gzip sizes),
//   - whether the component library's icon font style sheet comes in on the home path,
//   - the bytes sent for the home path's code and style (compression) and the time to the first goods,
//   - a feed of 1,000 cards scrolled for 10 s at 4× CPU slow-down: dropped frames, p99 frame time and
//     DOM nodes (and the DOM nodes of a 100-card feed beside them); the median of three runs,
//   - the home page with 500, 1,000 and 5,000 banners: main-thread time in long tasks,
//   - the feed dragged by a finger's touch events (scripts/bench-touch.ts) and what twenty pages opened
//     and closed twice leave in memory (scripts/bench-memory.ts).
// The feed is scrolled by scroll gestures the browser carries out (as a finger's), with every frame of
// the page timed. A benchmark, not a test: it prints figures and marks the goals, it fails nothing.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { catalogue, toRecord } from '../local-service/data/goods'
import { touchFeeds, touchRows, type TouchFigures } from './bench-touch'
import { closedPages, memoryRows, type MemoryFigures } from './bench-memory'
import { frameStats, startFrames, stopFrames } from './bench-frames'
import { startBlocking, startBlockingRows, type StartBlocking } from './bench-tbt'

/** The last revision before pictures, icons, compression, warm-up and feeds were reworked. */
export const BASELINE_REV = '42e6821'

const VIEWPORT = { width: 390, height: 844 }
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }
const CPU_SLOWDOWN = 4
const SCROLL_MS = 10_000
/** Scroll runs per build; the median is reported. */
const FEED_RUNS = 3

export interface Build {
  name: string
  /** Source tree (its local-service/ serves the build). */
  tree: string
  dist: string
}

interface Served {
  origin: string
  stop(): void
}

// ---------------------------------------------------------------------------------------------------
// builds and services

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): void {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`)
}

/** The earlier revision's tree under .bench/, built with the same settings as `npm start`. */
export function baselineBuild(root: string, rev: string): Build {
  const tree = join(root, '.bench', `rev-${rev}`)
  const dist = join(tree, 'dist')
  const stamp = join(tree, '.built')
  if (!existsSync(stamp)) {
    console.log(`building ${rev} for comparison in .bench/ …`)
    rmSync(tree, { recursive: true, force: true })
    mkdirSync(tree, { recursive: true })
    const archive = spawnSync('git', ['archive', '--format=tar', rev], { cwd: root, maxBuffer: 1 << 30 })
    if (archive.status !== 0) throw new Error(`git archive ${rev} failed: ${archive.stderr.toString()}`)
    const untar = spawnSync('tar', ['-x', '-C', tree], { input: archive.stdout })
    if (untar.status !== 0) throw new Error('tar failed')
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir')
    run(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], tree, { VANTIRO_SERVICE_ORIGIN: 'self' })
    writeFileSync(stamp, rev)
  }
  return { name: rev, tree, dist }
}

export function serve(build: Build): Promise<Served> {
  const tsx = join(build.tree, 'node_modules', '.bin', 'tsx')
  const child: ChildProcess = spawn(
    tsx,
    [join(build.tree, 'local-service', 'main.ts'), '--test', '--port', '0', '--dir', build.dist, '--exit-with-stdin'],
    { cwd: build.tree, stdio: ['pipe', 'pipe', 'inherit'] },
  )
  return new Promise((done, fail) => {
    let out = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /served at (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m) done({ origin: m[1], stop: () => child.stdin?.end() })
    })
    child.on('exit', (code) => fail(new Error(`the local service of ${build.name} ended (${code})`)))
  })
}

export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir !== '' && existsSync(join(dir, 'chromium'))) return join(dir, 'chromium')
  }
  return undefined
}

// ---------------------------------------------------------------------------------------------------
// measuring

async function control(origin: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`)
}

async function phone(browser: Browser, origin: string, storage: Record<string, unknown>): Promise<BrowserContext> {
  const localStorage = Object.entries(storage).map(([k, v]) => ({ name: `vantiro:${k}`, value: JSON.stringify({ v }) }))
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    storageState: { cookies: [], origins: [{ origin, localStorage }] },
  })
  // tsx keeps function names through a `__name` helper: functions handed to the page need it there
  await context.addInitScript({ content: 'window.__name = window.__name || function (f) { return f }' })
  return context
}

async function slowDown(page: Page, network: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
  }
}

interface Loaded {
  url: string
  start: number
  encoded: number
  decoded: number
}

const resources = (page: Page): Promise<Loaded[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      url: r.name,
      start: r.startTime,
      encoded: r.encodedBodySize,
      decoded: r.decodedBodySize,
    })),
  )

const firstPaint = (page: Page): Promise<number> =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0).then((h) => h.jsonValue())

/** gzip size (level 9) of the build's own copy of each script. */
function gzipOfScripts(build: Build, origin: string, urls: string[]): number {
  let total = 0
  for (const url of new Set(urls)) {
    const file = join(build.dist, decodeURIComponent(new URL(url, origin).pathname))
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length
  }
  return total
}

const isScript = (r: Loaded) => new URL(r.url).pathname.endsWith('.js')
const isAppPicture = (r: Loaded) => /^\/static\/.+\.(png|jpe?g|gif|webp|svg)$/.test(new URL(r.url).pathname)

/** Whether the page holds the component library's icon font rules. */
const hasLibraryIconCss = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    [...document.styleSheets].some((sheet) => {
      try {
        return [...sheet.cssRules].some((rule) => /font-family:\s*["']?vant-icon/.test(rule.cssText))
      } catch {
        return false
      }
    }),
  )

export interface Figures {
  firstRunPictures: number
  firstRunPictureCount: number
  largestFirstRunPicture: number
  largestPictureInBuild: number
  jsBeforePaintFirst: number
  jsBeforePaintLater: number
  iconCssOnHome: boolean
  homeCodeSent: number
  homeCodeDecoded: number
  firstGoodsMs: number
  feed: { cards: number; frames: number; droppedShare: number; p99: number; domNodes: number; domNodes100: number; scrolled: number; runs?: number[] }
  banners: Array<{ count: number; longTaskMs: number; longestMs: number }>
  touch?: TouchFigures[]
  memory?: MemoryFigures
  start: StartBlocking
}

async function firstRun(browser: Browser, build: Build, origin: string): Promise<Partial<Figures>> {
  await control(origin, 'reset', {})
  const context = await phone(browser, origin, {})
  const page = await context.newPage()
  await slowDown(page, true)
  await page.goto(`${origin}/`)
  const paint = await firstPaint(page)
  await page.locator('.guide-pic').first().waitFor({ state: 'visible', timeout: 60_000 })
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.guide-pic')].every((i) => i.complete), null, {
    timeout: 60_000,
  })
  const early = (await resources(page)).filter((r) => isScript(r) && r.start < paint)
  // the third picture leads on to the main page
  await page.locator('.guide-pic[data-guide="2"]').dispatchEvent('click')
  await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'visible', timeout: 60_000 })
  await page.locator('.home .nav-bar .entry').first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(4000)
  const pictures = (await resources(page)).filter(isAppPicture)
  const figures = {
    firstRunPictures: pictures.reduce((n, r) => n + r.encoded, 0),
    firstRunPictureCount: pictures.length,
    largestFirstRunPicture: Math.max(0, ...pictures.map((r) => r.encoded)),
    jsBeforePaintFirst: gzipOfScripts(build, origin, early.map((r) => r.url)),
  }
  await context.close()
  return figures
}

async function laterRun(browser: Browser, build: Build, origin: string): Promise<Partial<Figures>> {
  await control(origin, 'reset', {})
  const context = await phone(browser, origin, { showView: 'flag', version: '1.1.3' })
  const page = await context.newPage()
  await slowDown(page, true)
  const started = Date.now()
  await page.goto(`${origin}/`)
  const paint = await firstPaint(page)
  const early = (await resources(page)).filter((r) => isScript(r) && r.start < paint)
  await page.locator('.home .goods-list .card').first().waitFor({ timeout: 90_000 })
  const firstGoodsMs = Date.now() - started
  await page.waitForTimeout(2000)
  const code = (await resources(page)).filter((r) => /\.(js|css)$/.test(new URL(r.url).pathname))
  const figures = {
    jsBeforePaintLater: gzipOfScripts(build, origin, early.map((r) => r.url)),
    iconCssOnHome: await hasLibraryIconCss(page),
    homeCodeSent: code.reduce((n, r) => n + r.encoded, 0),
    homeCodeDecoded: code.reduce((n, r) => n + r.decoded, 0),
    firstGoodsMs,
  }
  await context.close()
  return figures
}

/** Opens the first category list (home page 2) with `cards` goods in its first page. */
export async function openFeed(browser: Browser, origin: string, cards: number): Promise<{ context: BrowserContext; page: Page }> {
  await control(origin, 'reset', {})
  const goodss = Array.from({ length: cards }, (_v, i) => toRecord(catalogue[i % catalogue.length], origin))
  await control(origin, 'script', { path: 'goods/goods/goodsSearch', result: { goodss } })
  const context = await phone(browser, origin, { showView: 'flag', version: '1.1.3' })
  const page = await context.newPage()
  await page.goto(`${origin}/`)
  await page.locator('.home .nav-bar .entry').nth(2).waitFor({ timeout: 60_000 })
  await page.locator('.loading-anim').waitFor({ state: 'detached', timeout: 30_000 })
  await page.locator('.home .nav-bar .entry').nth(2).click()
  await page.locator('.home .p-swiper-item:nth-child(3) .goods-list .card').first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(1500)
  return { context, page }
}

const domNodes = (page: Page): Promise<number> => page.evaluate(() => document.getElementsByTagName('*').length)

export async function feed(browser: Browser, origin: string): Promise<Figures['feed']> {
  const small = await openFeed(browser, origin, 100)
  const domNodes100 = await domNodes(small.page)
  await small.context.close()

  const { context, page } = await openFeed(browser, origin, 1000)
  await slowDown(page, false)
  const list = '.home .p-swiper-item:nth-child(3) .page-scroll'
  // every frame's length recorded in the page while gestures scroll down the list for 10 s
  await startFrames(page, list, true)
  const cdp = await context.newCDPSession(page)
  const ends = Date.now() + SCROLL_MS
  while (Date.now() < ends) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height * 0.7,
      yDistance: -1200,
      speed: 2400,
      // headless Chromium carries out no synthesized touch scroll; a wheel gesture scrolls on the
      // compositor as a finger's does
      gestureSourceType: 'mouse',
    })
    // at the end of the list, back to its top for the next fling
    await page.evaluate((selector) => {
      const box = document.querySelector<HTMLElement>(selector)
      if (box && box.scrollTop + box.clientHeight >= box.scrollHeight - 1500) box.scrollTop = 0
    }, list)
  }
  const result = await stopFrames(page)
  await context.close()
  const { p99, droppedShare } = frameStats(result.intervals)
  return {
    cards: 1000,
    frames: result.intervals.length,
    droppedShare,
    p99,
    domNodes: result.nodes,
    domNodes100,
    scrolled: result.scrolled,
  }
}

/** The scroll figures vary from run to run on a shared machine: the run of median dropped frames. */
async function medianFeed(browser: Browser, origin: string, runs: number): Promise<Figures['feed']> {
  const all: Array<Figures['feed']> = []
  for (let i = 0; i < runs; i++) all.push(await feed(browser, origin))
  all.sort((a, b) => a.droppedShare - b.droppedShare)
  return { ...all[Math.floor(all.length / 2)], runs: all.map((f) => f.droppedShare) }
}

async function banners(browser: Browser, origin: string, counts: number[]): Promise<Figures['banners']> {
  const out: Figures['banners'] = []
  for (const count of counts) {
    await control(origin, 'reset', {})
    const list = Array.from({ length: count }, (_v, i) => ({ url: '', imageUrl: `${origin}/sample/banner/${(i % 3) + 1}.svg` }))
    await control(origin, 'script', { path: 'goods/goods/getIndexBanner', result: { banners: list } })
    const context = await phone(browser, origin, { showView: 'flag', version: '1.1.3' })
    await context.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] }
      w.__longTasks = []
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
    })
    const page = await context.newPage()
    await page.goto(`${origin}/`)
    let figures = { count, longTaskMs: Number.NaN, longestMs: Number.NaN }
    try {
      await page.locator('.home .choice .goods-list, .home .choice .tile').first().waitFor({ timeout: 90_000 })
      await page.waitForTimeout(3000)
      const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
      figures = { count, longTaskMs: tasks.reduce((a, b) => a + b, 0), longestMs: Math.max(0, ...tasks) }
    } catch {
      // stalled past the limit: NaN prints as "stalled"
    }
    out.push(figures)
    await context.close()
  }
  return out
}

function largestPicture(build: Build): number {
  const r = spawnSync('find', [build.dist, '-type', 'f', '(', '-name', '*.png', '-o', '-name', '*.jpg', '-o', '-name', '*.gif', '-o', '-name', '*.webp', ')', '-printf', '%s\\n'])
  return Math.max(0, ...r.stdout.toString().split('\n').filter(Boolean).map(Number))
}

export async function measure(build: Build, browser: Browser, quick: boolean): Promise<Figures> {
  const served = await serve(build)
  try {
    const first = await firstRun(browser, build, served.origin)
    const later = await laterRun(browser, build, served.origin)
    const feedFigures = await medianFeed(browser, served.origin, quick ? 1 : FEED_RUNS)
    const bannerFigures = await banners(browser, served.origin, quick ? [500] : [500, 1000, 5000])
    const touch = await touchFeeds(browser, served.origin, openFeed, quick ? 1 : FEED_RUNS)
    // an older revision whose pages differ leaves the closed-pages column empty rather than the whole run
    const memory = await closedPages(browser, served.origin).catch((error: unknown) => {
      console.log(`closed pages of ${build.name}: not measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`)
      return undefined
    })
    const start = await startBlocking(browser, served.origin, quick ? 3 : 5, phone)
    return { ...first, ...later, feed: feedFigures, banners: bannerFigures, touch, memory, start, largestPictureInBuild: largestPicture(build) } as Figures
  } finally {
    served.stop()
  }
}

// ---------------------------------------------------------------------------------------------------
// report

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => (Number.isNaN(n) ? 'stalled' : `${Math.round(n)} ms`)
const pct = (n: number) => `${(n * 100).toFixed(1)} %`

export function report(before: Figures, after: Figures, names: [string, string]): void {
  const rows: Array<[string, string, string, string]> = [
    ['first-run pictures (start, guide, main page)', kb(before.firstRunPictures), kb(after.firstRunPictures), '≤ 300 KB'],
    ['  of them the largest', kb(before.largestFirstRunPicture), kb(after.largestFirstRunPicture), '≤ 80 KB'],
    ['largest picture in the build', kb(before.largestPictureInBuild), kb(after.largestPictureInBuild), '≤ 80 KB'],
    ['JS before first paint, first run (gzip)', kb(before.jsBeforePaintFirst), kb(after.jsBeforePaintFirst), '≤ 60 KB'],
    ['JS before first paint, later run (gzip)', kb(before.jsBeforePaintLater), kb(after.jsBeforePaintLater), '≤ 60 KB'],
    ['icon font CSS of the library on home', before.iconCssOnHome ? 'yes' : 'no', after.iconCssOnHome ? 'yes' : 'no', 'no'],
    ['home path code+style sent / decoded', `${kb(before.homeCodeSent)} / ${kb(before.homeCodeDecoded)}`, `${kb(after.homeCodeSent)} / ${kb(after.homeCodeDecoded)}`, 'compressed'],
    ['later run: first goods on screen', ms(before.firstGoodsMs), ms(after.firstGoodsMs), ''],
    ['1,000-card feed, 10 s scroll: dropped frames', pct(before.feed.droppedShare), pct(after.feed.droppedShare), '≤ 2 %'],
    ['  each run', (before.feed.runs ?? []).map(pct).join(', '), (after.feed.runs ?? []).map(pct).join(', '), ''],
    ['  p99 frame', ms(before.feed.p99), ms(after.feed.p99), '≤ 33 ms'],
    ['  distance scrolled (frames)', `${Math.round(before.feed.scrolled)} px (${before.feed.frames})`, `${Math.round(after.feed.scrolled)} px (${after.feed.frames})`, ''],
    ['  DOM nodes at 1,000 cards (at 100)', `${before.feed.domNodes} (${before.feed.domNodes100})`, `${after.feed.domNodes} (${after.feed.domNodes100})`, 'not growing'],
  ]
  for (let i = 0; i < after.banners.length; i++) {
    const b = before.banners[i]
    const a = after.banners[i]
    rows.push([`home with ${a.count} banners: long tasks (longest)`, `${ms(b.longTaskMs)} (${ms(b.longestMs)})`, `${ms(a.longTaskMs)} (${ms(a.longestMs)})`, ''])
  }
  rows.push(...touchRows(before.touch, after.touch), ...memoryRows(before.memory, after.memory))
  rows.push(...startBlockingRows(before.start, after.start))
  const w = [48, 22, 22, 12]
  console.log(`\nIn Chromium, ${VIEWPORT.width}×${VIEWPORT.height}; page loads at ${CPU_SLOWDOWN}× CPU on 150 ms / 1.6 Mbit/s;`)
  console.log(`the feed scrolled by gestures (1,200 px at 2,400 px/s, again and again) at ${CPU_SLOWDOWN}× CPU, the median of its runs; banners at 1× CPU`)
  console.log(`  ${''.padEnd(w[0])}${names[0].padStart(w[1])}${names[1].padStart(w[2])}  goal`)
  for (const [label, b, a, goal] of rows) console.log(`  ${label.padEnd(w[0])}${b.padStart(w[1])}${a.padStart(w[2])}  ${goal}`)
}

export async function browserReport(root: string, current: Build, against: string, quick: boolean): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('\nBrowser figures: not measured (no Chromium: set CHROMIUM_PATH)')
    return
  }
  const baseline = baselineBuild(root, against)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu-vsync', '--no-first-run'] })
  try {
    const before = await measure(baseline, browser, quick)
    const after = await measure(current, browser, quick)
    report(before, after, [`before (${against})`, 'now'])
    console.log(`  compression: ${await encodingOf(current)} now, ${await encodingOf(baseline)} before, for the entry script`)
  } finally {
    await browser.close()
  }
}

/** The Content-Encoding a service answers for the entry script to a browser that takes br and gzip. */
async function encodingOf(build: Build): Promise<string> {
  const served = await serve(build)
  try {
    const html = await (await fetch(`${served.origin}/`)).text()
    const entry = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1]
    if (!entry) return 'unknown'
    const res = await fetch(`${served.origin}${entry}`, { headers: { 'Accept-Encoding': 'br, gzip' } })
    await res.arrayBuffer()
    return res.headers.get('content-encoding') ?? 'identity'
  } finally {
    served.stop()
  }
}

// Part of `npm run bench`: what closed pages leave behind. A signed-in member opens twenty-two pages from
// the home tab's tiles and the Mine tab's menus. Each page is visited once to warm up, then four times
// closed by its title-bar arrow (tapped) and four times by the back key (the browser's back); after each
// visit the heap is collected and the DOM counters of the browser are read, so each way of closing gets
// the nodes and listeners a visit keeps. The heap, nodes, listeners and detached nodes are also
// read at the start and at the end of the run. A page without a title bar has no arrow: the back key
// closes it both ways. Elements are only ever reached through locators: a handle the script kept
// (`page.$`) is a remote object of the DevTools session, which holds its element and with it the
// whole closed page, and would be counted as the page's own leak.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { baselineBuild, findChromium, serve, type Build } from './bench-browser'

const TOKEN = 'vt-7d41c2a9e35b4f08-linked'
/** Home tiles, then Mine menu entries, by the text they show. */
const TILES = ['京东', '拼多多', '淘宝', '9.9包邮', '今日推荐', '今日爆款', '智能推荐', '新人免单']
const MENUS = ['收益', '我的订单', '邀请', '粉丝订单', '粉丝团队', '会员特权', '新人手册', '我的收藏', '常见问题', '在线客服', '帮助中心', '商务合作', '关于我们', '推广规则']
/** Time a page stays open: long enough for its first answers, timers and pictures. */
const OPEN_MS = 1200
/** Visits measured per page and way of closing, after one visit to warm up. */
const VISITS = 4
/** Nodes a visit may keep. */
export const KEPT_GOAL = 5

export type Closing = 'arrow' | 'key'
const CLOSINGS: Closing[] = ['arrow', 'key']

export interface MemoryPoint {
  heapMb: number
  nodes: number
  listeners: number
  detached: number
}

/** What one visit keeps, on average over the measured visits. */
export interface Kept {
  nodes: number
  listeners: number
}

export interface PageKept {
  name: string
  /** Whether the page has a title-bar arrow (without one, the back key closes it both ways). */
  arrow: boolean
  kept: Record<Closing, Kept>
}

export interface MemoryFigures {
  start: MemoryPoint
  end: MemoryPoint
  pages: PageKept[]
}

interface Counters {
  nodes: number
  listeners: number
}

async function counters(cdp: CDPSession): Promise<Counters> {
  const c = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
  return { nodes: c.nodes, listeners: c.jsEventListeners }
}

/**
 * What a visit keeps is the median of the visits' own figures: a page that leaks leaks on every visit,
 * while something made once (a cache filled, a shared layer drawn the first time) shows in one visit only.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function collect(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
}

async function point(page: Page, cdp: CDPSession): Promise<MemoryPoint> {
  await collect(cdp)
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const c = await counters(cdp)
  // asked in a session of its own, closed at once: the DOM agent keeps every node it has named alive
  let detached = Number.NaN
  const own = await page.context().newCDPSession(page)
  try {
    const d = (await own.send('DOM.getDetachedDomNodes' as 'DOM.enable')) as unknown as { detachedNodes: Array<{ retainedNodeIds?: number[] }> }
    detached = d.detachedNodes.reduce((n, x) => n + Math.max(1, x.retainedNodeIds?.length ?? 0), 0)
  } catch {
    // a browser without it: the node counter still counts them
  } finally {
    await own.detach()
  }
  return { heapMb: heap.usedSize / 1024 / 1024, nodes: c.nodes, listeners: c.listeners, detached }
}

const pageCount = (page: Page) => page.locator('.p-page').count()

async function waitForStack(page: Page, size: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('.p-page').length === n, size, { timeout: 30_000 })
}

async function tab(page: Page, name: 'home' | 'mine'): Promise<void> {
  await page.locator(`[data-tab="${name}"]`).dispatchEvent('click')
  await page.waitForTimeout(600)
}

/** Opens the page behind an entry, lets it settle, and closes it the given way; says whether it had an arrow. */
async function visit(page: Page, entry: ReturnType<Page['locator']>, closing: Closing): Promise<boolean> {
  await entry.first().dispatchEvent('click')
  await waitForStack(page, 2)
  await page.waitForTimeout(OPEN_MS)
  const arrow = page.locator('.p-page--top .p-page__back')
  const hasArrow = (await arrow.count()) > 0
  if (closing === 'arrow' && hasArrow) await arrow.tap()
  else await page.evaluate(() => history.back())
  await waitForStack(page, 1)
  await page.waitForTimeout(300)
  return hasArrow
}

export async function closedPages(browser: Browser, origin: string): Promise<MemoryFigures> {
  const localStorage = Object.entries({ token: TOKEN, showView: 'flag', version: '1.1.3' }).map(([k, v]) => ({ name: `vantiro:${k}`, value: JSON.stringify({ v }) }))
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    storageState: { cookies: [], origins: [{ origin, localStorage }] },
  })
  try {
    const page = await context.newPage()
    await page.goto(`${origin}/`)
    await page.locator('.home .tile').first().waitFor({ timeout: 60_000 })
    await page.locator('.loading-anim').waitFor({ state: 'detached', timeout: 30_000 })
    const cdp = await context.newCDPSession(page)
    // both tabs drawn once, so the first figure holds what they keep
    await tab(page, 'mine')
    await tab(page, 'home')
    await page.waitForTimeout(1000)
    if ((await pageCount(page)) !== 1) throw new Error('the main page is not alone on the stack')
    const start = await point(page, cdp)
    const pages: PageKept[] = []
    const measure = async (name: string, entry: ReturnType<Page['locator']>) => {
      // an earlier revision may not have every entry yet: that page is left out of its figures
      if ((await entry.count()) === 0) return
      const arrow = await visit(page, entry, 'key')
      const kept = {} as Record<Closing, Kept>
      for (const closing of CLOSINGS) {
        const nodes: number[] = []
        const listeners: number[] = []
        await collect(cdp)
        let before = await counters(cdp)
        for (let i = 0; i < VISITS; i++) {
          await visit(page, entry, closing)
          await collect(cdp)
          const after = await counters(cdp)
          nodes.push(after.nodes - before.nodes)
          listeners.push(after.listeners - before.listeners)
          before = after
        }
        kept[closing] = { nodes: median(nodes), listeners: median(listeners) }
      }
      pages.push({ name, arrow, kept })
    }
    for (const name of TILES) await measure(name, page.locator('.home .tile').filter({ hasText: name }))
    await tab(page, 'mine')
    for (const name of MENUS) await measure(name, page.locator('.mine .entry, .mine .tool').filter({ hasText: name }))
    await tab(page, 'home')
    return { start, end: await point(page, cdp), pages }
  } finally {
    await context.close()
  }
}

const fmt = (p: MemoryPoint | undefined) =>
  p ? `${p.heapMb.toFixed(1)} MB ${p.nodes}/${p.listeners}${Number.isNaN(p.detached) ? '' : ` d${p.detached}`}` : '–'

const CLOSED_BY: Record<Closing, string> = { arrow: 'the arrow', key: 'the back key' }

const keptText = (k: Kept | undefined) => (k ? `${k.nodes.toFixed(1)}/${k.listeners.toFixed(1)}` : '–')

/** The page that keeps most nodes a visit closed that way: "nodes/listeners (page)". */
function most(f: MemoryFigures | undefined, closing: Closing): string {
  if (!f || f.pages.length === 0) return '–'
  const top = f.pages.reduce((a, b) => (b.kept[closing].nodes > a.kept[closing].nodes ? b : a))
  return `${keptText(top.kept[closing])} (${top.name})`
}

/** How many pages keep more than the goal a visit, closed that way. */
function over(f: MemoryFigures | undefined, closing: Closing): string {
  return f ? `${f.pages.filter((p) => p.kept[closing].nodes > KEPT_GOAL).length} of ${f.pages.length}` : '–'
}

/** Report rows: label, before, after, goal. */
export function memoryRows(before: MemoryFigures | undefined, after: MemoryFigures | undefined): Array<[string, string, string, string]> {
  const rows: Array<[string, string, string, string]> = [['closed pages: heap, nodes/listeners, detached', '', '', '']]
  rows.push(['  at the start', fmt(before?.start), fmt(after?.start), ''])
  rows.push([`  after ${(after ?? before)?.pages.length ?? 0} pages × ${2 * VISITS + 1} visits`, fmt(before?.end), fmt(after?.end), ''])
  for (const closing of CLOSINGS) {
    rows.push([`  kept a visit, closed by ${CLOSED_BY[closing]}: most`, most(before, closing), most(after, closing), `≤ ${KEPT_GOAL} nodes`])
    rows.push([`    pages over ${KEPT_GOAL} nodes a visit`, over(before, closing), over(after, closing), 'none'])
  }
  rows.push(['  kept a visit (nodes/listeners): arrow | back key', '', '', ''])
  for (const p of (after ?? before)?.pages ?? []) {
    const row = (f: MemoryFigures | undefined) => {
      const k = f?.pages.find((x) => x.name === p.name)?.kept
      return `${keptText(k?.arrow)} | ${keptText(k?.key)}`
    }
    rows.push([`    ${p.name}${p.arrow ? '' : ' (no arrow)'}`, row(before), row(after), ''])
  }
  return rows
}

/** The closed-pages run alone (`npm run bench -- --memory`): the earlier revision's build, then this one. */
export async function memoryReport(root: string, current: Build, against: string): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('\nClosed pages: not measured (no Chromium: set CHROMIUM_PATH)')
    return
  }
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] })
  try {
    const figures: Array<MemoryFigures | undefined> = []
    for (const build of [baselineBuild(root, against), current]) {
      const served = await serve(build)
      try {
        figures.push(await closedPages(browser, served.origin))
      } catch (error) {
        // one build that cannot be walked (an older revision's pages differ) leaves its column empty
        console.log(`\nClosed pages of ${build.name}: not measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`)
        figures.push(undefined)
      } finally {
        served.stop()
      }
    }
    const w = [52, 22, 22]
    console.log(`\nIn Chromium, 390×844 with touch: closed pages`)
    console.log(`  ${''.padEnd(w[0])}${`before (${against})`.padStart(w[1])}${'now'.padStart(w[2])}  goal`)
    for (const [label, b, a, goal] of memoryRows(figures[0], figures[1])) console.log(`  ${label.padEnd(w[0])}${b.padStart(w[1])}${a.padStart(w[2])}  ${goal}`)
  } finally {
    await browser.close()
  }
}

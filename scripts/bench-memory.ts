// Part of `npm run bench`: what closed pages leave behind. A signed-in member opens twenty pages from the
// home tab's tiles and the Mine tab's menus, one after another, each closed by the back button, and
// does it all twice. After each round (and before the first) the heap is collected and read with the
// DOM counters of the browser: nodes (the detached ones included), JS event listeners, and the detached
// nodes alone. A page that leaves nothing behind adds nothing in the second round.
import type { Browser, CDPSession, Page } from 'playwright-core'

const TOKEN = 'vt-7d41c2a9e35b4f08-linked'
/** Home tiles, then Mine menu entries, by the text they show. */
const TILES = ['京东', '拼多多', '淘宝', '9.9包邮', '今日推荐', '今日爆款']
const MENUS = ['收益', '我的订单', '邀请', '粉丝订单', '粉丝团队', '会员特权', '新人手册', '我的收藏', '常见问题', '在线客服', '帮助中心', '商务合作', '关于我们', '推广规则']
/** Time a page stays open: long enough for its first answers, timers and pictures. */
const OPEN_MS = 1200

export interface MemoryPoint {
  heapMb: number
  nodes: number
  listeners: number
  detached: number
}

export interface MemoryFigures {
  start: MemoryPoint
  rounds: MemoryPoint[]
  /** Pages that added nodes or listeners in the last round, the most first: "name +nodes/+listeners". */
  growers: string[]
}

interface Counters {
  nodes: number
  listeners: number
}

async function counters(cdp: CDPSession): Promise<Counters> {
  const c = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
  return { nodes: c.nodes, listeners: c.jsEventListeners }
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

/** Opens the page behind an entry, lets it settle, and closes it with the back button. */
async function visit(page: Page, entry: ReturnType<Page['locator']>): Promise<void> {
  await entry.first().dispatchEvent('click')
  await waitForStack(page, 2)
  await page.waitForTimeout(OPEN_MS)
  await page.evaluate(() => history.back())
  await waitForStack(page, 1)
  await page.waitForTimeout(300)
}

export async function closedPages(browser: Browser, origin: string, rounds = 2): Promise<MemoryFigures> {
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
    const out: MemoryPoint[] = []
    let growth: Array<{ name: string; nodes: number; listeners: number }> = []
    for (let r = 0; r < rounds; r++) {
      growth = []
      const measure = async (name: string, run: () => Promise<void>) => {
        const before = await counters(cdp)
        await run()
        await collect(cdp)
        const after = await counters(cdp)
        growth.push({ name, nodes: after.nodes - before.nodes, listeners: after.listeners - before.listeners })
      }
      for (const name of TILES) await measure(name, () => visit(page, page.locator('.home .tile').filter({ hasText: name })))
      await tab(page, 'mine')
      for (const name of MENUS) await measure(name, () => visit(page, page.locator('.mine .entry, .mine .tool').filter({ hasText: name })))
      await tab(page, 'home')
      out.push(await point(page, cdp))
    }
    const growers = growth
      .filter((g) => g.nodes > 10 || g.listeners > 0)
      .sort((a, b) => b.nodes - a.nodes)
      .map((g) => `${g.name} +${g.nodes}/+${g.listeners}`)
    return { start, rounds: out, growers }
  } finally {
    await context.close()
  }
}

const fmt = (p: MemoryPoint | undefined) =>
  p ? `${p.heapMb.toFixed(1)} MB ${p.nodes}/${p.listeners}${Number.isNaN(p.detached) ? '' : ` d${p.detached}`}` : '–'

/** Report rows: label, before, after, goal. */
export function memoryRows(before: MemoryFigures | undefined, after: MemoryFigures | undefined): Array<[string, string, string, string]> {
  const rows: Array<[string, string, string, string]> = [['20 pages opened and closed: heap, nodes/listeners, detached', '', '', '']]
  rows.push(['  at the start', fmt(before?.start), fmt(after?.start), ''])
  const n = Math.max(before?.rounds.length ?? 0, after?.rounds.length ?? 0)
  for (let i = 0; i < n; i++) rows.push([`  after round ${i + 1}`, fmt(before?.rounds[i]), fmt(after?.rounds[i]), i > 0 ? 'flat' : ''])
  const grow = (f: MemoryFigures | undefined) => (f ? f.growers.slice(0, 2).join(', ') || 'none' : '–')
  rows.push(['  last round, pages that grew (nodes/listeners)', grow(before), grow(after), 'none'])
  return rows
}

// The home start's total blocking time, for `npm run bench`: a later run (guide seen) opened in
// Chromium at 390 × 844 (the bench's phone context) with the processor slowed 4× on a "Fast 3G" line, as a phone on a slow network.
// Every long task (over 50 ms) of the main thread from the first paint until the home tab is at rest
// (the first goods drawn and then 5 s without a long task, as a time to interactive is taken) blocks
// the member for its part over 50 ms; the sum of those parts is the total blocking time. Also: when the
// first goods appear, counted from the moment the main page's loading box has gone.
import type { Browser, BrowserContext, Page } from 'playwright-core'

// Chromium's "Fast 3G" preset
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 }
const CPU_SLOWDOWN = 4
const QUIET_MS = 5000
const LIMIT_MS = 60_000

export interface StartBlocking {
  /** Median of the runs. */
  tbtMs: number
  runs: number[]
  longestMs: number
  /** The first goods card drawn, after the loading box left (negative: before it). */
  goodsAfterBoxMs: number
}

interface Marks {
  tasks: Array<{ start: number; duration: number }>
  paint: number
  boxGone: number
  goods: number
}

/** A phone-sized context over the service at `origin` with these storage keys (the bench's own). */
export type Phone = (browser: Browser, origin: string, storage: Record<string, unknown>) => Promise<BrowserContext>

async function once(browser: Browser, origin: string, phone: Phone): Promise<{ tbt: number; longest: number; goodsAfterBox: number }> {
  await fetch(`${origin}/__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  const context = await phone(browser, origin, { showView: 'flag', version: '1.1.3' })
  await context.addInitScript({
    content: `(() => {
      const m = (window.__startMarks = { tasks: [], paint: 0, boxGone: 0, goods: 0 })
      new PerformanceObserver((l) => l.getEntries().forEach((e) => m.tasks.push({ start: e.startTime, duration: e.duration })))
        .observe({ type: 'longtask', buffered: true })
      let boxSeen = false
      const look = () => {
        const now = performance.now()
        if (!m.paint) m.paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
        const box = document.querySelector('[data-route="pages/index/index"] .loading-anim')
        if (box) boxSeen = true
        else if (boxSeen && !m.boxGone) m.boxGone = now
        if (!m.goods && document.querySelector('.home .goods-list .card')) m.goods = now
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })()`,
  })
  const page: Page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', FAST_3G)
    await page.goto(`${origin}/`)
    await page.waitForFunction(() => (window as unknown as { __startMarks: Marks }).__startMarks.goods > 0, null, { timeout: LIMIT_MS })
    // at rest: QUIET_MS without a long task after the goods and after the last long task
    for (;;) {
      const m = await page.evaluate(() => (window as unknown as { __startMarks: Marks }).__startMarks)
      const now = await page.evaluate(() => performance.now())
      const lastEnd = Math.max(m.goods, ...m.tasks.map((t) => t.start + t.duration))
      if (now - lastEnd >= QUIET_MS || now > LIMIT_MS) {
        const counted = m.tasks.filter((t) => t.start + t.duration > m.paint && t.start < lastEnd)
        const tbt = counted.reduce((n, t) => n + Math.max(0, t.duration - 50), 0)
        const longest = Math.max(0, ...counted.map((t) => t.duration))
        return { tbt, longest, goodsAfterBox: m.boxGone ? m.goods - m.boxGone : Number.NaN }
      }
      await page.waitForTimeout(500)
    }
  } finally {
    await context.close()
  }
}

/** Total blocking time of the home start, the median of `runs` page loads. */
export async function startBlocking(browser: Browser, origin: string, runs: number, phone: Phone): Promise<StartBlocking> {
  const all: Array<{ tbt: number; longest: number; goodsAfterBox: number }> = []
  for (let i = 0; i < runs; i++) all.push(await once(browser, origin, phone))
  all.sort((a, b) => a.tbt - b.tbt)
  const mid = all[Math.floor(all.length / 2)]
  return { tbtMs: mid.tbt, runs: all.map((r) => r.tbt), longestMs: mid.longest, goodsAfterBoxMs: mid.goodsAfterBox }
}

/** The report's rows: label, before, after, goal. */
export function startBlockingRows(before: StartBlocking, after: StartBlocking): Array<[string, string, string, string]> {
  const ms = (n: number) => (Number.isNaN(n) ? '—' : `${Math.round(n)} ms`)
  return [
    ['home start: total blocking time (Fast 3G)', ms(before.tbtMs), ms(after.tbtMs), '≤ 50 ms'],
    ['  each run (ms)', before.runs.map(Math.round).join(', '), after.runs.map(Math.round).join(', '), ''],
    ['  longest task', ms(before.longestMs), ms(after.longestMs), ''],
    ['  first goods after the loading box left', ms(before.goodsAfterBoxMs), ms(after.goodsAfterBoxMs), '≤ 500 ms'],
  ]
}

// Part of `npm run bench`: the category feed dragged by a finger. Touch events go in through the
// browser's input pipeline (CDP Input.dispatchTouchEvent), so they reach the page's touch listeners
// as a member's do, and the browser scrolls the list from them (and flings it on release). A finger
// drags 600 px at 1,400 px/s, up and down in turn, for 10 s, at 4× CPU slow-down, over feeds of 100,
// 500 and 1,000 cards; every frame of the page is timed, and the main thread's busy time is read from
// the browser's own task accounting.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { frameStats, startFrames, stopFrames } from './bench-frames'

const DRAG_MS = 10_000
const DRAG_PX = 600
const DRAG_SPEED = 1400
/** Between one drag's release and the next touch: the fling of the last drag runs meanwhile. */
const GAP_MS = 100
const MOVE_EVERY_MS = 1000 / 60
const CPU_SLOWDOWN = 4
export const TOUCH_SIZES = [100, 500, 1000]
const LIST = '.home .p-swiper-item:nth-child(3) .page-scroll'

export interface TouchFigures {
  cards: number
  frames: number
  droppedShare: number
  p99: number
  /** Main-thread busy time per second of dragging, in ms. */
  busyMsPerS: number
  scrolled: number
}

type OpenFeed = (browser: Browser, origin: string, cards: number) => Promise<{ context: { close(): Promise<void> }; page: Page }>

const sleep = (ms: number) => new Promise((done) => setTimeout(done, Math.max(0, ms)))

/** One drag from `fromY` by `dy`, at the drag speed, moves once a frame, then the release. */
async function drag(cdp: CDPSession, x: number, fromY: number, dy: number): Promise<void> {
  const touch = (y: number) => [{ x, y, id: 1, radiusX: 8, radiusY: 8, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(fromY) })
  const started = Date.now()
  const lasts = (Math.abs(dy) / DRAG_SPEED) * 1000
  for (let n = 1; ; n++) {
    const t = Math.min(lasts, Date.now() - started)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(fromY + (dy * t) / lasts) })
    if (t >= lasts) break
    await sleep(started + n * MOVE_EVERY_MS - Date.now())
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
}

export async function touchFeed(browser: Browser, origin: string, cards: number, openFeed: OpenFeed): Promise<TouchFigures> {
  const { context, page } = await openFeed(browser, origin, cards)
  try {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Performance.enable')
    // from a place well below the top (no pull to refresh) and above the end (no next page)
    await page.evaluate((selector) => {
      const box = document.querySelector<HTMLElement>(selector)
      if (!box) throw new Error('no category list')
      box.scrollTop = Math.min(3000, Math.max(0, (box.scrollHeight - box.clientHeight) / 2))
    }, LIST)
    await page.waitForTimeout(1000)
    await startFrames(page, LIST)
    const busyBefore = await taskSeconds(cdp)
    const started = Date.now()
    const x = 195
    for (let up = true; Date.now() - started < DRAG_MS; up = !up) {
      // up: the finger moves up, the list scrolls down
      await drag(cdp, x, up ? 740 : 160, up ? -DRAG_PX : DRAG_PX)
      await sleep(GAP_MS)
    }
    const seconds = (Date.now() - started) / 1000
    const busy = (await taskSeconds(cdp)) - busyBefore
    const result = await stopFrames(page)
    const { p99, droppedShare } = frameStats(result.intervals)
    return {
      cards,
      frames: result.intervals.length,
      droppedShare,
      p99,
      busyMsPerS: (busy * 1000) / seconds,
      scrolled: result.scrolled,
    }
  } finally {
    await context.close()
  }
}

/** Each size `runs` times; per size, the run of median dropped frames. */
export async function touchFeeds(browser: Browser, origin: string, openFeed: OpenFeed, runs: number): Promise<TouchFigures[]> {
  const out: TouchFigures[] = []
  for (const cards of TOUCH_SIZES) {
    const all: TouchFigures[] = []
    for (let i = 0; i < runs; i++) all.push(await touchFeed(browser, origin, cards, openFeed))
    all.sort((a, b) => a.droppedShare - b.droppedShare)
    out.push(all[Math.floor(all.length / 2)])
  }
  return out
}

const pct = (n: number) => `${(n * 100).toFixed(1)} %`
const ms = (n: number) => `${Math.round(n)} ms`

/** Report rows: label, before, after, goal. */
export function touchRows(before: TouchFigures[] | undefined, after: TouchFigures[] | undefined): Array<[string, string, string, string]> {
  const rows: Array<[string, string, string, string]> = []
  for (let i = 0; i < TOUCH_SIZES.length; i++) {
    const b = before?.[i]
    const a = after?.[i]
    const cell = (f: TouchFigures | undefined, show: (f: TouchFigures) => string) => (f ? show(f) : '–')
    rows.push(
      [`touch drags, ${TOUCH_SIZES[i].toLocaleString('en')} cards: dropped frames`, cell(b, (f) => pct(f.droppedShare)), cell(a, (f) => pct(f.droppedShare)), '≤ 2 %'],
      ['  p99 frame', cell(b, (f) => ms(f.p99)), cell(a, (f) => ms(f.p99)), '≤ 33 ms'],
      ['  main thread busy per second', cell(b, (f) => ms(f.busyMsPerS)), cell(a, (f) => ms(f.busyMsPerS)), ''],
      ['  distance scrolled (frames)', cell(b, (f) => `${Math.round(f.scrolled)} px (${f.frames})`), cell(a, (f) => `${Math.round(f.scrolled)} px (${f.frames})`), ''],
    )
  }
  return rows
}

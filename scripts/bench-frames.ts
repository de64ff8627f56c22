// Frame timing for the scroll figures of `npm run bench`: every frame of the page is timed by
// requestAnimationFrame while a list scrolls, with the distance it scrolled (and, if asked, the most
// DOM elements seen in a frame).
import type { Page } from 'playwright-core'

const FRAME_MS = 1000 / 60

export interface Frames {
  intervals: number[]
  nodes: number
  scrolled: number
}

interface Recording extends Frames {
  stop: boolean
}

/** Starts timing the frames while the box `selector` scrolls. */
export async function startFrames(page: Page, selector: string, countNodes = false): Promise<void> {
  await page.evaluate(
    ({ selector, countNodes }) => {
      const box = document.querySelector<HTMLElement>(selector)
      if (!box) throw new Error(`no ${selector}`)
      const rec: Recording = { intervals: [], nodes: 0, scrolled: 0, stop: false }
      ;(window as unknown as { __frames: Recording }).__frames = rec
      let last = performance.now()
      let top = box.scrollTop
      const step = (now: number) => {
        rec.intervals.push(now - last)
        last = now
        rec.scrolled += Math.abs(box.scrollTop - top)
        top = box.scrollTop
        if (countNodes) rec.nodes = Math.max(rec.nodes, document.getElementsByTagName('*').length)
        if (!rec.stop) requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    },
    { selector, countNodes },
  )
}

/** Stops the timing; the first interval (from the start to the first frame) is left out. */
export async function stopFrames(page: Page): Promise<Frames> {
  return page.evaluate(() => {
    const rec = (window as unknown as { __frames: Recording }).__frames
    rec.stop = true
    return { intervals: rec.intervals.slice(1), nodes: rec.nodes, scrolled: rec.scrolled }
  })
}

/** The p99 frame and the share of frames dropped: a frame that took k frame times dropped k - 1. */
export function frameStats(intervals: number[]): { p99: number; droppedShare: number } {
  const sorted = [...intervals].sort((a, b) => a - b)
  const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0
  const dropped = intervals.reduce((n, t) => n + Math.max(0, Math.round(t / FRAME_MS) - 1), 0)
  return { p99, droppedShare: dropped / (dropped + intervals.length) }
}

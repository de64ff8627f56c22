// One clock for the whole app. Each call reads the global timers at call time, so fake timers in tests
// (vi.useFakeTimers) drive every countdown, poll and delayed navigation of the app.
export type TimerId = ReturnType<typeof globalThis.setTimeout>

export const clock = {
  now: (): number => Date.now(),
  setTimeout: (fn: () => void, ms: number): TimerId => globalThis.setTimeout(fn, ms),
  clearTimeout: (id: TimerId | undefined | null): void => {
    if (id != null) globalThis.clearTimeout(id)
  },
  setInterval: (fn: () => void, ms: number): TimerId => globalThis.setInterval(fn, ms),
  clearInterval: (id: TimerId | undefined | null): void => {
    if (id != null) globalThis.clearInterval(id)
  },
}

/** Resolves after `ms` on the app clock. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms))
}

/**
 * Runs `task` once the frame being prepared has been drawn: work started here never holds back a
 * paint (a frame callback runs before the paint; a timer set from it runs after).
 */
export function afterPaint(task: () => void): void {
  const frame = globalThis.requestAnimationFrame
  if (typeof frame !== 'function') {
    clock.setTimeout(task, 0)
    return
  }
  frame(() => clock.setTimeout(task, 0))
}

/** Longest wait for the first contentful paint before `afterFirstPaint` runs its task anyway. */
const FIRST_PAINT_WAIT_MS = 3000

/**
 * Runs `task` once the page has shown its first content (the browser's first contentful paint), or
 * at once after a paint when that has happened already: code fetched here never delays the first
 * screen. Where the browser reports no paints, after the next paint.
 */
export function afterFirstPaint(task: () => void): void {
  const perf = globalThis.performance
  const Observer = globalThis.PerformanceObserver
  const painted = () => perf?.getEntriesByName?.('first-contentful-paint').length > 0
  if (painted() || typeof Observer !== 'function' || !Observer.supportedEntryTypes?.includes('paint')) {
    afterPaint(task)
    return
  }
  let done = false
  const once = (): void => {
    if (done) return
    done = true
    observer.disconnect()
    clock.clearTimeout(fallback)
    afterPaint(task)
  }
  const observer = new Observer((list) => {
    if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) once()
  })
  observer.observe({ type: 'paint', buffered: true })
  const fallback = clock.setTimeout(once, FIRST_PAINT_WAIT_MS)
}

export interface IdleDeadline {
  /** ms of the idle period left. */
  timeRemaining(): number
  /** The wait for an idle period ran out: the task runs now whatever the load. */
  readonly didTimeout: boolean
}

/**
 * Runs `task` when the browser is idle between frames (at the latest after `timeoutMs`); returns a
 * cancel. Where the browser reports no idle periods, on a timer, with a full period.
 */
export function whenIdle(task: (deadline: IdleDeadline) => void, timeoutMs: number): () => void {
  const idle = globalThis.requestIdleCallback
  if (typeof idle === 'function') {
    const id = idle(task, { timeout: timeoutMs })
    return () => globalThis.cancelIdleCallback(id)
  }
  const id = clock.setTimeout(() => task({ timeRemaining: () => 50, didTimeout: false }), 1)
  return () => clock.clearTimeout(id)
}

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

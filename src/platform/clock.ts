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

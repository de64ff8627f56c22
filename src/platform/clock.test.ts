/*
 * Tests running work after the first paint and in idle time, with the browser's side replaced by
 * stubs and time moved by fake timers. Tasks are handed to the clock module's functions, then a
 * paint is reported or time advanced, and the calls are counted. Globals are stubbed before the
 * function under test is called, because it looks them up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint, whenIdle, type IdleDeadline } from './clock'

/** A stand-in of the browser's paint observer: `paint()` reports the first contentful paint. */
function stubPaints(alreadyPainted = false) {
  const observers: Array<(list: { getEntries(): Array<{ name: string }> }) => void> = []
  class Observer {
    static supportedEntryTypes = ['paint']
    constructor(private readonly cb: (list: { getEntries(): Array<{ name: string }> }) => void) {}
    observe(): void {
      observers.push(this.cb)
    }
    disconnect(): void {
      observers.splice(observers.indexOf(this.cb), 1)
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer)
  vi.spyOn(performance, 'getEntriesByName').mockReturnValue(alreadyPainted ? ([{ name: 'first-contentful-paint' }] as PerformanceEntryList) : [])
  return {
    // Iterates over a copy, since a callback that sees the paint disconnects its observer and so
    // splices this list during the loop.
    paint: () => [...observers].forEach((cb) => cb({ getEntries: () => [{ name: 'first-contentful-paint' }] })),
    watching: () => observers.length,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterFirstPaint', () => {
  it('waits for the first contentful paint, then runs the task once after a frame', async () => {
    const paints = stubPaints()
    const task = vi.fn()
    afterFirstPaint(task)
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).not.toHaveBeenCalled()
    paints.paint()
    paints.paint()
    // The task still waits for a frame and a zero timer after the report; 50 ms covers both.
    await vi.advanceTimersByTimeAsync(50)
    expect(task).toHaveBeenCalledTimes(1)
    expect(paints.watching()).toBe(0)
  })

  it.each([
    ['after the paint has happened already', true, 0, 50],
    ['when no paint is reported, after its longest wait', false, 2900, 3100],
  ])('runs the task %s', async (_name, painted, notYet, ran) => {
    stubPaints(painted)
    const task = vi.fn()
    afterFirstPaint(task)
    await vi.advanceTimersByTimeAsync(notYet)
    expect(task).not.toHaveBeenCalled()
    // Without a paint the 3000 ms fallback fires between the two checks, at 2900 and 3100 ms,
    // leaving room for the frame after it.
    await vi.advanceTimersByTimeAsync(ran - notYet)
    expect(task).toHaveBeenCalledTimes(1)
  })
})

describe('whenIdle', () => {
  it('hands the task to the browser idle queue with its longest wait, and cancels it there', () => {
    const asked: Array<{ task: (d: IdleDeadline) => void; timeout?: number }> = []
    const cancelled: number[] = []
    // push returns the new length, so the first request gets the id 1 that cancel must hand back.
    vi.stubGlobal('requestIdleCallback', (task: (d: IdleDeadline) => void, options?: { timeout?: number }) => asked.push({ task, timeout: options?.timeout }))
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id))
    const seen: number[] = []
    const cancel = whenIdle((d) => seen.push(d.timeRemaining()), 300)
    expect(asked.map((a) => a.timeout)).toEqual([300])
    asked[0].task({ timeRemaining: () => 7, didTimeout: false })
    expect(seen).toEqual([7])
    cancel()
    expect(cancelled).toEqual([1])
  })

  it('where the browser reports no idle periods, runs the task on a timer with a full period, or not once cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const seen: Array<[number, boolean]> = []
    whenIdle((d) => seen.push([d.timeRemaining(), d.didTimeout]), 300)
    const cancel = whenIdle(() => seen.push([-1, true]), 300)
    cancel()
    // Both timers were set for 1 ms; the cancelled one would have added [-1, true].
    vi.advanceTimersByTime(5)
    expect(seen).toEqual([[50, false]])
  })
})

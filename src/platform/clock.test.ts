import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint } from './clock'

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
    await vi.advanceTimersByTimeAsync(ran - notYet)
    expect(task).toHaveBeenCalledTimes(1)
  })
})

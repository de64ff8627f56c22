/*
 * Checks how `useGrowingRows` raises its `shown` count in batches of 10 as the end marker comes
 * within reach. A stub replaces `IntersectionObserver`, so the tests decide when the marker is in
 * reach. The last case looks only at the options the observer is created with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useGrowingRows, type GrowingOptions } from './useGrowingRows'

/** An observer that, like the browser's, reports the current state on each observe and on changes. */
function stubObserver() {
  // `report` does nothing until an observer is constructed and installs its own, so the tests call
  // it only after mounting.
  const state = { inReach: false, report: (_inReach: boolean) => {} }
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
        state.report = (inReach) => {
          // Stored before the callback runs, so that an `observe` call made as a consequence
          // already reports the new state.
          state.inReach = inReach
          callback([{ isIntersecting: inReach }])
        }
      }
      observe(): void {
        // Reporting on every `observe` matters when the marker never leaves reach: no change
        // occurs then, and observing again is what yields another report.
        this.callback([{ isIntersecting: state.inReach }])
      }
      unobserve(): void {}
      disconnect(): void {}
    },
  )
  return state
}

/** The rows' end inside a box of the given style. */
function host(count: number, options?: GrowingOptions, boxStyle = '') {
  // Replaced during setup. The returned `shown` wraps the call, so it reads the current count each
  // time instead of a copy taken at mount.
  let shown = () => 0
  const wrapper = mount(
    defineComponent({
      setup() {
        const rows = useGrowingRows(() => count, 10, options)
        shown = () => rows.shown.value
        return () => h('section', { class: 'box', style: boxStyle }, [h('div', [h('i', { ref: rows.end })])])
      },
    }),
    { attachTo: document.body },
  )
  return { wrapper, shown: () => shown() }
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('growing rows', () => {
  it('keeps adding batches while the end stays in reach, and stops at the last row', async () => {
    const observer = stubObserver()
    const { shown } = host(35)
    await nextTick()
    expect(shown()).toBe(10)
    observer.report(true)
    // From 10 the count needs three steps, 20, 30 and 35, the last batch being cut short by the
    // row total. Five ticks leave room to show that it stops there.
    for (let i = 0; i < 5; i++) await nextTick()
    expect(shown()).toBe(35)
  })

  it('adds nothing while the drawn rows are not ready, and goes on once they are', async () => {
    const observer = stubObserver()
    const ready = ref(false)
    const seen: number[] = []
    const { shown } = host(35, {
      ready: (n) => {
        seen.push(n)
        // Reading a ref here makes the answer reactive, so flipping `ready` can resume the growth
        // although the observer reports nothing new.
        return ready.value
      },
    })
    await nextTick()
    observer.report(true)
    await nextTick()
    expect(shown()).toBe(10)
    // the end is still in reach when the rows get their height: the next batch comes without a new report
    ready.value = true
    await nextTick()
    await nextTick()
    expect(shown()).toBeGreaterThan(10)
    expect(seen).toContain(10)
  })
})

describe('growing rows in a scrolled box', () => {
  it('looks a screen ahead within the box that scrolls the rows, not the window', async () => {
    const roots: Array<Element | null | undefined> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(_report: unknown, options: IntersectionObserverInit) {
          roots.push(options.root as Element | null | undefined)
          expect(options.rootMargin).toBe('100%')
        }
        /**
         * Never reports, so no rows are added and only the constructor's arguments are tested.
         */
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    )
    const { wrapper } = host(50, {}, 'overflow-y: auto')
    await nextTick()
    // The marker sits in a plain `div` inside the scrolling section, so the root has to be found
    // further up than the direct parent. The array also proves that just one observer was made.
    expect(roots).toEqual([wrapper.find('.box').element])
    wrapper.unmount()
  })
})

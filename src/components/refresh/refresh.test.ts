/*
 * Mounts the refresh box and the success notice in a small parent wired through
 * useRefreshProtocol, and follows a pull from the first touch until the box rests again. The box
 * gets refreshStart, refreshMove and refreshEnd calls, its isRefresh event reaches the protocol's
 * handler, and that handler later raises the notice, runs the reload callback and ends the box.
 * Timers are faked before each test, so the delays pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import refresh from './refresh.vue'
import succePoup from '../succePoup/succePoup.vue'
import { useRefreshProtocol, type RefreshHandle, type SuccePoupHandle } from '@/composables/useRefreshProtocol'
import { installTestPlatform } from '@/platform/testing'

// the platform doubles, with an empty page stack
beforeEach(() => {
  installTestPlatform()
})


/**
 * Fills both lists because a real touchend has no active touches left and carries its position in
 * changedTouches; one helper then serves start, move and end.
 */
const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// A screen that follows the refresh protocol, with a reload counter.
function mountScreen(isTop = 1) {
  const reloads = ref(0)
  const Screen = defineComponent({
    setup() {
      const refreshRef = ref<RefreshHandle>()
      const succeRef = ref<SuccePoupHandle>()
      // Both refs are still undefined here and fill only when the children mount, so the protocol
      // is given the refs and not their values.
      const onIsRefresh = useRefreshProtocol(refreshRef, succeRef, () => reloads.value++)
      return () =>
        h('div', [h(refresh, { ref: refreshRef, isTop, onIsRefresh }), h(succePoup, { ref: succeRef })])
    },
  })
  const w = mount(Screen)
  const box = w.findComponent(refresh)
  const boxShown = () => !(box.attributes('style') ?? '').includes('display: none')
  const vm = box.vm as unknown as RefreshHandle & { isEnd: number }
  // Moves in two steps, so 100 to 300 passes through 200. The text and visibility are read before
  // refreshEnd, because letting go changes what the box draws.
  const pull = async (from: number, to: number) => {
    vm.refreshStart(touch(from))
    vm.refreshMove(touch((from + to) / 2))
    vm.refreshMove(touch(to))
    await w.vm.$nextTick()
    const duringPull = { text: box.find('.refresh-text').exists() ? box.find('.refresh-text').text() : '', visible: boxShown() }
    vm.refreshEnd(touch(to))
    await w.vm.$nextTick()
    return duringPull
  }
  const notice = () => w.find('.succe-poup').exists()
  return { w, box, boxShown, vm, pull, reloads, notice }
}

describe('pull-to-refresh', () => {
  it('a long pull shows "松开刷新", emits isRefresh once and spins until endAfter', async () => {
    const s = mountScreen()
    const during = await s.pull(100, 300)
    expect(during).toEqual({ text: '松开刷新', visible: true })
    expect(s.box.emitted('isRefresh')).toHaveLength(1)
    expect(s.box.find('.refresh-ring').exists()).toBe(true)
    // a second pull while refreshing does nothing
    await s.pull(100, 300)
    // No time has passed on the fake clock, so the first refresh is still running and the count
    // stays at 1.
    expect(s.box.emitted('isRefresh')).toHaveLength(1)
  })

  it.each([
    ['a short pull', 1, 100, 140],
    ['a pull while scrolled down (isTop 0)', 0, 100, 400],
    ['an upward move', 1, 300, 100],
  ])('%s emits nothing and leaves the box at rest', async (_n, isTop, from, to) => {
    // The isTop 0 row pulls 300 px, further than the 200 px that start a refresh above, so only
    // isTop can hold it back.
    const s = mountScreen(isTop)
    await s.pull(from, to)
    expect(s.box.emitted('isRefresh')).toBeUndefined()
    expect(s.boxShown()).toBe(false)
  })

  it('the protocol: notice at 1000 ms for 1500 ms, endAfter when it comes up, box back at rest', async () => {
    const s = mountScreen()
    await s.pull(100, 300)
    // Stops one millisecond short of the 1000, which pins the exact moment the notice comes up.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.notice()).toBe(false)
    expect(s.vm.isEnd).toBe(1)
    expect(s.reloads.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.notice()).toBe(true)
    expect(s.w.find('.succe-poup').text()).toBe('刷新成功')
    expect(s.vm.isEnd).toBe(2)
    expect(s.reloads.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.notice()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.notice()).toBe(false)
    // isEnd has gone from 1 while refreshing to 2 with the notice and now to 0, at 2500 ms in all.
    expect(s.vm.isEnd).toBe(0)
    expect(s.boxShown()).toBe(false)
    // ready for the next pull
    await s.pull(100, 300)
    expect(s.box.emitted('isRefresh')).toHaveLength(2)
  })

  it('writing isPoup shows and hides the notice at once', async () => {
    const w = mount(succePoup)
    const vm = w.vm as unknown as SuccePoupHandle
    vm.isPoup = true
    await w.vm.$nextTick()
    expect(w.find('.succe-poup').text()).toBe('刷新成功')
    vm.isPoup = false
    await w.vm.$nextTick()
    expect(w.find('.succe-poup').exists()).toBe(false)
  })
})

/*
 * Calls the ripple's `conClick` directly with made-up touches and checks where the circle appears,
 * how long it stays and which animation it gets. The fake clock matters throughout, because a
 * ripple blocks further ones until its 300 ms are over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import clickCircle from './clickCircle.vue'
import { installTestPlatform } from '@/platform/testing'

// the platform doubles, with an empty page stack
beforeEach(() => {
  installTestPlatform()
})


type Ripple = { conClick(e: unknown): void; ainimaChoose: string }
const touch = (x: number, y: number) => ({ changedTouches: [{ clientX: x, clientY: y }] })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('tap ripple', () => {
  it('places the circle 25 px up and left of the touch, for 300 ms', async () => {
    const w = mount(clickCircle)
    ;(w.vm as unknown as Ripple).conClick(touch(100.4, 200.6))
    await w.vm.$nextTick()
    // The touch minus 25, rounded: 200.6 - 25 = 175.6 gives 176, and 100.4 - 25 = 75.4 gives 75.
    const style = w.find('.click-circle').attributes('style')
    expect(style).toContain('top: 176px')
    expect(style).toContain('left: 75px')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('.click-circle').exists()).toBe(false)
  })

  it('a second touch within 300 ms draws nothing and is not queued', async () => {
    const w = mount(clickCircle)
    const vm = w.vm as unknown as Ripple
    vm.conClick(touch(100, 200))
    await vi.advanceTimersByTimeAsync(200)
    vm.conClick(touch(10, 10))
    await w.vm.$nextTick()
    // Still the first circle; the second touch would have put it at 10 - 25 = -15.
    expect(w.find('.click-circle').attributes('style')).toContain('left: 75px')
    // 300 ms after the first touch. Had the second one restarted the time, the circle would last
    // until 500 ms; the further 1000 ms rule out a delayed ripple.
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.click-circle').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.click-circle').exists()).toBe(false)
  })

  it.each([
    [0.5, 'animation0'],
    [0.99, 'animation0'],
    [0.49, 'animation1'],
    [0, 'animation1'],
  ])('random %f chooses %s for every ripple of the instance', async (r, effect) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    const w = mount(clickCircle)
    // Changed after mounting: with 0.99 the next draw would be about 0.01 and choose the other
    // effect, so an unchanged class shows that the choice is made once per instance.
    vi.spyOn(Math, 'random').mockReturnValue(1 - r)
    const vm = w.vm as unknown as Ripple
    for (let i = 0; i < 2; i++) {
      vm.conClick(touch(50, 50))
      await w.vm.$nextTick()
      expect(w.find('.click-circle').classes()).toContain(effect)
      // Lets the ripple end, as the second `conClick` would otherwise be ignored.
      await vi.advanceTimersByTimeAsync(300)
    }
  })
})

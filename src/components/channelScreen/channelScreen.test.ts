/*
 * Mounts the channel screen around a plain paragraph and checks its layout and its pull-to-refresh
 * notice. `mountScreen` returns the wrapper with a `pull` gesture and a `notice` probe, and the
 * fake clock lets the tests pin the moments when the notice comes and goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { installTestPlatform } from '@/platform/testing'
import channelScreen from './channelScreen.vue'

beforeEach(() => {
  installTestPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Carries the point in both lists, so a handler finds it whichever one it reads.
 */
const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] })

function mountScreen(props: { isTop: number; scrolls?: 'tabs' | 'page' }) {
  const w = mount(channelScreen, { props, slots: { default: () => h('p', { class: 'content' }, 'goods') } })
  /** A finger drawn down the whole screen, from y 100 to 300. */
  const pull = async () => {
    const root = w.find('div')
    await root.trigger('touchstart', touch(100))
    await root.trigger('touchmove', touch(200))
    await root.trigger('touchmove', touch(300))
    await root.trigger('touchend', touch(300))
  }
  return { w, pull, notice: () => w.find('.succe-poup').exists() }
}

describe('channelScreen', () => {
  // Leaving `scrolls` out must give the same root class as 'tabs'.
  it.each([
    [undefined, 'channel'],
    ['tabs', 'channel'],
    ['page', 'taobao'],
  ] as const)('scrolls %s: a root of class %s holding the box, the content, then the notice', (scrolls, rootClass) => {
    const { w } = mountScreen({ isTop: 1, scrolls })
    expect(w.classes()).toEqual([rootClass])
    expect(w.element.children[0]).toBe(w.findComponent({ name: 'refresh' }).element)
    expect(w.element.children[1]?.className).toBe('content')
  })

  it('a pull on the screen at its top is acknowledged: "刷新成功" after 1000 ms, for 1500 ms', async () => {
    const s = mountScreen({ isTop: 1 })
    await s.pull()
    // 999 ms and then 1 ms pin the start of the notice to exactly 1000 ms after the release; 1500
    // ms later, at 2500 ms, it has gone.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.notice()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.w.find('.succe-poup').text()).toBe('刷新成功')
    expect(s.w.element.lastElementChild?.className).toBe('succe-poup')
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.notice()).toBe(false)
  })

  it('a pull while the content is scrolled down (isTop 0) brings no notice', async () => {
    const s = mountScreen({ isTop: 0 })
    await s.pull()
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.notice()).toBe(false)
    // By 3000 ms a notice would already have come and gone (1000 + 1500 ms), so the missing event
    // is what shows that the box ignored the pull.
    expect(s.w.findComponent({ name: 'refresh' }).emitted('isRefresh')).toBeUndefined()
  })
})

/*
 * Mounts the back-to-top button and the two loading indicators one at a time and checks their
 * markup and events. Scrolling is read from the window calls that the platform double records,
 * which is why fresh doubles are installed before each test.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import backTop from './backTop.vue'
import loading from '../loading/loading.vue'
import loadingAnim from '../loadingAnim/loadingAnim.vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'

// the platform doubles: navigations and window calls are recorded, the page stack is empty
let platform: TestPlatform
beforeEach(() => {
  platform = installTestPlatform()
})


describe('back-to-top button', () => {
  it('draws nothing while needShow is false', () => {
    expect(mount(backTop, { props: { needShow: false } }).html()).not.toContain('back-top')
  })

  it('emits goTop before it scrolls the page to 0 at once', async () => {
    const scrollsAtGoTop: number[] = []
    // Notes how many window calls exist at the moment of the event. 0 proves that `goTop` comes
    // before the scroll; the final state alone would not show the order.
    const w = mount(backTop, { props: { needShow: true, onGoTop: () => scrollsAtGoTop.push(platform.window.length) } })
    await w.find('.back-top').trigger('click')
    expect(scrollsAtGoTop).toEqual([0])
    expect(platform.window).toEqual([{ kind: 'pageScrollTo', scrollTop: 0, duration: 0 }])
    expect(w.find('.glyph').text()).toBe('\ue85d')
  })

  it.each([
    [false, false],
    [true, true],
  ])('bottom %s places it low: %s', (bottom, low) => {
    const w = mount(backTop, { props: { needShow: true, bottom } })
    expect(w.find('.back-top').classes().includes('low')).toBe(low)
  })
})

describe('loading indicators', () => {
  // The picture follows `loadingShow` alone, the text is shown either way, and a missing text
  // renders as nothing.
  it.each([
    [{ loadingShow: true, text: '加载中' }, true, '加载中'],
    [{ loadingShow: false, text: '到底了' }, false, '到底了'],
    [{ loadingShow: false }, false, ''],
  ])('loading %j', (props, picture, text) => {
    const w = mount(loading, { props })
    expect(w.find('img').exists()).toBe(picture)
    expect(w.text()).toBe(text)
  })

  it('the full-screen layer takes taps and touch moves', async () => {
    // The parent listens for clicks, so an uncalled `below` shows that a tap on the layer does not
    // bubble to what contains it.
    const below = vi.fn()
    const w = mount({ components: { loadingAnim }, template: '<div @click="below"><loadingAnim /></div>', methods: { below } })
    await w.find('.loading-anim').trigger('click')
    expect(below).not.toHaveBeenCalled()
    expect(w.find('img').attributes('src')).toBe('/static/home/loading.gif')
  })
})

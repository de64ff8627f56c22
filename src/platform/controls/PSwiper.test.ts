import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import PSwiper from './PSwiper.vue'
import PSwiperItem from './PSwiperItem.vue'

const WIDTH = 300

function mountSwiper(props: Record<string, unknown> = {}, pages = 3) {
  const Host = defineComponent({
    inheritAttrs: false,
    props: { current: Number },
    setup: (p, { attrs }) => () =>
      h(PSwiper, { duration: 500, ...attrs, current: p.current }, () =>
        Array.from({ length: pages }, (_v, i) => h(PSwiperItem, { key: i }, () => `page ${i}`)),
      ),
  })
  const wrapper = mount(Host, { props, attachTo: document.body })
  const swiper = wrapper.findComponent(PSwiper)
  Object.defineProperty(swiper.element, 'clientWidth', { value: WIDTH, configurable: true })
  return { wrapper, swiper }
}

function changes(swiper: ReturnType<typeof mountSwiper>['swiper']) {
  return (swiper.emitted('change') ?? []).map(([e]) => (e as { detail: unknown }).detail)
}

function pointer(el: Element, type: string, x: number, y = 100) {
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', bubbles: true }))
}

/** A slow drag (no flick) from x0 to x1. */
async function drag(el: Element, x0: number, x1: number, ms = 400) {
  pointer(el, 'pointerdown', x0)
  await vi.advanceTimersByTimeAsync(ms / 2)
  pointer(el, 'pointermove', (x0 + x1) / 2)
  pointer(el, 'pointermove', x1)
  await vi.advanceTimersByTimeAsync(ms / 2)
  pointer(el, 'pointerup', x1)
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('PSwiper', () => {
  it('reports a change of `current` once the slide has settled', async () => {
    const { wrapper, swiper } = mountSwiper({ current: 0 })
    await nextTick()
    await wrapper.setProps({ current: 2 })
    await vi.advanceTimersByTimeAsync(499)
    expect(changes(swiper)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(changes(swiper)).toEqual([{ current: 2, source: '' }])
    // the parent writing back the reported index starts nothing new
    await wrapper.setProps({ current: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(changes(swiper)).toHaveLength(1)
  })

  it.each([
    ['a drag past half the width moves on', {}, 250, 50, [{ current: 1, source: 'touch' }]],
    ['a short slow drag springs back', {}, 250, 200, []],
    ['a drag back from the first page stays', {}, 50, 250, []],
    ['a drag on from the last page stays', { current: 2 }, 250, 50, []],
    ['a circular swiper wraps from the last page to the first', { current: 2, circular: true }, 250, 50, [{ current: 0, source: 'touch' }]],
    ['a circular swiper wraps from the first page to the last', { circular: true }, 50, 250, [{ current: 2, source: 'touch' }]],
  ])('%s', async (_name, props, x0, x1, expected) => {
    const { swiper } = mountSwiper(props)
    await nextTick()
    await drag(swiper.element, x0, x1)
    await vi.advanceTimersByTimeAsync(500)
    expect(changes(swiper)).toEqual(expected)
  })

  it('takes a quick flick as a swipe even when it is short', async () => {
    const { swiper } = mountSwiper()
    await nextTick()
    const el = swiper.element
    pointer(el, 'pointerdown', 200)
    pointer(el, 'pointermove', 180)
    pointer(el, 'pointermove', 160)
    await vi.advanceTimersByTimeAsync(50)
    pointer(el, 'pointerup', 160)
    await vi.advanceTimersByTimeAsync(500)
    expect(changes(swiper)).toEqual([{ current: 1, source: 'touch' }])
  })

  it('leaves a mostly vertical drag to the page', async () => {
    const { swiper } = mountSwiper()
    await nextTick()
    const el = swiper.element
    pointer(el, 'pointerdown', 250, 100)
    pointer(el, 'pointermove', 240, 300)
    pointer(el, 'pointermove', 50, 400)
    pointer(el, 'pointerup', 50, 400)
    await vi.advanceTimersByTimeAsync(1000)
    expect(changes(swiper)).toEqual([])
  })

  it('advances by itself and wraps when circular', async () => {
    const { swiper } = mountSwiper({ autoplay: true, interval: 2000, circular: true })
    await nextTick()
    await vi.advanceTimersByTimeAsync(2500)
    expect(changes(swiper)).toEqual([{ current: 1, source: 'autoplay' }])
    await vi.advanceTimersByTimeAsync(4000)
    expect(changes(swiper).map((d) => (d as { current: number }).current)).toEqual([1, 2, 0])
  })

  it('does not autoplay a single page', async () => {
    const { swiper } = mountSwiper({ autoplay: true, interval: 1000 }, 1)
    await nextTick()
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes(swiper)).toEqual([])
  })

  it('leaves the margins for the neighbours, draws them, and swipes by the page width between them', async () => {
    const { swiper } = mountSwiper({ current: 1, previousMargin: 50, nextMargin: 50 })
    const track = swiper.find('.p-swiper__track')
    Object.defineProperty(track.element, 'clientWidth', { value: WIDTH - 100, configurable: true })
    await nextTick()
    await nextTick()
    expect((track.element as HTMLElement).style.width).toBe('calc(100% - 100px)')
    expect((track.element as HTMLElement).style.marginLeft).toBe('50px')
    const seen = () => swiper.findAll('.p-swiper-item').map((p) => (p.element as HTMLElement).style.visibility !== 'hidden')
    expect(seen()).toEqual([true, true, true])
    // more than half of the 200 px page: moves on
    await drag(swiper.element, 250, 140)
    await vi.advanceTimersByTimeAsync(500)
    expect(changes(swiper)).toEqual([{ current: 2, source: 'touch' }])
  })
})

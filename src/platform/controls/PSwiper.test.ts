/*
 * Drives the paged view through props and through pointer, wheel and touch events made by hand,
 * then reads its change events and the inline styles of its pages. One mount helper passes the
 * test's props straight through; the other is a parent that stores the reported page and renders
 * only the pages near it. A change is reported when a slide has settled, so tests move the fake
 * clock past the 500 ms slide before they look. Element widths are defined by hand, and the drag
 * distances in the tests are chosen against them.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import PSwiper, { type SwiperChange } from './PSwiper.vue'
import PSwiperItem from './PSwiperItem.vue'

/**
 * Half of this, 150 px, is the distance a slow drag has to pass: the tests use 200 px to turn and
 * 50 px to spring back.
 */
const WIDTH = 300

/**
 * Wraps the swiper in a host so that setProps can change `current` as a parent would. The host
 * declares only `current`; other props arrive as attrs and are spread after the default duration,
 * so a test can override it, while inheritAttrs: false stops Vue from adding them to the root a
 * second time.
 */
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

/** A swiper of 5,000 pages whose parent places the pages `near` the one it last reported. */
function mountPlaced(props: Record<string, unknown>, near: (at: number) => number[]) {
  // Closes the loop a placing parent needs: a change event updates this ref, the render calls
  // `near` with the new value, and the pages around it come into being. Tests also write it
  // directly to ask for a jump.
  const current = ref(0)
  const Host = defineComponent({
    setup: () => () =>
      h(
        PSwiper,
        {
          duration: 500,
          total: 5000,
          ...props,
          current: current.value,
          onChange: (e: SwiperChange) => {
            current.value = e.detail.current
          },
        },
        () => near(current.value).map((i) => h(PSwiperItem, { key: i, index: i }, () => `page ${i}`)),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const swiper = wrapper.findComponent(PSwiper)
  Object.defineProperty(swiper.element, 'clientWidth', { value: WIDTH, configurable: true })
  return { swiper, current }
}

function changes(swiper: ReturnType<typeof mountSwiper>['swiper']) {
  return (swiper.emitted('change') ?? []).map(([e]) => (e as { detail: unknown }).detail)
}

let pointerType = 'touch'

function pointer(el: Element, type: string, x: number, y = 100) {
  // Bubbling lets an event sent to a tile or an inner page reach the swipers around it. The fixed
  // pointerId makes down, moves and up one gesture.
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType, button: 0, bubbles: true }))
}

function wheel(el: Element, deltaX: number, deltaY = 0) {
  el.dispatchEvent(new WheelEvent('wheel', { deltaX, deltaY, bubbles: true }))
}

/** The indices of the pages whose content is drawn. */
function drawnPages(swiper: ReturnType<typeof mountSwiper>['swiper']): number[] {
  // The index is the page number only where every page has a frame, as without `total`; undrawn
  // frames still count.
  return swiper.findAll('.p-swiper-item').flatMap((item, i) => (item.text() === '' ? [] : [i]))
}

/** A slow drag (no flick) from x0 to x1. */
async function drag(el: Element, x0: number, x1: number, ms = 400) {
  pointer(el, 'pointerdown', x0)
  await vi.advanceTimersByTimeAsync(ms / 2)
  // The pointer then rests at x1 for half the time before it lifts. Over 400 ms a 50 px drag
  // averages 0.125 px/ms, against 0.8 px/ms in the flick test.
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
  pointerType = 'touch'
})

describe('PSwiper', () => {
  it('reports a change of `current` once the slide has settled', async () => {
    const { wrapper, swiper } = mountSwiper({ current: 0 })
    await nextTick()
    await wrapper.setProps({ current: 2 })
    // The slide lasts 500 ms; one millisecond short of it nothing may be reported yet.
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
    // 40 px in 50 ms is far below half the width, so only the speed can make this turn.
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
    // By now the pointer is 200 px across, enough to turn the page in a level drag, but 300 px
    // down, so the drag stays mostly vertical.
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
    // The interval runs from the start of one turn to the start of the next, not from the end of a
    // slide: after 2500 ms the changes settle at 4500 and 6500 ms, the last one wrapping from page
    // 2 to 0.
    await vi.advanceTimersByTimeAsync(4000)
    expect(changes(swiper).map((d) => (d as { current: number }).current)).toEqual([1, 2, 0])
  })

  it('does not autoplay a single page', async () => {
    const { swiper } = mountSwiper({ autoplay: true, interval: 1000 }, 1)
    await nextTick()
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes(swiper)).toEqual([])
  })

  it('a mouse drag turns the page as a finger does', async () => {
    pointerType = 'mouse'
    const { swiper } = mountSwiper()
    await nextTick()
    await drag(swiper.element, 250, 50)
    await vi.advanceTimersByTimeAsync(500)
    expect(changes(swiper)).toEqual([{ current: 1, source: 'touch' }])
  })

  it.each([
    ['a sideways swipe turns one page however many events it sends', {}, [[30, 0], [30, 0], [60, 0], [80, 0]], [1]],
    ['a swipe the other way from the first page stays', {}, [[-60, 0]], []],
    ['a vertical wheel leaves the page to scroll', {}, [[0, 120]], []],
    ['a vertical wheel turns a full-screen swiper', { wheel: 'any' }, [[0, 120]], [1]],
    ['a circular swiper wraps backwards', { circular: true }, [[-60, 0]], [2]],
  ])('%s', async (_name, props, deltas, expected) => {
    const { swiper } = mountSwiper(props)
    await nextTick()
    // No time passes between the events, so they count as one gesture: the first row adds up to
    // 200 px and still turns a single page.
    for (const [dx, dy] of deltas) wheel(swiper.element, dx, dy)
    await vi.advanceTimersByTimeAsync(600)
    expect(changes(swiper).map((d) => (d as { current: number }).current)).toEqual(expected)
  })

  it('turns one page per wheel gesture: a second gesture after a pause turns the next', async () => {
    const { swiper } = mountSwiper()
    await nextTick()
    wheel(swiper.element, 60)
    // Covers the slide and also the pause that ends the gesture; the next event then starts a new
    // one.
    await vi.advanceTimersByTimeAsync(600)
    wheel(swiper.element, 60)
    await vi.advanceTimersByTimeAsync(600)
    expect(changes(swiper).map((d) => (d as { current: number }).current)).toEqual([1, 2])
  })

  it('a sideways wheel over a paged view inside another turns the inner one only; a vertical one neither', async () => {
    const nested = () =>
      h(PSwiper, { class: 'outer', duration: 500 }, () => [
        h(PSwiperItem, { key: 0 }, () => h(PSwiper, { class: 'inner', duration: 500 }, () => [0, 1, 2].map((i) => h(PSwiperItem, { key: i }, () => `banner ${i}`)))),
        h(PSwiperItem, { key: 1 }, () => 'tab 1'),
      ])
    const wrapper = mount(nested, { attachTo: document.body })
    const [outer, inner] = wrapper.findAllComponents(PSwiper)
    // past the moment the listeners were attached (Vue's handlers skip events of that same moment)
    await vi.advanceTimersByTimeAsync(10)
    wheel(inner.element, 120)
    await vi.advanceTimersByTimeAsync(600)
    // The vertical wheel passes through both swipers as it bubbles; neither has `wheel: 'any'`, so
    // neither may turn.
    wheel(inner.element, 0, 120)
    await vi.advanceTimersByTimeAsync(600)
    expect(changes(inner).map((d) => (d as { current: number }).current)).toEqual([1])
    expect(changes(outer)).toEqual([])
    // outside the inner view the outer one turns
    wheel(outer.element, 120)
    await vi.advanceTimersByTimeAsync(600)
    expect(changes(outer).map((d) => (d as { current: number }).current)).toEqual([1])
  })

  it('with a window, draws only the pages near the one in view, and follows a move', async () => {
    const { wrapper, swiper } = mountSwiper({ window: 1, current: 500 }, 1000)
    await nextTick()
    await nextTick()
    // A window of 1 draws two pages on each side, and the window of 0 in the next test draws one:
    // in both cases one page more than the number given.
    expect(drawnPages(swiper)).toEqual([498, 499, 500, 501, 502])
    await wrapper.setProps({ current: 0 })
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    expect(drawnPages(swiper)).toEqual([0, 1, 2])
  })

  it('a circular window reaches across the wrap', async () => {
    const { swiper } = mountSwiper({ window: 0, circular: true }, 50)
    await nextTick()
    await nextTick()
    expect(drawnPages(swiper)).toEqual([0, 1, 49])
  })

  it('with a total, holds every page but only the placed ones exist, each at its own place', async () => {
    // the parent places the page in view and its neighbours, as it follows the reported changes
    const { swiper, current } = mountPlaced({}, (at) => [at - 1, at, at + 1].filter((i) => i >= 0 && i < 5000))
    await nextTick()
    await nextTick()
    const placedPages = () =>
      swiper.findAll('.p-swiper-item').map((item) => [item.text(), item.attributes('style') ?? ''])
    // Page i sits at i × 100% of the track, whatever other pages exist. Page -1 is filtered out by
    // the parent, so two pages are placed at the start.
    expect(placedPages()).toEqual([
      ['page 0', expect.stringContaining('translateX(0%)')],
      ['page 1', expect.stringContaining('translateX(100%)')],
    ])

    await drag(swiper.element, 250, 50)
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    expect(changes(swiper)).toEqual([{ current: 1, source: 'touch' }])
    expect(placedPages().map(([text]) => text)).toEqual(['page 0', 'page 1', 'page 2'])
    // The track moves back by one page width, so page 1 at 100% lands in view; the pages
    // themselves stay put.
    expect(swiper.find('.p-swiper__track').attributes('style')).toContain('translateX(calc(-100% + 0px))')

    // far away at once, as a strip tap asks: the pages there are placed, the others are gone
    current.value = 4999
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    expect(changes(swiper).at(-1)).toEqual({ current: 4999, source: '' })
    expect(placedPages()).toEqual([
      ['page 4998', expect.stringContaining('translateX(499800%)')],
      ['page 4999', expect.stringContaining('translateX(499900%)')],
    ])
    // the last page stays the last: a swipe on towards the end moves nothing
    await drag(swiper.element, 250, 50)
    await vi.advanceTimersByTimeAsync(500)
    // Still the two earlier changes: the end comes from `total`, not from the number of placed
    // pages.
    expect(changes(swiper)).toHaveLength(2)
  })

  it('a circular swiper with a total moves the placed last page across the wrap', async () => {
    // From page 0, (0 + 4999) % 5000 gives 4999 as the page before, so the last page is placed
    // from the start.
    const { swiper } = mountPlaced({ circular: true }, (at) => [...new Set([(at + 4999) % 5000, at, (at + 1) % 5000])])
    await nextTick()
    await nextTick()
    const last = () => swiper.findAll('.p-swiper-item').find((item) => item.text() === 'page 4999')
    expect(last()?.attributes('style')).toContain('translateX(499900%)')
    // dragged back from the first page: the last one comes in before it
    pointer(swiper.element, 'pointerdown', 50)
    pointer(swiper.element, 'pointermove', 150)
    pointer(swiper.element, 'pointermove', 250)
    await nextTick()
    // Checked while the finger is still down: the last page has been moved to just before page 0,
    // since its own place is 4999 widths away.
    expect(last()?.attributes('style')).toContain('translateX(-100%)')
    pointer(swiper.element, 'pointerup', 250)
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    expect(changes(swiper)).toEqual([{ current: 4999, source: 'touch' }])
    expect(last()?.attributes('style')).toContain('translateX(499900%)')
  })

  it('without a window every page keeps its content', async () => {
    const { swiper } = mountSwiper({}, 12)
    await nextTick()
    expect(drawnPages(swiper)).toHaveLength(12)
  })

  it.each([
    [3, 0, [0, 1, 2]],
    [1000, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [1000, 500, [496, 497, 498, 499, 500, 501, 502, 503, 504]],
    [1000, 999, [991, 992, 993, 994, 995, 996, 997, 998, 999]],
  ])('%i pages on page %i show the dots %j', async (pages, current, expected) => {
    const { swiper } = mountSwiper({ indicatorDots: true, current }, pages)
    await nextTick()
    await nextTick()
    const dots = swiper.findAll('.p-swiper__dot')
    // At most nine dots show in these cases: page 500 has four on each side, while at an end the
    // run shifts to stay inside, as 991 to 999 for page 999.
    expect(dots).toHaveLength(expected.length)
    const active = dots.findIndex((d) => d.classes().includes('p-swiper__dot--active'))
    // Maps the active dot back to its page: for page 500 it is dot 4, and expected[4] is 500. With
    // no active dot the index is -1 and the lookup gives undefined, which fails.
    expect(expected[active]).toBe(current)
  })

  it.each([
    ['a swiper of pictures claims the touch moves of a swipe', {}, 200, true],
    ['a swiper of lists leaves them to the browser', { pagesScroll: true }, 200, false],
    ['a vertical move stays the page\'s', {}, 250, false],
  ])('%s', async (_name, props, x1, claimed) => {
    const { swiper } = mountSwiper(props)
    await nextTick()
    const el = swiper.element
    // An x1 equal to the start marks the vertical row, which moves 200 px down instead of across.
    const y1 = x1 === 250 ? 300 : 100
    pointer(el, 'pointerdown', 250, 100)
    pointer(el, 'pointermove', x1, y1)
    // It has to be cancelable, or preventDefault would leave defaultPrevented false. It follows
    // the pointer moves, from which the swiper can tell the direction.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    el.dispatchEvent(move)
    pointer(el, 'pointerup', x1, y1)
    expect(move.defaultPrevented).toBe(claimed)
  })

  it.each([
    ['a swipe on a strip that can scroll is the strip\'s: the view stays', true, 'swipe', []],
    ['a sideways wheel over a strip that can scroll is the strip\'s, past its end too', true, 'wheel', []],
    ['a swipe on a strip that shows all it holds turns the view', false, 'swipe', [{ current: 1, source: 'touch' }]],
  ])('%s', async (_name, scrolls, gesture, turned) => {
    const Host = () =>
      h(PSwiper, { duration: 500 }, () =>
        [0, 1].map((i) =>
          h(PSwiperItem, { key: i }, () => h('div', { class: 'strip', style: { overflowX: 'auto' } }, [h('span', { class: 'tile' }, `${i}`)])),
        ),
      )
    const wrapper = mount(Host, { attachTo: document.body })
    const swiper = wrapper.findComponent(PSwiper)
    Object.defineProperty(swiper.element, 'clientWidth', { value: WIDTH, configurable: true })
    const strip = wrapper.find('.strip').element
    Object.defineProperty(strip, 'clientWidth', { value: WIDTH, configurable: true })
    // 900 px of content in 300 px can scroll; 300 in 300 cannot. The overflow style is the same in
    // both, so the sizes decide.
    Object.defineProperty(strip, 'scrollWidth', { value: scrolls ? 3 * WIDTH : WIDTH, configurable: true })
    await vi.advanceTimersByTimeAsync(10)
    const tile = wrapper.find('.tile').element
    if (gesture === 'swipe') await drag(tile, 250, 50)
    else for (let k = 0; k < 3; k++) wheel(tile, 60)
    await vi.advanceTimersByTimeAsync(600)
    expect(changes(swiper)).toEqual(turned)
  })

  it('a swiper inside another keeps its swipe: the outer one stays', async () => {
    const nested = () =>
      h(PSwiper, { class: 'outer', duration: 500 }, () =>
        [0, 1].map((i) =>
          h(PSwiperItem, { key: i }, () => h(PSwiper, { class: 'inner', duration: 500 }, () => [0, 1, 2].map((k) => h(PSwiperItem, { key: k }, () => `${i}.${k}`)))),
        ),
      )
    const wrapper = mount(nested, { attachTo: document.body })
    const [outer, inner] = wrapper.findAllComponents(PSwiper)
    // Both get a width, so the 200 px drag would be enough to turn either of them.
    for (const s of [outer, inner]) Object.defineProperty(s.element, 'clientWidth', { value: WIDTH, configurable: true })
    // Vue takes an event only when it is newer than the handler: let the clock pass the mount
    await vi.advanceTimersByTimeAsync(10)
    const el = inner.element.querySelector('.p-swiper-item') as Element
    pointer(el, 'pointerdown', 250)
    await vi.advanceTimersByTimeAsync(200)
    pointer(el, 'pointermove', 150)
    pointer(el, 'pointermove', 50)
    await vi.advanceTimersByTimeAsync(200)
    pointer(el, 'pointerup', 50)
    await vi.advanceTimersByTimeAsync(600)
    expect(changes(inner)).toEqual([{ current: 1, source: 'touch' }])
    expect(changes(outer)).toEqual([])
  })

  it.each([
    ['pages that keep their content: those beyond the neighbours are skipped', {}, [true, true, false, false, false, true]],
    ['a windowed swiper: its empty frames are left as they are', { window: 1 }, [false, false, false, false, false, false]],
  ])('%s, and a page coming near is drawn again', async (_name, props, skippedAfter) => {
    const { swiper } = mountSwiper({ current: 0, ...props }, 6)
    await nextTick()
    await nextTick()
    const skipped = () => swiper.findAll('.p-swiper-item').map((p) => (p.element as HTMLElement).style.contentVisibility === 'hidden')
    await drag(swiper.element, 250, 50)
    await vi.advanceTimersByTimeAsync(500)
    await drag(swiper.element, 250, 50)
    await vi.advanceTimersByTimeAsync(500)
    await drag(swiper.element, 250, 50)
    await vi.advanceTimersByTimeAsync(500)
    expect(changes(swiper).at(-1)).toEqual({ current: 3, source: 'touch' })
    // Each 200 px drag turns one page, so three end on page 3. Where pages keep their content, 2
    // to 4 are then drawn and 0, 1 and 5 skipped; page 4 was not a neighbour of any page shown
    // before.
    expect(skipped()).toEqual(skippedAfter)
  })

  it('leaves the margins for the neighbours, draws them, and swipes by the page width between them', async () => {
    const { swiper } = mountSwiper({ current: 1, previousMargin: 50, nextMargin: 50 })
    const track = swiper.find('.p-swiper__track')
    // The page is 300 - 100 = 200 px wide, so half is 100 px. The 110 px drag below passes that
    // but not half of the full 300 px, which shows which width counts.
    Object.defineProperty(track.element, 'clientWidth', { value: WIDTH - 100, configurable: true })
    await nextTick()
    await nextTick()
    // Both margins are taken off the width and the left one shifts the track, so 50 px stay free
    // on each side for the neighbours.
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

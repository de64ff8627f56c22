/*
 * Checks which box a gesture moves, by how much, and whether the tile under it still gets its
 * click. Each test mounts fresh boxes with pinned sizes, then feeds synthetic events to the
 * listeners that `installStripGestures` puts on window, or calls `scrollerAt` and
 * `wheelAlongStrip` directly. A drag is played in browser order: pointerdown on the target,
 * pointermove and pointerup on window, then a click. The listeners are removed after each test, so
 * no drag state reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scrollerAt, wheelAlongStrip } from './strips'
import { installStripGestures } from './stripDrag'

/** A box that scrolls along x (and y, if asked) and holds more than it shows. */
function scroller(el: HTMLElement, axes: { x?: boolean; y?: boolean }): HTMLElement {
  el.style.overflowX = axes.x ? 'auto' : 'hidden'
  el.style.overflowY = axes.y ? 'auto' : 'hidden'
  Object.defineProperty(el, 'clientWidth', { value: 300, configurable: true })
  // Own properties hide the element's measured sizes, so `canScroll` compares fixed numbers: 900 >
  // 300 + 1 can move, 300 > 300 + 1 cannot. They stay configurable because a later test redefines
  // scrollWidth.
  Object.defineProperty(el, 'scrollWidth', { value: axes.x ? 900 : 300, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 100, configurable: true })
  Object.defineProperty(el, 'scrollHeight', { value: axes.y ? 800 : 100, configurable: true })
  return el
}

/** A page (scrolling vertically, or not) holding a strip with a tile. */
function mountStrip(pageScrolls = false) {
  const page = scroller(document.createElement('div'), { y: pageScrolls })
  const strip = scroller(document.createElement('div'), { x: true })
  const tile = document.createElement('span')
  const tapped = vi.fn()
  tile.addEventListener('click', tapped)
  strip.append(tile)
  page.append(strip)
  document.body.append(page)
  // Starting at 100 leaves room to scroll both ways; the expected positions below are counted from
  // here.
  strip.scrollLeft = 100
  return { page, strip, tile, tapped }
}

const press = (target: EventTarget, type: string, x: number, pointerType = 'mouse') =>
  target.dispatchEvent(new PointerEvent(type, { clientX: x, pointerType, button: 0, bubbles: true }))
/**
 * Synthetic pointer events produce no click of their own, so the tests send it after pointerup.
 */
const click = (target: EventTarget) => target.dispatchEvent(new MouseEvent('click', { bubbles: true }))

let undo: () => void
beforeEach(() => {
  undo = installStripGestures()
})
afterEach(() => {
  undo()
  document.body.innerHTML = ''
})

describe('the strip under a gesture', () => {
  it('is the innermost box that can scroll along the axis, within the given root', () => {
    const { page, strip, tile } = mountStrip(true)
    const full = document.createElement('div')
    full.style.overflowX = 'auto'
    page.append(full)
    expect(scrollerAt(tile, 'X')).toBe(strip)
    expect(scrollerAt(tile, 'Y')).toBe(page)
    // The climb stops at the root before testing it, so the strip itself is not found.
    expect(scrollerAt(tile, 'X', strip)).toBeNull()
    // a box that shows all it holds cannot move
    expect(scrollerAt(full, 'X')).toBeNull()
  })
})

describe('mouse drags on strips', () => {
  // Columns are pointer type, press x, release x, expected scrollLeft and expected taps. Dragging
  // from 200 to 80 gives 100 - (80 - 200) = 220; from 200 to 203 is 3 px, under the threshold of
  // 6, so the click passes.
  it.each([
    ['a mouse drag to the left scrolls on', 'mouse', 200, 80, 220, 0],
    ['a mouse drag to the right scrolls back', 'mouse', 200, 260, 40, 0],
    ['a press that hardly moves is a tap', 'mouse', 200, 203, 100, 1],
    ['a finger is left to the native scroll', 'touch', 200, 80, 100, 1],
  ])('%s', (_name, kind, from, to, left, taps) => {
    const s = mountStrip()
    press(s.tile, 'pointerdown', from, kind)
    press(window, 'pointermove', to, kind)
    press(window, 'pointerup', to, kind)
    click(s.tile)
    expect(s.strip.scrollLeft).toBe(left)
    expect(s.tapped).toHaveBeenCalledTimes(taps)
  })

  it('a tap after a drag opens the tile again', () => {
    const s = mountStrip()
    press(s.tile, 'pointerdown', 200)
    press(window, 'pointermove', 100)
    press(window, 'pointerup', 100)
    click(s.tile)
    press(s.tile, 'pointerdown', 100)
    press(window, 'pointerup', 100)
    click(s.tile)
    expect(s.tapped).toHaveBeenCalledTimes(1)
  })

  it('a drag outside any strip moves nothing and taps as ever', () => {
    const s = mountStrip()
    const outside = document.createElement('button')
    const tapped = vi.fn()
    outside.addEventListener('click', tapped)
    document.body.append(outside)
    press(outside, 'pointerdown', 200)
    press(window, 'pointermove', 80)
    press(window, 'pointerup', 80)
    click(outside)
    expect(s.strip.scrollLeft).toBe(100)
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})

describe('a vertical wheel over a header\'s strip', () => {
  // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
  // false.
  const wheel = (deltaY: number, deltaX = 0) => new WheelEvent('wheel', { deltaY, deltaX, cancelable: true })

  it.each([
    ['moves it sideways, and not the page under it', 60, 0, true, 160],
    ['leaves a sideways wheel to the strip itself', 10, 40, false, 100],
  ])('%s', (_name, deltaY, deltaX, taken, left) => {
    const s = mountStrip()
    const e = wheel(deltaY, deltaX)
    expect(wheelAlongStrip(s.strip, e)).toBe(taken)
    expect(e.defaultPrevented).toBe(taken)
    expect(s.strip.scrollLeft).toBe(left)
  })

  it('leaves the wheel to the page where the strip shows all it holds', () => {
    const s = mountStrip()
    // The wheel is purely vertical, so only the size check (300 > 301 fails) can refuse it.
    Object.defineProperty(s.strip, 'scrollWidth', { value: 300, configurable: true })
    expect(wheelAlongStrip(s.strip, wheel(60))).toBe(false)
  })
})

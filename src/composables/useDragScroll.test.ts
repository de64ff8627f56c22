/*
 * Drives `useDragScroll` on a mounted strip with hand-made pointer events and checks two results:
 * how far the strip scrolled and whether the tile received its click. Every strip starts at
 * `scrollLeft` 100, so movement in both directions is visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useDragScroll } from './useDragScroll'

async function mountStrip() {
  const tapped = vi.fn()
  const Host = defineComponent({
    setup() {
      const strip = ref<HTMLElement>()
      useDragScroll(strip)
      return () => h('div', [h('div', { ref: strip, class: 'strip' }, [h('span', { class: 'tile', onClick: tapped }, 'tile')])])
    },
  })
  const w = mount(Host, { attachTo: document.body })
  // The listeners are attached by a watcher that runs after the strip's element is rendered;
  // pressing earlier would find none.
  await nextTick()
  const strip = w.find('.strip').element as HTMLElement
  strip.scrollLeft = 100
  return { w, strip, tile: w.find('.tile').element, tapped }
}

const press = (target: EventTarget, type: string, x: number, pointerType = 'mouse') =>
  target.dispatchEvent(new PointerEvent(type, { clientX: x, pointerType, button: 0, bubbles: true }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('drag scroll', () => {
  // Columns are pointer type, start x, end x, expected `scrollLeft` and clicks on the tile. The
  // new position is 100 - (to - from): 200 to 80 gives 220, 200 to 260 gives 40. A move of 3 px
  // stays under the 6 px threshold.
  it.each([
    ['a mouse drag to the left scrolls on', 'mouse', 200, 80, 220, 0],
    ['a mouse drag to the right scrolls back', 'mouse', 200, 260, 40, 0],
    ['a press that hardly moves is a tap', 'mouse', 200, 203, 100, 1],
    ['a finger is left to the native scroll', 'touch', 200, 80, 100, 1],
  ])('%s', async (_name, kind, from, to, left, taps) => {
    const s = await mountStrip()
    press(s.tile, 'pointerdown', from, kind)
    press(window, 'pointermove', to, kind)
    press(window, 'pointerup', to, kind)
    // Dispatched pointer events produce no click of their own, so the one a browser sends after
    // release is added by hand.
    s.tile.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(s.strip.scrollLeft).toBe(left)
    expect(s.tapped).toHaveBeenCalledTimes(taps)
  })

  it('a tap after a drag opens the tile again', async () => {
    const s = await mountStrip()
    press(s.tile, 'pointerdown', 200)
    press(window, 'pointermove', 100)
    press(window, 'pointerup', 100)
    s.tile.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    press(s.tile, 'pointerdown', 100)
    press(window, 'pointerup', 100)
    s.tile.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // One call, not two: the click ending the drag is stopped in the capture phase, and the next
    // press starts as unmoved.
    expect(s.tapped).toHaveBeenCalledTimes(1)
  })
})

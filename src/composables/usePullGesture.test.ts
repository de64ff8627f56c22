/*
 * Mounts the refresh box inside a host view, sends the view made-up touch and mouse events, and
 * checks which listeners the gesture code adds, which of them may block scrolling, and how many
 * pulls the box reports. The host wraps the view's own add and remove methods, so listeners are
 * recorded and still work. The touch helper hands back its event, so a test can read whether the
 * browser's scroll was prevented.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import refresh from '@/components/refresh/refresh.vue'
import { usePullGesture } from './usePullGesture'
import type { RefreshHandle } from './useRefreshProtocol'

interface Listener {
  type: string
  passive: boolean
}

/** A view with a pull-to-refresh box; records how listeners are added to the view and removed. */
function mountView(top: boolean) {
  const added: Listener[] = []
  const removed: string[] = []
  const pulls = vi.fn()
  const Host = defineComponent({
    setup() {
      const view = ref<HTMLElement>()
      const box = ref<RefreshHandle>()
      const watchEl = (el: unknown) => {
        // Vue may call a function reference again on a later render, and calls it with null on
        // unmount; the guard keeps an element from being wrapped twice.
        if (!(el instanceof HTMLElement) || view.value === el) return
        const add = el.addEventListener.bind(el)
        const remove = el.removeEventListener.bind(el)
        el.addEventListener = ((type: string, fn: EventListener, o?: AddEventListenerOptions) => {
          // A listener added without the option is recorded as not passive, so it counts as
          // blocking.
          added.push({ type, passive: o?.passive === true })
          add(type, fn, o)
        }) as typeof el.addEventListener
        el.removeEventListener = ((type: string, fn: EventListener) => {
          removed.push(type)
          remove(type, fn)
        }) as typeof el.removeEventListener
        // Comes last, because the gesture code attaches its listeners once this ref changes; with
        // the methods not yet wrapped they would go unrecorded.
        view.value = el
      }
      usePullGesture(view, box, { atTop: () => top })
      // the view is not the root, where the test wrapper listens for itself
      return () =>
        h('div', [h('div', { ref: watchEl, class: 'view' }, [h(refresh, { ref: box, isTop: top ? 1 : 0, onIsRefresh: pulls })])])
    },
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, el: w.find('.view').element as HTMLElement, added, removed, pulls }
}

function touch(el: Element, type: string, y: number): TouchEvent {
  const point = { clientX: 100, clientY: y, identifier: 1, target: el } as unknown as Touch
  // A lifted finger is no longer among the touches, only among the changed ones.
  const e = new TouchEvent(type, {
    touches: type === 'touchend' ? [] : [point],
    changedTouches: [point],
    bubbles: true,
    cancelable: true,
  })
  el.dispatchEvent(e)
  return e
}

function mouse(target: EventTarget, type: string, y: number): void {
  target.dispatchEvent(new MouseEvent(type, { clientX: 100, clientY: y, button: 0, bubbles: true }))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('pull gesture', () => {
  it('listens to touches passively: a scroll never waits', () => {
    const v = mountView(false)
    const touches = v.added.filter((l) => l.type.startsWith('touch'))
    expect(touches.map((l) => l.type).sort()).toEqual(['touchcancel', 'touchend', 'touchmove', 'touchstart'])
    expect(touches.every((l) => l.passive)).toBe(true)
  })

  it.each([
    ['at the top', true, 1, true],
    ['below the top', false, 0, false],
  ])('a long downward drag %s: pulls %i time(s), blocks the page only during the pull', (_name, top, pulls, blocks) => {
    const v = mountView(top)
    // Marks where the mount's listeners end, so only what touchstart adds is examined. At the top
    // the start is 100, and the move to 300 lies below it, so it is prevented.
    const before = v.added.length
    touch(v.el, 'touchstart', 100)
    const blocking = v.added.slice(before).filter((l) => !l.passive)
    expect(blocking.map((l) => l.type)).toEqual(blocks ? ['touchmove'] : [])
    const move = touch(v.el, 'touchmove', 300)
    expect(move.defaultPrevented).toBe(blocks)
    touch(v.el, 'touchend', 300)
    expect(v.pulls).toHaveBeenCalledTimes(pulls)
    // after the pull every touch is passive again
    const after = touch(v.el, 'touchmove', 320)
    expect(after.defaultPrevented).toBe(false)
  })

  it('an upward drag at the top is the page\'s own scroll', () => {
    const v = mountView(true)
    touch(v.el, 'touchstart', 300)
    // The blocking listener is in place here too, but it acts only on a move below the start, and
    // 100 > 300 fails.
    expect(touch(v.el, 'touchmove', 100).defaultPrevented).toBe(false)
    touch(v.el, 'touchend', 100)
    expect(v.pulls).not.toHaveBeenCalled()
  })

  it.each([
    ['a long mouse drag pulls', 100, 300, 1],
    ['a short one springs back', 100, 150, 0],
  ])('%s, where the platform lets a mouse work as a finger', async (_name, from, to, pulls) => {
    // the touch emulator that the platform loads where there is no touch (this test DOM has none)
    await import('@vant/touch-emulator')
    const v = mountView(true)
    // The two rows drag 200 px and 50 px; only the first is far enough for the box to report a
    // pull.
    mouse(v.el, 'mousedown', from)
    // the mouse may leave the view while it drags
    mouse(window, 'mousemove', to)
    mouse(window, 'mouseup', to)
    expect(v.pulls).toHaveBeenCalledTimes(pulls)
  })

  it('forgets its listeners when the view goes', () => {
    const v = mountView(true)
    v.w.unmount()
    // Detaching removes touchmove twice, once for the blocking listener, so the check allows
    // repeats and any order.
    expect(v.removed).toEqual(expect.arrayContaining(['touchstart', 'touchmove', 'touchend', 'touchcancel']))
  })
})

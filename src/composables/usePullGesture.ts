// Hands the touches of a view to its pull-to-refresh box (a mouse's drags come as touches too, where
// the platform lets a mouse work as a finger). The touch listeners are passive, so a scroll never waits for the page's code; only while a pull is in progress at the
// top does one blocking listener keep the browser from scrolling or bouncing under the pulled box.
//
//   const view = ref<HTMLElement>()
//   usePullGesture(view, refreshRef, { atTop: () => isTop.value === 1 })
import { onBeforeUnmount, toRaw, watch, type Ref } from 'vue'
import type { RefreshHandle } from './useRefreshProtocol'

export interface PullGestureOptions {
  /** Whether the view stands at its top, where a downward drag pulls the box. Unset: never blocks. */
  atTop?: () => boolean
}

type PointLike = { clientY: number }

export function usePullGesture(
  view: Ref<HTMLElement | undefined>,
  refresh: Ref<RefreshHandle | undefined | null>,
  options: PullGestureOptions = {},
): void {
  let startY: number | null = null
  let el: HTMLElement | undefined

  const firstTouch = (e: TouchEvent): PointLike | undefined => e.touches[0] ?? e.changedTouches[0]

  /** Blocking, and only there while a pull is in progress; two fingers zoom, they never pull. */
  function holdPage(e: TouchEvent): void {
    const y = firstTouch(e)?.clientY
    if (e.touches.length === 1 && startY !== null && y !== undefined && y > startY && e.cancelable) e.preventDefault()
  }
  function releasePage(): void {
    el?.removeEventListener('touchmove', holdPage)
  }

  function touchStart(e: TouchEvent): void {
    refresh.value?.refreshStart(e)
    startY = null
    releasePage()
    if (e.touches.length === 1 && options.atTop?.()) {
      startY = firstTouch(e)?.clientY ?? null
      el?.addEventListener('touchmove', holdPage, { passive: false })
    }
  }
  function touchMove(e: TouchEvent): void {
    refresh.value?.refreshMove(e)
  }
  function touchEnd(e: TouchEvent): void {
    startY = null
    releasePage()
    refresh.value?.refreshEnd(e)
  }

  function attach(value: HTMLElement | undefined): void {
    // the element itself, not a reactive stand-in of it
    const next = value && toRaw(value)
    if (next === el) return
    detach()
    el = next
    if (!el) return
    el.addEventListener('touchstart', touchStart, { passive: true })
    el.addEventListener('touchmove', touchMove, { passive: true })
    el.addEventListener('touchend', touchEnd, { passive: true })
    el.addEventListener('touchcancel', touchEnd, { passive: true })
  }
  function detach(): void {
    if (!el) return
    releasePage()
    el.removeEventListener('touchstart', touchStart)
    el.removeEventListener('touchmove', touchMove)
    el.removeEventListener('touchend', touchEnd)
    el.removeEventListener('touchcancel', touchEnd)
    el = undefined
  }

  // the view may come and go (v-if): the listeners follow it
  watch(view, attach, { flush: 'post', immediate: true })
  onBeforeUnmount(detach)
}

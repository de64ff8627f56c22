// A mouse drags a sideways scrolled strip as a finger does (a finger, a trackpad and a wheel with
// shift scroll it natively). A drag that moved the strip is not a tap on the tile under the mouse.
import { onBeforeUnmount, toRaw, watch, type Ref } from 'vue'

/** Movement (px) from which a press is a drag. */
const DRAG_FROM = 6

export function useDragScroll(strip: Ref<HTMLElement | undefined>): void {
  let el: HTMLElement | undefined
  let startX = 0
  let startLeft = 0
  let dragging = false
  let moved = false

  function move(e: PointerEvent): void {
    if (!dragging || !el) return
    const dx = e.clientX - startX
    if (!moved && Math.abs(dx) < DRAG_FROM) return
    moved = true
    el.scrollLeft = startLeft - dx
  }
  function up(): void {
    dragging = false
    window.removeEventListener('pointermove', move)
    window.removeEventListener('pointerup', up)
    window.removeEventListener('pointercancel', up)
  }
  function down(e: PointerEvent): void {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !el) return
    dragging = true
    moved = false
    startX = e.clientX
    startLeft = el.scrollLeft
    window.addEventListener('pointermove', move, { passive: true })
    window.addEventListener('pointerup', up)
    window.addEventListener('pointercancel', up)
  }
  function click(e: MouseEvent): void {
    if (!moved) return
    moved = false
    e.stopPropagation()
    e.preventDefault()
  }
  function noNativeDrag(e: DragEvent): void {
    e.preventDefault()
  }

  function attach(value: HTMLElement | undefined): void {
    // the element itself, not a reactive stand-in of it
    const next = value && toRaw(value)
    if (next === el) return
    detach()
    el = next
    el?.addEventListener('pointerdown', down, { passive: true })
    el?.addEventListener('click', click, true)
    el?.addEventListener('dragstart', noNativeDrag)
  }
  function detach(): void {
    up()
    el?.removeEventListener('pointerdown', down)
    el?.removeEventListener('click', click, true)
    el?.removeEventListener('dragstart', noNativeDrag)
    el = undefined
  }

  watch(strip, attach, { flush: 'post', immediate: true })
  onBeforeUnmount(detach)
}

// Strips: boxes inside a page that scroll sideways (tile rows, category bars, recommendation rows). A
// gesture belongs to the innermost view that can move in its direction: a strip that can scroll takes
// a swipe that starts on it, whole, and a paged view around it turns only on a swipe that starts where
// no strip can move (decided when the swipe starts, so one swipe never moves both). A mouse drags every
// strip as a finger does, and a drag that moved the strip is no tap. A strip in a header, where a
// vertical wheel has nothing else to move, may let that wheel move it (`wheelAlongStrip`).

export type Axis = 'X' | 'Y'

/** Whether the element scrolls along the axis and holds more than it shows. */
export function canScroll(el: Element, axis: Axis): boolean {
  const style = getComputedStyle(el)
  const overflow = axis === 'X' ? style.overflowX : style.overflowY
  if (overflow !== 'auto' && overflow !== 'scroll') return false
  return axis === 'X' ? el.scrollWidth > el.clientWidth + 1 : el.scrollHeight > el.clientHeight + 1
}

/** The innermost element from `target` up to `root` (not included) that scrolls along the axis. */
export function scrollerAt(target: EventTarget | null, axis: Axis, root: Element | null = null): HTMLElement | null {
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement) {
    if (canScroll(node, axis)) return node as HTMLElement
  }
  return null
}

/** Movement (px) from which a mouse press is a drag. */
const DRAG_FROM = 6

let installed: (() => void) | undefined

/**
 * A vertical wheel over a header's strip moves the strip sideways instead of the page under the
 * header; true when it took the wheel. For a non-passive wheel listener of the strip.
 */
export function wheelAlongStrip(strip: HTMLElement, e: WheelEvent): boolean {
  if (e.shiftKey || Math.abs(e.deltaY) <= Math.abs(e.deltaX) || !canScroll(strip, 'X')) return false
  e.preventDefault()
  strip.scrollLeft += e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY
  return true
}

/** Lets a mouse drag every strip; returns the undo. */
export function installStripGestures(): () => void {
  if (installed) return installed
  let strip: HTMLElement | null = null
  let startX = 0
  let startLeft = 0
  let moved = false

  function move(e: PointerEvent): void {
    if (!strip) return
    const dx = e.clientX - startX
    if (!moved && Math.abs(dx) < DRAG_FROM) return
    moved = true
    strip.scrollLeft = startLeft - dx
  }
  function up(): void {
    strip = null
    window.removeEventListener('pointermove', move)
    window.removeEventListener('pointerup', up)
    window.removeEventListener('pointercancel', up)
  }
  function down(e: PointerEvent): void {
    if (e.pointerType !== 'mouse' || e.button !== 0) return
    moved = false
    strip = scrollerAt(e.target, 'X')
    if (!strip) return
    startX = e.clientX
    startLeft = strip.scrollLeft
    window.addEventListener('pointermove', move, { passive: true })
    window.addEventListener('pointerup', up)
    window.addEventListener('pointercancel', up)
  }
  // the click that ends a drag is no tap; the next press forgets the drag
  function click(e: MouseEvent): void {
    if (!moved) return
    moved = false
    e.stopPropagation()
    e.preventDefault()
  }
  function noNativeDrag(e: DragEvent): void {
    // a picture or link of a strip is dragged as the strip, not as a file
    if (scrollerAt(e.target, 'X')) e.preventDefault()
  }
  window.addEventListener('pointerdown', down, { capture: true, passive: true })
  window.addEventListener('click', click, true)
  window.addEventListener('dragstart', noNativeDrag)
  installed = () => {
    up()
    window.removeEventListener('pointerdown', down, true)
    window.removeEventListener('click', click, true)
    window.removeEventListener('dragstart', noNativeDrag)
    installed = undefined
  }
  return installed
}

// Strips: boxes inside a page that scroll sideways (tile rows, category bars, recommendation rows). A
// gesture belongs to the innermost view that can move in its direction: a strip that can scroll takes
// a swipe that starts on it, whole, and a paged view around it turns only on a swipe that starts where
// no strip can move (decided when the swipe starts, so one swipe never moves both). A mouse drags every
// strip as a finger does (`stripDrag.ts`). A strip in a header, where a vertical wheel has nothing else
// to move, may let that wheel move it (`wheelAlongStrip`).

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

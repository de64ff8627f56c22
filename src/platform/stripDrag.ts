// A mouse drags every strip (a box that scrolls sideways) as a finger does, and a drag that moved the
// strip is no tap. Loaded after the first paint: the first screen has no strip to drag.
import { scrollerAt } from './strips'

/** Movement (px) from which a mouse press is a drag. */
const DRAG_FROM = 6

let installed: (() => void) | undefined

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

// Layers over the whole screen (dialogs, notices) are framed by the app column only when no ancestor
// has a transform: a swiper page has one, and would frame and clip a dialog placed inside it. Such
// layers are therefore drawn at the end of their own page's body, which also hides them with the page
// when another page covers it. Outside a page (tests, the gallery) they stay where they are placed.
import { onMounted, shallowRef, type ShallowRef } from 'vue'
import { getCurrentPages, usePageContext } from '@/platform'

/** The element to teleport a screen layer into, once mounted; null: draw it in place. */
export function usePageLayer(): ShallowRef<HTMLElement | null> {
  const ctx = usePageContext()
  const target = shallowRef<HTMLElement | null>(null)
  onMounted(() => {
    if (!ctx) return
    target.value = getCurrentPages().find((p) => p.ctx === ctx)?.frame?.root() ?? null
  })
  return target
}

/**
 * Puts a fixed element over the whole app column although a transformed ancestor frames it: measures
 * where `left: 0; top: 0` lands and moves it back by that much.
 */
export function coverColumn(el: HTMLElement | null | undefined): void {
  if (!el) return
  Object.assign(el.style, { left: '0px', top: '0px', right: 'auto', bottom: 'auto' })
  const at = el.getBoundingClientRect()
  const column = el.closest('#app-column')
  const frame = column
    ? column.getBoundingClientRect()
    : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight }
  Object.assign(el.style, {
    left: `${frame.left - at.left}px`,
    top: `${frame.top - at.top}px`,
    width: `${frame.width}px`,
    height: `${frame.height}px`,
  })
}

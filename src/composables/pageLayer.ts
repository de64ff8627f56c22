// Layers over the whole screen (dialogs, notices) are framed by the app column only when no ancestor
// has a transform: a swiper page has one, and would frame and clip a dialog placed inside it. Such
// layers are therefore drawn at the end of their own page's body, which also hides them with the page
// when another page covers it. Outside a page (tests, the gallery) they stay where they are placed.
import { onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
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
 * Where the page's own area begins below the top of the app column, in px: under the title bar of a
 * page that has one, 0 for a page without. Bars fixed "at the top of the screen" stand there, as they
 * would in a phone app whose title bar is drawn by the phone. Measured once mounted; 0 outside a page.
 */
export function usePageTop(): Ref<number> {
  const ctx = usePageContext()
  const top = ref(0)
  onMounted(() => {
    const body = ctx ? getCurrentPages().find((p) => p.ctx === ctx)?.frame?.root() : null
    const column = body?.closest('#app-column')
    if (body && column) top.value = Math.max(0, body.getBoundingClientRect().top - column.getBoundingClientRect().top)
  })
  return top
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

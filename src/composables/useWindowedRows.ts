// Windowing for a long list of equal rows inside a scrolled box (a PScrollView, or the page itself):
// only the rows within a screen of the visible part are drawn; the rows before and after are stood in
// for by padding of their exact height. The list keeps its full height, so the scroll position, the
// end-reached events, back-to-top and the scroll bar behave as with every row drawn; a card's own
// behaviour (taps, lazy pictures) is untouched, as drawn cards are the same components.
//
//   const win = useWindowedRows(listEl, () => cards.length, () => 2, () => rowHeightPx)
//   <div ref="listEl" :style="win.padding.value"><Card v-for="i in win.indices.value" :key="i" .../></div>
//
// Where nothing can be measured (no layout yet), every row is drawn.
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** Rows drawn before the first measurement: enough for any screen, few enough for a long first answer. */
const UNMEASURED_ROWS = 60

/** The nearest ancestor that scrolls vertically, or null for the page. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

export interface WindowedRows {
  /** Indices of the items to draw, in order. */
  indices: Ref<number[]>
  /** Padding that stands in for the rows not drawn. */
  padding: Ref<{ paddingTop: string; paddingBottom: string }>
  /** Measures again (after a change of layout the scroll events do not report). */
  update(): void
}

export function useWindowedRows(
  list: Ref<HTMLElement | undefined>,
  count: () => number,
  perRow: () => number,
  /** Height of one row in px, its gap included; 0 or less: every row is drawn. */
  rowHeight: () => number,
): WindowedRows {
  /** Drawn rows: [first, last). null: every row. */
  const range = ref<[number, number] | null>(null)
  let scroller: HTMLElement | null = null
  let frame = 0
  let listening: EventTarget | null = null
  /** The row height the drawn range was set for. */
  let drawnHeight = 0

  function measure(): void {
    frame = 0
    const el = list.value
    const height = rowHeight()
    const per = Math.max(1, perRow())
    const rows = Math.ceil(count() / per)
    if (!el || height <= 0 || rows === 0) return
    const box = el.getBoundingClientRect()
    const viewTop = scroller ? scroller.getBoundingClientRect().top : 0
    const viewHeight = scroller ? scroller.clientHeight : window.innerHeight
    // hidden (or no layout at all): keep what is drawn
    if (viewHeight <= 0 || box.width === 0) return
    const offset = viewTop - box.top
    const first = Math.max(0, Math.floor((offset - viewHeight) / height))
    const last = Math.min(rows, Math.max(first, Math.ceil((offset + 2 * viewHeight) / height)))
    const now = range.value
    // A row that has left the drawn screen above (or below) is taken away only when a row must come
    // in at the other end: one change of the drawn set per row scrolled, not two.
    const covered = now !== null && height === drawnHeight && now[1] <= rows && now[0] <= first && now[1] >= last
    if (covered) return
    drawnHeight = height
    if (!now || now[0] !== first || now[1] !== last) range.value = [first, last]
  }

  function schedule(): void {
    if (frame !== 0) return
    frame = requestAnimationFrame(measure)
  }

  function listen(): void {
    const el = list.value
    if (!el) return
    scroller = scrollerOf(el)
    const target: EventTarget = scroller ?? window
    if (target === listening) return
    listening?.removeEventListener('scroll', schedule)
    target.addEventListener('scroll', schedule, { passive: true })
    listening = target
  }

  onMounted(() => {
    listen()
    window.addEventListener('resize', schedule, { passive: true })
    measure()
  })
  onBeforeUnmount(() => {
    listening?.removeEventListener('scroll', schedule)
    window.removeEventListener('resize', schedule)
    if (frame !== 0) cancelAnimationFrame(frame)
  })
  // more items (a next page), another layout or row height: measure once the rows are in place
  watch([count, perRow, rowHeight], () => {
    listen()
    schedule()
  })

  const indices = computed(() => {
    const n = count()
    const per = Math.max(1, perRow())
    const rows = Math.ceil(n / per)
    const [first, last] = rowHeight() <= 0 ? [0, rows] : (range.value ?? [0, Math.min(rows, UNMEASURED_ROWS)])
    const out: number[] = []
    for (let i = first * per; i < Math.min(n, last * per); i++) out.push(i)
    return out
  })

  const padding = computed(() => {
    const height = rowHeight()
    const rows = Math.ceil(count() / Math.max(1, perRow()))
    const r = range.value ?? [0, Math.min(rows, UNMEASURED_ROWS)]
    if (height <= 0) return { paddingTop: '', paddingBottom: '' }
    return { paddingTop: `${r[0] * height}px`, paddingBottom: `${Math.max(0, rows - r[1]) * height}px` }
  })

  return { indices, padding, update: schedule }
}

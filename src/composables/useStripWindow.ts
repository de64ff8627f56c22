// The entries of a horizontally scrolled strip (tabs, pills, tile columns) that exist: from a few
// before the one at the strip's scroll offset to a little more than a strip's width past it. The
// strip puts a spacer of the width of the skipped entries on each side, so its scroll width, offset
// and scroll bar stay those of the whole row, and a row of thousands of entries draws a screenful.
//
//   const win = useStripWindow(() => tabs.length, (left) => left / tabWidthPx)
//   <div class="strip" @scroll.passive="win.follow(($event.target as HTMLElement).scrollLeft)">
//     <div v-if="win.range.value.from > 0" :style="{ width: widthOf(0, win.range.value.from) }" />
//     <div v-for="i in win.indexes.value" :key="i" ...>
//     <div v-if="win.range.value.to < tabs.length" :style="{ width: widthOf(win.range.value.to, tabs.length) }" />
//
// `useTabStrip` is the common case: a row that spreads its tabs over its width while they fit, and
// scrolls, a tab a fixed share of the width, once there are more.
import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'

/** Entries drawn before the one at the offset, and in all. */
const LEAD = 10
const SPAN = 30

export interface StripWindow {
  /** The entries drawn, [from, to). */
  range: ComputedRef<{ from: number; to: number }>
  indexes: ComputedRef<number[]>
  /** The strip's scroll offset changed (px). */
  follow(left: number): void
  /** Draws the entries around one that the strip is about to be scrolled to. */
  near(index: number): void
}

export function useStripWindow(
  count: () => number,
  /** The (fractional) entry at a scroll offset in px. */
  indexAt: (left: number) => number,
  lead = LEAD,
  span = SPAN,
): StripWindow {
  const first = ref(0)
  const range = computed(() => {
    const n = count()
    const from = Math.max(0, Math.min(first.value, n - span))
    return { from, to: Math.min(n, from + span) }
  })
  const near = (index: number) => {
    first.value = Number.isFinite(index) ? Math.max(0, Math.floor(index) - lead) : 0
  }
  return {
    range,
    indexes: computed(() => {
      const { from, to } = range.value
      return Array.from({ length: to - from }, (_v, k) => from + k)
    }),
    follow: (left) => near(indexAt(left)),
    near,
  }
}

export interface TabStrip extends StripWindow {
  /** More tabs than fit: the row scrolls, each tab `share` of its width. */
  scrolls: ComputedRef<boolean>
  /** The width of `k` tabs as a style length (a share of the row's width). */
  widthOf(k: number): string
  /** The row's scroll event. */
  onScroll(e: Event): void
  /** Scrolls the row so that a tab stands in view (with the tabs before it), once it is drawn. */
  show(index: number): void
}

export function useTabStrip(row: Ref<HTMLElement | undefined>, count: () => number, perView: number): TabStrip {
  const tabWidth = () => (row.value?.clientWidth ?? 0) / perView
  const win = useStripWindow(count, (left) => (tabWidth() > 0 ? left / tabWidth() : 0))
  const scrolls = computed(() => count() > perView)
  return {
    ...win,
    scrolls,
    widthOf: (k) => `${(100 / perView) * k}%`,
    onScroll: (e) => win.follow((e.target as HTMLElement).scrollLeft),
    show(index) {
      if (!scrolls.value) return
      win.near(index)
      void nextTick(() => {
        const left = Math.max(0, (index - Math.floor(perView / 2)) * tabWidth())
        row.value?.scrollTo?.({ left, behavior: 'smooth' })
      })
    },
  }
}

/** Layout units that an entry sharing a row's width with others keeps as the least tap target. */
const TAP_UNITS = 88

/**
 * How many entries of a row that does not scroll can be seen: those that start within its width, for
 * entries of a fixed width; for entries that share the width (`shrinks`), those that keep a tap target.
 * The rest of a longer reply would lie past the screen's edge or be squeezed to nothing, so they are not drawn.
 */
export function entriesInRow(rowUnits: number, entryUnits: number, shrinks = false): number {
  return shrinks ? Math.max(1, Math.floor(rowUnits / TAP_UNITS)) : Math.max(1, Math.ceil(rowUnits / entryUnits))
}

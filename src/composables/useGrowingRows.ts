// A list of rows of unequal heights (pictures of their own proportions) drawn a batch at a time: the
// first batch at once, the next whenever the end of what is drawn comes within a screen of the view.
// A reply of thousands of rows thus draws what the member reaches, never all of it at once.
//
//   const rows = useGrowingRows(() => list.value.length)
//   <div v-for="row in list.slice(0, rows.shown.value)" ...>
//   <div :ref="rows.end" />
//
// Rows whose height comes only with their content (a picture before it loads) pass `ready`: while it
// is false the end stays where it is, else rows of no height yet would bring one batch after another.
import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { scrollerOf } from './useWindowedRows'

const BATCH = 20

export interface GrowingRows {
  /** How many rows are drawn. */
  shown: Readonly<Ref<number>>
  /** A function reference for an element after the drawn rows. */
  end(el: unknown): void
}

export interface GrowingOptions {
  /** Whether the first `shown` rows have their height: no batch comes while they do not. */
  ready?: (shown: number) => boolean
}

export function useGrowingRows(count: () => number, batch = BATCH, options: GrowingOptions = {}): GrowingRows {
  const shown = ref(Math.min(count(), batch))
  const ready = () => options.ready?.(shown.value) ?? true
  let observer: IntersectionObserver | undefined
  let watched: Element | null = null
  let stopped = false

  const grow = () => {
    if (shown.value < count() && ready()) shown.value = Math.min(count(), shown.value + batch)
  }

  // a new reply starts again with its first batch
  watch(count, (n) => {
    shown.value = Math.min(n, batch)
  })

  function end(el: unknown): void {
    const next = el instanceof Element ? el : null
    if (next === watched) return
    if (watched) observer?.unobserve(watched)
    watched = next
    if (!next) return
    if (typeof IntersectionObserver !== 'function') {
      // nothing tells when the end comes near: everything is drawn
      shown.value = count()
      return
    }
    // a reference comes while its part of the page may not be in the document yet: its scrolling
    // box is known once the render is done
    void nextTick(() => {
      if (watched === next && !stopped) observe(next)
    })
  }

  function observe(el: Element): void {
    // "within a screen" of the box that scrolls the rows (a page body, a strip), not of the window: a
    // margin of the window would stop at that box's edge
    const root = scrollerOf(el)
    if (observer && observer.root !== root) {
      observer.disconnect()
      observer = undefined
    }
    observer ??= new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) grow()
    }, { root, rootMargin: '100%' })
    observer.observe(el)
  }

  // an end still in reach after a batch came in (or once its rows got their height): the observer
  // reports only changes, so look again
  watch([shown, ready], () => {
    if (watched && observer) {
      observer.unobserve(watched)
      observer.observe(watched)
    }
  }, { flush: 'post' })

  onBeforeUnmount(() => {
    stopped = true
    observer?.disconnect()
  })
  return { shown, end }
}

// A list of rows of unequal heights (pictures of their own proportions) drawn a batch at a time: the
// first batch at once, the next whenever the end of what is drawn comes within a screen of the view.
// A reply of thousands of rows thus draws what the member reaches, never all of it at once.
//
//   const rows = useGrowingRows(() => list.value.length)
//   <div v-for="row in list.slice(0, rows.shown.value)" ...>
//   <div :ref="rows.end" />
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

const BATCH = 20

export interface GrowingRows {
  /** How many rows are drawn. */
  shown: Readonly<Ref<number>>
  /** A function reference for an element after the drawn rows. */
  end(el: unknown): void
}

export function useGrowingRows(count: () => number, batch = BATCH): GrowingRows {
  const shown = ref(Math.min(count(), batch))
  let observer: IntersectionObserver | undefined
  let watched: Element | null = null

  const grow = () => {
    if (shown.value < count()) shown.value = Math.min(count(), shown.value + batch)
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
    observer ??= new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) grow()
    }, { rootMargin: '100% 0px' })
    observer.observe(next)
  }

  // an end still in reach after a batch came in: the observer reports only changes, so look again
  watch(shown, () => {
    if (watched && observer) {
      observer.unobserve(watched)
      observer.observe(watched)
    }
  }, { flush: 'post' })

  onBeforeUnmount(() => observer?.disconnect())
  return { shown, end }
}

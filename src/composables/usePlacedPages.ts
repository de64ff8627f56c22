// The pages of a swiper of `total` pages (PSwiper's `total`) that exist: the page in view is created
// at once, its neighbours when the browser is next idle (so a swipe finds them drawn, and the page in
// view is not held up by them); a page once created is kept with its list and scroll offset. Pages
// never near the one in view are never created, however many pages the reply asked for.
//
//   const placed = usePlacedPages(currentTab, () => list.value.length)
//   <PSwiperItem v-for="i in placed" :key="i" :index="i">
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { whenIdle } from '@/platform'

/** Longest wait for an idle period before the neighbours are created anyway. */
const NEIGHBOURS_WAIT_MS = 300

export function usePlacedPages(current: Ref<number>, total: () => number): Readonly<Ref<number[]>> {
  const placed = ref<number[]>([])
  let cancel: (() => void) | undefined

  function place(pages: number[]): void {
    const n = total()
    // pages past a shorter reply are gone
    const kept = placed.value.filter((i) => i < n)
    const added = pages.filter((i) => i >= 0 && i < n && !kept.includes(i))
    if (added.length > 0 || kept.length !== placed.value.length) placed.value = [...kept, ...added].sort((a, b) => a - b)
  }

  watch(
    [current, total],
    ([at]) => {
      place([at])
      cancel?.()
      cancel = whenIdle(() => {
        cancel = undefined
        place([at - 1, at + 1])
      }, NEIGHBOURS_WAIT_MS)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancel?.())
  return placed
}

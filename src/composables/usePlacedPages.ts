// The pages of a swiper of `total` pages (PSwiper's `total`) that exist: a page is created when it
// first comes next to the one in view, so a swipe finds it drawn, and is then kept with its list and
// scroll offset; the others are never created, however many pages the reply asked for.
//
//   const placed = usePlacedPages(currentTab, () => list.value.length)
//   <PSwiperItem v-for="i in placed" :key="i" :index="i">
import { ref, watch, type Ref } from 'vue'

export function usePlacedPages(current: Ref<number>, total: () => number): Readonly<Ref<number[]>> {
  const placed = ref<number[]>([])
  watch(
    [current, total],
    ([at, n]) => {
      // pages past a shorter reply are gone
      const kept = placed.value.filter((i) => i < n)
      const near = [at - 1, at, at + 1].filter((i) => i >= 0 && i < n && !kept.includes(i))
      if (near.length > 0 || kept.length !== placed.value.length) placed.value = [...kept, ...near].sort((a, b) => a - b)
    },
    { immediate: true },
  )
  return placed
}

// The pages of a circular carousel (a PSwiper given `total`) that exist: the one in view and the two
// beside it, across the wrap. A reply of thousands of banners or pictures thus draws three.
//
//   const carousel = useCarouselPages(() => banners.value.length)
//   <PSwiper :total="banners.length" circular @change="carousel.follow">
//     <PSwiperItem v-for="i in carousel.placed.value" :key="i" :index="i">
import { computed, ref, type ComputedRef } from 'vue'
import type { SwiperChange } from '@/platform/controls'

export interface CarouselPages {
  placed: ComputedRef<number[]>
  /** The swiper's `change`: the page it settled on. */
  follow(e: SwiperChange): void
}

export function useCarouselPages(count: () => number): CarouselPages {
  const shown = ref(0)
  const placed = computed(() => {
    const n = count()
    if (n === 0) return []
    const at = Math.min(shown.value, n - 1)
    return [...new Set([(at + n - 1) % n, at, (at + 1) % n])].sort((a, b) => a - b)
  })
  return {
    placed,
    follow: (e) => {
      shown.value = e.detail.current
    },
  }
}

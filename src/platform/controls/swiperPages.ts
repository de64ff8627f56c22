// How a PSwiper tells each of its pages whether to draw its content.
import type { InjectionKey, Ref } from 'vue'

export interface SwiperPageState {
  drawn: Ref<boolean>
  /** Its place among the pages, when the swiper holds a `total` of pages. */
  index?: number
}

export interface SwiperPages {
  drawsAll(): boolean
  axis(): 'X' | 'Y'
  add(el: Element, state: SwiperPageState): void
  remove(el: Element): void
}

export const SWIPER_PAGES: InjectionKey<SwiperPages> = Symbol('swiper pages')

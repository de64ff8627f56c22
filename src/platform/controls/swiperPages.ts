// How a PSwiper tells each of its pages whether to draw its content.
import type { InjectionKey, Ref } from 'vue'

export interface SwiperPageState {
  drawn: Ref<boolean>
}

export interface SwiperPages {
  drawsAll(): boolean
  add(el: Element, state: SwiperPageState): void
  remove(el: Element): void
}

export const SWIPER_PAGES: InjectionKey<SwiperPages> = Symbol('swiper pages')

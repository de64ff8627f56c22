// Controls of the app framework that Vant does not provide: the paged swiper and the scroll view.
export { default as PSwiper } from './PSwiper.vue'
export { default as PSwiperItem } from './PSwiperItem.vue'
export { default as PScrollView } from './PScrollView.vue'
export type { SwiperChange, SwiperSource } from './PSwiper.vue'
export type { ScrollViewEdge, ScrollViewScroll } from './PScrollView.vue'
export { default as PWebView } from './PWebView.vue'

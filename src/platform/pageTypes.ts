import type { Component } from 'vue'

/** A button of a page's title bar: one glyph of the icon font, a text, or an empty slot. */
export interface TitleButton {
  kind: 'icon' | 'text' | 'empty'
  /** The glyph (for example "\ue640") or the text. */
  text?: string
  /** Size in layout units (750 to the app's width). */
  fontSize?: number
  color?: string
}

/** Window settings of one page, as the page table gives them. */
export interface PageStyle {
  /** 'custom': no title bar of the framework, the page draws its own header. */
  navigationStyle: 'default' | 'custom'
  /** Title text; undefined shows none, '' an empty title. Pages may set it at run time. */
  title?: string
  navigationBarBackgroundColor?: string
  navigationBarTextColor?: string
  backgroundColor?: string
  /** Distance in px from the end of the page at which reach-bottom fires (default 50). */
  onReachBottomDistance?: number
  enablePullDownRefresh?: boolean
  /** Pull distance that starts a refresh, as a fraction of the window height (default 0.1). */
  pullDownOffset?: number
  /** false hides the scroll bar. */
  scrollIndicator?: boolean
  /** true: the page itself does not scroll. */
  disableScroll?: boolean
  /** false: no back-swipe gesture. */
  popGesture?: boolean
  titleButtons?: TitleButton[]
}

export type PageLoader = () => Promise<Component | { default: Component }>

export interface PageEntry {
  /** Page path without the leading "/", for example "pages/goodsDetail/goodsDetail". */
  path: string
  style: PageStyle
  /** Loads the page's screen; absent while the screen is not built, and then the route opens nothing. */
  load?: PageLoader
}

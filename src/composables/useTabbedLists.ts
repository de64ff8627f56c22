// Tabbed lists: a strip of tabs over a swiper with one scroll view per tab, as the channel pages, the
// 9.9 zone and the quality shops have them. One paged list per tab (usePagedList: one next page at a
// time, older runs' replies dropped, a failed page asked again); each reply goes to the tab that asked.
//
//   const tabs = useTabbedLists<Category, GoodsRecord, Answer>({
//     request: (tab, page, index) => apiRequest(apiTable.goods.goodsSearch, { page, cid: tab.cid, ... }),
//     pick: (answer) => answer?.goodss,
//     followStrip: (i) => navBar.value?.tabClick(i),   // scrolls the strip; its event comes back
//     backTopAbove: 1600,
//     revisit: 'again',
//   })
//   tabs.setTabs(list)  ·  <navBar2 @tabClick="tabs.chooseTab" />  ·
//   <PSwiper :current="tabs.currentTab.value" @change="tabs.onSwiperChange"> ... <PScrollView
//     :scrollTop="tab.scrollTop" @scroll="tabs.onScroll(i, $event)" @scrolltolower="tabs.loadMore" />
//
// Strip and swiper stay in step without loops: a strip choice only moves the swiper; the swiper's
// change makes the tab current and asks the strip to follow, whose event then finds the tab current.
import { markRaw, nextTick, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ScrollViewScroll, SwiperChange } from '@/platform/controls'
import { usePagedList, type PagedList, type PagingStyle } from './usePagedList'

export interface TabList<E> {
  paged: PagedList<E>
  /** The offset the tab's scroll view is told to take. */
  scrollTop: number
  /** The tab's last reported offset, in px. */
  oldscrollTop: number
  /** The tab's first answer has come (of any kind). */
  answered: boolean
}

export interface TabbedListsOptions<T, R> {
  /** Sends one page of a tab; returns apiRequest's own promise (see usePagedList). */
  request: (tab: T, page: number, index: number) => Promise<R>
  pick: (answer: R) => unknown
  /** Where `paged.page` moves: see usePagedList. */
  raise?: PagingStyle
  /** Makes the strip show and scroll to tab `index` (its reference method). */
  followStrip?: (index: number) => void
  /** The back-to-top button shows above this offset (px). */
  backTopAbove: number
  /** A tab that is shown again: 'again' asks its last page once more (only an empty answer changes
   *  anything); 'empty' starts it over while it holds nothing and otherwise only hides its loading
   *  footer. A tab never loaded gets its first page. */
  revisit: 'again' | 'empty'
  /** Runs after each answer a tab takes. */
  onAnswer?: (index: number) => void
}

export interface TabbedLists<T, E> {
  tabs: ShallowRef<T[]>
  lists: ShallowRef<TabList<E>[]>
  currentTab: Ref<number>
  needShow: Ref<boolean>
  /** New tabs, each with an empty list; nothing is asked. */
  setTabs(tabs: T[]): void
  /** The first page of tab `index` (the first request of a page). */
  first(index: number): void
  /** A strip choice: the swiper moves to the tab (which then runs the switch). */
  chooseTab(index: number): void
  /** The swiper's change: the tab becomes current, the strip follows, the tab's list is asked. */
  onSwiperChange(event: SwiperChange | number): void
  /** The current tab's list reached its end: its next page. */
  loadMore(): void
  onScroll(index: number, event: ScrollViewScroll | number): number
  /** Moves a tab's scroll view to the top (current tab by default). */
  scrollToTop(index?: number): void
  /** Starts a tab's list over at its first page; `clear` empties it at once. */
  restart(index: number, clear?: boolean): void
}

export function useTabbedLists<T, E, R = unknown>(options: TabbedListsOptions<T, R>): TabbedLists<T, E> {
  const tabs = shallowRef<T[]>([])
  const lists = shallowRef<TabList<E>[]>([])
  const currentTab = ref(0)
  const needShow = ref(false)

  function makeList(tab: T, index: number): TabList<E> {
    const state = reactive({ scrollTop: 0, oldscrollTop: 0, answered: false }) as TabList<E>
    // Kept raw: its refs stay refs inside the reactive tab state.
    state.paged = markRaw(usePagedList<E, R>({
      request: (page) => options.request(tab, page, index),
      pick: options.pick,
      raise: options.raise ?? 'onAnswer',
      onAnswer: () => {
        state.answered = true
        options.onAnswer?.(index)
      },
    }))
    return state
  }

  function setTabs(next: T[]): void {
    tabs.value = next
    lists.value = next.map((tab, i) => makeList(tab, i))
    currentTab.value = 0
  }

  function at(index: number): TabList<E> | undefined {
    return lists.value[index]
  }

  function first(index: number): void {
    at(index)?.paged.next()
  }

  function chooseTab(index: number): void {
    needShow.value = (at(index)?.oldscrollTop ?? 0) > options.backTopAbove
    if (index === currentTab.value) return
    currentTab.value = index
  }

  function onSwiperChange(event: SwiperChange | number): void {
    const index = typeof event === 'number' ? event : event.detail.current
    currentTab.value = index
    options.followStrip?.(index)
    const tab = at(index)
    if (!tab) return
    if (options.revisit === 'again') tab.paged.again()
    // a tab without entries starts over (its first page still on its way is awaited); one that holds
    // entries asks nothing, and the loading footer of a further page on its way goes
    else if (tab.paged.list.value.length > 0) tab.paged.hideFooter()
    else if (tab.answered) tab.paged.restart()
    else tab.paged.next()
  }

  function loadMore(): void {
    at(currentTab.value)?.paged.next()
  }

  function onScroll(index: number, event: ScrollViewScroll | number): number {
    const top = typeof event === 'number' ? event : event.detail.scrollTop
    const tab = at(index)
    if (tab) tab.oldscrollTop = top
    needShow.value = top > options.backTopAbove
    return top
  }

  function scrollToTop(index = currentTab.value): void {
    const tab = at(index)
    if (!tab) return
    // The bound offset first takes the last reported one, so that 0 is a change even when it was 0.
    tab.scrollTop = tab.oldscrollTop
    void nextTick(() => {
      tab.scrollTop = 0
    })
  }

  function restart(index: number, clear = false): void {
    at(index)?.paged.restart({ clear })
  }

  return { tabs, lists, currentTab, needShow, setTabs, first, chooseTab, onSwiperChange, loadMore, onScroll, scrollToTop, restart }
}

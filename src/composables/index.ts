// Behaviour shared by screens that keeps reactive state or hooks into the life cycle. A page folder holds
// only its own route's code; plain rules and steps a second screen needs live in src/service/, components
// in src/components/.
export { usePagedList, type PagedList, type PagedListOptions, type PagingStyle } from './usePagedList'
export { useSortArrows, type SortArrows, type ArrowState } from './useSortArrows'
export {
  useRefreshProtocol,
  pullAllowedAt,
  PULL_TOP_PX,
  type PullTopEdge,
  type RefreshHandle,
  type SuccePoupHandle,
} from './useRefreshProtocol'
export { useAckRefresh, type AckRefresh } from './useAckRefresh'
export { usePullGesture, type PullGestureOptions } from './usePullGesture'
export { useWindowedRows, type WindowedRows } from './useWindowedRows'
export { useFirstShown } from './useFirstShown'
export { usePlacedPages } from './usePlacedPages'
export { useGrowingRows, type GrowingRows } from './useGrowingRows'
export { useCarouselPages, type CarouselPages } from './useCarouselPages'
export { useStripWindow, useTabStrip, entriesInRow, type StripWindow, type TabStrip } from './useStripWindow'
export { useSending, type Sending } from './useSending'
export { useCodeCountdown } from './useCodeCountdown'
export { usePageLayer, usePageTop, coverColumn } from './pageLayer'
export { useGoodsSearch } from './useGoodsSearch'
export { useTabbedLists, type TabbedLists, type TabbedListsOptions, type TabList } from './useTabbedLists'
export { channelTabs, useChannelGoods, type ChannelTab, type ChannelGoodsOptions } from './channelTabs'

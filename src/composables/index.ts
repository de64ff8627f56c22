// Behaviour shared by screens. A page folder holds only its own route's code; anything a second screen
// needs lives here (or, for components, in src/components/).
export { usePagedList, type PagedList, type PagedListOptions, type PagingStyle } from './usePagedList'
export { useSortArrows, type SortArrows, type ArrowState } from './useSortArrows'
export { useRefreshProtocol, type RefreshHandle, type SuccePoupHandle } from './useRefreshProtocol'
export { useAckRefresh, type AckRefresh } from './useAckRefresh'
export { useSending, type Sending } from './useSending'
export { useCodeCountdown } from './useCodeCountdown'
export { usePageLayer, usePageTop, coverColumn } from './pageLayer'
export { useGoodsSearch } from './useGoodsSearch'
export { useTabbedLists, type TabbedLists, type TabbedListsOptions, type TabList } from './useTabbedLists'
export { channelTabs, type ChannelTab } from './channelTabs'

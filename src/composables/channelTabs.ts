// The tabs that a home tile hands to the channel pages and the 9.9 zone: the home category list as
// JSON text (`navCategory`) less its entry 1, the guess-you-like tab; and the goods search behind them.
import { apiRequest, apiTable, type AnswerOf } from '@/service'
import { asRecords, asText, type GoodsRecord } from '@/service/values'
import { useTabbedLists, type TabbedLists } from './useTabbedLists'

export interface ChannelTab {
  cid: unknown
  mainName: string
  name: string
}

/** The tabs of a `navCategory` text; none when it does not parse as a list. */
export function channelTabs(navCategory: unknown): ChannelTab[] {
  if (typeof navCategory !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(navCategory)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const kept = parsed.filter((_entry, i) => i !== 1)
  return asRecords(kept).map((entry) => ({ cid: entry.cid, mainName: asText(entry.mainName), name: asText(entry.name) }))
}

type SearchAnswer = AnswerOf<typeof apiTable.goods.goodsSearch>

export interface ChannelGoodsOptions {
  /** The fields each goods search carries beside `page` and `cid`: the shop type and any filters,
   *  read at each request. */
  fields: () => Record<string, unknown>
  /** Makes the tab strip show and scroll to a tab. */
  followStrip: (index: number) => void
  /** The back-to-top button shows above this offset (px). */
  backTopAbove: number
  /** The page's first request goes out even when there is no tab; its answer is then dropped. */
  firstWithoutTabs?: boolean
}

/** The goods search of every channel tab, paged per tab; a tab shown again asks its last page once more.
 *  The page's first request goes out with `cid` 0, not the first tab's own. */
export function useChannelGoods(options: ChannelGoodsOptions): TabbedLists<ChannelTab, GoodsRecord> {
  let pageCidPending = true
  const search = (page: number, cid: unknown) =>
    apiRequest(apiTable.goods.goodsSearch, { page, cid, ...options.fields() })
  const lists = useTabbedLists<ChannelTab, GoodsRecord, SearchAnswer>({
    request: (tab, page) => {
      const cid = pageCidPending ? 0 : tab.cid
      pageCidPending = false
      return search(page, cid)
    },
    pick: (answer) => asRecords(answer?.goodss),
    followStrip: options.followStrip,
    backTopAbove: options.backTopAbove,
    revisit: 'again',
  })
  if (!options.firstWithoutTabs) return lists
  return {
    ...lists,
    first(index) {
      if (lists.tabs.value.length > 0 || !pageCidPending) return lists.first(index)
      pageCidPending = false
      void search(1, 0)
    },
  }
}

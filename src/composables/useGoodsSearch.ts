// The sorted goods list that the search results and a subcategory's list share: the sort bar's arrows and
// order code, and the `goodss` of a search, page by page. `page` is the page last asked for; every sort
// choice starts the list over at page 1, and the first page is asked once the page is ready.
//
//   const goods = useGoodsSearch({ request: (page, sort) => apiRequest(apiTable.goods.searchKey, { ..., sort, page }) })
//   <sortTab :couponAftersort="goods.arrows.couponAftersort" :salesSort="goods.arrows.salesSort"
//            @couponAfter="goods.couponAfter" @sales="goods.sales" @select="goods.select" />
import type { AnswerOf, apiTable } from '@/service/apiTable'
import { ref, type Ref } from 'vue'
import { onReady } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { useSortArrows, type SortArrows } from '@/composables/useSortArrows'
import type { GoodsRecord, SortRow } from '@/service/values'

/** The answer of both goods searches (`goods.goodsSearch`, `goods.searchKey`). */
export type GoodsSearchAnswer = AnswerOf<typeof apiTable.goods.goodsSearch>

export interface GoodsSearchOptions {
  /** Sends the request of one page in the given order, and returns the promise apiRequest returned
   *  (see usePagedList). Everything else it sends is read when it is called. */
  request: (page: number, sort: number) => Promise<GoodsSearchAnswer>
  /** False while the page has nothing to search for: the list then asks nothing. */
  enabled?: () => boolean
  /** Runs after each answer the list takes. */
  onAnswer?: () => void
}

export interface GoodsSearch {
  list: Ref<GoodsRecord[]>
  page: Ref<number>
  /** An answer of the current run brought no goods. */
  noMore: Readonly<Ref<boolean>>
  sortNum: Ref<number>
  arrows: SortArrows
  /** Page 1 again; its answer replaces the list, and answers to earlier requests are dropped. */
  fresh(): void
  /** The end of the list is reached: the next page. */
  next(): void
  couponAfter(): void
  sales(): void
  select(row: SortRow): void
}

export function useGoodsSearch(options: GoodsSearchOptions): GoodsSearch {
  const sortNum = ref(0)
  const arrows = useSortArrows()
  const enabled = options.enabled ?? (() => true)
  const goods = usePagedList<GoodsRecord, GoodsSearchAnswer>({
    request: (page) => options.request(page, sortNum.value),
    pick: (answer) => answer?.goodss,
    raise: 'onAsk',
    onAnswer: () => options.onAnswer?.(),
  })

  function fresh(): void {
    if (enabled()) goods.restart()
  }

  function order(sort: number): void {
    sortNum.value = sort
    fresh()
  }

  onReady(fresh)

  return {
    list: goods.list,
    page: goods.page,
    noMore: goods.noMore,
    sortNum,
    arrows,
    fresh,
    next: () => {
      if (enabled()) goods.next()
    },
    couponAfter: () => order(arrows.couponAfter()),
    sales: () => order(arrows.sales()),
    select: (row) => order(arrows.select(row)),
  }
}

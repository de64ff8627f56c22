// The parents' side of the sort bar: the arrow states and the order code that each tap asks for.
//
//   const arrows = useSortArrows()
//   <sortTab :couponAftersort="arrows.couponAftersort" :salesSort="arrows.salesSort"
//            @couponAfter="search(arrows.couponAfter())" @sales="search(arrows.sales())"
//            @select="(row) => search(arrows.select(row))" />
//
// A tab starts with its up arrow ("litera": price 2, sales 4) and alternates on repeated taps; a tap on
// the other tab or a row of the list puts both tabs back to that start.
import { reactive } from 'vue'

export type ArrowState = '' | 'litera' | 'drop'

export interface SortArrows {
  couponAftersort: ArrowState
  salesSort: ArrowState
  couponAfterlitera: boolean
  salesLitera: boolean
  /** Answers the bar's `couponAfter`: 2 with the up arrow lit, 1 with the down arrow. */
  couponAfter(): 1 | 2
  /** Answers the bar's `sales`: 4 with the up arrow lit, 7 with the down arrow. */
  sales(): 4 | 7
  /** Answers the bar's `select`: both arrows out, the row's code. */
  select(row: { sort: number }): number
}

export function useSortArrows(): SortArrows {
  const state: SortArrows = reactive({
    couponAftersort: '' as ArrowState,
    salesSort: '' as ArrowState,
    couponAfterlitera: true,
    salesLitera: true,
    couponAfter(): 1 | 2 {
      state.salesSort = ''
      state.salesLitera = true
      state.couponAftersort = state.couponAfterlitera ? 'litera' : 'drop'
      state.couponAfterlitera = !state.couponAfterlitera
      return state.couponAftersort === 'litera' ? 2 : 1
    },
    sales(): 4 | 7 {
      state.couponAftersort = ''
      state.couponAfterlitera = true
      state.salesSort = state.salesLitera ? 'litera' : 'drop'
      state.salesLitera = !state.salesLitera
      return state.salesSort === 'litera' ? 4 : 7
    },
    select(row: { sort: number }): number {
      state.couponAftersort = ''
      state.salesSort = ''
      state.couponAfterlitera = true
      state.salesLitera = true
      return row.sort
    },
  })
  return state
}

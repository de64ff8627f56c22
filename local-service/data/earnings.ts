// Sample earnings of the programme: rebate orders of the members and of their fans on every platform
// and in every settlement state, the members' teams and their income reports. The member "linked" has
// orders and fans everywhere; "unlinked" has none at all. Everything here is fixed: handlers keep their
// changes (cash-outs) in their own module state.
import { catalogue, goodsPicturePath, yuan, type Goods } from './goods'

/** One recorded purchase through a member's link. */
export interface RebateOrder {
  tradeId: string
  itemid: string
  shoptype: string
  itemtitle: string
  itempic: string
  itemprice: string
  tkmoney: string
  /** "12" waiting for settlement, "3" settled, "13" void; some come as numbers, as the service sends them. */
  itemstatu: string | number
  itemmoney: string
}

/** The orders of one owner: 0 the member's own, 1 the member's fans'. */
export type OrderOwner = '0' | '1'

/** The platform tabs: the Taobao tab ("B") holds Tmall and Taobao orders. */
const TAB_SHOPS: Readonly<Record<string, readonly string[]>> = { B: ['B', 'C'], P: ['P'], J: ['J'] }

const STATES: ReadonlyArray<string | number> = ['12', '3', '13', 12, '3', 13]

/** How many orders each owner has per platform tab: enough on "B" for three pages of ten. */
const COUNTS: Readonly<Record<OrderOwner, Readonly<Record<string, number>>>> = {
  '0': { B: 23, P: 7, J: 5 },
  '1': { B: 6, P: 3, J: 3 },
}

function ordersOf(owner: OrderOwner, tab: string, origin: string): RebateOrder[] {
  const shops = TAB_SHOPS[tab] ?? []
  const goods: Goods[] = catalogue.filter((g) => shops.includes(g.shoptype))
  const count = COUNTS[owner][tab] ?? 0
  const offset = owner === '0' ? 0 : 40
  return Array.from({ length: count }, (_, i) => {
    const g = goods[(offset + i * 3) % goods.length]
    const endCents = g.priceCents - g.couponCents
    const state = STATES[(i + (owner === '0' ? 0 : 1)) % STATES.length]
    return {
      tradeId: `${owner}${tab}${String(20270000 + i * 7)}`,
      itemid: g.itemid,
      shoptype: g.shoptype,
      itemtitle: g.itemtitle,
      itempic: origin + goodsPicturePath(g.itemid),
      itemprice: yuan(endCents),
      tkmoney: yuan(g.tkCents),
      itemstatu: state,
      itemmoney: yuan(endCents),
    }
  })
}

/** The rebate orders a member may list: only "linked" has any. */
export function rebateOrders(memberKey: string, owner: OrderOwner, tab: string, origin: string): RebateOrder[] {
  return memberKey === 'linked' ? ordersOf(owner, tab, origin) : []
}

// ---- team ------------------------------------------------------------------------------------------

export interface Fan {
  applogoo: string
  nick: string
  /** 1 invited by the member; 2 invited by one of the member's fans. Some come as text. */
  gaunxi: number | string
}

export interface Team {
  recommenderAvatar: string
  recommenderNick: string
  direct: Fan[]
  recommended: Fan[]
  potential: Fan[]
}

const fan = (n: number, nick: string, gaunxi: number | string, origin: string): Fan => ({
  applogoo: `${origin}/sample/avatar/${n}.svg`,
  nick,
  gaunxi,
})

export function teamOf(memberKey: string, origin: string): Team {
  if (memberKey !== 'linked') return { recommenderAvatar: '', recommenderNick: '', direct: [], recommended: [], potential: [] }
  return {
    recommenderAvatar: `${origin}/sample/avatar/9.svg`,
    recommenderNick: '陈知远',
    direct: [fan(3, '王晓雨', 1, origin), fan(4, '赵一鸣', '1', origin), fan(5, '孙悦', 1, origin)],
    recommended: [fan(6, '李慕白', 2, origin), fan(7, '周若溪', '2', origin)],
    potential: [fan(8, '吴小北', 2, origin)],
  }
}

// ---- income ----------------------------------------------------------------------------------------

export interface IncomeReport {
  data1: string
  data2: string
  data3: string
  data4: string
  data5: string
  data6: number
  data7: number
}

const NO_REPORT: IncomeReport = { data1: '0', data2: '0', data3: '0', data4: '0', data5: '0', data6: 0, data7: 0 }

export function incomeReports(memberKey: string): { zuori: IncomeReport; benyue: IncomeReport } {
  if (memberKey !== 'linked') return { zuori: { ...NO_REPORT }, benyue: { ...NO_REPORT } }
  return {
    zuori: { data1: '12.5', data2: '8.30', data3: '2.70', data4: '1.00', data5: '0.50', data6: 1, data7: 2 },
    benyue: { data1: '186.40', data2: '120.10', data3: '38.6', data4: '17.70', data5: '10.00', data6: 3, data7: 9 },
  }
}

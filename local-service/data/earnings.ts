// Sample earnings of the programme: rebate orders of the members and of their fans on every platform
// and in every settlement state, the members' teams and their income reports. The member "linked" has
// orders and fans everywhere; "unlinked" has none at all. The team and the income reports are drawn from
// the member record.
import { catalogue, goodsPicturePath, yuan, type Goods } from './goods'
import type { CommissionSeed, FanSeed, Member } from './members'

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

/** The rebate orders a member may list: only a member whose record says so has any. */
export function rebateOrders(member: Member, owner: OrderOwner, tab: string, origin: string): RebateOrder[] {
  return member.rebateOrders ? ordersOf(owner, tab, origin) : []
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

const fan = (seed: FanSeed, origin: string): Fan => ({
  applogoo: `${origin}/sample/avatar/${seed.avatar}.svg`,
  nick: seed.nick,
  gaunxi: seed.gaunxi,
})

export function teamOf(member: Member, origin: string): Team {
  const group = (name: FanSeed['group']) => member.fans.filter((f) => f.group === name).map((f) => fan(f, origin))
  return {
    recommenderAvatar: member.recommender ? `${origin}/sample/avatar/${member.recommender.avatar}.svg` : '',
    recommenderNick: member.recommender?.nick ?? '',
    direct: group('direct'),
    recommended: group('recommended'),
    potential: group('potential'),
  }
}

/** The member's fans as the Mine tab counts them: all fans of the team list (direct and recommended). */
export function fanCount(member: Member): number {
  return member.fans.filter((f) => f.group !== 'potential').length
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

/** Whole days from the start of `day` to the start of today. */
function daysSince(day: Date, today: Date): number {
  const start = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  return Math.round((start(today) - start(day)) / 86_400_000)
}

function report(parts: CommissionSeed, fans: readonly FanSeed[]): IncomeReport {
  const [data2, data3, data4, data5] = parts.map(yuan)
  return {
    data1: yuan(parts.reduce((a, b) => a + b, 0)),
    data2,
    data3,
    data4,
    data5,
    // exclusive fans are the direct invitees, ordinary fans the others
    data6: fans.filter((f) => f.group === 'direct').length,
    data7: fans.filter((f) => f.group !== 'direct').length,
  }
}

/** Yesterday's report and this month's up to yesterday: the new fans are those of the team who joined then. */
export function incomeReports(member: Member, now = new Date()): { zuori: IncomeReport; benyue: IncomeReport } {
  const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1)
  const sinceMonthStart = daysSince(firstOfMonth, now)
  const yesterday = member.fans.filter((f) => f.joinedDaysAgo === 1)
  const month = member.fans.filter((f) => f.joinedDaysAgo >= 1 && f.joinedDaysAgo <= sinceMonthStart)
  return { zuori: report(member.income.yesterday, yesterday), benyue: report(member.income.month, month) }
}

// Earnings, rebate orders and team: the rebate order lists, the payout lookup and cash-out, the income
// record and the team's fans. A cash-out lowers the member record's one balance, which the Mine tab,
// the income page and the payout lookup all read; a control reset restores it.
import { requireMember, ServiceError, type Ctx, type Params, type Routes } from '../core'
import { extrasOf } from '../data/accounts'
import { incomeReports, rebateOrders, teamOf, type OrderOwner } from '../data/earnings'
import { pageOf, yuan } from '../data/goods'
import { moneyFigures } from '../shared/members'

const PAGE_SIZE = 10

/** How long an accepted cash-out envelope is remembered, so that the same envelope sent again pays nothing. */
export const REPLAY_WINDOW_MS = 10 * 60 * 1000

/** Accepted cash-out envelopes (member, request time and signature) and when they came. */
let seenEnvelopes = new Map<string, number>()

export function reset(): void {
  seenEnvelopes = new Map()
}

/**
 * The key of a cash-out envelope, once it is not a replay of one accepted within the window. The client
 * keeps one request time per run, so the same amount asked twice in a run is refused as well until the
 * window has passed.
 */
function freshEnvelope(ctx: Ctx, memberId: number, now: number): string {
  for (const [key, at] of seenEnvelopes) if (now - at > REPLAY_WINDOW_MS) seenEnvelopes.delete(key)
  const key = `${memberId}|${String(ctx.header.requestTime ?? '')}|${String(ctx.header.sign ?? '')}`
  if (seenEnvelopes.has(key)) throw new ServiceError('ERR_REPEAT', '请勿重复提交提现申请')
  return key
}

/** "12.3" → 1230; undefined for anything but a plain amount with at most two decimals. */
export function cents(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return undefined
  const [whole, part = ''] = text.trim().split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

function payoutKind(value: unknown): 1 | 2 {
  const n = Number(value)
  if (value === '' || (n !== 1 && n !== 2)) throw new ServiceError('ERR_PARAM', '请选择提现方式')
  return n
}

const text = (params: Params, key: string): string => (typeof params[key] === 'string' ? (params[key] as string) : '')

const routes: Routes = {
  'goods/goods/getExtOrder': (params, ctx: Ctx) => {
    const member = requireMember(ctx)
    const owner: OrderOwner = String(params.type) === '1' ? '1' : '0'
    const statu = String(params.statu ?? '')
    const all = rebateOrders(member, owner, String(params.shoptype ?? ''), ctx.origin)
    const chosen = statu === '' ? all : all.filter((o) => String(o.itemstatu) === statu)
    return { list: pageOf(chosen, params.page, PAGE_SIZE) }
  },

  // A lookup for a kind without a bound account answers success without a record.
  'admin/userCashWithdrawal/extractpage': (params, ctx) => {
    const member = requireMember(ctx)
    const saved = extrasOf(member).payouts[payoutKind(params.ftype_id)]
    if (!saved) return undefined
    return { acmoney: yuan(member.balanceCents), name: saved.name, account: saved.account }
  },

  'admin/userCashWithdrawal/submitextract': (params, ctx) => {
    const member = requireMember(ctx)
    const kind = payoutKind(params.ftype_id)
    const saved = extrasOf(member).payouts[kind]
    if (!saved) throw new ServiceError('ERR_ACCOUNT', kind === 1 ? '请先绑定支付宝账户' : '请先绑定微信账户')
    if (text(params, 'account') !== saved.account || text(params, 'name') !== saved.name) {
      throw new ServiceError('ERR_ACCOUNT', '提现账户与提现方式不符')
    }
    const now = Date.now()
    const envelope = freshEnvelope(ctx, member.id, now)
    const amount = cents(params.acmoney)
    if (amount === undefined) throw new ServiceError('ERR_AMOUNT', '请输入正确的提现金额')
    if (amount < 100) throw new ServiceError('ERR_AMOUNT', '最低提现金额1元')
    if (amount > member.balanceCents) throw new ServiceError('ERR_AMOUNT', '可提现余额不足')
    member.balanceCents -= amount
    seenEnvelopes.set(envelope, now)
    return { acmoney: yuan(amount), ftype_id: kind }
  },

  'admin/userProfitDetail/profitDetai': (_params, ctx) => {
    const member = requireMember(ctx)
    return { ...moneyFigures(member), ...incomeReports(member) }
  },

  'admin/userInfo/m/user/team': (_params, ctx) => {
    const member = requireMember(ctx)
    const team = teamOf(member, ctx.origin)
    const all = [...team.direct, ...team.recommended]
    return {
      quanbu1: all,
      zhishu1: team.direct,
      tuijian1: team.recommended,
      qianzai1: team.potential,
      quanbui: all.length,
      zhishu: team.direct.length,
      tuijian: team.recommended.length,
      qianzai: team.potential.length,
      tuijianren1: team.recommenderAvatar,
      tuijianren2: team.recommenderNick,
    }
  },
}

export default routes

// Earnings, rebate orders and team: the rebate order lists, the payout lookup and cash-out, the income
// record and the team's fans. A cash-out lowers the member record's one balance, which the Mine tab,
// the income page and the payout lookup all read; a control reset restores it.
import { requireMember, ServiceError, type Ctx, type Params, type Routes } from '../core'
import { extrasOf } from '../data/accounts'
import { incomeReports, rebateOrders, teamOf, type OrderOwner } from '../data/earnings'
import { pageOf, yuan } from '../data/goods'
import { moneyFigures } from '../shared/members'
import { SIGNED_HEADER_FIELDS } from '../signature'

const PAGE_SIZE = 10

/**
 * How long the same cash-out request is refused after it was paid: a double submit (a second tap, a
 * request sent again on a slow network). The signing suffix is in every copy of the app, so the guard
 * cannot stop a replay by whoever holds the token, and past this window the same sum asked again is a
 * new cash-out.
 */
export const DOUBLE_SUBMIT_WINDOW_MS = 5 * 1000

/** Cash-out requests paid (by their canonical form) and when. */
let paidRequests = new Map<string, number>()

export function reset(): void {
  paidRequests = new Map()
}

/** A request time as the app sends it: the milliseconds of its run's start as plain decimal digits. */
const REQUEST_TIME = /^\d{13}$/

/** Sorts the keys of records at any depth, so that one request has one text whatever its field order. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (value === null || typeof value !== 'object') return value
  const record = value as Params
  return Object.fromEntries(Object.keys(record).sort().map((k) => [k, canonical(record[k])]))
}

/**
 * What a cash-out asked, in a canonical form: the member, the header's signed fields as parsed and the
 * parameters (the token apart: the member stands for it), never the signature's text, whose joins can
 * be moved without changing it. Refused while the same request was paid within the window.
 */
function freshRequest(ctx: Ctx, params: Params, memberId: number, now: number): string {
  const time = ctx.header.requestTime
  if (typeof time !== 'string' || !REQUEST_TIME.test(time)) throw new ServiceError('ERR_PARAM', '请求时间无效')
  for (const [key, at] of paidRequests) if (now - at >= DOUBLE_SUBMIT_WINDOW_MS) paidRequests.delete(key)
  const header = SIGNED_HEADER_FIELDS.map((field) => ctx.header[field] ?? null)
  const asked = Object.fromEntries(Object.entries(params).filter(([name]) => name !== 'token'))
  const key = JSON.stringify([memberId, header, canonical(asked)])
  if (paidRequests.has(key)) throw new ServiceError('ERR_REPEAT', '请勿重复提交提现申请')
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
    const request = freshRequest(ctx, params, member.id, now)
    const amount = cents(params.acmoney)
    if (amount === undefined) throw new ServiceError('ERR_AMOUNT', '请输入正确的提现金额')
    if (amount < 100) throw new ServiceError('ERR_AMOUNT', '最低提现金额1元')
    if (amount > member.balanceCents) throw new ServiceError('ERR_AMOUNT', '可提现余额不足')
    member.balanceCents -= amount
    paidRequests.set(request, now)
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

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ServiceError, type Ctx, type Params } from '../core'
import { memberByKey, reset as resetMembers } from '../data/members'
import { extrasOf, reset as resetAccounts } from '../data/accounts'
import routes, { cents, DOUBLE_SUBMIT_WINDOW_MS, reset } from './earnings'
import { md5Hex, signatureText } from '../signature'
import member from './member'
import { incomeReports } from '../data/earnings'

/** A request of the member with the app's header, run started at `requestTime`, signed with `sign`. */
const ctx = (key: string, sign = 'a1', requestTime = '1767225600000', header: Params = { deviceNo: '1.1.3', system: 'android' }): Ctx =>
  ({ member: memberByKey(key), origin: 'http://127.0.0.1:9', state: {}, header: { ...header, requestTime, sign } }) as Ctx
const call = (path: string, context: Ctx, params: Params = {}) => routes[path](params, context) as Record<string, unknown>
/**
 * Gives the refusal text of a ServiceError, or 'accepted' when the handler returns. Any other
 * error is thrown on, so a crash cannot pass for a refusal.
 */
function refusal(path: string, context: Ctx, params: Params): string {
  try {
    routes[path](params, context)
  } catch (e) {
    if (e instanceof ServiceError) return e.desc
    throw e
  }
  return 'accepted'
}

type Row = { itemstatu: string | number; shoptype: string; itemid: string }
const ORDERS = 'goods/goods/getExtOrder'
const orders = (key: string, params: Params) => call(ORDERS, ctx(key), params).list as Row[]
const LOOKUP = 'admin/userCashWithdrawal/extractpage'
const SUBMIT = 'admin/userCashWithdrawal/submitextract'

beforeEach(() => {
  reset()
  resetMembers()
  resetAccounts()
})

describe('rebate orders', () => {
  it.each([
    ['B', ['B', 'C']],
    ['P', ['P']],
    ['J', ['J']],
  ])('lists every state of platform tab %s for both owners', (shoptype, shops) => {
    for (const type of ['0', '1']) {
      // Three pages of ten hold the whole list: for tab B and type 0 that is 23 orders. An empty
      // statu asks for every state.
      const all = [1, 2, 3].flatMap((page) => orders('linked', { page, statu: '', type, shoptype }))
      expect(all.every((o) => shops.includes(o.shoptype))).toBe(true)
      expect(new Set(all.map((o) => String(o.itemstatu)))).toEqual(new Set(['12', '3', '13']))
    }
  })

  it('pages by ten, filters by state loosely and ends with an empty page', () => {
    const pages = [1, 2, 3, 4].map((page) => orders('linked', { page, statu: '', type: '0', shoptype: 'B' }))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0])
    const voided = orders('linked', { page: 1, statu: '13', type: '0', shoptype: 'B' })
    expect(voided.length).toBeGreaterThan(0)
    expect(voided.every((o) => String(o.itemstatu) === '13')).toBe(true)
    // At least one match must be the number 13 although the filter is the text '13'; a strict
    // comparison would lose it.
    expect(voided.some((o) => o.itemstatu === 13)).toBe(true)
  })

  it('has none for the member without orders', () => {
    expect(orders('unlinked', { page: 1, statu: '', type: '0', shoptype: 'B' })).toEqual([])
  })
})

describe('cash-out', () => {
  const unlinked = () => ctx('unlinked')

  it('answers the lookup with the bound account of the kind asked, and without a record when none is bound', () => {
    expect(call(LOOKUP, unlinked(), { ftype_id: 2 })).toEqual({ acmoney: '3.20', name: '周一一', account: 'zhouyiyi_wx' })
    // Kind 1 is Alipay and kind 2 WeChat. This member has no Alipay account, and the lookup then
    // returns undefined without throwing.
    expect(routes[LOOKUP]({ ftype_id: 1 }, unlinked())).toBeUndefined()
  })

  // The balance is 3.20 and only a WeChat account is bound. The first row names a kind without an
  // account, the second an account that is not the bound one; 0.99 lies one cent under the
  // minimum, 3.21 one cent over the balance, and 1.234 has a third decimal.
  it.each([
    [{ account: 'zhouyiyi_wx', name: '周一一', ftype_id: 1, acmoney: '1' }, '请先绑定支付宝账户'],
    [{ account: 'other', name: '周一一', ftype_id: 2, acmoney: '1' }, '提现账户与提现方式不符'],
    [{ account: 'zhouyiyi_wx', name: '周一一', ftype_id: 2, acmoney: '' }, '请输入正确的提现金额'],
    [{ account: 'zhouyiyi_wx', name: '周一一', ftype_id: 2, acmoney: '0.99' }, '最低提现金额1元'],
    [{ account: 'zhouyiyi_wx', name: '周一一', ftype_id: 2, acmoney: '3.21' }, '可提现余额不足'],
    [{ account: 'zhouyiyi_wx', name: '周一一', ftype_id: 2, acmoney: '1.234' }, '请输入正确的提现金额'],
  ])('refuses %o', (params, message) => {
    expect(refusal(SUBMIT, unlinked(), params)).toBe(message)
  })

  it('pays to the account of the kind sent and lowers the withdrawable amount exactly', () => {
    const member = memberByKey('unlinked')!
    // Payout accounts are keyed by ftype_id, and this writes into the very record the routes read,
    // so Alipay counts as bound from here on.
    extrasOf(member).payouts[1] = { name: '周一一', account: 'zhou@example.cn' }
    // the WeChat account does not go with an Alipay cash-out
    expect(refusal(SUBMIT, unlinked(), { account: 'zhouyiyi_wx', name: '周一一', ftype_id: 1, acmoney: '1' })).toBe('提现账户与提现方式不符')
    call(SUBMIT, unlinked(), { account: 'zhou@example.cn', name: '周一一', ftype_id: 1, acmoney: '1.1' })
    // 320 cents less 110 leave 210. The lookup asks for the WeChat kind after an Alipay cash-out:
    // both kinds draw on one balance.
    expect(call(LOOKUP, unlinked(), { ftype_id: 2 }).acmoney).toBe('2.10')
    expect(call('admin/userProfitDetail/profitDetai', unlinked()).keTiXian).toBe('2.10')
    resetMembers()
    expect(call(LOOKUP, unlinked(), { ftype_id: 2 }).acmoney).toBe('3.20')
  })

  it('keeps one balance: a cash-out of "linked" to the WeChat account found at once lowers Mine, income and the lookup alike', () => {
    const figures = () => [
      (member['admin/userInfo/center']({}, ctx('linked')) as { keTiXian: string }).keTiXian,
      call('admin/userProfitDetail/profitDetai', ctx('linked')).keTiXian,
      call(LOOKUP, ctx('linked'), { ftype_id: 2 }).acmoney,
    ]
    expect(figures()).toEqual(['128.56', '128.56', '128.56'])
    const bound = call(LOOKUP, ctx('linked'), { ftype_id: 2 })
    expect(bound).toMatchObject({ name: '林小满', account: 'linxiaoman_wx' })
    call(SUBMIT, ctx('linked'), { account: bound.account, name: bound.name, ftype_id: 2, acmoney: '10' })
    expect(figures()).toEqual(['118.56', '118.56', '118.56'])
    // the whole rest, to the cent, and then nothing more
    call(SUBMIT, ctx('linked', 'a2'), { account: bound.account, name: bound.name, ftype_id: 2, acmoney: '118.56' })
    // 118.56 is what 128.56 less 10 left, so a cash-out of the full balance is allowed and ends at
    // exactly 0.00.
    expect(figures()).toEqual(['0.00', '0.00', '0.00'])
    expect(refusal(SUBMIT, ctx('linked', 'a3'), { account: bound.account, name: bound.name, ftype_id: 2, acmoney: '1' })).toBe('可提现余额不足')
  })

  it('refuses the same cash-out only within the double-submit window, whatever its signature', () => {
    // The clock has to be under control before the first cash-out, since the window is measured
    // from it; time then moves only through advanceTimersByTime().
    vi.useFakeTimers()
    memberByKey('unlinked')!.balanceCents = 1000
    const params = { account: 'zhouyiyi_wx', name: '周一一', ftype_id: 2, acmoney: '1' }
    call(SUBMIT, unlinked(), params)
    expect(refusal(SUBMIT, unlinked(), params)).toBe('请勿重复提交提现申请')
    // the guard reads what was asked, not the signature text: another signature is the same request
    expect(refusal(SUBMIT, ctx('unlinked', 'b2'), params)).toBe('请勿重复提交提现申请')
    expect(refusal(SUBMIT, unlinked(), { acmoney: '1', name: '周一一', ftype_id: 2, account: 'zhouyiyi_wx' })).toBe('请勿重复提交提现申请')
    // Ten less one: the three refused repeats took nothing.
    expect(call(LOOKUP, unlinked(), { ftype_id: 2 }).acmoney).toBe('9.00')
    // another sum, or another run's request time, is another request
    expect(refusal(SUBMIT, unlinked(), { ...params, acmoney: '2' })).toBe('accepted')
    // Same account and sum as the first cash-out; the changed request time alone makes it a new
    // request.
    expect(refusal(SUBMIT, ctx('unlinked', 'a1', '1767225700000'), params)).toBe('accepted')
    // a refused request was never paid, so it may come again
    expect(refusal(SUBMIT, ctx('unlinked', 'c1'), { ...params, acmoney: '50' })).toBe('可提现余额不足')
    // 6 yuan could not cover 50; with 60 the identical request goes through, so the refused
    // attempt left no mark in the guard.
    memberByKey('unlinked')!.balanceCents = 6000
    expect(refusal(SUBMIT, ctx('unlinked', 'c1'), { ...params, acmoney: '50' })).toBe('accepted')
    // the member's second cash-out of the same sum in one run, once the window has passed
    vi.advanceTimersByTime(DOUBLE_SUBMIT_WINDOW_MS - 1)
    // One millisecond before the window ends the repeat is still refused; at the full length it is
    // accepted, so the end is exclusive.
    expect(refusal(SUBMIT, unlinked(), params)).toBe('请勿重复提交提现申请')
    vi.advanceTimersByTime(1)
    expect(refusal(SUBMIT, unlinked(), params)).toBe('accepted')
    expect(refusal(SUBMIT, unlinked(), params)).toBe('请勿重复提交提现申请')
    vi.useRealTimers()
  })

  // Number() would read the exponent, the minus sign and the surrounding blank without complaint,
  // and an empty text as 0, so the time has to be checked as text. The year 2999 is well formed
  // and refused for its value.
  it.each([
    ['zero', '0'],
    ['the year 2999', String(Date.UTC(2999, 0, 1))],
    ['a word', 'abc'],
    ['no time at all', ''],
    ['an exponent', '1.7e12'],
    ['a sign', '-1767225600000'],
    ['a blank around it', ' 1767225600000'],
    // the signature joins its pieces with "&" unescaped: this header signs like the app's one
    ['a moved field boundary', '1767225600000&deviceno=1.1.3'],
  ])('refuses a cash-out whose request time is %s', (_name, requestTime) => {
    // With enough money and valid parameters, the request time is the one thing left to refuse.
    memberByKey('unlinked')!.balanceCents = 1000
    const params = { account: 'zhouyiyi_wx', name: '周一一', ftype_id: 2, acmoney: '1' }
    expect(refusal(SUBMIT, ctx('unlinked', 'a1', requestTime, { system: 'android' }), params)).toBe('请求时间无效')
    expect(memberByKey('unlinked')!.balanceCents).toBe(1000)
  })

  it('pays a request once although a moved field boundary keeps its signature', () => {
    memberByKey('unlinked')!.balanceCents = 1000
    const params = { account: 'zhouyiyi_wx', name: '周一一', ftype_id: 2, acmoney: '1' }
    const sent = { requestTime: '1767225600000', deviceNo: '1.1.3', system: 'android' }
    const moved = { requestTime: '1767225600000&deviceno=1.1.3', system: 'android' }
    const sign = md5Hex(signatureText(sent, params, 'zZ9'))
    // Establishes the premise: folding the device field into the request time yields the same
    // signature. Without this, the refusal below would say nothing about a request that keeps its
    // signature.
    expect(md5Hex(signatureText(moved, params, 'zZ9'))).toBe(sign)
    call(SUBMIT, ctx('unlinked', sign, sent.requestTime, sent), params)
    // The refusal is for the form of the time, not for a repeat, so it does not depend on the
    // double-submit window.
    expect(refusal(SUBMIT, ctx('unlinked', sign, moved.requestTime, moved), params)).toBe('请求时间无效')
    expect(memberByKey('unlinked')!.balanceCents).toBe(900)
  })

  // A single decimal counts as tenths, so 12.3 is 1230 cents. Exponents and signs are refused
  // though Number() would take them, and unreadable input gives undefined, not 0 or NaN.
  it.each([
    ['12.3', 1230],
    ['0.05', 5],
    [7, 700],
    ['1e3', undefined],
    ['-1', undefined],
    [null, undefined],
  ])('reads %o as %o cents', (value, expected) => {
    expect(cents(value)).toBe(expected)
  })
})

describe('team and income', () => {
  it('gives the linked member fans in every group with matching counts, and the other none', () => {
    const team = call('admin/userInfo/m/user/team', ctx('linked'), { pageNumber: 1 })
    for (const [list, count] of [['quanbu1', 'quanbui'], ['zhishu1', 'zhishu'], ['tuijian1', 'tuijian'], ['qianzai1', 'qianzai']]) {
      expect((team[list] as unknown[]).length).toBeGreaterThan(0)
      expect(team[count]).toBe((team[list] as unknown[]).length)
    }
    const none = call('admin/userInfo/m/user/team', ctx('unlinked'), { pageNumber: 1 })
    expect(none).toMatchObject({ quanbu1: [], zhishu1: [], tuijian1: [], qianzai1: [], quanbui: 0, tuijianren1: '' })
  })

  it('counts on Mine the fans of the team list, and reports as new the fans who joined in the period', () => {
    const team = call('admin/userInfo/m/user/team', ctx('linked'), { pageNumber: 1 })
    for (const key of ['linked', 'unlinked']) {
      const count = call('admin/userInfo/m/user/team', ctx(key), { pageNumber: 1 }).quanbui
      expect((member['admin/userInfo/center']({}, ctx(key)) as { fans: number }).fans).toBe(count)
    }
    expect(team.quanbui).toBe(5)
    const linked = memberByKey('linked')!
    // The current day is passed in, which keeps the result independent of the real date. On a
    // 20th, both yesterday and five days ago fall in the same month, so the month includes both.
    const { zuori, benyue } = incomeReports(linked, new Date(2027, 0, 20))
    // yesterday a direct invitee and a recommended fan joined; five days ago a potential one
    expect([zuori.data6, zuori.data7]).toEqual([1, 1])
    // The fan who joined five days ago adds to data7 and not to data6: 1 + 1 = 2.
    expect([benyue.data6, benyue.data7]).toEqual([1, 2])
    // on the first of a month no day of it lies before today
    expect(incomeReports(linked, new Date(2027, 1, 1)).benyue).toMatchObject({ data6: 0, data7: 0 })
  })

  it('reports both periods with every field', () => {
    const record = call('admin/userProfitDetail/profitDetai', ctx('linked'))
    expect(record).toMatchObject({ keTiXian: '128.56', daiFaFan: '42.30', leiJiDao: '1024.80' })
    // the estimate is the sum of its parts
    const day = record.zuori as Record<string, string>
    // Adding whole cents avoids the rounding errors of decimal fractions. An unreadable part would
    // turn the sum into NaN and fail.
    expect(cents(day.data1)).toBe([day.data2, day.data3, day.data4, day.data5].reduce((a, b) => a + cents(b)!, 0))
    for (const report of [record.zuori, record.benyue]) {
      // Comparing the key list also fixes the field order and rules out extra fields.
      expect(Object.keys(report as object)).toEqual(['data1', 'data2', 'data3', 'data4', 'data5', 'data6', 'data7'])
    }
  })
})

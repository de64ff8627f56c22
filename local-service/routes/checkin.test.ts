// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Ctx, Params } from '../core'
import { memberByKey, reset as resetMembers } from '../data/members'
import routes, { reset, STREAK_BEANS } from './checkin'

function ctx(key: string): Ctx {
  return { member: memberByKey(key), origin: 'http://127.0.0.1:9', state: {} } as Ctx
}
/**
 * Handlers run synchronously, so a ServiceError comes straight out of the call and toThrow can
 * catch it.
 */
const call = (path: string, context: Ctx, params: Params = {}) => routes[path](params, context) as Record<string, unknown>
const mySign = (context: Ctx) =>
  call('admin/userSignIn/mySign', context) as {
    goldenBeans: number
    todayGoldenBeans: number
    qdDay: number
    datatime: Array<{ jds: number; displayState: boolean; todayState: boolean | null; clickState: number }>
  }

// Streaks are cached per member id and rebuilt from the member record on first use, so both the
// cache and the records are restored before each test.
beforeEach(() => {
  reset()
  resetMembers()
})

describe('check-in service', () => {
  it('tells which cell is today and that only it may be tapped', () => {
    // The record's check-ins of yesterday and the day before give before = 2, and 2 % 7 puts today
    // on the third cell.
    const sign = mySign(ctx('linked'))
    expect(sign.datatime).toHaveLength(7)
    expect(sign.datatime.map((d) => d.displayState)).toEqual([true, true, false, false, false, false, false])
    expect(sign.datatime.map((d) => d.todayState)).toEqual([null, null, false, null, null, null, null])
    expect(sign.datatime.map((d) => d.clickState)).toEqual([0, 0, 1, 0, 0, 0, 0])
  })

  it('checks in once a day, crediting the day’s beans and growing the streak', () => {
    const member = ctx('linked')
    // The answer holds the balance as a plain number, so the later check-in does not change this
    // earlier reading.
    const before = mySign(member)
    call('admin/userSignIn/clickSign', member)
    const after = mySign(member)
    expect(after.goldenBeans).toBe(before.goldenBeans + STREAK_BEANS[2])
    expect(after.todayGoldenBeans).toBe(STREAK_BEANS[2])
    // The count rises from 2 to 3, yet today's cell stays at index 2, since after the check-in the
    // index is (3 - 1) % 7.
    expect(after.qdDay).toBe(3)
    expect(after.datatime[2]).toMatchObject({ displayState: true, todayState: true, clickState: 0 })
    expect(() => call('admin/userSignIn/clickSign', member)).toThrow(expect.objectContaining({ code: 'ERR_SIGNED' }))
    const detail = call('admin/userGoldenBeansDetail/getGoldenBeansDetail', member, { page: 1 }).detail as Array<{
      goldenBeans: number
    }>
    expect(detail[0].goldenBeans).toBe(STREAK_BEANS[2])
  })

  it('lists only check-ins as bean details, which add up to the balance (no task is done yet)', () => {
    const member = ctx('linked')
    const detail = call('admin/userGoldenBeansDetail/getGoldenBeansDetail', member, { page: 1 }).detail as Array<{
      rember: string
      time: string
      goldenBeans: number
    }>
    expect(detail.length).toBeGreaterThan(2)
    expect(detail.every((row) => /^连续签到第\d天$/.test(row.rember))).toBe(true)
    expect(detail.reduce((sum, row) => sum + row.goldenBeans, 0)).toBe(mySign(member).goldenBeans)
    // newest first, all before today, the two streak days yesterday and the day before
    const days = detail.map((row) => row.time.slice(0, 10))
    // Zero-padded year-month-day text sorts in date order. The copy keeps sort() and reverse()
    // from reordering the list under test.
    expect(days).toEqual([...days].sort().reverse())
    // Local date parts are used, as in the service's own stamps. setDate() rolls a day of 0 or
    // less back into the previous month.
    const day = (n: number) => {
      const d = new Date()
      d.setDate(d.getDate() - n)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    expect(days.slice(0, 2)).toEqual([day(1), day(2)])
  })

  it('starts a member without a streak on the first cell', () => {
    // No check-in of yesterday leaves the streak at 0, and 0 % 7 is the first cell.
    const sign = mySign(ctx('unlinked'))
    expect(sign.qdDay).toBe(0)
    expect(sign.datatime.map((d) => d.clickState)).toEqual([1, 0, 0, 0, 0, 0, 0])
  })

  it('refuses a request without a signed-in member', () => {
    expect(() => call('admin/userSignIn/mySign', { origin: '', state: {} } as Ctx)).toThrow(
      expect.objectContaining({ code: 'ERR_TOKEN' }),
    )
  })
})

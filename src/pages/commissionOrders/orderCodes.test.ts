/*
 * Pins the rebate order list's code tables: tab index to title and platform code, pill names to
 * state codes, and a row's state to its text and tone.
 */
import { describe, expect, it } from 'vitest'
import { navlist, orderStatus, shoptypeOfTab, tabTitle } from './orderCodes'

describe('rebate order codes', () => {
  it.each([
    [0, '淘宝', 'B'],
    [1, '拼多多', 'P'],
    [2, '京东', 'J'],
  ])('tab %i "%s" asks for platform %s', (index, title, code) => {
    expect(tabTitle[index]).toBe(title)
    expect(shoptypeOfTab(index)).toBe(code)
  })

  it('offers the four pills in order with their codes', () => {
    expect(navlist.map((p) => [p.name, p.statu])).toEqual([
      ['全部', ''],
      ['待结算', '12'],
      ['已结算', '3'],
      ['已失效', '13'],
    ])
  })

  it.each([
    ['12', '待结算', 'pending'],
    [12, '待结算', 'pending'],
    ['3', '已结算', 'settled'],
    [3, '已结算', 'settled'],
    [13, '已失效', 'void'],
    ['13', '已失效', 'void'],
  ])('reads state %o as %s', (code, text, tone) => {
    expect(orderStatus(code)).toEqual({ text, tone })
  })

  // Matching is exact after conversion to text: "1" and "120" share digits with "12" yet fall
  // through to the default, as does an object.
  it.each([[''], ['1'], [0], [null], [undefined], [{ statu: 12 }], ['120']])('shows no state for %o', (code) => {
    expect(orderStatus(code)).toBeUndefined()
  })
})

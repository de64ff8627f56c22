import { describe, expect, it } from 'vitest'
import { orderButtons, stateLabel } from './selfOrderStates'

describe('order state labels', () => {
  it.each([
    [0, '0', '等待买家付款'],
    ['1', '0', '买家已付款'],
    [2, '0', '卖家已发货'],
    ['5', '0', '交易成功'],
    [7, '0', '交易关闭'],
    [3, '0', ''],
    ['', '0', ''],
    [null, '0', ''],
    [0, '1', '待结算'],
    ['1', '1', '已结算'],
    [2, '1', '已失效'],
    [5, '1', ''],
    [7, '1', ''],
  ] as const)('state %j of owner %s reads %j', (code, owner, label) => {
    expect(stateLabel(code, owner)).toBe(label)
  })
})

describe('order action bar', () => {
  const bar = (state: unknown, pay: '去付款' | '付款') => orderButtons(state, pay).map((b) => `${b.label}:${b.action}${b.primary ? '!' : ''}`)
  it.each([
    [0, '去付款', ['取消订单:7', '去付款:pay!']],
    ['0', '付款', ['取消订单:7', '付款:pay!']],
    [1, '付款', []],
    ['2', '付款', ['查看物流:ckwl', '确认收货:5!']],
    [5, '去付款', []],
    [7, '付款', ['删除订单:09']],
    ['', '付款', []],
    [undefined, '付款', []],
    ['x', '付款', []],
  ] as const)('state %j with %s gives %j', (state, pay, expected) => {
    expect(bar(state, pay)).toEqual(expected)
  })

  it('sends deletion as the two-character text "09"', () => {
    const del = orderButtons(7, '付款')[0]
    expect(del.action).toBe('09')
    expect(typeof del.action).toBe('string')
  })
})

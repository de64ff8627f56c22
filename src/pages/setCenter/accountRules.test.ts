/*
 * Runs the two form checks over tables of input: the toast that refuses a new bound number, and
 * whether the payout form may ask for its code.
 */
import { describe, expect, it } from 'vitest'
import { newNumberProblem, payoutFormPasses, type PayoutKindName } from './accountRules'

describe('the new bound number', () => {
  // The comma in 15,12345678 and the missing eleventh digit of 1380013800 both fail the phone
  // pattern.
  it.each([
    ['13800138001', '13800138001', '不能和现绑定手机号相同'],
    // the same-number rule goes first, even for a number the pattern refuses
    ['12090807060', '12090807060', '不能和现绑定手机号相同'],
    ['12090807060', '13800138001', '请输入正确手机号'],
    ['15,12345678', '13800138001', '请输入正确手机号'],
    ['1380013800', '13800138001', '请输入正确手机号'],
    ['13900139002', '13800138001', undefined],
  ])('%s against %s → %s', (number, current, problem) => {
    expect(newNumberProblem(number, current)).toBe(problem)
  })
})

describe('the payout form before its code', () => {
  // The account abc12345 passes for 微信 through its digits 12345, as that pattern is not anchored,
  // but fails for 支付宝, which takes only a phone number or an e-mail address. The last column only
  // labels the case.
  it.each([
    ['微信', '张三', 'abc12345', true, 'five digits in a row, as a QQ number'],
    ['微信', '张三', 'abcde', false, 'five letters'],
    ['微信', '张三', 'wx_zhang3', true, 'a WeChat id'],
    ['微信', '张三', 'zhang@example.com', true, 'an e-mail address'],
    ['微信', '张三', '13800138001', true, 'a phone number'],
    ['微信', '张三', '   ', false, 'blanks'],
    ['微信', '  ', 'wx_zhang3', false, 'a blank name'],
    ['支付宝', '张三', 'abc12345', false, 'not a phone or e-mail'],
    ['支付宝', '张三', 'zhang@example.com', true, 'an e-mail address'],
    ['支付宝', '张三', '13800138001', true, 'a phone number'],
  ] as Array<[PayoutKindName, string, string, boolean, string]>)('%s %j %j → %s (%s)', (kind, name, account, passes) => {
    expect(payoutFormPasses(kind, name, account)).toBe(passes)
  })
})

import { describe, expect, it } from 'vitest'
import { payoutCodeOf } from './payoutKinds'

describe('the payout kind codes', () => {
  it.each([
    ['支付宝', 1],
    ['微信', 2],
    // a row of neither kind is read as the kind a member starts on
    ['银行卡', 2],
    ['toString', 2],
    [undefined, 2],
  ] as const)('%j → %d', (name, code) => {
    expect(payoutCodeOf(name)).toBe(code)
  })
})

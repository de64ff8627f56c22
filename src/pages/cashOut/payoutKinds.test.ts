import { describe, expect, it } from 'vitest'
import { paylist, typeOfRow } from './payoutKinds'

describe('the cash-out chooser rows', () => {
  // This chooser lists WeChat first, the settings one Alipay first: a row's code follows its name.
  it('gives each row the code of the kind it names', () => {
    expect(paylist.map((row, i) => [row.name, typeOfRow(i)])).toEqual([
      ['微信', 2],
      ['支付宝', 1],
    ])
  })
})

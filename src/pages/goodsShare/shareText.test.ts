/*
 * Compares the whole share text per shop type, then the coupon format by itself. Full strings are
 * compared, so the order of lines and the punctuation count as well.
 */
import { describe, expect, it } from 'vitest'
import { couponValue, shareText } from './shareText'

const relation = { couponClickUrl: 'https://c.example/q?a=1&b=2', tkl: '￥AbC123￥', xiazai: 'https://dl.example/app' }

describe('shareText', () => {
  // Only the shop type varies, so any difference between the texts comes from it.
  const goods = (shoptype: string) => ({
    shoptype,
    itemtitle: '夏季 100% 纯棉 T恤 #1+1',
    itemprice: '59.90',
    couponmoney: '10',
    itemendprice: '49.90',
  })

  it.each(['B', 'C'])('gives six lines with the share code for shop type %s', (type) => {
    expect(shareText(goods(type), relation)).toBe(
      [
        '【Vantiro】夏季 100% 纯棉 T恤 #1+1',
        '【在售价】59.90元',
        '【优惠券】10.00元',
        '【券后价】49.90元',
        '【下载地址】https://dl.example/app',
        '【￥AbC123￥】打开【淘宝】即可把我带走',
      ].join('\n'),
    )
  })

  it.each(['P', 'J'])('gives five lines without a share code for shop type %s', (type) => {
    const text = shareText(goods(type), relation)
    expect(text.split('\n')).toHaveLength(5)
    // Also proves that no line feed follows the last line.
    expect(text.endsWith('【下载地址】https://dl.example/app')).toBe(true)
    expect(text).not.toContain('淘宝')
  })

  it('shows missing fields as nothing rather than "undefined"', () => {
    // Type 'C' is needed to reach the share code line, whose brackets stay even without a code.
    expect(shareText({ shoptype: 'C' }, {})).toBe(
      ['【Vantiro】', '【在售价】元', '【优惠券】元', '【券后价】元', '【下载地址】', '【】打开【淘宝】即可把我带走'].join('\n'),
    )
  })
})

describe('couponValue', () => {
  // Only text made purely of digits gets ".00", so '5.5' keeps its single decimal.
  it.each([
    ['5', '5.00'],
    [5, '5.00'],
    ['10', '10.00'],
    ['10.00', '10.00'],
    ['5.5', '5.5'],
    ['0', '0.00'],
    ['', ''],
  ])('shows %j as %j', (value, shown) => {
    expect(couponValue(value)).toBe(shown)
  })
})

import { describe, expect, it } from 'vitest'
import { asKey, asRecords, asText, asTexts, plainNumber } from './values'

describe('display values', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['record', { zz: 1 }, ''],
    ['list', [1, 2], ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['NaN', Number.NaN, ''],
    ['infinity', Infinity, ''],
    ['boolean', true, ''],
    ['tiny number', 1e-7, '0.0000001'],
    ['huge number', 1e21, '1000000000000000000000'],
  ])('%s', (_name, value, shown) => {
    expect(asText(value)).toBe(shown)
  })

  it('writes small and large numbers without exponent', () => {
    expect(plainNumber(2.5e-10)).toBe('0.00000000025')
    expect(plainNumber(-3e22)).toBe('-30000000000000000000000')
  })

  it('keeps only records of a list and only texts of a text list', () => {
    expect(asRecords([null, { a: 1 }, 3, [1], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(asRecords({ a: 1 })).toEqual([])
    expect(asTexts(['a', 2, null, { x: 1 }, NaN])).toEqual(['a', '2'])
  })

  it.each([
    ['number kept a number', 77, 77],
    ['text kept a text', '77', '77'],
    ['empty text', '', ''],
    ['record', { zz: 1 }, undefined],
    ['list', [77], undefined],
    ['null', null, undefined],
    ['NaN', Number.NaN, undefined],
    ['boolean', true, undefined],
  ])('reads a key: %s', (_name, value, key) => {
    expect(asKey(value)).toBe(key)
  })
})

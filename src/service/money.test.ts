import { describe, expect, it } from 'vitest'
import { add, formatYuan, formatYuanFixed, multiply, subtract, toCents } from './money'

describe('money', () => {
  it.each([
    ['39.9 − 10', subtract('39.9', '10'), '29.9', '29.90'],
    ['39.9 − 10 as numbers', subtract(39.9, 10), '29.9', '29.90'],
    ['0.1 + 0.2', add(0.1, 0.2), '0.3', '0.30'],
    ['"0.1" + "0.2" + "0.7"', add('0.1', '0.2', '0.7'), '1', '1.00'],
    ['1.5 × "2.03" (3.045 rounds up)', multiply(1.5, '2.03'), '3.05', '3.05'],
    ['"19.99" × 0.15 (2.9985)', multiply('19.99', 0.15), '3', '3.00'],
    ['"10" × "0.333"', multiply('10', '0.333'), '3.33', '3.33'],
    ['5 − 12.35', subtract(5, '12.35'), '-7.35', '-7.35'],
    ['a float artefact as input', toCents(0.1 + 0.2), '0.3', '0.30'],
    ['a third decimal half rounds up', toCents('2.005'), '2.01', '2.01'],
    ['a third decimal below half', toCents('2.0049'), '2', '2.00'],
    ['blanks around a text', toCents(' 8.8 '), '8.8', '8.80'],
    ['".5"', toCents('.5'), '0.5', '0.50'],
    ['an empty text', toCents(''), '', ''],
    ['not a number', subtract('abc', '1'), '', ''],
  ])('%s', (_name, cents, trimmed, fixed) => {
    expect(formatYuan(cents)).toBe(trimmed)
    expect(formatYuanFixed(cents)).toBe(fixed)
  })

  it('parses to whole cents', () => {
    expect(toCents('29.90')).toBe(2990)
    expect(toCents(1e-7)).toBe(0)
    expect(toCents('1e2')).toBe(10000)
  })
})

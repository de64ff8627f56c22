/*
 * Checks amounts from input to shown text: the arithmetic helpers and toCents give whole cents, or
 * NaN for what they refuse, and both formatters turn that number into text. The rows cover exact
 * decimal results, half-cent rounding, refused input and the edges of the accepted range.
 */
import { describe, expect, it } from 'vitest'
import { add, formatYuan, formatYuanFixed, multiply, subtract, toCents } from './money'

describe('money', () => {
  // The third column drops trailing zeros, the fourth keeps two decimals. For 1.5 × 2.03, 15 × 203
  // gives 3045 thousandths; the leftover 5 is half a cent, so 304 becomes 305.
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

  // The list ['1'] would turn into the text "1", so it is refused by its type before any
  // conversion.
  it.each([
    ['a huge exponent', '1e999999999'],
    ['a huge exponent as a number', 1e300],
    ['a huge negative exponent', '5e-20000000'],
    ['an exponent just past the range', '1e21'],
    ['more cents than a number holds exactly', '99999999999999999'],
    ['a text of thousands of digits', '9'.repeat(5000)],
    ['a record', { a: 1 } as unknown as string],
    ['null', null as unknown as string],
    ['a list', ['1'] as unknown as string],
    ['Infinity', Infinity],
    ['two points', '1.2.3'],
    ['a currency sign', '￥12'],
  ])('refuses %s', (_name, amount) => {
    expect(toCents(amount)).toBeNaN()
    // NaN carries through the subtraction, and multiply returns it without calculating, so both
    // end as the empty text.
    expect(formatYuan(subtract(amount, '1'))).toBe('')
    expect(formatYuanFixed(multiply(amount, '1.5'))).toBe('')
  })

  it.each([
    ['an exponent at the edge of the range', '1e12', 1e14],
    ['a small exponent', '2.5e-1', 25],
    ['a fraction below a cent, written with an exponent', '4e-20', 0],
    ['a large price', '99999999.99', 9999999999],
  ])('reads %s', (_name, amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })

  it('parses to whole cents', () => {
    expect(toCents('29.90')).toBe(2990)
    // The number 1e-7 turns into the text "1e-7", so this case also needs the exponent to be read.
    expect(toCents(1e-7)).toBe(0)
    expect(toCents('1e2')).toBe(10000)
  })
})

/*
 * Checks that Format pads local date fields with zeros, follows the pattern's own order and leaves
 * other characters, such as 截至, alone.
 */
import { describe, expect, it } from 'vitest'
import { Format } from './format'

describe('Format', () => {
  // Month 0 is January; single-digit parts make missing padding show.
  const date = new Date(2024, 0, 5, 7, 3, 9)
  it.each([
    ['yyyy/MM/dd hh:mm:ss', '2024/01/05 07:03:09'],
    ['yyyy-MM-dd hh:mm:ss', '2024-01-05 07:03:09'],
    ['dd.MM 截至 hh点', '05.01 截至 07点'],
  ])('%s', (pattern, expected) => {
    expect(Format(date, pattern)).toBe(expected)
  })

  it('counts hours to 23', () => {
    expect(Format(new Date(2024, 11, 31, 23, 59, 0), 'hh:mm')).toBe('23:59')
  })
})

/*
 * Checks that whole numbers 0 to 4, blanks trimmed, open their own slot and other keys open slot
 * 2.
 */
import { describe, expect, it } from 'vitest'
import { slotOfKey } from './slots'

describe('slot of the route', () => {
  it.each([
    ['0', 0],
    ['3', 3],
    ['4', 4],
    [' 1 ', 1],
    [2, 2],
    [undefined, 2],
    ['', 2],
    ['x', 2],
    ['1.5', 2],
    ['-1', 2],
    ['5', 2],
    ['12', 2],
  ])('SecKillKey %j opens slot %i', (key, slot) => {
    expect(slotOfKey(key)).toBe(slot)
  })
})

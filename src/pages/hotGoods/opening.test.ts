/*
 * Checks openingCount with fixed local times on both sides of 10:00.
 */
import { describe, expect, it } from 'vitest'
import { openingCount } from './opening'

const at = (h: number, m: number, s: number, ms = 0) => new Date(2027, 0, 1, h, m, s, ms)

describe('opening count of the daily 10:00 sale', () => {
  // At 7:25:30, 26730 seconds have passed and 9270 remain: 2 hours, 154 % 60 = 34 minutes and 30
  // seconds.
  it.each([
    ['midnight', at(0, 0, 0), { h: 10, m: 0, s: 0 }],
    ['one second before', at(9, 59, 59), { h: 0, m: 0, s: 1 }],
    ['early morning', at(7, 25, 30), { h: 2, m: 34, s: 30 }],
    ['milliseconds are ignored', at(9, 0, 0, 999), { h: 1, m: 0, s: 0 }],
    ['ten seconds before', at(9, 59, 50), { h: 0, m: 0, s: 10 }],
  ])('counts down from %s', (_name, now, timeList) => {
    expect(openingCount(now)).toEqual({ timeList, showTime: false })
  })

  // Only showTime is compared, since the remaining seconds are zero or negative here.
  it.each([
    ['the opening itself', at(10, 0, 0)],
    ['the afternoon', at(15, 30, 0)],
    ['the last second of the day', at(23, 59, 59)],
  ])('shows the sale as started at %s', (_name, now) => {
    expect(openingCount(now).showTime).toBe(true)
  })
})

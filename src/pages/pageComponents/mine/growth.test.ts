/*
 * Runs growthView over level ids and growth values given as numbers, text, null or undefined, then
 * percentTenths by itself for the rounding cases that the level targets do not reach.
 */
import { describe, expect, it } from 'vitest'
import { growthView, percentTenths } from './growth'

describe('growth of the Mine tab by level', () => {
  it.each([
    // levelId, growth, badge, target, percentage, marker shift
    [3, 1500, '/static/mine/lv1.png', 3000, '50.0', 150],
    [3, 0, '/static/mine/lv1.png', 3000, '0.0', 0],
    [2, 5000, '/static/mine/lv2.png', 250000, '2.0', 6],
    [2, 375, '/static/mine/lv2.png', 250000, '0.2', 0.6],
    [2, 374, '/static/mine/lv2.png', 250000, '0.1', 0.3],
    [1, 300000, '/static/mine/lv3.png', 250000, '120.0', 360],
    [1, '125', '/static/mine/lv3.png', 250000, '0.1', 0.3],
    ['3', '1', '/static/mine/lv1.png', 3000, '0.0', 0],
    [3, 2, '/static/mine/lv1.png', 3000, '0.1', 0.3],
    [0, 1500, '', 3000, '50.0', 150],
    [4, 3000, '', 3000, '100.0', 300],
    [undefined, undefined, '', 3000, '0.0', 0],
    [null, '', '', 3000, '0.0', 0],
  ])('levelId %s with growth %s', (levelId, growth, badge, target, bit, shift) => {
    // The shift comes from the rounded tenths, not from the raw share: 374 of 250000 is 0.1496 %,
    // so 1 tenth, and 1 * 3 / 10 gives 0.3. 1500 of 3000 is 500 tenths and 150.
    expect(growthView(levelId, growth)).toEqual({ badge, target, bit, widthData: shift })
  })
})

describe('percentTenths', () => {
  it.each([
    [15, 1000, 15], // 1.5 exactly
    [1, 3, 333], // 33.33.. → 33.3
    [2, 3, 667], // 66.66.. → 66.7
    [0.15, 100, 2], // decimal growth: 0.15 % → 0.2
    ['abc', 3000, 0],
  ])('%s of %s is %s tenths', (part, whole, tenths) => {
    expect(percentTenths(part, whole)).toBe(tenths)
  })
})

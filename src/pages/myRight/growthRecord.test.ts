/*
 * Checks the pure figure functions of the growth page with tables of scores and expected results,
 * without mounting anything. The rows cover a rise, a fall, equal scores, both zero, and quotients
 * that land exactly on a rounding half.
 */
import { describe, expect, it } from 'vitest'
import { baseBar, growthBand, rewardBar, shoppingBar } from './growthRecord'

describe('shopping bars', () => {
  // A fall shows last / (this + 1): 10 to 5 gives 10 / 6 = 1.67, with this month's bar at 5 / 10 =
  // 50. A rise shows this / (last + 1), and last month's bar is (last + 5) / this, so 1 to 2 gives
  // 6 / 2 = 300, well above 100.
  it.each([
    // last month, this month, text, this month's bar, last month's bar
    [0, 0, '0.00%', 2, 2],
    [10, 5, '↓1.67%', 50, 100],
    [0, 20, '↑20.00%', 100, 25],
    [7, 7, '0.00%', 100, 100],
    ['', '3', '↑3.00%', 100, 167], // (0 + 5) / 3 = 1.666.. → 1.67
    [3, 1, '↓1.50%', 33, 100],
    [1, 2, '↑1.00%', 100, 300],
    // 201 / 200 = 1.005 exactly: the half rounds up, where a binary fraction falls to 1.00
    [201, 199, '↓1.01%', 99, 100],
  ])('last %s, this %s', (last, now, increase, thisBar, lastBar) => {
    expect(shoppingBar({ shop_score_last_month: last, shop_score_this_month: now })).toMatchObject({
      increase,
      thisMonthHeight: thisBar,
      beforeMonthHeight: lastBar,
    })
  })

  it('labels the bars with this month as received', () => {
    expect(shoppingBar({ shop_score_this_month: '05' }).typeAdd).toBe('本月购物分05')
  })
})

describe('reward bars', () => {
  // Unlike the shopping bars, both directions show this / (last + 1) × 100: 10 to 20 gives 20 / 11
  // = 181.82, and 20 to 10 gives 10 / 21 = 47.62. Last month's bar on a rise adds 1 instead of 5,
  // so 11 / 20 = 55.
  it.each([
    [0, 0, '0.00%', 2, 2],
    [10, 20, '↑181.82%', 100, 55],
    [20, 10, '↓47.62%', 50, 100],
    [5, 5, '0.00%', 100, 100],
    [1, 0, '↓0.00%', 0, 100],
    // 1 / 8 × 100 = 12.5 exactly: a half that must round up
    [7, 1, '↓12.50%', 14, 100],
    [199, 1, '↓0.50%', 1, 100], // 1/200*100 = 0.5
  ])('last %s, this %s', (last, now, increase, thisBar, lastBar) => {
    expect(rewardBar({ reward_score_last_month: last, reward_score_this_month: now })).toMatchObject({
      typeAdd: `本月奖励分${now}`,
      increase,
      thisMonthHeight: thisBar,
      beforeMonthHeight: lastBar,
    })
  })
})

describe('base bars', () => {
  // A score of 20 this month is shown alone; otherwise the two months are added, as in 12 + 20 =
  // 32. The wording follows the `base_score` flag and not the score, and each bar is the score's
  // share of 20, so 3 gives 15.
  it.each([
    [20, 20, true, '基础分20', '基础分满分啦', 100, 100],
    [20, 3, false, '基础分20', '还未满分呀', 100, 15],
    [12, 20, false, '基础分32', '还未满分呀', 60, 100],
    [0, 0, undefined, '基础分0', '还未满分呀', 0, 0],
  ])('this %s, last %s, full %s', (now, last, full, typeAdd, increase, thisBar, lastBar) => {
    expect(
      baseBar({ base_score_this_month: now, base_score_last_month: last, base_score: full as boolean | undefined }),
    ).toEqual({ typeAdd, increase, thisMonthHeight: thisBar, beforeMonthHeight: lastBar })
  })
})

describe('growth band', () => {
  // The upper edges are inclusive: 3000 stays in the first band at 0.2 × 3000 + 40 = 640, and 3001
  // opens the second, whose formula subtracts 100 first, hence 2901.
  it.each([
    [0, 0, 3000, 40],
    [1500, 0, 3000, 340],
    [3000, 0, 3000, 640],
    [3001, 3000, 280000, (600 / 280000) * 2901 + 40],
    [280000, 3000, 280000, (600 / 280000) * 279900 + 40],
    [280001, 280000, '∞', 600],
    ['-1', 280000, '∞', 600],
  ])('growth %s', (zqty, down, top, tagLeft) => {
    const band = growthBand({ zqty, last_time_score: 9 })
    expect(band).toMatchObject({ growthNum: zqty, addNum: 9, down, top })
    expect(band.tagLeft).toBeCloseTo(tagLeft as number, 9)
  })

  it('places the slider at the edges of the second band as the formula gives', () => {
    expect(growthBand({ zqty: 3001 }).tagLeft).toBeCloseTo(46.216, 3)
    expect(growthBand({ zqty: 280000 }).tagLeft).toBeCloseTo(639.786, 3)
  })

  it('shows a rise of 0 when the answer has none', () => {
    expect(growthBand({ zqty: 10 }).addNum).toBe(0)
  })
})

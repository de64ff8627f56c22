/*
 * Checks the display rules of the goods detail as plain functions, without mounting a screen.
 * Tables cover price texts, title cuts and the two amounts, including empty input. The header
 * tests feed scroll positions and section offsets in and compare the look that comes out.
 */
import { describe, expect, it } from 'vitest'
import { buySaving, ellipsis, headerAt, INITIAL_HEADER, integer, titleTarget, vipEstimate, type TitleOffsets } from './goodsFilters'

describe('integer', () => {
  // The cents must be exactly "00" to be dropped, so "12.0" stays whole.
  it.each([
    ['12.00', '12'],
    ['12.50', '12.50'],
    ['12.0', '12.0'],
    ['12', '12'],
    [12, '12'],
    ['0.00', '0'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(integer(value)).toBe(shown)
  })
})

describe('ellipsis', () => {
  it.each([
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['五个字标题', '五个字标题'],
    [undefined, ''],
  ])('cuts %j at 8 to %j', (title, shown) => {
    expect(ellipsis(title, 8)).toBe(shown)
  })
})

describe('amounts', () => {
  // Half a cent rounds up: 2.03 times 1.5 is 3.045 and shows 3.05.
  it.each([
    ['3.20', '4.80'],
    ['3.2', '4.80'],
    ['2.03', '3.05'],
    ['0.01', '0.02'],
    ['1.11', '1.67'],
    [7, '10.50'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('VIP estimate of %j is %j', (tk, shown) => {
    expect(vipEstimate(tk)).toBe(shown)
  })

  // 0.1 plus 0.2 must give exactly 0.30, and an empty side counts as 0.
  it.each([
    ['3.2', '10', '13.20'],
    ['0.1', '0.2', '0.30'],
    ['', '5', '5.00'],
    ['1.05', '', '1.05'],
    [undefined, undefined, '0.00'],
  ])('buy saving of %j + %j is %j', (tk, coupon, shown) => {
    expect(buySaving(tk, coupon)).toBe(shown)
  })
})

describe('header by scroll position', () => {
  const measured: TitleOffsets = { bannerBox: 0, goodsRecommended: 900, shopinfoArea: 1500 }

  // The values are not limited here: 600 / 300 gives 2 and -1, and clamping is left to opacity.
  it.each([
    [0, 'rgba(0,0,0,.3)', 1, 0],
    [150, 'rgba(255,255,255,0.5)', 0.5, 0.5],
    [300, 'rgba(255,255,255,1)', 0, 1],
    [600, 'rgba(255,255,255,2)', -1, 2],
  ])('at %d px the strip is %s, the round button %d and the bar %d', (s, colour, fadeOut, fadeIn) => {
    expect(headerAt(s, measured, 0)).toMatchObject({ backgroundColor: colour, fadeOut, fadeIn })
  })

  // A section includes its first pixel: 899 is still title 0, 900 is title 1. The earlier
  // highlight differs from the result, so a kept value would fail.
  it.each([
    [0, 2, 0],
    [899, 2, 0],
    [900, 0, 1],
    [1499, 0, 1],
    [1500, 0, 2],
    [4000, 1, 2],
  ])('at %d px (highlight was %d) highlights title %d', (s, before, after) => {
    expect(headerAt(s, measured, before).isTitlename).toBe(after)
  })

  it('keeps the highlight where no section claims the position', () => {
    // Position 50 lies above the banner's 100, so no condition holds and the highlight passed in
    // survives.
    const below = { bannerBox: 100, goodsRecommended: 900, shopinfoArea: 1500 }
    expect(headerAt(50, below, 1).isTitlename).toBe(1)
  })

  it('counts unmeasured offsets as 0, so every position highlights the last title', () => {
    const empty: TitleOffsets = { bannerBox: '', goodsRecommended: '', shopinfoArea: '' }
    expect(headerAt(0, empty, 0).isTitlename).toBe(2)
    expect(headerAt(250, empty, 1).isTitlename).toBe(2)
    expect([0, 1, 2].map((i) => titleTarget(i, empty))).toEqual([1, 1, 1])
  })

  it('scrolls a title tap to one pixel past its section', () => {
    expect([0, 1, 2].map((i) => titleTarget(i, measured))).toEqual([1, 901, 1501])
  })

  it('starts with the dim strip and the round button shown', () => {
    expect(INITIAL_HEADER).toEqual({ fadeOut: 1, fadeIn: 0, backgroundColor: 'rgba(0,0,0,.2)', isTitlename: 0 })
  })
})

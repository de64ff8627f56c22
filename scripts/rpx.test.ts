/*
 * Checks the rpx conversion twice: rpxToCss on single values, then the PostCSS plugin on a whole
 * style sheet.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { rpxPostcss, rpxToCss } from './rpx'

describe('layout units', () => {
  // Signs and a bare leading decimal point stay with the number, other units pass through, and
  // 12rpxs is left alone because the pattern needs a word boundary after rpx.
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['0 24rpx -12rpx .5rpx', '0 calc(24 * var(--rpx)) calc(-12 * var(--rpx)) calc(.5 * var(--rpx))'],
    ['1rpx solid #eee', 'calc(1 * var(--rpx)) solid #eee'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px 1.5em', '12px 1.5em'],
    ['12rpxs', '12rpxs'],
  ])('%s', (value, expected) => {
    expect(rpxToCss(value)).toBe(expected)
  })

  it('turns the values of declarations, not selectors or other rules', async () => {
    // The class name contains 24rpx too, yet must survive, since the plugin visits only
    // declarations.
    const css = '.w-24rpx { width: 24rpx; } @media (min-width: 600px) { .a { margin: 10rpx; } }'
    const out = await postcss([rpxPostcss()]).process(css, { from: undefined })
    expect(out.css).toBe(
      '.w-24rpx { width: calc(24 * var(--rpx)); } @media (min-width: 600px) { .a { margin: calc(10 * var(--rpx)); } }',
    )
  })
})

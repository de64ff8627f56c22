// Display rules of the goods detail: price texts, title cuts, the two amounts it works out itself, and
// the header whose title strip follows the scroll position.
import { add, formatYuanFixed, multiply, type Amount } from '@/service/money'
import { asText } from '@/service/values'

export { asText }

/** A price without a ".00" tail: "12.00" shows "12"; "12.50", "12.0" and "12" stay as they are. */
export function integer(value: unknown): string {
  const t = asText(value)
  if (t === '') return ''
  const [whole = '', cents] = t.split('.')
  return cents === '00' ? whole : t
}

/** The first `n` characters and "..." when the text is longer; shorter texts whole. */
export function ellipsis(value: unknown, n: number): string {
  const t = asText(value)
  return t.length > n ? `${t.slice(0, n)}...` : t
}

/** An amount for arithmetic: the empty text (or nothing) counts as 0. */
function amount(value: unknown): Amount {
  const t = asText(value).trim()
  return t === '' ? 0 : t
}

/** What a VIP earns at most: 1.5 times the commission, exact in hundredths (3.20 gives 4.80). */
export function vipEstimate(tkmoney: unknown): string {
  return formatYuanFixed(multiply(amount(tkmoney), '1.5'))
}

/** What buying through the app saves: commission plus coupon, with two decimals. */
export function buySaving(tkmoney: unknown, couponmoney: unknown): string {
  return formatYuanFixed(add(amount(tkmoney), amount(couponmoney)))
}

/** Scroll positions in px that the three header titles stand for; empty until measured. */
export interface TitleOffsets {
  bannerBox: number | ''
  goodsRecommended: number | ''
  shopinfoArea: number | ''
}

export interface HeaderLook {
  /** Opacity of the circular back button (the display clamps it to 0..1). */
  fadeOut: number
  /** Opacity of the white title bar. */
  fadeIn: number
  backgroundColor: string
  isTitlename: number
}

/** Before the first scroll event. */
export const INITIAL_HEADER: HeaderLook = { fadeOut: 1, fadeIn: 0, backgroundColor: 'rgba(0,0,0,.2)', isTitlename: 0 }

/** Distance over which the header turns from the picture's overlay to the white bar. */
export const FADE_DISTANCE = 300

const offset = (v: number | ''): number => (v === '' ? 0 : v)

/** The header at scroll position `s`; the highlight stays as it was where no section claims `s`. */
export function headerAt(s: number, offsets: TitleOffsets, highlighted: number): HeaderLook {
  const ratio = s / FADE_DISTANCE
  const banner = offset(offsets.bannerBox)
  const recommended = offset(offsets.goodsRecommended)
  const shop = offset(offsets.shopinfoArea)
  let isTitlename = highlighted
  if (banner <= s && s < recommended) isTitlename = 0
  if (recommended <= s && s < shop) isTitlename = 1
  if (s >= shop) isTitlename = 2
  return {
    fadeIn: ratio,
    fadeOut: 1 - ratio,
    backgroundColor: s === 0 ? 'rgba(0,0,0,.3)' : `rgba(255,255,255,${ratio})`,
    isTitlename,
  }
}

const TITLE_KEYS: readonly (keyof TitleOffsets)[] = ['bannerBox', 'goodsRecommended', 'shopinfoArea']

/** Where a tap on title `index` scrolls to: just past the top of its section; past the top of the page for a title it lacks. */
export function titleTarget(index: number, offsets: TitleOffsets): number {
  const key = TITLE_KEYS[index]
  return (key === undefined ? 0 : offset(offsets[key])) + 1
}

/** Clamp for display: the header's opacities are not limited when worked out. */
export function opacity(value: number): number {
  return Math.min(1, Math.max(0, value))
}

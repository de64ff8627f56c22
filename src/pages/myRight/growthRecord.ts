// The growth value page's figures: the month-to-month bars and the member's place in the growth band.
// Quotients are rounded half up to two decimals in exact arithmetic, so "1.665" never shows as 1.66.
import { asText } from '@/service/values'

export interface GrowthRecord {
  zqty?: unknown
  last_time_score?: unknown
  shop_score_this_month?: unknown
  shop_score_last_month?: unknown
  reward_score_this_month?: unknown
  reward_score_last_month?: unknown
  base_score_this_month?: unknown
  base_score_last_month?: unknown
  base_score?: unknown
  [field: string]: unknown
}

export interface MonthBar {
  typeAdd: string
  increase: string
  /** Bar heights in layout units. */
  thisMonthHeight: number
  beforeMonthHeight: number
}

export interface GrowthBand {
  growthNum: number | string
  addNum: number | string
  down: number
  top: number | string
  /** Left edge of the slider in layout units. */
  tagLeft: number
}

/** Shown until the first answer arrives. */
export const SAMPLE_BARS: readonly MonthBar[] = [
  { typeAdd: '购物分666', increase: '增长百分比50%', thisMonthHeight: 100, beforeMonthHeight: 50 },
  { typeAdd: '奖励分201', increase: '增长百分比20%', thisMonthHeight: 100, beforeMonthHeight: 80 },
  { typeAdd: '基础分20', increase: '已经是满分了', thisMonthHeight: 100, beforeMonthHeight: 100 },
]

export const START_BAND: GrowthBand = { growthNum: 0, addNum: 0, down: 0, top: 0, tagLeft: (640 / 9900) * 788 + 35 }

/** An exact rational n/d (d > 0). */
interface Ratio {
  n: bigint
  d: bigint
}

/** A score as an exact ratio; absent and empty count as 0, anything else that is no number gives null. */
function ratio(value: unknown): Ratio | null {
  const t = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : 'x') : String(value ?? '').trim()
  if (t === '') return { n: 0n, d: 1n }
  const m = /^([+-]?)(\d*)(?:\.(\d+))?$/.exec(t)
  if (!m || (m[2] === '' && m[3] === undefined)) return null
  const frac = m[3] ?? ''
  const n = BigInt((m[2] || '0') + frac) * (m[1] === '-' ? -1n : 1n)
  return { n, d: 10n ** BigInt(frac.length) }
}

const add = (a: Ratio, k: bigint): Ratio => ({ n: a.n + k * a.d, d: a.d })
const cmp = (a: Ratio, b: Ratio): number => {
  const l = a.n * b.d
  const r = b.n * a.d
  return l < r ? -1 : l > r ? 1 : 0
}
const isZero = (a: Ratio): boolean => a.n === 0n

/** (a / b) × factor rounded half up to hundredths, as whole hundredths. */
function hundredths(a: Ratio, b: Ratio, factor = 1n): bigint {
  let num = a.n * b.d * 100n * factor
  let den = a.d * b.n
  // only negative scores, which the service does not send, could divide by zero
  if (den === 0n) return 0n
  if (den < 0n) {
    num = -num
    den = -den
  }
  const neg = num < 0n
  const abs = neg ? -num : num
  let q = abs / den
  if (2n * (abs - q * den) >= den) q += 1n
  return neg ? -q : q
}

/** Hundredths as a text with exactly two decimals. */
function twoDecimals(h: bigint): string {
  const neg = h < 0n
  const abs = neg ? -h : h
  return `${neg ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}

/** 100 × r2(x) as a number of layout units, which is exactly the hundredths of r2(x). */
const barUnits = (h: bigint): number => Number(h)

const ZERO: Ratio = { n: 0n, d: 1n }

const text = asText

export function shoppingBar(record: GrowthRecord): MonthBar {
  const typeAdd = '本月购物分' + text(record.shop_score_this_month)
  const last = ratio(record.shop_score_last_month) ?? ZERO
  const now = ratio(record.shop_score_this_month) ?? ZERO
  if (isZero(last) && isZero(now)) return { typeAdd, increase: '0.00%', thisMonthHeight: 2, beforeMonthHeight: 2 }
  const order = cmp(last, now)
  if (order > 0)
    return {
      typeAdd,
      increase: '↓' + twoDecimals(hundredths(last, add(now, 1n))) + '%',
      thisMonthHeight: barUnits(hundredths(now, last)),
      beforeMonthHeight: 100,
    }
  if (order < 0)
    return {
      typeAdd,
      increase: '↑' + twoDecimals(hundredths(now, add(last, 1n))) + '%',
      thisMonthHeight: 100,
      beforeMonthHeight: barUnits(hundredths(add(last, 5n), now)),
    }
  return { typeAdd, increase: '0.00%', thisMonthHeight: 100, beforeMonthHeight: 100 }
}

export function rewardBar(record: GrowthRecord): MonthBar {
  const typeAdd = '本月奖励分' + text(record.reward_score_this_month)
  const last = ratio(record.reward_score_last_month) ?? ZERO
  const now = ratio(record.reward_score_this_month) ?? ZERO
  if (isZero(last) && isZero(now)) return { typeAdd, increase: '0.00%', thisMonthHeight: 2, beforeMonthHeight: 2 }
  const order = cmp(last, now)
  const pct = twoDecimals(hundredths(now, add(last, 1n), 100n)) + '%'
  if (order > 0)
    return { typeAdd, increase: '↓' + pct, thisMonthHeight: barUnits(hundredths(now, last)), beforeMonthHeight: 100 }
  if (order < 0)
    return { typeAdd, increase: '↑' + pct, thisMonthHeight: 100, beforeMonthHeight: barUnits(hundredths(add(last, 1n), now)) }
  return { typeAdd, increase: '0.00%', thisMonthHeight: 100, beforeMonthHeight: 100 }
}

function toNumber(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  return Number(value)
}

export function baseBar(record: GrowthRecord): MonthBar {
  const now = toNumber(record.base_score_this_month)
  const last = toNumber(record.base_score_last_month)
  const n = now === 20 ? 20 : now + last
  return {
    typeAdd: '基础分' + asText(n),
    increase: record.base_score === true ? '基础分满分啦' : '还未满分呀',
    thisMonthHeight: (now / 20) * 100,
    beforeMonthHeight: (last / 20) * 100,
  }
}

/** A figure as shown: absent is 0, a number stays as it is unless it would print in exponent form, and
 *  anything else shows as its text (a record or a list as nothing). */
function figure(value: unknown): number | string {
  if (value === undefined || value === null) return 0
  if (typeof value === 'number' && Number.isFinite(value) && !/e/i.test(String(value))) return value
  return asText(value)
}

export function growthBand(record: GrowthRecord): GrowthBand {
  const growthNum = figure(record.zqty)
  const addNum = figure(record.last_time_score)
  const z = toNumber(record.zqty)
  if (z >= 0 && z <= 3000) return { growthNum, addNum, down: 0, top: 3000, tagLeft: 0.2 * z + 40 }
  if (z > 3000 && z <= 280000)
    return { growthNum, addNum, down: 3000, top: 280000, tagLeft: (600 / 280000) * (z - 100) + 40 }
  return { growthNum, addNum, down: 280000, top: '∞', tagLeft: 600 }
}

export function monthBars(record: GrowthRecord): MonthBar[] {
  return [shoppingBar(record), rewardBar(record), baseBar(record)]
}

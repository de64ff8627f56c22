// The Mine tab's level badge, growth target and growth marker, worked out from the user-centre record.
// The percentage is computed in whole tenths so that values such as 375 of 250000 (0.15) round half up
// to 0.2 instead of falling to 0.1 through a binary fraction.

export interface Level {
  /** Badge picture, '' for no badge. */
  badge: string
  /** Growth target of the level. */
  target: number
}

const LEVELS: Readonly<Record<number, Level>> = {
  3: { badge: '/static/mine/lv1.png', target: 3000 },
  2: { badge: '/static/mine/lv2.png', target: 250000 },
  1: { badge: '/static/mine/lv3.png', target: 250000 },
}
const NO_LEVEL: Level = { badge: '', target: 3000 }

/** The level of a `levelId` (a number or numeric text); anything outside 1 to 3 has no badge. */
export function levelOf(levelId: unknown): Level {
  const id = typeof levelId === 'string' && levelId.trim() !== '' ? Number(levelId) : levelId
  return typeof id === 'number' && LEVELS[id] ? LEVELS[id] : NO_LEVEL
}

/** A whole or decimal number (number or text) as an exact fraction digits/10^scale; null when it is none. */
function toScaled(value: unknown): { digits: bigint; scale: number } | null {
  const t = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim()
  if (t === '') return { digits: 0n, scale: 0 }
  const m = /^([+-]?)(\d+)(?:\.(\d+))?$/.exec(t)
  if (!m) return null
  const frac = m[3] ?? ''
  const digits = BigInt(m[2] + frac) * (m[1] === '-' ? -1n : 1n)
  return { digits, scale: frac.length }
}

/**
 * `part` of `whole` as a percentage in tenths, halves rounded up: 1500 of 3000 gives 500, 375 of 250000
 * gives 2. Not capped at 100 %. Values that are no number count as 0.
 */
export function percentTenths(part: unknown, whole: number): number {
  const p = toScaled(part) ?? { digits: 0n, scale: 0 }
  if (whole <= 0) return 0
  // part / 10^scale / whole * 1000, rounded half up
  const num = p.digits * 1000n
  const den = BigInt(whole) * 10n ** BigInt(p.scale)
  const negative = num < 0n
  const abs = negative ? -num : num
  let q = abs / den
  const r = abs - q * den
  if (negative) {
    if (2n * r > den) q += 1n
    return -Number(q)
  }
  if (2n * r >= den) q += 1n
  return Number(q)
}

/** Tenths as a text with exactly one decimal: 500 → "50.0", 2 → "0.2". */
export function tenthsText(tenths: number): string {
  const sign = tenths < 0 ? '-' : ''
  const abs = Math.abs(tenths)
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`
}

/** The marker's shift along the 300-unit track, from the rounded percentage. */
export function markerShift(tenths: number): number {
  return (tenths * 3) / 10
}

export interface GrowthView {
  badge: string
  target: number
  /** Percentage with one decimal, as shown in the marker. */
  bit: string
  /** Marker shift in layout units. */
  widthData: number
}

export function growthView(levelId: unknown, growth: unknown): GrowthView {
  const level = levelOf(levelId)
  const tenths = percentTenths(growth, level.target)
  return { badge: level.badge, target: level.target, bit: tenthsText(tenths), widthData: markerShift(tenths) }
}

// Amounts the app computes itself (differences, sums, estimates) are worked out exactly in hundredths
// (cents) so that 39.9 − 10 shows as 29.9, never 29.900000000000002. Amounts received from the service
// are shown as received and do not pass through here.
//
// An amount is a decimal text or a number in yuan. Anything that does not read as a decimal, or that no
// shown amount could be (a huge exponent, more cents than a number holds exactly), gives NaN, which the
// arithmetic carries on and the formatters show as the empty text.

export type Amount = string | number

/** An exact decimal: `units` × 10^-`scale`. */
interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d+\.?\d*|\.\d+)(?:e([+-]?\d{1,3}))?$/i
/** Longest text read as an amount: any amount the app shows is far shorter. */
const MAX_TEXT = 40
/** Widest exponent read: beyond it the amount is either below a cent or beyond any price. */
const MAX_EXPONENT = 20

/**
 * The exact decimal of an amount, or null for what is not one or cannot be held: a text over
 * MAX_TEXT characters or an exponent beyond MAX_EXPONENT is refused before any digit is worked on,
 * so "1e999999999" costs no more than "1".
 */
function parseDecimal(amount: Amount): Decimal | null {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return null
  if (typeof amount !== 'number' && typeof amount !== 'string') return null
  const text = String(amount).trim()
  if (text.length > MAX_TEXT) return null
  const match = DECIMAL.exec(text)
  if (!match) return null
  const [, sign, body, exponent] = match
  if (body === undefined) return null
  const shift = Number(exponent ?? 0)
  if (Math.abs(shift) > MAX_EXPONENT) return null
  const [whole, fraction = ''] = body.split('.')
  let scale = fraction.length - shift
  let digits = (whole + fraction).replace(/^0+(?=\d)/, '') || '0'
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits)
  return { units: sign === '-' ? -units : units, scale }
}

/** Rounds an exact decimal to whole cents, halves away from zero (up, for the positive amounts shown). */
function roundToCents(value: Decimal): number {
  if (value.scale <= 2) return exactCents(value.units * 10n ** BigInt(2 - value.scale))
  const divisor = 10n ** BigInt(value.scale - 2)
  const negative = value.units < 0n
  const magnitude = negative ? -value.units : value.units
  let cents = magnitude / divisor
  if ((magnitude % divisor) * 2n >= divisor) cents += 1n
  return exactCents(negative ? -cents : cents)
}

const SAFE = BigInt(Number.MAX_SAFE_INTEGER)

/** Cents as a number; NaN when a number could not hold them exactly. */
function exactCents(cents: bigint): number {
  return cents > SAFE || cents < -SAFE ? NaN : Number(cents)
}

/** The amount in whole cents; NaN when it is not a decimal. */
export function toCents(amount: Amount): number {
  const value = parseDecimal(amount)
  return value ? roundToCents(value) : NaN
}

/** Sum of the amounts, in cents. */
export function add(...amounts: Amount[]): number {
  return amounts.reduce<number>((sum, amount) => sum + toCents(amount), 0)
}

/** a − b, in cents. */
export function subtract(a: Amount, b: Amount): number {
  return toCents(a) - toCents(b)
}

/** amount × factor, worked out exactly and rounded once to cents (3.045 gives 3.05). */
export function multiply(amount: Amount, factor: Amount): number {
  const a = parseDecimal(amount)
  const b = parseDecimal(factor)
  if (!a || !b) return NaN
  return roundToCents({ units: a.units * b.units, scale: a.scale + b.scale })
}

function split(cents: number): { sign: string; whole: string; fraction: string } | null {
  if (!Number.isFinite(cents)) return null
  const rounded = Math.round(Math.abs(cents)) * Math.sign(cents)
  const magnitude = Math.abs(rounded)
  return {
    sign: rounded < 0 ? '-' : '',
    whole: String(Math.floor(magnitude / 100)),
    fraction: String(magnitude % 100).padStart(2, '0'),
  }
}

/** Yuan without trailing zeros: 2990 → "29.9", 3000 → "30", 305 → "3.05". */
export function formatYuan(cents: number): string {
  const parts = split(cents)
  if (!parts) return ''
  const fraction = parts.fraction.replace(/0+$/, '')
  return `${parts.sign}${parts.whole}${fraction ? `.${fraction}` : ''}`
}

/** Yuan with two decimals: 2990 → "29.90", 3000 → "30.00". */
export function formatYuanFixed(cents: number): string {
  const parts = split(cents)
  return parts ? `${parts.sign}${parts.whole}.${parts.fraction}` : ''
}

// Exact yuan arithmetic in hundredths for the few amounts the cards compute themselves.
// (Kept local and tiny: the cards need one difference only.)

/** Reads a decimal yuan text or number as whole hundredths, halves rounded up; null when it is no amount. */
export function toCents(value: unknown): number | null {
  const t = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim()
  const m = /^([+-]?)(\d+)(?:\.(\d*))?$/.exec(t)
  if (!m) return null
  const sign = m[1] === '-' ? -1 : 1
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = Number(m[2]) * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return sign * cents
}

/** Hundredths as a yuan text without float artefacts or trailing zeros: 2990 → "29.9", 3000 → "30". */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  const whole = Math.floor(abs / 100)
  const frac = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return sign + (frac ? `${whole}.${frac}` : String(whole))
}

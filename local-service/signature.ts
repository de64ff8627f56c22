// The service's own check of a request signature. It is written apart from the app's client on purpose:
// the end-to-end tests then prove that both sides agree on the text that is hashed.
import { createHash } from 'node:crypto'

/** Header fields in the order in which they enter the signature text; `sign` itself never does. */
export const SIGNED_HEADER_FIELDS = [
  'thirdproviderId',
  'thirdproviderName',
  'inputCharset',
  'requestTime',
  'deviceNo',
  'signType',
  'system',
] as const

/** Parameter field that is sent but never signed (picture uploads travel in it). */
const UNSIGNED_FIELD = 'list'

function numberText(n: number): string {
  // Whole numbers in plain decimal, also beyond the range where String() switches to exponent form.
  if (Number.isInteger(n) && Math.abs(n) >= 1e21) return BigInt(n).toString()
  return String(n)
}

/** The text of one parameter value, or undefined when the field is not signed. */
function valueText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value.length === 0 ? undefined : value
  if (typeof value === 'number') return numberText(value)
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (Array.isArray(value)) return value.length === 0 ? undefined : String(value)
  return String(value)
}

/** Rebuilds the text that the client hashed: header pieces, parameter pieces, then the suffix. */
export function signatureText(
  header: Record<string, unknown>,
  params: Record<string, unknown> | undefined,
  suffix: string,
): string {
  const pieces: string[] = []
  for (const field of SIGNED_HEADER_FIELDS) {
    const value = header[field]
    if (typeof value === 'string' && value.length > 0) pieces.push(`${field.toLowerCase()}=${value}`)
  }
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      if (name === UNSIGNED_FIELD) continue
      const text = valueText(value)
      if (text !== undefined) pieces.push(`${name.toLowerCase()}=${text}`)
    }
  }
  return pieces.join('&') + suffix
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** True when `header.sign` is the lower-case MD5 of the rebuilt text. */
export function signatureMatches(
  header: Record<string, unknown>,
  params: Record<string, unknown> | undefined,
  suffix: string,
): boolean {
  const sign = header.sign
  return typeof sign === 'string' && sign === md5Hex(signatureText(header, params, suffix))
}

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

/**
 * A number in plain decimal, never in exponent form: large whole numbers as their exact integer,
 * tiny fractions with their digits spelled out after the point.
 */
function numberText(n: number): string {
  const text = String(n)
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  if (Number.isInteger(n)) return BigInt(n).toString()
  const [, sign, lead, rest = '', exp] = m
  const digits = lead + rest
  const point = 1 + Number(exp)
  return point <= 0 ? `${sign}0.${'0'.repeat(-point)}${digits}` : `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** The text of one parameter value, or undefined when the field is not signed. */
function valueText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value.length === 0 ? undefined : value
  if (typeof value === 'number') return numberText(value)
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (Array.isArray(value) && value.length === 0) return undefined
  // Lists and records (outside "list") are signed as their JSON text, as the client writes them.
  return JSON.stringify(value)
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

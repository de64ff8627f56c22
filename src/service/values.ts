// Reading service and storage values for display. Replies can hold anything: a text field may carry a
// record, a list may carry null, a number may come in exponent form. Screens read through these so that
// nothing but text, or an empty space, ever reaches the screen.
import { getStorageSync } from '@/platform'

/** A record of which these fields are read; each may hold anything, so it is read through the readers here. */
export type Fields<K extends string> = { readonly [P in K]?: unknown }

/** A plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A finite number written out in plain decimal, never in exponent form. */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return ''
  const s = String(value)
  if (!/e/i.test(s)) return s
  // toFixed keeps up to 100 decimals; beyond that range the value is shown as nothing
  const abs = Math.abs(value)
  if (abs >= 1e21) return BigInt(Math.round(value)).toString()
  return value.toFixed(Math.min(100, Math.ceil(-Math.log10(abs)) + 15)).replace(/\.?0+$/, '')
}

/** A value as text: a text as it is, a number in plain decimal, anything else (records, lists, null) ''. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return plainNumber(value)
  return ''
}

/** The records of a list; anything that is not a list gives none, entries that are not records are left out. */
export function asRecords<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The texts of a list (numbers written out); other entries are left out. */
export function asTexts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))).map(asText)
    : []
}

/**
 * A key the service hands out to be sent back later (a saved record's id): a text or a finite number
 * kept as it came, so the request carries it unchanged; anything else is no key.
 */
export function asKey(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** The record, or an empty record when the value is not one. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** A stored text; '' when the key holds nothing or something that is not a text or a number. */
export function storedText(key: string): string {
  return asText(getStorageSync(key))
}

/** One row of a sort bar: its label and the order code it asks for. */
export interface SortRow {
  name: string
  sort: number
}

/** One entry of a goods list as the service sends it; amounts are decimal texts in yuan. */
export interface GoodsRecord {
  itemid?: string | number
  shoptype?: string
  itemtype?: string
  itemtitle?: string
  itempic?: string
  itemprice?: string | number
  itemendprice?: string | number
  couponmoney?: string | number
  tkmoney?: string | number
  itemsale?: string | number
  shopname?: string
  itemdescription?: string
  itemproportion?: string
  itemdiscount?: string | number
  price2?: string | number
  [field: string]: unknown
}

/** A saved favourite, drawn by the one-per-row card beside goods records. */
export interface CollectionRecord {
  id?: string | number
  collectionType?: string
  collectionGoodsId?: string | number
  collectionImg?: string
  collectionTitle?: string
  price?: string | number
  coupon?: string | number
  returnRatio?: string | number
  sale?: string | number
  isDeleted?: boolean
  [field: string]: unknown
}

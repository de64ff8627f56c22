// Shared display rules of the goods cards: title cuts, platform icons, field fallbacks.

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

export const SHOP_ICONS: Readonly<Record<string, string>> = {
  B: '/static/shouye/fromIcon.png',
  C: '/static/home/taobao.png',
  P: '/static/shouye/icon-pdd.png',
  J: '/static/shouye/icon-jd.png',
}

/** A value as shown on a card: absent values draw nothing rather than "undefined". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Cuts a title to `limit` characters (16-bit units) and adds "..." only when something was cut.
 */
export function cutTitle(title: unknown, limit: number): string {
  const t = text(title)
  return t.length > limit ? t.slice(0, limit) + '...' : t
}

/** Absent, the empty text and the number zero count as missing; the text "0" does not. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** The first value that is not missing, else `fallback`. */
export function firstPresent(values: unknown[], fallback: unknown = ''): unknown {
  for (const v of values) if (!isMissing(v)) return v
  return fallback
}

/**
 * Platform icons of a card, in the order C, B, J, P: one for each code that the goods field or the
 * favourite field holds.
 */
export function shopIcons(record: { shoptype?: unknown; collectionType?: unknown }): string[] {
  return ['C', 'B', 'J', 'P']
    .filter((code) => record.shoptype === code || record.collectionType === code)
    .map((code) => SHOP_ICONS[code])
}

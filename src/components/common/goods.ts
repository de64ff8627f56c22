// Shared display rules of the goods cards: title cuts, platform icons, field fallbacks.

import { asText } from '@/service/values'
export type { GoodsRecord, CollectionRecord } from '@/service/values'

const ICONS = {
  B: '/static/shouye/fromIcon.png',
  C: '/static/home/taobao.png',
  P: '/static/shouye/icon-pdd.png',
  J: '/static/shouye/icon-jd.png',
}
/** The platform icon of a shop code; a code the table lacks has none. */
export const SHOP_ICONS: Readonly<Record<string, string>> = ICONS
/** The order in which a card lists its platform icons. */
const ICON_ORDER: readonly (keyof typeof ICONS)[] = ['C', 'B', 'J', 'P']

/** A value as shown on a card: only texts and numbers draw; anything else draws nothing. */
export const text = asText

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
  return ICON_ORDER.filter((code) => record.shoptype === code || record.collectionType === code).map((code) => ICONS[code])
}

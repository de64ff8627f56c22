// The business school's records: what the service sends for the daily hot items and the promotional
// material, and what the tab hands to the two card lists. Every field is read through the display
// helpers, so a record with odd fields still draws as text.
import { Format } from '@/service/format'
import { asRecord, asRecords, asText, asTexts, isRecord } from '@/service/values'

/** One card of the daily hot items list. */
export interface DailyHotCard {
  title: string
  /** The post text, one entry per line. */
  content: string[]
  count: string
  icon: string
  img: string
  imgs: string[]
  itemendprice: string
  itemid: string
  /** Every daily item opens the goods detail as a Tmall goods. */
  type: 'B'
}

/** One promotional-material post, with `publish_time` already turned into its display text. */
export interface MaterialItem {
  author_avatar: string
  author_nick: string
  img_count: string
  content_categories: string
  title: string
  summary: string
  /** Markup texts, one rich-text paragraph each. */
  content: string[]
  images: { string: string[] }
  publish_time: string
  clink: string
}

/**
 * The lines of a daily post. The service escapes its line breaks as "&lt;" + "br&gt;": every "&lt;"
 * goes, then the text is split at every "br&gt;", empty pieces kept.
 */
export function dailyLines(content: string): string[] {
  return content.split('&lt;').join('').split('br&gt;')
}

/** A daily item as a card; undefined for an entry that is not a record or whose text is not text. */
export function toDailyCard(item: unknown): DailyHotCard | undefined {
  if (!isRecord(item) || typeof item.content !== 'string') return undefined
  return {
    title: asText(item.title),
    content: dailyLines(item.content),
    count: asText(item.count),
    icon: asText(item.icon),
    img: asText(item.itemimage),
    imgs: asTexts(item.itempic),
    itemendprice: asText(item.itemendprice),
    itemid: asText(item.itemid),
    type: 'B',
  }
}

/** The cards of a page of daily items, in the reply's order; entries that cannot be drawn are left out. */
export function dailyCards(shops: unknown): DailyHotCard[] {
  if (!Array.isArray(shops)) return []
  return shops.map(toDailyCard).filter((c): c is DailyHotCard => c !== undefined)
}

/** Epoch milliseconds (a number or its text) as "yyyy-MM-dd hh:mm:ss"; '' when it is no moment. */
export function publishTimeText(value: unknown): string {
  const ms = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  const date = new Date(ms)
  return Number.isFinite(date.getTime()) ? Format(date, 'yyyy-MM-dd hh:mm:ss') : ''
}

/** The paragraphs of a material body: a list of markup texts, or one text. */
export function materialParagraphs(content: unknown): string[] {
  return typeof content === 'string' ? [content] : asTexts(content)
}

export function toMaterialItem(record: Record<string, unknown>): MaterialItem {
  return {
    author_avatar: asText(record.author_avatar),
    author_nick: asText(record.author_nick),
    img_count: asText(record.img_count),
    content_categories: asText(record.content_categories),
    title: asText(record.title),
    summary: asText(record.summary),
    content: materialParagraphs(record.content),
    images: { string: asTexts(asRecord(record.images).string) },
    publish_time: publishTimeText(record.publish_time),
    clink: asText(record.clink),
  }
}

/** The material posts of a page, in the reply's order. */
export function materialItems(shops: unknown): MaterialItem[] {
  return asRecords(shops).map(toMaterialItem)
}

/**
 * The first `n` UTF-16 units of a text followed by "...", or the text itself when it is no longer.
 * A cut that would fall between the two halves of a surrogate pair (an emoji, say) falls before it.
 */
export function ellipsis(text: unknown, n: number): string {
  const s = asText(text)
  if (s.length <= n) return s
  let end = n
  const last = s.charCodeAt(end - 1)
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1
  return `${s.slice(0, end)}...`
}

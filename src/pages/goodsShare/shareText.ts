// The share text of a goods: what a member pastes into a chat. Values are inserted as received.
import { asText } from '@/service/values'

/** The goods fields the share screen reads. */
export interface ShareGoods {
  itemtitle?: unknown
  itemprice?: unknown
  couponmoney?: unknown
  itemendprice?: unknown
  tkmoney?: unknown
  shoptype?: unknown
  imgs?: unknown
  [field: string]: unknown
}

/** The coupon answer handed over by the goods detail. */
export interface ShareRelation {
  couponClickUrl?: unknown
  tkl?: unknown
  xiazai?: unknown
  [field: string]: unknown
}

export { asText }

/** Shop types whose goods are opened in the Taobao app, where a share code works. */
export function isTaobaoShop(shoptype: unknown): boolean {
  return shoptype === 'B' || shoptype === 'C'
}

/** A coupon value with two decimals: a whole number gets ".00", a value that has decimals keeps them. */
export function couponValue(couponmoney: unknown): string {
  const t = asText(couponmoney)
  return /^\d+$/.test(t) ? `${t}.00` : t
}

export function priceLines(goods: ShareGoods): string[] {
  return [
    `【在售价】${asText(goods.itemprice)}元`,
    `【优惠券】${couponValue(goods.couponmoney)}元`,
    `【券后价】${asText(goods.itemendprice)}元`,
  ]
}

/** Five lines, and a sixth with the share code for Tmall and Taobao goods; no line feed at the end. */
export function shareText(goods: ShareGoods, relation: ShareRelation): string {
  const lines = [`【Vantiro】${asText(goods.itemtitle)}`, ...priceLines(goods), `【下载地址】${asText(relation.xiazai)}`]
  if (isTaobaoShop(goods.shoptype)) lines.push(`【${asText(relation.tkl)}】打开【淘宝】即可把我带走`)
  return lines.join('\n')
}

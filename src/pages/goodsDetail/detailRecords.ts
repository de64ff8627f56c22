// The records the goods detail shows (the goods, from the route and for partner goods then the
// service's full record; the extra detail of a Tmall or Taobao goods: reviews, shop, detail pictures)
// and what its parts are told by the page.
import type { TitleOffsets } from './goodsFilters'

export interface DetailGoods {
  itemid?: string | number
  shoptype?: string
  itemtype?: string
  itemtitle?: string
  itempic?: string
  imgs: string[]
  itemprice?: string | number
  itemendprice?: string | number
  couponmoney?: string | number
  couponstarttime?: string
  couponendtime?: string
  tkmoney?: string | number
  itemsale?: string | number
  link?: string
  itemcontent?: string
  [field: string]: unknown
}

export interface GoodsOther {
  itemdetailimgs: string[]
  commentcount?: string | number
  commenthead?: string
  commentnick?: string
  comment?: string
  commenttime?: string
  commentsku?: string
  shopurl?: string
  shophead?: string
  shopname?: string
  bbf?: string
  bbt?: string
  mjf?: string
  mjt?: string
  wlf?: string
  wlt?: string
  [field: string]: unknown
}

/** A section a header title stands for: the offset it sets, the selector of its box, the lift above its top. */
export type TitleSection = [key: keyof TitleOffsets, selector: string, lift: number]

/** Which footer shows: a partner goods', a gift product's buy bar, a self-run goods' placeholder, or none. */
export type FooterKind = 'partner' | 'gift' | 'selfRun' | ''

/** A picture's key in a list that may hold one address twice. */
export const pictureKey = (i: number, src: string): string => `${i}-${src}`

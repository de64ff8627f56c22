// Sample partner shops of the quality-shops tab: shop categories, and shops in each with a few goods of
// the catalogue. Deterministic, so tests can name them.
import { catalogue, type Goods } from './goods'

export interface ShopCategoryDef {
  brandcat: number
  mainName: string
  /** The catalogue category whose goods the shops sell. */
  cid: number
}

export const SHOP_CATEGORIES: readonly ShopCategoryDef[] = [
  { brandcat: 31, mainName: '女装', cid: 11 },
  { brandcat: 32, mainName: '美妆', cid: 13 },
  { brandcat: 33, mainName: '食品', cid: 14 },
  { brandcat: 34, mainName: '数码', cid: 15 },
  { brandcat: 35, mainName: '家居', cid: 16 },
  { brandcat: 36, mainName: '运动', cid: 19 },
]

export interface Shop {
  id: number
  brandcat: number
  brandname: string
  introduce: string
  /** Tmall goods of the shop, in shop order. */
  goods: Goods[]
  /** How many of them the quality-shops card shows (1 to 3). */
  shown: number
}

export const SHOPS_PER_CATEGORY = 14

const NAMES = ['优选', '臻品', '悦享', '初见', '拾光', '简野', '木槿', '青柠', '北屿', '南风', '云朵', '星河', '暖阳', '山茶']
const INTROS = [
  '品质好物 天天低价',
  '官方授权 正品保障 七天无理由退换',
  '新店开业 全场满减',
  '十年老店 口碑之选 回头客超过百万 感谢支持',
  '精选原料 匠心制作',
  '工厂直供',
]

function goodsOf(cid: number, shoptype: string): Goods[] {
  return catalogue.filter((g) => g.cid === cid && g.shoptype === shoptype)
}

function build(): Shop[] {
  const shops: Shop[] = []
  for (const cat of SHOP_CATEGORIES) {
    const tmall = goodsOf(cat.cid, 'B')
    for (let i = 0; i < SHOPS_PER_CATEGORY; i++) {
      const id = cat.brandcat * 100 + i + 1
      // each shop its own run of the category's goods: six for its pages, the first ones on its card
      const start = (i * 3) % Math.max(1, tmall.length - 6)
      shops.push({
        id,
        brandcat: cat.brandcat,
        brandname: `${NAMES[i % NAMES.length]}${cat.mainName}${i % 2 === 0 ? '旗舰店' : '专营店'}`,
        introduce: INTROS[(i + cat.brandcat) % INTROS.length],
        goods: tmall.slice(start, start + 6),
        shown: [3, 2, 3, 1][i % 4],
      })
    }
  }
  return shops
}

export const shops: readonly Shop[] = build()

/** First id of the sellers' own shops, after every quality shop. */
const SELLER_SHOP_BASE = 9001

/**
 * The shop of each Tmall and Taobao seller of the catalogue (the goods detail's "进入店铺"), with the
 * seller's goods in catalogue order.
 */
const sellerShops: readonly Shop[] = (() => {
  const bySeller = new Map<string, Goods[]>()
  for (const g of catalogue) {
    if (g.shoptype !== 'B' && g.shoptype !== 'C') continue
    const key = `${g.shoptype}|${g.shopname}`
    bySeller.set(key, [...(bySeller.get(key) ?? []), g])
  }
  return [...bySeller.values()].map((goods, i) => ({
    id: SELLER_SHOP_BASE + i,
    brandcat: 0,
    brandname: goods[0].shopname,
    introduce: INTROS[i % INTROS.length],
    goods,
    shown: 3,
  }))
})()

const sellerShopOfGoods = new Map(sellerShops.flatMap((shop) => shop.goods.map((g) => [g.itemid, shop] as const)))

/** The seller's shop of a Tmall or Taobao goods. */
export function sellerShopOf(itemid: string): Shop | undefined {
  return sellerShopOfGoods.get(itemid)
}

export function shopById(id: unknown): Shop | undefined {
  return shops.find((s) => String(s.id) === String(id)) ?? sellerShops.find((s) => String(s.id) === String(id))
}

/** The shops of a shop category in tab order; brandcat 0 (or none) lists every category's. */
export function shopsOf(brandcat: unknown): Shop[] {
  const n = Number(brandcat)
  if (brandcat === undefined || brandcat === null || brandcat === '' || n === 0) return [...shops]
  return shops.filter((s) => s.brandcat === n)
}

/** A Taobao goods of the shop's category, for the shop site's Taobao detail link. */
export function taobaoGoodsFor(shop: Shop): Goods | undefined {
  const cat = SHOP_CATEGORIES.find((c) => c.brandcat === shop.brandcat)
  return cat ? goodsOf(cat.cid, 'C')[0] : undefined
}

/** The stand-in site's pages: a shop's home, all its goods, its introduction. */
export const SITE = { home: '/partner-shop/shop', all: '/partner-shop/all', about: '/partner-shop/about' } as const
/** The address of a shop's home page on the stand-in site. */
export function shopAddress(origin: string, id: number): string {
  return `${origin}${SITE.home}?shop_id=${id}`
}

// The VIP programme: the banners and activity tiles of the VIP tab, the price tiers of the gift packs,
// the packs of a tier and a pack's detail as a gift product of the self-run shop.
import { requireMember, ServiceError, type Routes } from '../core'
import { categories, detailPicturePath, goodsById, toRecord, type Goods } from '../data/goods'

/** Price tiers in yuan, in the order the tabs show them. */
export const PRICE_TIERS = ['199', '399', '699', '999'] as const

interface Pack {
  itemid: string
  /** Growth value a purchase grants. */
  growth: number
  /** What the member earns with the pack, yuan. */
  couponmoney: string
  /** The pack comes with gifts to claim. */
  isgift: boolean
  content: string
}

const PACKS: readonly Pack[] = [
  { itemid: '900003', growth: 199, couponmoney: '30.00', isgift: false, content: '精选进口零食12款，新人专享' },
  { itemid: '900009', growth: 199, couponmoney: '35.00', isgift: true, content: '纸巾、洗衣凝珠、收纳盒，日用必备' },
  { itemid: '900001', growth: 399, couponmoney: '60.00', isgift: true, content: '当季精选好物一份，送定制帆布袋' },
  { itemid: '900010', growth: 399, couponmoney: '65.00', isgift: false, content: '不粘锅、刀具、砧板三件套' },
  { itemid: '900002', growth: 699, couponmoney: '110.00', isgift: true, content: '床品四件套与香薰组合' },
  { itemid: '900011', growth: 699, couponmoney: '120.00', isgift: true, content: '洁面、精华、面霜全套护理' },
  { itemid: '900004', growth: 999, couponmoney: '160.00', isgift: true, content: '蓝牙耳机、充电宝与数据线' },
]

function goodsOf(pack: Pack): Goods {
  const g = goodsById(pack.itemid)
  if (!g) throw new Error(`pack ${pack.itemid} is not in the catalogue`)
  return g
}

/** The tier of a pack: the whole yuan of its price. */
function tierOf(pack: Pack): string {
  return String(Math.floor(goodsOf(pack).priceCents / 100))
}

function packRecord(pack: Pack, origin: string) {
  const r = toRecord(goodsOf(pack), origin)
  return {
    id: r.itemid,
    img: r.itempic,
    name: r.itemtitle,
    price: r.itemendprice,
    growth: pack.growth,
    couponmoney: pack.couponmoney,
    isgift: pack.isgift,
  }
}

/**
 * The 9.9 zone's address as a VIP tile hands it out. A tile of the VIP tab passes its address as it
 * stands (only home tiles add the home category list), so the address itself carries the list, as the
 * zone's tabs need it: the categories without their subcategories, which the zone does not read.
 */
function nineNineZone(): string {
  const list = categories('').map(({ cid, mainName, topBgColor }) => ({ cid, mainName, topBgColor, list: [] }))
  return `/pages/freeShipping99/freeShipping99?navCategory=${encodeURIComponent(JSON.stringify(list))}`
}

const VIP_TILES: ReadonlyArray<ReadonlyArray<{ n: number; url: string }>> = [
  [
    { n: 1, url: '/pages/register/register' },
    { n: 2, url: '/pages/inviteFriends/inviteFriends' },
  ],
  [
    { n: 3, url: '/pages/newFree/newFree' },
    { n: 4, url: nineNineZone() },
  ],
]

const routes: Routes = {
  'goods/goods/getVipBanner': (_params, ctx) => ({
    banners: [
      { imageUrl: `${ctx.origin}/sample/banner/4.svg`, url: '/pages/register/register' },
      { imageUrl: `${ctx.origin}/sample/banner/5.svg`, url: '/pages/myRight/myRight' },
      { imageUrl: `${ctx.origin}/sample/banner/6.svg`, url: '/pages/inviteFriends/inviteFriends' },
    ],
  }),
  'goods/goods/getVipPictureIcon': (_params, ctx) => ({
    cloumnList: VIP_TILES.map((row) => row.map((t) => ({ img: `${ctx.origin}/static/vip/tile-${t.n}.png`, url: t.url }))),
  }),
  'admin/mpxrMyProduct/myProductPriceList': (_params, ctx) => {
    requireMember(ctx)
    return { prices: [...PRICE_TIERS] }
  },
  'admin/mpxrMyProduct/myProductList': (params, ctx) => {
    requireMember(ctx)
    const price = params.price === undefined ? PRICE_TIERS[0] : String(params.price)
    return { gifts: PACKS.filter((p) => tierOf(p) === price).map((p) => packRecord(p, ctx.origin)) }
  },
  'admin/mpxrMyProduct/giftsdetail': (params, ctx) => {
    requireMember(ctx)
    const pack = PACKS.find((p) => p.itemid === String(params.giftsid ?? ''))
    if (!pack) throw new ServiceError('ERR_GIFTS', '该礼包已下架')
    const record = toRecord(goodsOf(pack), ctx.origin)
    return {
      itemmap: { ...record, itemfreight: '0.00', itemcontent: pack.content },
      itemother: [1, 2, 3].map((n) => ctx.origin + detailPicturePath(record.itemid, n)),
      itemgifts: pack.isgift,
    }
  },
}

export default routes

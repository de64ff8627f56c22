// Goods detail endpoints: the full record with recommendations and favourite state, the reviews, shop and
// detail pictures of Tmall and Taobao goods, saving and removing favourites, the member's coupon
// address, and the partner authorisation state that the app polls.
import { requireMember, ServiceError, type Ctx, type Params, type Routes } from '../core'
import { detailPicturePath, goodsById, queryGoods, toRecord, type Goods } from '../data/goods'
import { addFavourite, favouriteOf, favouritesOf, removeFavourite, reset as resetFavourites } from '../data/favourites'
import { authoriseAddress, couponAddress } from '../data/partner'
import { setting } from '../env'
import { LIMITS, requireRoom } from '../limits'
import { sellerShopOf } from '../data/shops'
import { shopAddress } from '../data/shops'

/** The partner app key, as the app's setting names it. */
const PARTNER_APP_KEY = setting('VANTIRO_PARTNER_APP_KEY') ?? '61532970'

/** Message of the service for goods that are no longer on offer; the app leaves the detail on it. */
export const GOODS_GONE = '该商品失效了哦。'
const RECOMMENDATIONS = 8

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A small deterministic number from a goods id, so every run shows the same reviews. */
function seed(itemid: string, salt: number): number {
  let h = salt * 7919
  for (const ch of itemid) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/** Shop types of one platform: Tmall and Taobao goods are both Taobao's, and a shop page opens either as Tmall. */
const platformOfType = (shoptype: unknown) => (shoptype === 'B' || shoptype === 'C' ? 'taobao' : shoptype)

function partnerGoods(params: Params): Goods {
  const g = goodsById(params.itemid)
  if (!g || !['B', 'C', 'P', 'J'].includes(g.shoptype) || (params.shoptype !== undefined && platformOfType(params.shoptype) !== platformOfType(g.shoptype))) {
    throw new ServiceError('ERR_GOODS', GOODS_GONE)
  }
  return g
}

function recommendations(g: Goods, origin: string) {
  return queryGoods({ cid: g.cid, shoptype: ['B', 'C', 'P', 'J'] })
    .filter((other) => other.itemid !== g.itemid)
    .slice(0, RECOMMENDATIONS)
    .map((other) => toRecord(other, origin))
}

const NICKS = ['t**小鱼', '阿***猫', '晴***天', 'j**9', '快乐***星', '木***子']
const COMMENTS = [
  '质量很好，和描述的一样，包装也很用心，物流两天就到了，推荐购买！',
  '第二次回购了，性价比很高，用券之后特别划算。',
  '做工不错，细节处理得很好，家里人都说好看。',
  '发货很快，客服态度也好，整体很满意，会再来的。',
]
const SKUS = ['颜色分类：经典款', '颜色分类：浅灰色', '规格：标准装', '规格：家庭装', '尺码：M']

function level(score: string, origin: string): string {
  return `${origin}/static/home/${Number(score) >= 4.8 ? 'levelHigh' : 'levelFlat'}.png`
}

/** A review of the last four weeks, at a time of day of its own. */
function reviewTime(s: number, now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1 - (s % 27), 8 + (s % 12), s % 60)
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

function sellerShopAddress(g: Goods, origin: string): string {
  const shop = sellerShopOf(g.itemid)
  return shop ? shopAddress(origin, shop.id) : ''
}

function detailOther(g: Goods, origin: string) {
  const s = seed(g.itemid, 1)
  const scores = [0, 1, 2].map((i) => (4.6 + ((s >>> (i * 3)) % 5) / 10).toFixed(1))
  return {
    itemdetailimgs: [1, 2, 3, 4].map((n) => origin + detailPicturePath(g.itemid, n)),
    commentcount: 200 + (s % 9000),
    commenthead: `${origin}/sample/avatar/${1 + (s % 9)}.svg`,
    commentnick: NICKS[s % NICKS.length],
    comment: COMMENTS[s % COMMENTS.length],
    commenttime: reviewTime(s),
    commentsku: SKUS[s % SKUS.length],
    // the seller's shop on the stand-in shop site of this service
    shopurl: sellerShopAddress(g, origin),
    shophead: `${origin}/sample/tile/${s % 12}.svg`,
    shopname: g.shopname,
    bbf: scores[0],
    bbt: level(scores[0], origin),
    mjf: scores[1],
    mjt: level(scores[1], origin),
    wlf: scores[2],
    wlt: level(scores[2], origin),
  }
}

/** The partner share code of a goods: eleven letters and digits between two yuan signs. */
function shareCode(itemid: string): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
  let code = ''
  let h = seed(itemid, 2)
  for (let i = 0; i < 11; i++) {
    code += alphabet[h % alphabet.length]
    h = (h * 1103515245 + 12345) >>> 0
  }
  return `￥${code}￥`
}

/** Tmall and Taobao coupons need the member's linked Taobao account; the others do not. */
function needsLink(shoptype: string): boolean {
  return shoptype === 'B' || shoptype === 'C'
}

function ratesUrl(params: Params, ctx: Ctx) {
  const member = requireMember(ctx)
  const itemid = text(params.itemid)
  const shoptype = text(params.shoptype)
  const isRelation = !needsLink(shoptype) || member.partnerLinked
  return {
    isRelation,
    // both pages are the partner's; this service stands in for them on its own origin
    couponClickUrl: couponAddress(ctx.origin, shoptype, itemid, member),
    relationUrl: authoriseAddress(ctx.origin, PARTNER_APP_KEY, member),
    tkl: shareCode(itemid),
    xiazai: `${ctx.origin}/web/download?${new URLSearchParams({ invite: member.inviteCode })}`,
  }
}

/** True once the member has agreed on the partner's authorisation page. */
function getFlag(_params: Params, ctx: Ctx) {
  return { flag: requireMember(ctx).partnerLinked }
}

const routes: Routes = {
  'goods/goods/goodsDetail': (params, ctx) => {
    const g = partnerGoods(params)
    const saved = ctx.member ? favouriteOf(ctx.member.id, g.itemid, g.shoptype) : undefined
    return {
      itemmap: toRecord(g, ctx.origin),
      itemlikes: recommendations(g, ctx.origin),
      myfav: saved ? { statu: true, myfavId: saved.id } : { statu: false, myfavId: '' },
    }
  },
  'goods/goods/goodsDetailOther': (params, ctx) => ({ itemother: detailOther(partnerGoods(params), ctx.origin) }),
  'admin/userGoodsCollection/m/user/myFaved': (params, ctx) => {
    const member = requireMember(ctx)
    if (text(params.collectionGoodsId) === '') throw new ServiceError('ERR_PARAM', '收藏失败，请稍后再试')
    requireRoom(favouritesOf(member.id).length, LIMITS.favourites, `最多收藏${LIMITS.favourites}件商品`)
    const saved = addFavourite(member.id, {
      collectionType: text(params.collectionType),
      collectionGoodsId: text(params.collectionGoodsId),
      collectionImg: text(params.collectionImg),
      collectionTitle: text(params.collectionTitle),
      price: text(params.price),
      coupon: text(params.coupon),
      returnRatio: text(params.returnRatio),
      sale: text(params.sale),
    })
    return { favedId: saved.id }
  },
  'admin/userGoodsCollection/favedDel': (params, ctx) => {
    const member = requireMember(ctx)
    removeFavourite(member.id, params.ids)
    return undefined
  },
  'goods/goods/ratesUrl': ratesUrl,
  'goods/authorize/getFlag': getFlag,
}

export default routes

export function reset(): void {
  resetFavourites()
}

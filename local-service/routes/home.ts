// Home feed endpoints: the categories and flash-sale slots of the home tab, the choice page's goods,
// banners, tiles and activity pictures, and guess-you-like. (The category lists ask goods.goodsSearch,
// which the search module serves.)
import type { Params, Routes } from '../core'
import { catalogue, categories, seckillSlots, toRecord, type Goods, type GoodsRecord } from '../data/goods'

/** Goods per page of guess-you-like. */
export const GUESS_PAGE_SIZE = 10

function picture(origin: string, kind: string, n: number): string {
  return `${origin}/sample/${kind}/${n}.svg`
}

// ---------------------------------------------------------------------------------------------------
// Choice page

interface TileDef {
  name: string
  url: string
}

/** The tile strip: six groups of two tiles, so the strip scrolls past one screen. */
const TILE_GROUPS: TileDef[][] = [
  [
    { name: '京东', url: '/pages/jingdong/jingdong' },
    { name: '拼多多', url: '/pages/pindd/pindd' },
  ],
  [
    { name: '淘宝', url: '/pages/taobao/taobao' },
    { name: '9.9包邮', url: '/pages/freeShipping99/freeShipping99' },
  ],
  [
    { name: '今日推荐', url: '/pages/todayRec/todayRec' },
    { name: '今日爆款', url: '/pages/hotGoods/hotGoods' },
  ],
  [
    { name: '智能推荐', url: '/pages/intelligence/intelligence' },
    { name: '新人免单', url: '/pages/newFree/newFree' },
  ],
  [
    { name: '免单福利', url: '/pages/freeWelfare/freeWelfare' },
    { name: '助学行', url: '/pages/freeWelfare/freeWelfare' },
  ],
  [
    { name: '帮助中心', url: '/pages/helpCenter/helpCenter' },
    { name: '新人教程', url: '/pages/newCourse/newCourse' },
  ],
]

const BANNERS = [
  '/pages/todayRec/todayRec',
  '/pages/newFree/newFree',
  '/pages/hotGoods/hotGoods',
  '/pages/secondsKill/secondsKill?SecKillKey=2',
  '/pages/intelligence/intelligence',
]

/** The choice goods: flash sales of every category first, then self-run goods, new arrivals and others. */
function choiceGoods(origin: string): GoodsRecord[] {
  const pickEvery = (list: readonly Goods[], step: number, count: number) =>
    list.filter((_, i) => i % step === 0).slice(0, count)
  // The partner goods picked all carry a coupon.
  const withCoupon = (itemtype: string) => catalogue.filter((g) => g.itemtype === itemtype && g.couponCents > 0)
  const flash = pickEvery(withCoupon('MS'), 3, 10)
  const selfRun = pickEvery(withCoupon('ZY'), 3, 3)
  const fresh = pickEvery(withCoupon('SX'), 5, 4)
  const plain = pickEvery(withCoupon('PT'), 17, 4)
  // Interleaved, as the service mixes its picks.
  const out: Goods[] = []
  const queues = [flash, selfRun, flash, fresh, flash, plain]
  while (queues.some((q) => q.length > 0)) {
    for (const q of queues) {
      const g = q.shift()
      if (g) out.push(g)
    }
  }
  return out.map((g) => toRecord(g, origin))
}

// ---------------------------------------------------------------------------------------------------
// Guess-you-like

/** Small string hash (FNV-1a) that seeds a device's own order of the catalogue. */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

/** The catalogue (gift products left out) in the order that one device sees it. */
export function guessOrder(imei: string): Goods[] {
  const seed = hash(imei)
  return catalogue
    .filter((g) => g.shoptype !== 'G')
    .map((g) => [g, hash(`${seed}:${g.itemid}`)] as const)
    .sort((a, b) => a[1] - b[1])
    .map(([g]) => g)
}

function pageNumber(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

const routes: Routes = {
  'goods/goods/goodsCategory': (_params, ctx) => ({ superClassify: categories(ctx.origin) }),

  // The app counts down on the phone's own clock, so the slots are written in the local time of the
  // machine this service runs on (the browser's, as a stand-in runs beside it): the count-down runs at
  // any hour and in any time zone.
  'goods/goods/seckillTime': () => ({ times: seckillSlots(new Date()) }),

  'goods/goods/indexSeckill': (_params, ctx) => ({ list: choiceGoods(ctx.origin) }),

  'goods/goods/getIndexBanner': (_params, ctx) => ({
    banners: BANNERS.map((url, i) => ({ url, imageUrl: picture(ctx.origin, 'banner', i) })),
  }),

  'goods/goods/getIndexBtn': (_params, ctx) => {
    let n = 0
    return {
      kingkongList: TILE_GROUPS.map((group) =>
        group.map((tile, i) => ({ id: i + 1, name: tile.name, url: tile.url, img: picture(ctx.origin, 'tile', n++) })),
      ),
    }
  },

  'goods/goods/getPictureIcon': (_params, ctx) => ({
    firstUserList: {
      bgImgUrl: `background-image: url(${picture(ctx.origin, 'zone', 0)}); background-size: 100% 100%;`,
      list: [
        { id: 1, url: '/pages/newFree/newFree' },
        { id: 2, url: '/pages/freeWelfare/freeWelfare' },
      ],
    },
    twocloumnList: [
      { id: 1, name: '今日爆款', url: '/pages/hotGoods/hotGoods', img: picture(ctx.origin, 'zone', 1) },
      { id: 2, name: '今日推荐', url: '/pages/todayRec/todayRec', img: picture(ctx.origin, 'zone', 2) },
    ],
    threecloumnList: [
      { id: 1, name: '京东', url: '/pages/jingdong/jingdong', img: picture(ctx.origin, 'zone', 3) },
      { id: 2, name: '拼多多', url: '/pages/pindd/pindd', img: picture(ctx.origin, 'zone', 4) },
      { id: 3, name: '9.9包邮', url: '/pages/freeShipping99/freeShipping99', img: picture(ctx.origin, 'zone', 5) },
    ],
  }),

  'goods/goods/guessYouLike': (params: Params, ctx) => {
    const imei = typeof params.IMEI === 'string' ? params.IMEI : ''
    const page = pageNumber(params.page)
    const list = guessOrder(imei)
      .slice((page - 1) * GUESS_PAGE_SIZE, page * GUESS_PAGE_SIZE)
      .map((g) => toRecord(g, ctx.origin))
    return { goodss: { list } }
  },
}

export default routes

export function reset(): void {
  // The module keeps no state of its own.
}

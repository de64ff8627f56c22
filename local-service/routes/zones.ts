// Activity zone endpoints: the goods of every flash-sale slot, the smart picks (paged), today's hot
// goods per platform and the rush strip, the new-user free items and welfare goods, the red-packet link
// of a free item, and the address of the free-welfare web page, which this service also serves.
import { requireMember, type PageHandler, type Params, type Routes } from '../core'
import { catalogue, pageOf, queryGoods, seckillGoods, toRecord, yuan, type Goods } from '../data/goods'
import { redPacketAddress } from '../data/partner'
import { escapeHtml, standInPage } from '../shared/pages'

/** Goods per page of the smart picks; the page asks again while it holds at most 20 a page. */
export const INTELLIGENCE_PAGE_SIZE = 20
/** Pages of smart picks before the answers run empty. */
export const INTELLIGENCE_PAGES = 4
export const HOT_LIST_SIZE = 12
export const RUSH_STRIP_SIZE = 6
export const NEW_USER_ITEMS = 4
export const WELFARE_GOODS = 8
/** Path of the free-welfare web page on this service. */
export const FREE_WELFARE_PATH = '/web/freeWelfare'

const bySales = (list: Goods[]) => [...list].sort((a, b) => b.sale - a.sale)

function records(list: readonly Goods[], origin: string) {
  return list.map((g) => toRecord(g, origin))
}

/** Tmall and Taobao goods with a coupon, the smart picks' stock. */
const picks = queryGoods({ shoptype: ['B', 'C'], couponOnly: true }).slice(0, INTELLIGENCE_PAGE_SIZE * INTELLIGENCE_PAGES)

/** Cheap Taobao goods: red packets of the partner make them free for a new member. */
const freeItems = queryGoods({ shoptype: ['C'], sort: 2 }).slice(0, NEW_USER_ITEMS)

function newUserItem(g: Goods, i: number, origin: string) {
  const record = toRecord(g, origin)
  const left = 37 + ((i * 53) % 160)
  return {
    ...record,
    // the red packet pays what is left after the coupon
    hb: yuan(g.priceCents - g.couponCents),
    count: `${[86, 64, 45, 23][i % 4]}%`,
    sy: String(left),
  }
}

const routes: Routes = {
  'goods/goods/menuSeckill': (_params, ctx) => ({
    seckillList: [0, 1, 2, 3, 4].map((i) => ({ list: seckillGoods(i, ctx.origin) })),
  }),

  'goods/goods/intelligence': (params: Params, ctx) => ({
    goodss: records(pageOf(picks, params.page, INTELLIGENCE_PAGE_SIZE), ctx.origin),
  }),

  // The rush strip asks with `flag` true and Tmall; the platform list with its platform alone.
  'goods/goods/getHotGoods': (params: Params, ctx) => {
    const shoptype = typeof params.shoptype === 'string' ? params.shoptype : ''
    if (params.flag === true) return { goodss: records(bySales(queryGoods({ shoptype, couponOnly: true })).slice(0, RUSH_STRIP_SIZE), ctx.origin) }
    if (!['C', 'P', 'J'].includes(shoptype)) return { goodss: [] }
    return { goodss: records(bySales(queryGoods({ shoptype })).slice(0, HOT_LIST_SIZE), ctx.origin) }
  },

  'goods/goods/getNewPeopleGoods': (_params, ctx) => ({ goodss: freeItems.map((g, i) => newUserItem(g, i, ctx.origin)) }),

  'goods/goods/getNewPeopleWelfare': (_params, ctx) => ({
    goodss: records(
      catalogue.filter((g) => g.shoptype === 'C' && g.couponCents > 0 && !freeItems.includes(g)).slice(0, WELFARE_GOODS),
      ctx.origin,
    ),
  }),

  'goods/goods/getTljUrl': (params: Params, ctx) => {
    const member = requireMember(ctx)
    return { url: redPacketAddress(ctx.origin, String(params.itemid ?? ''), member) }
  },

  'goods/public/htmlUrl': (_params, ctx) => ({ freeWelfareUrl: ctx.origin + FREE_WELFARE_PATH }),
}

export default routes

/** The free-welfare web page: zero-price goods, and two buttons that ask the app to share the page. */
export const pages: Record<string, PageHandler> = {
  [FREE_WELFARE_PATH]: (req) => {
    const goods = records(freeItems, req.origin)
    return standInPage({
      title: '免单福利',
      colour: '#F8234D',
      bar: false,
      note: '邀请好友一起领，新人首单0元购。',
      body: `${goods
        .map(
          (g) => `<div class="card goods"><img src="${escapeHtml(g.itempic)}" alt="">
  <div><div class="title">${escapeHtml(g.itemtitle)}</div>
  <div class="price">￥0<span class="was">￥${escapeHtml(g.itemprice)}</span></div><div class="muted">新人红包全额抵扣</div></div></div>`,
        )
        .join('\n')}
<button type="button" class="primary" id="chat">分享给微信好友</button>
<button type="button" class="secondary" id="moments">分享到朋友圈</button>`,
      // the app's web view hands what the page posts to the app as a list of data
      script: `function share(to) { window.parent.postMessage([to], '*') }
  document.getElementById('chat').addEventListener('click', function () { share('微信') })
  document.getElementById('moments').addEventListener('click', function () { share('朋友圈') })`,
    })
  },
}

export function reset(): void {
  // The module keeps no state of its own.
}

// The quality shops (shop categories, shops page by page) and the stand-in of the partner's mobile shop
// site that the shop page shows in its web view. The site's pages carry the app's web view agent, so the
// app can hold back the addresses they open; their links take every form the shop page tells apart.
import type { PageHandler, PageRequest, Params, Routes } from '../core'
import { goodsPicturePath, toRecord } from '../data/goods'
import { shopAddress, SHOP_CATEGORIES, shopById, shopsOf, SITE, taobaoGoodsFor, type Shop } from '../data/shops'
import { itemPage } from '../shared/pages'

export const SHOP_PAGE_SIZE = 6
/**
 * The site's goods pages, in the two forms of a platform's goods address (the id after "&id=" on the
 * Tmall one, after "?id=" on the Taobao one), on this service like the rest of the site.
 */
export const DETAIL = { tmall: '/partner-shop/detail/tmall/item.htm', taobao: '/partner-shop/detail/taobao/item.htm' } as const

function pageNumber(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

const routes: Routes = {
  'goods/goods/getShopSort': () => ({
    shopsort: SHOP_CATEGORIES.map((c) => ({ brandcat: c.brandcat, mainName: c.mainName })),
  }),

  'goods/goods/getShopDetail': (params: Params, ctx) => {
    const page = pageNumber(params.page)
    const list = shopsOf(params.brandcat).slice((page - 1) * SHOP_PAGE_SIZE, page * SHOP_PAGE_SIZE)
    return {
      shopdetail: list.map((shop) => ({
        brandlogo: `${ctx.origin}/sample/tile/${shop.id % 97}.svg`,
        brandname: shop.brandname,
        introduce: shop.introduce,
        shopurl: shopAddress(ctx.origin, shop.id),
        items: shop.goods.slice(0, shop.shown).map((g) => toRecord(g, ctx.origin)),
      })),
    }
  },
}

export default routes

export function reset(): void {
  // The module keeps no state of its own.
}

// ---------------------------------------------------------------------------------------------------
// The stand-in shop site

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c])
}

const STYLE = `
*{box-sizing:border-box}body{margin:0;font:14px/1.5 -apple-system,"Noto Sans CJK SC",sans-serif;color:#222;background:#f4f4f4}
a{color:inherit;text-decoration:none}
.top{padding:18px 16px 14px;background:linear-gradient(135deg,#ff5000,#ff2a55);color:#fff}
.top h1{margin:0;font-size:19px}.top p{margin:4px 0 0;font-size:12px;opacity:.9}
.nav{display:flex;flex-wrap:wrap;gap:8px;padding:10px 12px;background:#fff}
.nav a{padding:4px 10px;border-radius:14px;background:#fff1eb;color:#ff5000;font-size:12px}
h2{margin:14px 12px 8px;font-size:15px}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:8px;padding:0 12px 16px}
.tbitem{display:block;background:#fff;border-radius:8px;overflow:hidden}
.tbitem img{display:block;width:100%;aspect-ratio:1;object-fit:cover;background:#eee}
.tbitem .t{padding:6px 8px 0;font-size:13px;height:46px;overflow:hidden}
.tbitem .p{padding:2px 8px 8px;color:#ff5000;font-weight:bold}
.text{margin:0 12px 16px;padding:14px;background:#fff;border-radius:8px}
`

function page(title: string, body: string): { html: string } {
  return {
    html:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escape(title)}</title><style>${STYLE}</style>` +
      `<script src="/static/webview/agent.js"></script></head><body>${body}</body></html>`,
  }
}

function header(shop: Shop): string {
  return `<div class="top"><h1>${escape(shop.brandname)}</h1><p>${escape(shop.introduce)}</p></div>`
}

/** The shop's links: plain pages, goods addresses in each form, and the partner apps' schemes. */
function navigation(shop: Shop): string {
  const first = shop.goods[0]
  const taobao = taobaoGoodsFor(shop) ?? shop.goods.find((g) => g.shoptype === 'C')
  const links: Array<[string, string]> = [
    [`${SITE.home}?shop_id=${shop.id}`, '店铺首页'],
    [`${SITE.all}?shop_id=${shop.id}`, '全部宝贝'],
    [`${SITE.about}?shop_id=${shop.id}`, '店铺简介'],
  ]
  if (first) {
    links.push([`${DETAIL.tmall}?spm=a220m.1000858&id=${first.itemid}&skuId=1`, '天猫详情'])
    links.push([`${SITE.home}?shop_id=${shop.id}&pickitem=${first.itemid}`, '店长推荐'])
  }
  if (taobao) links.push([`${DETAIL.taobao}?id=${taobao.itemid}`, '淘宝详情'])
  links.push(
    [`tbopen://m.taobao.com/tbopen/index.html?action=ali.open.nav&shop_id=${shop.id}`, '打开手淘'],
    [`tmall://page.tm/shop?shopId=${shop.id}`, '打开天猫'],
    [`taobao://shop.m.taobao.com/shop/shop_index.htm?shop_id=${shop.id}`, '淘宝客户端'],
    [`tianmao://shop?id=${shop.id}`, '天猫客户端'],
  )
  return `<div class="nav">${links.map(([href, label]) => `<a href="${escape(href)}">${escape(label)}</a>`).join('')}</div>`
}

/** Goods tiles: each links to "content/edetail" with its position, counted from 1, at the end of "spm". */
function tiles(shop: Shop, origin: string, count: number): string {
  const items = shop.goods.slice(0, count)
  return (
    `<div class="grid">` +
    items
      .map((g, i) => {
        const href = `/partner-shop/content/edetail?spm=a1z10.3-c.w4002.${i + 1}&scm=1007`
        return (
          `<a class="tbitem" data-itemid="${escape(g.itemid)}" href="${escape(href)}">` +
          `<img src="${escape(origin + goodsPicturePath(g.itemid))}" alt="">` +
          `<div class="t">${escape(g.itemtitle)}</div>` +
          `<div class="p">￥${((g.priceCents - g.couponCents) / 100).toFixed(2)}</div></a>`
        )
      })
      .join('') +
    `</div>`
  )
}

const NOT_FOUND = { status: 404, html: '<!doctype html><title>404</title><p>店铺不存在</p>' }

function sitePage(kind: keyof typeof SITE): PageHandler {
  return (request: PageRequest) => {
    const shop = shopById(request.fields.get('shop_id'))
    if (!shop) return NOT_FOUND
    if (kind === 'about') {
      return page(
        `${shop.brandname} 店铺简介`,
        header(shop) + navigation(shop) + `<h2>店铺简介</h2><div class="text">${escape(shop.introduce)}。本店为天猫认证店铺，所售商品均为正品。</div>`,
      )
    }
    const all = kind === 'all'
    return page(
      shop.brandname,
      header(shop) + navigation(shop) + `<h2>${all ? '全部宝贝' : '掌柜推荐'}</h2>` + tiles(shop, request.origin, all ? 6 : 4),
    )
  }
}

export const pages: Record<string, PageHandler> = {
  [SITE.home]: sitePage('home'),
  [SITE.all]: sitePage('all'),
  [SITE.about]: sitePage('about'),
  [DETAIL.tmall]: (req) => itemPage(req.origin, req.fields.get('id')),
  [DETAIL.taobao]: (req) => itemPage(req.origin, req.fields.get('id')),
}

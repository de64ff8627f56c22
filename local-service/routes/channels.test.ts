// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx, Params } from '../core'
import { goodsById } from '../data/goods'
import routes, { pages, SHOP_PAGE_SIZE } from './channels'
import { SITE } from '../data/shops'
import searchRoutes, { CATEGORY_PAGE_SIZE } from './search'

const ORIGIN = 'http://127.0.0.1:9'
const ctx = { origin: ORIGIN, state: {}, header: {} } as Ctx
type Shop = { brandname: string; shopurl: string; items: Array<{ itemid: string }> }
const shopsPage = (params: Params) => (routes['goods/goods/getShopDetail'](params, ctx) as { shopdetail: Shop[] }).shopdetail
/**
 * URLSearchParams drops a leading question mark, so the search part of a URL can be passed as it
 * is.
 */
const site = (path: string, query: string) =>
  pages[path]({ method: 'GET', fields: new URLSearchParams(query), origin: ORIGIN, fromOwnPage: true, state: {} })

describe('quality shops', () => {
  it('lists several categories, each with shops over several pages, then an empty page', () => {
    const cats = (routes['goods/goods/getShopSort']({}, ctx) as { shopsort: Array<{ brandcat: number; mainName: string }> }).shopsort
    expect(cats.length).toBeGreaterThan(3)
    for (const { brandcat } of cats) {
      const p1 = shopsPage({ page: 1, brandcat })
      const p2 = shopsPage({ page: 2, brandcat })
      expect(p1).toHaveLength(SHOP_PAGE_SIZE)
      expect(p2.length).toBeGreaterThan(0)
      expect(p2.map((s) => s.brandname)).not.toContain(p1[0].brandname)
      // Page 9 would start at position 48; a slice past the end is empty, which holds while a
      // category has at most 48 shops.
      expect(shopsPage({ page: 9, brandcat })).toEqual([])
    }
    // category 0 (the first request) lists every shop
    expect(shopsPage({ page: 1, brandcat: 0 })).toHaveLength(SHOP_PAGE_SIZE)
    // The number of goods per shop varies with its "shown" value, and the first six shops must
    // between them cover one, two and three.
    const counts = new Set(shopsPage({ page: 1, brandcat: cats[0].brandcat }).map((s) => s.items.length))
    expect([...counts].sort()).toEqual([1, 2, 3])
  })

  it('each shop address opens a stand-in page with the agent, goods tiles and links of every form', () => {
    const shop = shopsPage({ page: 1, brandcat: 31 })[0]
    const address = new URL(shop.shopurl)
    expect(address.pathname).toBe(SITE.home)
    const html = site(SITE.home, address.search).html
    expect(html).toContain('<script src="/static/webview/agent.js"></script>')
    // Group 1 is the goods id and group 2 the tile's position. The pattern depends on the
    // attribute order class, data-itemid, href that tiles() writes.
    const ids = [...html.matchAll(/class="tbitem" data-itemid="(\d+)" href="[^"]*content\/edetail\?spm=a1z10\.3-c\.w4002\.(\d+)/g)]
    expect(ids.map((m) => m[2])).toEqual(['1', '2', '3', '4'])
    ids.forEach((m) => expect(goodsById(m[1])?.shoptype).toBe('B'))
    // The forms are looked for in escaped HTML, hence the ampersand entities. The Taobao form
    // appears only if the shop has Taobao goods to link, which this shop must.
    for (const form of ['/detail/tmall/item.htm?spm=a220m.1000858&amp;id=', '/detail/taobao/item.htm?id=', '&amp;pickitem=', 'tbopen://', 'tmall://', 'taobao://', 'tianmao://', '/all?shop_id=']) {
      expect(html).toContain(form)
    }
    // every link of the site that is no partner-app scheme is a page of the site itself, which shows its goods
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&')).filter((href) => !/^[a-z]+:/.test(href))
    // Six navigation links and four tiles give ten here; the bound keeps the checks below from
    // passing on an empty list.
    expect(links.length).toBeGreaterThan(5)
    // Tile addresses contain "/edetail", not "/detail/", so just the Tmall and Taobao detail links
    // are followed.
    for (const href of links.filter((h) => h.includes('/detail/'))) {
      const url = new URL(href, ORIGIN)
      const page = site(url.pathname, url.search)
      expect(page.status ?? 200).toBe(200)
      expect(page.html).toContain(goodsById(url.searchParams.get('id'))!.itemtitle.replace(/&/g, '&amp;'))
    }
    // Tile addresses are exempt because pages has no handler for content/edetail.
    expect(links.every((h) => h.includes('content/edetail') || Object.keys(pages).includes(new URL(h, ORIGIN).pathname))).toBe(true)
    expect(site(SITE.about, address.search).html).toContain('店铺简介')
    // The full list cuts at six tiles where the home page cuts at four, so the shop needs six
    // goods at least.
    expect(site(SITE.all, address.search).html.match(/class="tbitem"/g)).toHaveLength(6)
    expect(site(SITE.home, '?shop_id=1').status).toBe(404)
    expect(site(SITE.home, '').status).toBe(404)
  })
})

describe('channel goods', () => {
  const search = (params: Params) =>
    (searchRoutes['goods/goods/goodsSearch'](params, ctx) as { goodss: Array<{ shoptype: string; itemendprice: string }> }).goodss
  it.each(['J', 'P'])('platform %s pages on over several pages per category and from cid 0', (shoptype) => {
    for (const cid of [0, 11, 15]) {
      expect(search({ page: 2, cid, shoptype })).toHaveLength(CATEGORY_PAGE_SIZE)
      expect(search({ page: 1, cid, shoptype }).every((g) => g.shoptype === shoptype)).toBe(true)
    }
  })
  it('the 9.9 bounds select Tmall goods at 9.90 after coupon, over several pages', () => {
    const page = search({ page: 1, cid: 0, shoptype: 'B', price_min: '9.9', price_max: '9.9' })
    expect(page).toHaveLength(CATEGORY_PAGE_SIZE)
    // Bound and price are written differently, 9.9 against 9.90, so they have to match by value.
    // The set also fails if a single other price slips in.
    expect(new Set(page.map((g) => g.itemendprice))).toEqual(new Set(['9.90']))
    expect(search({ page: 2, cid: 13, shoptype: 'B', price_min: '9.9', price_max: '9.9' }).length).toBeGreaterThan(0)
  })
})

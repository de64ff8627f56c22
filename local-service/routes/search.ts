// Goods search: the hot search texts and each member's search history, the text search of the search
// results (by platform, coupon-only switch and sort code), and the goods search of the category lists,
// the subcategory lists and the channel pages (by category or subcategory, platform, text and sort).
import { requireMember, type Params, type Routes } from '../core'
import {
  categories,
  pageOf,
  queryGoods,
  subcategoryName,
  toRecord,
  type Goods,
  type GoodsRecord,
} from '../data/goods'
import type { Member } from '../data/members'
import { LIMITS, requireLength } from '../limits'

/** Goods per page of a text search. */
export const SEARCH_PAGE_SIZE = 8
/** Goods per page of a category search. */
export const CATEGORY_PAGE_SIZE = 10
/** How many texts a member's history keeps, newest first. */
export const HISTORY_LIMIT = 12

/** The hot search texts, in the service's order; more than the search page shows. */
export const HOT_KEYS: readonly string[] = [
  '连衣裙',
  '蓝牙耳机',
  '空气炸锅',
  '纯牛奶',
  '口红',
  'T恤',
  '面膜',
  '充电宝',
  '保温杯',
  '跑鞋',
  '零食',
  '行李箱',
  '四件套',
  '扫地机器人',
  '防晒',
  '纸尿裤',
  '积木',
  '瑜伽垫',
  '机械键盘',
  '手机壳',
  '大米',
  '卫衣',
  '牛仔外套',
  '电动牙刷',
  '电脑包',
  '车厘子',
]

/** Histories that sample members start a run with. */
const SAMPLE_HISTORY: Readonly<Record<string, readonly string[]>> = {
  linked: ['跑鞋', '降噪蓝牙耳机', '儿童益智积木拼装玩具套装', '纯棉四件套'],
}

let histories = new Map<number, string[]>()

function historyOf(member: Member): string[] {
  let list = histories.get(member.id)
  if (!list) {
    list = [...(SAMPLE_HISTORY[member.key] ?? [])]
    histories.set(member.id, list)
  }
  return list
}

/** A searched text goes to the front of the member's history, once. */
function remember(member: Member | undefined, key: string): void {
  const text = key.trim()
  requireLength(text, LIMITS.searchKey, '搜索内容')
  if (!member || text === '') return
  const list = historyOf(member).filter((t) => t !== text)
  list.unshift(text)
  histories.set(member.id, list.slice(0, HISTORY_LIMIT))
}

// ---------------------------------------------------------------------------------------------------
// Matching

const homeCategories = categories('')
/** The choice and guess-you-like categories of the home tab: they stand for the whole catalogue. */
const WHOLE_CATALOGUE = new Set(homeCategories.slice(0, 2).map((c) => c.cid))
const CATEGORY_IDS = new Set(homeCategories.slice(2).map((c) => c.cid))
const SUBCATEGORY_IDS = new Set(homeCategories.flatMap((c) => c.list.map((s) => s.id)))
const CATEGORY_NAMES = new Map(homeCategories.map((c) => [c.cid, c.mainName]))

function words(text: unknown): string[] {
  if (typeof text !== 'string' && typeof text !== 'number') return []
  return String(text)
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '')
}

/** Every word must stand in the title, the shop, the category or the subcategory of the goods. */
function matches(g: Goods, wanted: string[]): boolean {
  if (wanted.length === 0) return true
  const hay = [g.itemtitle, g.shopname, CATEGORY_NAMES.get(g.cid) ?? '', subcategoryName(g.subId) ?? '']
    .join(' ')
    .toLowerCase()
  return wanted.every((w) => hay.includes(w))
}

const isOn = (value: unknown) => value === true || value === 'true'

/**
 * What a `cid` selects: a top category, one of its subcategories, the whole catalogue (the two home
 * categories without goods of their own, and no cid at all) or nothing (an unknown id).
 */
function categoryFilter(cid: unknown): { cid?: number; subId?: number } | 'none' {
  if (cid === undefined || cid === null || cid === '') return {}
  const n = Number(cid)
  if (WHOLE_CATALOGUE.has(n)) return {}
  if (CATEGORY_IDS.has(n)) return { cid: n }
  if (SUBCATEGORY_IDS.has(n)) return { subId: n }
  return 'none'
}

interface Search {
  shoptype?: unknown
  cid?: unknown
  key?: unknown
  couponOnly?: boolean
  sort?: unknown
}

/** The goods of a search, in the order of its sort code. */
export function searchCatalogue(q: Search): Goods[] {
  const category = categoryFilter(q.cid)
  if (category === 'none') return []
  const wanted = words(q.key)
  return queryGoods({ ...category, shoptype: q.shoptype, couponOnly: q.couponOnly, sort: q.sort }).filter((g) =>
    matches(g, wanted),
  )
}

function page(list: Goods[], params: Params, size: number, origin: string): GoodsRecord[] {
  return pageOf(list, params.page, size).map((g) => toRecord(g, origin))
}

/** Bounds on the price after coupon (yuan texts, as the 9.9 zone sends them); missing ones do not bound. */
function withinPrice(min: unknown, max: unknown): (g: Goods) => boolean {
  const cents = (v: unknown) => (v === undefined || v === '' ? undefined : Math.round(Number(v) * 100))
  const low = cents(min)
  const high = cents(max)
  return (g) => {
    const end = g.priceCents - g.couponCents
    return (low === undefined || Number.isNaN(low) || end >= low) && (high === undefined || Number.isNaN(high) || end <= high)
  }
}

const isFirstPage = (value: unknown) => value === undefined || Number(value) <= 1

const routes: Routes = {
  'goods/goods/searchRecommend': (_params, ctx) =>
    ctx.member ? { hotkeys: [...HOT_KEYS], cuskeys: [...historyOf(ctx.member)] } : { hotkeys: [...HOT_KEYS] },

  'admin/userSearchRecord/m/user/searchDel': (_params, ctx) => {
    histories.set(requireMember(ctx).id, [])
    return {}
  },

  // The search results: one platform, a text, a sort code, and goods with a coupon only when `is`.
  'goods/goods/searchKey': (params, ctx) => {
    if (isFirstPage(params.page) && typeof params.key === 'string') remember(ctx.member, params.key)
    const list = searchCatalogue({
      shoptype: params.shoptype,
      key: params.key,
      couponOnly: isOn(params.is),
      sort: params.sort,
    })
    return { goodss: page(list, params, SEARCH_PAGE_SIZE, ctx.origin) }
  },

  // The category lists of the home tab (a category), the subcategory lists (a category and the
  // subcategory's name as `key`) and the channel pages (a category, a platform and a sort code).
  'goods/goods/goodsSearch': (params, ctx) => {
    const list = searchCatalogue({
      shoptype: params.shoptype,
      // the channel pages ask their first page with cid 0: the whole catalogue of the platform
      cid: params.cid === 0 || params.cid === '0' ? undefined : params.cid,
      key: params.key,
      couponOnly: isOn(params.is),
      sort: params.sort,
    }).filter(withinPrice(params.price_min, params.price_max))
    return { goodss: page(list, params, CATEGORY_PAGE_SIZE, ctx.origin) }
  },
}

export default routes

export function reset(): void {
  histories = new Map()
}

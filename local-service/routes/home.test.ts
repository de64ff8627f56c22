// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { Ctx, Params } from '../core'
import { renderSample } from '../data/pictures'
import routes, { GUESS_PAGE_SIZE } from './home'
import searchRoutes, { CATEGORY_PAGE_SIZE } from './search'

const ORIGIN = 'http://127.0.0.1:9'
/**
 * No member is set, as the home handlers read nothing from the context but the origin.
 */
const ctx = { origin: ORIGIN, state: {}, header: {} } as Ctx

type Answer = Record<string, unknown>
const call = (key: string, params: Params = {}) => routes[`goods/goods/${key}`](params, ctx) as Answer

/**
 * The IMEI seeds the order of the whole catalogue, so pages fit together without gaps or repeats
 * only while it stays the same from call to call.
 */
const guessPage = (page: number, IMEI = '860000000000001') =>
  (call('guessYouLike', { page, IMEI }).goodss as { list: Array<{ itemid: string; shoptype: string; itempic: string }> }).list

describe('home feed endpoints', () => {
  it('serves the choice page and guess-you-like first, then the categories with their subcategories', () => {
    const list = call('goodsCategory').superClassify as Array<{ mainName: string; topBgColor: string; list: unknown[] }>
    expect(list.slice(0, 2).map((c) => c.mainName)).toEqual(['精选', '猜你喜欢'])
    expect(list.length).toBeGreaterThan(5)
    // The first two entries are the choice page and guess-you-like, so the checks on colour and
    // subcategories start at the third.
    for (const c of list.slice(2)) {
      expect(c.topBgColor).toMatch(/^color([1-9]|1[0-5])$/)
      expect(c.list.length).toBeGreaterThan(0)
    }
  })

  it('pages guess-you-like without repeats over several pages of every shop type, then runs dry', () => {
    const seen = new Set<string>()
    const types = new Set<string>()
    let page = 1
    // Has no upper bound on purpose of the check: it ends at the first empty page, which a slice
    // past the end of the order gives.
    for (; ; page++) {
      const list = guessPage(page)
      if (list.length === 0) break
      expect(list.length).toBeLessThanOrEqual(GUESS_PAGE_SIZE)
      for (const g of list) {
        expect(seen.has(g.itemid)).toBe(false)
        seen.add(g.itemid)
        types.add(g.shoptype)
        expect(g.itempic.startsWith(`${ORIGIN}/sample/`)).toBe(true)
      }
    }
    // The loop stops on the empty page, so a value above 5 means that at least five pages held
    // goods.
    expect(page).toBeGreaterThan(5)
    // Gift goods, type G, are missing because guessOrder filters them out before it sorts.
    expect([...types].sort()).toEqual(['B', 'C', 'J', 'P', 'Z'])
    expect(guessPage(1, 'another-phone').map((g) => g.itemid)).not.toEqual(guessPage(1).map((g) => g.itemid))
  })

  it('gives every category list several full pages of Tmall goods', () => {
    const categoryPage = (cid: number, page: number) =>
      searchRoutes['goods/goods/goodsSearch']({ shoptype: 'B', cid, page, sort: 0 }, ctx) as { goodss: Array<{ itemid: string; shoptype: string }> }
    const list = call('goodsCategory').superClassify as Array<{ cid: number }>
    for (const { cid } of list.slice(2)) {
      const pages = [1, 2, 3].map((n) => categoryPage(cid, n).goodss)
      // Two full pages and a third with something on it mean that each category holds more than
      // twice CATEGORY_PAGE_SIZE Tmall goods.
      expect(pages.slice(0, 2).map((p) => p.length)).toEqual([CATEGORY_PAGE_SIZE, CATEGORY_PAGE_SIZE])
      expect(pages[2].length).toBeGreaterThan(0)
      const ids = pages.flat().map((g) => g.itemid)
      expect(new Set(ids).size).toBe(ids.length)
      expect(pages.flat().every((g) => g.shoptype === 'B')).toBe(true)
    }
  })

  it('answers five slots with the running one third, and choice goods of every kind', () => {
    const times = call('seckillTime').times as Array<{ time: string; font: string }>
    expect(times).toHaveLength(5)
    for (const t of times) expect(t.time).toMatch(/^\d\d:\d\d$/)
    // choiceGoods fills one queue per item type and takes only goods with a coupon, so a type
    // missing here means that the catalogue has no such goods with a coupon.
    const kinds = new Set((call('indexSeckill').list as Array<{ itemtype: string }>).map((g) => g.itemtype))
    expect([...kinds].sort()).toEqual(['MS', 'PT', 'SX', 'ZY'])
  })

  it.each(['America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'writes the slots in the local time of the machine (%s): the running one third, the next one starting later today or at midnight',
    (zone) => {
      const before = process.env.TZ
      process.env.TZ = zone
      try {
        // The handler reads the clock itself, so time is frozen to give it and the test the same
        // instant.
        vi.useFakeTimers()
        // 09:30 UTC: a different local hour in each zone
        vi.setSystemTime(new Date(Date.UTC(2027, 0, 1, 9, 30)))
        const now = new Date()
        // The fixed instant is 04:30 in New York, 17:30 in Shanghai and 23:30 on Kiritimati, which
        // gives 270, 1050 and 1410 minutes.
        const minutes = now.getHours() * 60 + now.getMinutes()
        const times = (call('seckillTime').times as Array<{ time: string }>).map((t) => t.time)
        const start = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3))
        expect(start(times[2])).toBeLessThanOrEqual(minutes)
        // A slot that opens at midnight is written 00:00 and counts as 0 minutes, which is never
        // above the current time, so it is let through by its text.
        expect(start(times[3]) > minutes || times[3] === '00:00').toBe(true)
      } finally {
        // Runs even when an expectation fails, so the later tests do not inherit the frozen clock.
        vi.useRealTimers()
        process.env.TZ = before
      }
    },
  )

  it('gives tiles unique ids within their group and pictures that the service draws', () => {
    const groups = call('getIndexBtn').kingkongList as Array<Array<{ id: number; img: string; url: string }>>
    expect(groups.length).toBeGreaterThan(5)
    // Ids are numbered from 1 again in each group, so they are unique within a group but repeat
    // across groups.
    for (const group of groups) expect(new Set(group.map((t) => t.id)).size).toBe(group.length)
    const icons = call('getPictureIcon') as {
      firstUserList: { bgImgUrl: string }
      twocloumnList: Array<{ img: string }>
      threecloumnList: Array<{ img: string }>
    }
    // Gathers the picture addresses of tiles, zones and banners. The first-user picture comes as a
    // CSS declaration, so its address is cut out of url(...); without a match it becomes an empty
    // string, which fails the prefix check.
    const pictures = [
      ...groups.flat().map((t) => t.img),
      ...icons.twocloumnList.map((t) => t.img),
      ...icons.threecloumnList.map((t) => t.img),
      /url\(([^)]+)\)/.exec(icons.firstUserList.bgImgUrl)?.[1] ?? '',
      ...(call('getIndexBanner').banners as Array<{ imageUrl: string }>).map((b) => b.imageUrl),
    ]
    for (const address of pictures) {
      expect(address.startsWith(`${ORIGIN}/sample/`)).toBe(true)
      // Cutting off the prefix leaves a name such as tile/0.svg for renderSample. A name it cannot
      // draw must fail here, and the optional chaining turns a missing result into a plain
      // mismatch.
      expect(renderSample(address.slice(`${ORIGIN}/sample/`.length))?.type).toBe('image/svg+xml')
    }
  })
})

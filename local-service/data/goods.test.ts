// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { catalogue, categories, pageOf, queryGoods, searchGoods, seckillSlots, toRecord, type Goods } from './goods'
import { samplePicture } from './pictures'

/**
 * Rounding undoes binary float error: "19.90" times 100 gives 1989.9999999999998 and becomes 1990.
 * Coupon texts without decimals work too, "10" giving 1000.
 */
const cents = (text: string) => Math.round(Number(text) * 100)
const end = (g: Goods) => g.priceCents - g.couponCents

describe('catalogue', () => {
  // The bare origin matters to the picture test below, which strips it together with /sample/ to
  // get the name it looks up.
  const records = catalogue.map((g) => toRecord(g, 'http://o'))

  it('holds about 240 goods with unique ids over every shop type', () => {
    expect(catalogue.length).toBeGreaterThanOrEqual(230)
    // A repeated id would make the id lookup in goods.ts keep just the last entry, so one goods
    // would open as another.
    expect(new Set(catalogue.map((g) => g.itemid)).size).toBe(catalogue.length)
    expect(new Set(catalogue.map((g) => g.shoptype))).toEqual(new Set(['B', 'C', 'J', 'P', 'Z', 'G']))
  })

  it('writes amounts as decimal texts whose after-coupon price is the price less the coupon', () => {
    for (const r of records) {
      // The decimals are optional because whole-yuan coupons are written as "10". A minus sign
      // does not match, so a coupon larger than its price fails here.
      for (const amount of [r.itemprice, r.itemendprice, r.couponmoney, r.tkmoney]) expect(amount).toMatch(/^\d+(\.\d\d)?$/)
      expect(cents(r.itemendprice)).toBe(cents(r.itemprice) - cents(r.couponmoney))
    }
  })

  it('gives flash-sale goods their selling line and sold share, and only them', () => {
    for (const r of records) {
      expect(r.itemtype === 'MS').toBe(r.itemproportion !== undefined)
      if (r.itemtype === 'MS') {
        expect(r.itemdescription).not.toBe('')
        expect(r.itemproportion).toMatch(/^\d{1,3}%$/)
      }
    }
  })

  it('has a picture for every goods address it gives', async () => {
    for (const r of records.slice(0, 12)) {
      for (const address of [r.itempic, ...r.imgs]) expect(await samplePicture(address.replace('http://o/sample/', ''))).toBeDefined()
    }
  })
})

describe('categories', () => {
  const list = categories('http://o')

  it('starts with the choice page and guess-you-like, then the real categories', () => {
    expect(list.slice(0, 2).map((c) => c.mainName)).toEqual(['精选', '猜你喜欢'])
    expect(list.map((c) => c.mainName)).toContain('母婴&玩具')
    expect(list.length).toBeGreaterThanOrEqual(12)
    for (const c of list) expect(c.topBgColor).toMatch(/^color([1-9]|1[0-5])$/)
    // The first two entries have empty subcategory lists and ids that no goods carry, so both
    // checks apply from the third on.
    for (const c of list.slice(2)) {
      expect(c.list.length).toBeGreaterThan(0)
      expect(queryGoods({ cid: c.cid }).length).toBeGreaterThan(0)
    }
  })
})

describe('queryGoods', () => {
  // Equal neighbours pass, since ties are allowed: 30, 20, 20 with dir -1 gives products 10 and 0.
  const sorted = (values: number[], dir: 1 | -1) => values.every((v, i) => i === 0 || dir * (v - values[i - 1]) >= 0)

  it.each([
    [1, (g: Goods) => end(g), -1],
    ['1', (g: Goods) => end(g), -1],
    [2, (g: Goods) => end(g), 1],
    [3, (g: Goods) => g.couponCents, -1],
    [4, (g: Goods) => g.sale, 1],
    ['7', (g: Goods) => g.sale, -1],
    [5, (g: Goods) => g.tkCents, -1],
  ] as const)('sort %j orders by its key', (sort, key, dir) => {
    const list = queryGoods({ sort })
    // An empty list would count as sorted, so the size is checked first.
    expect(list.length).toBeGreaterThan(100)
    expect(sorted(list.map(key), dir)).toBe(true)
  })

  it('keeps catalogue order for code 0 and unknown codes, and leaves gift products out', () => {
    const plain = catalogue.filter((g) => g.shoptype !== 'G')
    expect(queryGoods({ sort: 0 })).toEqual(plain)
    // Code 6 is a gap in the sort table, so the filtered list comes back unsorted.
    expect(queryGoods({ sort: 6 })).toEqual(plain)
    expect(queryGoods({ shoptype: 'G' }).every((g) => g.shoptype === 'G')).toBe(true)
  })

  it.each([
    ['category', { cid: 17 }, (g: Goods) => g.cid === 17],
    ['shop types', { shoptype: ['J', 'P'] }, (g: Goods) => g.shoptype === 'J' || g.shoptype === 'P'],
    ['coupon only', { couponOnly: true }, (g: Goods) => g.couponCents > 0],
    ['words of the title', { text: '花漾 连衣裙' }, (g: Goods) => g.itemtitle.includes('花漾') && g.itemtitle.includes('连衣裙')],
    ['a category name', { text: '母婴' }, (g: Goods) => g.cid === 17],
  ])('filters by %s', (_name, query, holds) => {
    const list = queryGoods(query)
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(holds)).toBe(true)
  })
})

describe('paging', () => {
  // Each entry equals its index, so the first one shows the offset: page '2' gives (2 - 1) * 20 =
  // 20, while 0 and 'x' fall back to page 1.
  it.each([
    [1, 0],
    ['2', 20],
    [0, 0],
    ['x', 0],
  ])('page %j starts at entry %i', (page, first) => {
    expect(pageOf([...Array(50).keys()], page, 20)[0]).toBe(first)
  })

  it('answers past the end with an empty page and tells the total', () => {
    // Category 11 holds 104 goods, six pages of the default 20. The total is counted before the
    // page is cut, so it survives an empty page.
    const { list, total } = searchGoods({ cid: 11, page: 99 }, 'http://o')
    expect(list).toEqual([])
    expect(total).toBe(queryGoods({ cid: 11 }).length)
  })
})

describe('seckillSlots', () => {
  // Slots wrap around midnight. At 09:30 the last start reached is 08:00, index 1, so two earlier
  // is (1 - 2 + 7) % 7 = 6, which is 22:00.
  it.each([
    ['09:30', ['22:00', '00:00', '08:00', '10:00', '12:00']],
    ['00:10', ['20:00', '22:00', '00:00', '08:00', '10:00']],
    ['23:59', ['15:00', '20:00', '22:00', '00:00', '08:00']],
  ])('at %s the running slot is third', (time, times) => {
    const [h, m] = time.split(':').map(Number)
    // Built from local parts because the slots read local hours, so the result is the same in
    // every time zone.
    const slots = seckillSlots(new Date(2027, 0, 1, h, m))
    expect(slots.map((s) => s.time)).toEqual(times)
    expect(slots[2].font).toBe('抢购中')
  })
})

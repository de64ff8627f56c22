/*
 * Exercises the goods list by mounting it with layout props and reading the drawn cards: first
 * card content and flash-sale slots, then long feeds that draw only the cards near the view. Time
 * is faked throughout and the platform records navigations, so notices and idle drawing need no
 * real waiting. The feed tests put the list in a box whose geometry they supply, scroll it by an
 * event and advance the clock before they read the cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import homegoodList from './homegoodList.vue'
import type { GoodsRecord } from '../common/goods'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'

// the platform doubles: navigations and window calls are recorded, the page stack is empty
let platform: TestPlatform
// Installed before each test, since the checks on navigations count from an empty record.
beforeEach(() => {
  platform = installTestPlatform()
})


/**
 * The defaults describe ordinary goods: an empty itemtype, which is neither flash sale nor new.
 */
const goods = (over: Partial<GoodsRecord> = {}): GoodsRecord => ({
  itemid: '601',
  shoptype: 'B',
  itemtype: '',
  itemtitle: '短标题',
  itempic: 'https://img.example/1.jpg',
  itemprice: '39.90',
  itemendprice: '29.90',
  couponmoney: '10',
  tkmoney: '1.25',
  itemsale: '1200',
  shopname: '旗舰店',
  ...over,
})

function mountList(props: Record<string, unknown>) {
  return mount(homegoodList, { props })
}

const choice = { liList: 'choiceList', ulClassname: 'home_goodList' }
const grid = { liList: 'otherList', ulClassname: 'other_goodList' }

beforeEach(() => {
  // The notice's 1500 ms and the idle drawing of long feeds both run on this clock.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('title cut', () => {
  it.each([
    ['choice', choice, 26],
    ['intelligence', { liList: 'intelligenceList', ulClassname: 'home_goodList' }, 26],
    ['grid', grid, 20],
  ])('%s layout cuts after %#', (_name, layout, limit) => {
    const exact = '字'.repeat(limit)
    // One character over the limit, and a different one, so that its absence from the text proves
    // the cut.
    const over = '长'.repeat(limit) + '尾'
    const w = mountList({ ...layout, goodsList: [goods({ itemtitle: exact }), goods({ itemtitle: over }), goods({ itemtitle: '十个字的标题呀呀呀' })] })
    const text = w.text()
    expect(text).toContain(exact)
    expect(text).not.toContain(exact + '...')
    expect(text).toContain('长'.repeat(limit) + '...')
    expect(text).not.toContain('尾')
    expect(text).toContain('十个字的标题呀呀呀')
    expect(text).not.toContain('十个字的标题呀呀呀...')
  })

  it('opens the detail, then emits the record with its whole title', async () => {
    const long = goods({ itemtitle: '标'.repeat(30), link: 'https://x.example/a?b=c&d' })
    // Notes how many navigations had happened when the event arrived; a 1 shows that the detail
    // page was opened first.
    const navigationsAtEvent: number[] = []
    const w = mountList({ ...grid, goodsList: [long], onToGoodsdetails: () => navigationsAtEvent.push(platform.navigations.length) })
    await w.find('.card').trigger('click')
    expect(navigationsAtEvent).toEqual([1])
    const url = platform.navigations.at(-1)?.url as string
    expect(url.startsWith('/pages/goodsDetail/goodsDetail?goodsKey=')).toBe(true)
    // The record travels in the address as URI-encoded JSON, so it is decoded before it is parsed.
    const key = decodeURIComponent(url.split('goodsKey=')[1])
    // The title goes along uncut, while the link loses its '?', '=' and '&': 'a?b=c&d' arrives as
    // 'abcd'.
    expect(JSON.parse(key)).toMatchObject({ itemtitle: '标'.repeat(30), link: 'https://x.example/abcd' })
    expect(w.emitted('toGoodsdetails')).toEqual([[long]])
  })
})

describe('choice layout badges and lines', () => {
  // MS and SX have badges of their own; other types, the empty and the unknown one included, get
  // the self-run badge.
  it.each([
    ['MS', '秒杀'],
    ['SX', '上新'],
    ['ZY', '自营'],
    ['', '自营'],
    ['product', '自营'],
  ])('itemtype %j shows badge %s', (itemtype, badge) => {
    const w = mountList({ ...choice, goodsList: [goods({ itemtype })] })
    expect(w.find('.badge').text()).toBe(badge)
  })

  it.each([
    ['B', true],
    ['C', true],
    ['P', false],
    ['J', false],
  ])('shop type %s shows its shop line, icon %s', (shoptype, icon) => {
    const w = mountList({ ...choice, goodsList: [goods({ shoptype })] })
    expect(w.find('.middle .shop-icon').exists()).toBe(icon)
    expect(w.find('.shopname').text()).toBe('旗舰店')
  })

  it('self-run goods show their own labels, price, discount and "马上抢"', () => {
    const w = mountList({ ...choice, goodsList: [goods({ itemtype: 'ZY', itemdiscount: '8.5' })] })
    expect(w.text()).toContain('Vanti自营')
    expect(w.text()).toContain('精选低价')
    expect(w.find('.zy-price').text()).toBe('￥29.90')
    expect(w.find('.discount').text()).toBe('8.5折')
    expect(w.find('.grab-now').text()).toBe('马上抢')
    // The self-run button takes the place of the slot button, so the two never stand together on
    // this card.
    expect(w.find('.grab').exists()).toBe(false)
  })

  it('grid layout shows platform icon by shop type and the monthly sales', () => {
    const w = mountList({ ...grid, goodsList: ['B', 'C', 'P', 'J', 'G', 'Z'].map((shoptype) => goods({ shoptype })) })
    const cards = w.findAll('.card')
    expect(cards.map((c) => (c.find('.shop-icon').exists() ? c.find('.shop-icon').attributes('src') : null))).toEqual([
      '/static/shouye/fromIcon.png',
      '/static/home/taobao.png',
      '/static/shouye/icon-pdd.png',
      '/static/shouye/icon-jd.png',
      null,
      null,
    ])
    expect(cards[0].text()).toContain('10元券')
    expect(cards[0].text()).toContain('赚￥1.25')
    expect(cards[0].text()).toContain('月销1200')
  })

  it('intelligence layout: platform label, "|" and the fixed date', () => {
    const w = mountList({
      liList: 'intelligenceList',
      ulClassname: 'home_goodList',
      goodsList: [goods({ shoptype: 'B' }), goods({ shoptype: 'C' }), goods({ shoptype: 'J' })],
    })
    // A shop type without a label here, such as J, leaves the separator and the date standing
    // alone.
    expect(w.findAll('.meta').map((m) => m.text())).toEqual(['天猫|09-11', '淘宝|09-11', '|09-11'])
    expect(w.find('.free-ship').text()).toBe('29.90 元包邮')
  })

  it('an empty list draws no card', () => {
    expect(mountList({ ...choice, goodsList: [] }).findAll('.card')).toHaveLength(0)
  })
})

describe('flash-sale slot gating', () => {
  const ms = () => goods({ itemtype: 'MS', itemdescription: '限时特惠', itemproportion: '60%' })
  // Without a slot, slotOpen is true for MS goods only, so ordinary goods get no button. Slots 0
  // to 2 open every card; 3 and 4 show closed buttons and no sold bar. Slots come as text and as
  // numbers because the list must take both, though the slot helpers compare texts.
  const cases: [string, string | number, string, boolean, string, string][] = [
    // name, slot, itemtype, sold bar, MS button, ordinary button
    ['no slot', '', 'MS', true, 'open', ''],
    ['slot "0"', '0', 'MS', true, 'open', 'open'],
    ['slot 1 (number)', 1, 'MS', true, 'open', 'open'],
    ['slot "2"', '2', 'MS', true, 'open', 'open'],
    ['slot "3"', '3', 'MS', false, 'closed', 'closed'],
    ['slot 4 (number)', 4, 'MS', false, 'closed', 'closed'],
  ]
  it.each(cases)('%s', (_n, secondKillTime, _t, bar, msButton, otherButton) => {
    const w = mountList({ ...choice, secondKillTime, goodsList: [ms(), goods({ itemtype: 'SX' }), goods()] })
    const cards = w.findAll('.card')
    expect(cards[0].find('.ms-desc').text()).toBe('限时特惠')
    expect(cards[0].find('.sold').exists()).toBe(bar)
    // Gives '' when a card has no button at all, which differs from a button drawn closed.
    const button = (i: number) => {
      const b = cards[i].find('.grab')
      return b.exists() ? (b.classes().includes('open') ? 'open' : 'closed') : ''
    }
    expect(button(0)).toBe(msButton)
    expect(button(1)).toBe(otherButton)
    expect(button(2)).toBe(otherButton)
  })

  it('the sold-share bar takes its width and text from the record', () => {
    const w = mountList({ ...choice, goodsList: [ms()] })
    expect(w.find('.sold-fill').attributes('style')).toContain('width: 60%')
    expect(w.find('.sold-text').text()).toBe('已抢1200件')
    expect(w.find('.sold-share').text()).toBe('60%')
  })

  it.each(['3', 4])('slot %j refuses the tap with the notice for 1500 ms', async (secondKillTime) => {
    const w = mountList({ ...choice, secondKillTime, goodsList: [ms()] })
    await w.find('.card').trigger('click')
    expect(w.find('.not-started').text()).toBe('宝贝还未开抢,请稍后再来哦')
    expect(platform.navigations).toEqual([])
    expect(w.emitted('toGoodsdetails')).toBeUndefined()
    // One millisecond short of 1500 the notice must still stand; the next step reaches the limit
    // exactly.
    await vi.advanceTimersByTimeAsync(1499)
    expect(w.find('.not-started').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.not-started').exists()).toBe(false)
  })

  it('an earlier refused tap hides the notice of a later one (timers are not restarted)', async () => {
    const w = mountList({ ...choice, secondKillTime: '3', goodsList: [ms()] })
    await w.find('.card').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await w.find('.card').trigger('click')
    // The clock is now at 1500 ms, when the first tap's timer fires; the second tap's notice has
    // stood for only 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.not-started').exists()).toBe(false)
  })

  it.each(['0', '2'])('slot %s opens the goods', async (secondKillTime) => {
    const w = mountList({ ...choice, secondKillTime, goodsList: [goods()] })
    await w.find('.card').trigger('click')
    expect(platform.navigations.map((n) => n.kind)).toEqual(['navigateTo'])
    expect(w.emitted('toGoodsdetails')).toHaveLength(1)
  })
})

describe('long feeds', () => {
  // With 800 px in view and a screen drawn on either side, cards within up to 2400 px are wanted.
  // A row takes 162.5 px in the choice layout and 309.5 px in the grid.
  const VIEW = 800
  /** Row heights as the style sheet draws them at 375 px (card and gap). */
  const ROW = { choice: ((300 + 25) * 375) / 750, grid: ((579 + 40) * 375) / 750 }
  /** Long enough for every card ahead of the view to be drawn in the idle time it waits for. */
  const SETTLE_MS = 2000

  /** A list of n cards in a scrolled box of VIEW px, with the box's layout stood in for. */
  function mountFeed(layout: Record<string, string>, n: number) {
    const box = document.createElement('div')
    box.style.overflowY = 'auto'
    document.body.appendChild(box)
    let scrollTop = 0
    // clientHeight is a read-only getter on the prototype, so it is defined on the box itself; an
    // assignment would not change it.
    Object.defineProperty(box, 'clientHeight', { value: VIEW, configurable: true })
    box.getBoundingClientRect = () => new DOMRect(0, 0, 375, VIEW)
    const list = Array.from({ length: n }, (_v, i) => goods({ itemid: String(i), itemtitle: `商品${i}` }))
    // Attached inside the box, so that the list has a scrolling ancestor in the document to be
    // measured against.
    const w = mount(homegoodList, { props: { ...layout, goodsList: list }, attachTo: box })
    const el = w.element as HTMLElement
    // The list's top moves up by the scrolled distance, as real content would. This can be set
    // only after mounting, when the element exists.
    el.getBoundingClientRect = () => new DOMRect(0, -scrollTop, 375, 100000)
    const scrollTo = async (top: number, settle = SETTLE_MS) => {
      // The position changes before the event goes out, so a handler that measures at once sees
      // the new place. Advancing the clock then lets frames and idle work run.
      scrollTop = top
      box.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(settle)
    }
    const cards = () => w.findAll('.card').map((c) => c.element as HTMLElement)
    /** The goods indices drawn, in their order in the list (not in the page). */
    const drawn = () => cards().map((c) => Number(c.dataset.index)).sort((a, b) => a - b)
    return { w, el, box, scrollTo, cards, drawn, list }
  }

  // The end is left out: range(2, 5) gives 2, 3, 4.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_v, i) => from + i)

  // The boxes were added to the body by hand, and one test stubs the idle functions; neither may
  // reach the next test.
  afterEach(() => {
    document.body.innerHTML = ''
    vi.unstubAllGlobals()
  })

  it.each([
    ['one card a row', choice, ROW.choice, 1],
    ['two cards a row', grid, ROW.grid, 2],
  ])('%s: draws a screen around the visible rows wherever the feed is scrolled, each card at its place', async (_name, layout, row, per) => {
    const n = 1000
    const rows = n / per
    const feed = mountFeed(layout, n)
    // The list keeps the height of all its rows, however few cards exist, so the scroll range
    // stays right: 500 grid rows make 154750 px.
    expect(parseFloat(feed.el.style.height)).toBeCloseTo(rows * row, 5)
    // The top, two places in the middle, the last rows, where the range is cut off at the end, and
    // a long jump back.
    for (const top of [0, 250 * row, 480 * row, (rows - 3) * row, 10 * row]) {
      await feed.scrollTo(top)
      // the rows from a screen above to a screen below the view
      const firstRow = Math.max(0, Math.floor((top - VIEW) / row))
      const lastRow = Math.min(rows, Math.ceil((top + 2 * VIEW) / row))
      // In the grid at row 250, the first row is floor(250 - 2.58) = 247 and the end is ceil(250 +
      // 5.17) = 256, so goods 494 to 511 are drawn.
      expect(feed.drawn()).toEqual(range(firstRow * per, lastRow * per))
      for (const card of feed.cards()) {
        const i = Number(card.dataset.index)
        // Card elements are reused for other goods, so the text is checked against the index and
        // not only the index itself.
        expect(card.querySelector('.title')?.textContent).toBe(`商品${i}`)
        // Goods 501 in the grid is in row floor(501 / 2) = 250 and sits at 250 * 309.5 = 77375 px.
        expect(parseFloat(/translateY\(([-\d.]+)px\)/.exec(card.style.transform)?.[1] ?? 'NaN')).toBeCloseTo(Math.floor(i / per) * row, 5)
        expect(card.classList.contains(per === 2 && i % 2 === 1 ? 'right' : 'left')).toBe(true)
      }
    }
  })

  it('scrolling refills the cards that left with those coming in: no card element is made or thrown away', async () => {
    const feed = mountFeed(grid, 1000)
    await feed.scrollTo(10 * ROW.grid)
    const before = feed.cards()
    // Remembers which goods each element showed, because a reused element keeps its identity while
    // its index changes.
    const shownBefore = new Map(before.map((c) => [c, c.dataset.index]))
    await feed.scrollTo(14 * ROW.grid)
    const after = feed.cards()
    expect(new Set(after)).toEqual(new Set(before))
    // four rows left above and four came in below: their eight elements show other goods now
    const moved = after.filter((c) => shownBefore.get(c) !== c.dataset.index)
    expect(moved).toHaveLength(8)
    // The upper end is 28 + 2 * ceil(5.17) = 40, so the refilled elements show goods 32 to 39,
    // which are rows 16 to 19.
    expect(moved.map((c) => Number(c.dataset.index)).sort((a, b) => a - b)).toEqual(range(14 * 2 + 2 * Math.ceil((2 * VIEW) / ROW.grid) - 8, 14 * 2 + 2 * Math.ceil((2 * VIEW) / ROW.grid)))
  })

  it('while the feed goes back and forth no card element is made, thrown away or moved; once it stands still the spare ones go and the rest take the goods\' order', async () => {
    const feed = mountFeed(grid, 1000)
    // nine rows from a screen above to a screen below the view here; eight at some of the places below
    await feed.scrollTo(10 * ROW.grid)
    const elements = feed.cards()
    // Rows 7 to 15 are wanted at row 10: nine rows of two cards.
    expect(elements).toHaveLength(18)
    for (const rows of [10.8, 11.6, 10.3, 12.4, 10.1, 10.8]) {
      // 50 ms is too short for the feed to count as standing still, so spare cards stay. At 10.8,
      // for example, only rows 8 to 15 are wanted, yet all 18 elements remain.
      await feed.scrollTo(rows * ROW.grid, 50)
      // Arrays are compared in order, so an element moved within the page would fail here too.
      expect(feed.cards()).toEqual(elements)
    }
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    // At rest the 16 wanted cards, goods 16 to 31, are left and two spare ones are gone.
    expect(feed.cards().map((c) => Number(c.dataset.index))).toEqual(range(8 * 2, 16 * 2))
  })

  it('draws the cards in view in the frame they come in, and those ahead one at a time in idle time long enough', async () => {
    // Idle requests queue up here, so the test decides when an idle period comes and how much time
    // it offers. The stubs are in place before the feed is mounted, so its first requests land
    // here as well.
    const idle: Array<(d: { timeRemaining(): number; didTimeout: boolean }) => void> = []
    // push returns the new length, which serves as the request's handle.
    vi.stubGlobal('requestIdleCallback', (cb: (typeof idle)[number]) => idle.push(cb))
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    const feed = mountFeed(grid, 1000)
    await vi.advanceTimersByTimeAsync(50)
    // Drops the requests left from mounting; the cancel stub takes nothing out of the queue.
    idle.length = 0
    // a jump far down: one frame later the rows in view are there, nothing ahead of them yet
    const top = 300 * ROW.grid
    // 20 ms is enough for one animation frame, and idle work cannot run because its callbacks wait
    // in the queue.
    await feed.scrollTo(top, 20)
    const wanted = range(Math.floor((top - VIEW) / ROW.grid) * 2, Math.ceil((top + 2 * VIEW) / ROW.grid) * 2)
    /** The drawn cards near the view (the others still show goods far above, until they are given away). */
    const near = () => feed.drawn().filter((i) => wanted.includes(i))
    // At row 300 the view ends in row 302, so goods 600 to 605 are in view, out of the wanted 594
    // to 611.
    const inView = range(300 * 2, Math.ceil((top + VIEW) / ROW.grid) * 2)
    expect(near()).toEqual(inView)
    // One request at a time: the next is made only after this one has run.
    expect(idle).toHaveLength(1)
    // a short idle period draws nothing and waits for the next
    idle.shift()!({ timeRemaining: () => 2, didTimeout: false })
    // Advancing by nothing still lets pending promises settle, and with them Vue's redraw.
    await vi.advanceTimersByTimeAsync(0)
    expect(near()).toEqual(inView)
    expect(idle).toHaveLength(1)
    // a long enough one draws one card: the next one below the view
    idle.shift()!({ timeRemaining: () => 12, didTimeout: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(near()).toEqual([...inView, inView[inView.length - 1] + 1])
    // a wait that ran out draws one card whatever the time left
    idle.shift()!({ timeRemaining: () => 0, didTimeout: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(near()).toHaveLength(inView.length + 2)
    // Each period may lead to another request; the loop ends when the feed asks for no more.
    while (idle.length > 0) {
      idle.shift()!({ timeRemaining: () => 12, didTimeout: false })
      await vi.advanceTimersByTimeAsync(0)
    }
    // Read without the near filter: the cards that still showed goods far above must be gone by
    // now.
    expect(feed.drawn()).toEqual(wanted)
    // after a jump up, the first card ahead is the one above the view: the way the feed went
    await feed.scrollTo(200 * ROW.grid, 20)
    idle.shift()!({ timeRemaining: () => 12, didTimeout: false })
    await vi.advanceTimersByTimeAsync(0)
    // The view begins at goods 400 (row 200), so 399 is its nearest neighbour above. Going down,
    // the neighbour below came first.
    expect(feed.drawn().filter((i) => i < 400)).toEqual([399])
  })

  it('a tap on a card far down the feed opens that goods', async () => {
    const feed = mountFeed(grid, 1000)
    await feed.scrollTo(300 * ROW.grid)
    const card = feed.w.findAll('.card').find((c) => c.find('.title').text() === '商品600')
    expect(card).toBeDefined()
    await card?.trigger('click')
    expect(platform.navigations.map((n) => n.kind)).toEqual(['navigateTo'])
    // The address holds encoded JSON, so the fragment searched for is encoded the same way.
    expect(String(platform.navigations[0].url)).toContain(encodeURIComponent('"itemid":"600"'))
  })

  it('draws the cards of an appended page once they come near, and none before; a shorter list keeps no card of the old one', async () => {
    const feed = mountFeed(choice, 20)
    await feed.scrollTo(0)
    const before = feed.drawn()
    const longer = [...feed.list, ...Array.from({ length: 50 }, (_v, i) => goods({ itemtitle: `新${i}` }))]
    await feed.w.setProps({ goodsList: longer })
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    // At the top the range ends at row ceil(1600 / 162.5) = 10, so goods 0 to 9 are drawn both
    // before and after the 50 new ones arrive.
    expect(feed.drawn()).toEqual(before)
    await feed.scrollTo(60 * ROW.choice)
    // The new goods start at index 20, so '新40' is goods 60, the first row in view at this
    // position.
    expect(feed.w.findAll('.card .title').map((t) => t.text())).toContain('新40')
    // the box scrolls back within the shorter list
    await feed.w.setProps({ goodsList: feed.list.slice(0, 3) })
    await feed.scrollTo(0)
    expect(feed.drawn()).toEqual([0, 1, 2])
    // in the page, the cards stand in the goods' order
    expect(feed.w.findAll('.card .title').map((t) => t.text())).toEqual(['商品0', '商品1', '商品2'])
  })

  it('draws every card where nothing can be measured', () => {
    const w = mountList({ ...grid, goodsList: Array.from({ length: 30 }, () => goods()) })
    expect(w.findAll('.card')).toHaveLength(30)
  })
})

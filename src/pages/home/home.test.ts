/*
 * Runs the whole home tab on a fake clock and plays the member's swipes, taps, scrolls and pulls.
 * mountHome must come first in most tests, since the answered category list is what creates the
 * pages; the helpers then act on the shared wrapper. An action leads the current page's list to
 * send a request, the test answers or fails it, and the cards, strip and notices are checked.
 * Swiper moves need 500 ms of the clock and a pull reloads after 1000 ms, so nothing happens until
 * a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PScrollView, PSwiper } from '@/platform/controls'
import { appStore } from '@/app/appStore'
import refresh from '@/components/refresh/refresh.vue'
import home from './home.vue'
import { goodsPage, installPageTest, service, topRoute } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'


const subs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 1700 + i, sonName: `子类${i}`, imgurl: `/s/${i}.png` }))

/**
 * The position in this array is the page number used by the helpers: pages 2 and 3 are category
 * lists, with cid 17 and 18. The special characters in the names are there for the route test
 * further down.
 */
const CATEGORIES = [
  { cid: 1, mainName: '精选', topBgColor: 'color1', list: [] },
  { cid: 2, mainName: '猜你喜欢', topBgColor: 'color2', list: [] },
  { cid: 17, mainName: '母婴&玩具', topBgColor: 'color3', list: subs(12) },
  { cid: 18, mainName: '鞋包#50%', topBgColor: 'color7', list: subs(3) },
]

/**
 * Module-wide so that the helpers reach the current mount and afterEach can unmount it.
 */
let wrapper: VueWrapper

/**
 * The flush lets the mounted tab send its category request before it is answered. The request for
 * the flash-sale slots stays open, for the tests that need it to answer.
 */
async function mountHome(): Promise<VueWrapper> {
  wrapper = mount(home, { props: { isShowHome: 'home' } })
  await flushPromises()
  await service.answer('goods/goodsCategory', { superClassify: CATEGORIES })
  return wrapper
}

/**
 * The clock moves the swiper to its settled state; the flush then lets the page change reach the
 * lists and their requests.
 */
async function settleSwiper(): Promise<void> {
  vi.advanceTimersByTime(500)
  await flushPromises()
}

/** A member's swipe: the swiper moves and settles on page n. */
async function swipeTo(n: number): Promise<void> {
  ;(wrapper.findComponent(PSwiper).vm as unknown as { moveTo(i: number): void }).moveTo(n)
  await settleSwiper()
}

/**
 * n counts the entries drawn. That equals the page number with these four categories, but not in a
 * long strip, where just the pills near the offset exist.
 */
async function tapStrip(n: number): Promise<void> {
  await wrapper.findAll('.nav-bar .entry')[n].trigger('click')
  await settleSwiper()
}

/**
 * The index counts the scroll views created so far. Pages are created on demand, so it matches the
 * page number as long as every page before it exists.
 */
function scrollView(page: number) {
  return wrapper.findAll('.page-scroll').map((w) => w.findComponent(PScrollView))[page]
}

/**
 * Emits the event directly, since the test DOM has no layout to scroll through. A request this
 * causes is left open.
 */
async function reachEnd(page: number): Promise<void> {
  scrollView(page).vm.$emit('scrolltolower', { detail: { direction: 'bottom' } })
  await flushPromises()
}

async function scrollPage(page: number, scrollTop: number): Promise<void> {
  scrollView(page).vm.$emit('scroll', { detail: { scrollTop, scrollLeft: 0, scrollHeight: 9000, scrollWidth: 0, deltaX: 0, deltaY: 0 } })
  await flushPromises()
}

/**
 * Starts the pull and nothing more; the caller has to advance the clock by 1000 ms to see the
 * reload.
 */
async function pull(): Promise<void> {
  wrapper.findComponent(refresh).vm.$emit('isRefresh')
  await flushPromises()
}

/**
 * Counts within one swiper item, because pages visited earlier keep their cards.
 */
const cards = (page: number) => wrapper.findAll('.p-swiper-item')[page].findAll('.card').length

// The fake clock goes in before any mount, so timers started while mounting are under the test's
// control. The store lives outside the mounted tab, so a drawer left open by one test has to be
// closed for the next.
beforeEach(() => {
  vi.useFakeTimers()
  installPageTest(pageTable, { holdService: true })
  appStore.close()
})
// Unmounting comes first, so timers cleared on the way out still belong to the fake clock that
// created them.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * What differs between the two kinds of list: answer wraps goods in the shape the endpoint uses,
 * and sent gives the parameters expected for a page number.
 */
interface ListCase {
  name: string
  page: number
  endpoint: string
  answer: (goods: unknown[]) => unknown
  sent: (page: number) => Record<string, unknown>
}

const LISTS: ListCase[] = [
  {
    name: 'guess-you-like',
    page: 1,
    endpoint: 'goods/guessYouLike',
    answer: (list) => ({ goodss: { list } }),
    // IMEI is the empty text because these tests store no device identifier.
    sent: (page) => ({ page, IMEI: '' }),
  },
  {
    name: 'a category list',
    page: 2,
    endpoint: 'goods/goodsSearch',
    answer: (list) => ({ goodss: list }),
    sent: (page) => ({ shoptype: 'B', cid: 17, page, sort: 0 }),
  },
]

describe.each(LISTS)('paging of $name', (list) => {
  it('asks nothing at start, page 1 when first current, and the next page at every later visit', async () => {
    await mountHome()
    expect(service.of(list.endpoint)).toHaveLength(0)

    await swipeTo(list.page)
    expect(service.of(list.endpoint).map((c) => c.params)).toEqualInOrder([list.sent(1)])
    await service.answer(list.endpoint, list.answer(goodsPage(3)))

    // Going back to page 0 sends nothing for this list. Its second visit then asks page 2, and 3 +
    // 2 goods make 5 cards.
    await swipeTo(0)
    expect(service.of(list.endpoint)).toHaveLength(1)
    // a strip tap loads the page as a swipe does
    await tapStrip(list.page)
    expect(service.last(list.endpoint).params).toEqualInOrder(list.sent(2))
    await service.answer(list.endpoint, list.answer(goodsPage(2)))
    expect(cards(list.page)).toBe(5)
  })

  it('sends one request at a time when the end is reached twice before a reply', async () => {
    await mountHome()
    await swipeTo(list.page)
    // The swipe has already sent page 1 and it is still open, so neither end adds a request. Once
    // it is answered, the next end asks page 2.
    await reachEnd(list.page)
    await reachEnd(list.page)
    expect(service.of(list.endpoint)).toHaveLength(1)
    await service.answer(list.endpoint, list.answer(goodsPage(4)))
    await reachEnd(list.page)
    expect(service.of(list.endpoint).map((c) => c.params.page)).toEqual([1, 2])
  })

  it('asks a failed page again at the next end', async () => {
    await mountHome()
    await swipeTo(list.page)
    // A failure frees the list for another request without raising the page, so page 1 is asked
    // twice and no goods are skipped.
    await service.last(list.endpoint).fail()
    await reachEnd(list.page)
    expect(service.of(list.endpoint).map((c) => c.params.page)).toEqual([1, 1])
  })

  it('empties the list at a pull, asks page 1 again and drops the reply of the older request', async () => {
    await mountHome()
    await swipeTo(list.page)
    await service.answer(list.endpoint, list.answer(goodsPage(3)))
    await reachEnd(list.page)
    // This request for page 2 stays open across the pull, to arrive late further down.
    const older = service.last(list.endpoint)

    await pull()
    // The old cards stay up to the last millisecond; at 1000 ms the list is emptied and page 1
    // goes out, although the older request is still open.
    vi.advanceTimersByTime(999)
    expect(cards(list.page)).toBe(3)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(cards(list.page)).toBe(0)
    expect(service.last(list.endpoint).params).toEqualInOrder(list.sent(1))
    expect(wrapper.find('.succe-poup').text()).toBe('刷新成功')

    // The late reply must change neither the cards nor the page. Had it been counted, the end
    // reached below would ask page 3 instead of 2.
    await older.succeed(list.answer(goodsPage(6)))
    expect(cards(list.page)).toBe(0)
    await service.last(list.endpoint).succeed(list.answer(goodsPage(2)))
    expect(cards(list.page)).toBe(2)
    await reachEnd(list.page)
    expect(service.last(list.endpoint).params.page).toBe(2)

    // The notice appeared with the reload and is gone 1500 ms later.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(wrapper.find('.succe-poup').exists()).toBe(false)
  })
})

describe('order of a category list', () => {
  it('starts over at page 1 in the new order, and the answer replaces the list', async () => {
    await mountHome()
    await swipeTo(2)
    await service.answer('goods/goodsSearch', { goodss: goodsPage(4) })
    await reachEnd(2)
    await service.answer('goods/goodsSearch', { goodss: goodsPage(4) })
    expect(cards(2)).toBe(8)

    // A function, so that the tab is looked up afresh after each re-render.
    const priceTab = () => wrapper.findAll('.p-swiper-item')[2].findAll('.sort-tab .tab')[1]
    await priceTab().trigger('click')
    expect(service.last('goods/goodsSearch').params).toMatchObject({ page: 1, sort: 2 })
    // Unlike a pull, a change of order leaves the 8 old cards in place until the answer replaces
    // them.
    expect(cards(2)).toBe(8)
    await service.answer('goods/goodsSearch', { goodss: goodsPage(3) })
    expect(cards(2)).toBe(3)

    // the order stays in force for the next visit
    await swipeTo(3)
    await swipeTo(2)
    expect(service.last('goods/goodsSearch').params).toMatchObject({ cid: 17, page: 2, sort: 2 })
    // The visit to page 3 left its own request open on this endpoint, so the newest call is
    // answered directly rather than as the one open call.
    await service.last('goods/goodsSearch').succeed({ goodss: goodsPage(3) })
    expect(cards(2)).toBe(6)

    // and for a pull, which keeps the arrows as they are
    await pull()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(cards(2)).toBe(0)
    expect(service.last('goods/goodsSearch').params).toMatchObject({ cid: 17, page: 1, sort: 2 })
    // Exactly one arrow is lit after the reload, matching the order 2 that was sent again.
    expect(priceTab().findAll('.tri.lit').map((t) => t.text())).toEqual(['\ue6b0'])
  })
})

describe('pull-to-refresh', () => {
  it.each([
    ['on the choice page reloads nothing', 0, null],
    ['followed by a swipe within the second reloads the page swiped to', 0, 1],
  ])('a pull %s', async (_name, pulledOn, swipedTo) => {
    await mountHome()
    await swipeTo(pulledOn)
    await pull()
    if (swipedTo !== null) {
      // The swipe uses 500 ms of the pull's 1000, so the reload is still pending when the new page
      // becomes current. The reload goes to the page current when the time is up, not to the one
      // pulled on.
      await swipeTo(swipedTo)
      await service.answer('goods/guessYouLike', { goodss: { list: goodsPage(2) } })
    }
    // Taken after the visit's own request, so the slice below holds what the pull caused: page 1
    // again, where an ordinary next load would ask page 2.
    const before = service.calls.length
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.succe-poup').exists()).toBe(true)
    const reloads = service.calls.slice(before)
    if (swipedTo === null) expect(reloads).toHaveLength(0)
    else expect(reloads.map((c) => [c.endpoint, c.params.page])).toEqual([['goods/guessYouLike', 1]])
  })

  it('before the categories arrive shows the notice and reloads nothing', async () => {
    // Mounted by hand, because mountHome would answer the category request. Without categories
    // there is no list to reload, yet the notice still has to appear.
    wrapper = mount(home, { props: { isShowHome: 'home' } })
    await flushPromises()
    const before = service.calls.length
    await pull()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.succe-poup').exists()).toBe(true)
    expect(service.calls.length).toBe(before)
  })
})

describe('strip and swiper', () => {
  it('a strip tap turns the swiper, and the settle brings colour, pill and list along', async () => {
    await mountHome()
    // Clicked without tapStrip, which would also settle the swiper: the bound page must be 3
    // before the clock moves, while colour, pill and list are checked after it.
    await wrapper.findAll('.nav-bar .entry')[3].trigger('click')
    expect(wrapper.findComponent(PSwiper).props('current')).toBe(3)
    await settleSwiper()
    expect(wrapper.find('.nav-bar .entry.active').text()).toBe('鞋包#50%')
    expect(wrapper.find('.nav-bar').classes()).toContain('color7')
    expect(wrapper.find('.header-tab').classes()).toContain('color7')
    expect(service.last('goods/goodsSearch').params).toMatchObject({ cid: 18, page: 1 })
  })

  it('a swipe moves the strip to the page swiped to', async () => {
    await mountHome()
    await swipeTo(2)
    expect(wrapper.find('.nav-bar .entry.active').text()).toBe('母婴&玩具')
    expect(wrapper.find('.header-tab').classes()).toContain('color3')
    await swipeTo(1)
    expect(wrapper.find('.nav-bar .entry.active').text()).toBe('猜你喜欢')
    // The swipe is written back to the bound page. If that stayed at an older number, a later tap
    // on that number's entry would change no prop.
    expect(wrapper.findComponent(PSwiper).props('current')).toBe(1)
  })
})

describe('a reply of 5,000 categories', () => {
  // cid is 100 plus the index, so page 3 asks for cid 103.
  const many = Array.from({ length: 5000 }, (_v, i) => ({ cid: 100 + i, mainName: `类目${i}`, topBgColor: 'color4', list: [] }))

  it('creates the page in view and its neighbours and keeps the ones visited; draws the pills near the strip offset', async () => {
    wrapper = mount(home, { props: { isShowHome: 'home' } })
    await flushPromises()
    await service.answer('goods/goodsCategory', { superClassify: many })
    const pageIndexes = () => wrapper.findAll('.page-scroll').map((p) => Number(p.attributes('data-page')))
    // the page in view at once, its neighbour when the browser is idle
    expect(pageIndexes()).toEqual([0])
    await vi.advanceTimersByTimeAsync(300)
    // Page 0 has a neighbour on one side, hence two pages out of 5000.
    expect(pageIndexes()).toEqual([0, 1])
    expect(wrapper.findAll('.nav-bar .entry').length).toBeLessThanOrEqual(30)

    await swipeTo(2)
    await swipeTo(3)
    await vi.advanceTimersByTimeAsync(300)
    // Pages 0, 2 and 3 were visited, and 1 and 4 are neighbours. Pages 0 and 1 are kept although
    // they are no longer next to the one in view.
    expect(pageIndexes()).toEqual([0, 1, 2, 3, 4])
    // the page swiped to loads as ever
    expect(service.last('goods/goodsSearch').params).toMatchObject({ cid: 103, page: 1 })
    expect(wrapper.find('.nav-bar .entry.active').text()).toBe('类目3')
    expect(wrapper.findAll('.nav-bar .entry').length).toBeLessThanOrEqual(30)
  })
})

describe('back-to-top', () => {
  it('follows the last offset of the page switched to', async () => {
    await mountHome()
    await swipeTo(2)
    // 1500 is beyond the 1000 px limit, while page 0 has never scrolled. Returning to page 2 shows
    // the button again without a new scroll report, so the offset is remembered per page.
    await scrollPage(2, 1500)
    expect(wrapper.find('.back-top').exists()).toBe(true)
    await swipeTo(0)
    expect(wrapper.find('.back-top').exists()).toBe(false)
    await swipeTo(2)
    expect(wrapper.find('.back-top').exists()).toBe(true)

    const box = scrollView(2).element as HTMLElement
    // Spied just before the tap, so the recorded calls are those of back-to-top alone.
    const scrolls = vi.spyOn(box, 'scrollTo')
    await wrapper.find('.back-top').trigger('click')
    await flushPromises()
    // the bound offset goes to the last offset and then to 0, so the view moves even from a bound 0
    expect(scrolls.mock.calls.map(([o]) => (o as ScrollToOptions).top)).toEqual([1500, 0])
  })
})

describe('scroll limits', () => {
  // The rows sit on both sides of each limit: a pull is allowed below 50 px, so 49 gives 1 and 50
  // gives 0; the button shows above 1000 px, so 1000 hides it and 1001 shows it.
  it.each([
    [49, 1, false],
    [50, 0, false],
    [1000, 0, false],
    [1001, 0, true],
  ])('at %i px a pull is allowed: %i, back-to-top shows: %s', async (scrollTop, isTop, shown) => {
    await mountHome()
    await swipeTo(2)
    await scrollPage(2, scrollTop)
    expect(wrapper.findComponent(refresh).props('isTop')).toBe(isTop)
    expect(wrapper.find('.back-top').exists()).toBe(shown)
    // a strip choice takes the shown state from the chosen page's last offset
    await tapStrip(0)
    await tapStrip(2)
    expect(wrapper.find('.back-top').exists()).toBe(shown)
  })
})

describe('pull permission', () => {
  it('follows the last scroll report of any page, also after a switch', async () => {
    await mountHome()
    const allowed = () => wrapper.findComponent(refresh).props('isTop')
    expect(allowed()).toBe(1)
    await swipeTo(2)
    await scrollPage(2, 600)
    expect(allowed()).toBe(0)
    await swipeTo(0)
    // Page 0 is at its top, but it has sent no report, so the 600 px of page 2 still forbid a
    // pull. The permission is one value for the whole tab, unlike the button, which follows each
    // page's own offset. A report of 10 px from page 0 brings it back to 1.
    expect(allowed()).toBe(0)
    await scrollPage(0, 10)
    expect(allowed()).toBe(1)
  })
})

describe('routes out', () => {
  it('hands the category browser the category list as it came, names with "&", "#" and "%" intact', async () => {
    await mountHome()
    await wrapper.find('.classify').trigger('click')
    const route = await topRoute()
    expect(route?.path).toBe('/pages/classification/classification')
    // The entire answer is handed on, with all 12 subcategories of cid 17, whereas a tap inside a
    // category list passes on 8.
    expect(JSON.parse(route?.query.classifyKey ?? '')).toEqual(CATEGORIES)
  })

  it('opens the filter drawer from the filter control of a category list and closes it with "完成"', async () => {
    await mountHome()
    await swipeTo(2)
    expect(wrapper.find('.drawer-panel').exists()).toBe(false)
    // Counted once the list's first request is out, so any request caused by opening, marking or
    // closing the drawer would show in the last check.
    const before = service.calls.length
    await wrapper.findAll('.p-swiper-item')[2].find('.sort-tab .filtrate').trigger('click')
    await flushPromises()
    // The control reaches the drawer through the shared store, and closing it resets the same
    // flag.
    expect(appStore.state.isShowDrawer).toBe(true)
    expect(wrapper.find('.drawer-panel').isVisible()).toBe(true)
    expect(wrapper.find('.drawer-panel .row-name').text()).toBe('9.9包邮')
    await wrapper.find('.drawer-panel .row').trigger('click')
    await wrapper.find('.drawer-panel .done').trigger('click')
    expect(appStore.state.isShowDrawer).toBe(false)
    // the marks change no list
    expect(service.calls.length).toBe(before)
  })
})

describe('flash-sale strip', () => {
  // From 10:30:00 to the fourth slot at 12:00 is 01:30:00. From 22:15:30 to 00:00 is 01:44:30,
  // which works out only if that slot is taken as the next day's midnight.
  it.each([
    ['midday', new Date(2027, 0, 1, 10, 30, 0), ['08:00', '09:00', '10:00', '12:00', '14:00'], ['01', '30', '00']],
    ['late evening, next slot at midnight', new Date(2027, 0, 1, 22, 15, 30), ['20:00', '21:00', '22:00', '00:00', '08:00'], ['01', '44', '30']],
  ])('%s: the third cell is lit while the countdown runs to the fourth slot', async (_name, now, times, shown) => {
    // Set before mounting, so the countdown starts from this time. The dates are built in local
    // time, so the expected numbers do not depend on the machine's time zone.
    vi.setSystemTime(now)
    await mountHome()
    await service.answer('goods/seckillTime', { times: times.map((time, i) => ({ time, font: `状态${i}` })) })
    const cells = wrapper.findAll('.slot')
    expect(cells).toHaveLength(5)
    expect(cells.map((c) => c.classes().includes('current'))).toEqual([false, false, true, false, false])
    expect(cells[2].find('.slot-time').text()).toBe(times[2])
    expect(wrapper.findAll('.seckill-title .box').map((b) => b.text())).toEqual(shown)
  })

  it('opens the flash-sale page on the slot tapped', async () => {
    await mountHome()
    await service.answer('goods/seckillTime', { times: ['08:00', '10:00', '12:00', '15:00', '20:00'].map((time) => ({ time, font: '' })) })
    await wrapper.findAll('.slot')[4].trigger('click')
    const route = await topRoute()
    // The key is the position of the slot as text, 4 for the fifth cell, not its time 20:00.
    expect(route).toEqual({ path: '/pages/secondsKill/secondsKill', query: { SecKillKey: '4' } })
  })
})

/*
 * Drives the business-school tab against a held service, where a request stays open until the test
 * answers or fails it, so each test decides the order of replies. Mounting the hub sends the
 * request for daily page 1; tests then tap titles or emit the scroll events of the lists, and
 * compare the parameters sent with the state in newsList. The mounted wrapper and the fake clock
 * are shared through the hooks, which renew the clock for each test and unmount the hub after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PScrollView, PSwiper } from '@/platform/controls'
import refresh from '@/components/refresh/refresh.vue'
import shareFriendHub from './shareFriendHub.vue'
import { installPageTest, service } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'


/**
 * The daily posts and the materials come from this one address and differ only in type, 1 for tab
 * 0 and 2 for tab 1, so the tests tell them apart by parameters.
 */
const SCHOOL = 'goods/businessSchool'
/**
 * The line break as the service sends it, HTML-escaped. The hub splits a post's content on it, and
 * two in a row leave an empty line between.
 */
const BR = '&lt;br&gt;'

/**
 * Runs on from test to test, so the generated titles and ids differ but their numbers depend on
 * what ran before. Tests therefore compare list lengths, or set the title themselves.
 */
let seq = 0
const daily = (over: Record<string, unknown> = {}) => {
  seq += 1
  return {
    title: `帖子${seq}`,
    content: `第${seq}条${BR}速抢`,
    count: seq,
    icon: `https://img.example/a${seq}.png`,
    itemimage: `https://img.example/m${seq}.png`,
    itempic: [`https://img.example/p${seq}.png`],
    itemendprice: '9.90',
    itemid: String(6000 + seq),
    ...over,
  }
}
const dailyPage = (n: number) => ({ shops: Array.from({ length: n }, () => daily()) })
const material = (title: string) => ({
  author_nick: '小满',
  title,
  summary: '摘要',
  content: ['<p>正文</p>'],
  images: { string: [] },
  publish_time: new Date(2027, 0, 1, 8, 0, 0).getTime(),
  clink: '//shop.example/m',
})

let wrapper: VueWrapper

/**
 * The part of the component instance that the tests read or call. The cast in hub() goes through
 * unknown, so the compiler does not notice a field renamed in the component; the test fails only
 * when it runs.
 */
type Hub = {
  newsList: Array<{ data: Array<{ itemid?: string; title?: string }>; pageNumber: number; oldscrollTop: number; scrollTop: number }>
  currentTab: number
  isTop: number
  needShow: boolean
  changeTab(t: number): void
  loadMore(): void
  goTop(): void
}
const hub = () => wrapper.vm as unknown as Hub

/**
 * Leaves the creation request open: a test that needs daily posts has to answer it first. The
 * default isShow makes the tab visible from the start.
 */
async function mountHub(isShow = 'shareFriendHub'): Promise<VueWrapper> {
  wrapper = mount(shareFriendHub, { props: { isShow }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const calls = () => service.of(SCHOOL).map((c) => c.params)
/**
 * Requests still without a reply, oldest first, which lets a test pick one by position and settle
 * it out of turn.
 */
const open = () => service.open(SCHOOL)
const titles = (k: number) => hub().newsList[k].data.map((r) => r.title)

/**
 * The title index is also the index into newsList. On tabs 0 and 1 the tap leaves a new request
 * open, even when that tab is already current.
 */
async function tapTitle(i: number): Promise<void> {
  await wrapper.findAll('.nav-tab .title')[i].trigger('click')
  await flushPromises()
}

/**
 * Emits the event only and does not wait for a render. Offsets in newsList can be read straight
 * away, but a check on the page's elements needs a flush first.
 */
function scrollList(k: number, top: number): void {
  wrapper.findAllComponents(PScrollView)[k].vm.$emit('scroll', { detail: { scrollTop: top } })
}

async function reachEnd(k: number): Promise<void> {
  wrapper.findAllComponents(PScrollView)[k].vm.$emit('scrolltolower', { detail: { direction: 'bottom' } })
  await flushPromises()
}

// The fake clock goes in before anything is mounted, so timers started by the hub run only when a
// test advances them.
beforeEach(() => {
  vi.useFakeTimers()
  installPageTest(pageTable, { holdService: true })
})

// Unmounting comes before the real clock returns, so timers cleared on unmount still belong to the
// clock that made them. The optional call covers a first test that fails before mounting.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('business-school tab: creation and display', () => {
  it('asks the first daily page at creation and turns the items into cards', async () => {
    await mountHub('home')
    expect(calls()).toEqualInOrder([{ type: 1, page: 1, contenttype: 1 }])
    // The numeric id 42 has to come out as the text '42', and type 'B' is added by the hub, as the
    // item brings none.
    await service.answer(SCHOOL, { shops: [daily({ content: `上${BR}${BR}下`, itemid: 42 })] })
    expect(hub().newsList[0].data).toEqual([expect.objectContaining({ content: ['上', '', '下'], itemid: '42', type: 'B' })])
    expect(hub().newsList[1].data).toEqual([])
  })

  it.each([
    ['home', true],
    ['', true],
    ['shareFriendHub', false],
  ])('isShow %j hides the tab: %s', async (isShow, hidden) => {
    await mountHub(isShow)
    expect(wrapper.find('.share-friend-hub').classes('share-friend-hub--hidden')).toBe(hidden)
  })

  it('asks while hidden but draws its lists when first chosen, and keeps them drawn', async () => {
    await mountHub('home')
    await service.answer(SCHOOL, dailyPage(2))
    expect(wrapper.findAll('.post')).toHaveLength(0)
    // the college list loads its own content from the start
    expect(wrapper.find('.college-page').exists()).toBe(true)

    await wrapper.setProps({ isShow: 'shareFriendHub' })
    await flushPromises()
    expect(wrapper.findAll('.post')).toHaveLength(2)
    // Still the one request from creation: the two cards are drawn from the reply that came in
    // while the tab was hidden.
    expect(calls()).toHaveLength(1)
    await wrapper.setProps({ isShow: 'mine' })
    await flushPromises()
    expect(wrapper.findAll('.post')).toHaveLength(2)
  })

  it('keeps its lists, tab and offsets while hidden, and loads nothing when shown again', async () => {
    await mountHub()
    await service.answer(SCHOOL, dailyPage(3))
    await tapTitle(1)
    await service.answer(SCHOOL, { shops: [material('素材一')] })
    scrollList(1, 700)
    await wrapper.setProps({ isShow: 'mine' })
    await wrapper.setProps({ isShow: 'shareFriendHub' })
    await flushPromises()
    // One call from creation and one from the tap on tab 1; hiding and showing again adds none.
    expect(calls()).toHaveLength(2)
    expect(hub().currentTab).toBe(1)
    expect(hub().newsList[1].oldscrollTop).toBe(700)
    expect(titles(0)).toHaveLength(3)
    expect(titles(1)).toEqual(['素材一'])
  })

  it('formats the material times, a number and its text alike', async () => {
    await mountHub()
    await service.answer(SCHOOL, dailyPage(1))
    await tapTitle(1)
    // Built from local date parts, where month 5 is June, so the expected text does not depend on
    // the machine's time zone.
    const t = new Date(2027, 5, 7, 21, 3, 9).getTime()
    await service.answer(SCHOOL, { shops: [{ ...material('a'), publish_time: t }, { ...material('b'), publish_time: String(t) }] })
    // the material list's code comes when the tab is first shown
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findAll('.material-time').map((e) => e.text())).toEqual(['2027-06-07 21:03:09', '2027-06-07 21:03:09'])
  })
})

describe('business-school tab: paging', () => {
  it('a tab switch reloads page 1 of tabs 0 and 1; the college only starts its counter over', async () => {
    await mountHub()
    await service.answer(SCHOOL, dailyPage(2))
    await tapTitle(1)
    expect(hub().currentTab).toBe(1)
    expect(calls().at(-1)).toEqualInOrder({ type: 2, page: 1, contenttype: 1 })
    await service.answer(SCHOOL, { shops: [material('m1')] })
    await tapTitle(2)
    expect(hub().currentTab).toBe(2)
    expect(calls()).toHaveLength(2)
    // a tap on the title already shown reloads it too
    await tapTitle(0)
    await service.answer(SCHOOL, dailyPage(1))
    await tapTitle(0)
    // Skips the creation request and the one for tab 1. What remains is one request for each of
    // the two taps on title 0, while the college tap in between sent nothing.
    expect(calls().slice(2)).toEqualInOrder([
      { type: 1, page: 1, contenttype: 1 },
      { type: 1, page: 1, contenttype: 1 },
    ])
  })

  it('a swipe switches as a strip tap does, with one request', async () => {
    await mountHub()
    await service.answer(SCHOOL, dailyPage(1))
    ;(wrapper.findComponent(PSwiper).vm as unknown as { moveTo(i: number): void }).moveTo(1)
    // Nothing timed runs by itself under the fake clock, so the swiper gets 500 ms to finish its
    // move before the tab is read.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(hub().currentTab).toBe(1)
    expect(wrapper.find('.nav-tab .title.current').text()).toBe('宣传素材')
    expect(calls()).toEqualInOrder([
      { type: 1, page: 1, contenttype: 1 },
      { type: 2, page: 1, contenttype: 1 },
    ])
  })

  it('after pages 1 to 3, switching away and back shows page 1 only, and the next end asks page 2', async () => {
    await mountHub()
    await service.answer(SCHOOL, dailyPage(2))
    // One round each for pages 2 and 3. With two posts a page, the list grows to 6 before the
    // switch.
    for (const _ of [2, 3]) {
      await reachEnd(0)
      await service.answer(SCHOOL, dailyPage(2))
    }
    expect(calls().map((c) => c.page)).toEqual([1, 2, 3])
    expect(titles(0)).toHaveLength(6)
    await tapTitle(1)
    await service.answer(SCHOOL, { shops: [material('m')] })
    await tapTitle(0)
    await service.answer(SCHOOL, dailyPage(2))
    expect(titles(0)).toHaveLength(2)
    // The reload set the counter back to 1, so this end asks page 2; a counter kept from before
    // would ask page 4 and skip posts.
    await reachEnd(0)
    expect(calls().at(-1)).toEqualInOrder({ type: 1, page: 2, contenttype: 1 })
  })

  it('one load-more at a time per tab', async () => {
    await mountHub()
    await service.answer(SCHOOL, dailyPage(2))
    // The first end sends page 2 and raises pageNumber at once. The two that follow find that
    // request open and neither send nor count further.
    await reachEnd(0)
    await reachEnd(0)
    await reachEnd(0)
    expect(open()).toHaveLength(1)
    expect(hub().newsList[0].pageNumber).toBe(2)
    await service.answer(SCHOOL, dailyPage(1))
    await reachEnd(0)
    expect(calls().map((c) => c.page)).toEqual([1, 2, 3])
  })

  it('a failed page rolls the counter back and is asked again at the next end', async () => {
    await mountHub()
    await service.answer(SCHOOL, dailyPage(2))
    await reachEnd(0)
    await open()[0].fail()
    // Without the step back from 2 to 1 the next end would ask page 3, and the posts of page 2
    // would never appear.
    expect(hub().newsList[0].pageNumber).toBe(1)
    await reachEnd(0)
    expect(calls().map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('drops the replies of an earlier reload and of a load-more from before it, whatever their order', async () => {
    await mountHub()
    await service.answer(SCHOOL, dailyPage(1))
    await reachEnd(0) // page 2, still out
    await tapTitle(0) // reload
    await tapTitle(0) // and again
    const [more, firstReload, secondReload] = open()
    // The newest reload is answered first, so both older replies arrive late. Applied, the earlier
    // reload would replace the list and the old page 2 would be added to it.
    await secondReload.succeed({ shops: [daily({ title: '最新' })] })
    await firstReload.succeed({ shops: [daily({ title: '旧的' })] })
    await more.succeed({ shops: [daily({ title: '过期' })] })
    expect(titles(0)).toEqual(['最新'])
  })

  it('a reload whose page 1 comes back empty leaves the list shown', async () => {
    await mountHub()
    await service.answer(SCHOOL, { shops: [daily({ title: '留着' })] })
    await tapTitle(0)
    // An empty page 1 counts as a successful reply, yet it must not wipe the posts already on
    // screen.
    await service.answer(SCHOOL, { shops: [] })
    expect(titles(0)).toEqual(['留着'])
  })

  it('past the last page each end asks the next page number again and adds nothing', async () => {
    await mountHub()
    await service.answer(SCHOOL, dailyPage(2))
    await reachEnd(0)
    await service.answer(SCHOOL, { shops: [] })
    expect(wrapper.find('.no-more').exists()).toBe(true)
    expect(wrapper.findAll('.loading-more')).toHaveLength(1) // the material list's, still waiting for its pages
    await reachEnd(0)
    // A reply with no shops field counts as an empty page. The counter stays raised after each
    // empty reply, which gives pages 1, 2, 3 and 4.
    await service.answer(SCHOOL, {})
    await reachEnd(0)
    expect(calls().map((c) => c.page)).toEqual([1, 2, 3, 4])
    expect(titles(0)).toHaveLength(2)
    // a start-over shows the loading footer again
    await tapTitle(0)
    expect(wrapper.findAll('.no-more')).toHaveLength(0)
  })

  it('the end of the college list sends nothing', async () => {
    await mountHub()
    await service.answer(SCHOOL, dailyPage(1))
    await tapTitle(2)
    await reachEnd(2)
    // Calls the method directly as well, so the college is covered both through the list's event
    // and without it.
    hub().loadMore()
    await flushPromises()
    expect(calls()).toHaveLength(1)
  })
})

describe('business-school tab: back to top and pull-to-refresh', () => {
  it.each([
    [1600, false],
    [1601, true],
  ])('the button shows past 1600 px: at %i, %s', async (top, shown) => {
    await mountHub()
    scrollList(0, top)
    await flushPromises()
    expect(hub().needShow).toBe(shown)
    expect(wrapper.find('.back-top').exists()).toBe(shown)
  })

  it('after a switch the button shows exactly when the new tab was left beyond 1600 px', async () => {
    await mountHub()
    scrollList(0, 2000)
    await tapTitle(1)
    expect(hub().needShow).toBe(false)
    // The switch judges by the offset stored for the tab being opened: tab 2 was never scrolled,
    // so the button hides, and tab 1 returns with 1700, beyond 1600.
    scrollList(1, 1700)
    await tapTitle(2)
    expect(hub().needShow).toBe(false)
    await tapTitle(1)
    expect(hub().needShow).toBe(true)
  })

  it('back-to-top moves the current list from its offset to 0', async () => {
    await mountHub()
    scrollList(0, 2400)
    await flushPromises()
    expect(wrapper.find('.back-top').exists()).toBe(true)
    // two writes, so the list moves even when its bound offset already read 0
    hub().goTop()
    expect(hub().newsList[0].scrollTop).toBe(2400)
    await nextTick()
    expect(hub().newsList[0].scrollTop).toBe(0)
    scrollList(0, 1800)
    hub().goTop()
    // The user's scroll to 1800 is not written to the bound scrollTop, still 0 from the first run,
    // so goTop has to copy the reported offset before it writes 0 again.
    expect(hub().newsList[0].scrollTop).toBe(1800)
  })

  // The undefined row never scrolls and checks the starting value. 50 px itself already blocks a
  // pull.
  it.each([
    [undefined, 1],
    [49, 1],
    [50, 0],
  ])('a pull may start after a scroll to %s: isTop %i', async (top, isTop) => {
    await mountHub()
    if (top !== undefined) scrollList(0, top)
    await flushPromises()
    expect(hub().isTop).toBe(isTop)
    expect(wrapper.findComponent(refresh).props('isTop')).toBe(isTop)
  })

  it('a pull shows "刷新成功" after 1000 ms for 1500 ms and reloads nothing', async () => {
    await mountHub()
    await service.answer(SCHOOL, dailyPage(1))
    wrapper.findComponent(refresh).vm.$emit('isRefresh')
    // Stopping at 999 ms and adding 1 pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(wrapper.find('.succe-poup').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('.succe-poup').text()).toBe('刷新成功')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(wrapper.find('.succe-poup').exists()).toBe(false)
    expect(calls()).toHaveLength(1)
  })
})

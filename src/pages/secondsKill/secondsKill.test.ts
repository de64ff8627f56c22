/*
 * Drives the flash-sale page with a service that holds its replies: a test mounts the page,
 * answers the slot times and the goods itself, then reads tabs, swiper and count-down from what is
 * drawn. The clock is faked and starts at 19:30, so count-down texts can be compared exactly. The
 * helpers below read the shared `page`, so they work only after `open` or a direct mount has set
 * it. A swipe is played by emitting the swiper's `change` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import secondsKill from './secondsKill.vue'
import { PSwiper } from '@/platform/controls'
import { goods, installPageTest, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import type { Query } from '@/platform/route'
import { pageTable } from '@/app/pageTable'

const TIMES = 'goods/seckillTime'
const GOODS = 'goods/menuSeckill'
let page: MountedScreen

/**
 * Only the fourth time varies, because the running slot counts down to it. The labels go by
 * position, so a `next` of 18:00 still reads 即将开始.
 */
const slots = (next: string) =>
  ['08:00', '10:00', '12:00', next, '23:00'].map((time, i) => ({ time, font: ['已开抢', '已开抢', '抢购中', '即将开始', '即将开始'][i] }))
/**
 * The title carries the slot's index, so a test can tell which slot a card came from: index 0
 * gives 第0场.
 */
const seckillList = () => [0, 1, 2, 3, 4].map((i) => ({ list: [goods({ itemtype: 'MS', itemtitle: `第${i}场`, itemproportion: '40%' })] }))

async function open(query: Query, next = '21:00'): Promise<void> {
  page = await mountScreen(secondsKill, { path: 'pages/secondsKill/secondsKill', query })
  await service.answer(TIMES, { times: slots(next) })
  await service.answer(GOODS, { seckillList: seckillList() })
}

/**
 * Returns a list rather than one tab, so that two tabs lit at once fail the comparison.
 */
const onTabs = () => page.wrapper.findAll('.slot--on').map((t) => t.attributes('data-slot'))
const current = () => page.wrapper.findComponent(PSwiper).props('current')
/**
 * Boxes reading 01, 30 and 00 give 01:30:00; with no count-down drawn the result is an empty
 * string.
 */
const count = () => page.wrapper.findAll('.next-slot .box').map((b) => b.text()).join(':')
const pageOf = (i: number) => page.wrapper.find(`[data-page="${i}"]`)

/** The swiper settles on page i, as after a swipe: that page is drawn, its neighbours once idle. */
async function visit(i: number): Promise<void> {
  page.wrapper.findComponent(PSwiper).vm.$emit('change', { detail: { current: i, source: 'touch' } })
  await settle(300)
}

beforeEach(() => {
  // The timers are faked before any mount, so that the count-down a page starts is one the tests
  // can advance. Month 0 is January.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 1, 19, 30, 0))
  installPageTest(pageTable, { holdService: true })
})
afterEach(() => {
  // The `?.` covers a test that fails before its first mount. The page goes before the real timers
  // return, so whatever it stops on unmount is still a faked timer.
  page?.wrapper.unmount()
  vi.useRealTimers()
})

describe('flash-sale page', () => {
  it('asks for the slots and then the goods, and draws one tab and one page per slot', async () => {
    page = await mountScreen(secondsKill, { path: 'pages/secondsKill/secondsKill', query: { SecKillKey: '0' } })
    // Both requests are out before either is answered, so the goods request does not wait for the
    // slot times.
    expect(service.calls.map((c) => [c.endpoint, c.params])).toEqualInOrder([
      [TIMES, {}],
      [GOODS, {}],
    ])
    // The goods are answered before the times here, the reverse of `open`: the page must come out
    // the same whichever reply is first.
    await service.answer(GOODS, { seckillList: seckillList() })
    await service.answer(TIMES, { times: slots('21:00') })
    expect(page.wrapper.findAll('.slot').map((s) => s.text())).toEqual(['08:00已开抢', '10:00已开抢', '12:00抢购中', '21:00即将开始', '23:00即将开始'])
    // a page is drawn once it comes into view, and kept
    expect(page.wrapper.findAll('[data-page]')).toHaveLength(1)
    // Starting at slot 0, each visit adds pages and removes none, which is how the count goes from
    // 1 to 5.
    for (const i of [1, 2, 3, 4]) await visit(i)
    expect(page.wrapper.findAll('[data-page]')).toHaveLength(5)
    expect(page.wrapper.findAll('.no-more')).toHaveLength(5)
  })

  it.each([
    ['0', 0],
    ['3', 3],
    [undefined, 2],
    ['x', 2],
  ])('opened with SecKillKey %j shows slot %i', async (key, slot) => {
    // For `undefined` the query lacks the key altogether, as in a route without the parameter.
    await open(key === undefined ? {} : { SecKillKey: key })
    expect(onTabs()).toEqual([String(slot)])
    expect(current()).toBe(slot)
  })

  it('shows "距离下场" with the time to the next slot only on the running slot\'s page', async () => {
    await open({ SecKillKey: '0' })
    // the page shown first is slot 0's: no count-down there
    expect(pageOf(0).exists()).toBe(true)
    expect(page.wrapper.findAll('.next-slot')).toHaveLength(0)
    // the running slot's page comes into view (its neighbours wait for an idle moment)
    page.wrapper.findComponent(PSwiper).vm.$emit('change', { detail: { current: 2, source: 'touch' } })
    await settle()
    expect(page.wrapper.findAll('[data-page]').map((p) => p.attributes('data-page'))).toEqual(['0', '2'])
    expect(page.wrapper.findAll('.next-slot')).toHaveLength(1)
    expect(pageOf(2).find('.next-slot').text()).toContain('距离下场')
    expect(count()).toBe('01:30:00')
    // Two seconds of faked time take 01:30:00 to 01:29:58.
    await vi.advanceTimersByTimeAsync(2000)
    expect(count()).toBe('01:29:58')
    // back on slot 0 the row stays with slot 2's page, which stays drawn
    await visit(0)
    expect(pageOf(0).find('.next-slot').exists()).toBe(false)
    expect(pageOf(2).find('.next-slot').text()).toContain('距离下场')
  })

  // A time of 00:00 means the coming midnight, so 22:15 leaves 1 h 45 min, while 18:00 at 19:30
  // counts as passed and gives zero, not the 22 h 30 min to the next day. In the middle row
  // 1:29:59.6 remains; rounding the seconds alone would read 01:29:60, so the carry must reach the
  // minutes.
  it.each([
    ['slot 3 at midnight, from 22:15:00', '00:00', new Date(2027, 0, 1, 22, 15, 0), '01:45:00'],
    ['59.6 s left over the minutes carry into them', '21:00', new Date(2027, 0, 1, 19, 30, 0, 400), '01:30:00'],
    ['a next slot that has passed', '18:00', new Date(2027, 0, 1, 19, 30, 0), '00:00:00'],
  ])('counts down from %s', async (_name, next, now, shown) => {
    // Replaces the 19:30 of `beforeEach`, and must come before the mount so that the first count
    // is taken from this time.
    vi.setSystemTime(now)
    await open({ SecKillKey: '2' }, next)
    expect(count()).toBe(shown)
  })

  it('changes nothing when the count reaches zero', async () => {
    // Two seconds before 21:00; advancing five runs three past zero, where the count must stay
    // instead of going negative, asking the service again or moving to the next slot.
    vi.setSystemTime(new Date(2027, 0, 1, 20, 59, 58))
    await open({ SecKillKey: '2' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(count()).toBe('00:00:00')
    expect(service.calls).toHaveLength(2)
    expect(onTabs()).toEqual(['2'])
  })

  it('keeps the tabs and the pages together: a tab tap, then a swipe, leaves one white tab', async () => {
    await open({ SecKillKey: '2' })
    await page.tap('.slot', 1)
    expect(current()).toBe(1)
    // The swipe goes from 1 straight to 4, so a tab still lit by the earlier tap would show up
    // next to tab 4.
    page.wrapper.findComponent(PSwiper).vm.$emit('change', { detail: { current: 4, source: 'touch' } })
    await settle()
    expect(onTabs()).toEqual(['4'])
    expect(current()).toBe(4)
  })

  it('refuses goods of slots that have not started and opens those of the others', async () => {
    await open({ SecKillKey: '3' })
    expect(pageOf(3).find('.grab').classes()).toContain('closed')
    await pageOf(3).find('.card').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('宝贝还未开抢,请稍后再来哦')
    expect(page.platform.navigations).toHaveLength(0)
    // The toast must be gone after these 1.5 s, otherwise its text would still be in the body.
    await vi.advanceTimersByTimeAsync(1500)
    expect(document.body.textContent).not.toContain('宝贝还未开抢')
    await visit(0)
    await pageOf(0).find('.card').trigger('click')
    const route = await page.route()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    // The goods travel to the detail page as JSON in `goodsKey`; the title proves that slot 0's
    // card was the one sent.
    expect(JSON.parse(String(route?.query.goodsKey)).itemtitle).toBe('第0场')
  })

  it('shows a slot whose goods list is empty with its footer only; an entry that is no record keeps its slot', async () => {
    page = await mountScreen(secondsKill, { path: 'pages/secondsKill/secondsKill', query: { SecKillKey: '2' } })
    // The times stay unanswered, so the four pages come from the goods list alone. The `null`
    // entry still takes index 1, which keeps the later slots at their own numbers, and the `null`
    // inside slot 2's list is skipped, leaving one card.
    await service.answer(GOODS, { seckillList: [{ list: [] }, null, { list: [null, goods()] }, { list: [goods()] }] })
    await visit(0)
    await visit(3)
    expect(page.wrapper.findAll('[data-page]')).toHaveLength(4)
    expect(pageOf(0).findAll('.card')).toHaveLength(0)
    expect(pageOf(0).find('.no-more').exists()).toBe(true)
    expect(pageOf(1).findAll('.card')).toHaveLength(0)
    expect(pageOf(2).findAll('.card')).toHaveLength(1)
    // the goods of slot 3 stay shut
    expect(pageOf(3).find('.grab').classes()).toContain('closed')
  })
})

describe('flash-sale page of a long slot list', () => {
  it('scrolls its tab row, draws the tabs near its offset and draws the tab of a page swiped to', async () => {
    page = await mountScreen(secondsKill, { path: 'pages/secondsKill/secondsKill', query: { SecKillKey: '0' } })
    // With 500 slots and empty goods lists, only the tab row has much to draw; the limit of 30
    // below shows that just a part of it is.
    const times = Array.from({ length: 500 }, (_v, i) => ({ time: `${i}`, font: '' }))
    await service.answer(TIMES, { times })
    await service.answer(GOODS, { seckillList: times.map(() => ({ list: [] })) })
    expect(page.wrapper.find('.slots').classes()).toContain('strip-scroll')
    expect(page.wrapper.findAll('.slot').length).toBeLessThanOrEqual(30)
    await visit(300)
    await settle()
    expect(onTabs()).toEqual(['300'])
    expect(page.wrapper.findAll('.slot').length).toBeLessThanOrEqual(30)
    // a tap on a drawn tab still moves the swiper to its page
    await page.wrapper.find('[data-slot="305"]').trigger('click')
    expect(current()).toBe(305)
  })
})

/*
 * Exercises the VIP screen, which runs both as a tab and as a page of its own, together with the
 * gift pack logic behind it. Loading is a chain: the user centre answers, then the price list is
 * asked for, then the packs of the first price. Many cases hold a request after the first load and
 * release it later, to check what a late, refused or out-of-order answer may change. The last two
 * groups feed 5000 rows or prices and check that just a small part is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import ActivityCollection from './activityCollection.vue'
import { installPageTest, mountScreen, ok, refused, sent } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'

/**
 * Packs differ in id, name and gift flag alone; the price text is the same for all, so the cases
 * tell packs apart by name.
 */
const pack = (id: string, name: string, isgift = false) => ({
  id,
  img: `/sample/goods/${id}.svg`,
  name,
  price: '199.00',
  growth: 199,
  couponmoney: '30.00',
  isgift,
})

const TAB = 'pages/index/index'
const PAGE = 'pages/pageComponents/activityCollection'

/**
 * Answers the whole loading chain, so a case starts with the first tab's packs on screen. Anything
 * a case wants to hold or refuse is set up after this returns.
 */
async function open(options: { path?: string; query?: Record<string, string>; prices?: unknown } = {}) {
  const platform = installPageTest(pageTable)
  platform.http.answer('userInfo/center', ok({ applogoo: '/a.png', nick: '林小满' }))
  platform.http.answer('goods/getVipBanner', ok({ banners: [{ imageUrl: '/b.png', url: '/pages/register/register' }] }))
  platform.http.answer('goods/getVipPictureIcon', ok({ cloumnList: [[{ img: '/t1.png', url: '/x' }, { img: '/t2.png', url: '/y' }]] }))
  // The check is for undefined alone, so a case can pass a price answer without a list and have it
  // delivered as it is.
  platform.http.answer('myProductPriceList', ok(options.prices === undefined ? { prices: ['199', '399', '699'] } : options.prices))
  platform.http.answer('myProductList', (r) => {
    // The price is read back from the request body and put into the pack's id and name, so the
    // shown name proves which price was asked for. Price 399 gives id p399 and is the one with
    // gifts.
    const price = (r.body as { Request: { RequestParamInfo: { price?: string } } }).Request.RequestParamInfo.price
    return ok({ gifts: [pack(`p${price}`, `${price}元的礼包`, price === '399')] })
  })
  const screen = await mountScreen(ActivityCollection, { path: options.path ?? TAB, query: options.query })
  // A function, not a stored list, because the packs are redrawn after each answer.
  const names = () => screen.wrapper.findAll('.pack-name').map((n) => n.text())
  const tapTab = async (i: number) => {
    await screen.wrapper.findAll('.tab')[i].trigger('click')
    await screen.settle()
  }
  return { ...screen, names, tapTab }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('VIP tab', () => {
  it('asks for the price tabs only after the user centre, then the packs of the first price', async () => {
    const platform = installPageTest(pageTable)
    // The hold has to be in place before mounting, because the screen asks for the user centre as
    // it loads.
    platform.http.hold('userInfo/center')
    platform.http.answer('myProductPriceList', ok({ prices: ['199', '399'] }))
    platform.http.answer('myProductList', ok({ gifts: [pack('1', '入门礼包')] }))
    const screen = await mountScreen(ActivityCollection, { path: TAB })
    // Nothing may go out for the price list while the user centre is still unanswered.
    expect(sent(platform, 'myProductPriceList')).toEqual([])
    platform.http.held[0].release(ok({ applogoo: '/a.png', nick: '林小满' }))
    await screen.settle()
    expect(sent(platform, 'myProductList').map((p) => p.price)).toEqualInOrder(['199'])
    expect(screen.wrapper.find('.member-name').text()).toBe('林小满')
    expect(screen.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['199元礼包', '399元礼包'])
    expect(screen.wrapper.find('.tab--on').text()).toBe('199元礼包')
  })

  it('drops a pack answer for a tab the member has left, whichever order the answers come in', async () => {
    const screen = await open()
    // Held only now, so the first tab's packs are already loaded and the two requests below are
    // the ones in `held`.
    screen.platform.http.hold('myProductList')
    await screen.tapTab(1)
    await screen.tapTab(2)
    // Requests are held in the order of the taps, 399 first. Both are picked from a copy before
    // either is released, so the picks do not depend on how a release changes the list.
    const [for399, for699] = [...screen.platform.http.held]
    for699.release(ok({ gifts: [pack('c', '699元的礼包')] }))
    await screen.settle()
    // This answer belongs to index 1 while the chosen index is 2, so it is dropped on arrival.
    for399.release(ok({ gifts: [pack('b', '399元的礼包')] }))
    await screen.settle()
    expect(screen.names()).toEqual(['699元的礼包'])
    expect(screen.wrapper.find('.tab--on').text()).toBe('699元礼包')
  })

  it('keeps the shown packs until the chosen tab answers, and asks again on a tap of the active tab', async () => {
    const screen = await open()
    expect(screen.names()).toEqual(['199元的礼包'])
    screen.platform.http.hold('myProductList')
    await screen.tapTab(1)
    expect(screen.wrapper.find('.tab--on').text()).toBe('399元礼包')
    // The highlight moves at the tap, but the list is replaced only by an answer, so the old packs
    // stay and the screen does not go blank.
    expect(screen.names()).toEqual(['199元的礼包'])
    screen.platform.http.held[0].release(ok({ gifts: [pack('b', '399元的礼包', true)] }))
    await screen.settle()
    expect(screen.names()).toEqual(['399元的礼包'])
    expect(screen.wrapper.find('.pack-gifts').exists()).toBe(true)
    // A tap does not compare the new index with the current one, so the same tab sends its request
    // again and works as a reload.
    await screen.tapTab(1)
    expect(sent(screen.platform, 'myProductList').map((p) => p.price)).toEqualInOrder(['199', '399', '399'])
  })

  it('shows no tabs for an empty price list and still asks for packs, without a price', async () => {
    // An empty array still counts as a list. The first price is then undefined, the pack request
    // goes out all the same, and its body must not carry the field.
    const screen = await open({ prices: { prices: [] } })
    expect(screen.wrapper.findAll('.tab')).toHaveLength(0)
    expect(sent(screen.platform, 'myProductList')).toHaveLength(1)
    expect(sent(screen.platform, 'myProductList')[0]).not.toHaveProperty('price')
  })

  it('asks for no packs when the price answer has no list', async () => {
    // Without an array under `prices` the chain stops before the tabs are set, so no pack request
    // follows.
    const screen = await open({ prices: { other: 1 } })
    expect(sent(screen.platform, 'myProductList')).toEqual([])
  })

  it('opens a pack as a goods detail once, however often "立即抢购" is tapped while its detail is out', async () => {
    const screen = await open()
    // Holding the detail keeps the in-flight flag set, so the second click falls into the window
    // in which taps are ignored.
    screen.platform.http.hold('giftsdetail')
    const buy = screen.wrapper.find('.pack-buy')
    await buy.trigger('click')
    await buy.trigger('click')
    await screen.settle()
    expect(sent(screen.platform, 'giftsdetail').map((p) => p.giftsid)).toEqualInOrder(['p199'])
    // The title contains characters that have a meaning in a query string; the expected route
    // below shows them removed, while the other fields arrive unchanged.
    const itemmap = { itemid: 'p199', shoptype: 'G', itemtype: 'product', itemtitle: '礼包=好&礼?' }
    screen.platform.http.held[0].release(ok({ itemmap, itemother: ['/d1.png', '/d2.png'], itemgifts: true }))
    const route = await screen.route()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    // The goods record travels as JSON inside a single query value, so it is parsed before
    // comparing.
    expect(JSON.parse(route?.query.goodsKey ?? '')).toEqual({ ...itemmap, itemtitle: '礼包好礼' })
    expect(getStorageSync('Gift')).toEqual(['/d1.png', '/d2.png'])
    expect(getStorageSync('GiftisHas')).toBe(true)
  })

  it('takes "立即抢购" again once a refused detail request has ended, opening nothing for it', async () => {
    const screen = await open()
    // Refused once only. The in-flight flag is cleared however the request ends; if it were
    // cleared on success alone, the button would stay dead after this refusal.
    screen.platform.http.answerOnce('giftsdetail', refused('该礼包已下架'))
    await screen.wrapper.find('.pack-buy').trigger('click')
    expect(await screen.route()).toBeUndefined()
    // The gift pictures are stored only after a successful answer, so the key is still missing
    // here.
    expect(getStorageSync('Gift')).toBe('')
    screen.platform.http.answer('giftsdetail', ok({ itemmap: { itemid: 'p199', shoptype: 'G' }, itemother: [], itemgifts: false }))
    await screen.wrapper.find('.pack-buy').trigger('click')
    expect((await screen.route())?.path).toBe('/pages/goodsDetail/goodsDetail')
  })

  it('opens the gift list of a pack with gifts', async () => {
    const screen = await open()
    // The first tab's pack has no gifts and so no link to tap; the pack for 399, at index 1, has
    // one.
    await screen.tapTab(1)
    await screen.wrapper.find('.pack-gifts').trigger('click')
    const route = await screen.route()
    expect(route).toEqual({ path: '/pages/goodsDetail/goodsSelection/goodsSelection', query: { title: 'leadGifts', id: 'p399' } })
  })

  it('does nothing with answers that come after the tab was left', async () => {
    const screen = await open()
    screen.platform.http.hold('giftsdetail')
    await screen.wrapper.find('.pack-buy').trigger('click')
    await screen.settle()
    // Unmounting while the detail is out makes the late answer stop before it writes to storage or
    // navigates.
    screen.wrapper.unmount()
    screen.platform.http.held[0].release(ok({ itemmap: { itemid: 'p199', shoptype: 'G' }, itemother: ['/d.png'], itemgifts: true }))
    expect(await screen.route()).toBeUndefined()
    expect(getStorageSync('Gift')).toBe('')
  })

  // Columns are the case name, path, query, whether the own head is drawn, and whether the card
  // has its page style. The last row shows that 'TRUE' and '1' do not count as true: the flags are
  // compared as exact texts.
  it.each([
    ['as the tab', TAB, {}, true, false],
    ['as the page from "升级VIP"', PAGE, { showFlag: 'false', userTop: 'true' }, false, true],
    ['as the page without a query', PAGE, {}, false, false],
    ['as the page with other texts', PAGE, { showFlag: 'TRUE', userTop: '1' }, false, false],
  ])('draws its own head %s', async (_name, path, query, head, pageTop) => {
    const screen = await open({ path, query })
    expect(screen.wrapper.find('.own-head').exists()).toBe(head)
    expect(screen.wrapper.find('.member-card').classes('member-card--page')).toBe(pageTop)
  })

  it('takes the loading layer away after 800 ms, answers or not', async () => {
    vi.useFakeTimers()
    const platform = installPageTest(pageTable)
    // Every request is held, so the layer can go away only through its timer, not through an
    // answer.
    platform.http.hold(() => true)
    const screen = await mountScreen(ActivityCollection, { path: TAB })
    expect(screen.wrapper.find('.loading-anim').exists()).toBe(true)
    // Stops one millisecond short of the limit; 799 + 1 below reaches exactly 800, so both sides
    // of the boundary are checked.
    vi.advanceTimersByTime(799)
    await screen.wrapper.vm.$nextTick()
    expect(screen.wrapper.find('.loading-anim').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await screen.wrapper.vm.$nextTick()
    expect(screen.wrapper.find('.loading-anim').exists()).toBe(false)
  })

  it('names the activity tiles by their place through the rows, and each opens its own address', async () => {
    const platform = installPageTest(pageTable)
    platform.http.answer('userInfo/center', ok({ applogoo: '/a.png', nick: '林小满' }))
    // Rows of different length, two tiles and then one, so numbering that restarted in each row,
    // or assumed equal rows, would give the third tile a wrong label.
    platform.http.answer('goods/getVipPictureIcon', ok({
      cloumnList: [
        [{ img: '/t1.png', url: '/pages/register/register' }, { img: '/t2.png', url: '/pages/myRight/myRight' }],
        [{ img: '/t3.png', url: '/pages/Collection/Collection' }],
      ],
    }))
    const screen = await mountScreen(ActivityCollection, { path: TAB })
    const tiles = screen.wrapper.findAll('.tile')
    expect(tiles.map((t) => [t.attributes('role'), t.attributes('aria-label')])).toEqual([
      ['button', '邀请活动1'],
      ['button', '邀请活动2'],
      ['button', '邀请活动3'],
    ])
    // Index 2 is the first tile of the second row, so its address must come from that row.
    await tiles[2].trigger('click')
    expect((await screen.route())?.path).toBe('/pages/Collection/Collection')
  })

  it('shows the rules overlay from "查看活动规则" and closes it on any tap', async () => {
    const screen = await open()
    await screen.wrapper.find('.rules-link').trigger('click')
    expect(screen.wrapper.find('.overlay').exists()).toBe(true)
    // The tap lands on the picture inside the overlay, not on its background, and must close it
    // too.
    await screen.wrapper.find('.overlay-pic').trigger('click')
    expect(screen.wrapper.find('.overlay').exists()).toBe(false)
  })
})

describe('VIP tile grid of a long reply', () => {
  it('draws a batch of rows, the next batch when its end comes near, and numbers the tiles through the rows', async () => {
    // the end of the drawn rows is watched for coming within a screen of the view
    const watchers: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(report: (entries: Array<{ isIntersecting: boolean }>) => void) {
          watchers.push(report)
        }
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    )
    const platform = installPageTest(pageTable)
    // 5000 rows of two tiles, far more than one batch, so drawing everything at once would show in
    // the count.
    const rows = Array.from({ length: 5000 }, (_v, r) => [{ img: `/t${r}a.png`, url: '/x' }, { img: `/t${r}b.png`, url: '/y' }])
    platform.http.answer('goods/getVipPictureIcon', ok({ cloumnList: rows }))
    const screen = await mountScreen(ActivityCollection, { path: TAB })
    const drawn = () => screen.wrapper.findAll('.tile-row').length
    expect(drawn()).toBe(20)
    // 20 rows of two tiles end at number 40, so the label counts tiles and not rows.
    expect(screen.wrapper.findAll('.tile').at(-1)?.attributes('aria-label')).toBe('邀请活动40')

    // Reported to all observers created so far, since the test does not know which of them watches
    // the end of the grid.
    watchers.forEach((report) => report([{ isIntersecting: true }]))
    await screen.settle()
    expect(drawn()).toBe(40)
    // a report that the end went out of reach draws nothing more
    watchers.forEach((report) => report([{ isIntersecting: false }]))
    await screen.settle()
    expect(drawn()).toBe(40)
  })
})

describe('VIP price tabs of a long reply', () => {
  it('scroll, draw the tabs near the offset, and a tab drawn there asks for its own price', async () => {
    // The price is 100 plus the index, so the text of a tab tells its place in the list: index
    // 1000 reads 1100.
    const prices = Array.from({ length: 5000 }, (_v, i) => String(100 + i))
    const screen = await open({ prices: { prices } })
    const row = screen.wrapper.find('.tabs')
    expect(row.classes()).toContain('strip-scroll')
    expect(screen.wrapper.findAll('.tab').length).toBeLessThanOrEqual(30)
    // 400 px wide, four tabs to the width: tab 1000 at the offset
    Object.defineProperty(row.element, 'clientWidth', { value: 400 })
    ;(row.element as HTMLElement).scrollLeft = 100 * 1000
    // The offset is set by hand and the event is sent by hand too, since the test environment does
    // no scrolling of its own.
    await row.trigger('scroll')
    const tabs = screen.wrapper.findAll('.tab')
    expect(tabs.length).toBeLessThanOrEqual(30)
    // 1090 is index 990, so drawing starts ten tabs before the one at the offset.
    expect(tabs[0].text()).toBe('1090元礼包')
    // The twelfth place after index 990 is index 1002, price 1102. If the position among the drawn
    // tabs were used as the index, the highlight would land on 112 instead.
    await tabs[12].trigger('click')
    await screen.settle()
    expect(screen.wrapper.find('.tab--on').text()).toBe('1102元礼包')
    // The 100 is the request of the first load; scrolling on its own sent nothing.
    expect(sent(screen.platform, 'myProductList').map((p) => p.price)).toEqualInOrder(['100', '1102'])
  })
})

/*
 * Mounts the goods detail screen on a test platform and checks what it requests, draws, stores and
 * opens. A test scripts the service answers first, because opening the screen already sends the
 * load requests, then calls open with a goods and reads the page text, the recorded requests, the
 * native calls or the route. The shop type in the goods decides which requests go out and which
 * blocks appear. Storage carries gift data into the screen and order or share data out of it. The
 * platform is set up anew before each test, and the clock is faked, so timers fire when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { firePage } from '@/platform/lifecycle'
import type { TestPlatform } from '@/platform/testing'
import { replace } from '@/service'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen, ok, refused, sent, stack, type MountedScreen } from '@/platform/testing/pageHarness'
import GoodsDetail from './goodsDetail.vue'

/**
 * DETAIL and OTHER are asked while the screen loads, SAVE and REMOVE by the favourite button, and
 * RATES by the coupon, buy and share buttons.
 */
const DETAIL = 'goods/goods/goodsDetail'
const OTHER = 'goods/goods/goodsDetailOther'
const SAVE = 'userGoodsCollection/m/user/myFaved'
const REMOVE = 'userGoodsCollection/favedDel'
const RATES = 'goods/goods/ratesUrl'

/**
 * A complete goods as the service would list it. The title holds a percent sign, a hash, a plus
 * and spaces, which have a meaning in addresses, so a hand-over that mangles them shows up. The
 * extra fields are spread last and therefore replace the defaults, as with itemid 601 below.
 */
const record = (shoptype: string, extra: Record<string, unknown> = {}) => ({
  itemid: '501',
  shoptype,
  itemtitle: '夏季 100% 纯棉 #T恤 +1',
  itempic: 'https://pic.example/501.png',
  imgs: ['https://pic.example/501-0.png', 'https://pic.example/501-1.png'],
  itemprice: '39.00',
  itemendprice: '29.00',
  couponmoney: '10',
  tkmoney: '3.2',
  itemsale: '1200',
  link: 'https://item.example/501',
  couponstarttime: '2024.06.01',
  couponendtime: '2024.06.30',
  ...extra,
})

/**
 * The title has ten characters, so the cut at eight is visible on the recommendation card.
 */
const likes = [record('C', { itemid: '601', itemtitle: '一二三四五六七八九十', itemendprice: '12.00' })]

let platform: TestPlatform

/**
 * Scripts both load answers, so call it before open. OTHER gets an answer for every shop type,
 * also for those that do not ask for it; a count of 0 there then comes from the screen and not
 * from a lacking answer. By default the goods is not a favourite.
 */
function answerDetail(shoptype: string, myfav: unknown = { statu: false, myfavId: '' }) {
  platform.http.answer(DETAIL, ok({ itemmap: record(shoptype), itemlikes: likes, myfav }))
  platform.http.answer(OTHER, ok({ itemother: { itemdetailimgs: ['https://pic.example/d1.png'], shopname: '纯棉旗舰店', shopurl: 'https://shop.example/s?id=1&x=2', commentcount: 321 } }))
}

async function open(goods: unknown, query: Record<string, string> = {}): Promise<MountedScreen> {
  // A text is passed through untouched, which lets a test hand over a key that does not parse;
  // anything else is serialised first.
  const goodsKey = typeof goods === 'string' ? goods : replace(goods)
  const screen = await mountScreen(GoodsDetail, { path: 'pages/goodsDetail/goodsDetail', query: { goodsKey, ...query } })
  // With the faked clock, short timers set while the screen opens would stay pending without this
  // step. Settling afterwards lets the resulting answers and redraws finish.
  await vi.advanceTimersByTimeAsync(3)
  await screen.settle()
  return screen
}

const loading = (s: MountedScreen) => s.wrapper.find('.loading-anim').exists()

beforeEach(() => {
  // The clock is faked before the platform is installed and a screen is mounted, so timers set by
  // either are under the test's control.
  vi.useFakeTimers()
  platform = installPageTest(pageTable)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading by shop type', () => {
  // The columns are shop type, detail requests, extra requests, and whether the loading layer
  // stays. B and C need both requests, P and J just the detail. G is drawn from the goods handed
  // over, so it sends nothing and still finishes loading, while Z and X send nothing and keep the
  // layer.
  it.each([
    ['B', 1, 1, false],
    ['C', 1, 1, false],
    ['P', 1, 0, false],
    ['J', 1, 0, false],
    ['G', 0, 0, false],
    ['Z', 0, 0, true],
    ['X', 0, 0, true],
  ])('shop type %s sends %d detail and %d extra requests; loading stays: %s', async (type, details, others, stays) => {
    answerDetail(type)
    // Both keys are filled for all shop types, so the check at the end proves that they are
    // cleared even where no gift is drawn.
    setStorageSync('Gift', ['https://pic.example/g1.png'])
    setStorageSync('GiftisHas', true)
    const screen = await open(record(type))
    expect(sent(platform, DETAIL)).toHaveLength(details)
    expect(sent(platform, OTHER)).toHaveLength(others)
    // With an expected count of 0 there is no first request to compare, hence the conditions.
    if (details) expect(sent(platform, DETAIL)[0]).toEqualInOrder({ shoptype: type, itemid: '501' })
    if (others) expect(sent(platform, OTHER)[0]).toEqualInOrder({ shoptype: type, itemid: '501' })
    expect(loading(screen)).toBe(stays)
    // the hand-over keys go on every load
    expect(getStorageSync('Gift')).toBe('')
    expect(getStorageSync('GiftisHas')).toBe('')
  })

  it('keeps loading, sends nothing and does not crash for a goods key that does not parse', async () => {
    // The closing brace is left out on purpose, and a text skips the serialising in open, so the
    // screen receives broken JSON.
    const screen = await open('{"itemid":"501","shoptype":"B"')
    expect(platform.http.requests).toHaveLength(0)
    expect(loading(screen)).toBe(true)
  })

  it('shows the blocks of a Tmall goods once loaded: prices, amounts, reviews, shop and pictures', async () => {
    answerDetail('B')
    // Just the id and the shop type are handed over, so the title, prices and pictures checked
    // below must come from the two answers.
    const screen = await open({ itemid: '501', shoptype: 'B' })
    const text = screen.wrapper.text()
    expect(text).toContain('夏季 100% 纯棉 #T恤 +1')
    // The ".00" tail is dropped: 29.00 shows as 29, and the old price 39.00 as 39.
    expect(screen.wrapper.find('.info__end').text()).toBe('29')
    expect(screen.wrapper.find('.info__old').text()).toBe('39')
    // The commission 3.2 times 1.5 gives 4.80; further down, the buy button adds the coupon, 3.2 +
    // 10 = 13.20.
    expect(text).toContain('赚￥3.2,本商品最高可赚4.80元')
    expect(screen.wrapper.find('.footer__share').text()).toBe('分享赚3.2元')
    expect(screen.wrapper.find('.footer__buy').text()).toBe('购买省13.20元')
    expect(text).toContain('最新评价(321)')
    expect(text).toContain('纯棉旗舰店')
    // Ten characters are cut to the first eight plus the dots.
    expect(screen.wrapper.find('.like__title').text()).toBe('一二三四五六七八...')
    expect(screen.wrapper.findAll('.detail-pictures__one')).toHaveLength(1)
    expect(screen.wrapper.find('.banner__counter').text()).toBe('1/2')
  })

  it.each(['P', 'J'])('shows no reviews, shop or detail pictures for shop type %s', async (type) => {
    answerDetail(type)
    // The recommendations arrive with the detail answer and are therefore still drawn, whereas
    // reviews, shop and pictures depend on the extra request, which these types do not send.
    const screen = await open({ itemid: '501', shoptype: type })
    expect(screen.wrapper.find('.review').exists()).toBe(false)
    expect(screen.wrapper.find('.shop').exists()).toBe(false)
    expect(screen.wrapper.find('.pictures').exists()).toBe(false)
    expect(screen.wrapper.find('.goods-recommended').exists()).toBe(true)
    expect(screen.wrapper.findAll('.footer button')).toHaveLength(4)
  })

  it('stays loading after a sign-in refusal and loads nothing again when shown once more', async () => {
    setStorageSync('token', 'stale')
    // The refusal code sits in the message header of an otherwise normal reply, so the screen has
    // to look into the body to notice it.
    platform.http.answer(DETAIL, { body: { Response: { MessageHeader: { code: 'ERR_TOKEN', desc: '请重新登录' } } } })
    const screen = await open({ itemid: '501', shoptype: 'C' })
    // A redirect waiting on a timer would not happen under the faked clock without this advance.
    await vi.advanceTimersByTimeAsync(500)
    expect((await screen.route())?.path).toBe('/pages/weixinLogin/weixinLogin')
    // Coming back from the sign-in page fires show again; the counts of one below prove that this
    // does not repeat the load.
    firePage(screen.ctx, 'show')
    await screen.settle()
    expect(sent(platform, DETAIL)).toHaveLength(1)
    expect(sent(platform, OTHER)).toHaveLength(1)
    expect(loading(screen)).toBe(true)
  })

  it('shows 1/1 for a goods without pictures', async () => {
    // An empty picture list must not give a total of 0, so the counter falls back to 1/1.
    platform.http.answer(DETAIL, ok({ itemmap: record('J', { imgs: [] }), itemlikes: [] }))
    const screen = await open({ itemid: '501', shoptype: 'J' })
    expect(screen.wrapper.find('.banner__counter').text()).toBe('1/1')
  })
})

describe('gift products', () => {
  // Shop type G sends no load request, so what the gift tests see comes from this record and from
  // storage.
  const gift = record('G', { itemtype: 'product', itemendprice: '99.00', itemcontent: '含精美礼盒' })

  // An empty first column means that nothing is stored, and an undefined btnFlag that the query
  // lacks it. The gift row follows the stored value, the buy bar follows btnFlag: it is hidden for
  // 'false' and shown for 'true' or when the flag is absent.
  it.each([
    [true, undefined, true, true],
    [false, 'true', false, true],
    ['', 'false', false, false],
  ])('GiftisHas %j and btnFlag %j: gift row %s, buy bar %s', async (stored, btnFlag, row, bar) => {
    if (stored !== '') setStorageSync('GiftisHas', stored)
    const screen = await open(gift, btnFlag === undefined ? {} : { btnFlag })
    expect(screen.wrapper.text().includes('活动赠品')).toBe(row)
    expect(screen.wrapper.find('.footer__order').exists()).toBe(bar)
    // The gift price keeps its cents, unlike the prices of a Tmall goods, where 29.00 becomes 29.
    expect(screen.wrapper.text()).toContain('￥99.00')
  })

  it('shows the detail pictures handed over and starts the order with the whole record', async () => {
    // The pictures have to be in storage before the screen opens, since it reads and clears them
    // while loading.
    setStorageSync('Gift', ['https://pic.example/g1.png', 'https://pic.example/g2.png'])
    setStorageSync('GiftisHas', false)
    const screen = await open(gift)
    expect(screen.wrapper.findAll('.detail-pictures__one')).toHaveLength(2)
    await screen.wrapper.find('.footer__order').trigger('click')
    // The stored boolean false travels as the text 'false' because query values are texts. The
    // record itself goes through storage instead of the query.
    expect(await screen.route()).toEqual({ path: '/pages/productOder/productOder', query: { isShowGift: 'false' } })
    expect(getStorageSync('goodsKey')).toEqual(gift)
  })

  it('tells the order page nothing about gifts when none was stored', async () => {
    const screen = await open(gift)
    await screen.wrapper.find('.footer__order').trigger('click')
    // An absent value reaches the order page as an empty text, distinct from 'false'.
    expect((await screen.route())?.query).toEqual({ isShowGift: '' })
  })

  it('highlights the last title at every position, its offsets never being measured', async () => {
    const screen = await open(gift)
    // Position 0 is where the first title would be expected. With offsets counted as 0, the
    // position already lies at the start of the last section, so index 2 is highlighted.
    firePage(screen.ctx, 'pageScroll', { scrollTop: 0 })
    await screen.settle()
    const titles = screen.wrapper.findAll('.header__title')
    expect(titles[2].classes()).toContain('header__title--on')
  })
})

describe('header', () => {
  // The fade runs over 300 px: 150 gives 0.5 for all three values. At 600 the ratio is 2; the
  // strip colour carries it as it is, while the two opacities are limited to 0 and 1.
  it.each([
    [0, 'rgba(0, 0, 0, 0.3)', '1', '0'],
    [150, 'rgba(255, 255, 255, 0.5)', '0.5', '0.5'],
    [600, 'rgba(255, 255, 255, 2)', '0', '1'],
  ])('at %d px the strip is %s, round button %s, bar %s', async (scrollTop, strip, round, bar) => {
    answerDetail('B')
    const screen = await open({ itemid: '501', shoptype: 'B' })
    firePage(screen.ctx, 'pageScroll', { scrollTop })
    await screen.settle()
    const style = (sel: string) => (screen.wrapper.find(sel).element as HTMLElement).style
    // Brings both spellings of a colour to one form: blanks go and a bare ",.3" becomes ",0.3".
    // Without it, the way the DOM writes a colour back could fail the comparison.
    const colour = (c: string) => c.replace(/\s/g, '').replace(/,\./g, ',0.')
    expect(colour(style('.header__strip').background)).toBe(colour(strip))
    expect(style('.header__round').opacity).toBe(round)
    expect(style('.header__bar').opacity).toBe(bar)
  })
})

describe('favourite toggle', () => {
  it('saves with the goods fields, then removes with the id the save returned', async () => {
    answerDetail('C')
    // The id 77 is what the later removal has to send; the listed favourite id is empty here.
    platform.http.answer(SAVE, ok({ favedId: 77 }))
    platform.http.answer(REMOVE, ok(''))
    const screen = await open({ itemid: '501', shoptype: 'C' })
    // Looked up again at each use, so that the text is read from the element as currently drawn.
    const fav = () => screen.wrapper.find('.footer__fav')
    await fav().trigger('click')
    await screen.settle()
    // The price sent is the original itemprice 39.00, not the 29.00 after the coupon; coupon and
    // returnRatio come from couponmoney and tkmoney.
    expect(sent(platform, SAVE)).toEqualInOrder([
      {
        collectionType: 'C',
        collectionGoodsId: '501',
        collectionImg: 'https://pic.example/501.png',
        collectionTitle: '夏季 100% 纯棉 #T恤 +1',
        price: '39.00',
        coupon: '10',
        returnRatio: '3.2',
        sale: '1200',
      },
    ])
    expect(fav().text()).toBe('取消收藏')
    await fav().trigger('click')
    await screen.settle()
    expect(sent(platform, REMOVE)).toEqualInOrder([{ ids: 77 }])
    expect(fav().text()).toBe('收藏')
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['收藏成功', '已取消收藏'])
  })

  it('ignores taps while its request is out and takes them again after a failure', async () => {
    answerDetail('B', { statu: true, myfavId: 9 })
    // Holding the answer keeps the request open during the three taps, so a missing guard would
    // show as three requests.
    platform.http.hold(REMOVE)
    const screen = await open({ itemid: '501', shoptype: 'B' })
    const fav = screen.wrapper.find('.footer__fav')
    expect(fav.text()).toBe('取消收藏')
    await fav.trigger('click')
    await fav.trigger('click')
    await fav.trigger('click')
    await screen.settle()
    expect(sent(platform, REMOVE)).toHaveLength(1)
    // A refusal must leave the goods a favourite and also lift the guard; the next tap then makes
    // the second request.
    platform.http.held[0].release(refused('网络繁忙'))
    await screen.settle()
    expect(fav.text()).toBe('取消收藏')
    await fav.trigger('click')
    await screen.settle()
    expect(sent(platform, REMOVE)).toHaveLength(2)
  })

  // The id goes back to the service as it came; a damaged one (not a text or a number) is not sent.
  it.each([
    ['the saved id', { statu: false }, { favedId: 'f-77' }, [{ ids: 'f-77' }]],
    ['a saved id holding a record', { statu: false }, { favedId: { zz: 1 } }, [{}]],
    ['a saved id holding a list', { statu: false }, { favedId: [77] }, [{}]],
    ['the listed id', { statu: true, myfavId: 'f-9' }, undefined, [{ ids: 'f-9' }]],
    ['a listed id holding a record', { statu: true, myfavId: { zz: 1 } }, undefined, [{}]],
    ['a listed favourite whose state is not true', { statu: 'true', myfavId: 9 }, { favedId: 10 }, [{ ids: 10 }]],
  ])('removes with %s', async (_name, myfav, saved, removal) => {
    // Rows with a save answer start as not a favourite and tap twice, saving and then removing;
    // the others start as a favourite and tap once. In the last row the state is the text 'true',
    // which does not count as true, so the listed id 9 is ignored and the saved id 10 is sent.
    answerDetail('C', myfav)
    if (saved) platform.http.answer(SAVE, ok(saved))
    platform.http.answer(REMOVE, ok(''))
    const screen = await open({ itemid: '501', shoptype: 'C' })
    const fav = () => screen.wrapper.find('.footer__fav')
    if (saved) {
      await fav().trigger('click')
      await screen.settle()
      expect(fav().text()).toBe('取消收藏')
    }
    await fav().trigger('click')
    await screen.settle()
    // A record or list as id still leads to a request, but one without the ids field, and the
    // button changes back all the same.
    expect(sent(platform, REMOVE)).toEqualInOrder(removal)
    expect(fav().text()).toBe('收藏')
  })
})

describe('coupon and share opening', () => {
  // The answer to RATES. isRelation chooses between opening the coupon and asking for
  // authorisation; the coupon address is a parameter so that tests can try other schemes.
  const relation = (isRelation: boolean, couponClickUrl = 'https://coupon.example/c?a=1') => ({
    isRelation,
    couponClickUrl,
    relationUrl: 'https://auth.example/r',
    tkl: '￥x￥',
    xiazai: 'https://dl.example/app',
  })

  it.each(['B', 'C'])('opens the coupon of shop type %s in the Taobao app for a linked member', async (type) => {
    answerDetail(type)
    platform.http.answer(RATES, ok(relation(true)))
    const screen = await open({ itemid: '501', shoptype: type })
    await screen.wrapper.find('.voucher__take').trigger('click')
    await screen.settle()
    // The link was not part of the goods handed over, so it must have been taken from the detail
    // answer.
    expect(sent(platform, RATES)).toEqualInOrder([{ shoptype: type, itemid: '501', link: 'https://item.example/501' }])
    expect(platform.native.record.pluginCalls).toEqual([{ op: 'openCoupon', args: { url: 'https://coupon.example/c?a=1', openType: 0 } }])
    expect(platform.native.record.webWindows).toEqual([])
  })

  // P and J bypass the Taobao plugin. An address with a scheme other than the web's opens nothing
  // at all, neither a window nor a plugin call.
  it.each([
    ['P', 'https://coupon.example/p', ['https://coupon.example/p']],
    ['J', 'https://coupon.example/j', ['https://coupon.example/j']],
    ['J', 'javascript:alert(1)', []],
    ['P', 'taobao://item', []],
  ])('opens the %s coupon %s in a web window only when it is a web address', async (type, url, opened) => {
    answerDetail(type)
    platform.http.answer(RATES, ok(relation(true, url)))
    const screen = await open({ itemid: '501', shoptype: type })
    await screen.wrapper.find('.footer__buy').trigger('click')
    await screen.settle()
    expect(platform.native.record.webWindows).toEqual(opened)
    expect(platform.native.record.pluginCalls).toEqual([])
  })

  it('hands the coupon answer to the share screen with the goods, title text intact', async () => {
    answerDetail('B')
    platform.http.answer(RATES, ok(relation(true)))
    const screen = await open({ itemid: '501', shoptype: 'B' })
    await screen.wrapper.find('.footer__share').trigger('click')
    const route = await screen.route()
    expect(route?.path).toBe('/pages/goodsShare/goodsShare')
    // The goods travels as JSON in the query while the whole RATES answer travels in storage under
    // resurl, so both have to be in place for the share screen.
    expect(JSON.parse(route?.query.goodsInfo ?? '')).toMatchObject({ itemtitle: '夏季 100% 纯棉 #T恤 +1', itemid: '501' })
    expect(getStorageSync('resurl')).toEqual(relation(true))
    expect(screen.wrapper.find('.auth').exists()).toBe(false)
  })

  it.each([
    ['.voucher__take', 'the coupon'],
    ['.footer__share', 'the share'],
  ])('shows the authorisation prompt for an unlinked member on %s (%s) and runs the flow from it', async (control) => {
    answerDetail('B')
    platform.http.answer(RATES, ok(relation(false)))
    const screen = await open({ itemid: '501', shoptype: 'B' })
    await screen.wrapper.find(control).trigger('click')
    await screen.settle()
    expect(screen.wrapper.find('.auth').attributes('data-auth')).toBe('authSuc')
    // The mounted screen is not on the router's stack itself, so 0 means that no page was opened.
    expect(stack().length).toBe(0)
    expect(getStorageSync('resurl')).toBe('')

    await screen.wrapper.find('.auth__go').trigger('click')
    // Checked before settling: the prompt closes with the tap and does not wait for the plugin
    // calls.
    expect(screen.wrapper.find('.auth').exists()).toBe(false)
    await screen.settle()
    // The order matters: any earlier session is ended first, then the member signs in, and after
    // that the authorisation page opens with relationUrl.
    expect(platform.native.record.pluginCalls.map((c) => c.op)).toEqual(['logout', 'login', 'detailPage'])
    expect(platform.native.record.pluginCalls[2].args).toEqual({ url: 'https://auth.example/r', openType: 1 })
  })

  it('shows the failure prompt when the partner sign-in is refused, and closes it', async () => {
    // Scripted before the flow starts, so the plugin's sign-in reports a refusal and the prompt
    // comes back in its failure form.
    platform.native.script.pluginLogin = { code: '1' }
    answerDetail('C')
    platform.http.answer(RATES, ok(relation(false)))
    const screen = await open({ itemid: '501', shoptype: 'C' })
    await screen.wrapper.find('.footer__buy').trigger('click')
    await screen.settle()
    await screen.wrapper.find('.auth__go').trigger('click')
    await screen.settle()
    expect(screen.wrapper.find('.auth').attributes('data-auth')).toBe('authFail')
    expect(screen.wrapper.find('.auth__picture').attributes('src')).toBe('/static/home/authFail.png')
    await screen.wrapper.find('.auth__close').trigger('click')
    expect(screen.wrapper.find('.auth').exists()).toBe(false)
  })
})

describe('other controls', () => {
  it('opens a recommendation, the shop with its address as sent, and the VIP page', async () => {
    answerDetail('B')
    const screen = await open({ itemid: '501', shoptype: 'B' })
    await screen.wrapper.find('.like__card').trigger('click')
    const like = await screen.route()
    // The card hands over the recommended goods with its own id and shop type, not those of the
    // goods on screen.
    expect(JSON.parse(like?.query.goodsKey ?? '')).toMatchObject({ itemid: '601', shoptype: 'C' })

    await screen.wrapper.find('.shop__row').trigger('click')
    // The address contains its own question mark and ampersand. Unless encoded on the way, the
    // part "x=2" would arrive as a separate query field and this exact comparison would fail.
    expect((await screen.route())?.query).toEqual({ shopUrl: 'https://shop.example/s?id=1&x=2' })

    await screen.wrapper.find('.earn__vip').trigger('click')
    expect(await screen.route()).toEqual({
      path: '/pages/pageComponents/activityCollection',
      query: { showFlag: 'false', userTop: 'true' },
    })
  })

  it('relaunches the main page from "首页"', async () => {
    answerDetail('P')
    const screen = await open({ itemid: '501', shoptype: 'P' })
    await screen.wrapper.find('.footer__home').trigger('click')
    expect((await screen.route())?.path).toBe('/pages/index/index')
    expect(stack().length).toBe(1)
  })

  it('collapses and expands the detail pictures', async () => {
    answerDetail('B')
    const screen = await open({ itemid: '501', shoptype: 'B' })
    // The pictures start expanded, so the first tap removes them from the page and the second
    // draws them again.
    await screen.wrapper.find('.pictures__toggle').trigger('click')
    expect(screen.wrapper.find('.detail-pictures').exists()).toBe(false)
    await screen.wrapper.find('.pictures__toggle').trigger('click')
    expect(screen.wrapper.find('.detail-pictures').exists()).toBe(true)
  })
})

describe('long replies', () => {
  it('draws three banners, a batch of detail pictures, and the next batch once the drawn ones have loaded or failed', async () => {
    // the end of the drawn pictures is always within reach: only the loading holds the next batch back
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Keeps the callback so that observe can report at once that the end is in reach. The stub
         * goes in before the screen is opened, so observers made by the screen use it.
         */
        constructor(private readonly report: (entries: Array<{ isIntersecting: boolean }>) => void) {}
        observe(): void {
          this.report([{ isIntersecting: true }])
        }
        unobserve(): void {}
        disconnect(): void {}
      },
    )
    // 25 pictures make batches of 10, 10 and 5, which also covers a last batch that is not full.
    const pictures = Array.from({ length: 25 }, (_v, i) => `https://pic.example/d${i}.png`)
    // A list this long shows that drawing stays at three banners while the counter still gives the
    // full total.
    const banners = Array.from({ length: 5000 }, (_v, i) => `https://pic.example/b${i}.png`)
    platform.http.answer(DETAIL, ok({ itemmap: record('B', { imgs: banners }), itemlikes: likes, myfav: { statu: false } }))
    platform.http.answer(OTHER, ok({ itemother: { itemdetailimgs: pictures } }))
    const screen = await open({ itemid: '501', shoptype: 'B' })
    expect(screen.wrapper.findAll('.banner__picture')).toHaveLength(3)
    expect(screen.wrapper.find('.banner__counter').text()).toBe('1/5000')

    const drawn = () => screen.wrapper.findAll('.detail-pictures__one')
    expect(drawn()).toHaveLength(10)
    // Reports the drawn pictures from index `from` on as finished, odd ones as failed and even
    // ones as loaded. The list is taken once before the loop, so pictures added meanwhile are not
    // touched.
    const settleAll = async (from: number) => {
      for (const [i, img] of drawn().entries()) if (i >= from) await img.trigger(i % 2 ? 'error' : 'load')
      await screen.settle()
    }
    // Finishes indexes 1 to 9 and leaves picture 0 open, which must be enough to hold back the
    // next batch.
    await settleAll(1)
    // one picture still loading
    expect(drawn()).toHaveLength(10)
    await drawn()[0].trigger('load')
    await screen.settle()
    expect(drawn()).toHaveLength(20)
    // Indexes 10 to 19 are the second batch; the first ten were reported before and need no second
    // event.
    await settleAll(10)
    expect(drawn()).toHaveLength(25)
    expect(drawn().at(-1)?.attributes('src')).toBe('https://pic.example/d24.png')
  })
})

describe('self-run placeholders', () => {
  // An undefined item type leaves the field out of the record and behaves like an empty one. ZY
  // brings its own line and the footer, while MS draws no placeholder, which the empty text in the
  // second column marks.
  it.each([
    ['ZY', '限时秒杀', true],
    ['', '规格 默认', false],
    [undefined, '规格 默认', false],
    ['MS', '', false],
  ])('item type %j draws %j under the loading layer, placeholder footer %s', async (itemtype, line, footer) => {
    const screen = await open(record('Z', itemtype === undefined ? {} : { itemtype }))
    expect(loading(screen)).toBe(true)
    const placeholder = screen.wrapper.find('.placeholder')
    expect(placeholder.exists()).toBe(line !== '')
    if (line) expect(placeholder.text()).toContain(line)
    expect(screen.wrapper.find('.footer').exists()).toBe(footer)
    if (footer) {
      // The placeholder footer works although loading does not end for this shop type, so the
      // member can still leave for the main page.
      await screen.wrapper.find('.footer__home').trigger('click')
      expect(stack()).toEqual(['pages/index/index'])
    }
  })
})

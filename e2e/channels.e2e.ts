/*
 * Walks through the shop list, the partner shop page and the channel pages opened from home tiles,
 * checking both what is drawn and which requests went out. Expected names, ids and categories come
 * from the local service's own data modules, so they follow that data when it changes. Most checks
 * do something, wait for the request log or the list to grow, then compare the parameters of the
 * newest entry. Counts are taken just before an action, because the log keeps the requests of the
 * whole case.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { nativeState, onTop, waitFor, type TestContext } from './fixtures'
import { categories } from '../local-service/data/goods'
import { shopsOf, SHOP_CATEGORIES } from '../local-service/data/shops'

const TOP = '.p-page--top'
const SHOP_SORT = 'goods/goods/getShopSort'
const SHOPS = 'goods/goods/getShopDetail'
const SEARCH = 'goods/goods/goodsSearch'
const GUESS = 'goods/goods/guessYouLike'
const DETAIL = 'goods/goods/goodsDetail'

const route = (page: Page) => page.getAttribute(TOP, 'data-route')
/**
 * Tabs are counted from 0 here while nth-child counts from 1, so tab 2 becomes nth-child(3).
 */
const swiperPage = (i: number) => `${TOP} .p-swiper-item:nth-child(${i + 1})`

/**
 * Returns with the main page visible and the loading animation gone, so that a tap right after it
 * meets the finished page. The optional native settings let a case run as another platform, such
 * as iOS.
 */
async function openMain(t: TestContext, native?: Record<string, unknown>): Promise<Page> {
  const page = await t.openApp({ storage: { showView: 'flag', version: '1.1.3' }, native })
  await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'visible', timeout: 10_000 })
  await page.locator('.loading-anim').waitFor({ state: 'detached', timeout: 5_000 })
  return page
}

async function waitRoute(page: Page, path: string): Promise<void> {
  await waitFor(async () => (await route(page)) === path, { message: `${path} on top` })
}

/** Opens a home tile of the choice page: a three-column picture, or a strip tile by its name. */
async function openTile(t: TestContext, tile: { three: number } | { name: string }, path: string): Promise<Page> {
  const page = await openMain(t)
  // The key present in the argument decides the lookup: { three: 1 } means the second picture, {
  // name } the first tile containing that text.
  const target =
    'three' in tile
      ? page.locator(`${TOP} .choice .three-pic`).nth(tile.three)
      : page.locator(`${TOP} .choice .tile`, { hasText: tile.name }).first()
  await target.scrollIntoViewIfNeeded()
  await target.click()
  await waitRoute(page, path)
  return page
}

/**
 * The parameters of the logged requests to one path, oldest first: [0] is the first request and
 * at(-1) the latest.
 */
async function params(t: TestContext, path: string): Promise<Array<Record<string, unknown>>> {
  return (await t.service.log(path)).map((e) => e.params as Record<string, unknown>)
}

/** Scrolls tab i's list to its end, as a member's wheel would. */
async function scrollTabToEnd(page: Page, i: number): Promise<void> {
  const view = page.locator(`${swiperPage(i)} .p-scroll-view, ${swiperPage(i)} .tab-scroll`).first()
  const box = await view.boundingBox()
  assert.ok(box, 'the tab list is drawn')
  // A wheel event goes to whatever lies under the pointer, so the pointer is moved to the middle
  // of the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Jumps to 300 px before the end and leaves the rest to a real wheel turn. With a scrollHeight
  // of 2000 and a clientHeight of 700 the end is at 1300: the jump lands on 1000, and the wheel's
  // 600 is stopped at 1300.
  await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
  await page.mouse.wheel(0, 600)
}

/**
 * The channel tabs leave out the home category at index 1, so positions shift after the first: tab
 * 0 is categories('')[0], tab 1 is [2] and tab 2 is [3]. The cid lookups below depend on this.
 */
const tabNames = () =>
  categories('').filter((_c, i) => i !== 1).map((c) => c.mainName)

describe('quality shops and the partner shop page', () => {
  it('lists shops by category, opens a shop, turns a goods tile into its detail, and steps back', async (t) => {
    const page = await openMain(t)
    // created with the main page: its requests went out before its bar item is chosen
    await t.service.waitForRequest(SHOPS)
    assert.equal(await page.locator('.companies').isVisible(), false)
    await page.click('[data-tab="classification"]')
    const strip = page.locator('.companies .nav-bar .entry')
    await waitFor(async () => (await strip.count()) === SHOP_CATEGORIES.length, { message: 'one entry per shop category' })
    // The first request asks for brandcat 0, before any category has been tapped.
    assert.deepEqual((await params(t, SHOPS))[0], { page: 1, brandcat: 0 })
    assert.equal((await t.service.log(SHOP_SORT)).length, 1)
    await page.locator('.companies .p-swiper-item:nth-child(1) .shop').first().waitFor()
    await t.screenshot(page, 'companies')

    // another category: its own shops, asked with its brandcat
    await strip.nth(2).click()
    // The request for the first category is already in the log, so the wait is for a second one;
    // without the count the old entry would satisfy it.
    await t.service.waitForRequest(SHOPS, { count: 2 })
    assert.deepEqual((await params(t, SHOPS))[1], { page: 1, brandcat: SHOP_CATEGORIES[2].brandcat })
    const third = page.locator('.companies .p-swiper-item:nth-child(3) .shop')
    await third.first().waitFor()
    const shop = shopsOf(SHOP_CATEGORIES[2].brandcat)[0]
    assert.equal((await third.first().locator('.name').innerText()).trim(), shop.brandname)

    // "进店": the stand-in shop in the web view
    await third.first().locator('.enter').click()
    await waitRoute(page, 'pages/shopPage/shopPage')
    await page.locator(`${TOP} .loading-anim`).waitFor({ state: 'detached', timeout: 10_000 })
    // A frame locator is resolved anew at each use, so this one keeps working after the view
    // inside it loads another page.
    const frame = page.frameLocator(`${TOP} .p-web-view__frame`)
    await frame.locator('.tbitem').first().waitFor()
    await t.screenshot(page, 'shop-page')

    // a plain link opens in the view; the third goods tile opens that goods' detail
    await frame.locator('.nav a', { hasText: '全部宝贝' }).click()
    await frame.locator('h2', { hasText: '全部宝贝' }).waitFor()
    const tile = frame.locator('.tbitem').nth(2)
    // Read before the tap, as the tile is covered by the detail page afterwards. The same id must
    // appear in the shop data and in the detail request.
    const itemid = await tile.getAttribute('data-itemid')
    assert.equal(itemid, shop.goods[2].itemid)
    await tile.click()
    await waitRoute(page, 'pages/goodsDetail/goodsDetail')
    const asked = await t.service.waitForRequest(DETAIL)
    assert.deepEqual(asked.params, { itemid, shoptype: 'B' })
    await page.locator(`${TOP} .goods-detail .loading-anim`).waitFor({ state: 'detached' })

    // back returns to the shop, which has reloaded beneath with the marked address
    await page.goBack()
    await waitRoute(page, 'pages/shopPage/shopPage')
    await frame.locator('.tbitem').first().waitFor()
    // the back key steps the web view back (to the shop home), then leaves the page
    await page.goBack()
    await frame.locator('h2', { hasText: '全部宝贝' }).waitFor()
    assert.equal(await route(page), 'pages/shopPage/shopPage')
    await page.goBack()
    await frame.locator('h2', { hasText: '掌柜推荐' }).waitFor()
    await page.goBack()
    await waitRoute(page, 'pages/index/index')
    assert.deepEqual(t.pageErrors, [])
  })

  it('drops partner-app schemes and opens goods addresses of both id forms once', async (t) => {
    const page = await openMain(t)
    await page.click('[data-tab="classification"]')
    await page.locator('.companies .p-swiper-item:nth-child(1) .shop .enter').first().click()
    await waitRoute(page, 'pages/shopPage/shopPage')
    await page.locator(`${TOP} .loading-anim`).waitFor({ state: 'detached', timeout: 10_000 })
    const frame = page.frameLocator(`${TOP} .p-web-view__frame`)
    await frame.locator('.tbitem').first().waitFor()
    // Tapped one after another on the same page: if one of these links opened something, the route
    // check below would fail.
    for (const label of ['打开手淘', '打开天猫', '淘宝客户端', '天猫客户端']) await frame.locator('.nav a', { hasText: label }).click()
    // a dropped link does nothing to wait for: a short window in which it would have opened something
    await page.waitForTimeout(300)
    assert.equal(await route(page), 'pages/shopPage/shopPage')
    await frame.locator('.nav a', { hasText: '天猫详情' }).click()
    await waitRoute(page, 'pages/goodsDetail/goodsDetail')
    const tmall = await t.service.waitForRequest(DETAIL)
    // The Tmall address must ask for the detail with shoptype 'B', the Taobao one further down
    // with 'C'.
    assert.equal((tmall.params as { shoptype: string }).shoptype, 'B')
    await page.goBack()
    await waitRoute(page, 'pages/shopPage/shopPage')
    // the shop page and its frame shown again before the next tap
    await onTop(page, 'pages/shopPage/shopPage')
    await frame.locator('.tbitem').first().waitFor()
    await frame.locator('.nav a', { hasText: '淘宝详情' }).click()
    await waitRoute(page, 'pages/goodsDetail/goodsDetail')
    await t.service.waitForRequest(DETAIL, { count: 2 })
    assert.equal(((await params(t, DETAIL))[1] as { shoptype: string }).shoptype, 'C')
    // Exactly two detail requests for two taps, so neither address opened its goods twice.
    assert.equal((await params(t, DETAIL)).length, 2)
  })

  it('on iOS hands a shop address to the partner app by its shop id and leaves', async (t) => {
    // Scripted before the app opens, because the shop request goes out together with the main
    // page.
    await t.service.script({
      path: SHOPS,
      result: {
        shopdetail: [{ brandlogo: '', brandname: '测试旗舰店', introduce: '简介', shopurl: 'https://shop57.taobao.com/', items: [] }],
      },
    })
    const page = await openMain(t, { platform: 'ios' })
    await page.click('[data-tab="classification"]')
    await page.locator('.companies .shop .enter').first().click()
    // The shop page first comes on top and then leaves by itself: nothing is tapped between the
    // two waits.
    await waitRoute(page, 'pages/shopPage/shopPage')
    await waitRoute(page, 'pages/index/index')
    const native = (await nativeState(page)) as { record: { pluginCalls: Array<{ op: string; args: unknown }> } }
    // The shop id is the number in the host name: shop57 gives '57', passed as a string. A single
    // plugin call is allowed.
    assert.deepEqual(native.record.pluginCalls, [{ op: 'shopPage', args: { shopid: '57', openType: 1 } }])
  })
})

describe('platform channels', () => {
  it('JD: tabs from the home categories, sort, layout, tabs and paging', async (t) => {
    const page = await openTile(t, { three: 0 }, 'pages/jingdong/jingdong')
    await t.service.waitForRequest(SEARCH)
    const first = (await params(t, SEARCH)).at(-1)
    // The opening request asks for cid 0, while the sorted request below carries the cid of the
    // first home category.
    assert.deepEqual(first, { page: 1, cid: 0, shoptype: 'J' })
    const tabs = page.locator(`${TOP} .nav-bar2 .tab`)
    assert.deepEqual((await tabs.allInnerTexts()).map((s) => s.trim()), tabNames())
    await page.locator(`${swiperPage(0)} .goods-b .card`).first().waitFor()
    await t.screenshot(page, 'jingdong')

    // The count before the tap makes the wait exact: one more request, not merely some request.
    const before = (await params(t, SEARCH)).length
    await page.locator(`${swiperPage(0)} .ui-screen .item`).nth(1).click()
    await waitFor(async () => (await params(t, SEARCH)).length === before + 1, { message: 'the sorted first page' })
    const cid0 = categories('')[0].cid
    assert.deepEqual((await params(t, SEARCH)).at(-1), { page: 1, cid: cid0, shoptype: 'J', sort: '1' })

    await page.locator(`${swiperPage(0)} .ui-screen .toggle`).click()
    // The toggle swaps the list from goods-b to goods-a cards, and the paging below is counted on
    // the latter.
    await page.locator(`${swiperPage(0)} .goods-a .card`).first().waitFor()
    await t.screenshot(page, 'jingdong-grid')

    const n = (await params(t, SEARCH)).length
    await scrollTabToEnd(page, 0)
    await waitFor(async () => (await params(t, SEARCH)).length === n + 1, { message: 'page 2' })
    // Page 2 must repeat the cid and the sort of page 1, or the list would mix two orders.
    assert.deepEqual((await params(t, SEARCH)).at(-1), { page: 2, cid: cid0, shoptype: 'J', sort: '1' })
    await waitFor(async () => (await page.locator(`${swiperPage(0)} .goods-a .card`).count()) === 20, { message: 'two pages' })

    await tabs.nth(2).click()
    const cid2 = categories('')[3].cid
    await waitFor(async () => (await params(t, SEARCH)).some((p) => p.cid === cid2), { message: 'the third tab asked' })
    // Searched by cid instead of taken from the end, so other requests logged around it don't
    // matter. It has no sort: the order chosen in the first tab stays there, whereas the goods-a
    // layout applies to this tab as well.
    assert.deepEqual((await params(t, SEARCH)).find((p) => p.cid === cid2), { page: 1, cid: cid2, shoptype: 'J' })
    await page.locator(`${swiperPage(2)} .goods-a .card`).first().waitFor()
    await page.locator(`${swiperPage(2)} .goods-a .card`).first().click()
    await waitRoute(page, 'pages/goodsDetail/goodsDetail')
    assert.deepEqual(t.pageErrors, [])
  })

  it('Pinduoduo: no sort, one card per row, paging', async (t) => {
    const page = await openTile(t, { three: 1 }, 'pages/pindd/pindd')
    await page.locator(`${swiperPage(0)} .goods-b .card`).first().waitFor()
    assert.deepEqual((await params(t, SEARCH)).at(-1), { page: 1, cid: 0, shoptype: 'P' })
    assert.equal(await page.locator(`${TOP} .ui-screen`).count(), 0)
    await t.screenshot(page, 'pindd')
    await scrollTabToEnd(page, 0)
    await waitFor(async () => (await params(t, SEARCH)).some((p) => p.page === 2), { message: 'page 2' })
    await page.locator(`${TOP} .nav-bar2 .tab`).nth(1).click()
    const cid = categories('')[2].cid
    await waitFor(async () => (await params(t, SEARCH)).some((p) => p.cid === cid), { message: 'the second tab asked' })
    // Covers the requests of both tabs and of page 2, so a sort added while paging or changing
    // tabs would show up here.
    assert.ok((await params(t, SEARCH)).every((p) => !('sort' in p)), 'no request carries a sort')
  })

  it('9.9 zone: price bounds, tabs, paging and the reload button', async (t) => {
    const page = await openTile(t, { three: 2 }, 'pages/freeShipping99/freeShipping99')
    await page.locator(`${swiperPage(0)} .row`).first().waitFor()
    // Both bounds are the string '9.9', which asks for goods at exactly that price; the page then
    // shows it with two decimals.
    assert.deepEqual((await params(t, SEARCH)).at(-1), { page: 1, cid: 0, shoptype: 'B', price_min: '9.9', price_max: '9.9' })
    assert.equal((await page.locator(`${swiperPage(0)} .end-price`).first().innerText()).trim(), '￥9.90')
    await t.screenshot(page, 'free-shipping-99')
    await scrollTabToEnd(page, 0)
    await waitFor(async () => (await page.locator(`${swiperPage(0)} .row`).count()) === 20, { message: 'page 2 appended' })
    const n = (await params(t, SEARCH)).length
    await page.click(`${TOP} .p-page__button`)
    await waitFor(async () => (await params(t, SEARCH)).length === n + 1, { message: 'the reload' })
    assert.equal((await params(t, SEARCH)).at(-1)?.page, 1)
    // Falling from 20 rows to 10 shows that the reload replaced the list; appending would have
    // given 30.
    await waitFor(async () => (await page.locator(`${swiperPage(0)} .row`).count()) === 10, { message: 'one page again' })
  })

  it('Taobao: the guess-you-like feed pages on at the bottom', async (t) => {
    const page = await openTile(t, { name: '淘宝' }, 'pages/taobao/taobao')
    await page.locator(`${TOP} .taobao .card, ${TOP} .taobao li`).first().waitFor()
    const first = (await params(t, GUESS)).at(-1)
    assert.equal(first?.page, 1)
    await t.screenshot(page, 'taobao')
    // Puts the pointer over the feed so that the wheel turns below scroll it.
    await page.mouse.move(200, 500)
    // The condition scrolls as well as checks: a try without a page 2 request turns the wheel once
    // more and reports false, so the feed may grow between tries and still be scrolled to its end.
    await waitFor(
      async () => {
        if ((await params(t, GUESS)).some((p) => p.page === 2)) return true
        await page.mouse.wheel(0, 3000)
        return false
      },
      { message: 'page 2', interval: 300 },
    )
  })
})

/*
 * Takes the sample member 'linked' through the Mine tab, the favourites, the check-in and the VIP
 * screens, checking the drawn page, the app's storage and the service's request log against each
 * other. Expected values come from the local service's member, favourites and goods data. The
 * first case is one long session whose parts return to the index page before the next begins; the
 * other two start on a page of their own. Request counts run over a whole case, so moving or
 * adding a step can change the numbers expected later.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { back, nativeState, openMainPage as openMain, readStorage, TOP, topRoute, waitFor, waitForTop, type TestContext } from './fixtures'
import { memberByKey } from '../local-service/data/members'
import { favouritesOf } from '../local-service/data/favourites'
import { goodsById } from '../local-service/data/goods'
import '../local-service/routes/member'

const REMOVE = 'admin/userGoodsCollection/favedDel'
const SIGN = 'admin/userSignIn/clickSign'
const PACKS = 'admin/mpxrMyProduct/myProductList'
const PACK_DETAIL = 'admin/mpxrMyProduct/giftsdetail'
const ADS = 'goods/goods/getAds'
const CENTRE = 'admin/userInfo/center'

/**
 * Its nickname, invite code, growth value and favourites are the expected values below, so this
 * key must stay the same as the one openMainPage passes on.
 */
const linked = memberByKey('linked')!
/** The favourites the sample member starts with, as the favourites page lists them. */
const startFavourites = favouritesOf(linked.id)

const openMainPage = (t: TestContext) => openMain(t, { member: 'linked' })

/** Waits until the pictures under `root` of the top page have loaded, so screenshots show them. */
async function picturesLoaded(page: Page, root: string): Promise<void> {
  // Lazy pictures are left out because one outside the view may never start to load, and the wait
  // would then run into its timeout. The selector is an argument since the function runs in the
  // browser.
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(`.p-page--top ${selector} img:not([loading="lazy"])`)].every(
        (i) => (i as HTMLImageElement).complete,
      ),
    root,
  )
}

describe('member centre', () => {
  // The case covers four areas in one session, so it asks for 90 seconds instead of the default
  // 30; the harness adds 10 more for the setup.
  it('a member copies the invite code, removes a favourite, checks in once, and opens a VIP pack', async (t) => {
    const page = await openMainPage(t)

    // ---- 我的 ----
    await page.click('[data-tab="mine"]')
    // The name is the first sign that the member's data has been drawn; the lines after it read
    // once and do not wait.
    await waitFor(async () => (await page.textContent(`${TOP} .mine .name`))?.trim() === linked.nickname, {
      message: 'the member’s name on the Mine tab',
    })
    // The code is displayed and copied in capitals, while storage keeps it as the member data
    // spells it, as the two storage checks below show.
    assert.equal((await page.textContent(`${TOP} .code-line`))?.trim(), `邀请码：${linked.inviteCode.toUpperCase()}`)
    assert.equal((await page.textContent(`${TOP} .grow`))?.trim(), `成长值:${linked.growthValue}/250000`)
    assert.equal((await readStorage(page, 'userData') as { no?: string }).no, linked.inviteCode)
    assert.equal(await readStorage(page, 'register'), linked.inviteCode)
    await picturesLoaded(page, '.mine')
    await t.screenshot(page, 'mine tab')

    await page.click(`${TOP} .copy`)
    // An empty clipboard text counts as not there yet, so polling goes on until the copy has
    // arrived, and the text itself is returned.
    const copied = await waitFor(async () => {
      const text = ((await nativeState(page)) as { clipboard?: { text?: string } }).clipboard?.text
      return text ? text : undefined
    })
    assert.equal(copied, linked.inviteCode.toUpperCase())
    assert.equal(await readStorage(page, 'clipboard'), linked.inviteCode.toUpperCase())

    // ---- 我的收藏: manage mode, mark the first, remove it ----
    await page.click(`${TOP} .tool:has-text("我的收藏")`)
    await waitForTop(page, 'pages/Collection/Collection')
    const cards = page.locator(`${TOP} .goods-b .card`)
    // startFavourites was read when the module loaded, so its length is the number before any
    // removal and still serves for the count after it.
    await waitFor(async () => (await cards.count()) === startFavourites.length, { message: 'the favourites listed' })
    // Manage mode has to be on before the card is tapped: there a tap marks the card, while
    // without it the same tap opens the goods detail, as the last case uses it.
    await page.click(`${TOP} .p-page__button:has-text("管理")`)
    await cards.first().click()
    await page.waitForSelector(`${TOP} .manage-bar`)
    await t.screenshot(page, 'favourites marked')
    await page.click(`${TOP} .manage-bar .delete`)
    const removal = await t.service.waitForRequest(REMOVE)
    // Both sides are turned into text, so an id sent as a number or as a string matches. A second
    // id in the request would fail the comparison.
    assert.equal(String(removal.params?.ids), String(startFavourites[0].id))
    await waitFor(async () => (await cards.count()) === startFavourites.length - 1, { message: 'the removed card gone' })
    // Counted only after the card has gone, so that a doubled removal request has had time to show
    // in the log.
    assert.equal((await t.service.log(REMOVE)).length, 1)
    await picturesLoaded(page, '.collection')
    await t.screenshot(page, 'favourites after removal')
    await back(page)
    await waitForTop(page, 'pages/index/index')

    // ---- the check-in, which the service links from the first ad ----
    const firstAd = page.locator(`${TOP} .ad:has(img[src*="ad-1"])`)
    // The ad may be out of place when a poll looks, so each round either sees the check-in page
    // open, taps the ad if it is in position, or leaves it for the next round.
    await waitFor(
      async () => {
        // The route is looked at first, so a tap that worked in the previous round is not followed
        // by another.
        if ((await topRoute(page)) === 'pages/register/register') return true
        const box = await firstAd.boundingBox()
        // Only an ad whose left edge lies from 0 up to 40 px is tapped: at x 12 it is, at x 390 it
        // is not. A tap that fails within its second is swallowed and the next round tries again.
        if (box && box.x >= 0 && box.x < 40) await firstAd.click({ timeout: 1000 }).catch(() => undefined)
        return false
      },
      { timeout: 20_000, message: 'the check-in page from the ad' },
    )
    const today = page.locator(`${TOP} [data-testid="cell-2"]`)
    await waitFor(async () => (await today.textContent())?.includes('今未签'), { message: 'today’s cell' })
    await t.screenshot(page, 'check-in')

    // The hold is set before the first tap, as the answer could otherwise arrive before the second
    // tap is made. It applies to one request only, so a second one would be answered straight
    // away.
    await t.service.script({ path: SIGN, hold: true, times: 1 })
    await today.click()
    await t.service.waitForHeld(SIGN)
    // This tap falls while the first request is still held, and must have no effect.
    await today.click()
    // a frame later the tap has been handled and anything it changed drawn
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    assert.ok(!(await today.getAttribute('class'))?.includes('cell--mark'), 'not marked before the service confirms')
    await t.service.release(SIGN)
    await waitFor(async () => (await today.textContent())?.includes('今已签'), { message: 'the confirmed check-in' })
    // a second request would not have been held: it would be in the log long before the held one's answer
    assert.equal((await t.service.log(SIGN)).length, 1, 'a tap while the check-in is out sends nothing')
    assert.ok((await today.getAttribute('class'))?.includes('cell--mark'))
    assert.equal((await page.textContent(`${TOP} .streak-days`))?.trim(), '已经连续签到3天')
    const figures = await page.locator(`${TOP} .figure-num`).allTextContents()
    assert.deepEqual(
      figures.map((f) => f.trim()),
      // the 44 beans of the sample check-ins, and today's 8
      ['52', '8'],
    )
    await t.screenshot(page, 'check-in done')
    await back(page)
    await waitForTop(page, 'pages/index/index')

    // ---- VIP: another price tab, then a pack's goods detail ----
    await page.click('[data-tab="activityCollection"]')
    const tabs = page.locator(`${TOP} .vip .tab`)
    await waitFor(async () => (await tabs.count()) === 4, { message: 'the price tabs' })
    await page.waitForSelector(`${TOP} .vip .loading-anim`, { state: 'detached' })
    // The request for the tab shown at first has to be logged before another is tapped; only then
    // does count 2 below mean the tapped price.
    await t.service.waitForRequest(PACKS)
    await tabs.nth(1).click()
    const request = await t.service.waitForRequest(PACKS, { count: 2 })
    assert.equal(request.params?.price, '399')
    const firstPack = goodsById('900001')!
    // Waiting for a certain name, not just for some pack, keeps the checks from passing on packs
    // of the price shown before.
    await waitFor(async () => (await page.locator(`${TOP} .pack-name`).first().textContent())?.trim() === firstPack.itemtitle, {
      message: 'the packs of the chosen price',
    })
    assert.equal((await page.textContent(`${TOP} .tab--on`))?.trim(), '399元礼包')
    await page.locator(`${TOP} .pack-buy`).first().scrollIntoViewIfNeeded()
    await picturesLoaded(page, '.vip')
    await t.screenshot(page, 'vip packs')
    // a pack's name ends on a whole line: no line of it straddles the bottom edge of its box
    const cut = await page.locator(`${TOP} .pack-name`).evaluateAll((names) =>
      names.flatMap((name) => {
        // A range over the text gives one rectangle per line, which the element's own box cannot
        // show.
        const range = document.createRange()
        range.selectNodeContents(name)
        const bottom = name.getBoundingClientRect().bottom
        // With the box ending at 100, a line from 90 to 110 is reported, while lines from 80 to
        // 100 and from 100 to 120 are not. The half pixel on each side allows for rounding.
        return [...range.getClientRects()].filter((line) => line.top < bottom - 0.5 && line.bottom > bottom + 0.5).map(() => name.textContent)
      }),
    )
    assert.deepEqual(cut, [])

    await page.locator(`${TOP} .pack-buy`).first().click()
    const detail = await t.service.waitForRequest(PACK_DETAIL)
    assert.equal(String(detail.params?.giftsid), firstPack.itemid)
    await waitForTop(page, 'pages/goodsDetail/goodsDetail')
    // A failed read counts as not there yet, so the wait goes on while the page is still being
    // built.
    await waitFor(async () => (await page.textContent(`${TOP} .gift-price__value`).catch(() => null))?.trim() === '￥399.00', {
      message: 'the pack shown as a gift product',
    })
    assert.equal(await readStorage(page, 'Gift'), '', 'the detail has taken its pictures')
    assert.equal((await t.service.log(PACK_DETAIL)).length, 1)
    await picturesLoaded(page, '.goods-detail')
    await t.screenshot(page, 'pack detail')
    // pageErrors can hold entries of other kinds; only those starting with "pageerror" fail the
    // case.
    assert.deepEqual(t.pageErrors.filter((e) => e.startsWith('pageerror')), [])
  }, { timeout: 90_000 })

  it('the VIP tile "9.9包邮" opens the 9.9 zone with its tabs and goods', async (t) => {
    const page = await openMainPage(t)
    await page.click('[data-tab="activityCollection"]')
    // The tile is found by the file name of its picture, so its place in the row does not matter.
    const tile = page.locator(`${TOP} .vip .tile img[src$="/tile-4.png"]`)
    await tile.waitFor()
    await page.waitForSelector(`${TOP} .vip .loading-anim`, { state: 'detached' })
    await tile.click()
    await waitForTop(page, 'pages/freeShipping99/freeShipping99')
    const rows = page.locator(`${TOP} .zone .row`)
    // At least one row must be drawn before the prices are read, since every() would also accept
    // an empty list.
    await waitFor(async () => (await rows.count()) > 0, { message: 'the goods of the first tab' })
    const tabs = await page.locator(`${TOP} .nav-bar2 .tab .label`).allTextContents()
    assert.ok(tabs.length > 2 && tabs[0].includes('精选'), tabs.join())
    const prices = await page.locator(`${TOP} .zone .row .end-price`).allTextContents()
    assert.ok(prices.every((p) => p.trim() === '￥9.90'), prices.join())
    await t.screenshot(page, 'vip tile 9.9 zone')
    assert.deepEqual(t.pageErrors.filter((e) => e.startsWith('pageerror')), [])
  })

  it('the Mine and VIP screens open as pages of their own, without the bottom bar', async (t) => {
    const page = await openMainPage(t)

    // ---- the Mine page, which the service links from an ad ----
    await t.service.script({
      path: ADS,
      times: 1,
      result: { adss: [{ openUrl: '/pages/pageComponents/mine', imgUrl: `${t.service.origin}/static/mine/ad-2.png` }] },
    })
    // The scripted ads answer serves one request, so it was set before this tap opens the tab that
    // asks for the ads.
    await page.click('[data-tab="mine"]')
    await page.click(`${TOP} .mine .ad`)
    await waitForTop(page, 'pages/pageComponents/mine')
    await waitFor(async () => (await page.textContent(`${TOP} .mine .name`))?.trim() === linked.nickname, {
      message: 'the member’s name on the Mine page',
    })
    // count() answers at once, so the absence of both bars is checked only after the member's name
    // shows that the page is drawn.
    assert.equal(await page.locator(`${TOP} .bar-item`).count(), 0, 'no bottom bar on the page')
    assert.equal(await page.locator(`${TOP} .p-page__bar`).count(), 0, 'no title bar on the page')
    // One request came from the Mine tab and one from the page opened over it, so the page does
    // not reuse the tab's data.
    assert.equal((await t.service.log(CENTRE)).length, 2, 'the page loads the user centre itself')
    await picturesLoaded(page, '.mine')
    await t.screenshot(page, 'mine page')
    // There is no title bar here to hold a back button, so the case leaves through the browser
    // history.
    await page.goBack()
    await waitForTop(page, 'pages/index/index')

    // ---- the VIP page from a goods detail's "升级VIP" ----
    await page.click(`${TOP} .tool:has-text("我的收藏")`)
    await waitForTop(page, 'pages/Collection/Collection')
    // Manage mode is off, so this tap opens the goods detail.
    await page.locator(`${TOP} .goods-b .card`).first().click()
    await waitForTop(page, 'pages/goodsDetail/goodsDetail')
    await page.click(`${TOP} .earn__vip`)
    await waitForTop(page, 'pages/pageComponents/activityCollection')
    const tabs = page.locator(`${TOP} .vip .tab`)
    // The page must offer the same four price tabs as the VIP tab of the index page.
    await waitFor(async () => (await tabs.count()) === 4, { message: 'the price tabs on the VIP page' })
    await page.waitForSelector(`${TOP} .vip .loading-anim`, { state: 'detached' })
    assert.equal((await page.textContent(`${TOP} .p-page__title`))?.trim(), '我的VIP')
    assert.equal(await page.locator(`${TOP} .own-head`).count(), 0, 'the title bar stands in for the own head')
    assert.equal(await page.locator(`${TOP} .member-card--page`).count(), 1)
    await waitFor(async () => (await page.locator(`${TOP} .pack`).count()) > 0, { message: 'the packs of the first price' })
    await picturesLoaded(page, '.vip')
    await t.screenshot(page, 'vip page')
    // Going back must lead to the goods detail that opened the page, not to the index page.
    await page.click(`${TOP} .p-page__back`)
    await waitForTop(page, 'pages/goodsDetail/goodsDetail')
    assert.deepEqual(t.pageErrors.filter((e) => e.startsWith('pageerror')), [])
  }, { timeout: 60_000 })
})

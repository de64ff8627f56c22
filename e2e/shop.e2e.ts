import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { readStorage, waitFor, type TestContext } from './fixtures'
import { goodsById } from '../local-service/data/goods'

const TOP = '.p-page--top'
const MAIN = '[data-route="pages/index/index"]'
const SUBMIT = 'admin/mpxrMyOrder/submitOrder'
const PAY = 'admin/mpxrMyOrder/orderpay'
const MODIFY = 'admin/mpxrMyOrder/modifyOrderStatus'
const ADS = 'goods/goods/getAds'
/**
 * Expected titles and ids are read from the service's own goods data, so the assertions follow
 * that data when it changes.
 */
const pack = goodsById('900001')!
const gift = goodsById('900007')!

async function openMainPage(t: TestContext): Promise<Page> {
  const page = await t.openApp({ member: 'linked', storage: { showView: 'flag', version: '1.1.3' } })
  await page.locator(MAIN).waitFor({ state: 'visible', timeout: 15_000 })
  return page
}

/**
 * Page changes are asynchronous, so a click that opens or leaves a page is followed by waitForTop.
 * Until the route matches, selectors under TOP would still address the previous page.
 */
const topRoute = (page: Page) => page.locator(TOP).getAttribute('data-route')
async function waitForTop(page: Page, route: string): Promise<void> {
  await waitFor(async () => (await topRoute(page)) === route, { message: `${route} on top` })
}
/**
 * Reads the first match. A missing element or a failed read becomes an empty string instead of an
 * error, which lets waitForText go on polling while a page is still being built.
 */
const textOf = async (page: Page, selector: string) => ((await page.textContent(`${TOP} ${selector}`).catch(() => null)) ?? '').trim()
async function waitForText(page: Page, selector: string, expected: string): Promise<void> {
  await waitFor(async () => (await textOf(page, selector)) === expected, { message: `${selector} reads ${expected}` })
}

/** Sets how the service's stand-in cashier ends by itself; null lets the member choose. */
async function cashierEnds(t: TestContext, outcome: 'success' | 'fail' | 'cancel' | null): Promise<void> {
  // Has to be called before the pay click it is meant for. The status is checked so that a refused
  // setting fails here, and not later as a puzzling payment result.
  const res = await fetch(`${t.origin}/__control/cashier`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ outcome }),
  })
  assert.equal(res.status, 200)
}

/** From the VIP tab, the 399 pack's goods detail and its "立即购买": the order page. */
async function orderPagePack(page: Page): Promise<void> {
  await page.click('[data-tab="activityCollection"]')
  const tabs = page.locator(`${TOP} .vip .tab`)
  // The price tabs arrive with the data. Picking the second one, nth(1), waits until all four are
  // there, so the position means what it should.
  await waitFor(async () => (await tabs.count()) === 4, { message: 'the price tabs' })
  await tabs.nth(1).click()
  // The list already shows packs of the previous tab. Waiting for the expected title in first
  // place makes sure the buy button clicked next belongs to the 399 pack.
  await waitFor(async () => (await page.locator(`${TOP} .pack-name`).first().textContent())?.trim() === pack.itemtitle, {
    message: 'the 399 packs',
  })
  await page.locator(`${TOP} .pack-buy`).first().click()
  await waitForTop(page, 'pages/goodsDetail/goodsDetail')
  await page.click(`${TOP} .footer__order`)
  await waitForTop(page, 'pages/productOder/productOder')
  // The default address appears once the order page has its data, so callers can submit or change
  // the order right away.
  await waitForText(page, '.address__region', '浙江省杭州市滨江区')
}

/** Opens a page of the app through a Mine-tab ad whose address the service names. */
async function openThroughAd(t: TestContext, page: Page, url: string): Promise<void> {
  // Scripted before the tab is opened, because the tab requests its ads on being chosen. The
  // answer is set for one request, so every call of this helper scripts its own.
  await t.service.script({ path: ADS, times: 1, result: { adss: [{ openUrl: url, imgUrl: `${t.origin}/static/mine/ad-2.png` }] } })
  await page.click('[data-tab="mine"]')
  await page.click(`${TOP} .mine .ad`)
}

/**
 * The cashier is a document of its own inside an iframe, which plain page locators do not enter.
 * The frame locator is resolved on use, so it may be made before the cashier opens.
 */
const cashierFrame = (page: Page) => page.frameLocator('.p-cashier iframe')

describe('gift shop', () => {
  it('a pack is ordered with a chosen address and gift, paid with Alipay at the cashier, and listed as paid', async (t) => {
    const page = await openMainPage(t)
    await orderPagePack(page)
    assert.equal(await textOf(page, '.item__title'), pack.itemtitle)
    assert.equal(await textOf(page, '.footer__amount'), '￥399(包邮)')
    await t.screenshot(page, 'order page')

    // ---- another address from the list ----
    await page.click(`${TOP} .address`)
    await waitForTop(page, 'pages/recGoods/recGoods')
    await waitFor(async () => (await page.locator(`${TOP} .address-card`).count()) === 2, { message: 'two addresses' })
    await t.screenshot(page, 'address list to choose')
    // The second card is the address with id 2, which is checked again in the submitted order
    // below.
    await page.locator(`${TOP} .address-card__main`).nth(1).click()
    await waitForTop(page, 'pages/productOder/productOder')
    await waitForText(page, '.address__region', '上海市上海市浦东新区')
    assert.equal(await textOf(page, '.coupon-row .row__right'), '暂无可用')

    // ---- a gift ----
    await page.click(`${TOP} .gift-row`)
    await waitForTop(page, 'pages/goodsDetail/goodsSelection/goodsSelection')
    await waitFor(async () => (await page.locator(`${TOP} .gift-card`).count()) === 3, { message: 'three gifts' })
    await page.locator(`${TOP} .gift-row__mark`).nth(1).click()
    await t.screenshot(page, 'gift chosen')
    await page.click(`${TOP} .confirm-bar__button`)
    await waitForTop(page, 'pages/productOder/productOder')
    await waitForText(page, '.row__gift', gift.itemtitle)

    // ---- Alipay ----
    await page.click(`${TOP} .pay-row`)
    await page.locator('.pay-sheet__row', { hasText: '支付宝' }).click()
    await page.click('.pay-sheet__submit')
    await waitForText(page, '.pay-row__name', '支付宝')

    // a double tap submits once and pays once
    await page.locator(`${TOP} .footer__pay`).dblclick()
    const amount = cashierFrame(page).locator('.amount')
    // The amount appears after the order and payment requests have been made, so the log can be
    // counted in one look from here on.
    await amount.waitFor({ timeout: 10_000 })
    assert.equal((await amount.textContent())?.trim(), '￥399.00')
    await t.screenshot(page, 'cashier')
    const submitted = await t.service.log(SUBMIT)
    assert.equal(submitted.length, 1)
    // The token belongs to the session and is not compared. A strict comparison also looks at
    // keys, so token has to be listed as undefined on both sides. The address and gift ids prove
    // that the choices made on the other pages reached the order.
    assert.deepEqual(
      { ...submitted[0].params, token: undefined },
      { addrid: '2', ordertype: 'product', productid: pack.itemid, memo: '', productgiftid: gift.itemid, token: undefined },
    )
    const paid = await t.service.log(PAY)
    assert.equal(paid.length, 1)
    // Type 1 is sent for Alipay; the next test sees 2 for WeChat Pay.
    assert.equal(paid[0].params?.ftypeid, '1')
    // No outcome was set for the cashier in this test, so the payment is completed by pressing its
    // button.
    await cashierFrame(page).locator('button.pay').click()

    await waitForTop(page, 'pages/selfOrders/selfOrders')
    await waitForText(page, '.order-card .order-card__title', pack.itemtitle)
    await waitForText(page, '.order-card .order-card__state', '买家已付款')
    assert.equal(await page.locator('.p-cashier').count(), 0, 'the cashier has closed')
    await t.screenshot(page, 'order list paid')

    // the back key returns past the order page
    await page.goBack()
    await waitForTop(page, 'pages/goodsDetail/goodsDetail')
    assert.equal(await readStorage(page, 'goodsKey'), '')
    // Only entries that begin with pageerror count, and other recorded messages are ignored.
    // Comparing with an empty list prints the offending entries on failure. The check stands at
    // the end to cover the whole run.
    assert.deepEqual(t.pageErrors.filter((e) => e.startsWith('pageerror')), [])
  }, { timeout: 90_000 })

  it('a cancelled payment leaves the order unpaid; it is paid from the detail, and a second one is cancelled and deleted', async (t) => {
    const page = await openMainPage(t)
    await cashierEnds(t, 'cancel')
    await orderPagePack(page)
    await page.click(`${TOP} .footer__pay`)
    await waitForTop(page, 'pages/selfOrders/selfOrders')
    await waitForText(page, '.order-card .order-card__state', '等待买家付款')
    assert.equal((await t.service.log(PAY))[0].params?.ftypeid, '2', 'WeChat Pay unless another is chosen')

    // ---- paid from the detail ----
    await page.locator(`${TOP} .order-card__button`, { hasText: '去付款' }).first().click()
    await waitForTop(page, 'pages/orderDetail/orderDetail')
    await waitForText(page, '.need-pay__amount', '￥399')
    // This wait only steadies the screenshot, so running into its timeout is no failure.
    await page.waitForSelector(`${TOP} .loading-anim`, { state: 'detached' }).catch(() => undefined)
    await t.screenshot(page, 'order detail unpaid')
    // The outcome is switched between two payments of the same order: the first was cancelled,
    // this one goes through. That is why two pay requests are expected in the log below.
    await cashierEnds(t, 'success')
    await page.click(`${TOP} .action-bar__button--primary`)
    await waitForTop(page, 'pages/selfOrders/selfOrders')
    await waitForText(page, '.order-card .order-card__state', '买家已付款')
    assert.equal((await t.service.log(PAY)).length, 2)

    // ---- a second order, left unpaid, is cancelled and then deleted ----
    await cashierEnds(t, 'fail')
    // each list opened after a payment returns past the page that paid
    await page.goBack()
    // Six pages are stacked here: main, goods detail, order page, list, order detail, list. Going
    // back drops the top list and the detail that paid, leaving four. The count is needed because
    // the list is on top before and after, so the route alone would not show the step.
    await waitFor(async () => (await page.locator('.p-page').count()) === 4, { message: 'back past the detail' })
    assert.equal(await topRoute(page), 'pages/selfOrders/selfOrders')
    await page.goBack()
    // The same rule again: the list and the order page go together, so four pages become two.
    await waitFor(async () => (await page.locator('.p-page').count()) === 2, { message: 'back past the order page' })
    assert.equal(await topRoute(page), 'pages/goodsDetail/goodsDetail')
    await page.click(`${TOP} .footer__order`)
    await waitForTop(page, 'pages/productOder/productOder')
    await waitForText(page, '.address__region', '浙江省杭州市滨江区')
    await page.click(`${TOP} .footer__pay`)
    await waitForTop(page, 'pages/selfOrders/selfOrders')
    // The locator is looked up anew at each use, so it means whichever card is first at that
    // moment. The unpaid state is awaited because the paid order from before is in the list too.
    const first = page.locator(`${TOP} .order-card`).first()
    await waitFor(async () => (await first.locator('.order-card__state').textContent())?.trim() === '等待买家付款', {
      message: 'the new order unpaid',
    })
    // Taken before the cancelling, which closes the order but keeps its card. Only the deletion
    // may lower the number, by exactly one.
    const before = await page.locator(`${TOP} .order-card`).count()
    await first.locator('.order-card__button', { hasText: '取消订单' }).click()
    await waitForText(page, '.pop-title', '取消订单')
    await page.click(`${TOP} .pop-confirm`)
    await waitFor(async () => (await first.locator('.order-card__state').textContent())?.trim() === '交易关闭', {
      message: 'the order closed',
    })
    await first.locator('.order-card__button', { hasText: '删除订单' }).click()
    await page.click(`${TOP} .pop-confirm`)
    await waitFor(async () => (await page.locator(`${TOP} .order-card`).count()) === before - 1, { message: 'one card fewer' })
    // Cancelling sends 7 and deleting sends 09, in that order. The values are strings, so the
    // leading zero is part of the check.
    assert.deepEqual(
      (await t.service.log(MODIFY)).map((e) => e.params?.state),
      ['7', '09'],
    )
    assert.deepEqual(t.pageErrors.filter((e) => e.startsWith('pageerror')), [])
  }, { timeout: 120_000 })

  it('receipt is confirmed from the order detail, and a coupon code is exchanged', async (t) => {
    const page = await openMainPage(t)
    await openThroughAd(t, page, '/pages/selfOrders/selfOrders?type=0')
    await waitForTop(page, 'pages/selfOrders/selfOrders')
    await waitFor(async () => (await page.locator(`${TOP} .tabs__tab`).count()) === 5, { message: 'the state tabs' })
    await page.locator(`${TOP} .tabs__tab`, { hasText: '待收货' }).click()
    await waitForText(page, '.order-card .order-card__state', '卖家已发货')
    await t.screenshot(page, 'shipped tab')
    await page.click(`${TOP} .order-card__body`)
    await waitForTop(page, 'pages/orderDetail/orderDetail')
    await page.click(`${TOP} .action-bar__button--primary`)
    await waitForText(page, '.pop-title', '确认收货')
    assert.equal(await textOf(page, '.pop-body'), '是否确认收货?')
    await page.click(`${TOP} .pop-confirm`)
    // The detail offers no action for a completed order, so the vanished buttons show that the
    // page has taken up the new state.
    await waitFor(async () => (await page.locator(`${TOP} .action-bar__button`).count()) === 0, { message: 'no buttons once completed' })
    assert.equal((await t.service.log(MODIFY))[0].params?.state, '5')
    await page.goBack()
    await waitForTop(page, 'pages/selfOrders/selfOrders')
    // The list is back on its shipped tab, and the order must have left it: going back has to show
    // fresh data, not the card from before.
    await waitFor(async () => (await page.locator(`${TOP} .order-card`).count()) === 0, { message: 'nothing left to receive' })

    // ---- coupon exchange ----
    await page.goBack()
    await waitForTop(page, 'pages/index/index')
    // the Mine tab loads its ads again when it is chosen anew
    await page.click('[data-tab="home"]')
    await openThroughAd(t, page, '/pages/couponChange/couponChange')
    await waitForTop(page, 'pages/couponChange/couponChange')
    // Submitting the empty field must be stopped in the app. The single logged request checked
    // further down confirms that this try never reached the service.
    await page.click(`${TOP} .exchange__submit`)
    await waitFor(async () => (await page.textContent('body'))?.includes('请输入优惠券') === true, { message: 'the empty-code toast' })
    // The blanks around the code are deliberate: the log check below expects them unchanged, so
    // the app sends the code as typed.
    await page.fill(`${TOP} .exchange__field`, ' VT2027NEW ')
    await t.screenshot(page, 'coupon exchange')
    await page.click(`${TOP} .exchange__submit`)
    await waitFor(async () => (await page.textContent('body'))?.includes('充值成功') === true, { message: 'the success toast' })
    const sent = await t.service.log(`admin/mpxrMyCoupon/rechargeCoupon`)
    assert.equal(sent.length, 1)
    assert.equal(sent[0].params?.topUpCode, ' VT2027NEW ')
    assert.deepEqual(t.pageErrors.filter((e) => e.startsWith('pageerror')), [])
  }, { timeout: 90_000 })
})

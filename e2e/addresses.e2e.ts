/*
 * Drives the shipping address pages through the app and compares what they show with the requests
 * the local service logged. The first case is one long chain: an address is added, edited, made
 * the default, saved again unchanged, and chosen for an order after another is deleted, so its
 * steps rely on the card positions left by the steps before. The second case covers the older
 * management page, reached through a scripted ad. Since pages change and lists reload
 * asynchronously, steps wait for the route on top or for a count before they read or tap.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { waitFor, type TestContext } from './fixtures'

const TOP = '.p-page--top'
const MAIN = '[data-route="pages/index/index"]'
const ADD = 'admin/userReceivingAddress/m/user/addaddr'
const EDIT = 'admin/userReceivingAddress/m/user/editaddr'
const DELETE = 'admin/userReceivingAddress/m/user/deladdr'
const ADS = 'goods/goods/getAds'
/**
 * Characters with a meaning in a URL: unescaped, "&" would end a parameter, "#" would start the
 * fragment and "+" would be read as a space in a query. An address that survives the trip between
 * pages and to the service was encoded and decoded properly.
 */
const TRICKY = '3栋&4单元 #101+'

const topRoute = (page: Page) => page.locator(TOP).getAttribute('data-route')
async function waitForTop(page: Page, route: string): Promise<void> {
  await waitFor(async () => (await topRoute(page)) === route, { message: `${route} on top` })
}
const cards = (page: Page) => page.locator(`${TOP} .address-card`)
/**
 * One trimmed string per card, region and street joined, in the order of the list, so an index
 * here matches the same index in cards.
 */
const cardTexts = async (page: Page) => (await cards(page).locator('.address-card__where').allTextContents()).map((s) => s.trim())
async function waitForToast(page: Page, text: string): Promise<void> {
  await waitFor(async () => (await page.textContent('body'))?.includes(text) === true, { message: `the toast ${text}` })
}

/**
 * Goes from the main page through a goods detail to the order page, and returns once the default
 * address is drawn there. Later steps tap that address and finally come back to this same order
 * page with another one.
 */
async function openFromVip(t: TestContext): Promise<Page> {
  const page = await t.openApp({ member: 'linked', storage: { showView: 'flag', version: '1.1.3' } })
  await page.locator(MAIN).waitFor({ state: 'visible', timeout: 15_000 })
  await page.click('[data-tab="activityCollection"]')
  await page.locator(`${TOP} .pack-buy`).first().click()
  await waitForTop(page, 'pages/goodsDetail/goodsDetail')
  await page.click(`${TOP} .footer__order`)
  await waitForTop(page, 'pages/productOder/productOder')
  await waitFor(async () => (await page.textContent(`${TOP} .address__region`))?.trim() === '浙江省杭州市滨江区', {
    message: 'the default address',
  })
  return page
}

describe('shipping addresses', () => {
  it('an address is added through the picker, edited with "&", "#" and "+", made the default, chosen for the order, and one is deleted', async (t) => {
    const page = await openFromVip(t)
    await page.click(`${TOP} .address`)
    await waitForTop(page, 'pages/recGoods/recGoods')
    await waitFor(async () => (await cards(page).count()) === 2, { message: 'two addresses' })

    // ---- add, with the region picked in the picker ----
    await page.click(`${TOP} .add-button`)
    await waitForTop(page, 'pages/addRecGoods/addRecGoods')
    await page.fill(`${TOP} .field-name`, '  赵六  ')
    await page.fill(`${TOP} .field-phone`, '139-1234-56789')
    // The typed text holds 12 digits, 139 1234 56789; dropping the dashes and cutting at 11 leaves
    // 13912345678.
    assert.equal(await page.inputValue(`${TOP} .field-phone`), '13912345678', 'digits only, at most 11')
    await page.fill(`${TOP} .field-addr`, '文三路90号')
    // Submitted without a region on purpose: the form must answer with the toast and stay open, as
    // the next step taps its region row.
    await page.click(`${TOP} .submit`)
    await waitForToast(page, '请选择地区')
    await page.click(`${TOP} .region-row`)
    const columns = page.locator('.w-picker .van-picker-column')
    await columns.nth(1).locator('.van-picker-column__item', { hasText: '宁波市' }).click()
    // Choosing a city replaces the district column. Confirming before the first district of the
    // new city shows could pick a district of the old one.
    await waitFor(async () => (await columns.nth(2).locator('.van-picker-column__item').first().textContent())?.trim() === '海曙区', {
      message: 'the districts of the new city',
    })
    await t.screenshot(page, 'region picker')
    await page.click('.w-picker__confirm')
    await waitFor(async () => (await page.textContent(`${TOP} .region-row__text`))?.trim() === '浙江省宁波市海曙区', {
      message: 'the picked region',
    })
    await t.screenshot(page, 'add form')
    // Two quick presses, so that the log can show whether the second one sent another request.
    await page.locator(`${TOP} .submit`).dblclick()
    await waitForTop(page, 'pages/recGoods/recGoods')
    const added = await t.service.log(ADD)
    assert.equal(added.length, 1, 'a double press creates one address')
    // The token is overwritten with undefined on both sides because strict deepEqual also compares
    // keys, and its value isn't the point here. The name arrives without the spaces typed around
    // it.
    assert.deepEqual(
      { ...added[0].params, token: undefined },
      { name: '赵六', mobile: '13912345678', region: '浙江省宁波市海曙区', addr: '文三路90号', flag: '1', token: undefined },
    )
    await waitFor(async () => (await cards(page).count()) === 3, { message: 'three addresses' })

    // ---- edit with "&", "#" and "+", and make it the default ----
    await cards(page).nth(2).locator('.address-card__edit').click()
    await waitForTop(page, 'pages/changeRecGoods/changeRecGoods')
    assert.equal(await page.inputValue(`${TOP} .field-name`), '赵六')
    assert.equal((await page.textContent(`${TOP} .region-row__text`))?.trim(), '浙江省宁波市海曙区')
    await page.fill(`${TOP} .field-addr`, TRICKY)
    await page.click(`${TOP} .default-row`)
    await page.click(`${TOP} .submit`)
    await waitForTop(page, 'pages/recGoods/recGoods')
    // The new address sits last, at index 2, and its card shows region and street as one text
    // without a separator.
    await waitFor(async () => (await cardTexts(page))[2] === `浙江省宁波市海曙区${TRICKY}`, { message: 'the changed address' })
    assert.equal(await cards(page).nth(2).locator('.address-card__default').count(), 1, 'the new default')
    assert.equal(await cards(page).nth(0).locator('.address-card__default').count(), 0, 'the old default no longer')
    await t.screenshot(page, 'address list')

    // the edit form gets every field exactly as the card holds it, and sends it back unchanged
    await cards(page).nth(2).locator('.address-card__edit').click()
    await waitForTop(page, 'pages/changeRecGoods/changeRecGoods')
    assert.equal(await page.inputValue(`${TOP} .field-addr`), TRICKY)
    await page.click(`${TOP} .submit`)
    await waitForTop(page, 'pages/recGoods/recGoods')
    const edits = await t.service.log(EDIT)
    assert.equal(edits.length, 2)
    // Edits use other parameter names than the add: userName and phoneNumber instead of name and
    // mobile. The flag is '0' now that the default row was tapped, where the add with that row
    // untouched sent '1'.
    assert.deepEqual(
      { ...edits[1].params, token: undefined },
      { userName: '赵六', phoneNumber: '13912345678', region: '浙江省宁波市海曙区', addrId: '3', addr: TRICKY, flag: '0', token: undefined },
    )

    // ---- delete the second one ----
    await cards(page).nth(1).locator('.address-card__edit').click()
    await waitForTop(page, 'pages/changeRecGoods/changeRecGoods')
    await page.click(`${TOP} .delete`)
    // Pressed twice like the submit button; the log must hold a single delete request.
    await page.locator(`${TOP} .pop-confirm`).dblclick()
    await waitForToast(page, '删除成功')
    await waitForTop(page, 'pages/recGoods/recGoods')
    assert.equal((await t.service.log(DELETE)).length, 1)
    // The list must have shrunk before the next tap: with index 1 gone, the edited address moves
    // from index 2 to 1, and nth(1) below means that one.
    await waitFor(async () => (await cards(page).count()) === 2, { message: 'two addresses left' })

    // ---- choose for the order ----
    await cards(page).nth(1).locator('.address-card__main').click()
    await waitForTop(page, 'pages/productOder/productOder')
    await waitFor(async () => (await page.textContent(`${TOP} .address__addr`))?.trim() === TRICKY, { message: 'the chosen address' })
    assert.equal((await page.textContent(`${TOP} .address__region`))?.trim(), '浙江省宁波市海曙区')
    assert.equal(await page.locator(`${TOP} .address__tag`).count(), 1)
    await t.screenshot(page, 'order page with the chosen address')
    // Only entries that start with 'pageerror' fail the case; other collected entries are let
    // through.
    assert.deepEqual(t.pageErrors.filter((e) => e.startsWith('pageerror')), [])
  }, { timeout: 120_000 })

  it('the older management page sets a default and, deleting the default, marks the first remaining one', async (t) => {
    const page = await t.openApp({ member: 'linked', storage: { showView: 'flag', version: '1.1.3' } })
    await page.locator(MAIN).waitFor({ state: 'visible', timeout: 15_000 })
    // Scripted before the "mine" tab is opened, so that the ad tapped there leads to the
    // management page.
    await t.service.script({ path: ADS, times: 1, result: { adss: [{ openUrl: '/pages/address/address', imgUrl: `${t.origin}/static/mine/ad-2.png` }] } })
    await page.click('[data-tab="mine"]')
    await page.click(`${TOP} .mine .ad`)
    await waitForTop(page, 'pages/address/address')
    const items = page.locator(`${TOP} .address-item`)
    await waitFor(async () => (await items.count()) === 2, { message: 'two addresses' })
    // One boolean per row for the first two rows, true where exactly one tick is drawn.
    const ticks = async () => Promise.all([0, 1].map(async (i) => (await items.nth(i).locator('.address-item__tick').count()) === 1))
    assert.deepEqual(await ticks(), [true, false])
    await items.nth(1).locator('.address-item__default').click()
    // Arrays compare by identity, so the polled result is turned into text: '[false,true]' once
    // the mark has moved to the second row.
    await waitFor(async () => JSON.stringify(await ticks()) === '[false,true]', { message: 'the second one default' })
    await t.screenshot(page, 'address management')

    // The second row is the default at this point, so deleting it leaves a list without a marked
    // address unless the mark passes to the row that remains.
    await items.nth(1).locator('.address-item__delete').click()
    await page.locator('.van-dialog__confirm').click()
    await waitFor(async () => (await items.count()) === 1, { message: 'one address left' })
    assert.equal(await items.nth(0).locator('.address-item__tick').count(), 1, 'the remaining one takes the mark')
    assert.equal(await topRoute(page), 'pages/address/address', 'manage mode stays on the page')
    assert.deepEqual(t.pageErrors.filter((e) => e.startsWith('pageerror')), [])
  }, { timeout: 90_000 })
})

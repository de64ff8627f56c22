import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { nativeState, waitFor, type TestContext } from './fixtures'
import { catalogue } from '../local-service/data/goods'

const TOP = '.p-page--top'
const WEB = '.p-web-window'
const RATES = 'goods/goods/ratesUrl'
/** A Taobao goods with a coupon. */
const taobao = catalogue.find((g) => g.shoptype === 'C' && g.couponCents > 0)!

const frame = (page: Page) => page.frameLocator(`${WEB} .p-web-window__frame`).last()
const windows = (page: Page) => page.locator(WEB).count()

/** Opens the goods detail from the splash advertisement that links to it. */
async function openDetail(t: TestContext, member: 'linked' | 'unlinked'): Promise<Page> {
  const key = JSON.stringify({ itemid: taobao.itemid, shoptype: 'C' }).replace(/[=&?]/g, '')
  await t.service.script({
    path: 'goods//authorize/startup',
    result: { imgurl: `${t.origin}/sample/startup.svg`, openurl: `/pages/goodsDetail/goodsDetail?goodsKey=${encodeURIComponent(key)}` },
  })
  const page = await t.openApp({ member, storage: { showView: 'flag' } })
  await waitFor(
    async () => {
      if (await page.$(`${TOP} .goods-detail`)) return true
      await page.click('.start-img', { timeout: 1000 }).catch(() => undefined)
      return false
    },
    { message: 'the goods detail to open from the splash' },
  )
  await page.waitForSelector(`${TOP} .goods-detail .loading-anim`, { state: 'detached' })
  return page
}

describe('partner pages inside the app', () => {
  it('takes an unlinked member from "立即领取" through the authorisation to an opened coupon, all in the app', async (t) => {
    const page = await openDetail(t, 'unlinked')
    await page.click(`${TOP} .voucher__take`)
    await page.waitForSelector(`${TOP} .auth[data-auth="authSuc"]`)
    await page.click(`${TOP} .auth__go`)

    // the partner's authorisation page, as the shopping app would show it
    await frame(page).locator('text=Vantiro 申请使用你的淘宝账号').waitFor()
    await t.screenshot(page, 'authorisation page')
    await frame(page).locator('#agree').click()
    await frame(page).locator('text=授权成功').waitFor()

    // the return address lands on its stand-in, which says what a phone would do and leads back
    await waitFor(async () => (await windows(page)) === 2, { timeout: 15_000, message: 'the return address to open' })
    await frame(page).locator('text=带回淘宝App').waitFor()
    await t.screenshot(page, 'return address')
    await frame(page).locator('button:has-text("返回")').click()
    await waitFor(async () => (await windows(page)) === 1, { message: 'the return page to close' })
    await frame(page).locator('button:has-text("返回Vantiro")').click()
    await waitFor(async () => (await windows(page)) === 0, { message: 'the authorisation page to close' })
    assert.equal(page.context().pages().length, 1, 'no browser tab was opened')

    // linked now: the coupon opens in the web window and its "领取" records the claim
    await page.click(`${TOP} .voucher__take`)
    await frame(page).locator('#claim').waitFor()
    assert.equal(await page.locator(`${TOP} .auth`).count(), 0)
    const relation = (await t.service.log(RATES)).at(-1)
    assert.equal(relation?.code, 0)
    await frame(page).locator('#claim').click()
    await frame(page).locator('#claim:has-text("已领取")').waitFor()
    await t.screenshot(page, 'coupon claimed')
    const { record } = (await nativeState(page)) as { record: { pluginCalls: Array<{ op: string }> } }
    assert.deepEqual(
      record.pluginCalls.map((c) => c.op),
      ['logout', 'login', 'detailPage', 'openCoupon'],
    )

    // the claim is kept: the coupon page opened again shows it claimed
    await page.locator(`${WEB} .p-web-window__close`).click()
    await page.click(`${TOP} .voucher__take`)
    await frame(page).locator('#claim:has-text("已领取")').waitFor()
  }, { timeout: 45_000 })
})

/*
 * Drives sign-in, token expiry and account settings through a real page against the local service.
 * Tests enter by the splash advertisement, act on the page on top, then check three things
 * together: what is shown, what the service received and what the app keeps in storage. Pages
 * stack, so selectors are mostly scoped to the top page, and a test waits for the new route before
 * touching its elements. Within a test the steps build on each other and cannot be reordered.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import {
  animationsDone,
  crashes,
  MAIN_PAGE as MAIN,
  onTop,
  openFromSplash,
  PAST_GUIDE,
  readStorage,
  SMS_TEST_CODE,
  TOP,
  waitFor,
  type OpenAppOptions,
  type TestContext,
} from './fixtures'
import { memberByKey } from '../local-service/data/members'

/**
 * Must belong to no member of the local service: the first test relies on the number being unknown
 * to reach the authorisation page.
 */
const NEW_NUMBER = '15012345678'

/**
 * Opens the app on a page the way the service can send a member there: the splash advertisement links
 * to the route, and a tap on it opens the main page with the route on top.
 */
function openOn(t: TestContext, route: string, options: OpenAppOptions = {}, arrival = route): Promise<Page> {
  // Storage is merged by itself because spreading the options alone would replace the guide keys.
  // The test's own keys come last and win. The arrival differs from the route when the app
  // redirects.
  return openFromSplash(t, route, arrival, { ...options, storage: { ...PAST_GUIDE, ...options.storage } })
}

/** Pictures of the page on top have been drawn (for screenshots). */
async function picturesDrawn(page: Page): Promise<void> {
  // The function runs in the browser, so the selector is passed in. A page without pictures passes
  // at once, and a picture that failed to load also counts as complete.
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(`${sel} img`)].every((i) => (i as HTMLImageElement).complete),
    TOP,
  )
}

describe('sign-in', () => {
  it('a new member signs in by phone, names an inviter, registers and lands on the main page', async (t) => {
    const page = await openOn(t, 'pages/weixinLogin/weixinLogin')
    await picturesDrawn(page)
    await t.screenshot(page, 'wechat sign-in')

    await page.click(`${TOP} .phone-link`)
    await onTop(page, 'pages/login/login')
    await page.fill(`${TOP} input[aria-label="手机号码"]`, NEW_NUMBER)
    await page.click(`${TOP} .code-button`)
    const codeRequest = await t.service.waitForRequest('admin/userInfo/provingId')
    assert.deepEqual(codeRequest.params, { mobile: NEW_NUMBER })
    // The pattern takes any number of seconds, such as "59s后重试", because the count moves on
    // between polls. A null text becomes an empty one and simply fails to match.
    await waitFor(async () => /^\d+s后重试$/.test((await page.textContent(`${TOP} .code-button`)) ?? ''), {
      message: 'the code button to count down',
    })
    await page.fill(`${TOP} input[aria-label="验证码"]`, SMS_TEST_CODE)
    await t.screenshot(page, 'phone sign-in')
    await page.click(`${TOP} .submit`)

    // no member has this number: the WeChat account that goes with it is asked for
    await onTop(page, 'pages/weixinAuthoriz/weixinAuthoriz')
    assert.equal(await readStorage(page, 'phoneTrue'), NEW_NUMBER)
    await picturesDrawn(page)
    await t.screenshot(page, 'authorisation')
    await page.click(`${TOP} .confirm`)
    const bind = await t.service.waitForRequest('admin/userInfo/wxlogin')
    // The flag travels as text: a boolean false would fail this strict comparison.
    assert.equal(bind.params?.flag, 'false')
    assert.equal(bind.params?.mobile, NEW_NUMBER)

    await onTop(page, 'pages/InviteCode/InviteCode')
    // Code, nickname and phone come from one record of the service's own data, so the card and the
    // registration are checked against the same member.
    const inviter = memberByKey('linked')!
    await page.fill(`${TOP} input[aria-label="邀请码"]`, inviter.inviteCode)
    await page.locator(`${TOP} .card`).waitFor({ state: 'visible' })
    assert.equal((await page.textContent(`${TOP} .card-name`))?.trim(), inviter.nickname)
    assert.equal((await page.textContent(`${TOP} .card-note`))?.trim(), '邀请您加入Vantiro')
    await picturesDrawn(page)
    await t.screenshot(page, 'inviter card')

    // one more character hides the card at once
    await page.type(`${TOP} input[aria-label="邀请码"]`, '1')
    // The count is read without waiting, so a card that went away late would fail here.
    assert.equal(await page.locator(`${TOP} .card`).count(), 0)
    // The key goes to the field that typing left focused. With the code whole again the card
    // returns, and registration below needs that inviter.
    await page.keyboard.press('Backspace')
    await page.locator(`${TOP} .card`).waitFor({ state: 'visible' })

    await page.click(`${TOP} .no-code`)
    await page.locator('.pop-box').waitFor({ state: 'visible' })
    await animationsDone(page)
    await t.screenshot(page, 'no invite code')
    await page.click('.pop-button')
    await page.locator('.pop-box').waitFor({ state: 'hidden' })

    await page.click(`${TOP} .submit`)
    await onTop(page, MAIN)
    const register = await t.service.waitForRequest('admin/userInfo/register')
    assert.equal(register.params?.mobile, NEW_NUMBER)
    // The inviter is sent by phone number, not by the code that was typed.
    assert.equal(register.params?.parentMobile, inviter.phone)
    const token = await readStorage(page, 'token')
    assert.match(String(token), /^vt-.+-registered$/)
    // Counted over the whole document, so sign-in pages left underneath would fail the test even
    // though they are covered.
    assert.equal(await page.locator('.p-page').count(), 1, 'the main page is the only page')
    assert.deepEqual(crashes(t), [])
  })

  it('an ERR_TOKEN answer on a screen leads to the sign-in page and forgets the token', async (t) => {
    // The answer is scripted before the app opens, since the settings screen asks for this path as
    // it is shown.
    await t.service.script({ path: 'admin/userInfo/m/user/infoset', code: 'ERR_TOKEN', desc: '登录已失效' })
    const page = await openOn(t, 'pages/appSet/appSet', { member: 'linked' }, 'pages/weixinLogin/weixinLogin')
    await t.service.waitForRequest('admin/userInfo/m/user/infoset')
    assert.equal(await readStorage(page, 'token'), '')

    // the member's own back closes the sign-in page and the screen that led to it
    await page.goBack()
    await onTop(page, MAIN)
  })
})

describe('settings', () => {
  it('changes the nickname and logs out', async (t) => {
    const member = memberByKey('linked')!
    const page = await openOn(t, 'pages/appSet/appSet', {
      member: 'linked',
      storage: { headImg: `${t.origin}${member.avatar}`, userData: { nick: member.nickname } },
    })
    const phoneRow = page.locator(`${TOP} .row:has-text("绑定手机号") .row-value`)
    await waitFor(async () => (await phoneRow.textContent()) === member.phone, { message: 'the bound phone' })
    await animationsDone(page)
    await t.screenshot(page, 'settings')

    await page.click(`${TOP} .row:has-text("昵称")`)
    await onTop(page, 'pages/appSet/userRevise/userRevise')
    assert.equal(await page.textContent(`${TOP} .p-page__title`), '修改昵称')
    // The full stop is the refused character: "小满.同学" brings the toast, and the same name without
    // it is accepted.
    await page.fill(`${TOP} .field`, '小满.同学')
    await page.click(`${TOP} .save`)
    await waitFor(() => page.getByText('昵称不能包含特殊字符').isVisible(), { message: 'the refusal toast' })
    await page.fill(`${TOP} .field`, '小满同学')
    await t.screenshot(page, 'nickname')
    await page.click(`${TOP} .save`)
    const update = await t.service.waitForRequest('admin/userInfo/m/user/updateUserNick')
    assert.deepEqual(update.params, { userNick: '小满同学', token: '***' })
    await onTop(page, 'pages/appSet/appSet')
    assert.equal(await page.textContent(`${TOP} .row:has-text("昵称") .row-value`), '小满同学')
    assert.equal(await readStorage(page, 'nick'), '小满同学')

    await page.click(`${TOP} .logout`)
    await page.locator('.pop-card').waitFor({ state: 'visible' })
    await t.screenshot(page, 'logout dialog')
    await page.click('.pop-confirm')
    await onTop(page, 'pages/weixinLogin/weixinLogin')
    // The key is passed as the message, so a failure names the entry that outlived the logout.
    for (const key of ['token', 'headImg', 'userData', 'nick']) assert.equal(await readStorage(page, key), '', key)
    // Logout removes the member's entries, not the whole storage.
    assert.equal(await readStorage(page, 'version'), '1.1.3')
    assert.deepEqual(crashes(t), [])
  })
})

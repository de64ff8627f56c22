/*
 * Walks a member through the support pages: guides, questions, online service, agreements,
 * feedback, cooperation and messages. Most trips start on the Mine tab, open a page from its tool
 * tile and step back through the stack to the main page, because the next tile can be tapped only
 * from there. Form tests compare the request the service logged with what was typed, including the
 * order of its fields. The message tests enter by the splash link or the home header instead.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import {
  back,
  onTop,
  openFromSplash,
  openMainPage,
  pageOnTop as top,
  PAST_GUIDE,
  TOP,
  waitFor,
  type OpenAppOptions,
  type TestContext,
} from './fixtures'
import { setting } from '../local-service/env'

const FEEDBACK = 'admin/mpxrFeedback/add'
const COOPERATION = 'admin/mpxrBusinessCooperation/add'

/** Pictures of the page on top have been drawn (for screenshots). */
async function picturesDrawn(page: Page): Promise<void> {
  // Lazy pictures are left out: one below the fold may not load until it is scrolled to, and the
  // wait would then never end.
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(`${sel} img:not([loading="lazy"])`)].every((i) => (i as HTMLImageElement).complete),
    TOP,
  )
}

const title = (page: Page) => page.textContent(`${TOP} .p-page__title`).then((s) => s?.trim())

/** Opens the app on the Mine tab of the main page. */
async function openMine(t: TestContext): Promise<Page> {
  // Waiting for the first tool tile makes the tab ready for the taps that follow.
  const page = await openMainPage(t, { member: 'linked' })
  await page.click('[data-tab="mine"]')
  await page.locator(`${TOP} .tool`).first().waitFor({ state: 'visible' })
  return page
}

/**
 * Works only with the Mine tab on top. The name is matched as part of the tile's text, and the
 * route check proves that the right tile was tapped.
 */
async function tool(page: Page, name: string, route: string): Promise<void> {
  await page.click(`${TOP} .tool:has-text("${name}")`)
  await onTop(page, route)
}

/** Opens the app on a page by the splash advertisement's link, as the service can send a member there. */
function openOn(t: TestContext, route: string, options: OpenAppOptions, arrival = route): Promise<Page> {
  // The guide keys go in first, so a test can override them. The arrival names the page expected
  // on top when the app redirects away from the route.
  return openFromSplash(t, route, arrival, { ...options, storage: { ...PAST_GUIDE, ...options.storage } })
}

describe('support pages', () => {
  it('a member reads the FAQ, the help centre and the tutorial, and chats with the online service', async (t) => {
    const page = await openMine(t)

    await tool(page, '新人手册', 'pages/newCourse/newCourse')
    await page.click(`${TOP} .nav-tab .title:has-text("Vanti小技巧")`)
    // The first half asks only that some tab is current; the text then tells which one, and both
    // are polled until the choice has moved.
    await waitFor(async () => (await page.getAttribute(`${TOP} .nav-tab .title.current`, 'class')) !== null &&
      (await page.textContent(`${TOP} .nav-tab .title.current`))?.trim() === 'Vanti小技巧', { message: 'third tab chosen' })
    // Two signs of movement must be gone: running animations anywhere, and an inline transform
    // transition on the swiper track. Otherwise the picture could show the slide halfway.
    await page.waitForFunction(() => document.getAnimations().length === 0 && !document.querySelector('.p-page--top .p-swiper__track[style*="transition: transform"]'))
    await picturesDrawn(page)
    await t.screenshot(page, 'tutorial')
    await back(page, 'pages/index/index')

    await tool(page, '常见问题', 'pages/comProblem/comProblem')
    await picturesDrawn(page)
    await t.screenshot(page, 'faq')
    await page.click(`${TOP} .block:nth-child(2) .side`)
    await onTop(page, 'pages/comQuestion/Order/Order')
    assert.equal(await title(page), '关于收益')
    assert.equal(await page.locator(`${TOP} .row`).count(), 7)
    // The index counts from zero, so 3 is the fourth row, whose question is numbered 4.
    await page.click(`${TOP} .row >> nth=3`)
    await onTop(page, 'pages/comQuestion/answer/answer')
    assert.equal((await page.textContent(`${TOP} .question`))?.trim(), '4.什么时候可以提现？')
    assert.match((await page.textContent(`${TOP} .paragraph`)) ?? '', /在“我的”页面点“立即提现”/)
    await t.screenshot(page, 'faq answer')
    // Three pages were opened on top of the main page, so three steps lead back, each checked
    // against its route.
    await back(page, 'pages/comQuestion/Order/Order')
    await back(page, 'pages/comProblem/comProblem')
    await back(page, 'pages/index/index')

    await tool(page, '帮助中心', 'pages/helpCenter/helpCenter')
    await page.click(`${TOP} .row .title`)
    await onTop(page, 'pages/helpCenter/helpDetailed/helpDetailed')
    assert.equal(await page.locator(`${TOP} .paragraph`).count(), 4)
    await back(page, 'pages/helpCenter/helpCenter')
    await back(page, 'pages/index/index')

    await tool(page, '在线客服', 'pages/onlineService/onlineService')
    await page.fill(`${TOP} input[aria-label="输入消息"]`, '怎么提现？')
    await page.click(`${TOP} button.send`)
    await page.locator(`${TOP} .message.service .bubble`).waitFor({ state: 'visible', timeout: 5000 })
    // The expected reply follows the configured setting and uses the default only when the setting
    // is null or undefined, so the test holds for a customised service.
    assert.equal(
      (await page.textContent(`${TOP} .message.service .bubble`))?.trim(),
      `客服功能目前暂未开放,请添加客服微信${setting('VANTIRO_SERVICE_WECHAT_ID') ?? 'vantiro-kefu'}咨询`,
    )
    await t.screenshot(page, 'online service')
    await back(page, 'pages/index/index')

    await tool(page, '推广规则', 'pages/promotionRules/promotionRules')
    // A picture that is not in the document yet gives undefined, not true, so this waits for it to
    // appear. The general picture wait would pass on an empty page.
    await page.waitForFunction((sel) => (document.querySelector(`${sel} img.rules`) as HTMLImageElement | null)?.complete === true, TOP)
    await t.screenshot(page, 'promotion rules')
  })

  it('a member reads each agreement, sends feedback with two pictures and proposes a cooperation', async (t) => {
    const page = await openMine(t)

    await tool(page, '关于我们', 'pages/aboutUs/aboutUs')
    await picturesDrawn(page)
    await t.screenshot(page, 'about')
    // The index picks the link row and the name is what must open, so this list has to keep the
    // order of the rows: 0 opens "隐私政策".
    for (const [i, name] of ['隐私政策', '用户注册服务协议', '平台服务协议和交易规则'].entries()) {
      await page.click(`${TOP} .row.link >> nth=${i}`)
      await onTop(page, 'pages/aboutUs/aboutUsDetailed/aboutUsDetailed')
      assert.equal(await title(page), name)
      assert.ok(((await page.textContent(`${TOP} .agreement`)) ?? '').startsWith(`《Vantiro${name}》`))
      if (i === 1) await t.screenshot(page, 'agreement')
      await back(page, 'pages/aboutUs/aboutUs')
    }

    await page.click(`${TOP} .row.link:has-text("意见反馈")`)
    await onTop(page, 'pages/aboutUs/aboutUsOpinion/aboutUsOpinion')
    await page.fill(`${TOP} textarea`, '希望增加更多京东商品')
    for (const picture of ['/static/mine/login.png', '/static/mine/order.png']) {
      // The choice is queued before the tap, so it is there when the app asks for a picture. Each
      // round adds one picture.
      await page.evaluate((p) => window.__vantiroNative!.imageChoices.push([p]), picture)
      await page.click(`${TOP} .tile.add`)
    }
    // Index 1 is the second picture, so both have been added before the form is sent.
    await page.locator(`${TOP} .tile .picture >> nth=1`).waitFor({ state: 'visible' })
    await t.screenshot(page, 'feedback')
    await page.click(`${TOP} button.btn-block`)
    const feedback = await t.service.waitForRequest(FEEDBACK)
    assert.equal(feedback.code, 0)
    // the service signs the fields in the order sent
    assert.deepEqual(Object.keys(feedback.params ?? {}), ['type', 'rember', 'list', 'token'])
    assert.deepEqual((feedback.params?.list as Array<{ fileName: string }>).map((p) => p.fileName).length, 2)
    await onTop(page, 'pages/aboutUs/aboutUs')
    await back(page, 'pages/index/index')

    await tool(page, '商务合作', 'pages/cooperation/cooperation')
    const inputs = page.locator(`${TOP} input`)
    // The spaces around the company name are deliberate input: the request below must carry it
    // trimmed.
    await inputs.nth(0).fill('  杭州好物有限公司 ')
    await inputs.nth(1).fill('李四')
    await inputs.nth(2).fill('市场经理')
    await inputs.nth(3).fill('13912345678')
    await inputs.nth(4).fill('淘宝店铺的推广')
    await t.screenshot(page, 'cooperation')
    await page.click(`${TOP} button.btn-block`)
    const proposal = await t.service.waitForRequest(COOPERATION)
    // Comparing the key list checks the order of the fields, which comparing the objects would
    // not.
    assert.deepEqual(Object.keys(proposal.params ?? {}), ['company', 'name', 'phone', 'rember', 'token'])
    // The token is blanked on both sides, so its value does not matter here; its presence was
    // checked by the key list above.
    assert.deepEqual(
      { ...proposal.params, token: undefined },
      { company: '杭州好物有限公司', name: '李四', phone: '13912345678', rember: '淘宝店铺的推广', token: undefined },
    )
    await onTop(page, 'pages/index/index')
  })

  it('the message list sends a member without a token to the sign-in choice, and lists the notices of one with it', async (t) => {
    const guest = await openOn(t, 'pages/message/message', {}, 'pages/chooseLogin/chooseLogin')
    // The message page must be gone from the stack, not just covered by the sign-in choice.
    assert.equal(await guest.locator(top('pages/message/message')).count(), 0)
    // Closes the guest's page and its browser storage before the member opens the app.
    await guest.context().close()

    const page = await openOn(t, 'pages/message/message', { member: 'linked' })
    await page.locator(`${TOP} .row`).first().waitFor({ state: 'visible' })
    assert.equal(await page.locator(`${TOP} .row`).count(), 3)
    await picturesDrawn(page)
    await t.screenshot(page, 'message list')
  })

  it('the message centre opens from the home header and shows every category empty', async (t) => {
    const page = await t.openApp({ member: 'linked', storage: { showView: 'flag', version: '1.1.3' } })
    await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'visible', timeout: 15_000 })
    // the home header's right icon
    await page.locator(`${TOP} .side-icon`).last().click()
    await onTop(page, 'pages/messageCenter/messageCenter')
    // Comparing the whole list also fixes the number of categories at four.
    assert.deepEqual(await page.locator(`${TOP} .subtitle`).allTextContents(), ['暂无消息', '暂无消息', '暂无消息', '暂无消息'])
    await t.screenshot(page, 'message centre')
    await page.click(`${TOP} .row >> nth=0`)
    await onTop(page, 'pages/commission/commission')
    await picturesDrawn(page)
    await t.screenshot(page, 'commission')
  })
})

import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { crashes, nativeState, readStorage, SMS_TEST_CODE, waitFor, type TestContext } from './fixtures'
import { memberByKey } from '../local-service/data/members'

const TOP = '.p-page--top'
const MAIN = '[data-route="pages/index/index"]'
const ORDERS = 'goods/goods/getExtOrder'
const LOOKUP = 'admin/userCashWithdrawal/extractpage'
const SUBMIT = 'admin/userCashWithdrawal/submitextract'
const TEAM = 'admin/userInfo/m/user/team'

const linked = memberByKey('linked')!

async function openMine(t: TestContext, member: 'linked' | 'unlinked'): Promise<Page> {
  const page = await t.openApp({ member, storage: { showView: 'flag', version: '1.1.3' } })
  await page.locator(MAIN).waitFor({ state: 'visible', timeout: 15_000 })
  await page.click('[data-tab="mine"]')
  await page.waitForSelector(`${TOP} .mine .entry`)
  // the user record the invitation page reads has arrived
  await waitFor(async () => {
    const stored = await readStorage(page, 'userData')
    return typeof stored === 'object' && stored !== null && 'no' in stored
  }, {
    message: 'the user record stored',
  })
  return page
}

const topRoute = (page: Page) => page.locator(TOP).getAttribute('data-route')
async function waitForTop(page: Page, route: string): Promise<void> {
  await waitFor(async () => (await topRoute(page)) === route, { message: `${route} on top` })
}
async function back(page: Page): Promise<void> {
  await page.click(`${TOP} .p-page__back`)
}
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.p-page--top img:not([loading="lazy"])')].every((i) => (i as HTMLImageElement).complete),
  )
}
const title = (page: Page) => page.locator(`${TOP} .p-page__title`).textContent()

describe('rebate orders', () => {
  it('opens the order hub from the Mine tab, switches platform and state, loads more and opens a goods', async (t) => {
    const page = await openMine(t, 'linked')
    await page.click(`${TOP} .entry:has-text("我的订单")`)
    await waitForTop(page, 'pages/myOrder/myOrder')
    assert.equal((await title(page))?.trim(), '我的订单')
    await t.screenshot(page, 'order hub')

    await page.click(`${TOP} .row:has-text("电商购物返佣订单")`)
    await waitForTop(page, 'pages/commissionOrders/commissionOrders')
    const cards = page.locator(`${TOP} .order`)
    await waitFor(async () => (await cards.count()) === 10, { message: 'the first page of Taobao orders' })
    assert.deepEqual((await t.service.log(ORDERS))[0].params, { page: 1, statu: '', type: '0', shoptype: 'B', token: '***' })
    await picturesLoaded(page)
    await t.screenshot(page, 'rebate orders')

    // Pinduoduo, settled only
    await page.click(`${TOP} .nav-tab .title:has-text("拼多多")`)
    await page.click(`${TOP} .pill:has-text("已结算")`)
    await t.service.waitForRequest(ORDERS, { count: 3 })
    const last = (await t.service.log(ORDERS)).at(-1)!
    assert.deepEqual(last.params, { page: 1, statu: '3', type: '0', shoptype: 'P', token: '***' })
    await waitFor(async () => {
      const states = await page.locator(`${TOP} .order__state`).allTextContents()
      return states.length > 0 && states.every((s) => s.trim() === '已结算')
    }, { message: 'only settled Pinduoduo orders' })
    await t.screenshot(page, 'rebate orders pinduoduo settled')

    // back to all Taobao orders, then page 2 at the end of the list
    await page.click(`${TOP} .pill:has-text("全部")`)
    await page.click(`${TOP} .nav-tab .title:has-text("淘宝")`)
    await waitFor(async () => (await cards.count()) === 10, { message: 'the Taobao orders again' })
    const before = (await t.service.log(ORDERS)).length
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    // the second page, and perhaps the third (the list end may be reached again)
    await waitFor(async () => (await cards.count()) >= 20, { message: 'the second page appended' })
    await waitFor(async () => (await page.locator(`${TOP} .loading-more`).count()) === 0, { message: 'no page out' })
    const asked = (await t.service.log(ORDERS)).slice(before).map((e) => e.params?.page)
    // one page at a time, each asked once
    assert.deepEqual(asked, asked.map((_, i) => i + 2))

    // a row opens its goods
    const shown = await cards.count()
    const firstTitle = (await page.locator(`${TOP} .order__title`).first().textContent())?.trim()
    await cards.first().click()
    await waitForTop(page, 'pages/goodsDetail/goodsDetail')
    await waitFor(async () => (await page.locator(TOP).textContent())?.includes(firstTitle ?? '?'), {
      message: 'the goods of the row',
    })
    await page.goBack()
    await waitForTop(page, 'pages/commissionOrders/commissionOrders')
    assert.equal(await cards.count(), shown, 'the list as it was left')
  })

  it('shows the fans’ orders under its own title and the empty picture for a member without orders', async (t) => {
    const page = await openMine(t, 'unlinked')
    await page.click(`${TOP} .entry:has-text("粉丝订单")`)
    await waitForTop(page, 'pages/myOrder/myOrder')
    assert.equal((await title(page))?.trim(), '粉丝订单')
    await page.click(`${TOP} .row:has-text("电商购物返佣订单")`)
    await waitForTop(page, 'pages/commissionOrders/commissionOrders')
    await t.service.waitForRequest(ORDERS)
    assert.equal((await t.service.log(ORDERS))[0].params?.type, '1')
    await page.waitForSelector(`${TOP} .empty`)
    await picturesLoaded(page)
    await t.screenshot(page, 'rebate orders empty')
  })
})

describe('cash-out', () => {
  it('cashes out a sum for "linked": Mine, income and the cash-out page show the lower balance; back leaves the Mine page', async (t) => {
    const page = await openMine(t, 'linked')
    const balance = () => page.textContent(`${TOP} .mine .balance-num`)
    await waitFor(async () => (await balance())?.trim() === '￥128.56', { message: 'the balance on Mine' })
    await page.click(`${TOP} .withdraw`)
    await waitForTop(page, 'pages/cashOut/cashOut')
    // the WeChat account bound from the start: the lookup brings it with the balance
    await waitFor(async () => (await page.textContent(`${TOP} .amount__left`))?.trim() === '可提现：128.56元', {
      message: 'the withdrawable amount of the Mine page',
    })
    await page.fill(`${TOP} .amount__input`, '10')
    await page.click(`${TOP} .submit`)
    await page.waitForSelector('.van-toast:has-text("提现成功")')
    const sent = await t.service.waitForRequest(SUBMIT)
    assert.deepEqual(sent.params, { account: 'linxiaoman_wx', name: '林小满', ftype_id: 2, acmoney: '10', token: '***' })

    // the Mine page pushed on top, drawn as a page: no title bar, no bottom bar, the lower balance
    await waitForTop(page, 'pages/pageComponents/mine')
    await waitFor(async () => (await balance())?.trim() === '￥118.56', { message: 'the lower balance on the Mine page' })
    assert.equal(await page.locator(`${TOP} .p-page__bar`).count(), 0, 'no title bar')
    assert.equal(await page.locator(`${TOP} .bar-item`).count(), 0, 'no bottom bar')
    await t.screenshot(page, 'mine after cash-out')
    // the back key leaves it, onto the cash-out page as it was left
    await page.goBack()
    await waitForTop(page, 'pages/cashOut/cashOut')
    assert.equal(await page.inputValue(`${TOP} .amount__input`), '10')
    await back(page)
    await waitForTop(page, 'pages/index/index')

    // the income page and a new cash-out page read the same balance
    await page.click(`${TOP} .entry:has-text("收益")`)
    await waitForTop(page, 'pages/income/income')
    await waitFor(async () => (await page.textContent(`${TOP} .balance__num`))?.trim() === '118.56', { message: 'the balance on income' })
    await page.click(`${TOP} .balance__out`)
    await waitForTop(page, 'pages/cashOut/cashOut')
    await waitFor(async () => (await page.textContent(`${TOP} .amount__left`))?.trim() === '可提现：118.56元', {
      message: 'the lower amount on the cash-out page',
    })
    assert.deepEqual(crashes(t), [])
  })

  it('cashes out to Alipay after binding the account that was missing', async (t) => {
    const page = await openMine(t, 'unlinked')
    await page.click(`${TOP} .withdraw`)
    await waitForTop(page, 'pages/cashOut/cashOut')
    await waitFor(async () => (await page.textContent(`${TOP} .amount__left`))?.trim() === '可提现：3.20元', {
      message: 'the withdrawable amount from the service',
    })
    await picturesLoaded(page)
    await t.screenshot(page, 'cash-out')

    // Alipay is not bound: the dialog offers the settings page
    await page.click(`${TOP} .method`)
    await page.click('.chooser__row:has-text("支付宝")')
    await t.screenshot(page, 'cash-out chooser')
    await page.click('.chooser__sure')
    await page.waitForSelector('.van-dialog:has-text("您没有绑定支付宝,是否前去绑定")')
    assert.equal((await page.textContent(`${TOP} .method__label`))?.trim(), '提现到支付宝')
    await page.click('.van-dialog__confirm')
    await waitForTop(page, 'pages/appSet/appSet')

    await page.click(`${TOP} .row:has-text("提现账户")`)
    const answered = page.waitForResponse((r) => r.url().includes('admin/userAccountInfo/extractUser'))
    await page.click(`${TOP} .kind:has-text("支付宝")`)
    // the form is filled with what the service holds for that kind (nothing yet) before we type
    await waitFor(async () => (await t.service.log('admin/userAccountInfo/extractUser')).at(-1)?.code !== undefined)
    await (await answered).finished()
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    await page.fill(`${TOP} input[aria-label="真实姓名"]`, '周一一')
    await page.fill(`${TOP} input[aria-label="账号"]`, 'zhou@example.cn')
    await page.click(`${TOP} .code-button`)
    await page.fill(`${TOP} input[aria-label="验证码"]`, SMS_TEST_CODE)
    await page.click(`${TOP} .form-sure`)
    await t.service.waitForRequest('admin/userAccountInfo/extractUserManage')
    await back(page)
    await waitForTop(page, 'pages/cashOut/cashOut')

    // Alipay again: now the lookup brings the account, and the cash-out carries it
    await page.click(`${TOP} .method`)
    await page.click('.chooser__row:has-text("支付宝")')
    await page.click('.chooser__sure')
    await t.service.waitForRequest(LOOKUP, { count: 3 })
    await page.fill(`${TOP} .amount__input`, '1.5')
    await page.click(`${TOP} .submit`)
    const sent = await t.service.waitForRequest(SUBMIT)
    assert.deepEqual(sent.params, { account: 'zhou@example.cn', name: '周一一', ftype_id: 1, acmoney: '1.5', token: '***' })
    await waitForTop(page, 'pages/pageComponents/mine')
    assert.equal((await t.service.log(SUBMIT))[0].code, 0)
  })

  it('cashes out to the bound WeChat account and shows the service’s refusal of too much', async (t) => {
    const page = await openMine(t, 'unlinked')
    await page.click(`${TOP} .withdraw`)
    await waitForTop(page, 'pages/cashOut/cashOut')
    await waitFor(async () => (await page.textContent(`${TOP} .amount__left`))?.includes('3.20'), { message: 'the amount' })
    await page.fill(`${TOP} .amount__input`, '9')
    await page.click(`${TOP} .submit`)
    await page.waitForSelector('.van-toast:has-text("可提现余额不足")')
    assert.equal(await topRoute(page), 'pages/cashOut/cashOut')

    await page.click(`${TOP} .amount__all`)
    await page.click(`${TOP} .submit`)
    await waitFor(async () => (await t.service.log(SUBMIT)).length === 2, { message: 'the second cash-out' })
    const second = (await t.service.log(SUBMIT))[1]
    assert.deepEqual(second.params, { account: 'zhouyiyi_wx', name: '周一一', ftype_id: 2, acmoney: '3.20', token: '***' })
    await waitForTop(page, 'pages/pageComponents/mine')
    // the Mine page has no title bar: the phone's back key
    await page.goBack()
    await waitForTop(page, 'pages/cashOut/cashOut')
    assert.equal(await page.inputValue(`${TOP} .amount__input`), '3.20')
  })
})

describe('income and team', () => {
  it('shows the income record and its rules, and the team fans in four groups', async (t) => {
    const page = await openMine(t, 'linked')
    await page.click(`${TOP} .entry:has-text("收益")`)
    await waitForTop(page, 'pages/income/income')
    await waitFor(async () => (await page.textContent(`${TOP} .balance__num`))?.trim() === '128.56', { message: 'the balance' })
    assert.equal((await page.locator(`${TOP} .report__main`).first().textContent())?.trim(), '12.50')
    await t.screenshot(page, 'income')
    await page.click(`${TOP} .rule-link`)
    await waitForTop(page, 'pages/income/incomeRule/incomeRule')
    await t.screenshot(page, 'income rules')
    await back(page)
    await back(page)
    await waitForTop(page, 'pages/index/index')

    await page.click(`${TOP} .entry:has-text("粉丝团队")`)
    await waitForTop(page, 'pages/teamFans/teamFans')
    const tabs = page.locator(`${TOP} .tab`)
    await waitFor(async () => (await tabs.count()) === 4, { message: 'the four groups' })
    assert.deepEqual((await tabs.allTextContents()).map((s) => s.trim()), ['全部(5)', '直邀(3)', '推荐(2)', '潜在(1)'])
    assert.equal((await page.textContent(`${TOP} .recommender__nick`))?.trim(), '陈知远')
    assert.deepEqual((await t.service.log(TEAM)).map((e) => e.params), [{ pageNumber: 1, token: '***' }])
    await picturesLoaded(page)
    await t.screenshot(page, 'team fans')
    await tabs.nth(2).click()
    assert.deepEqual(
      (await page.locator(`${TOP} .fan__relation`).allTextContents()).map((s) => s.trim()),
      ['粉丝属性:间推', '粉丝属性:间推'],
    )
  })

  it('leads from an empty group to the invitation posters', async (t) => {
    const page = await openMine(t, 'unlinked')
    await page.click(`${TOP} .entry:has-text("粉丝团队")`)
    await waitForTop(page, 'pages/teamFans/teamFans')
    await page.waitForSelector(`${TOP} .tab`)
    await page.waitForSelector(`${TOP} .empty__text:has-text("暂无数据")`)
    await picturesLoaded(page)
    await t.screenshot(page, 'team fans empty')
    await page.click(`${TOP} .empty__invite`)
    await waitForTop(page, 'pages/inviteFriends/inviteFriends')
  })
})

describe('invitation posters', () => {
  it('copies the code and shares the poster in view, which carries the code', async (t) => {
    const page = await openMine(t, 'linked')
    const code = linked.inviteCode.toUpperCase()
    await page.click(`${TOP} .entry:has-text("邀请")`)
    await waitForTop(page, 'pages/inviteFriends/inviteFriends')
    await waitFor(async () => (await page.locator(`${TOP} .poster__code`).first().textContent())?.trim() === code, {
      message: 'the code on the posters',
    })
    await picturesLoaded(page)
    await page.waitForSelector('.van-toast--loading', { state: 'hidden' })
    await t.screenshot(page, 'invitation posters')

    await page.click(`${TOP} .button--copy`)
    await waitFor(async () => ((await nativeState(page)) as { clipboard?: { text?: string } }).clipboard?.text === code, {
      message: 'the code on the clipboard',
    })
    assert.equal(await readStorage(page, 'clipboard'), code)

    await page.click(`${TOP} .button--share`)
    await page.click('.van-action-sheet__item:has-text("微信好友")')
    const share = await waitFor(
      async () => ((await nativeState(page)) as { record: { shares: Array<Record<string, unknown>> } }).record.shares[0],
      { message: 'the poster shared' },
    )
    assert.equal(share.scene, 'WXSceneSession')
    assert.equal(share.type, 2)

    // draw the expected poster here and compare the band that holds the code, pixel by pixel
    const compared = await page.evaluate(
      async ({ url, code }) => {
        const load = (src: string) =>
          new Promise<HTMLImageElement>((resolve, reject) => {
            const img = new Image()
            img.onload = () => resolve(img)
            img.onerror = reject
            img.src = src
          })
        const shared = await createImageBitmap(await (await fetch(url)).blob())
        const [bg, logo] = await Promise.all([load('/static/mine/invite-1.jpg'), load('/static/icon/applogo.png')])
        const W = shared.width
        const H = shared.height
        // the units the page drew in: two canvas pixels per layout unit of the app's column
        const u = (document.getElementById('app-column')!.clientWidth / 750) * 2
        const band = { x: Math.floor(130 * u), y: Math.floor(840 * u), w: Math.floor(250 * u), h: Math.floor(40 * u) }
        const pixels = (text: string | null) => {
          const c = document.createElement('canvas')
          c.width = W
          c.height = H
          // beside the page's own canvas, so the text takes the same font
          document.querySelector('.p-page--top .poster__canvas')!.parentElement!.appendChild(c)
          const ctx = c.getContext('2d')!
          if (text === null) ctx.drawImage(shared, 0, 0)
          else {
            ctx.drawImage(bg, 0, 0, 510 * u, 900 * u)
            ctx.font = `${22 * u}px sans-serif`
            ctx.fillStyle = '#fff'
            ctx.textAlign = 'center'
            ctx.fillText(text, 255 * u, 870 * u)
            ctx.drawImage(logo, 167 * u, 630 * u, 175 * u, 175 * u)
          }
          const data = ctx.getImageData(band.x, band.y, band.w, band.h).data
          c.remove()
          return data
        }
        const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
          let n = 0
          for (let i = 0; i < a.length; i += 4) {
            if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 60) n++
          }
          return n
        }
        const got = pixels(null)
        return {
          ratio: H / W,
          withCode: differing(got, pixels(code)),
          withOther: differing(got, pixels('XXXXXX')),
          withNone: differing(got, pixels('')),
        }
      },
      { url: String(share.imageUrl), code },
    )
    assert.ok(Math.abs(compared.ratio - 900 / 510) < 0.01, 'the whole poster was exported')
    assert.ok(compared.withNone > 50, `the code's band differs from the bare background (${compared.withNone})`)
    assert.ok(compared.withCode * 10 < compared.withOther, `the band matches the code, not another (${compared.withCode} / ${compared.withOther})`)
  })
})

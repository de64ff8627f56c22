/*
 * Opens each promotional zone from the home tab and checks what a member can do there: browse
 * slots and lists, load further pages, claim red packets, get authorised and share. Every test
 * begins at the loaded home page and reaches its zone by a tap. Results are checked in three
 * places: the page on top, the local service's request log and the record of native calls. Partner
 * pages open in web windows above the app, so their contents are reached through frames.
 * Time-dependent goods are tested by moving the page's clock.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { animationsDone, nativeState, waitFor, type TestContext } from './fixtures'

const TOP = '.p-page--top'
const HOME = `${TOP} .home`
const SEARCH = 'goods/goods/goodsSearch'
const HOT = 'goods/goods/getHotGoods'
const RATES = 'goods/goods/ratesUrl'
const TLJ = 'goods/goods/getTljUrl'
const FLAG = 'goods/authorize/getFlag'
const WEB = '.p-web-window'

/**
 * Covers only the part of the native state these tests read. The entries stand in call order,
 * which the share test depends on.
 */
interface Native {
  record: {
    pluginCalls: Array<{ op: string; args: Record<string, unknown> }>
    external: string[]
    shares: Array<Record<string, unknown>>
    shareOutcomes: Array<{ ok: boolean; errMsg?: string }>
  }
}
/**
 * The cast checks nothing at run time, so the interface above must be kept in step with the
 * recorded state by hand.
 */
const native = async (page: Page) => (await nativeState(page)) as unknown as Native

/** Opens the app past its guide on the home tab's choice page. */
async function openHome(t: TestContext, member: 'linked' | 'unlinked' = 'linked'): Promise<Page> {
  // Three waits in turn: the route is shown, its first tile exists, and the loading animation has
  // left the document. Tests tap straight after this, so all three have to hold.
  const page = await t.openApp({ member, storage: { showView: 'flag', version: '1.1.3' } })
  await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'visible', timeout: 10_000 })
  await page.locator(`${HOME} .tile`).first().waitFor()
  await page.locator('.loading-anim').waitFor({ state: 'detached', timeout: 5_000 })
  return page
}

/** Opens a zone from its home tile. */
async function openTile(page: Page, name: string, root: string): Promise<void> {
  // The text match can hit more than one tile, so the first is taken. The zone counts as open once
  // its root element is inside the top page.
  await page.locator(`${HOME} .tile:has-text("${name}")`).first().click()
  await page.locator(`${TOP} ${root}`).waitFor()
}

/** Waits until every picture of the top page has loaded, so a screenshot shows the finished screen. */
async function picturesLoaded(page: Page): Promise<void> {
  // Lazy pictures pass whether loaded or not, since those off screen may never be fetched. One
  // that should be in the screenshot has to be scrolled into view beforehand.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.p-page--top img')].every((i) => i.complete || i.loading === 'lazy'),
  )
}

/**
 * Several web windows can be open at once, and the last is the newest. The frame is looked up
 * again at each use, so the locator survives a page change inside the window.
 */
const webFrame = (page: Page) => page.frameLocator(`${WEB} .p-web-window__frame`).last()

describe('flash sale', () => {
  it('opens from the home strip on the tapped slot, switches slots and refuses goods not on sale yet', async (t) => {
    const page = await openHome(t)
    const strip = page.locator(`${HOME} .seckill .slot`)
    // Counting from zero, this is the fourth slot, and the page must open on data-slot 3 to match.
    await strip.nth(3).click()
    const kill = `${TOP} .seconds-kill`
    await page.locator(`${kill} .slot--on[data-slot="3"]`).waitFor()
    await page.locator(`${kill} [data-page="3"] .card`).first().waitFor()
    assert.equal(await page.locator(`${kill} .slot--on`).count(), 1)
    assert.ok(await page.locator(`${kill} [data-page="3"] .grab.closed`).first().isVisible())

    // the swiper settles on the slot's page first
    await animationsDone(page)
    // Goods of a slot that has not started answer with a notice, and the check after the
    // screenshot shows that no detail page was opened.
    await page.locator(`${kill} [data-page="3"] .card`).first().click()
    await page.locator('.not-started:has-text("宝贝还未开抢,请稍后再来哦")').waitFor()
    await t.screenshot(page, 'slot not started')
    assert.equal(await page.locator(`${TOP} .goods-detail`).count(), 0)

    await page.locator(`${kill} .slot[data-slot="2"]`).click()
    await page.locator(`${kill} .slot--on[data-slot="2"]`).waitFor()
    const row = page.locator(`${kill} [data-page="2"] .next-slot`)
    await row.waitFor()
    assert.match(await row.innerText(), /距离下场/)
    // The boxes hold hours, minutes and seconds apart: "01", "23" and "45" are joined to
    // "01:23:45" before matching.
    await waitFor(async () => /^\d{2}:\d{2}:\d{2}$/.test((await row.locator('.box').allInnerTexts()).join(':')))
    await picturesLoaded(page)
    // The earlier notice has to be gone, or it would cover the running slot in the screenshot.
    await page.locator('.not-started').waitFor({ state: 'detached' })
    await animationsDone(page)
    await t.screenshot(page, 'running slot')

    // a swipe to the next page moves the tab with it
    const box = await page.locator(`${kill} .pages`).boundingBox()
    // The box is null when the element is not visible; the assertion also narrows the type for the
    // sums below.
    assert.ok(box)
    const y = box.y + box.height / 3
    await page.mouse.move(box.x + box.width - 30, y)
    await page.mouse.down()
    // Drags left in eight even steps, so the swiper sees a movement and not a jump. At a width of
    // 375 the pointer starts at 345, moves 39.375 each time and ends at 30.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 30 - ((box.width - 60) * i) / 8, y)
    await page.mouse.up()
    await page.locator(`${kill} .slot--on[data-slot="3"]`).waitFor()
    assert.equal(await page.locator(`${kill} .slot--on`).count(), 1)
    // Slot 3 is still closed, so the test returns to slot 2 before opening goods.
    await page.locator(`${kill} .slot[data-slot="2"]`).click()
    await page.locator(`${kill} .slot--on[data-slot="2"]`).waitFor()
    await animationsDone(page)

    // the running slot's goods open their detail
    await page.locator(`${kill} [data-page="2"] .card`).first().click()
    await page.locator(`${TOP} .goods-detail`).waitFor()
  })
})

describe("today's recommendations", () => {
  it('opens from its tile, sorts by sales and switches the card layout', async (t) => {
    const page = await openHome(t)
    await openTile(page, '今日推荐', '.today-rec')
    const rec = `${TOP} .today-rec`
    await page.locator(`${rec} .goods-b .card`).first().waitFor()
    const [first] = await t.service.log(SEARCH)
    // The opening request sends the order as the number 0, while a chosen order below is the text
    // "7". The strict comparisons keep that difference.
    assert.deepEqual(first.params, { page: 1, sort: 0, shoptype: 'B', token: '***' })
    await picturesLoaded(page)
    await t.screenshot(page, 'one card a row')

    await page.locator(`${rec} .ui-screen .item`).nth(2).click()
    // The count makes this wait for the second search, not return the one sent on opening. A new
    // order must start again at page 1.
    const sorted = await t.service.waitForRequest(SEARCH, { count: 2 })
    assert.equal(sorted.params?.sort, '7')
    assert.equal(sorted.params?.page, 1)

    await page.locator(`${rec} .ui-screen .toggle`).click()
    await page.locator(`${rec} .goods-a .card`).first().waitFor()
    await picturesLoaded(page)
    await t.screenshot(page, 'two cards a row')
    // Still two searches: changing the layout redraws the goods already loaded and asks for
    // nothing.
    assert.equal((await t.service.log(SEARCH)).length, 2)

    // the end of the page asks for the next page in the chosen order
    await page.$eval(`${TOP} .p-page__body`, (el) => el.scrollTo({ top: el.scrollHeight }))
    const next = await t.service.waitForRequest(SEARCH, { count: 3 })
    assert.equal(next.params?.page, 2)
    assert.equal(next.params?.sort, '7')
  })
})

describe('smart picks', () => {
  it('lists its goods with their free-shipping prices and asks the next page at the end', async (t) => {
    const page = await openHome(t)
    await openTile(page, '智能推荐', '.intelligence-page')
    const list = `${TOP} .intelligence-page .list`
    await page.locator(`${list} .card`).first().waitFor()
    // Two decimals are required, as in "9.90 元包邮".
    assert.match(await page.locator(`${list} .card .free-ship`).first().innerText(), /^\d+\.\d{2} 元包邮$/)
    await picturesLoaded(page)
    await t.screenshot(page, 'smart picks')
    // In this zone the list itself scrolls, unlike the recommendations, where the page body does.
    // The second request proves that reaching the end asked for more.
    await page.$eval(list, (el) => el.scrollTo({ top: el.scrollHeight }))
    const next = await t.service.waitForRequest('goods/goods/intelligence', { count: 2 })
    assert.equal(next.params?.page, 2)
  })
})

describe("today's hot goods", () => {
  it('counts down before 10:00 and keeps the rush goods shut, and opens them after 10:00', async (t) => {
    const page = await openHome(t)
    // the phone's clock stands at 09:58:20 and runs on from there; the app starts again on it
    await page.clock.install({ time: new Date('2027-01-01T09:58:20+08:00') })
    // The app was already running on the real time, so it is reloaded to build its countdown on
    // the installed clock.
    await page.reload()
    await page.locator(`${HOME} .tile`).first().waitFor()
    await page.locator('.loading-anim').waitFor({ state: 'detached', timeout: 5_000 })
    await openTile(page, '今日爆款', '.hot-goods')
    const hot = `${TOP} .hot-goods`
    await page.locator(`${hot} .rush-card`).first().waitFor()
    await page.locator(`${hot} .hot-card`).first().waitFor()
    assert.match(await page.locator(`${hot} .opening`).innerText(), /距离开抢还有/)
    const count = (await page.locator(`${hot} .opening .box`).allInnerTexts()).join(':')
    // The opening is 100 seconds away at the start, so the count begins at 00:01:40 at most. The
    // pattern holds down to 00:01:00, which leaves 40 seconds for the steps in between.
    assert.match(count, /^00:01:[0-4]\d$/)
    await picturesLoaded(page)
    await t.screenshot(page, 'before the opening')

    await page.locator(`${hot} .rush-card`).first().click()
    await page.locator('.van-toast:has-text("活动暂未开启")').waitFor()
    assert.equal(await page.locator(`${TOP} .goods-detail`).count(), 0)

    // a platform tab shows that platform's list; its goods open at any time
    await page.locator(`${hot} .tab`).nth(2).click()
    // Other platforms' requests are in the same log, so this looks for one with shoptype J
    // anywhere and does not rely on its position.
    await waitFor(async () => (await t.service.log(HOT)).some((e) => e.params?.shoptype === 'J'))
    await page.locator(`${hot} .tab--on:has-text("京东")`).waitFor()
    await page.locator(`${hot} .loading-more`).waitFor({ state: 'detached' })
    await page.locator(`${hot} .tabs`).evaluate((el) => el.scrollIntoView())
    // The toast from the refused tap must fade before the screenshot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await picturesLoaded(page)
    await t.screenshot(page, 'platform list')
    await page.locator(`${hot} .hot-card`).first().click()
    await page.locator(`${TOP} .goods-detail`).waitFor()
    // Two steps back, from the detail to the zone and on to the home tab, because the zone is
    // opened anew from its tile below.
    await page.goBack()
    await page.locator(`${TOP} .hot-goods`).waitFor()
    await page.goBack()
    await page.locator(`${TOP} .home`).waitFor()

    // Setting the time fires no timers, so opening the zone again is what makes it read the new
    // time, five seconds past the opening.
    await page.clock.setSystemTime(new Date('2027-01-01T10:00:05+08:00'))
    await openTile(page, '今日爆款', '.hot-goods')
    await page.locator(`${hot} .opening:has-text("活动已开始")`).waitFor()
    await page.locator(`${hot} .rush-card`).first().click()
    await page.locator(`${TOP} .goods-detail`).waitFor()
  }, { timeout: 40_000 })
})

describe('new-user free orders', () => {
  it('opens the red packet of a linked member in the web window, where it is claimed', async (t) => {
    const page = await openHome(t)
    await openTile(page, '新人免单', '.new-free')
    const free = `${TOP} .new-free`
    await page.locator(`${free} .free-card`).first().waitFor()
    assert.equal(await page.locator(`${free} .welfare .card`).count(), 5)
    // the bars fill a moment after the page has loaded
    await waitFor(
      async () => (await page.locator(`${free} .progress__fill`).first().evaluate((el) => (el as HTMLElement).style.width)) !== '0px',
      { message: 'the progress bars filled' },
    )
    await animationsDone(page)
    await picturesLoaded(page)
    await t.screenshot(page, 'new-user free orders')
    const width = await page.locator(`${free} .progress__fill`).first().evaluate((el) => (el as HTMLElement).style.width)
    // The width is read from the inline style, so it is the percentage the app set, not a measured
    // size in pixels.
    assert.match(width, /^\d+%$/)

    await page.locator(`${free} .rules`).scrollIntoViewIfNeeded()
    await picturesLoaded(page)
    await t.screenshot(page, 'welfare goods and rules')
    await page.locator(`${free} .claim`).first().click()
    await page.locator(WEB).waitFor()
    const { record } = await native(page)
    // Comparing the whole list proves that the claim made exactly one plugin call.
    assert.deepEqual(record.pluginCalls.map((c) => c.op), ['openCoupon'])
    // The question mark is escaped to be taken literally. The end is left open, so more parameters
    // may follow the kind.
    assert.match(String(record.pluginCalls[0].args.url), new RegExp(`^${t.origin}/partner/coupon\\?platform=taobao&kind=redpacket&`))
    const frame = webFrame(page)
    await frame.locator('text=新人红包').first().waitFor()
    await frame.locator('#claim').click()
    await frame.locator('#claim:has-text("已领取")').waitFor()
    await t.screenshot(page, 'red packet claimed')
    // A linked member must get the packet without passing through the authorisation page.
    assert.equal(await page.locator(`${TOP} .auth`).count(), 0)
  })

  it('links an unlinked member through the authorisation page, then opens the red packet', async (t) => {
    const page = await openHome(t, 'unlinked')
    await openTile(page, '新人免单', '.new-free')
    const free = `${TOP} .new-free`
    // The same tap as in the test above, but for an unlinked member it has to lead to
    // authorisation.
    await page.locator(`${free} .claim`).first().click()
    await page.locator(`${TOP} .auth[data-auth="authSuc"]`).waitFor()
    await page.waitForFunction(() => (document.querySelector('.p-page--top .auth__picture') as HTMLImageElement | null)?.complete)
    await t.screenshot(page, 'authorisation prompt')
    // No red packet has been asked for yet: the refusal came before that request.
    assert.equal((await t.service.log(TLJ)).length, 0)
    await page.locator(`${TOP} .auth__go`).click()
    await page.locator(`${TOP} .auth`).waitFor({ state: 'detached' })

    // the partner's authorisation page shows in the web window, as the shopping app would show it
    const frame = webFrame(page)
    await frame.locator('#agree').click()
    await frame.locator('text=授权成功').waitFor()
    await t.screenshot(page, 'authorised')
    // The return address is recorded some time after the consent, so the record is fetched afresh
    // on each poll for up to 15 seconds.
    await waitFor(async () => (await native(page)).record.external.length > 0, { timeout: 15_000, message: 'the return address' })
    assert.deepEqual((await native(page)).record.external, ['tbopen61532970://'])
    await webFrame(page).locator('text=带回淘宝App').waitFor()
    const polls = (await t.service.log(FLAG)).length
    // At least one question is needed to learn of the consent, and the upper bound catches polling
    // that does not stop.
    assert.ok(polls >= 1 && polls <= 10)

    // back in the app: both windows close, and the claim now opens the red packet
    while ((await page.locator(WEB).count()) > 0) await page.locator(`${WEB} .p-web-window__close`).last().click()
    await page.locator(`${free} .claim`).first().click()
    await page.locator(WEB).waitFor()
    await webFrame(page).locator('text=新人红包').first().waitFor()
    // Takes the newest answer. An empty log gives undefined, which fails the comparison.
    assert.equal((await t.service.log(RATES)).at(-1)?.code, 0)
    // One request over both taps: the first was stopped at authorisation, the second went through.
    assert.equal((await t.service.log(TLJ)).length, 1)
  }, { timeout: 40_000 })
})

describe('free-welfare page', () => {
  it('shows the service web page and shares its link to a chat and to moments from its messages', async (t) => {
    const page = await openHome(t)
    await openTile(page, '免单福利', '.free-welfare')
    const view = page.locator(`${TOP} .free-welfare iframe`)
    await view.waitFor()
    // The address carries the word "no" as its token, although a member is signed in.
    assert.equal(await view.getAttribute('src'), `${t.origin}/web/freeWelfare?token=no`)
    const frame = page.frameLocator(`${TOP} .free-welfare iframe`)
    await frame.locator('#chat').waitFor({ state: 'visible' })
    await t.screenshot(page, 'free welfare')
    // the framed page stands apart from the app, though served from the app's own origin
    const reach = await frame.locator('body').evaluate(() => {
      const tries: Record<string, string> = {}
      // The probes are functions, so each is run in its own try. A plain value would throw while
      // the object was being built and hide the other results.
      for (const [name, probe] of Object.entries({
        storage: () => window.localStorage.length,
        appStorage: () => window.parent.localStorage.length,
        appDocument: () => window.parent.document.title,
      })) {
        try {
          // A read that succeeds is recorded with its value, so a failing comparison shows what
          // could be reached.
          tries[name] = `read ${String(probe())}`
        } catch (err) {
          tries[name] = (err as Error).name
        }
      }
      return { origin: window.origin, tries }
    })
    // An opaque origin is reported as the text "null", not as the null value. Storage and the
    // parent window are out of reach for such a frame.
    assert.equal(reach.origin, 'null')
    assert.deepEqual(reach.tries, { storage: 'SecurityError', appStorage: 'SecurityError', appDocument: 'SecurityError' })

    // each message shares through the stand-in share page: the chat is cancelled there, moments sent
    const sheet = page.frameLocator('.p-share .p-web-window__frame')
    await frame.locator('#chat').click()
    assert.equal((await sheet.locator('#scene').innerText()).trim(), '发送给微信好友')
    // The shared link leaves out the token parameter that the framed page was opened with.
    assert.equal(await sheet.locator('#href').innerText(), `${t.origin}/web/freeWelfare`)
    await sheet.locator('#picture img').waitFor({ state: 'visible' })
    await t.screenshot(page, 'free welfare share sheet')
    await sheet.locator('#cancel').click()
    // The first sheet must be gone before the next tap, or its scene text could be read as the
    // second one's.
    await page.locator('.p-share').waitFor({ state: 'detached' })
    await frame.locator('#moments').click()
    assert.equal((await sheet.locator('#scene').innerText()).trim(), '分享到朋友圈')
    await sheet.locator('#send').click()
    await page.locator('.p-share').waitFor({ state: 'detached' })
    const { shares, shareOutcomes } = (await native(page)).record
    // Only these four fields are compared, in the order of the taps. The scene names have to match
    // letter for letter.
    assert.deepEqual(
      shares.map((s) => [s.scene, s.href, s.title, s.type]),
      [
        ['WXSceneSession', `${t.origin}/web/freeWelfare`, '0元商品，快来抢购', 0],
        ['WXSenceTimeline', `${t.origin}/web/freeWelfare`, '0元商品，快来抢购', 0],
      ],
    )
    // The outcomes line up with the shares by position: the chat was cancelled, moments was sent.
    assert.deepEqual(shareOutcomes, [
      { ok: false, errMsg: 'share:fail cancel' },
      { ok: true, errMsg: 'share:ok' },
    ])
  })
})

/*
 * Drives the app in a real browser page from its first screen to its main page: guide and
 * countdown, update and restart, the tab bar, the icon font, and pages opened by address. Each
 * test gets a page through the harness context `t`, acts on it, and then compares what the DOM
 * shows with what the app stored, what the native hook recorded or what the local service logged.
 * Pages are told apart by their data-route attribute. Reads such as count and isVisible look just
 * once, so a wait has to come before them wherever the app is still working.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { animationsDone, MAIN_PAGE, nativeState, PAST_GUIDE, readStorage, waitFor } from './fixtures'
import { placedPages, type MainTab } from '../src/app/placedPages'

const START = '[data-route="pages/startUp/startUp"]'
const MAIN = `[data-route="${MAIN_PAGE}"]`

/** A finger drag across the screen, as real touch events. */
async function swipeLeft(page: Page): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the events go through a DevTools
  // protocol session, which exists in Chromium alone.
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] })
  // Seven moves, at x = 300, 260, 220, 180, 140, 100 and 60. With the touch down at 330 the finger
  // travels 270 px in small steps, so the page gets a track to follow and not a single jump.
  for (let x = 300; x >= 60; x -= 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty list of points here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function mainPageShown(page: Page): Promise<void> {
  // The 10 seconds also have to cover the start page's countdown, which runs before the main page
  // in several of the tests that call this.
  await page.locator(MAIN).waitFor({ state: 'visible', timeout: 10_000 })
}

describe('start page', () => {
  it('a fresh start shows the guide; its third picture opens the main page on 首页', async (t) => {
    const page = await t.openApp()
    // The count that follows does not wait, so the guide has to be drawn before it is read.
    await page.locator('.guide-pic').first().waitFor({ state: 'visible' })
    assert.equal(await page.locator('.guide-pic').count(), 3)
    assert.equal(await page.locator('.skip').count(), 0, 'no skip label over the guide')
    await t.screenshot(page, 'guide')

    // the first two pictures lead nowhere
    await page.tap('.guide-pic[data-guide="0"]')
    // a tap that leads nowhere leaves nothing to wait for: a short window in which it would have
    await page.waitForTimeout(300)
    assert.equal(await page.locator(START).isVisible(), true)

    // It takes two swipes to get from picture 0 to picture 2. Each one settles before the next
    // step, so that the second drag does not begin on a sliding picture and the tap does not miss
    // its target.
    await swipeLeft(page)
    await animationsDone(page)
    await swipeLeft(page)
    await animationsDone(page)
    await page.tap('.guide-pic[data-guide="2"]')
    await mainPageShown(page)
    assert.equal(await page.locator(`${MAIN} .bar-item--cur .bar-label`).textContent(), '首页')
    // Passing the guide leaves this value in storage. Other tests seed the same value to begin as
    // a later start, without the guide.
    assert.equal(await readStorage(page, 'showView'), 'flag')
    assert.equal(await page.locator(START).count(), 0, 'the start page replaced itself')
    await page.locator(`${MAIN} .loading-anim`).waitFor({ state: 'detached' })
    await animationsDone(page)
    await t.screenshot(page, 'main page')
  })

  it('a later start counts the label down and then opens the main page', async (t) => {
    // The flag skips the guide. The version matters too: an app that reports 1.1.3 is offered no
    // update, so the countdown runs undisturbed.
    const page = await t.openApp({ storage: { showView: 'flag', version: '1.1.3' } })
    const label = page.locator(`${START} .skip`)
    await waitFor(async () => (await label.textContent({ timeout: 500 })) === '跳过3S', { message: 'the label at 3' })
    await t.screenshot(page, 'start page')
    const seen = new Set<string>()
    await waitFor(
      async () => {
        // The main page is looked for first, because its arrival ends the poll. The 100 ms
        // interval has to stay well below the time one label stands, or a number could come and go
        // between two looks and be missing from the set.
        if ((await page.locator(MAIN).count()) > 0) return true
        // the start page may leave between the two looks: never wait for a label that is gone
        const text = await label.textContent({ timeout: 200 }).catch(() => null)
        // The set keeps each text once, however many polls read it. A null from a label that has
        // gone is left out.
        if (text) seen.add(text)
        return false
      },
      { timeout: 6_000, interval: 100, message: 'the main page after the countdown' },
    )
    // The 3 was already awaited before the loop, so 2 and 1 are enough to show that the label went
    // down step by step.
    assert.ok(seen.has('跳过2S') && seen.has('跳过1S'), `the label counted down (${[...seen].join(', ')})`)
    await mainPageShown(page)
    assert.equal(await page.locator('.guide').count(), 0)
  })
})

describe('update', () => {
  it('an offered update downloads with its progress, installs with overwrite and restarts into the new version', async (t) => {
    // The service offers its newest version to an app that reports an older one.
    let letGo: () => void = () => undefined
    // Keeps the package request waiting until letGo is called, which holds the update page at 0%
    // while it is examined. A promise runs its executor at once, so letGo is already the real
    // resolver when the route below can first be hit.
    const download = new Promise<void>((resolve) => (letGo = resolve))
    const context = await t.newContext()
    // Set on the context before any page exists, so the first load is covered as well. Once the
    // promise has resolved, further requests pass straight through.
    await context.route('**/sample/update/**', async (route) => {
      await download
      await route.continue()
    })
    // An init script runs again on every load, the restart included. The mark in sessionStorage
    // outlives the reload, so version 1.0.0 is written on the first load only. Without it the
    // restart would put 1.0.0 back over the installed version, and the update would be offered
    // again. The showView value can be rewritten each time because it does not change.
    await context.addInitScript({
      content: `localStorage.setItem('vantiro:showView', '{"v":"flag"}');
        if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); localStorage.setItem('vantiro:version', '{"v":"1.0.0"}') }`,
    })
    const page = await context.newPage()
    await page.goto(t.origin + '/')

    await page.locator(`${START} .update`).waitFor({ state: 'visible' })
    assert.equal(await page.locator(`${START} .start-img`).isVisible(), false)
    assert.equal(await page.locator(`${START} .skip`).isVisible(), false)
    assert.equal(await page.locator(`${START} .progress-info`).textContent(), '0%')
    await t.screenshot(page, 'update')
    letGo()

    await waitFor(async () => ((await nativeState(page)).record as { restarts: number }).restarts === 1, {
      message: 'the restart after the install',
    })
    // After the restart the app reports the installed version, is offered nothing and counts down.
    // (The hook is read only once the restarted app is up: during the reload it is not there.)
    await mainPageShown(page)
    const { record } = (await nativeState(page)) as { record: { installs: Array<{ force: boolean }> } }
    // One comparison checks two things: exactly one install took place, and it was made with force
    // set.
    assert.deepEqual(record.installs.map((i) => i.force), [true])
    assert.equal(await readStorage(page, 'version'), '1.1.3')
    // The deviceNo header carries the version the app reports. Two entries are expected, one for
    // each start: 1.0.0 before the install and 1.1.3 after it. A further entry would mean another
    // start or another query.
    const offers = (await t.service.log('goods//authorize/update')).map((e) => e.header?.deviceNo)
    assert.deepEqual(offers, ['1.0.0', '1.1.3'])
  })
})

describe('main page', () => {
  it('keeps home, shops and school; creates VIP and 我的 anew on every visit', async (t) => {
    const page = await t.openApp({ member: 'linked', storage: { showView: 'flag', version: '1.1.3' } })
    await mainPageShown(page)
    await page.locator(`${MAIN} .loading-anim`).waitFor({ state: 'detached' })
    // Requests to one endpoint logged so far. The count is a single look, so callers poll it while
    // requests may still be on their way.
    const count = async (endpoint: string) => (await t.service.log(endpoint)).length
    const tap = async (value: string) => {
      await page.tap(`${MAIN} [data-tab="${value}"]`)
      // Returns only when the bar marks this tab as current; otherwise a quick run of taps could
      // overtake the switches, and a visit might never happen.
      await page.locator(`${MAIN} .bar-item--cur[data-tab="${value}"]`).waitFor()
    }

    // The home tab fills the window behind the bar and keeps room in its own lists: the main page adds
    // no room of its own below it, which would let the whole page, header included, scroll by a bar.
    const [overflow, bar] = await page.evaluate((main) => {
      // This function runs inside the browser, where the constants of this module are out of
      // reach, so MAIN is handed in as an argument. The difference between scrollHeight and
      // clientHeight is how far the body can scroll.
      const body = document.querySelector(`${main} .p-page__body`)!
      const barHeight = document.querySelector(`${main} .bar`)!.getBoundingClientRect().height
      return [body.scrollHeight - body.clientHeight, barHeight]
    }, MAIN)
    // Half a bar is the tolerance. With a bar of 50 px, a rounding remainder of 1 px passes, while
    // a whole extra bar of 50 px exceeds the limit of 25 and fails.
    assert.ok(overflow < bar / 2, `the main page scrolls by ${overflow}px on 首页`)
    await t.screenshot(page, 'home')

    // VIP and 我的 are each visited twice with another tab in between, so the second visit is a new
    // one. Home is shown at the start and returned to twice, which would show up as extra category
    // requests if it were created again.
    for (const value of ['activityCollection', 'home', 'activityCollection', 'mine', 'shareFriendHub', 'mine', 'home']) {
      await tap(value)
    }
    // Both counts must be exactly 2 in the same look. A tab that was kept would stay at 1 and run
    // into the timeout.
    await waitFor(async () => (await count('goods/goods/getVipBanner')) === 2 && (await count('goods/goods/getAds')) === 2, {
      message: 'VIP and 我的 each loaded twice',
    })
    assert.equal(await count('goods/goods/goodsCategory'), 1, 'the home tab was created once')
    assert.equal(await page.locator(`${MAIN} .bar-item--cur .bar-label`).textContent(), '首页')
    assert.equal(await page.locator(`${MAIN} .bar-item`).count(), 5)
  })
})

/**
 * Each row pairs a style class with the code point of its glyph. The codes lie in Unicode's
 * private use area, where ordinary fonts have no agreed character, so a missing icon font cannot
 * be covered up by a similar sign. The test title states the number of rows.
 */
const GLYPHS: Array<[string, number]> = [
  ['icon-tuanduicankaoxian_huaban', 0xe63a],
  ['icon-sousuo', 0xe613],
  ['icon-refresh', 0xe640],
  ['icon-yuyin', 0xe618],
  ['icon-icon--', 0xe70d],
  ['icon-qianjin', 0xe60a],
  ['icon-lingdang', 0xe890],
  ['icon-4fanhuidingbucheng', 0xe85d],
  ['icon-4fanhuidingbubai', 0xe85e],
  ['icon-jiantouarrow486', 0xe6aa],
  ['icon-jiantouarrow492', 0xe6b0],
  ['icon-fanhuidingbu1', 0xe6a2],
  ['icon-shaixuan', 0xe62a],
  ['icon-dianzan', 0xe673],
  ['icon-fanhuidingbu', 0xe633],
  ['icon-pinglun', 0xe634],
  ['icon-naozhong', 0xe61a],
]

describe('icon font', () => {
  it('draws all 17 glyphs, by class and by code point', async (t) => {
    const page = await t.openApp({ storage: { showView: 'flag', version: '1.1.3' } })
    // The app has to be up first: the sheet is appended to app-column through an optional call,
    // which would silently do nothing if that element were absent.
    await page.locator(START).waitFor()
    // A sheet of every glyph over the app, drawn by the app's own style classes.
    await page.evaluate((glyphs) => {
      const sheet = document.createElement('div')
      sheet.id = 'glyph-sheet'
      Object.assign(sheet.style, {
        position: 'fixed', inset: '0', zIndex: '5000', background: '#fff', display: 'flex', flexWrap: 'wrap',
        alignContent: 'flex-start', padding: '12px', gap: '8px', fontFamily: 'sans-serif',
      })
      for (const [cls, code] of glyphs) {
        const cell = document.createElement('div')
        Object.assign(cell.style, { width: '84px', textAlign: 'center', fontSize: '10px', color: '#666' })
        // This element has no text of its own, so whatever appears must come from the style of its
        // class. The span after it holds the character itself, and the screenshot shows both side
        // by side.
        const byClass = document.createElement('i')
        byClass.className = `iconfont ${cls}`
        Object.assign(byClass.style, { fontSize: '36px', color: '#F8234D', display: 'block' })
        const byCode = document.createElement('span')
        byCode.className = 'iconfont'
        byCode.textContent = String.fromCodePoint(code)
        Object.assign(byCode.style, { fontSize: '20px', color: '#333' })
        const name = document.createElement('div')
        name.textContent = code.toString(16)
        cell.append(byClass, byCode, name)
        sheet.append(cell)
      }
      document.getElementById('app-column')?.append(sheet)
    }, GLYPHS)
    // Asked for after the sheet is in the document, so that a font load set off by the sheet is
    // waited for before the picture is taken.
    await page.evaluate(() => document.fonts.ready)

    // Each glyph leaves ink, and different ink from what the browser's fallback font would draw.
    const drawn = await page.evaluate(async (codes) => {
      // A canvas does not wait for a web font: fillText would draw with a fallback if the font
      // were not loaded yet.
      await document.fonts.load('48px iconfont', codes.map((c) => String.fromCodePoint(c)).join(''))
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 64
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!
      const ink = (font: string, text: string): string => {
        ctx.clearRect(0, 0, 64, 64)
        ctx.font = font
        ctx.fillText(text, 4, 52)
        const data = ctx.getImageData(0, 0, 64, 64).data
        let bits = ''
        // Samples the alpha byte of every seventh pixel: i starts at 3 and moves 28 bytes, giving
        // 586 samples from 64 × 64 pixels. Alpha is used because black text and cleared canvas
        // both have zero in the colour bytes. As 64 is not a multiple of 7, the sampled columns
        // shift by one from row to row and together cover the full width.
        for (let i = 3; i < data.length; i += 4 * 7) bits += data[i] > 128 ? '1' : '0'
        return bits
      }
      return codes.map((code) => {
        const text = String.fromCodePoint(code)
        const own = ink('48px iconfont', text)
        // Splitting at '1' gives one piece more than there are ones: '0110' yields three pieces,
        // hence 2 inked samples.
        return { code: code.toString(16), ink: own.split('1').length - 1, sameAsFallback: own === ink('48px monospace', text) }
      })
    }, GLYPHS.map(([, code]) => code))
    for (const g of drawn) {
      // Ink alone is not proof, since browsers often draw a box for an unknown character. The
      // comparison with the monospace drawing in the next check rules that out.
      assert.ok(g.ink > 20, `U+${g.code} draws`)
      assert.equal(g.sameAsFallback, false, `U+${g.code} comes from the icon font`)
    }
    await t.screenshot(page, 'glyphs')
  })
})

describe('page addresses', () => {
  it('an address of a page opens it on the main page; the address follows the top page, a reload keeps it, back leaves it', async (t) => {
    const route = 'pages/couponChange/couponChange'
    const page = await t.openApp({ member: 'linked', path: `/#/${route}` })
    await page.locator(`.p-page--top[data-route="${route}"]`).waitFor({ state: 'visible', timeout: 10_000 })
    // past the start page, straight onto the main page
    assert.deepEqual(await page.locator('.p-page').evaluateAll((all) => all.map((p) => p.getAttribute('data-route'))), [MAIN_PAGE, route])
    assert.equal(await page.locator(START).count(), 0)
    assert.equal(new URL(page.url()).hash, `#/${route}`)

    await page.fill('.p-page--top .exchange__field', 'VT2027NEW')
    await page.click('.p-page--top .exchange__submit')
    await waitFor(async () => (await page.textContent('body'))?.includes('充值成功') === true, { message: 'the success toast' })
    // The toast shows what the app believes; the last log entry shows that the service itself
    // accepted the code.
    assert.equal((await t.service.log('admin/mpxrMyCoupon/rechargeCoupon')).at(-1)?.code, 0)
    await t.screenshot(page, 'coupon exchange from its address')

    // A reload loses the page stack held in memory. The two pages counted afterwards show that it
    // is rebuilt from the address, with the main page underneath again.
    await page.reload()
    await page.locator(`.p-page--top[data-route="${route}"]`).waitFor({ state: 'visible', timeout: 10_000 })
    assert.equal(await page.locator('.p-page').count(), 2)
    assert.equal(new URL(page.url()).hash, `#/${route}`)

    await page.goBack()
    await page.locator(`.p-page--top${MAIN}`).waitFor({ state: 'visible' })
    assert.equal(await page.locator('.p-page').count(), 1)
    assert.equal(new URL(page.url()).hash, `#/${MAIN_PAGE}`)
    // the bottom page stays at a further back press
    await page.goBack()
    // staying leaves nothing to wait for: a short window in which the page would have left
    await page.waitForTimeout(300)
    assert.equal(await page.locator(`.p-page--top${MAIN}`).count(), 1)
  })

  // What each bar item shows once drawn: a thing its first data fill.
  const TAB_SHOWS: Record<MainTab, string> = {
    home: '.home .goods-list .card',
    classification: '.companies .shop.card',
    activityCollection: '.activity-collection',
    shareFriendHub: '.share-friend-hub:not(.share-friend-hub--hidden) .strip',
    mine: '.mine',
  }
  // Makes one test for each entry of the app's own table, so a page added there is tested without
  // a change here. TAB_SHOWS is keyed by MainTab, so a new tab does not compile until it has a
  // selector.
  it.each(Object.entries(placedPages).map(([path, tab]) => ({ path, tab })))(
    'the placed page $path opens by its address as the main page on the tab that holds it',
    async (t, { path, tab }) => {
      const page = await t.openApp({ member: 'linked', storage: PAST_GUIDE, path: `/#/${path}` })
      if (tab === null) {
        // held by no tab: as the bare address, the start page
        await page.locator(START).waitFor({ state: 'visible', timeout: 10_000 })
        // Leaving here also narrows tab to a real tab name, which the lookup in TAB_SHOWS below
        // relies on.
        return
      }
      await mainPageShown(page)
      // The list must hold the main page alone: a placed page is shown as a tab, not opened as a
      // second page on top.
      assert.deepEqual(await page.locator('.p-page').evaluateAll((all) => all.map((p) => p.getAttribute('data-route'))), [MAIN_PAGE])
      assert.equal(await page.locator(`${MAIN} .bar-item--cur`).getAttribute('data-tab'), tab)
      // The mark on the bar would be right even over an empty tab, so content of the tab itself is
      // awaited as well.
      await page.locator(`${MAIN} ${TAB_SHOWS[tab]}`).first().waitFor({ state: 'visible', timeout: 10_000 })
      await page.locator(`${MAIN} .loading-anim`).waitFor({ state: 'detached' })
      await t.screenshot(page, `placed ${path.split('/').at(-1)}`)
      // a reload keeps the tab
      await page.reload()
      await mainPageShown(page)
      assert.equal(await page.locator(`${MAIN} .bar-item--cur`).getAttribute('data-tab'), tab)
    },
  )

  it('the update page opened by its address installs once, and its restart starts afresh at the start page', async (t) => {
    const pkg = `${t.origin}/sample/update/vantiro-1.1.4.wgt`
    // The package address contains slashes and a colon, so it is encoded to travel as one query
    // value inside the hash.
    const page = await t.openApp({ storage: { showView: 'flag', version: '1.1.3' }, path: `/#/pages/upDateWgt/upDateWgt?url=${encodeURIComponent(pkg)}` })
    await waitFor(async () => ((await nativeState(page)).record as { restarts: number }).restarts === 1, { message: 'the restart after the install' })
    // Seeing the start page shows that the restart did not go back to the update address, which
    // would install again. The totals are read only after the main page follows, so a repeated
    // install has had its chance to appear in the record.
    await page.locator(START).waitFor({ state: 'visible', timeout: 10_000 })
    await mainPageShown(page)
    const { record } = (await nativeState(page)) as { record: { installs: unknown[]; restarts: number } }
    assert.equal(record.installs.length, 1)
    assert.equal(record.restarts, 1)
  })

  it.each([
    { name: 'the start page', path: '/#/pages/startUp/startUp' },
    { name: 'a path that is no page', path: '/#/pages/nowhere/nowhere' },
  ])('an address of $name opens nothing: the app starts as usual', async (t, { path }) => {
    const page = await t.openApp({ storage: { showView: 'flag', version: '1.1.3' }, path })
    await page.locator(START).waitFor({ state: 'visible' })
    await mainPageShown(page)
    assert.equal(await page.locator('.p-page').count(), 1)
    // The unusable address does not linger: once the start page is over, the hash names the main
    // page.
    assert.equal(new URL(page.url()).hash, `#/${MAIN_PAGE}`)
  })
})

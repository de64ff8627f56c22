/*
 * Drives the home screen in a real browser and checks each action twice: by what the page draws
 * and by which requests the local service logged. Expected names, titles and page sizes come from
 * the local service's own data and search modules, so the cases hold no second copy of the
 * catalogue. Each case opens home anew, acts by mouse, wheel, tap or touch, and as a rule waits
 * for the logged request before it reads the cards. Request counts run from the start of a case,
 * so an added step that loads a list shifts the counts expected after it.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { animationsDone, openHome, TOP, waitFor, withNative } from './fixtures'
import { catalogue, categories, goodsById } from '../local-service/data/goods'
import { CATEGORY_PAGE_SIZE, searchCatalogue } from '../local-service/routes/search'

/**
 * These paths are what the cases hand to waitForRequest and log, so one route can be counted
 * without the others getting in the way.
 */
const CATEGORY = 'goods/goods/goodsCategory'
const SLOTS = 'goods/goods/seckillTime'
const CHOICE = 'goods/goods/indexSeckill'
const GUESS = 'goods/goods/guessYouLike'
const SEARCH = 'goods/goods/goodsSearch'
const DETAIL = 'goods/goods/goodsDetail'
/** The service host of the test build (the app's default setting). */
const SERVICE_HOST = process.env.VANTIRO_SERVICE_HOST ?? 'service.vantiro.app'
const HOME = `${TOP} .home`
/**
 * The index i starts at 0 while nth-child starts at 1: swiperPage(2) selects the third page, which
 * belongs to categories(...)[2] and to the strip entry nth-child(3).
 */
const swiperPage = (i: number) => `${HOME} .p-swiper-item:nth-child(${i + 1})`

/** A member's swipe across the category pages, right to left (next page) or left to right. */
async function swipe(page: Page, direction: 'next' | 'back'): Promise<void> {
  const box = await page.locator(`${HOME} .home-swiper`).boundingBox()
  assert.ok(box, 'the swiper is drawn')
  const y = box.y + box.height / 2
  // The drag keeps 30 px inside both edges. On a swiper 390 px wide at x 0, 'next' runs from 360
  // to 30 and 'back' from 30 to 360.
  const [from, to] = direction === 'next' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30]
  await page.mouse.move(from, y)
  await page.mouse.down()
  // Eight moves give the page a drag to follow instead of one jump. From 360 to 30 the first stop
  // is 318.75, and the eighth lands exactly on the end point before the button is released.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y)
  await page.mouse.up()
  // A swipe returns only when the pager has settled, since the next one measures the swiper and
  // presses at once.
  await animationsDone(page)
}

/** How many goods the list of page i holds (it draws only the cards near the screen). */
const cardCount = async (page: Page, i: number) =>
  Number((await page.locator(`${swiperPage(i)} .goods-list`).first().getAttribute('data-count')) ?? 0)

/** The list of page i holds `expected`, and every card it draws shows the goods of its place. */
async function listedAs(page: Page, i: number, expected: string[]): Promise<boolean> {
  // Index and title of all drawn cards are read in a single call, so they belong to the same
  // moment of a list that may still be redrawing.
  const shown = await page
    .locator(`${swiperPage(i)} .card`)
    .evaluateAll((cards) =>
      cards.map((c) => [Number((c as HTMLElement).dataset.index), (c.querySelector('.title') as HTMLElement | null)?.innerText ?? ''] as const),
    )
  // Drawn cards are only part of the list, so its length is checked through data-count and each
  // card against its own index: card 12 must show expected[12]. The test for length > 0 is needed
  // because every() is true of an empty array.
  return (await cardCount(page, i)) === expected.length && shown.length > 0 && shown.every(([k, title]) => expected[k] === title)
}

/** A title as the two-column cards show it: cut after 20 characters. */
const cut = (title: string) => (title.length > 20 ? `${title.slice(0, 20)}...` : title)

/** Scrolls a page's list to its end with the wheel, as a member would. */
async function scrollToEnd(page: Page, i: number): Promise<void> {
  const view = page.locator(`${swiperPage(i)} .page-scroll`)
  const box = await view.boundingBox()
  assert.ok(box)
  // Wheel events go to whatever lies under the pointer, so it has to stand over this page's list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // The script jumps to 400 px before the end; the 600 px wheel turn then covers the rest and
  // stops at the end, so the list gets there by a real scroll.
  await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
  await page.mouse.wheel(0, 600)
}

describe('home feed', () => {
  it('shows the home tab with its categories and the choice goods', async (t) => {
    const page = await openHome(t)
    const expected = categories(t.origin).map((c) => c.mainName)
    // allTextContents does not wait for anything, so the full number of entries has to be there
    // before the names are compared.
    await waitFor(async () => (await page.locator(`${HOME} .nav-bar .entry`).count()) === expected.length, {
      message: 'one strip entry per category',
    })
    assert.deepEqual((await page.locator(`${HOME} .nav-bar .entry`).allTextContents()).map((s) => s.trim()), expected)
    assert.equal(await page.textContent(`${HOME} .nav-bar .entry.active`), '精选')

    await t.service.waitForRequest(CHOICE)
    const [choice] = await t.service.log(CHOICE)
    assert.equal(choice.signOk, true)
    await page.locator(`${swiperPage(0)} .choice .card`).first().waitFor()
    assert.ok((await cardCount(page, 0)) >= 10, 'the choice goods are listed')
    assert.equal((await page.locator(`${swiperPage(0)} .slot`).count()), 5)
    assert.match(await page.locator(`${swiperPage(0)} .slot.current .slot-time`).innerText(), /^\d\d:\d\d$/)

    // the categories and the slots are asked for once; no goods list loads before its page is shown
    assert.equal((await t.service.log(CATEGORY)).length, 1)
    assert.equal((await t.service.log(SLOTS)).length, 1)
    // The choice cards are already drawn at this point, so a goods list requested along with the
    // home page would have had time to reach the log.
    assert.equal((await t.service.log(GUESS)).length, 0)
    assert.equal((await t.service.log(SEARCH)).length, 0)

    await page.waitForFunction(() => [...document.querySelectorAll('.choice img')].slice(0, 14).every((i) => (i as HTMLImageElement).complete))
    await t.screenshot(page, 'home choice page')
    await page.locator(`${swiperPage(0)} .seckill`).scrollIntoViewIfNeeded()
    await t.screenshot(page, 'home flash-sale strip')
  })

  it('loads a category list when it is swiped to, and its next page at the end of the list', async (t) => {
    const page = await openHome(t)
    // This swipe lands on page 1, guess-you-like. Waiting for its request before swiping on makes
    // sure that visit is logged, which is why the return further down waits for count 2.
    await swipe(page, 'next')
    await t.service.waitForRequest(GUESS)
    await swipe(page, 'next')
    const first = await t.service.waitForRequest(SEARCH)
    const women = categories(t.origin)[2]
    // The whole parameter object is compared, so an extra or missing parameter fails as well as a
    // wrong value.
    assert.deepEqual(first.params, { shoptype: 'B', cid: women.cid, page: 1, sort: 0 })
    assert.equal(await page.textContent(`${HOME} .nav-bar .entry.active`), women.mainName)
    await page.locator(`${swiperPage(2)} .card`).first().waitFor()
    // The grid shows at most eight cells: a category with 12 entries draws 8, one with 5 draws 5.
    assert.equal(await page.locator(`${swiperPage(2)} .classification-list .cell`).count(), Math.min(8, women.list.length))
    // The function runs in the browser and cannot see swiperPage, so the finished selector is
    // passed in as an argument.
    await page.waitForFunction((sel) => [...document.querySelectorAll(sel)].every((i) => (i as HTMLImageElement).complete), `${swiperPage(2)} img`)
    await t.screenshot(page, 'category list')

    // the service's first page is listed; the end of the list appends its second page
    const tmall = searchCatalogue({ shoptype: 'B', cid: women.cid, sort: 0 }).map((g) => cut(g.itemtitle))
    // The waits below expect exactly one and then exactly two full pages. This fails early with a
    // clear message if the sample data ever becomes too small for that.
    assert.ok(tmall.length > 2 * CATEGORY_PAGE_SIZE, 'the category has more than two pages of goods')
    // listedAs looks once and does not retry, so the count has to be reached before it is called.
    await waitFor(async () => (await cardCount(page, 2)) === CATEGORY_PAGE_SIZE, { message: 'the first page listed' })
    assert.ok(await listedAs(page, 2, tmall.slice(0, CATEGORY_PAGE_SIZE)), 'the first page in the service\'s order')
    await scrollToEnd(page, 2)
    const second = await t.service.waitForRequest(SEARCH, { count: 2 })
    assert.deepEqual(second.params, { shoptype: 'B', cid: women.cid, page: 2, sort: 0 })
    await waitFor(async () => (await cardCount(page, 2)) === 2 * CATEGORY_PAGE_SIZE, { message: 'the second page appended' })
    // data-index runs on across the pages, so cards of the second page are compared with places
    // from CATEGORY_PAGE_SIZE upwards in the joined list.
    assert.ok(await listedAs(page, 2, tmall.slice(0, 2 * CATEGORY_PAGE_SIZE)), 'both pages in the service\'s order')
    await t.screenshot(page, 'category list second page')

    // back on guess-you-like: the visit asks its next page, the end of the list the one after
    await swipe(page, 'back')
    await t.service.waitForRequest(GUESS, { count: 2 })
    await waitFor(async () => (await cardCount(page, 1)) >= 20, { message: 'two pages of guess-you-like' })
    await scrollToEnd(page, 1)
    const third = await t.service.waitForRequest(GUESS, { count: 3 })
    // Page 3 shows that the paging went on from the earlier visit instead of starting again at 1.
    assert.equal(third.params?.page, 3)
    await waitFor(async () => (await cardCount(page, 1)) >= 30, { message: 'the third page appended' })
    await t.screenshot(page, 'guess-you-like scrolled')
  })

  it('opens the filter drawer from the filter control of a category list, and closes it with "完成"', async (t) => {
    const page = await openHome(t)
    await page.click(`${HOME} .nav-bar .entry:nth-child(3)`)
    await t.service.waitForRequest(SEARCH)
    await page.locator(`${swiperPage(2)} .card`).first().waitFor()
    const drawer = page.locator(`${HOME} .drawer-panel`)
    // isVisible answers at once without waiting, so it is asked only after the cards of the page
    // are drawn.
    assert.equal(await drawer.isVisible(), false)
    await page.click(`${swiperPage(2)} .sort-tab .filtrate`)
    await drawer.waitFor({ state: 'visible' })
    // A locator click fails on several matches, so this step also holds the drawer to a single
    // row.
    await drawer.locator('.row').click()
    await drawer.locator('.check.on').waitFor()
    await animationsDone(page)
    await t.screenshot(page, 'filter drawer')
    await drawer.locator('.done').click()
    await drawer.waitFor({ state: 'hidden' })
    // the marks change no list
    assert.equal((await t.service.log(SEARCH)).length, 1)
  })

  it('opens the goods detail with the goods key of the tapped card', async (t) => {
    const page = await openHome(t)
    await page.click(`${HOME} .nav-bar .entry:nth-child(2)`)
    // The second card is used, so a detail page that took the first goods of the list would fail.
    const card = page.locator(`${swiperPage(1)} .card`).nth(1)
    await card.waitFor()
    const [request] = await t.service.log(GUESS)
    assert.equal(request.params?.page, 1)
    // The title is read before the tap leaves the page. A 25-character title shows 20 characters
    // and "..."; with the dots removed, the rest must be the start of the full title.
    const title = (await card.locator('.title').innerText()).replace(/\.\.\.$/, '')
    await card.click()
    await page.locator(`${TOP}[data-route="pages/goodsDetail/goodsDetail"]`).waitFor()
    const detail = await t.service.waitForRequest(DETAIL)
    const goods = goodsById(detail.params?.itemid)
    assert.ok(goods, 'the detail asks for a goods of the catalogue')
    assert.equal(detail.params?.shoptype, goods.shoptype)
    assert.ok(goods.itemtitle.startsWith(title), 'the detail asks for the tapped goods')
  })

  it('opens the goods detail of a scanned goods address of the service', async (t) => {
    const page = await openHome(t)
    const taobao = catalogue.find((g) => g.shoptype === 'C')!
    // The goods id stands between "detail" and "_share", so the app has to cut it out:
    // "detail123_share" must lead to a request for itemid 123.
    const scanned = `https://${SERVICE_HOST}/item/detail${taobao.itemid}_share`
    // The scan result is queued before the tap on the scan icon, which then finds it waiting.
    await withNative(page, (hook, url: string) => hook.scans.push({ result: url }), scanned)
    await page.click(`${HOME} .header-tab .side-icon:first-child`)
    await page.locator(`${TOP}[data-route="pages/goodsDetail/goodsDetail"]`).waitFor()
    const detail = await t.service.waitForRequest(DETAIL)
    // The scanned address holds no shoptype, yet the detail request must carry 'C'.
    assert.deepEqual({ itemid: detail.params?.itemid, shoptype: detail.params?.shoptype }, { itemid: taobao.itemid, shoptype: 'C' })
  })
})

describe('strips inside the category pages', () => {
  const TILES = `${swiperPage(0)} .tile-row`

  it('a finger swipe on the tile strip scrolls the strip and leaves the category pager where it was', async (t) => {
    const page = await openHome(t)
    await page.locator(`${TILES} .tile`).first().waitFor()
    const box = await page.locator(TILES).boundingBox()
    assert.ok(box, 'the tile strip is drawn')
    const y = box.y + box.height / 2
    // Touch input is sent over the DevTools protocol, which ties this case to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // a 200 px swipe from right to left, as real touches
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 260, y }] })
    // Ten moves of 20 px follow the touch at 260, ending at 60. The height never changes, so the
    // gesture is purely horizontal.
    for (let x = 240; x >= 60; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + x, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await waitFor(async () => (await page.locator(TILES).evaluate((el) => el.scrollLeft)) > 50, { message: 'the strip scrolled' })
    // the pager would have moved its track by now; it stands on 精选 as before
    await page.waitForTimeout(600)
    assert.equal((await page.textContent(`${HOME} .nav-bar .entry.active`))?.trim(), '精选')
    // m41 is the horizontal shift of the track. It is 0 on the first page, and also when no
    // transform is set.
    assert.equal(await page.locator(`${HOME} .home-swiper > .p-swiper__track`).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41), 0)
  })

  it('a feed narrowed from 390 to 320 px keeps its rows together, without a reload', async (t) => {
    const page = await openHome(t)
    const cards = `${swiperPage(0)} .choice .goods-list .card`
    await page.locator(cards).first().waitFor({ state: 'attached' })
    // the feed in view, below the zones of the choice page
    await page.locator(`${swiperPage(0)} .page-scroll`).evaluate((box) => {
      // Adding the distance between both top edges puts the list flush with the top of its scroll
      // box: a list at 900 in a box at 100 scrolls 800 further.
      const list = box.querySelector('.goods-list') as HTMLElement
      box.scrollTop += list.getBoundingClientRect().top - box.getBoundingClientRect().top
    })
    // Four rows are measured below, so the fourth card must be drawn first.
    await page.locator(cards).nth(3).waitFor()
    /** The space left between one card's bottom margin and the next row's card, for the first rows. */
    const gaps = () =>
      page.locator(cards).evaluateAll((all) => {
        // Rows are ordered by data-index, so the result does not depend on the order of the cards
        // in the DOM.
        const rows = all
          .map((c) => ({ i: Number((c as HTMLElement).dataset.index), box: c.getBoundingClientRect(), margin: parseFloat(getComputedStyle(c).marginBottom) }))
          .sort((a, b) => a.i - b.i)
          .slice(0, 4)
        // slice(1) shifts the index by one, so rows[k] is the card above r. With a bottom at 156,
        // a margin of 10 and the next top at 166, the gap is 0.
        return { height: rows[0].box.height, gaps: rows.slice(1).map((r, k) => Math.round(r.box.top - rows[k].box.bottom - rows[k].margin)) }
      })
    const wide = await gaps()
    assert.deepEqual(wide.gaps, [0, 0, 0])
    await page.setViewportSize({ width: 320, height: 844 })
    const narrowed = await waitFor(
      async () => {
        const g = await gaps()
        // The gaps are 0 before the resize too, so the smaller height is what proves that the new
        // layout has been measured.
        if (g.height < wide.height && g.gaps.every((gap) => gap === 0)) return g
        // Throwing instead of returning false carries the last measured figures along; it relies
        // on waitFor trying again after an error.
        throw new Error(`cards ${g.height} px high, gaps ${g.gaps.join(', ')} px`)
      },
      { message: 'the rows one card apart at 320 px' },
    )
    // the cards, sized by the width, shrank with it (156 to 128 px)
    assert.ok(Math.abs(narrowed.height - (wide.height * 320) / 390) < 1, `the cards shrank (${wide.height} to ${narrowed.height} px)`)
    await t.screenshot(page, 'feed at 320 px')
  })
})

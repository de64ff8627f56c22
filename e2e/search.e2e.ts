/*
 * Tests the search from the word box to the results, and the category browser down to a
 * subcategory list. The expected cards come from searchCatalogue, the local service's own search,
 * so the cases check what the page asks for and how it shows the reply, not whether the search
 * picks the right goods. After a control is used, a case usually waits for the next logged request
 * and then lets waitForCards compare the list. Request counts are running totals within a case, so
 * steps cannot be reordered freely.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { crashes, openHome as openMainHome, readStorage, topRoute, TOP, waitFor, waitForPage, type TestContext } from './fixtures'
import { toRecord } from '../local-service/data/goods'
import { CATEGORY_PAGE_SIZE, searchCatalogue, SEARCH_PAGE_SIZE } from '../local-service/routes/search'

const SEARCH_KEY = 'goods/goods/searchKey'
const GOODS_SEARCH = 'goods/goods/goodsSearch'
const RECOMMEND = 'goods/goods/searchRecommend'
const DELETE = 'admin/userSearchRecord/m/user/searchDel'

/** The search word of these cases: it finds more than one page on every platform. */
const WORD = '官方'

/** The home tab of a linked member. */
const openHome = (t: TestContext) => openMainHome(t, { member: 'linked' })

/**
 * The titles of the list, in list order: the list draws only the cards near the view, so each drawn card
 * tells its place; a place no card stands on reads as "(not drawn)".
 */
const cardTitles = (page: Page) =>
  page.$eval(`${TOP} .goods-list`, (list) => {
    // Cards not drawn still need a place: with a count of 20 and cards 0 to 7 drawn, the last 12
    // entries keep the marker. This callback runs in the browser and cannot see constants of the
    // module, so the marker is written out here and must match the one in waitForCards.
    const titles: string[] = Array.from({ length: Number(list.getAttribute('data-count') ?? 0) }, () => '(not drawn)')
    for (const card of list.querySelectorAll('.card')) {
      // A title is stored by the card's own index, so the order of the elements in the document
      // does not matter.
      titles[Number(card.getAttribute('data-index'))] = card.querySelector('.title')?.textContent?.trim() ?? ''
    }
    return titles
  })
/** The prices after coupon that the cards show. */
const cardPrices = (page: Page) =>
  page.$$eval(`${TOP} .goods-list .card .grid-price`, (els) => els.map((e) => Number(e.textContent?.replace(/[^\d.]/g, ''))))

/** The titles as the grid cards show them: cut after 20 characters. */
const cut = (title: string) => (title.length > 20 ? `${title.slice(0, 20)}...` : title)

/** What the local service lists for a search, as the cards show it. */
function expectedTitles(t: TestContext, q: Parameters<typeof searchCatalogue>[0], pages = 1): string[] {
  // With pages = 2 the result is both pages joined, as the list shows them after appending. The
  // cut comes last: a title of 25 characters becomes its first 20 and three dots.
  return searchCatalogue(q)
    .slice(0, pages * SEARCH_PAGE_SIZE)
    .map((g) => cut(toRecord(g, t.origin).itemtitle))
}

/** Waits until the list holds `expected` in order: each drawn card the title of its place. */
async function waitForCards(page: Page, expected: string[]): Promise<void> {
  // Kept outside the poll so that the error thrown on a timeout can tell which titles were seen
  // last.
  let shown: string[] = []
  await waitFor(
    async () => {
      shown = await cardTitles(page)
      // Places not drawn are let through below, so a list with the right count and no cards would
      // pass without this number. At least a page of cards must be drawn, or all of them when
      // fewer are expected: with 7 expected and a page of 10, all 7.
      const drawn = shown.filter((title) => title !== '(not drawn)').length
      return (
        shown.length === expected.length &&
        drawn >= Math.min(expected.length, SEARCH_PAGE_SIZE) &&
        shown.every((title, i) => title === '(not drawn)' || title === expected[i])
      )
    },
    { message: `the cards ${JSON.stringify(expected)}` },
  ).catch((err: Error) => {
    throw new Error(`${err.message}; shown: ${JSON.stringify(shown)}`)
  })
}

async function waitForAllPictures(page: Page): Promise<void> {
  // Pictures inside hidden elements have no offsetParent and are left out, as they may never start
  // to load. TOP is handed over as an argument because the function runs in the browser.
  await page.waitForFunction(
    (top) =>
      [...document.querySelectorAll(`${top} img`)]
        .filter((img) => (img as HTMLElement).offsetParent !== null)
        .every((img) => (img as HTMLImageElement).complete),
    TOP,
  )
}

describe('search', () => {
  it('searches a word from the home tab, switches platform and order, and loads more by scrolling', async (t) => {
    const page = await openHome(t)
    await page.click(`${TOP} .header-tab .search-box`)
    await waitForPage(page, 'pages/search/search')
    await t.service.waitForRequest(RECOMMEND)
    await page.waitForSelector(`${TOP} .hot .chip`)
    assert.equal(await page.locator(`${TOP} .hot .chip`).count(), 24)
    assert.deepEqual(await page.$$eval(`${TOP} .history .chip`, (els) => els.map((e) => e.textContent?.trim())), [
      '跑鞋',
      '降噪蓝牙耳机',
      '儿童益智积木拼装玩具套装',
      '纯棉四件套',
    ])
    await t.screenshot(page, 'search page')

    // a box of blanks is refused
    await page.fill(`${TOP} .field`, '   ')
    await page.click(`${TOP} .go`)
    await page.waitForSelector('text=搜索内容不能为空')
    // The refusal must also keep the member on the search page, not only show the message.
    assert.equal(await topRoute(page), 'pages/search/search')
    await page.waitForSelector('text=搜索内容不能为空', { state: 'hidden' })

    await page.fill(`${TOP} .field`, WORD)
    await page.click(`${TOP} .go`)
    await waitForPage(page, 'pages/searchResult/searchResult')
    assert.equal(await readStorage(page, 'classifyKey'), WORD)
    const [first] = await t.service.log(SEARCH_KEY)
    // The log holds *** for the token, so this shows that one was sent without telling its value.
    assert.deepEqual(first.params, { shoptype: 'B', key: WORD, sort: 0, page: 1, is: false, token: '***' })
    await waitForCards(page, expectedTitles(t, { shoptype: 'B', key: WORD }))
    await waitForAllPictures(page)
    await t.screenshot(page, 'results on Tmall')

    // 拼多多: every card carries the Pinduoduo mark
    await page.click(`${TOP} .slider-nav .cell:has-text("拼多多")`)
    // The first search was request 1. The platform makes the second, the order the third, the
    // coupon switch the fourth and the scroll to the end the fifth.
    await t.service.waitForRequest(SEARCH_KEY, { count: 2 })
    await waitForCards(page, expectedTitles(t, { shoptype: 'P', key: WORD }))
    const marks = await page.$$eval(`${TOP} .goods-list .card`, (cards) =>
      cards.map((c) => c.querySelector('.shop-icon')?.getAttribute('src') ?? ''),
    )
    // The length is checked too, because every is true for an empty list.
    assert.ok(marks.length > 0 && marks.every((src) => src.endsWith('/icon-pdd.png')), marks.join())

    // 券后价: the lowest price after coupon first
    await page.click(`${TOP} .sort-tab .tab:has-text("券后价")`)
    const sorted = await t.service.waitForRequest(SEARCH_KEY, { count: 3 })
    // Sort 2 is the order by price after coupon. The platform chosen before must stay P, and the
    // list starts again at page 1.
    assert.deepEqual(sorted.params, { shoptype: 'P', key: WORD, sort: 2, page: 1, is: false, token: '***' })
    await waitForCards(page, expectedTitles(t, { shoptype: 'P', key: WORD, sort: 2 }))
    const prices = await cardPrices(page)
    // sort works in place, so it is given a copy. Sorting prices itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(prices, [...prices].sort((a, b) => a - b))

    // coupon-only switch
    await page.click(`${TOP} .switch`)
    const couponOnly = await t.service.waitForRequest(SEARCH_KEY, { count: 4 })
    assert.equal(couponOnly.params?.is, true)
    await waitForCards(page, expectedTitles(t, { shoptype: 'P', key: WORD, sort: 2, couponOnly: true }))

    // the end of the goods area asks for page 2, whose goods are appended
    await page.$eval(`${TOP} .goods-area`, (el) => el.scrollTo({ top: el.scrollHeight }))
    const next = await t.service.waitForRequest(SEARCH_KEY, { count: 5 })
    assert.equal(next.params?.page, 2)
    const both = expectedTitles(t, { shoptype: 'P', key: WORD, sort: 2, couponOnly: true }, 2)
    // Makes sure that the sample goods reach into page 2. Otherwise the wait below would prove
    // nothing about appending.
    assert.ok(both.length > SEARCH_PAGE_SIZE)
    await waitForCards(page, both)
    await waitForAllPictures(page)
    await t.screenshot(page, 'results scrolled')

    // the last card opens the goods detail of its own goods
    const shownGoods = searchCatalogue({ shoptype: 'P', key: WORD, sort: 2, couponOnly: true }).slice(0, both.length)
    // The full title is kept here, since the detail page shows it uncut, unlike the cards.
    const tapped = toRecord(shownGoods[shownGoods.length - 1], t.origin)
    const lastCard = page.locator(`${TOP} .goods-list .card[data-index="${both.length - 1}"]`)
    // The list draws only the cards near the view, and page 2 has moved the end further down.
    // Without this scroll the last card might not exist to be tapped.
    await page.$eval(`${TOP} .goods-area`, (el) => el.scrollTo({ top: el.scrollHeight }))
    await lastCard.click()
    await waitFor(async () => (await topRoute(page)) === 'pages/goodsDetail/goodsDetail', { message: 'the goods detail' })
    // A failed read counts as an empty title, so the wait goes on while the detail is still
    // loading.
    await waitFor(async () => (await page.textContent(`${TOP} .info__title`).catch(() => ''))?.trim() === tapped.itemtitle, {
      message: `the detail of ${tapped.itemtitle}`,
    })
    await t.screenshot(page, 'goods detail from the results')
    assert.deepEqual(crashes(t), [])
  })

  it('shows the end of the results under the loading picture until a control starts the list over', async (t) => {
    const page = await openHome(t)
    await page.click(`${TOP} .header-tab .search-box`)
    await waitForPage(page, 'pages/search/search')
    await page.click(`${TOP} .hot .chip:has-text("口红")`)
    await waitForPage(page, 'pages/searchResult/searchResult')
    const tmall = expectedTitles(t, { shoptype: 'B', key: '口红' })
    // The case needs a word whose goods fill less than one page. Page 2 is then empty, which is
    // what brings up the end of the results.
    assert.ok(tmall.length > 0 && tmall.length < SEARCH_PAGE_SIZE, `${tmall.length} goods on one page`)
    await waitForCards(page, tmall)
    // A short first page alone does not show the end; the note comes only after page 2 was asked.
    assert.equal(await page.locator(`${TOP} .no-more`).count(), 0)

    await page.$eval(`${TOP} .goods-area`, (el) => el.scrollTo({ top: el.scrollHeight }))
    const next = await t.service.waitForRequest(SEARCH_KEY, { count: 2 })
    assert.equal(next.params?.page, 2)
    await page.waitForSelector(`${TOP} .goods-area .no-more:has-text("没有更多了")`)
    assert.ok(await page.isVisible(`${TOP} .goods-area .loading-pic`))
    await page.$eval(`${TOP} .goods-area`, (el) => el.scrollTo({ top: el.scrollHeight }))
    await waitForAllPictures(page)
    await t.screenshot(page, 'end of the results')

    await page.click(`${TOP} .slider-nav .cell:has-text("京东")`)
    await t.service.waitForRequest(SEARCH_KEY, { count: 3 })
    await waitForCards(page, expectedTitles(t, { shoptype: 'J', key: '口红' }))
    // Choosing another platform starts the list over, so the note of the old results must be gone.
    assert.equal(await page.locator(`${TOP} .no-more`).count(), 0)
    assert.deepEqual(crashes(t), [])
  })

  it('keeps the history that the service remembers, and deletes it through the dialog', async (t) => {
    const page = await openHome(t)
    await page.click(`${TOP} .header-tab .search-box`)
    await waitForPage(page, 'pages/search/search')
    await page.waitForSelector(`${TOP} .history .chip`)
    await page.click(`${TOP} .hot .chip:has-text("连衣裙")`)
    await waitForPage(page, 'pages/searchResult/searchResult')
    await page.click(`${TOP} .back`)
    await waitFor(async () => (await topRoute(page)) === 'pages/search/search', { message: 'back on the search page' })
    // The search page asks for its recommendations again when it is shown again, and this second
    // reply brings the new word into the history.
    await t.service.waitForRequest(RECOMMEND, { count: 2 })
    // textContent reads the first matching chip, so this checks the place of the word and not just
    // its presence.
    await waitFor(async () => (await page.textContent(`${TOP} .history .chip`))?.trim() === '连衣裙', {
      message: 'the new search first in the history',
    })

    await page.click(`${TOP} .trash`)
    await page.waitForSelector(`${TOP} .pop-card`)
    await t.screenshot(page, 'delete dialog')
    await page.click(`${TOP} .pop-confirm`)
    await page.waitForSelector(`${TOP} .pop-card`, { state: 'detached' })
    assert.equal(await page.$(`${TOP} .history`), null)
    // Without a delete request the optional access gives undefined, and the comparison fails with
    // a readable message.
    assert.equal((await t.service.log(DELETE))[0]?.code, 0)
    assert.deepEqual(crashes(t), [])
  })
})

describe('categories', () => {
  it('opens the category browser from the home tab and a subcategory list from it', async (t) => {
    const page = await openHome(t)
    await page.click(`${TOP} .home .classify`)
    await waitForPage(page, 'pages/classification/classification')
    await page.waitForSelector(`${TOP} .entry.on`)
    const names = await page.$$eval(`${TOP} .entry`, (els) => els.map((e) => e.textContent?.trim()))
    assert.deepEqual(names.slice(0, 3), ['女装', '男装', '美妆'])
    await waitForAllPictures(page)
    await t.screenshot(page, 'category browser')

    await page.click(`${TOP} .entry:has-text("运动")`)
    // The card of the chosen category must have replaced the one before it, or the tap on a cell
    // could look in the wrong category.
    await page.waitForSelector(`${TOP} .card-head:has-text("运动")`)
    await waitForAllPictures(page)
    await t.screenshot(page, 'category browser sports')
    await page.click(`${TOP} .cell:has-text("跑步")`)
    await waitForPage(page, 'pages/classifyList/classifyList')
    assert.equal((await page.textContent(`${TOP} .header .title`))?.trim(), '跑步')
    const [request] = await t.service.log(GOODS_SEARCH)
    assert.deepEqual(request.params, { cid: 19, shoptype: 'B', key: '跑步', sort: 0, page: 1, token: '***' })
    // The subcategory list has a page size of its own, so expectedTitles, which cuts by the search
    // page size, does not fit here.
    const firstPage = (sort: number) =>
      searchCatalogue({ cid: 19, shoptype: 'B', key: '跑步', sort })
        .slice(0, CATEGORY_PAGE_SIZE)
        .map((g) => cut(g.itemtitle))
    // An empty expectation would be met by an empty list, so the sample must hold goods for this
    // subcategory.
    assert.ok(firstPage(0).length > 0)
    await waitForCards(page, firstPage(0))

    await page.click(`${TOP} .sort-tab .tab:has-text("销量")`)
    const sorted = await t.service.waitForRequest(GOODS_SEARCH, { count: 2 })
    // Sort 4 is the order by sales. Category, platform and word stay as they were, and the page is
    // 1 again.
    assert.deepEqual(sorted.params, { cid: 19, shoptype: 'B', key: '跑步', sort: 4, page: 1, token: '***' })
    await waitForCards(page, firstPage(4))
    await waitForAllPictures(page)
    await t.screenshot(page, 'subcategory list')
    assert.deepEqual(crashes(t), [])
  })
})

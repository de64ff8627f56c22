/*
 * Tests the business school tab of the main page, from its three lists to the pages opened from
 * them. A case starts with openMain or openSchool, moves between the lists by tapping the strip,
 * swiping or scrolling to an end, and then compares the service's request log with what is drawn.
 * Expected texts come mostly from the same sample data that the local service uses. Because the
 * log grows through a case, the request counts are running totals and the order of the steps
 * matters.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { animationsDone, nativeState, readStorage, waitFor, type TestContext } from './fixtures'
import { ARTICLES, DAILY_PAGE_SIZE, GENRES, MATERIAL_PAGE_SIZE, dailyGoods, materialItem } from '../local-service/data/school'

const SCHOOL = 'goods/goods/businessSchool'
const THREE = 'admin/mpxrDictionaries/getBusinessSchoolThree'
const GENRE = 'admin/mpxrDictionaries/getBusinessAbbreviation'
const ARTICLE = 'admin/mpxrDictionaries/getBusinessSchoolThreeDetails'
const DETAIL = 'goods/goods/goodsDetail'
/**
 * This is compared character by character with the clipboard and the storage, so the full-width
 * marks and the space after 点 matter.
 */
const ORDERING_HINT = '【正确下单步骤：识别二维码→领券购买复制淘口令→点 开手机淘宝领券下单！！！】'
const TOP = '.p-page--top'
const HUB = `${TOP} .share-friend-hub`
/**
 * Tabs are numbered from 0 but nth-child counts from 1, so row(0) selects the first swiper item
 * and row(2) the third, the college.
 */
const row = (k: number) => `${HUB} .p-swiper-item:nth-child(${k + 1})`

/** Opens the app past its guide on the main page. */
async function openMain(t: TestContext): Promise<Page> {
  const page = await t.openApp({ storage: { showView: 'flag', version: '1.1.3' } })
  await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'visible', timeout: 10_000 })
  // The main page can be visible while its loading animation still runs, so both are waited for
  // before a case goes on.
  await page.locator('.loading-anim').waitFor({ state: 'detached', timeout: 5_000 })
  return page
}

/**
 * Returns once the tab is shown, which can be before its list has cards. A case that needs cards
 * has to wait for them itself.
 */
async function openSchool(t: TestContext): Promise<Page> {
  const page = await openMain(t)
  await page.locator('.bar-item[data-tab="shareFriendHub"]').click()
  await page.locator(HUB).waitFor({ state: 'visible' })
  return page
}

const tabTitle = (page: Page, i: number) => page.locator(`${HUB} .nav-tab .title`).nth(i)

/** Scrolls a tab's list to its end, passing through a point above it as a member's scroll would. */
async function scrollToEnd(page: Page, k: number): Promise<void> {
  const view = page.locator(`${row(k)} .list`)
  // the list has seen the point above the end (its scroll event) before it goes on
  await view.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // Stops 400 pixels short of the end. With a scroll height of 3000 and a view of 600 this
        // is 2000; a list with 400 pixels or less to scroll gives 0, its start.
        const top = Math.max(0, el.scrollHeight - el.clientHeight - 400)
        // already there: no scroll event comes
        if (Math.abs(el.scrollTop - top) < 1) return requestAnimationFrame(() => resolve())
        // The listener is added before the scroll starts so that its event cannot be missed. The
        // extra frame gives the page's own scroll handlers time to run before the second scroll.
        el.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true })
        el.scrollTo({ top })
      }),
  )
  // The browser limits the position to the last possible one, so the full scroll height is a
  // simple way to say "the end".
  await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A member's swipe across the lists, right to left. */
async function swipeNext(page: Page): Promise<void> {
  const box = await page.locator(`${HUB} .rows`).boundingBox()
  // boundingBox gives null for an element that is not visible. The assertion reports that clearly
  // and narrows the type for the sums below.
  assert.ok(box, 'the row of lists is drawn')
  const y = box.y + box.height / 2
  // The drag keeps 30 pixels away from both edges. For a box 390 wide at x = 0 it runs from 360 to
  // 30.
  const [from, to] = [box.x + box.width - 30, box.x + 30]
  await page.mouse.move(from, y)
  await page.mouse.down()
  // Eight small moves give the page a path to follow, where a single jump would be one move event.
  // Over 330 pixels each step is 41.25, and the last one, i = 8, lands exactly on the end point.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y)
  await page.mouse.up()
  await animationsDone(page)
}

/**
 * Waits for loading to end, not to succeed: a broken picture also counts as complete. It passes at
 * once when nothing matches, so callers first wait for a card or article of the list.
 */
const picturesLoaded = (page: Page, selector: string) =>
  page.waitForFunction((sel) => [...document.querySelectorAll(sel)].every((i) => (i as HTMLImageElement).complete), selector)

describe('business school', () => {
  it('asks the first daily page and the college lists with the main page, before the tab is chosen', async (t) => {
    const page = await openMain(t)
    const first = await t.service.waitForRequest(SCHOOL)
    assert.deepEqual(first.params, { type: 1, page: 1, contenttype: 1 })
    // Waiting for two entries comes before reading the log, which could otherwise hold only the
    // first. The comparison below then also fixes their order, title before content.
    await t.service.waitForRequest(THREE, { count: 2 })
    assert.deepEqual((await t.service.log(THREE)).map((e) => e.params), [{ type: 'title' }, { type: 'content' }])
    assert.equal(await page.locator(HUB).isVisible(), false)

    await page.locator('.bar-item[data-tab="shareFriendHub"]').click()
    await page.locator(`${row(0)} .post`).first().waitFor()
    assert.equal(await page.locator(`${row(0)} .post`).count(), DAILY_PAGE_SIZE)
    // showing the tab loads nothing more
    assert.equal((await t.service.log(SCHOOL)).length, 1)
    await picturesLoaded(page, `${row(0)} img`)
    await t.screenshot(page, 'school daily items')
  })

  it('switches the three tabs, pages down, and starts a tab over at page 1 when it is chosen again', async (t) => {
    const page = await openSchool(t)
    await page.locator(`${row(0)} .post`).first().waitFor()
    await scrollToEnd(page, 0)
    // The count covers all school requests since the app was opened. The main page made the first,
    // this end of the list makes the second, the material tab the third, and the return to the
    // daily tab the fourth and fifth.
    const second = await t.service.waitForRequest(SCHOOL, { count: 2 })
    assert.deepEqual(second.params, { type: 1, page: 2, contenttype: 1 })
    await waitFor(async () => (await page.locator(`${row(0)} .post`).count()) === 2 * DAILY_PAGE_SIZE, {
      message: 'the second daily page appended',
    })

    // the strip: 宣传素材 asks its first page
    await tabTitle(page, 1).click()
    const material = await t.service.waitForRequest(SCHOOL, { count: 3 })
    // The type tells the lists apart, 1 for the daily goods and 2 for the material, and the
    // material has its own page number starting at 1.
    assert.deepEqual(material.params, { type: 2, page: 1, contenttype: 1 })
    await waitFor(async () => (await page.locator(`${row(1)} .material-card`).count()) === MATERIAL_PAGE_SIZE, {
      message: 'the first material page',
    })
    assert.equal(await page.locator(`${HUB} .nav-tab .title.current`).innerText(), '宣传素材')
    const first = materialItem(0, t.origin)
    assert.equal(await page.locator(`${row(1)} .material-heading`).first().innerText(), `#${first.content_categories}·${first.title}#`)
    // 2027-01-01 00:00 UTC, shown in the phone's own time (China)
    assert.equal(await page.locator(`${row(1)} .material-time`).first().innerText(), '2027-01-01 08:00:00')
    await picturesLoaded(page, `${row(1)} img`)
    // the row has settled on its page
    await animationsDone(page)
    await t.screenshot(page, 'school material')

    // a swipe: the college, which asks nothing more
    await swipeNext(page)
    // No title was tapped here, so this shows that the strip follows the swipe.
    assert.equal(await page.locator(`${HUB} .nav-tab .title.current`).innerText(), '商学院')
    await page.locator(`${row(2)} .article`).first().waitFor()
    assert.equal(await page.locator(`${row(2)} .genre`).count(), GENRES.length)
    assert.equal((await t.service.log(SCHOOL)).length, 3)
    await picturesLoaded(page, `${row(2)} img`)
    await t.screenshot(page, 'school college')
    await scrollToEnd(page, 2)
    // asking nothing leaves nothing to wait for: a short window in which a request would have come
    await page.waitForTimeout(300)
    assert.equal((await t.service.log(SCHOOL)).length, 3, 'the end of the college list asks nothing')

    // back on 每日爆款: page 1 again, and the next end asks page 2
    await tabTitle(page, 0).click()
    const again = await t.service.waitForRequest(SCHOOL, { count: 4 })
    assert.deepEqual(again.params, { type: 1, page: 1, contenttype: 1 })
    // The list held two pages when it was left. Falling back to the size of one page shows that
    // the reply replaced the old posts and was not appended to them.
    await waitFor(async () => (await page.locator(`${row(0)} .post`).count()) === DAILY_PAGE_SIZE, {
      message: 'page 1 only',
    })
    await scrollToEnd(page, 0)
    // A page number left over from the first visit would ask for page 3 here. Page 2 shows that it
    // was reset together with the list.
    const next = await t.service.waitForRequest(SCHOOL, { count: 5 })
    assert.deepEqual(next.params, { type: 1, page: 2, contenttype: 1 })
  })

  it('previews a daily picture, copies the ordering hint and opens the goods detail as a Tmall goods', async (t) => {
    const page = await openSchool(t)
    // the third card carries three pictures
    const card = page.locator(`${row(0)} .post`).nth(2)
    await card.waitFor()
    assert.equal(await card.locator('.photo-grid__photo').count(), 3)
    await card.locator('.photo-grid__photo').nth(2).click()
    await page.locator('.van-image-preview').waitFor({ state: 'visible' })
    // White space is removed before comparing, so the spacing around the slash does not matter.
    // The third of three pictures was tapped, hence 3/3.
    assert.equal((await page.locator('.van-image-preview__index').innerText()).replace(/\s/g, ''), '3/3')
    await animationsDone(page)
    await t.screenshot(page, 'school daily preview')
    // Going back has to close the preview alone and leave the page, because the same card is used
    // again below.
    await page.goBack()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await card.locator('.hint-copy').click()
    const copied = await waitFor(async () => {
      // An empty or missing text becomes undefined, which keeps the wait polling until something
      // has been copied. The cast names just the part of the state that is read here.
      const text = ((await nativeState(page)) as { clipboard?: { text?: string } }).clipboard?.text
      return text ? text : undefined
    })
    assert.equal(copied, ORDERING_HINT)
    assert.equal(await readStorage(page, 'clipboard'), ORDERING_HINT)

    await card.locator('.share-btn').click()
    await page.locator(`${TOP}[data-route="pages/goodsDetail/goodsDetail"]`).waitFor()
    const detail = await t.service.waitForRequest(DETAIL)
    // Index 2 is the third card, so this relies on the list keeping the order of the sample goods.
    // Only the two parameters that identify the goods are compared.
    const goods = dailyGoods()[2]
    assert.deepEqual({ itemid: detail.params?.itemid, shoptype: detail.params?.shoptype }, { itemid: goods.itemid, shoptype: 'B' })
  })

  it('draws the material markup without its scripts, and "查看详情" hands the link to the shop page', async (t) => {
    const page = await openSchool(t)
    const dialogs: string[] = []
    // The listener is set before the material tab is chosen, so a dialog raised while the markup
    // is being drawn is recorded. With a listener present Playwright leaves the dialog to it, and
    // the page would hang if it were not dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await tabTitle(page, 1).click()
    await page.locator(`${row(1)} .material-card`).nth(2).waitFor()
    await picturesLoaded(page, `${row(1)} img`)
    const hub = page.locator(HUB)
    // the hostile markup of the sample material is drawn as text and pictures only
    for (const bad of ['script', 'iframe', 'svg', 'a', '[onerror]', '[style]']) {
      assert.equal(await hub.locator(`.material-rich ${bad}`).count(), 0, `no ${bad} in the material`)
    }
    assert.equal(await page.locator(`${row(1)} .material-card`).nth(1).locator('.material-rich').first().innerText(), '转发这张海报到朋友圈')
    // Counting elements would miss a script that ran and was then removed. The recorded errors and
    // dialogs cover that case.
    assert.deepEqual(t.pageErrors, [])
    assert.deepEqual(dialogs, [], 'no script of the markup ran')

    // the summary of the second card is cut before the emoji that its 90th unit would split
    const summary = await page.locator(`${row(1)} .material-summary`).nth(1).innerText()
    assert.ok(summary.endsWith('...'))
    // Length counts UTF-16 units, and an emoji here takes two. A cut at 90 would keep only its
    // first half, so 89 units stay and the three dots make 92.
    assert.equal(summary.length, 89 + 3)

    // the tag panel opens at its measured height over a mask, and closes from the mask
    await page.locator(`${row(1)} .tag-bar .arrow`).click()
    await page.locator(`${row(1)} .mask`).waitFor()
    await animationsDone(page)
    await t.screenshot(page, 'school material tags')
    // The height is read after the animation, since a panel that is still opening would give a
    // value in between.
    const panel = await page.locator(`${row(1)} .panel`).boundingBox()
    assert.ok(panel && panel.height > 40, 'the open panel shows its tags')
    await page.locator(`${row(1)} .mask`).click({ position: { x: 20, y: 300 } })
    await page.locator(`${row(1)} .mask`).waitFor({ state: 'detached' })

    // a tap on a material picture opens the looping preview on it
    const pictures = page.locator(`${row(1)} .material-card`).first().locator('.photo-grid__photo')
    const count = await pictures.count()
    // The last picture is tapped because its place shows in the index: with three pictures it
    // reads 3/3, where a preview that ignored the tapped place would read 1/3.
    await pictures.nth(count - 1).click()
    await page.locator('.van-image-preview').waitFor({ state: 'visible' })
    assert.equal((await page.locator('.van-image-preview__index').innerText()).replace(/\s/g, ''), `${count}/${count}`)
    await page.goBack()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await page.locator(`${row(1)} .material-card`).nth(1).locator('.detail-btn').click()
    // the shop page takes the stored link and clears the key; "https:" + the link names the app's own
    // host, so the web view loads it with the scheme the app came with, and the material page shows
    const frame = page.locator(`${TOP}[data-route="pages/shopPage/shopPage"] .p-web-view__frame`)
    await frame.waitFor({ state: 'attached' })
    // The protocol of a URL includes its colon, so "http:" joined to a link that starts with "//"
    // makes a full address.
    assert.equal(await frame.getAttribute('src'), `${new URL(t.origin).protocol}${materialItem(1, t.origin).clink}`)
    assert.equal(await readStorage(page, 'link'), '')
    const material = page.frameLocator(`${TOP} .p-web-view__frame`).locator('#material')
    await material.waitFor({ state: 'visible' })
    // Sample items are numbered from 0 and their names from 1, so item 1, the second card, opens
    // 素材 2.
    assert.equal(await material.innerText(), '素材 2 的活动商品')
    await page.locator(`${TOP} .p-web-view`).waitFor({ state: 'visible' })
    await t.screenshot(page, 'school material page')
  })

  it('opens a genre and an article, and answers a comment with "评论功能暂未开启"', async (t) => {
    const page = await openSchool(t)
    await tabTitle(page, 2).click()
    await page.locator(`${row(2)} .genre`).first().click()
    const genrePage = `${TOP}[data-route="components/collegePage/articleGenre/articleGenre"]`
    await page.locator(genrePage).waitFor()
    assert.deepEqual((await t.service.waitForRequest(GENRE)).params, { index: GENRES[0].url })
    await page.locator(`${genrePage} .article`).first().waitFor()
    assert.equal(await page.locator(`${TOP} .p-page__title`).innerText(), GENRES[0].title)
    assert.deepEqual(
      (await page.locator(`${genrePage} .section`).allInnerTexts()).map((s) => s.trim()),
      GENRES[0].sections.map((s) => s.title),
    )
    // A section holds article ids, which are the keys of ARTICLES. The same id is expected in the
    // article request further down.
    const a1 = ARTICLES[GENRES[0].sections[0].articles[0]]
    assert.deepEqual(await page.locator(`${genrePage} .article-info`).first().locator('span').allInnerTexts(), [
      `${a1.day}天前`,
      `${a1.pl}评论`,
      `${a1.dz}点赞`,
    ])
    await picturesLoaded(page, `${genrePage} img`)
    await t.screenshot(page, 'school genre')
    await page.locator(`${genrePage} .section`).nth(2).click()
    // The third section has no articles. The message is waited for first, as articles of the
    // section before could still be drawn when they are counted.
    await page.getByText('暂无数据').waitFor()
    assert.equal(await page.locator(`${genrePage} .article`).count(), 0)

    await page.locator(`${genrePage} .section`).nth(0).click()
    await page.locator(`${genrePage} .article`).first().click()
    const articlePage = `${TOP}[data-route="components/collegePage/articleGenre/articleDetails/articleDetails"]`
    await page.locator(articlePage).waitFor()
    const request = await t.service.waitForRequest(ARTICLE)
    // Both ids are turned into strings, so it does not matter whether the parameter is logged as a
    // number or as text.
    assert.equal(String(request.params?.id), String(GENRES[0].sections[0].articles[0]))
    // opened from the genre page: the service's count
    await waitFor(async () => (await page.locator(`${articlePage} .reads`).innerText()) === `阅读 ${a1.ready + 1}`, {
      message: 'the read count of the reply',
    })
    assert.equal(await page.locator(`${articlePage} .counter-text`).first().innerText(), `${a1.dz}点赞`)
    await page.locator(`${articlePage} .comment-input`).fill('写得真好')
    await page.locator(`${articlePage} .comment-input`).press('Enter')
    await page.getByText('评论功能暂未开启').waitFor()
    // The refused comment stays in the box, so the member does not lose what was typed.
    assert.equal(await page.locator(`${articlePage} .comment-input`).inputValue(), '写得真好')
    await t.screenshot(page, 'school article')
  })
})

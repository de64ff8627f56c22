import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { describe, it } from './harness'
import { animationsDone, readStorage, waitFor, type TestContext } from './fixtures'
import { memberByKey } from '../local-service/data/members'

/** A desktop browser: a wide window, a mouse and no touch screen. */
const DESKTOP = {
  viewport: { width: 1280, height: 860 },
  screen: { width: 1280, height: 860 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
}

async function openDesktop(t: TestContext, storage: Record<string, unknown> = {}, path = '/'): Promise<{ context: BrowserContext; page: Page }> {
  const localStorage = Object.entries(storage).map(([k, v]) => ({ name: `vantiro:${k}`, value: JSON.stringify({ v }) }))
  const context = await t.newContext({ ...DESKTOP, storageState: { cookies: [], origins: [{ origin: t.origin, localStorage }] } })
  const page = await context.newPage()
  await page.goto(`${t.origin}${path}`)
  return { context, page }
}

/**
 * A mouse drag across `selector`, from its right part to its left part; `pressed` runs once the
 * button is down (a pressed swiper stops its autoplay).
 */
async function dragLeft(page: Page, selector: string, pressed: () => Promise<void> = async () => {}): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  assert.ok(box, `${selector} is drawn`)
  const y = box.y + box.height / 2
  const from = box.x + box.width * 0.85
  const to = box.x + box.width * 0.1
  await page.mouse.move(from, y)
  await page.mouse.down()
  await pressed()
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, y)
  await page.mouse.up()
}

const activeDot = (page: Page, within: string) =>
  page.locator(`${within} .p-swiper__dot`).evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('p-swiper__dot--active')))

describe('desktop window', () => {
  it('the guide is passed with a mouse: dragged, wheeled, then the third picture clicked', async (t) => {
    const { page } = await openDesktop(t)
    await page.locator('.guide-pic').first().waitFor({ state: 'visible' })
    await dragLeft(page, '.guide-pager')
    await waitFor(async () => (await activeDot(page, '.guide-pager')) === 1, { message: 'the second guide page' })
    // the wheel turns it on as well, one page per gesture
    await page.mouse.wheel(0, 120)
    await waitFor(async () => (await activeDot(page, '.guide-pager')) === 2, { message: 'the third guide page' })
    await animationsDone(page)
    await t.screenshot(page, 'desktop guide third page')
    // the whole picture fits the window, and "立即体验" (at 85 % of its height) stands in view
    const third = page.locator('.guide-pic[data-guide="2"]')
    const drawn = await third.evaluate((img) => {
      const pic = img as HTMLImageElement
      const box = pic.getBoundingClientRect()
      const scale = Math.min(box.width / pic.naturalWidth, box.height / pic.naturalHeight)
      const height = pic.naturalHeight * scale
      return { top: box.top + (box.height - height) / 2, height, centre: box.left + box.width / 2 }
    })
    assert.ok(drawn.top >= 0 && drawn.top + drawn.height <= 860 + 0.5, `the picture fits the window (${JSON.stringify(drawn)})`)
    await page.mouse.click(drawn.centre, drawn.top + drawn.height * 0.85)
    await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'visible', timeout: 10_000 })
    assert.equal(await readStorage(page, 'showView'), 'flag')
  })

  it('a banner of the home page is swiped with a mouse, and neither the tab page moves nor a banner opens', async (t) => {
    const { page } = await openDesktop(t, { showView: 'flag', version: '1.1.3' })
    await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'visible', timeout: 10_000 })
    await page.locator('.loading-anim').waitFor({ state: 'detached', timeout: 5_000 })
    const banners = '.choice .myswiper'
    await page.locator(`${banners} .banner-pic`).first().waitFor({ state: 'visible' })
    let before = -1
    await dragLeft(page, banners, async () => {
      before = await activeDot(page, banners)
    })
    const count = await page.locator(`${banners} .p-swiper__dot`).count()
    assert.ok(count > 1, 'more than one banner')
    await waitFor(async () => (await activeDot(page, banners)) === (before + 1) % count, { message: 'the next banner' })
    // the banner's swipe is its own: the tab page under it stays, and a drag is not a tap
    await animationsDone(page)
    assert.equal((await page.locator('.home .nav-bar .entry.active').textContent())?.trim(), '精选')
    assert.equal(await page.locator('.p-page--top[data-route="pages/index/index"]').count(), 1)
    await t.screenshot(page, 'desktop banner swiped')
  })

  it('the region picker follows a mouse drag and the wheel, column by column', async (t) => {
    const token = memberByKey('linked')!.token
    const { page } = await openDesktop(t, { token, showView: 'flag', version: '1.1.3' }, '/#/pages/addRecGoods/addRecGoods')
    await page.locator('.p-page--top[data-route="pages/addRecGoods/addRecGoods"]').waitFor({ state: 'visible', timeout: 10_000 })
    await page.click('.p-page--top .region-row')
    const columns = page.locator('.w-picker .van-picker-column')
    await columns.first().waitFor({ state: 'visible' })
    const chosen = () =>
      columns.evaluateAll((all) =>
        all.map((c) => {
          // the row in the middle of the selection band
          const box = c.getBoundingClientRect()
          const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          return at?.closest('.van-picker-column__item')?.textContent?.trim() ?? ''
        }),
      )
    await waitFor(async () => JSON.stringify(await chosen()) === JSON.stringify(['浙江省', '杭州市', '滨江区']), { message: 'the starting region' })
    // a drag up on the provinces, as a finger would: a later province, its first city and district
    const province = await columns.first().boundingBox()
    assert.ok(province)
    const x = province.x + province.width / 2
    const y = province.y + province.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    for (let i = 1; i <= 6; i++) await page.mouse.move(x, y - (i * 88 * (390 / 750)) / 6 * 2)
    await page.mouse.up()
    await animationsDone(page)
    const dragged = await chosen()
    assert.notEqual(dragged[0], '浙江省', 'the provinces moved')
    // one wheel notch over the cities: the next city, the province stays
    const cities = await columns.nth(1).boundingBox()
    assert.ok(cities)
    await page.mouse.move(cities.x + cities.width / 2, cities.y + cities.height / 2)
    await page.mouse.wheel(0, 100)
    await animationsDone(page)
    const wheeled = await chosen()
    assert.equal(wheeled[0], dragged[0])
    assert.notEqual(wheeled[1], dragged[1], 'the cities moved')
    await t.screenshot(page, 'desktop region picker')
    await page.click('.w-picker__confirm')
    await waitFor(async () => (await page.textContent('.p-page--top .region-row__text'))?.trim() === wheeled.join(''), { message: 'the picked region' })
  })

  it('a sideways wheel over a banner turns the banner only, not the category tabs', async (t) => {
    const { page } = await openDesktop(t, { showView: 'flag', version: '1.1.3' })
    await page.locator('.loading-anim').waitFor({ state: 'detached', timeout: 10_000 })
    const banners = '.choice .myswiper'
    await page.locator(`${banners} .banner-pic`).first().waitFor({ state: 'visible' })
    const box = await page.locator(banners).first().boundingBox()
    assert.ok(box)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const before = await activeDot(page, banners)
    await page.mouse.wheel(120, 0)
    await waitFor(async () => (await activeDot(page, banners)) !== before, { message: 'the next banner' })
    await animationsDone(page)
    assert.equal((await page.locator('.home .nav-bar .entry.active').textContent())?.trim(), '精选')
  })

  it('a mouse drag scrolls the tile strip to its last tiles, and neither turns the category page nor opens a tile; a wheel moves the strips, never the pager', async (t) => {
    const { page } = await openDesktop(t, { showView: 'flag', version: '1.1.3' })
    await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'visible', timeout: 10_000 })
    await page.locator('.loading-anim').waitFor({ state: 'detached', timeout: 5_000 })
    const tiles = '.choice .tile-row'
    await page.locator(`${tiles} .tile`).first().waitFor({ state: 'visible' })
    const inView = (name: string) =>
      page.locator(tiles).evaluate((row, n) => {
        const tile = [...row.querySelectorAll('.tile')].find((x) => x.textContent?.includes(n))
        if (!tile) return false
        const r = row.getBoundingClientRect()
        const b = tile.getBoundingClientRect()
        return b.left >= r.left - 1 && b.right <= r.right + 1
      }, name)
    assert.equal(await inView('新人教程'), false)
    for (let k = 0; k < 4 && !(await inView('新人教程')); k++) await dragLeft(page, tiles)
    assert.equal(await inView('新人教程'), true, '新人教程 dragged into view')
    assert.equal(await page.locator('.p-page').count(), 1, 'no tile opened')
    assert.equal((await page.locator('.home .nav-bar .entry.active').textContent())?.trim(), '精选')

    // past the strip's end a sideways wheel turns nothing
    const box = await page.locator(tiles).boundingBox()
    assert.ok(box)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    for (let k = 0; k < 3; k++) await page.mouse.wheel(200, 0)
    await page.waitForTimeout(600)
    assert.equal((await page.locator('.home .nav-bar .entry.active').textContent())?.trim(), '精选')

    // the category strip follows the vertical wheel as well as a drag
    const strip = '.home .nav-bar .strip'
    const left = () => page.locator(strip).evaluate((el) => el.scrollLeft)
    const bar = await page.locator(strip).boundingBox()
    assert.ok(bar)
    await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2)
    await page.mouse.wheel(0, 150)
    await waitFor(async () => (await left()) > 0, { message: 'the category strip moved by the wheel' })
    const wheeled = await left()
    await dragLeft(page, strip)
    await waitFor(async () => (await left()) > wheeled, { message: 'the category strip dragged' })
    assert.equal((await page.locator('.home .nav-bar .entry.active').textContent())?.trim(), '精选', 'a drag is no tap on an entry')
    await t.screenshot(page, 'desktop strips dragged')
  })
})

import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { describe, it } from './harness'
import { readStorage, waitFor, type TestContext } from './fixtures'

/** A desktop browser: a wide window, a mouse and no touch screen. */
const DESKTOP = {
  viewport: { width: 1280, height: 860 },
  screen: { width: 1280, height: 860 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
}

async function openDesktop(t: TestContext, storage: Record<string, unknown> = {}): Promise<{ context: BrowserContext; page: Page }> {
  const localStorage = Object.entries(storage).map(([k, v]) => ({ name: `vantiro:${k}`, value: JSON.stringify({ v }) }))
  const context = await t.newContext({ ...DESKTOP, storageState: { cookies: [], origins: [{ origin: t.origin, localStorage }] } })
  const page = await context.newPage()
  await page.goto(`${t.origin}/`)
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
    await page.waitForTimeout(400)
    await t.screenshot(page, 'desktop guide third page')
    await page.locator('.guide-pic[data-guide="2"]').click()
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
    await page.waitForTimeout(300)
    assert.equal((await page.locator('.home .nav-bar .entry.active').textContent())?.trim(), '精选')
    assert.equal(await page.locator('.p-page--top[data-route="pages/index/index"]').count(), 1)
    await t.screenshot(page, 'desktop banner swiped')
  })
})

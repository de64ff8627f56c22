// Screenshots of the component gallery at phone size (development only):
//   npx vite --port 5190 &  npx tsx scripts/gallery/shoot.ts [outDir]
import { chromium, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'

/**
 * The section is appended as the URL's fragment, so an address given through GALLERY_URL must not
 * carry a # of its own.
 */
const base = process.env.GALLERY_URL ?? 'http://127.0.0.1:5190/components-gallery.html'
const out = process.argv[2] ?? '/tmp/gallery'
mkdirSync(out, { recursive: true })

type Step = (page: Page) => Promise<void>
/**
 * Each entry is the section to open, the name of the picture and an optional step to run before it
 * is taken. A section may come up several times, but a repeated name would overwrite the earlier
 * picture.
 */
const shots: [string, string, Step?][] = [
  ['cards', 'cards'],
  ['grid', 'grid'],
  ['styles', 'styles'],
  ['strips', 'strips'],
  ['strips', 'sort-open', async (p) => {
    await p.locator('.sort-tab .tab').first().click()
    await p.waitForTimeout(400)
  }],
  ['strips', 'screen-open', async (p) => {
    await p.locator('.ui-screen .item').first().click()
    await p.waitForTimeout(400)
  }],
  ['strips', 'tabs-chosen', async (p) => {
    // nth counts from zero, so this is the third cell, and the lines below take the fourth title
    // and the seventh entry.
    await p.locator('.slider-nav .cell').nth(2).click()
    await p.locator('.nav-tab .title').nth(3).click()
    await p.locator('.nav-bar .entry').nth(6).click()
    await p.locator('.sort-tab .tab').nth(1).click()
    await p.locator('.ui-screen .item').nth(2).click()
    await p.locator('.switch').first().click()
    await p.waitForTimeout(700)
  }],
  ['navbar2', 'navbar2'],
  ['older', 'older'],
  ['dialog', 'dialog'],
  ['dialog1', 'dialog-single'],
  ['notices', 'refreshing', async (p) => {
    // A drag of 200 pixels downwards without a touchend, so the picture shows the area while it is
    // still held.
    const box = p.locator('.touch-area')
    await box.dispatchEvent('touchstart', { touches: [{ clientX: 100, clientY: 100, identifier: 1 }] })
    await box.dispatchEvent('touchmove', { touches: [{ clientX: 100, clientY: 300, identifier: 1 }] })
    await p.waitForTimeout(400)
  }],
  ['notices', 'spinner', async (p) => {
    const box = p.locator('.touch-area')
    await box.dispatchEvent('touchstart', { touches: [{ clientX: 100, clientY: 100, identifier: 1 }] })
    await box.dispatchEvent('touchmove', { touches: [{ clientX: 100, clientY: 300, identifier: 1 }] })
    // The lifted finger is listed under changedTouches, since a touchend no longer has it among
    // the touches.
    await box.dispatchEvent('touchend', { changedTouches: [{ clientX: 100, clientY: 300, identifier: 1 }] })
    await p.waitForTimeout(400)
  }],
  ['notices', 'notice', async (p) => {
    await p.locator('.show-succe').click()
    await p.locator('.home_goodList .card').nth(1).click()
    await p.waitForTimeout(400)
  }],
  ['drawer', 'drawer'],
  ['loadinganim', 'loading-anim'],
]

/**
 * playwright-core brings no browser of its own, so the path has to point at an installed one.
 */
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  for (const [section, name, step] of shots) {
    // A new page for each shot keeps the clicks of one step out of the next. At scale 2 the 390 by
    // 844 viewport gives a picture of 780 by 1688 pixels.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true })
    // Errors of the page are only printed under the shot's name; the picture is still taken and
    // the run goes on.
    page.on('pageerror', (e) => console.error(`${name}: ${e.message}`))
    page.on('console', (m) => m.type() === 'error' && console.error(`${name}: ${m.text()}`))
    await page.goto(`${base}#${section}`)
    await page.waitForTimeout(500)
    if (step) await step(page)
    // The list holds picture names, not sections: the section dialog1 is found here as
    // 'dialog-single'. These are cut to the viewport, the others show the whole page.
    const full = !['dialog', 'dialog-single', 'notice', 'drawer', 'loading-anim'].includes(name)
    await page.screenshot({ path: `${out}/${name}.png`, fullPage: full })
    await page.close()
  }
} finally {
  // Runs when a step throws as well, so a failed shot does not leave the browser open.
  await browser.close()
}
console.log(`screenshots in ${out}`)

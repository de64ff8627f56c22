// Draws the search results' coupon mark as SVG and renders it into static/ as PNG with Chromium. Run
// by hand after changing the drawing: `npx tsx scripts/render-search-art.ts`. The result is committed.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))

interface Picture {
  target: string
  /** Pixel size of the PNG; the drawing's viewBox has the same size. */
  width: number
  height: number
  body: string
}

const pictures: Picture[] = [
  {
    // a coupon ticket with a notch at either side and the character 券
    target: 'home/couponIcon.png',
    width: 70,
    height: 66,
    body: `
    <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#F64141"/>
          <stop offset="1" stop-color="#F8234D"/>
        </linearGradient>
      </defs>
      <path d="M10 8 H60 a6 6 0 0 1 6 6 V26 a7 7 0 0 0 0 14 V52 a6 6 0 0 1 -6 6 H10 a6 6 0 0 1 -6 -6 V40 a7 7 0 0 0 0 -14 V14 a6 6 0 0 1 6 -6 Z"
            fill="url(#g)"/>
      <text x="35" y="44" font-size="30" font-weight="bold" text-anchor="middle" fill="#fff"
            font-family="'Noto Sans CJK SC', sans-serif">券</text>
    `,
  },
]

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  try {
    for (const p of pictures) {
      const page = await browser.newPage({ viewport: { width: p.width, height: p.height } })
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" ` +
        `viewBox="0 0 ${p.width} ${p.height}">${p.body}</svg>`
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
      await page.evaluate(() => document.fonts.ready)
      const file = join(root, 'static', p.target)
      mkdirSync(dirname(file), { recursive: true })
      await page.screenshot({ path: file, omitBackground: true })
      await page.close()
      console.log(p.target)
    }
  } finally {
    await browser.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})

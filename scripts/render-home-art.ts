// Draws the home tab's pictures (scan and message icons, the category-browser button, the banner
// ground of the choice page, the filter drawer's row picture) as SVG and renders them into static/ as
// PNG with Chromium. Run by hand after changing a drawing: `npx tsx scripts/render-home-art.ts`. The
// results are committed.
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
    target: 'shouye/icon_01.png',
    width: 110,
    height: 110,
    body: `
    <g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
        <path d="M12 36 V20 a8 8 0 0 1 8 -8 H36"/>
        <path d="M74 12 H90 a8 8 0 0 1 8 8 V36"/>
        <path d="M98 74 V90 a8 8 0 0 1 -8 8 H74"/>
        <path d="M36 98 H20 a8 8 0 0 1 -8 -8 V74"/>
        <path d="M24 55 H86"/>
      </g>
    `,
  },
  {
    target: 'shouye/icon_02.png',
    width: 110,
    height: 110,
    body: `
    <path d="M16 22 a10 10 0 0 1 10 -10 H84 a10 10 0 0 1 10 10 V70 a10 10 0 0 1 -10 10 H46 L28 96 V80 H26 a10 10 0 0 1 -10 -10 Z"
            fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
      <circle cx="38" cy="46" r="6" fill="#fff"/>
      <circle cx="55" cy="46" r="6" fill="#fff"/>
      <circle cx="72" cy="46" r="6" fill="#fff"/>
    `,
  },
  {
    target: 'home/classify.png',
    width: 60,
    height: 60,
    body: `
    <g fill="#fff">
        <rect x="4" y="4" width="22" height="22" rx="5"/>
        <rect x="34" y="4" width="22" height="22" rx="5"/>
        <rect x="4" y="34" width="22" height="22" rx="5"/>
        <circle cx="45" cy="45" r="11"/>
      </g>
    `,
  },
  {
    target: 'shouye/bg2.png',
    width: 750,
    height: 300,
    body: `
    <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="#F64141"/>
          <stop offset="1" stop-color="#F8234D"/>
        </linearGradient>
      </defs>
      <path d="M0 0 H750 V170 Q375 260 0 170 Z" fill="url(#g)"/>
    `,
  },
  {
    target: 'shouye/pic8.png',
    width: 140,
    height: 140,
    body: `
    <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#F64141"/>
          <stop offset="1" stop-color="#F8234D"/>
        </linearGradient>
      </defs>
      <rect x="4" y="4" width="132" height="132" rx="28" fill="url(#g)"/>
      <text x="70" y="72" font-size="46" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">9.9</text>
      <text x="70" y="112" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">包邮</text>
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

// Draws the pictures that the shared components name (the platform marks on goods cards and the
// magnifier of the home header's search box) as SVG and renders them into static/ as PNG with
// Chromium. Run by hand after changing a drawing: `npx tsx scripts/render-component-art.ts`. The
// results are committed.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))

interface Picture {
  target: string
  /** Pixel size of the PNG; the drawing's viewBox has the same size. */
  size: number
  body: string
}

/** A platform mark: one character on a rounded square of the platform's colour. */
const mark = (target: string, colour: string, char: string): Picture => ({
  target,
  size: 60,
  body:
    `<rect x="1" y="1" width="58" height="58" rx="12" fill="${colour}"/>` +
    `<text x="30" y="41" font-size="34" font-weight="700" text-anchor="middle" fill="#fff" ` +
    `font-family="'Noto Sans CJK SC','Source Han Sans SC',sans-serif">${char}</text>`,
})

const pictures: Picture[] = [
  mark('shouye/fromIcon.png', '#FF0036', '天'),
  mark('home/taobao.png', '#FF5000', '淘'),
  mark('shouye/icon-pdd.png', '#E02E24', '拼'),
  mark('shouye/icon-jd.png', '#E1251B', '京'),
  {
    target: 'shouye/search.png',
    size: 70,
    body:
      '<circle cx="30" cy="30" r="19" fill="none" stroke="#999" stroke-width="6"/>' +
      '<line x1="44" y1="44" x2="60" y2="60" stroke="#999" stroke-width="7" stroke-linecap="round"/>',
  },
]

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  try {
    for (const p of pictures) {
      const page = await browser.newPage({ viewport: { width: p.size, height: p.size } })
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${p.size}" height="${p.size}" ` +
        `viewBox="0 0 ${p.size} ${p.size}">${p.body}</svg>`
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

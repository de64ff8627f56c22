// What the render-*-art scripts share: Chromium drawing SVG into static/ as PNG (or JPEG), and the
// drawing helpers more than one of them uses. Each script keeps only its own pictures.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import sharp from 'sharp'

export const root = fileURLToPath(new URL('../..', import.meta.url))

export const FONT = `font-family="Noto Sans CJK SC, sans-serif"`
export const RED = '#F8234D'

/** A picture to render: an SVG document drawn at width × height pixels into static/<target>. */
export interface Shot {
  target: string
  width: number
  height: number
  svg: string
  /** JPEG instead of PNG with a transparent ground, for photo-like pictures. */
  jpeg?: boolean
}

/** An SVG document of width × height pixels; its viewBox has the same size unless given. */
export function svgDocument(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

/** A picture whose drawing is `body` in a viewBox of the picture's own size (or `viewBox`). */
export const drawing = (target: string, width: number, height: number, body: string, viewBox?: string): Shot => ({
  target,
  width,
  height,
  svg: svgDocument(width, height, body, viewBox),
})

/** A two-stop linear gradient from the top left corner towards (x2, y2). */
export function gradient(id: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/** The text of a drawing file in scripts/art/. */
export const readDrawing = (name: string): string => readFileSync(join(root, 'scripts/art', name), 'utf8')

/**
 * The file to commit for a rendered picture. Flat drawn artwork holds few colours: a palette PNG of
 * at most 256, undithered (dither noise costs more bytes than the banding it hides in these soft
 * gradients), is a fraction of the full-colour one and looks the same at the size shown; photo-like
 * pictures go to JPEG.
 */
export function compress(png: Buffer, jpeg: boolean): Promise<Buffer> {
  const image = sharp(png)
  if (jpeg) return image.flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer()
  return image.png({ palette: true, quality: 70, effort: 10, compressionLevel: 9, dither: 0 }).toBuffer()
}

/** Renders the shots one after another in one browser, printing each target once written. */
export async function renderShots(shots: Shot[]): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  try {
    for (const p of shots) {
      const page = await browser.newPage({ viewport: { width: p.width, height: p.height } })
      await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
      await page.evaluate(() => document.fonts.ready)
      const out = join(root, 'static', p.target)
      mkdirSync(dirname(out), { recursive: true })
      const shot = await page.screenshot({ omitBackground: !p.jpeg })
      await page.close()
      const bytes = await compress(shot, p.jpeg === true)
      writeFileSync(out, bytes)
      console.log(`${p.target} ${(bytes.length / 1024).toFixed(1)} KB`)
    }
  } finally {
    await browser.close()
  }
}

/** Runs a script's main step; a failure is printed and ends the process with status 1. */
export function run(main: () => Promise<void>): void {
  main().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}

// Builds static/font/iconfont.ttf from the glyph drawings in static/font/glyphs/.
// Each drawing is named u<CODE>-<class>.svg (for example uE613-icon-sousuo.svg) on a 1024 grid, with
// filled paths only: outer contours clockwise, holes counter-clockwise (the font fills non-zero).
// Run with `npm run font`; the built font is committed so that a build needs no font tools.
import { createReadStream, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'

const root = fileURLToPath(new URL('..', import.meta.url))
const glyphDir = join(root, 'static/font/glyphs')
export const fontFile = join(root, 'static/font/iconfont.ttf')

const NAME = /^u([0-9A-F]{4})-(.+)\.svg$/i

export interface GlyphFile {
  file: string
  codePoint: number
  name: string
}

export function listGlyphs(dir: string = glyphDir): GlyphFile[] {
  return readdirSync(dir)
    .map((file) => {
      const m = NAME.exec(file)
      return m ? { file: join(dir, file), codePoint: parseInt(m[1], 16), name: m[2] } : null
    })
    .filter((g): g is GlyphFile => g !== null)
    .sort((a, b) => a.codePoint - b.codePoint)
}

function svgFont(glyphs: GlyphFile[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'iconfont',
      fontHeight: 1024,
      descent: 128,
      normalize: false,
    })
    stream.on('data', (chunk: Buffer) => chunks.push(Buffer.from(chunk)))
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    stream.on('error', reject)
    for (const g of glyphs) {
      const input = createReadStream(g.file) as ReturnType<typeof createReadStream> & {
        metadata?: { unicode: string[]; name: string }
      }
      input.metadata = { unicode: [String.fromCodePoint(g.codePoint)], name: g.name }
      stream.write(input)
    }
    stream.end()
  })
}

/** The font built from the drawings: the same bytes on every run for the same drawings. */
export async function buildFont(glyphs: GlyphFile[] = listGlyphs()): Promise<Buffer> {
  const svg = await svgFont(glyphs)
  // A fixed time stamp keeps the built file identical from one run to the next.
  const ttf = svg2ttf(svg, { ts: 0, version: '1.0', description: 'Vantiro icons' })
  return Buffer.from(ttf.buffer)
}

async function main(): Promise<void> {
  const glyphs = listGlyphs()
  const font = await buildFont(glyphs)
  writeFileSync(fontFile, font)
  console.log(`${glyphs.length} glyphs -> ${fontFile} (${font.length} bytes)`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}

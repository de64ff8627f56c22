// Renders the app's own pictures from the drawings in scripts/art/ into static/: the start image, the
// guide pictures, the update picture and the tab icons as PNG (drawn by Chromium), and the loading
// animation as a GIF computed here. Run by hand after changing a drawing: `npx tsx scripts/render-art.ts`.
// The results are committed, so a build needs neither Chromium nor this script.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { readDrawing, renderShots, root, run } from './art/render'

const out = (path: string): string => join(root, 'static', path)

interface Picture {
  source: string
  target: string
  width: number
  height: number
}

const tab = (name: string, size = 96): Picture => ({
  source: `tab-${name}.svg`,
  target: `tabicon/${name}.png`,
  width: size,
  height: size,
})

const pictures: Picture[] = [
  { source: 'startup.svg', target: 'shouye/startup.png', width: 750, height: 1624 },
  { source: 'yd-1.svg', target: 'shouye/yd-1.png', width: 750, height: 1624 },
  { source: 'yd-2.svg', target: 'shouye/yd-2.png', width: 750, height: 1624 },
  { source: 'yd-3.svg', target: 'shouye/yd-3.png', width: 750, height: 1624 },
  { source: 'tt.svg', target: 'shouye/tt.png', width: 600, height: 480 },
  { source: 'logo.svg', target: 'shouye/logo.png', width: 144, height: 144 },
  ...['home', 'classification', 'shareFriendHub', 'mine'].flatMap((n) => [tab(n), tab(`${n}_cur`)]),
  tab('activityCollection', 200),
  // goods detail and share screens
  { source: 'authSuc.svg', target: 'home/authSuc.png', width: 800, height: 1000 },
  { source: 'authFail.svg', target: 'home/authFail.png', width: 800, height: 1000 },
  { source: 'voucherBg.svg', target: 'home/voucherBg.png', width: 1404, height: 300 },
  { source: 'vipzs.svg', target: 'home/vipzs.png', width: 1500, height: 320 },
  { source: 'titleIcon.svg', target: 'home/titleIcon.png', width: 160, height: 100 },
  { source: 'counpon.svg', target: 'home/counpon.png', width: 380, height: 160 },
  { source: 'selected.svg', target: 'home/selected.png', width: 90, height: 90 },
  { source: 'Noselect.svg', target: 'home/Noselect.png', width: 90, height: 90 },
  { source: 'levelHigh.svg', target: 'home/levelHigh.png', width: 60, height: 60 },
  { source: 'levelFlat.svg', target: 'home/levelFlat.png', width: 60, height: 60 },
]

/** A drawing file drawn at the picture's size: its own width and height give way to the picture's. */
const renderPictures = (): Promise<void> =>
  renderShots(
    pictures.map((p) => ({
      target: p.target,
      width: p.width,
      height: p.height,
      svg: readDrawing(p.source)
        .replace(/width="\d+"/, `width="${p.width}"`)
        .replace(/height="\d+"/, `height="${p.height}"`),
    })),
  )

// ---- loading animation: twelve dots turning, drawn with anti-aliased edges ----

const SIZE = 150
const FRAMES = 12
const LEVELS = 63 // palette entries from white to the accent colour; entry 0 is transparent

function loadingFrame(frame: number): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE)
  const c = SIZE / 2
  const dots = Array.from({ length: FRAMES }, (_, i) => {
    const angle = (i / FRAMES) * 2 * Math.PI - Math.PI / 2
    const age = (frame - i + FRAMES) % FRAMES
    return { x: c + 50 * Math.cos(angle), y: c + 50 * Math.sin(angle), r: 10 - age * 0.35, alpha: 1 - age * 0.075 }
  })
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let t = 0
      for (const d of dots) {
        const dist = Math.hypot(x + 0.5 - d.x, y + 0.5 - d.y)
        const cover = Math.min(1, Math.max(0, d.r + 0.5 - dist))
        t = Math.max(t, cover * d.alpha)
      }
      pixels[y * SIZE + x] = t <= 0.01 ? 0 : Math.max(1, Math.round(t * LEVELS))
    }
  }
  return pixels
}

function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  let codeSize = minCodeSize + 1
  let next = eoi + 1
  let table = new Map<number, number>()
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  const emit = (code: number): void => {
    acc |= code << bits
    bits += codeSize
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = eoi + 1
      codeSize = minCodeSize + 1
    } else {
      if (next >= 1 << codeSize) codeSize++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (bits > 0) bytes.push(acc & 0xff)
  return bytes
}

function subBlocks(data: number[]): number[] {
  const outBytes: number[] = []
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255)
    outBytes.push(chunk.length, ...chunk)
  }
  outBytes.push(0)
  return outBytes
}

function loadingGif(): Buffer {
  const le16 = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff]
  const accent = [0xf8, 0x23, 0x4d]
  const palette: number[] = [255, 255, 255]
  for (let i = 1; i <= LEVELS; i++) {
    const t = i / LEVELS
    palette.push(...accent.map((v) => Math.round(255 + (v - 255) * t)))
  }
  const bytes: number[] = [
    ...Buffer.from('GIF89a'),
    ...le16(SIZE),
    ...le16(SIZE),
    0xf0 | 5, // global colour table of 2^(5+1) = 64 entries
    0,
    0,
    ...palette,
    // loop for ever
    0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00,
  ]
  for (let f = 0; f < FRAMES; f++) {
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...le16(8), 0, 0)
    bytes.push(0x2c, ...le16(0), ...le16(0), ...le16(SIZE), ...le16(SIZE), 0)
    bytes.push(6, ...subBlocks(lzw(loadingFrame(f), 6)))
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

async function main(): Promise<void> {
  await renderPictures()
  mkdirSync(dirname(out('home/loading.gif')), { recursive: true })
  writeFileSync(out('home/loading.gif'), loadingGif())
  console.log('home/loading.gif')
}

run(main)

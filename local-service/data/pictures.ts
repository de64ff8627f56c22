// Pictures of the sample data, drawn here as SVG: a product-like drawing per goods in the colours of
// its category, subcategory icons, banners, tiles, a start-up advertisement and avatars. Nothing in a
// picture comes from the request but numbers that pick a drawing. Goods pictures are also served as
// WebP, as a shop's picture service sends them: a feed decodes those off the page's main thread,
// where an SVG is drawn on it.
import sharp from 'sharp'
import { categoryHue, goodsById, subcategoryName, type Goods } from './goods'
import { drawKind, kindOfTitle } from './goodsArt'
import { schoolSample } from './school'
import { RecentMap } from '../shared/recent'

export interface Sample {
  type: string
  body: Buffer
}

const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h)} ${s}% ${l}%)`

function svg(width: number, height: number, viewBox: string, content: string): Sample {
  const text =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">` +
    `${content}</svg>`
  return { type: 'image/svg+xml', body: Buffer.from(text, 'utf8') }
}

/** One product drawing of `kind` in a 400 × 400 box, centred near (200, 210), in tones of `hue`. */
function productShape(kind: string, hue: number): string {
  return drawKind(kind, { main: hsl(hue, 70, 52), dark: hsl(hue, 60, 36), light: hsl(hue, 80, 78), accent: hsl((hue + 40) % 360, 85, 55) })
}

/** What a goods' pictures show: the thing its title names. */
const kindOf = (g: Goods): string => kindOfTitle(g.itemtitle, g.kind)

/** A background pattern that differs between the pictures of one goods. */
function backdrop(variant: number, hue: number): string {
  const bg = hsl(hue, 60, variant === 0 ? 94 : variant === 1 ? 90 : 96)
  const mark = hsl(hue, 55, 84)
  let pattern = ''
  if (variant === 1) {
    for (let x = 20; x < 400; x += 40) for (let y = 20; y < 400; y += 40) pattern += `<circle cx="${x}" cy="${y}" r="4" fill="${mark}"/>`
  } else if (variant === 2) {
    for (let x = -400; x < 400; x += 36) pattern += `<path d="M${x} 400 L${x + 400} 0" stroke="${mark}" stroke-width="10"/>`
  } else {
    pattern = `<circle cx="330" cy="70" r="90" fill="${mark}"/>`
  }
  return `<rect width="400" height="400" fill="${bg}"/>${pattern}<ellipse cx="200" cy="345" rx="130" ry="16" fill="${hsl(hue, 30, 78)}"/>`
}

function goodsPicture(g: Goods, variant: number): Sample {
  const tilt = [0, -7, 6][variant % 3]
  const hue = (g.hue + variant * 25) % 360
  return svg(
    800,
    800,
    '0 0 400 400',
    `${backdrop(variant % 3, hue)}<g transform="rotate(${tilt} 200 210)">${productShape(kindOf(g), hue)}</g>`,
  )
}

function detailPicture(g: Goods, n: number): Sample {
  const hue = (g.hue + n * 40) % 360
  const lines = ['精选好物', '品质保障', '放心购买', '细节做工']
  return svg(
    750,
    900,
    '0 0 750 900',
    `<rect width="750" height="900" fill="${hsl(hue, 50, 95)}"/>` +
      `<g transform="translate(125 80) scale(1.25)">${productShape(kindOf(g), hue)}</g>` +
      `<rect x="75" y="640" width="600" height="180" rx="20" fill="${hsl(hue, 60, 88)}"/>` +
      `<text x="375" y="745" font-size="56" text-anchor="middle" fill="${hsl(hue, 60, 32)}" ` +
      `font-family="sans-serif">${lines[n % lines.length]}</text>`,
  )
}

const ICON_KINDS = ['dress', 'tshirt', 'bottle', 'snack', 'earphones', 'mug', 'bear', 'handbag', 'basketball', 'washer', 'gift']
const KIND_OF_CATEGORY: Record<number, string> = {
  11: 'dress',
  12: 'tshirt',
  13: 'bottle',
  14: 'snack',
  15: 'earphones',
  16: 'mug',
  17: 'bear',
  18: 'handbag',
  19: 'basketball',
  20: 'washer',
}

function icon(kind: string, hue: number): Sample {
  return svg(
    120,
    120,
    '0 0 400 400',
    `<circle cx="200" cy="200" r="196" fill="${hsl(hue, 70, 92)}"/>` +
      `<g transform="translate(60 50) scale(0.7)">${productShape(kind, hue)}</g>`,
  )
}

const BANNER_TITLES = ['品质好物 限时特惠', '新人专享 领券立减', '9.9包邮 天天上新', '大牌秒杀 整点开抢', '会员专享 加倍返利']

function banner(n: number): Sample {
  const hue = (n * 67 + 340) % 360
  const kind = ICON_KINDS[n % ICON_KINDS.length]
  return svg(
    750,
    300,
    '0 0 750 300',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 80, 58)}"/>` +
      `<stop offset="1" stop-color="${hsl(hue + 30, 85, 48)}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/><circle cx="640" cy="40" r="120" fill="#fff" opacity="0.15"/>` +
      `<text x="50" y="150" font-size="52" font-weight="bold" fill="#fff" font-family="sans-serif">` +
      `${BANNER_TITLES[n % BANNER_TITLES.length]}</text>` +
      `<text x="50" y="210" font-size="30" fill="#fff" opacity="0.9" font-family="sans-serif">领券再下单 省钱又赚钱</text>` +
      `<g transform="translate(470 20) scale(0.65)">${productShape(kind, hue + 180)}</g>`,
  )
}

/** Pictures of the home activity zone: 0 the first-user ground (750 × 350), 1–2 the two-column row
 * (345 × 270), 3–5 the three-column row (229 × 270). */
const ZONE_TEXTS: Array<[title: string, line: string]> = [
  ['新人专享', ''],
  ['今日爆款', '好物低至1折'],
  ['今日推荐', '精选好货 天天上新'],
  ['京东', '品质生活'],
  ['拼多多', '拼着买更便宜'],
  ['9.9包邮', '全场包邮'],
]

function zone(n: number): Sample | undefined {
  const entry = ZONE_TEXTS[n]
  if (!entry) return undefined
  const [title, line] = entry
  const hue = [350, 10, 330, 0, 355, 20][n]
  const text = (x: number, y: number, size: number, content: string, extra = '') =>
    `<text x="${x}" y="${y}" font-size="${size}" fill="#fff" font-family="sans-serif" ${extra}>${content}</text>`
  if (n === 0) {
    // Two cards where the zone's tap areas lie (328 × 200, 100 below the top).
    const card = (x: number, label: string, sub: string, kind: string) =>
      `<rect x="${x}" y="100" width="328" height="200" rx="20" fill="#fff"/>` +
      `<text x="${x + 24}" y="160" font-size="34" font-weight="bold" fill="#F8234D" font-family="sans-serif">${label}</text>` +
      `<text x="${x + 24}" y="205" font-size="24" fill="#8E8D92" font-family="sans-serif">${sub}</text>` +
      `<g transform="translate(${x + 190} 150) scale(0.3)">${productShape(kind, 350)}</g>`
    return svg(
      750,
      350,
      '0 0 750 350',
      `<defs><linearGradient id="z" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F64141"/>` +
        `<stop offset="1" stop-color="#F8234D"/></linearGradient></defs>` +
        `<rect width="750" height="350" fill="url(#z)"/>` +
        text(30, 66, 38, title, 'font-weight="bold"') +
        text(220, 64, 24, '新用户专享福利 限时领取', 'opacity="0.9"') +
        card(31, '新人免单', '首单0元购', 'gift') +
        card(391, '免单福利', '每日限量', 'handbag'),
    )
  }
  const width = n <= 2 ? 345 : 229
  const kind = ICON_KINDS[(n * 3) % ICON_KINDS.length]
  return svg(
    width,
    270,
    `0 0 ${width} 270`,
    `<defs><linearGradient id="z" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 85, 62)}"/>` +
      `<stop offset="1" stop-color="${hsl(hue, 85, 50)}"/></linearGradient></defs>` +
      `<rect width="${width}" height="270" rx="16" fill="url(#z)"/>` +
      text(20, 50, n <= 2 ? 34 : 30, title, 'font-weight="bold"') +
      text(20, 86, 22, line, 'opacity="0.9"') +
      `<g transform="translate(${width - 150} 110) scale(0.38)">${productShape(kind, hue + 180)}</g>`,
  )
}

function startup(): Sample {
  return svg(
    750,
    1334,
    '0 0 750 1334',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F64141"/>` +
      `<stop offset="1" stop-color="#F8234D"/></linearGradient></defs>` +
      `<rect width="750" height="1334" fill="url(#g)"/>` +
      `<circle cx="620" cy="180" r="220" fill="#fff" opacity="0.1"/><circle cx="90" cy="1150" r="260" fill="#fff" opacity="0.08"/>` +
      `<text x="375" y="420" font-size="96" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">Vantiro</text>` +
      `<text x="375" y="510" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">领券购物 分享赚钱</text>` +
      `<g transform="translate(175 620)">${productShape('gift', 45)}</g>`,
  )
}

function avatar(n: number): Sample {
  const hue = (n * 97 + 20) % 360
  return svg(
    200,
    200,
    '0 0 200 200',
    `<circle cx="100" cy="100" r="100" fill="${hsl(hue, 60, 85)}"/>` +
      `<circle cx="100" cy="82" r="38" fill="${hsl(hue, 40, 45)}"/>` +
      `<path d="M30 180 Q100 100 170 180 Z" fill="${hsl(hue, 40, 45)}"/>`,
  )
}

/** A stand-in update package: bytes enough for a download to report progress. */
function updatePackage(name: string): Sample {
  const body = Buffer.alloc(256 * 1024)
  body.write(`VANTIRO-PACKAGE ${name}\n`, 0, 'utf8')
  return { type: 'application/octet-stream', body }
}

/**
 * The sample at `/sample/<path>`, or undefined when there is none:
 * goods/<itemid>.svg, goods/<itemid>-<n>.svg (n 1–2), detail/<itemid>-<n>.svg (n 1–4),
 * category/<subcategory id>.svg, tile/<n>.svg, banner/<n>.svg, zone/<n>.svg (n 0–5), avatar/<n>.svg, startup.svg,
 * update/<name>.wgt, and the business school's pictures and material pages (data/school.ts).
 */
export function renderSample(path: string): Sample | undefined {
  if (path === 'startup.svg') return startup()
  let m = /^goods\/(\d+)(?:-([12]))?\.svg$/.exec(path)
  if (m) {
    const g = goodsById(m[1])
    return g && goodsPicture(g, m[2] === undefined ? 0 : Number(m[2]))
  }
  m = /^detail\/(\d+)-([1-4])\.svg$/.exec(path)
  if (m) {
    const g = goodsById(m[1])
    return g && detailPicture(g, Number(m[2]))
  }
  m = /^category\/(\d{1,6})\.svg$/.exec(path)
  if (m) {
    const cid = Math.floor(Number(m[1]) / 100)
    const kind = KIND_OF_CATEGORY[cid]
    // a subcategory shows what its name says (外套 a jacket, 耳机 earphones)
    return kind ? icon(kindOfTitle(subcategoryName(Number(m[1])) ?? '', kind), (categoryHue(cid) + (Number(m[1]) % 100) * 23) % 360) : undefined
  }
  m = /^tile\/(\d{1,3})\.svg$/.exec(path)
  if (m) return icon(ICON_KINDS[Number(m[1]) % ICON_KINDS.length], (Number(m[1]) * 41) % 360)
  m = /^zone\/(\d)\.svg$/.exec(path)
  if (m) return zone(Number(m[1]))
  m = /^banner\/(\d{1,3})\.svg$/.exec(path)
  if (m) return banner(Number(m[1]))
  m = /^avatar\/(\d{1,3})\.svg$/.exec(path)
  if (m) return avatar(Number(m[1]))
  m = /^update\/([\w.-]{1,64})\.wgt$/.exec(path)
  if (m) return updatePackage(m[1])
  // business school: genre and cover pictures, material pages
  return schoolSample(path)
}

/** Side of the goods pictures sent as WebP: sharp on a phone's full-width gallery, small in a feed. */
const WEBP_SIDE = 600
/** WebP pictures kept, the ones asked last: every goods' pictures of a feed, a few times over. */
export const WEBP_KEPT = 1024
/** Only pictures that exist: an unknown id asked is drawn as nothing and kept as nothing. */
const webpCache = new RecentMap<string, Promise<Sample>>(WEBP_KEPT)

/** The WebP pictures kept at the moment (for the tests of the bound). */
export function webpCacheSize(): number {
  return webpCache.size
}

/**
 * Like `renderSample`, and also goods/<itemid>.webp and goods/<itemid>-<n>.webp: the goods pictures
 * rendered from their drawing once and kept for the run.
 */
export function samplePicture(path: string): Promise<Sample | undefined> {
  const m = /^(goods\/\d+(?:-[12])?)\.webp$/.exec(path)
  if (!m) return Promise.resolve(renderSample(path))
  const kept = webpCache.get(m[1])
  if (kept) return kept
  const drawing = renderSample(`${m[1]}.svg`)
  if (!drawing) return Promise.resolve(undefined)
  const out = sharp(drawing.body)
    .resize(WEBP_SIDE, WEBP_SIDE)
    .webp({ quality: 78 })
    .toBuffer()
    .then((body) => ({ type: 'image/webp', body }))
  webpCache.set(m[1], out)
  return out
}

// The share poster: platform label, title, goods picture, prices, coupon and a QR code, drawn in layout
// units on a canvas scaled five times, so the exported image is sharp enough to print the QR code.
import { asText, type ShareGoods } from './shareText'

/** The part of a 2D canvas context the poster uses. */
export interface PosterContext {
  fillStyle: unknown
  strokeStyle: unknown
  lineWidth: number
  font: string
  imageSmoothingEnabled: boolean
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  scale(x: number, y: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  drawImage(image: never, x: number, y: number, w: number, h: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
}

/** Anything the canvas can draw; null when a picture could not be loaded. */
export type PosterImage = object | null

export interface PosterPictures {
  titleIcon: PosterImage
  couponBadge: PosterImage
  /** The goods' first picture; null when it has none or it failed to load. */
  goods: PosterImage
  qr: PosterImage
}

export const POSTER_SCALE = 5
/** The canvas in layout units: five times the 344 × 460 poster frame. */
export const CANVAS_UNITS = { width: 1720, height: 2300 }
/** The QR image is generated at this width in layout units, then drawn at 120. */
export const QR_UNITS = 170

/** Room for the platform label inside the title badge (16 to 56 units), from its start at 19. */
const LABEL_WIDTH = 37

export const PLATFORM_LABELS: Readonly<Record<string, string>> = { B: '天猫', C: '淘宝', J: '京东', P: '拼多多' }

/** The QR code leads Tmall and Taobao goods to the app's download page, the others to the coupon. */
export function qrText(shoptype: unknown, relation: { couponClickUrl?: unknown; xiazai?: unknown }): string {
  return asText(shoptype === 'B' || shoptype === 'C' ? relation.xiazai : relation.couponClickUrl)
}

/** The two title lines: 12 characters, then the next 13; the rest is dropped. */
export function titleParts(title: unknown): [string, string] {
  const t = asText(title)
  return [t.slice(0, 12), t.slice(12, 25)]
}

/**
 * Draws the poster. `unit` converts layout units to pixels; the context is scaled by five on top.
 * Line widths are canvas widths under the scale and are not converted.
 */
export function drawPoster(
  ctx: PosterContext,
  goods: ShareGoods,
  pictures: PosterPictures,
  unit: (units: number) => number,
  canvasSize: { width: number; height: number },
): void {
  const u = unit
  const font = (size: number): string => `${u(size)}px sans-serif`
  const image = (img: PosterImage, x: number, y: number, w: number, h: number): void => {
    if (img) ctx.drawImage(img as never, u(x), u(y), u(w), u(h))
  }
  const text = (value: string, x: number, y: number, size: number, colour: string, maxWidth?: number): void => {
    ctx.font = font(size)
    ctx.fillStyle = colour
    if (maxWidth === undefined) ctx.fillText(value, u(x), u(y))
    else ctx.fillText(value, u(x), u(y), u(maxWidth))
  }
  const line = (x1: number, y1: number, x2: number, y2: number, width: number): void => {
    ctx.beginPath()
    ctx.moveTo(u(x1), u(y1))
    ctx.lineTo(u(x2), u(y2))
    ctx.lineWidth = width
    ctx.strokeStyle = '#999999'
    ctx.stroke()
  }

  // a fresh drawing replaces whatever the canvas held
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.clearRect(0, 0, canvasSize.width, canvasSize.height)
  ctx.scale(POSTER_SCALE, POSTER_SCALE)

  const [title1, title2] = titleParts(goods.itemtitle)
  const coupon = asText(goods.couponmoney)

  ctx.fillStyle = '#fcfcfc'
  ctx.fillRect(0, 0, u(500), u(1100))
  image(pictures.titleIcon, 16, 10, 40, 25)
  // kept inside its 40-unit badge: a three-character label (拼多多) would otherwise run into the title
  text(PLATFORM_LABELS[asText(goods.shoptype)] ?? '', 19, 29, 18, '#F31F42', LABEL_WIDTH)
  text(title1, 58, 29, 24, '#333')
  text(`${title2}...`, 16, 59, 24, '#333')
  image(pictures.goods, 66, 80, 200, 180)
  text(`券后价￥${asText(goods.itemendprice)}`, 24, 300, 22, '#F31F42', 320)
  image(pictures.couponBadge, 230, 280, 95, 40)
  text(`原价¥${asText(goods.itemprice)}`, 24, 330, 18, '#999999', 320)
  line(24, 325, 100, 325, 1)
  text(`${coupon}元券`, coupon.length > 1 ? 249 : 255, 305, 20, '#fff')
  // the QR code is enlarged: keep its modules hard-edged so scanners read it
  ctx.imageSmoothingEnabled = false
  image(pictures.qr, 200, 335, 120, 120)
  ctx.imageSmoothingEnabled = true
  text('长按图片,识别二维码', 20, 425, 14, '#333')
  line(20, 410, 190, 410, 0.5)
}

// One invitation poster: its background, the member's code in white near the foot and the app's
// square picture above it, drawn in layout units on a canvas of the whole poster's size.

/** The part of a 2D canvas context a poster uses. */
export interface PosterContext {
  font: string
  fillStyle: unknown
  textAlign: string
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(image: never, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
}

/** Anything the canvas can draw. */
export type PosterImage = object

/** The drawing in layout units. */
export const POSTER_UNITS = { width: 510, height: 900 }
const CODE = { x: 255, y: 870, size: 22 }
const LOGO = { x: 167, y: 630, size: 175 }

export const POSTER_BACKGROUNDS: readonly string[] = [1, 2, 3, 4].map((n) => `/static/mine/invite-${n}.jpg`)
export const POSTER_LOGO = '/static/icon/applogo.png'

/** Draws one poster; `unit` turns layout units into canvas pixels. */
export function drawInvitePoster(
  ctx: PosterContext,
  pictures: { background: PosterImage | null; logo: PosterImage | null },
  code: string,
  unit: (units: number) => number,
): void {
  const u = unit
  ctx.clearRect(0, 0, u(POSTER_UNITS.width), u(POSTER_UNITS.height))
  if (pictures.background) {
    ctx.drawImage(pictures.background as never, 0, 0, u(POSTER_UNITS.width), u(POSTER_UNITS.height))
  } else {
    // without its picture the poster still carries the code, on the app's colour
    ctx.fillStyle = '#F8234D'
    ctx.fillRect(0, 0, u(POSTER_UNITS.width), u(POSTER_UNITS.height))
  }
  ctx.font = `${u(CODE.size)}px sans-serif`
  ctx.fillStyle = '#fff'
  ctx.textAlign = 'center'
  ctx.fillText(code, u(CODE.x), u(CODE.y))
  if (pictures.logo) ctx.drawImage(pictures.logo as never, u(LOGO.x), u(LOGO.y), u(LOGO.size), u(LOGO.size))
}

/** The app store's download page for the app, query keys in this order. */
export function downloadLink(host: string, packageId: string): string {
  return `https://${host}/o/simple.jsp?pkgname=${encodeURIComponent(packageId)}&fromcase=40003`
}

/*
 * Checks the poster by its exact list of canvas calls. `draw` runs `drawPoster` on a recording
 * canvas with two pixels per layout unit, and the recorder adds the style in force to the calls it
 * affects, so a wrong order of style and drawing shows up as well as a wrong position. Title
 * splitting and the choice of the QR address are then tested on their own.
 */
import { describe, expect, it } from 'vitest'
import { drawPoster, qrText, titleParts, type PosterContext, type PosterPictures } from './poster'

/**
 * The operation's name, its arguments, then the style. For texts and pictures entry 1 is the text
 * or picture name and entry 2 is x, which the searches below rely on.
 */
type Op = (string | number | boolean)[]

/** Records every drawing call together with the style that was in force. */
function recordingCanvas(): PosterContext & { ops: Op[] } {
  const ops: Op[] = []
  return {
    ops,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    imageSmoothingEnabled: true,
    setTransform: (...a) => void ops.push(['setTransform', ...a]),
    clearRect: (...a) => void ops.push(['clearRect', ...a]),
    scale: (...a) => void ops.push(['scale', ...a]),
    // A method rather than an arrow function, since `this` must be the context to read the fill
    // colour set just before the call.
    fillRect(...a) {
      ops.push(['fillRect', ...a, String(this.fillStyle)])
    },
    fillText(text, x, y, maxWidth) {
      const op: Op = ['fillText', text, x, y, this.font, String(this.fillStyle)]
      // The limit is added only when given, so a title line drawn with a limit would fail the
      // comparison by its extra entry.
      if (maxWidth !== undefined) op.push(maxWidth)
      ops.push(op)
    },
    drawImage(img, x, y, w, h) {
      // The smoothing flag is part of the record because the QR code alone has to be drawn with it
      // off.
      ops.push(['drawImage', (img as { name: string }).name, x, y, w, h, this.imageSmoothingEnabled])
    },
    beginPath: () => void ops.push(['beginPath']),
    moveTo: (...a) => void ops.push(['moveTo', ...a]),
    lineTo: (...a) => void ops.push(['lineTo', ...a]),
    stroke() {
      // Width and colour are read at the stroke, so setting them afterwards would be noticed.
      ops.push(['stroke', this.lineWidth, String(this.strokeStyle)])
    },
  }
}

/**
 * `drawPoster` only tests a picture for null and passes it on, so a named object is enough to
 * identify it.
 */
const pictures: PosterPictures = {
  titleIcon: { name: 'titleIcon' },
  couponBadge: { name: 'counpon' },
  goods: { name: 'goods' },
  qr: { name: 'qr' },
}
// two pixels per layout unit keeps the expected numbers readable
const unit = (n: number) => n * 2
/**
 * The canvas of 1720 × 2300 layout units at two pixels each.
 */
const size = { width: 3440, height: 4600 }

function draw(goods: Record<string, unknown>, pics: PosterPictures = pictures) {
  const ctx = recordingCanvas()
  drawPoster(ctx, goods, pics, unit, size)
  return ctx.ops
}

describe('drawPoster', () => {
  const goods = {
    shoptype: 'B',
    itemtitle: '一二三四五六七八九十壹贰ABCDEFGHIJKLMxyz',
    itemendprice: '49.9',
    itemprice: '59.9',
    couponmoney: '10',
  }

  it('clears, scales by five and draws the fourteen elements in order and in place', () => {
    // Positions are doubled layout units: the title icon at 16, 10 with size 40 × 25 becomes 32,
    // 20, 80, 50. The line widths 1 and 0.5 are not doubled. Clearing comes between the reset and
    // the scaling, so its size is in plain canvas pixels. The title has 28 characters: 12 on the
    // first line, 13 on the second, and "xyz" is dropped.
    expect(draw(goods)).toEqual([
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['clearRect', 0, 0, 3440, 4600],
      ['scale', 5, 5],
      ['fillRect', 0, 0, 1000, 2200, '#fcfcfc'],
      ['drawImage', 'titleIcon', 32, 20, 80, 50, true],
      ['fillText', '天猫', 38, 58, '36px sans-serif', '#F31F42', 74],
      ['fillText', '一二三四五六七八九十壹贰', 116, 58, '48px sans-serif', '#333'],
      ['fillText', 'ABCDEFGHIJKLM...', 32, 118, '48px sans-serif', '#333'],
      ['drawImage', 'goods', 132, 160, 400, 360, true],
      ['fillText', '券后价￥49.9', 48, 600, '44px sans-serif', '#F31F42', 640],
      ['drawImage', 'counpon', 460, 560, 190, 80, true],
      ['fillText', '原价¥59.9', 48, 660, '36px sans-serif', '#999999', 640],
      ['beginPath'],
      ['moveTo', 48, 650],
      ['lineTo', 200, 650],
      ['stroke', 1, '#999999'],
      ['fillText', '10元券', 498, 610, '40px sans-serif', '#fff'],
      ['drawImage', 'qr', 400, 670, 240, 240, false],
      ['fillText', '长按图片,识别二维码', 40, 850, '28px sans-serif', '#333'],
      ['beginPath'],
      ['moveTo', 40, 820],
      ['lineTo', 380, 820],
      ['stroke', 0.5, '#999999'],
    ])
  })

  it.each([
    ['5', 510],
    ['10', 498],
    ['5.5', 498],
  ])('places the coupon label %s at x %d', (couponmoney, x) => {
    // The position depends on the length of the text, not on the amount: one character starts at
    // 255 units (510), longer ones at 249 (498).
    const label = draw({ ...goods, couponmoney }).find((op) => op[1] === `${couponmoney}元券`)
    expect(label?.[2]).toBe(x)
  })

  it.each([
    ['J', '京东'],
    ['P', '拼多多'],
    ['C', '淘宝'],
  ])('labels shop type %s as %s inside the title badge', (shoptype, label) => {
    // at most 37 units wide, so that it ends with the badge at 56 and clear of the title at 58
    expect(draw({ ...goods, shoptype })[5]).toEqual(['fillText', label, 38, 58, '36px sans-serif', '#F31F42', 74])
  })

  it('leaves out pictures that are missing and keeps everything else', () => {
    // Only the null picture is skipped; the seven texts do not depend on any picture.
    const ops = draw(goods, { ...pictures, goods: null })
    expect(ops.filter((op) => op[0] === 'drawImage').map((op) => op[1])).toEqual(['titleIcon', 'counpon', 'qr'])
    expect(ops.filter((op) => op[0] === 'fillText')).toHaveLength(7)
  })
})

describe('titleParts', () => {
  // Exactly 12 characters leave the second line empty. In the last row 12 and 13 characters are
  // kept and "ZZZ" falls away.
  it.each([
    ['短标题', ['短标题', '']],
    ['一二三四五六七八九十壹贰', ['一二三四五六七八九十壹贰', '']],
    ['123456789012abcdefghijklmZZZ', ['123456789012', 'abcdefghijklm']],
  ])('splits %j', (title, parts) => {
    expect(titleParts(title)).toEqual(parts)
  })

  it('draws "..." alone as the second line of a short title', () => {
    // Entry 7 is the second title line. A missing shop type still draws an empty label, so the
    // index holds for this sparse record too.
    expect(draw({ itemtitle: '短标题' })[7][1]).toBe('...')
  })
})

// Only 'B' and 'C' select `xiazai`; 'P' and 'J' get the coupon address.
describe('qrText', () => {
  const relation = { couponClickUrl: 'https://coupon', xiazai: 'https://download' }
  it.each([
    ['B', 'https://download'],
    ['C', 'https://download'],
    ['P', 'https://coupon'],
    ['J', 'https://coupon'],
  ])('encodes for shop type %s the address %s', (type, text) => {
    expect(qrText(type, relation)).toBe(text)
  })
})

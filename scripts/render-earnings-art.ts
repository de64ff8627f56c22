// Draws the pictures of the team and invitation screens as SVG and renders them into static/ with
// Chromium: the empty picture of the team, the square picture of the posters and the four poster
// backgrounds. Run by hand after changing a drawing: `npx tsx scripts/render-earnings-art.ts`. The
// results are committed.
import { drawing, FONT, gradient, readDrawing, RED, renderShots, run, type Shot } from './art/render'

const pictures: Shot[] = []
/**
 * The flag is written after the spread, so it wins over a jpeg value from drawing(). Calls that
 * leave it out pass false.
 */
const add = (target: string, width: number, height: number, body: string, jpeg = false) =>
  pictures.push({ ...drawing(target, width, height, body), jpeg })

/**
 * Here x is the middle of the text and y its baseline, so y must lie a little below the middle of
 * a box. Both content and extra go into the markup unescaped, so a bare & or < would break the
 * drawing.
 */
const centred = (x: number, y: number, size: number, fill: string, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} text-anchor="middle" ${extra}>${content}</text>`

/**
 * Only the inside of the logo is kept, so that it can sit in another svg element with its own
 * position and viewBox. The first pattern is anchored: the file must begin with its svg tag, and
 * attributes on that tag are lost.
 */
const logoBody = readDrawing('logo.svg').replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')

// ---- empty picture ----------------------------------------------------------------------------------

add(
  'mine/yaoqing.png',
  480,
  360,
  `<ellipse cx="240" cy="330" rx="170" ry="20" fill="#EDEDED"/>` +
    `<rect x="110" y="130" width="260" height="180" rx="18" fill="#FFE3E9"/>` +
    `<path d="M110 148 L240 240 L370 148" fill="none" stroke="${RED}" stroke-width="8" stroke-linejoin="round"/>` +
    `<rect x="150" y="40" width="180" height="150" rx="14" fill="#fff" stroke="#E3E3E3" stroke-width="5"/>` +
    `<circle cx="240" cy="100" r="30" fill="${RED}" opacity="0.85"/>` +
    `<path d="M226 100 H254 M240 86 V114" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
)

// ---- invitation posters -----------------------------------------------------------------------------

add(
  'icon/applogo.png',
  350,
  350,
  `<rect width="350" height="350" rx="36" fill="#fff"/>` +
    `<svg x="55" y="40" width="240" height="240" viewBox="0 0 192 192">${logoBody}</svg>` +
    centred(175, 322, 34, '#333', 'Vantiro', 'font-weight="bold"'),
)

/**
 * Position decides the file name, so reordering rows moves the artwork to other invite numbers.
 */
const posters: Array<[from: string, to: string, title: string, line: string]> = [
  ['#FF6A5C', '#F8234D', '领券购物 省钱又赚钱', '好友都在用的返利 App'],
  ['#FFB347', '#FF5E3A', '邀请好友 一起赚佣金', '分享即赚 自购更省'],
  ['#7B61FF', '#F8234D', '大额优惠券 天天领', '淘宝 京东 拼多多 全网通用'],
  ['#16C0A5', '#1677FF', '加入 Vantiro', '和好友一起 省钱每一天'],
]
posters.forEach(([from, to, title, line], i) => {
  // The final true pairs with the .jpg name. JPEG has no transparency, which the full-size
  // gradient rect makes harmless. The strip at the bottom carries only its label, leaving the
  // space beneath it empty.
  add(
    `mine/invite-${i + 1}.jpg`,
    510,
    900,
    `<defs>${gradient('g', from, to, 0.3, 1)}</defs><rect width="510" height="900" fill="url(#g)"/>` +
      `<circle cx="440" cy="120" r="150" fill="#fff" opacity="0.08"/><circle cx="60" cy="520" r="110" fill="#fff" opacity="0.07"/>` +
      centred(255, 150, 44, '#fff', title, 'font-weight="bold"') +
      centred(255, 210, 26, '#fff', line, 'opacity="0.9"') +
      `<rect x="95" y="270" width="320" height="300" rx="28" fill="#fff" opacity="0.16"/>` +
      centred(255, 380, 64, '#fff', '¥', 'font-weight="bold"') +
      centred(255, 460, 30, '#fff', '下单返佣金') +
      centred(255, 520, 24, '#fff', '扫码下载 注册即享', 'opacity="0.85"') +
      `<rect x="60" y="815" width="390" height="80" rx="40" fill="#000" opacity="0.22"/>` +
      centred(255, 842, 20, '#fff', '我的邀请码', 'opacity="0.8"'),
    true,
  )
})

const only = process.argv.slice(2)
// Matching is by substring: `invite-2` draws one poster, `mine/` all four and the empty picture.
// Without names the whole list is drawn.
run(() => renderShots(only.length ? pictures.filter((p) => only.some((o) => p.target.includes(o))) : pictures))

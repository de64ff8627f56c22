// Draws the gift shop's pictures (payment method icons, the address stripe and icon, the shop logo,
// the coupon exchange ground, the default tick) as SVG and renders them into
// static/ as PNG with Chromium, at twice their layout size. Run by hand after changing a drawing:
// `npx tsx scripts/render-shop-art.ts`. The results are committed.
import { drawing, FONT, gradient, RED, renderShots, run, type Shot } from './art/render'

const pictures: Shot[] = []
const add = (target: string, width: number, height: number, body: string) => pictures.push(drawing(target, width, height, body))
const centred = (x: number, y: number, size: number, fill: string, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} text-anchor="middle" ${extra}>${content}</text>`

const WECHAT = '#07C160'
const ALIPAY = '#1677FF'

// WeChat: two speech bubbles; Alipay: the "支" mark in a rounded square
const wechat = (fill: string, ink: string) =>
  `<rect width="80" height="80" rx="18" fill="${fill}"/>` +
  `<ellipse cx="33" cy="35" rx="20" ry="16" fill="${ink}"/><path d="M20 46 L16 56 L28 49 Z" fill="${ink}"/>` +
  `<ellipse cx="50" cy="47" rx="17" ry="13.5" fill="${ink}" stroke="${fill}" stroke-width="3"/><path d="M60 56 L64 64 L54 59 Z" fill="${ink}"/>` +
  `<circle cx="26" cy="32" r="2.6" fill="${fill}"/><circle cx="40" cy="32" r="2.6" fill="${fill}"/>` +
  `<circle cx="45" cy="45" r="2.2" fill="${fill}"/><circle cx="56" cy="45" r="2.2" fill="${fill}"/>`
const alipay = (fill: string, ink: string) =>
  `<rect width="80" height="80" rx="18" fill="${fill}"/>` + centred(40, 56, 46, ink, '支', 'font-weight="bold"')

add('mine/weixin1.png', 80, 80, wechat(WECHAT, '#fff'))
add('mine/zhifubao1.png', 80, 80, alipay(ALIPAY, '#fff'))
// the pay row's Alipay mark: the same sign, outlined
add('mine/zhifubao.png', 80, 80, `<rect x="3" y="3" width="74" height="74" rx="16" fill="#fff" stroke="${ALIPAY}" stroke-width="6"/>` + centred(40, 56, 44, ALIPAY, '支', 'font-weight="bold"'))

// the envelope stripe under the order page's address box
{
  let stripes = ''
  for (let x = -20, i = 0; x < 1500; x += 60, i++) {
    stripes += `<path d="M${x} 16 L${x + 20} 0 H${x + 50} L${x + 30} 16 Z" fill="${i % 2 ? '#5AA0F2' : RED}"/>`
  }
  add('home/addrBar.png', 1500, 16, `<rect width="1500" height="16" fill="#fff"/>${stripes}`)
}

add(
  'home/addrIcon.png',
  100,
  100,
  `<defs>${gradient('a', '#FF6B81', RED)}</defs><circle cx="50" cy="50" r="48" fill="url(#a)"/>` +
    `<path d="M50 22 C37 22 28 32 28 44 C28 60 50 80 50 80 C50 80 72 60 72 44 C72 32 63 22 50 22 Z" fill="#fff"/>` +
    `<circle cx="50" cy="44" r="9" fill="${RED}"/>`,
)

add(
  'home/vtrLogo.png',
  72,
  72,
  `<defs>${gradient('l', '#FF6B81', RED)}</defs><rect width="72" height="72" rx="16" fill="url(#l)"/>` +
    `<path d="M16 22 L30 54 H42 L56 22 H45 L36 44 L27 22 Z" fill="#fff"/>`,
)


// drawn at the layout size of the phone's width: the soft ground needs no more
pictures.push(drawing(
  'gerenzhongxin/duihuan.png',
  750,
  700,
  `<defs>${gradient('g', '#FF5E7A', '#F8234D', 0, 1)}</defs><rect width="1500" height="1400" fill="url(#g)"/>` +
    `<circle cx="1300" cy="160" r="220" fill="#fff" opacity="0.08"/><circle cx="160" cy="640" r="160" fill="#fff" opacity="0.07"/>` +
    `<rect x="330" y="230" width="840" height="420" rx="40" fill="#fff" opacity="0.96"/>` +
    `<circle cx="330" cy="440" r="44" fill="#F8234D"/><circle cx="1170" cy="440" r="44" fill="#F8234D"/>` +
    `<path d="M420 440 H1080" stroke="#F8234D" stroke-width="5" stroke-dasharray="18 16" opacity="0.5"/>` +
    centred(750, 380, 110, RED, '优惠券兑换', 'font-weight="bold"') +
    centred(750, 560, 52, '#999', '输入兑换码 领取专属优惠'),
  '0 0 1500 1400',
))

add(
  'tixian/toCash_82.png',
  64,
  64,
  `<circle cx="32" cy="32" r="30" fill="${RED}"/><path d="M18 33 L28 43 L47 22" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
)

const only = process.argv.slice(2)
run(() => renderShots(only.length ? pictures.filter((p) => only.some((o) => p.target.includes(o))) : pictures))

// Draws the support pages' pictures (about logo, feedback add tile, empty lists, chat avatar, message
// kinds, promotion rules, the icon sprite of the FAQ and the message centre) as SVG and renders them into
// static/ with Chromium, at twice their layout size. Run by hand after changing a drawing:
// `npx tsx scripts/render-support-art.ts`. The results are committed.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { drawing, FONT, gradient, RED, renderShots, root, run, type Shot } from './art/render'

const pictures: Shot[] = []
const add = (target: string, width: number, height: number, body: string) =>
  pictures.push(drawing(target, width, height, body))

const centred = (x: number, y: number, size: number, fill: string, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} text-anchor="middle" ${extra}>${content}</text>`

// The app's mark: a red rounded square with a white "V" and a coin.
const mark = (s: number) =>
  `<defs>${gradient('m', '#FF5064', RED)}</defs><rect width="${s}" height="${s}" rx="${s * 0.22}" fill="url(#m)"/>` +
  `<path d="M${s * 0.24} ${s * 0.28} L${s * 0.5} ${s * 0.76} L${s * 0.76} ${s * 0.28}" fill="none" stroke="#fff" stroke-width="${s * 0.1}" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="${s * 0.74}" cy="${s * 0.26}" r="${s * 0.09}" fill="#FFD24D"/>`

add('mine/login.png', 260, 260, mark(260))
add('chat/login.png', 160, 160, `<circle cx="80" cy="80" r="80" fill="#FFE3E8"/><g transform="translate(30 30)">${mark(100)}</g>`)

// Feedback add tile: a dashed square with a plus and a camera hint.
add(
  'mine/sc.png',
  300,
  300,
  `<rect x="4" y="4" width="292" height="292" rx="16" fill="#F7F7F7" stroke="#CCCCCC" stroke-width="4" stroke-dasharray="16 10"/>` +
    `<path d="M150 96 V204 M96 150 H204" stroke="#BBBBBB" stroke-width="12" stroke-linecap="round"/>` +
    centred(150, 254, 26, '#AAAAAA', '添加图片'),
)

// Empty list picture: an open box with a receipt.
add(
  'mine/order.png',
  616,
  520,
  `<ellipse cx="308" cy="470" rx="230" ry="26" fill="#F0F0F0"/>` +
    `<rect x="190" y="90" width="236" height="270" rx="18" fill="#fff" stroke="#E2E2E2" stroke-width="6"/>` +
    `<path d="M230 160 H386 M230 210 H386 M230 260 H330" stroke="#E6E6E6" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M130 280 L308 340 L486 280 L486 430 L308 470 L130 430 Z" fill="#FFE3E8"/>` +
    `<path d="M130 280 L308 340 L308 470 L130 430 Z" fill="#FFD0D9"/>` +
    `<path d="M130 280 L80 340 L258 400 L308 340 Z M486 280 L536 340 L358 400 L308 340 Z" fill="#FFEEF1" stroke="#FFD0D9" stroke-width="4"/>` +
    centred(308, 515, 30, '#BBBBBB', '空空如也'),
)

// Message kinds of the message list.
const bubble = (fill: string, inner: string) =>
  `<rect x="8" y="14" width="96" height="72" rx="18" fill="${fill}"/><path d="M30 86 L24 104 L52 86 Z" fill="${fill}"/>${inner}`
add('wdxinxi/message.png', 112, 112, bubble(RED, `<path d="M30 40 H82 M30 60 H66" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`))
add('wdxinxi/message_35.png', 112, 112, bubble('#FF9100', centred(56, 66, 44, '#fff', '¥', 'font-weight="bold"')))

// Promotion rules: one tall picture with the rules as text.
const rules: Array<[string, string[]]> = [
  ['一、推广方式', ['通过Vantiro分享商品链接、海报或口令给好友，', '好友领券下单并确认收货后，您即可获得佣金。']],
  ['二、佣金计算', ['佣金按实付金额 × 佣金比例 × 等级分成计算，', '以订单结算时平台给出的金额为准。']],
  ['三、结算时间', ['每月25日结算上月已确认收货的订单，', '结算后的收益可在“我的收益”中提现。']],
  ['四、团队奖励', ['您邀请的好友成为粉丝，粉丝产生的订单', '按规则为您带来团队奖励。']],
  ['五、违规处理', ['刷单、虚假交易、恶意退款等行为一经发现，', '平台将扣除相关收益并视情节处理账号。']],
]
let y = 330
let body = `<defs>${gradient('t', '#FF5064', RED, 0, 1)}</defs><rect width="750" height="1700" fill="#FFF3F5"/>` +
  `<rect width="750" height="260" fill="url(#t)"/>` + centred(375, 150, 64, '#fff', 'Vantiro 推广规则', 'font-weight="bold"') +
  centred(375, 214, 28, '#FFE3E8', '分享好物 · 省钱赚钱')
for (const [title, lines] of rules) {
  body += `<rect x="40" y="${y}" width="670" height="${110 + lines.length * 52}" rx="24" fill="#fff"/>`
  body += `<text x="80" y="${y + 66}" font-size="34" fill="${RED}" ${FONT} font-weight="bold">${title}</text>`
  lines.forEach((l, i) => (body += `<text x="80" y="${y + 124 + i * 52}" font-size="28" fill="#555" ${FONT}>${l}</text>`))
  y += 150 + lines.length * 52
}
body += centred(375, y + 40, 24, '#BBBBBB', '本规则的最终解释权归Vantiro所有')
pictures.push({ ...drawing('mine/tuiguang.jpg', 750, y + 90, body), jpeg: true })

// The icon sprite: 750 × 1613, transparent, with icons at the offsets the FAQ (75 units) and the
// message centre (83 units) cut from.
const icon = (x: number, y0: number, s: number, fill: string, glyph: string) =>
  `<g transform="translate(${x} ${y0})"><rect width="${s}" height="${s}" rx="${s * 0.28}" fill="${fill}"/>` +
  `<g transform="scale(${s / 100})" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></g>`
const glyphs = {
  order: '<rect x="28" y="22" width="44" height="58" rx="6"/><path d="M38 40 H62 M38 54 H62 M38 68 H52"/>',
  income: '<circle cx="50" cy="50" r="26"/><path d="M40 38 L50 50 L60 38 M50 50 V68 M40 54 H60"/>',
  coupon: '<path d="M22 34 H78 V44 A8 8 0 0 0 78 58 V68 H22 V58 A8 8 0 0 0 22 44 Z"/><path d="M48 38 V64" stroke-dasharray="4 5"/>',
  share: '<circle cx="32" cy="50" r="8"/><circle cx="68" cy="30" r="8"/><circle cx="68" cy="70" r="8"/><path d="M39 46 L61 34 M39 54 L61 66"/>',
  other: '<circle cx="50" cy="50" r="26"/><path d="M42 42 A8 8 0 1 1 52 50 Q50 52 50 58"/><circle cx="50" cy="68" r="1.5"/>',
  commission: '<path d="M26 40 H74 V72 H26 Z M26 40 L34 28 H66 L74 40"/><path d="M42 56 H58"/>',
  notice: '<path d="M30 42 H42 L62 28 V72 L42 58 H30 Z"/><path d="M70 40 Q78 50 70 60"/>',
  activity: '<path d="M50 24 L57 42 L76 42 L61 54 L67 72 L50 61 L33 72 L39 54 L24 42 L43 42 Z"/>',
  hot: '<path d="M50 22 C60 38 72 44 68 60 A18 18 0 0 1 32 60 C30 48 40 44 42 32 C46 40 50 42 50 22 Z"/>',
}
const sprite =
  icon(491, 626, 75, '#4A90E2', glyphs.order) +
  icon(581, 626, 75, '#F5A623', glyphs.income) +
  icon(660, 626, 75, RED, glyphs.coupon) +
  icon(28, 734, 75, '#1AAD19', glyphs.share) +
  icon(117, 734, 75, '#9B59B6', glyphs.other) +
  icon(339, 243, 83, '#FF9100', glyphs.commission) +
  icon(442, 243, 83, '#4A90E2', glyphs.notice) +
  icon(545, 243, 83, RED, glyphs.activity) +
  icon(648, 243, 83, '#FF5064', glyphs.hot)
add('mine/sprite.png', 750, 1613, sprite)

// Flat artwork compresses far below what the browser's screenshot writes: palette PNG, mozjpeg.
async function compress(): Promise<void> {
  for (const p of pictures) {
    const file = join(root, 'static', p.target)
    const image = sharp(readFileSync(file))
    const out = p.jpeg ? await image.jpeg({ quality: 72, mozjpeg: true }).toBuffer() : await image.png({ palette: true, effort: 10 }).toBuffer()
    writeFileSync(file, out)
  }
}

run(async () => {
  await renderShots(pictures)
  await compress()
})

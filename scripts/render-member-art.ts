// Draws the member centre's pictures (Mine tab, VIP tab, growth page, check-in, favourites) as SVG and
// renders them into static/ as PNG with Chromium, at twice their layout size. Run by hand after changing
// a drawing: `npx tsx scripts/render-member-art.ts`. The results are committed.
import { drawing, FONT, gradient, RED, renderShots, run, type Shot } from './art/render'

/**
 * Used for the ring of the rules picture's medallion and the ribbon of the gift. The first badge
 * and the VIP background write the same colour out themselves, so a change here does not reach
 * them.
 */
const GOLD = '#F5C76B'

/**
 * Filled by the add calls as the module runs from top to bottom and read by the last statement, so
 * a new picture must be added before that statement.
 */
const pictures: Shot[] = []
/** A picture drawn in a viewBox of width × height. */
const add = (target: string, width: number, height: number, body: string) =>
  pictures.push(drawing(target, width, height, body))

/**
 * Without an anchor in extra, x is the left edge of the text; y is the baseline. SVG text does not
 * wrap, so a long line runs on past its box. Content and extra are inserted as raw markup, so a
 * literal & or < has to be written as an entity.
 */
function text(x: number, y: number, size: number, fill: string, content: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${content}</text>`
}
/**
 * The anchor travels in extra ahead of the caller's own attributes. A caller must not pass
 * text-anchor again, since a repeated attribute makes the SVG malformed.
 */
const centred = (x: number, y: number, size: number, fill: string, content: string, extra = '') =>
  text(x, y, size, fill, content, `text-anchor="middle" ${extra}`)

// ---- Mine tab ------------------------------------------------------------------------------------

const crown = (x: number, y: number, s: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M2 16 L4 5 L9 10 L12 2 L15 10 L20 5 L22 16 Z M3 18 H21 V21 H3 Z" fill="${fill}"/>`

/**
 * The ink colours the crown, the label and, at 15% opacity, the disc behind the crown. It has to
 * contrast with both gradient colours, which is why the dark third badge has a light ink.
 */
const badges: Array<[file: string, label: string, from: string, to: string, ink: string]> = [
  ['lv1', 'LV1 会员', '#FFE9B8', '#F5C76B', '#7A4B0E'],
  ['lv2', 'LV2 超级会员', '#FFD4A3', '#F59E4B', '#6A3206'],
  ['lv3', 'LV3 合伙人', '#4A4A5C', '#1F1F2B', '#F5D9A8'],
]
for (const [file, label, from, to, ink] of badges) {
  // The crown's path spans x 2 to 22, so its middle is 12. Placed at 13 and scaled by 1.1 it lands
  // at 13 + 13.2 = 26.2, on the disc centred at 26. The label is centred at 128 and not at 110
  // because the disc takes up the left end as far as 46.
  add(
    `mine/${file}.png`,
    220,
    52,
    `<defs>${gradient('b', from, to, 1, 0)}</defs><rect width="220" height="52" rx="26" fill="url(#b)"/>` +
      `<circle cx="26" cy="26" r="20" fill="${ink}" opacity="0.15"/>${crown(13, 13, 1.1, ink)}` +
      centred(128, 35, 24, ink, label, 'font-weight="bold"'),
  )
}

// The opacity on the second sheet applies to its outline as well as its fill, so the whole front
// sheet is fainter than the back one. Everything is white on transparency and shows only on a
// coloured ground.
add(
  'mine/copy.png',
  56,
  56,
  `<rect x="16" y="6" width="32" height="36" rx="5" fill="none" stroke="#fff" stroke-width="4"/>` +
    `<rect x="7" y="15" width="32" height="36" rx="5" fill="#fff" opacity="0.35" stroke="#fff" stroke-width="4"/>`,
)

// The bubble's body ends at y 68 and its tail comes to a point at (56, 82), the horizontal middle.
// The 14 units below the tail stay transparent and are part of the picture's height.
add(
  'mine/dt.png',
  112,
  96,
  `<path d="M10 4 H102 Q108 4 108 10 V62 Q108 68 102 68 H66 L56 82 L46 68 H10 Q4 68 4 62 V10 Q4 4 10 4 Z" fill="#fff"/>`,
)

// This calls gear() before its definition is reached, which works because function declarations
// are hoisted; as a const arrow function it would throw here. The group moves the origin to the
// centre of the picture, since the gear is computed around (0, 0). Radius 32 plus half the stroke
// makes 35, which fits within the 44 available.
add(
  'gerenzhongxin/mine_99.png',
  88,
  88,
  `<g transform="translate(44 44)" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round">` +
    `<path d="${gear()}"/><circle r="9"/></g>`,
)
/**
 * Builds the outline from 16 slices of 22.5 degrees that alternate between an outer and an inner
 * radius, giving eight teeth and eight gaps. Each slice adds two points on its own radius, one at
 * its start angle and one at its end angle.
 */
function gear(): string {
  const points: string[] = []
  for (let i = 0; i < 16; i++) {
    // Even slices are teeth, odd ones gaps. The number of slices must stay even, or the last and
    // the first would both be teeth and merge.
    const r = i % 2 === 0 ? 32 : 24
    const a = (i / 16) * Math.PI * 2
    // The end angle of one slice is the start angle of the next, so neighbouring points share a
    // ray and the tooth's side runs straight towards the centre. Slice 0 ends at (29.6, 12.2) on
    // radius 32 and slice 1 starts at (22.2, 9.2) on radius 24.
    const b = ((i + 1) / 16) * Math.PI * 2
    points.push(`${(r * Math.cos(a)).toFixed(1)} ${(r * Math.sin(a)).toFixed(1)}`)
    points.push(`${(r * Math.cos(b)).toFixed(1)} ${(r * Math.sin(b)).toFixed(1)}`)
  }
  // Joining with L turns the list into one path: M32.0 0.0 L29.6 12.2 L22.2 9.2 and so on. The
  // closing Z draws the last side, from the final gap at radius 24 out to the first point at
  // radius 32.
  return `M${points.join(' L')} Z`
}
// The yellow dot comes last so that it covers the envelope's top right corner. Its edge reaches x
// 83 and y 9, still inside the picture.
add(
  'gerenzhongxin/mine_97.png',
  88,
  88,
  `<rect x="10" y="18" width="68" height="52" rx="8" fill="none" stroke="#fff" stroke-width="6"/>` +
    `<path d="M14 24 L44 48 L74 24" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>` +
    `<circle cx="74" cy="18" r="9" fill="#FFD23F"/>`,
)

// menu A and B: a glyph on a rounded square in its own colours
const bigIcons: Array<[file: string, from: string, to: string, glyph: string]> = [
  ['shouyi', '#FF8A5B', '#FF4D4F', `<circle cx="100" cy="100" r="46" fill="none" stroke="#fff" stroke-width="10"/><path d="M78 76 L100 100 L122 76 M100 100 V132 M80 104 H120 M80 120 H120" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/>`],
  ['dingdan', '#5B9BFF', '#3D6BFF', `<rect x="60" y="50" width="80" height="104" rx="12" fill="none" stroke="#fff" stroke-width="10"/><path d="M80 82 H120 M80 104 H120 M80 126 H104" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`],
  ['tuiguang', '#FFB648', '#FF8A00', `<path d="M50 88 H74 L126 58 V142 L74 112 H50 Z" fill="#fff"/><path d="M70 112 L80 146 H96 L90 114" fill="#fff"/><path d="M140 80 Q154 100 140 120" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/>`],
  ['yaoqing', '#B16CFF', '#7B4DFF', `<circle cx="88" cy="78" r="24" fill="#fff"/><path d="M44 144 Q48 106 88 106 Q128 106 132 144 Z" fill="#fff"/><path d="M146 72 V112 M126 92 H166" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`],
  ['shenghuojuan', '#FF6B8B', '#F8234D', `<path d="M46 66 H154 V88 Q140 100 154 112 V134 H46 V112 Q60 100 46 88 Z" fill="#fff"/><path d="M96 72 V128" stroke="#F8234D" stroke-width="5" stroke-dasharray="8 6"/><text x="126" y="112" font-size="34" fill="#F8234D" text-anchor="middle" ${FONT} font-weight="bold">券</text>`],
  ['fensidingdan', '#36D1A6', '#12A97E', `<path d="M58 78 H142 L134 150 H66 Z" fill="#fff"/><path d="M80 78 Q80 48 100 48 Q120 48 120 78" stroke="#fff" stroke-width="9" fill="none"/><circle cx="86" cy="98" r="6" fill="#12A97E"/><circle cx="114" cy="98" r="6" fill="#12A97E"/>`],
  ['fensi', '#FF7FB0', '#FF4F8B', `<circle cx="78" cy="80" r="22" fill="#fff"/><circle cx="126" cy="86" r="18" fill="#fff" opacity="0.85"/><path d="M38 146 Q42 110 78 110 Q114 110 118 146 Z" fill="#fff"/><path d="M112 146 Q114 116 130 114 Q160 114 164 146 Z" fill="#fff" opacity="0.85"/>`],
  ['huiyuan', '#FFCF6B', '#F59E1B', `${crown(52, 50, 4, '#fff')}`],
]
// Some glyphs imitate holes by repeating the tile's second colour, such as the dashes and
// character on the coupon and the two dots on the bag. Changing that colour in a row means
// changing it inside the glyph too. The crown entry is scaled by 4 from x 52, which puts its
// middle at 52 + 48 = 100.
for (const [file, from, to, glyph] of bigIcons) {
  add(
    `gerenzhongxin/${file}.png`,
    200,
    200,
    `<defs>${gradient('g', from, to)}</defs><rect x="10" y="10" width="180" height="180" rx="54" fill="url(#g)"/>` +
      `<circle cx="160" cy="40" r="40" fill="#fff" opacity="0.12"/>${glyph}`,
  )
}

// menu C: small line icons
const smallIcons: Array<[file: string, colour: string, glyph: string]> = [
  ['shouce', '#FF7A45', `<path d="M14 16 Q40 10 40 22 Q40 10 66 16 V64 Q40 58 40 70 Q40 58 14 64 Z" fill="none" stroke="C" stroke-width="6" stroke-linejoin="round"/><path d="M40 22 V68" stroke="C" stroke-width="5"/>`],
  ['sc', '#F8234D', `<path d="M40 8 L49 29 L72 31 L54 46 L60 69 L40 56 L20 69 L26 46 L8 31 L31 29 Z" fill="none" stroke="C" stroke-width="6" stroke-linejoin="round"/>`],
  ['wt', '#3D8BFF', `<circle cx="40" cy="40" r="30" fill="none" stroke="C" stroke-width="6"/><path d="M30 32 Q30 20 40 20 Q51 20 51 31 Q51 38 40 42 V48" fill="none" stroke="C" stroke-width="6" stroke-linecap="round"/><circle cx="40" cy="58" r="4" fill="C"/>`],
  ['kf', '#13C2A0', `<path d="M14 46 V38 Q14 12 40 12 Q66 12 66 38 V46" fill="none" stroke="C" stroke-width="6"/><rect x="10" y="40" width="14" height="22" rx="5" fill="C"/><rect x="56" y="40" width="14" height="22" rx="5" fill="C"/><path d="M62 62 Q60 70 46 70" fill="none" stroke="C" stroke-width="5"/>`],
  ['bz', '#9254DE', `<circle cx="40" cy="40" r="30" fill="none" stroke="C" stroke-width="6"/><circle cx="40" cy="40" r="12" fill="none" stroke="C" stroke-width="6"/><path d="M19 19 L31 31 M61 19 L49 31 M19 61 L31 49 M61 61 L49 49" stroke="C" stroke-width="6"/>`],
  ['hz', '#FA8C16', `<circle cx="30" cy="40" r="20" fill="none" stroke="C" stroke-width="6"/><circle cx="50" cy="40" r="20" fill="none" stroke="C" stroke-width="6"/>`],
  ['gy', '#2F54EB', `<circle cx="40" cy="40" r="30" fill="none" stroke="C" stroke-width="6"/><circle cx="40" cy="24" r="4.5" fill="C"/><path d="M40 34 V58" stroke="C" stroke-width="7" stroke-linecap="round"/>`],
  ['tg', '#EB2F96', `<path d="M18 10 H50 L64 24 V70 H18 Z" fill="none" stroke="C" stroke-width="6" stroke-linejoin="round"/><path d="M28 38 H54 M28 50 H54 M28 62 H44" stroke="C" stroke-width="5" stroke-linecap="round"/>`],
]
// The glyphs hold "C" where their colour belongs. The quotes are part of the search, so only a
// complete attribute value is replaced and a letter C inside path data is left alone. All
// occurrences must go, because a glyph can use the colour for several strokes and fills:
// stroke="C" becomes stroke="#FF7A45" in the first icon.
for (const [file, colour, glyph] of smallIcons) add(`gerenzhongxin/${file}.png`, 80, 80, glyph.replaceAll('"C"', `"${colour}"`))

// Mine tab ads, served by the local service as sample content
const adTexts: Array<[title: string, line: string, from: string, to: string]> = [
  ['每日签到领金豆', '连续签到7天 大礼包等你拿', '#FF6A3D', '#F8234D'],
  ['成长值 加速升级', '升级会员 自购佣金最高提升42%', '#7B4DFF', '#C651FF'],
  ['邀请好友 一起赚', '好友下单 你也有奖励', '#FF9F1C', '#FF5A36'],
]
// The row's position gives the file number, ad-1 to ad-3, so inserting a row ahead of others
// renames their pictures.
adTexts.forEach(([title, line, from, to], i) => {
  // The button spans x 1030 to 1270, so its label is centred at 1150. The label's baseline, 143,
  // lies below the button's middle at 130 because y marks the foot of the characters. Its colour
  // is the gradient's second colour, which ties the white button to the ad.
  add(
    `mine/ad-${i + 1}.png`,
    1382,
    254,
    `<defs>${gradient('a', from, to, 1, 0)}</defs><rect width="1382" height="254" rx="28" fill="url(#a)"/>` +
      `<circle cx="1240" cy="30" r="170" fill="#fff" opacity="0.12"/><circle cx="1090" cy="250" r="110" fill="#fff" opacity="0.1"/>` +
      text(70, 120, 64, '#fff', title, 'font-weight="bold"') +
      text(72, 190, 36, '#fff', line, 'opacity="0.92"') +
      `<rect x="1030" y="92" width="240" height="76" rx="38" fill="#fff"/>` +
      centred(1150, 143, 34, to, '立即查看', 'font-weight="bold"'),
  )
})

// ---- VIP tab -------------------------------------------------------------------------------------

add(
  'vip/bg2.png',
  1500,
  1240,
  `<defs>${gradient('v', '#FF4D6A', '#E3123F', 0.3, 1)}${gradient('s', '#FFE7B0', '#F5C76B', 1, 0)}</defs>` +
    `<rect width="1500" height="1240" fill="url(#v)"/>` +
    `<circle cx="1320" cy="120" r="320" fill="#fff" opacity="0.08"/><circle cx="120" cy="980" r="360" fill="#fff" opacity="0.06"/>` +
    `<path d="M0 520 Q750 380 1500 520" stroke="url(#s)" stroke-width="6" fill="none" opacity="0.45"/>` +
    `<path d="M0 560 Q750 420 1500 560" stroke="url(#s)" stroke-width="3" fill="none" opacity="0.3"/>` +
    text(1120, 250, 150, '#fff', 'VIP', 'font-weight="bold" opacity="0.1" font-style="italic"'),
)
// At scale 1.8 the crown's middle falls at 16 + 21.6 = 37.6, close to 38, the centre of the pill's
// rounded left end. The text is centred at 140, right of the pill's middle, to leave room for it.
add(
  'vip/common-member.png',
  240,
  76,
  `<defs>${gradient('m', '#FFF1CC', '#F2C26A', 1, 0)}</defs><rect width="240" height="76" rx="38" fill="url(#m)"/>` +
    `${crown(16, 16, 1.8, '#8A5A12')}` +
    centred(140, 50, 32, '#7A4B0E', '普通会员', 'font-weight="bold"'),
)
/**
 * Glyphs are drawn around (84, 84), the centre of a 168-unit box. The stripe on the present
 * repeats that row's second gradient colour and has to be changed together with it.
 */
const rights: Array<[from: string, to: string, glyph: string]> = [
  ['#FF8A5B', '#F8234D', `<path d="M84 120 V56 M60 78 L84 54 L108 78" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['#FFB648', '#FF7A00', `<rect x="44" y="74" width="80" height="56" rx="6" fill="#fff"/><rect x="38" y="58" width="92" height="20" rx="5" fill="#fff"/><path d="M84 58 V130" stroke="#FF7A00" stroke-width="8"/><path d="M84 58 Q66 30 56 48 Q52 58 84 58 Q116 58 112 48 Q102 30 84 58" fill="none" stroke="#fff" stroke-width="7"/>`],
  ['#B16CFF', '#7B4DFF', `<path d="M84 36 L96 68 L130 70 L104 92 L112 126 L84 108 L56 126 L64 92 L38 70 L72 68 Z" fill="#fff"/>`],
  ['#36C6FF', '#1E7BFF', `<path d="M84 46 L138 70 L84 94 L30 70 Z" fill="#fff"/><path d="M54 82 V110 Q84 128 114 110 V82" fill="#fff"/><path d="M138 70 V104" stroke="#fff" stroke-width="6"/>`],
]
rights.forEach(([from, to, glyph], i) => {
  // Files are numbered from 1 by row order, and the rows carry no name of their own, so reordering
  // them silently swaps which picture each number shows. A radius of 80 leaves a transparent
  // margin of 4 units around the disc.
  add(`vip/rightPic${i + 1}.png`, 168, 168, `<defs>${gradient('r', from, to)}</defs><circle cx="84" cy="84" r="80" fill="url(#r)"/>${glyph}`)
})
/**
 * The two colours affect only the background. Title, line and button colours are fixed for the
 * whole set, so both must be light enough for red and brown text.
 */
const tiles: Array<[title: string, line: string, from: string, to: string]> = [
  ['签到领金豆', '天天签到 好礼不停', '#FFECE5', '#FFD0C2'],
  ['邀请好友', '好友成长 你也升级', '#FFF3D6', '#FFE0A3'],
  ['新人免单', '首单0元购', '#FFE4EC', '#FFC4D6'],
  ['9.9包邮', '全场包邮 天天上新', '#E6F4FF', '#C4E3FF'],
]
tiles.forEach(([title, line, from, to], i) => {
  // The pale circle reaches x 610 and y 360, so the picture's right and bottom edges cut it off.
  // The button spans 40 to 210, hence its label at 125.
  add(
    `vip/tile-${i + 1}.png`,
    600,
    340,
    `<defs>${gradient('t', from, to)}</defs><rect width="600" height="340" rx="28" fill="url(#t)"/>` +
      `<circle cx="500" cy="250" r="110" fill="#fff" opacity="0.55"/>` +
      text(40, 120, 54, '#E0113F', title, 'font-weight="bold"') +
      text(42, 180, 32, '#8A5A5A', line) +
      `<rect x="40" y="220" width="170" height="60" rx="30" fill="${RED}"/>` +
      centred(125, 261, 30, '#fff', '去看看'),
  )
})
// The VIP tab's close spot lies over the cross: 36 units in from the picture's right edge and, on a
// phone of usual height, about 237 units below its top.
add(
  'xiang/tc.png',
  1300,
  1520,
  `<defs>${gradient('h', '#FF6A6A', '#F8234D', 0, 1)}</defs>` +
    `<rect x="0" y="120" width="1300" height="1400" rx="48" fill="#fff"/>` +
    `<path d="M0 168 Q0 120 48 120 H1252 Q1300 120 1300 168 V360 H0 Z" fill="url(#h)"/>` +
    `<circle cx="650" cy="120" r="110" fill="${GOLD}"/><circle cx="650" cy="120" r="84" fill="#FFE7B0"/>` +
    crown(566, 40, 7, '#E39A1B') +
    centred(650, 320, 64, '#fff', '活动规则', 'font-weight="bold"') +
    `<circle cx="1228" cy="474" r="40" fill="#F2F2F2"/><path d="M1208 454 L1248 494 M1248 454 L1208 494" stroke="#999" stroke-width="8" stroke-linecap="round"/>` +
    [
      '1. 购买任意VIP礼包即可成为会员，享受会员专属权益；',
      '2. 每购买一次礼包，可获得礼包对应的成长值奖励；',
      '3. 成长值达到3000升级为超级会员，自购佣金提升；',
      '4. 带有赠品的礼包，可在“领取礼包赠品”中选择赠品；',
      '5. 礼包商品由平台自营发货，7个工作日内送达；',
      '6. 活动最终解释权归本平台所有。',
    ]
      .map((line, i) => text(90, 620 + i * 130, 40, '#444', line))
      .join('') +
    `<rect x="350" y="1380" width="600" height="96" rx="48" fill="${RED}"/>` +
    centred(650, 1442, 40, '#fff', '我知道了', 'font-weight="bold"'),
)

// ---- growth page ---------------------------------------------------------------------------------

add(
  'icon/question.png',
  56,
  56,
  `<circle cx="28" cy="28" r="24" fill="none" stroke="#fff" stroke-width="4"/>` + centred(28, 38, 30, '#fff', '?', 'font-weight="bold"'),
)
// Lines are placed 88 units apart from y 210, so the six of them end at 650 on a card 760 high; a
// seventh would sit at 738, against the bottom edge. The red line is chosen by index 1, the
// formula, so inserting a line above it moves the emphasis to the wrong sentence.
add(
  'icon/answer.png',
  1380,
  760,
  `<rect width="1380" height="760" rx="36" fill="#fff"/>` +
    text(60, 110, 52, '#333', '什么是成长值？', 'font-weight="bold"') +
    [
      '成长值是会员在平台的成长积分，决定会员等级。',
      '成长值 = 购物分 + 奖励分 + 基础分：',
      '· 购物分：本月通过平台领券购物获得；',
      '· 奖励分：邀请好友、购买礼包等获得；',
      '· 基础分：每月签到与活跃获得，满分20分。',
      '成长值越高，享受的自购佣金和专属权益越多。',
    ]
      .map((line, i) => text(60, 210 + i * 88, 38, i === 1 ? RED : '#666', line))
      .join(''),
)
// The bar is drawn twice at the same place: a plain track, then a gradient at 70% opacity that
// lets some of the track through. The same gradient fills the discs of the cards, so an edit to it
// changes both.
add(
  'quanyi/quanyi2.png',
  1500,
  1180,
  `<defs>${gradient('q', '#FFF8EC', '#FFFFFF', 0, 1)}${gradient('k', '#F5D9A8', '#C9A063', 1, 0)}</defs>` +
    `<rect x="24" y="0" width="1452" height="1160" rx="40" fill="url(#q)"/>` +
    `<rect x="84" y="196" width="1280" height="12" rx="6" fill="#EFE3CF"/>` +
    `<rect x="84" y="196" width="1280" height="12" rx="6" fill="url(#k)" opacity="0.7"/>` +
    text(84, 420, 44, '#9f8157', '会员成长权益', 'font-weight="bold"') +
    [
      ['自购省钱', '领券购物更便宜'],
      ['分享赚钱', '好友下单你赚钱'],
      ['专属礼包', '会员专享礼包'],
      ['成长加速', '成长值翻倍'],
      ['专属客服', '一对一服务'],
      ['商学院', '导师专业辅导'],
    ]
      .map(([title, line], i) => {
        // Columns repeat every three entries at x 84, 524 and 964, with 40 units between cards.
        // The last column ends at 1364, level with the right end of the bar above.
        const x = 84 + (i % 3) * 440
        // Rows start at y 480 and 800. Entry 4, the fifth, gets column 1 and row 1, so (524, 800).
        // A seventh entry would open a row at 1120 and run off the 1180-unit picture.
        const y = 480 + Math.floor(i / 3) * 320
        // Everything in a card is offset from its corner. The crown at scale 2.8 has its middle
        // near 166 + 33.6 = 199.6 across and 58 + 32.2 = 90.2 down, which centres it on the disc
        // at (200, 90).
        return (
          `<rect x="${x}" y="${y}" width="400" height="280" rx="28" fill="#FBF3E4"/>` +
          `<circle cx="${x + 200}" cy="${y + 90}" r="54" fill="url(#k)"/>` +
          crown(x + 166, y + 58, 2.8, '#fff') +
          centred(x + 200, y + 200, 40, '#7A5B2E', title, 'font-weight="bold"') +
          centred(x + 200, y + 250, 28, '#B39A72', line)
        )
      })
      .join(''),
)
// The marker's tip is at (25, 62), the middle of the width, with the outline needing most of the
// last two units. Keep the tip on the centre line if the shape is redrawn.
add(
  'quanyi/huakuai.png',
  50,
  64,
  `<defs>${gradient('p', '#FFD98A', '#E3A33B', 0, 1)}</defs>` +
    `<path d="M25 62 L6 36 Q0 26 4 16 Q10 2 25 2 Q40 2 46 16 Q50 26 44 36 Z" fill="url(#p)" stroke="#fff" stroke-width="3"/>` +
    `<circle cx="25" cy="22" r="8" fill="#fff"/>`,
)

// ---- check-in ------------------------------------------------------------------------------------

const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F5A623"/><circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="#FFD45C"/>` +
  centred(cx, cy + r * 0.36, r * 1.0, '#D9822B', '豆', 'font-weight="bold"')
// All parts of a coin follow from its radius. For 36 the inner face has radius 28.8, the character
// is 36 units high and its baseline is 12.96 below the centre, which makes it look vertically
// centred. The coin leaves 4 units free on each side.
add('qiandao/jindou.png', 80, 80, coin(40, 40, 36))
// Paint order matters: the ribbon has to follow the box and lid to cross both. The bow starts and
// ends at (60, 36), where the ribbon meets the top of the lid, and its control points mirror each
// other around x 60.
add(
  'qiandao/gift.png',
  120,
  120,
  `<rect x="18" y="50" width="84" height="60" rx="8" fill="${RED}"/><rect x="12" y="36" width="96" height="22" rx="6" fill="#FF5C7A"/>` +
    `<rect x="53" y="36" width="14" height="74" fill="${GOLD}"/>` +
    `<path d="M60 36 Q36 4 26 24 Q22 36 60 36 Q98 36 94 24 Q84 4 60 36" fill="none" stroke="${GOLD}" stroke-width="8"/>`,
)
// The opacity sits on the group and not on the single coins, so each coin fades as one finished
// shape and its darker rim does not show through the face. The sparks are drawn around the origin,
// which makes each pair in the list the centre of a spark.
add(
  'qiandao/bg.png',
  1500,
  800,
  `<defs>${gradient('c', '#FF7A45', '#F8234D', 0.4, 1)}</defs><rect width="1500" height="800" fill="url(#c)"/>` +
    `<circle cx="1340" cy="120" r="260" fill="#fff" opacity="0.09"/><circle cx="140" cy="720" r="240" fill="#fff" opacity="0.07"/>` +
    `<g opacity="0.35">${coin(170, 130, 40)}${coin(1280, 560, 52)}${coin(1420, 330, 28)}</g>` +
    [
      [330, 90],
      [980, 140],
      [760, 620],
      [420, 560],
    ]
      .map(([x, y]) => `<path transform="translate(${x} ${y})" d="M0 -18 L5 -5 L18 0 L5 5 L0 18 L-5 5 L-18 0 L-5 -5 Z" fill="#fff" opacity="0.6"/>`)
      .join(''),
)
// The right end is notched from x 226 back to 210. The label is centred at 110, left of the
// picture's middle at 120, because the notch shortens the usable width.
add(
  'qiandao/qiandao.png',
  240,
  80,
  `<defs>${gradient('r', '#FFB648', '#FF7A00', 1, 0)}</defs><path d="M14 8 H226 L210 40 L226 72 H14 Q4 72 4 62 V18 Q4 8 14 8 Z" fill="url(#r)"/>` +
    centred(110, 52, 32, '#fff', '签到有礼', 'font-weight="bold"'),
)

// ---- shared: empty state and the guess-you-like heading --------------------------------------------

add(
  'home/messPic.png',
  500,
  460,
  `<ellipse cx="250" cy="360" rx="170" ry="22" fill="#F0F0F0"/>` +
    `<path d="M120 170 L250 120 L380 170 L380 320 L250 360 L120 320 Z" fill="#F6F6F6" stroke="#DDD" stroke-width="4"/>` +
    `<path d="M120 170 L250 220 L380 170 M250 220 V360" fill="none" stroke="#DDD" stroke-width="4"/>` +
    `<path d="M120 170 L80 220 L210 270 L250 220 Z M380 170 L420 220 L290 270 L250 220 Z" fill="#FBFBFB" stroke="#DDD" stroke-width="4" stroke-linejoin="round"/>` +
    centred(250, 440, 32, '#BBB', '暂无数据'),
)
// Each heart is 40 units wide before scaling and 48 after, so the left one covers 560 to 608. Four
// full-width characters at size 64 take about 256 units, from 622 to 878, and fit between the
// hearts; a fifth would run into them.
add(
  'shouye/youlove.png',
  1500,
  180,
  `<path d="M370 90 H540 M960 90 H1130" stroke="#F8A5B5" stroke-width="4" stroke-linecap="round"/>` +
    `<path transform="translate(560 66) scale(1.2)" d="M20 38 Q0 24 0 12 Q0 0 11 0 Q17 0 20 6 Q23 0 29 0 Q40 0 40 12 Q40 24 20 38 Z" fill="${RED}"/>` +
    `<path transform="translate(916 66) scale(1.2)" d="M20 38 Q0 24 0 12 Q0 0 11 0 Q17 0 20 6 Q23 0 29 0 Q40 0 40 12 Q40 24 20 38 Z" fill="${RED}"/>` +
    centred(750, 112, 64, '#333', '猜你喜欢', 'font-weight="bold"'),
)

// ---------------------------------------------------------------------------------------------------

// Names on the command line pick the pictures whose targets contain one of them.
const only = process.argv.slice(2)
// By this point all drawings exist as strings, so names only limit what is rendered. A name can
// match more than intended: `fensi` also draws fensidingdan.png, while `fensi.png` picks just the
// one. A name that matches no target adds nothing to the selection.
run(() => renderShots(only.length ? pictures.filter((p) => only.some((o) => p.target.includes(o))) : pictures))

// Draws the pictures of the flash-sale page and the activity zones (the flash-sale title, the hot goods
// header, the new-user header and heading, the free-welfare share picture) as SVG and renders them into
// static/ as PNG with Chromium. Run by hand after changing a drawing: `npx tsx scripts/render-zones-art.ts`.
// The results are committed.
import { drawing, FONT, gradient, RED, renderShots, run, type Shot } from './art/render'

const bolt = (x: number, y: number, s: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M14 0 L2 22 H11 L7 40 L22 14 H13 L18 0 Z" fill="${fill}"/>`

const pictures: Shot[] = [
  // white title on the red header: a bolt and "限时秒杀"
  drawing(
    'home/secondskill_pic.png',
    258,
    68,
    `${bolt(4, 12, 1.1, '#FFE14D')}
    <text x="40" y="52" font-size="46" font-weight="900" fill="#fff" font-style="italic" ${FONT}>限时秒杀</text>`,
  ),
  // the hot goods header: red ground, rays, a flame and the title
  drawing(
    'baokuan/bg.png',
    750,
    300,
    `<defs>${gradient('g', '#FF4D4D', RED, 0, 1)}${gradient('f', '#FFE14D', '#FF8A00', 0, 1)}</defs>
    <rect width="750" height="300" fill="url(#g)"/>
    <g fill="#fff" opacity="0.08">
      <path d="M375 330 L0 0 H120 Z"/><path d="M375 330 L260 0 H380 Z"/><path d="M375 330 L520 0 H640 Z"/><path d="M375 330 L750 60 V180 Z"/>
    </g>
    <circle cx="110" cy="60" r="6" fill="#FFE14D" opacity="0.8"/><circle cx="660" cy="90" r="8" fill="#FFE14D" opacity="0.7"/>
    <circle cx="600" cy="40" r="4" fill="#fff" opacity="0.7"/><circle cx="160" cy="230" r="5" fill="#fff" opacity="0.6"/>
    <path d="M172 214 C140 170 176 138 186 104 C204 134 232 146 224 190 C238 178 240 164 238 152 C262 180 258 222 226 240 C206 252 184 244 172 214 Z" fill="url(#f)"/>
    <text x="420" y="150" text-anchor="middle" font-size="92" font-weight="900" fill="#fff" font-style="italic" ${FONT}>今日爆款</text>
    <rect x="290" y="184" width="260" height="52" rx="26" fill="#fff" opacity="0.95"/>
    <text x="420" y="220" text-anchor="middle" font-size="30" font-weight="700" fill="${RED}" ${FONT}>每天10点 准时开抢</text>`,
  ),
  // the new-user header: a red packet on a warm ground
  drawing(
    'shouye/bg3.png',
    750,
    360,
    `<defs>${gradient('g', '#FF6B5E', RED, 0, 1)}${gradient('p', '#FF3B3B', '#D9122E', 0, 1)}</defs>
    <rect width="750" height="360" fill="url(#g)"/>
    <circle cx="640" cy="70" r="120" fill="#fff" opacity="0.07"/><circle cx="90" cy="300" r="140" fill="#fff" opacity="0.06"/>
    <text x="60" y="140" font-size="76" font-weight="900" fill="#fff" ${FONT}>新人免单</text>
    <text x="62" y="200" font-size="34" fill="#FFE9A8" ${FONT}>首单0元购 · 红包直接抵扣</text>
    <rect x="62" y="236" width="214" height="58" rx="29" fill="#FFE14D"/>
    <text x="169" y="275" text-anchor="middle" font-size="30" font-weight="700" fill="${RED}" ${FONT}>立即领取</text>
    <g transform="translate(500 70)">
      <rect width="180" height="230" rx="22" fill="url(#p)"/>
      <path d="M0 70 Q90 130 180 70 V22 a22 22 0 0 0 -22 -22 H22 a22 22 0 0 0 -22 22 Z" fill="#FF5A5A"/>
      <circle cx="90" cy="100" r="34" fill="#FFE14D"/>
      <text x="90" y="114" text-anchor="middle" font-size="40" font-weight="900" fill="#D9122E" ${FONT}>¥</text>
      <text x="90" y="196" text-anchor="middle" font-size="34" font-weight="700" fill="#FFE9A8" ${FONT}>0元购</text>
    </g>`,
  ),
  // the heading over the free items
  drawing(
    'shouye/newfree.png',
    560,
    120,
    `<defs>${gradient('g', '#FFF6C9', '#FFE14D', 0, 1)}</defs>
    <path d="M20 60 L60 20 H500 L540 60 L500 100 H60 Z" fill="#fff" opacity="0.15"/>
    <text x="280" y="78" text-anchor="middle" font-size="52" font-weight="900" fill="url(#g)" ${FONT}>新人专享 · 0元购</text>`,
  ),
  // the free-welfare share picture
  drawing(
    'chazhaozhekou/searchDed_17.png',
    200,
    200,
    `<defs>${gradient('g', '#FF6B5E', RED, 0, 1)}</defs>
    <rect width="200" height="200" rx="28" fill="url(#g)"/>
    <text x="100" y="108" text-anchor="middle" font-size="64" font-weight="900" fill="#fff" ${FONT}>0元</text>
    <text x="100" y="156" text-anchor="middle" font-size="30" font-weight="700" fill="#FFE9A8" ${FONT}>免单福利</text>`,
  ),
]

run(() => renderShots(pictures))

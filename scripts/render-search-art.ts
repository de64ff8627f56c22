// Draws the search results' coupon mark as SVG and renders it into static/ as PNG with Chromium. Run
// by hand after changing the drawing: `npx tsx scripts/render-search-art.ts`. The result is committed.
import { drawing, gradient, RED, renderShots, run, type Shot } from './art/render'

const pictures: Shot[] = [
  // a coupon ticket with a notch at either side and the character 券
  drawing(
    'home/couponIcon.png',
    70,
    66,
    `<defs>${gradient('g', '#F64141', RED)}</defs>
    <path d="M10 8 H60 a6 6 0 0 1 6 6 V26 a7 7 0 0 0 0 14 V52 a6 6 0 0 1 -6 6 H10 a6 6 0 0 1 -6 -6 V40 a7 7 0 0 0 0 -14 V14 a6 6 0 0 1 6 -6 Z"
      fill="url(#g)"/>
    <text x="35" y="44" font-size="30" font-weight="bold" text-anchor="middle" fill="#fff"
      font-family="'Noto Sans CJK SC', sans-serif">券</text>`,
  ),
]

run(() => renderShots(pictures))

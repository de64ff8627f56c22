// Draws the home tab's pictures (scan and message icons, the category-browser button, the banner
// ground of the choice page, the filter drawer's row picture) as SVG and renders them into static/ as
// PNG with Chromium. Run by hand after changing a drawing: `npx tsx scripts/render-home-art.ts`. The
// results are committed.
import { drawing, gradient, RED, renderShots, run, type Shot } from './art/render'

const pictures: Shot[] = [
  drawing(
    'shouye/icon_01.png',
    110,
    110,
    `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M12 36 V20 a8 8 0 0 1 8 -8 H36"/>
      <path d="M74 12 H90 a8 8 0 0 1 8 8 V36"/>
      <path d="M98 74 V90 a8 8 0 0 1 -8 8 H74"/>
      <path d="M36 98 H20 a8 8 0 0 1 -8 -8 V74"/>
      <path d="M24 55 H86"/>
    </g>`,
  ),
  drawing(
    'shouye/icon_02.png',
    110,
    110,
    `<path d="M16 22 a10 10 0 0 1 10 -10 H84 a10 10 0 0 1 10 10 V70 a10 10 0 0 1 -10 10 H46 L28 96 V80 H26 a10 10 0 0 1 -10 -10 Z"
      fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
    <circle cx="38" cy="46" r="6" fill="#fff"/>
    <circle cx="55" cy="46" r="6" fill="#fff"/>
    <circle cx="72" cy="46" r="6" fill="#fff"/>`,
  ),
  drawing(
    'home/classify.png',
    60,
    60,
    `<g fill="#fff">
      <rect x="4" y="4" width="22" height="22" rx="5"/>
      <rect x="34" y="4" width="22" height="22" rx="5"/>
      <rect x="4" y="34" width="22" height="22" rx="5"/>
      <circle cx="45" cy="45" r="11"/>
    </g>`,
  ),
  drawing(
    'shouye/bg2.png',
    750,
    300,
    `<defs>${gradient('g', '#F64141', RED, 1, 0)}</defs>
    <path d="M0 0 H750 V170 Q375 260 0 170 Z" fill="url(#g)"/>`,
  ),
  drawing(
    'shouye/pic8.png',
    140,
    140,
    `<defs>${gradient('g', '#F64141', RED)}</defs>
    <rect x="4" y="4" width="132" height="132" rx="28" fill="url(#g)"/>
    <text x="70" y="72" font-size="46" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">9.9</text>
    <text x="70" y="112" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">包邮</text>`,
  ),
]

run(() => renderShots(pictures))

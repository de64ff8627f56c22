// Draws the business school's small icons as SVG and renders them into static/ as PNG with Chromium:
// share, copy, the three article counters (likes, comments, reads) and the tag panel's type icon.
// Run by hand after changing a drawing: `npx tsx scripts/render-school-art.ts`. The results are committed.
import { drawing, RED, renderShots, run, type Shot } from './art/render'

const GREY = '#999999'
const stroke = (colour: string, width = 5) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

const pictures: Shot[] = [
  // an arrow leaving a tray
  drawing(
    'xueyuan/share.png',
    64,
    64,
    `<path d="M36 12 L54 28 L36 44 V35 C24 35 16 39 10 50 C12 34 20 24 36 22 Z" fill="${RED}"/>`,
  ),
  // two sheets, one over the other
  drawing(
    'xueyuan/copy.png',
    64,
    64,
    `<rect x="20" y="8" width="34" height="40" rx="6" ${stroke(RED)}/>` +
      `<path d="M44 56 H16 a6 6 0 0 1 -6 -6 V20" ${stroke(RED)}/>`,
  ),
  // likes: a raised thumb
  drawing(
    'xueyuan/1.png',
    64,
    64,
    `<path d="M10 28 H20 V54 H10 Z" ${stroke(GREY)}/>` +
      `<path d="M20 28 L30 8 C36 8 38 12 37 18 L35 26 H50 C54 26 56 30 55 34 L51 50 C50 53 48 54 45 54 H20" ${stroke(GREY)}/>`,
  ),
  // comments: a speech bubble
  drawing(
    'xueyuan/2.png',
    64,
    64,
    `<path d="M12 12 H52 a4 4 0 0 1 4 4 V40 a4 4 0 0 1 -4 4 H28 L16 54 V44 H12 a4 4 0 0 1 -4 -4 V16 a4 4 0 0 1 4 -4 Z" ${stroke(GREY)}/>` +
      `<circle cx="22" cy="28" r="3" fill="${GREY}"/><circle cx="32" cy="28" r="3" fill="${GREY}"/><circle cx="42" cy="28" r="3" fill="${GREY}"/>`,
  ),
  // reads: an eye
  drawing(
    'xueyuan/3.png',
    64,
    64,
    `<path d="M4 32 C14 16 24 12 32 12 C40 12 50 16 60 32 C50 48 40 52 32 52 C24 52 14 48 4 32 Z" ${stroke(GREY)}/>` +
      `<circle cx="32" cy="32" r="8" fill="${GREY}"/>`,
  ),
  // the tag panel's type icon: four tiles
  drawing(
    'shouye/leixing.png',
    64,
    64,
    `<rect x="8" y="8" width="20" height="20" rx="4" ${stroke('#666666')}/>` +
      `<rect x="36" y="8" width="20" height="20" rx="4" ${stroke('#666666')}/>` +
      `<rect x="8" y="36" width="20" height="20" rx="4" ${stroke('#666666')}/>` +
      `<circle cx="46" cy="46" r="10" ${stroke('#666666')}/>`,
  ),
]

run(() => renderShots(pictures))

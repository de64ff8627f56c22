// Draws the pictures that the shared components name (the platform marks on goods cards and the
// magnifier of the home header's search box) as SVG and renders them into static/ as PNG with
// Chromium. Run by hand after changing a drawing: `npx tsx scripts/render-component-art.ts`. The
// results are committed.
import { drawing, renderShots, run, type Shot } from './art/render'

/** A platform mark: one character on a rounded square of the platform's colour. */
const mark = (target: string, colour: string, char: string): Shot =>
  drawing(
    target,
    60,
    60,
    `<rect x="1" y="1" width="58" height="58" rx="12" fill="${colour}"/>` +
      `<text x="30" y="41" font-size="34" font-weight="700" text-anchor="middle" fill="#fff" ` +
      `font-family="'Noto Sans CJK SC','Source Han Sans SC',sans-serif">${char}</text>`,
  )

const pictures: Shot[] = [
  mark('shouye/fromIcon.png', '#FF0036', '天'),
  mark('home/taobao.png', '#FF5000', '淘'),
  mark('shouye/icon-pdd.png', '#E02E24', '拼'),
  mark('shouye/icon-jd.png', '#E1251B', '京'),
  drawing(
    'shouye/search.png',
    70,
    70,
    '<circle cx="30" cy="30" r="19" fill="none" stroke="#999" stroke-width="6"/>' +
      '<line x1="44" y1="44" x2="60" y2="60" stroke="#999" stroke-width="7" stroke-linecap="round"/>',
  ),
]

run(() => renderShots(pictures))

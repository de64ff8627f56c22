// Draws the pictures of the sign-in and settings screens as SVG and renders them into static/ with
// Chromium, at twice their layout size. Run by hand after changing a drawing:
// `npx tsx scripts/render-login-art.ts`. The results are committed.
import { drawing, FONT, gradient, readDrawing, RED, renderShots, run, type Shot } from './art/render'

/**
 * One constant serves three places: the lower end of the chat tile's gradient, the eyes and
 * outline of the white bubbles on that tile, and the body of the bubbles in the small icon.
 * Changing it keeps them in step.
 */
const GREEN = '#1AAD19'

// The app's logo is one drawing, shared with the start page.
const logoSvg = readDrawing('logo.svg')
/**
 * Cuts from just after the first > to the last closing svg tag, which leaves the shapes without
 * their wrapper. The first > must therefore end the root tag: a declaration or comment ahead of it
 * would leave the root tag in the result. Searching for the last closing tag keeps a nested svg
 * whole. The shapes stay in the logo's own 192-unit coordinates, so each use has to supply a
 * matching viewBox or a scale.
 */
const logoBody = logoSvg.slice(logoSvg.indexOf('>') + 1, logoSvg.lastIndexOf('</svg>'))

/** Two speech bubbles, the sign of a chat sign-in, in a 192 box. */
const bubbles = (fill: string, eyes: string): string => `
  <ellipse cx="78" cy="82" rx="52" ry="44" fill="${fill}"/>
  <path d="M46 112 L38 134 L66 120 Z" fill="${fill}"/>
  <circle cx="60" cy="74" r="7" fill="${eyes}"/><circle cx="96" cy="74" r="7" fill="${eyes}"/>
  <ellipse cx="126" cy="118" rx="44" ry="37" fill="${fill}" stroke="${eyes}" stroke-width="6"/>
  <path d="M150 144 L158 162 L136 150 Z" fill="${fill}"/>
  <circle cx="112" cy="112" r="6" fill="${eyes}"/><circle cx="140" cy="112" r="6" fill="${eyes}"/>`

/**
 * The width and height are output pixels, while the last argument is the viewBox the body is drawn
 * in. The road picture maps 120 × 40 units to 240 × 80 pixels, two pixels a unit; keep both ratios
 * equal when resizing, or the drawing no longer fills its picture. In the tall JPEG the logo is
 * scaled by 0.75 to 144 units and moved to x 303, so its middle is 303 + 72 = 375, half of 750.
 * That picture needs its full-size background because JPEG has no transparency, and its two
 * gradients need different ids because they share one drawing.
 */
const pictures: Shot[] = [
  drawing('login/logo.png', 360, 360, logoBody, '0 0 192 192'),
  drawing(
    'login/wxlogo.png',
    360,
    360,
    `<defs>${gradient('w', '#3DD84C', GREEN)}</defs>
      <rect width="192" height="192" rx="48" fill="url(#w)"/>${bubbles('#fff', GREEN)}`,
    '0 0 192 192',
  ),
  drawing(
    'login/road.png',
    240,
    80,
    `${[24, 40, 56, 72, 88].map((x) => `<circle cx="${x}" cy="20" r="3.2" fill="#C8C8C8"/>`).join('')}
      <path d="M14 11 L4 20 L14 29" fill="none" stroke="#C8C8C8" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M106 11 L116 20 L106 29" fill="none" stroke="#C8C8C8" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 120 40',
  ),
  drawing(
    'icon/icode.png',
    280,
    280,
    `<defs>${gradient('c', '#FF7A6B', RED)}</defs>
      <circle cx="70" cy="70" r="66" fill="#fff"/>
      <circle cx="70" cy="70" r="58" fill="url(#c)"/>
      <rect x="36" y="46" width="68" height="48" rx="8" fill="#fff"/>
      <path d="M36 60 H104" stroke="${RED}" stroke-width="4" stroke-dasharray="6 5"/>
      <text x="70" y="86" text-anchor="middle" font-size="22" font-weight="700" fill="${RED}" ${FONT}>邀</text>
      <circle cx="36" cy="70" r="6" fill="url(#c)"/><circle cx="104" cy="70" r="6" fill="url(#c)"/>`,
    '0 0 140 140',
  ),
  drawing(
    'icon/quxiao.png',
    80,
    80,
    `<circle cx="20" cy="20" r="18" fill="#EDEDED"/>
      <path d="M13 13 L27 27 M27 13 L13 27" stroke="#888" stroke-width="3" stroke-linecap="round"/>`,
    '0 0 40 40',
  ),
  drawing('icon/phonelogin_01.png', 88, 88, bubbles(GREEN, '#fff'), '0 0 192 192'),
  drawing(
    'icon/phonelogin_02.png',
    88,
    88,
    `<rect x="11" y="3" width="22" height="38" rx="5" fill="${RED}"/>
      <rect x="14" y="8" width="16" height="25" rx="1.5" fill="#fff"/><circle cx="22" cy="37" r="2" fill="#fff"/>`,
    '0 0 44 44',
  ),
  {
    ...drawing(
      'icon/phonelogin_03.jpg',
      750,
      1000,
      `<defs>${gradient('bg', '#FF7A59', RED, 0.3, 1)}${gradient('bag', '#FFFFFF', '#FFE3E8', 0, 1)}</defs>
        <rect width="750" height="1000" fill="url(#bg)"/>
        <circle cx="640" cy="120" r="180" fill="#fff" opacity="0.08"/>
        <circle cx="90" cy="760" r="240" fill="#fff" opacity="0.07"/>
        <g transform="translate(303 170) scale(0.75)">${logoBody}</g>
        <text x="375" y="420" text-anchor="middle" font-size="64" font-weight="700" fill="#fff" ${FONT}>Vantiro</text>
        <text x="375" y="490" text-anchor="middle" font-size="34" letter-spacing="16" fill="#FFE9ED" ${FONT}>能省会赚</text>
        <g transform="translate(255 560)">
          <path d="M70 60 Q70 10 120 10 Q170 10 170 60" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
          <rect x="20" y="60" width="200" height="200" rx="26" fill="url(#bag)"/>
          <text x="120" y="190" text-anchor="middle" font-size="92" font-weight="700" fill="${RED}" ${FONT}>券</text>
        </g>
        <g transform="translate(90 640) rotate(-12)">
          <rect width="140" height="80" rx="14" fill="#FFC23D"/>
          <text x="70" y="54" text-anchor="middle" font-size="36" font-weight="700" fill="#fff" ${FONT}>省</text>
        </g>
        <g transform="translate(530 610) rotate(10)">
          <rect width="140" height="80" rx="14" fill="#fff" opacity="0.92"/>
          <text x="70" y="54" text-anchor="middle" font-size="36" font-weight="700" fill="${RED}" ${FONT}>赚</text>
        </g>`,
      '0 0 750 1000',
    ),
    jpeg: true,
  },
]

// The call is wrapped in a function, so rendering begins when run invokes it and not while the
// argument is being evaluated. Command-line names are not read here: each run hands over the whole
// list.
run(() => renderShots(pictures))

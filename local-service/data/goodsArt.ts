// Product drawings of the sample goods, one per kind of goods, each in a 400 × 400 box centred near
// (200, 210), in three tones of the goods' hue. A goods' kind comes from the noun in its title, so
// earphones look like earphones and a jacket like a jacket.

export interface Tones {
  /**
   * Tones go into the markup as they are, so each must be a colour that SVG accepts in an
   * attribute. Usually this is the largest surface, though the orange uses it for the leaf only
   * and the basketball not at all.
   */
  main: string
  dark: string
  light: string
  /**
   * Needed only by some drawings, for a part that should stand out from the other tones, such as
   * the flame of the candle or the fruit of the cherries.
   */
  accent: string
}

/**
 * Returns a run of SVG elements without an enclosing svg element. SVG paints in document order, so
 * the order of the `+` terms is the depth: a later shape covers an earlier one, and many drawings
 * hide joins and line ends that way.
 */
type Drawing = (t: Tones) => string

/**
 * `x` and `y` are the top left corner, and `rx` rounds both directions because SVG takes a missing
 * `ry` from it. `extra` is raw attribute text, so it must hold complete attributes such as
 * `opacity="0.6"`.
 */
const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`
/**
 * Unlike `rect`, this is placed by its centre, so a circle at 200 with radius 115 spans 85 to 315.
 */
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`
/**
 * SVG fills an open outline as if its ends were joined, so a missing Z still gives a solid shape.
 * Pass 'none' as the fill and a stroke in `extra` for a line with square-cut ends.
 */
const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`
/**
 * `fill="none"` keeps a bent line from being filled as an area. The round caps reach half the
 * width past each end: a line of width 16 that ends at y 340 is painted down to 348. One `d` may
 * hold several separate strokes, each starting with its own M.
 */
const line = (d: string, stroke: string, width: number) =>
  `<path d="${d}" stroke="${stroke}" stroke-width="${width}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * The keys are plain strings to the type checker, so a kind spelt differently in TITLE_KINDS still
 * compiles and ends up as the gift box in `drawKind`. Keep `gift` here, since that fallback reads
 * it.
 */
const DRAWINGS: Record<string, Drawing> = {
  // The dots pair two lists by index: 150 with 300, 200 with 280, 250 with 305 and 190 with 320.
  // Both lists must keep the same length, or a dot gets no `cy`. `join('')` is needed because
  // adding an array to a string would put commas between the elements.
  dress: (t) =>
    path('M168 90 L182 90 L190 130 L210 130 L218 90 L232 90 L236 150 Q226 170 228 190 L300 330 Q200 350 100 330 L172 190 Q174 170 164 150 Z', t.main) +
    line('M172 190 Q200 200 228 190', t.dark, 8) +
    [150, 200, 250, 190].map((x, i) => circle(x, [300, 280, 305, 320][i], 7, t.light)).join(''),
  // The pleats spread with the cloth: the outer ones move 30 units outwards on the way down and
  // stop at the hem, y 320.
  skirt: (t) =>
    rect(140, 110, 120, 30, 6, t.dark) +
    path('M140 140 L260 140 L310 320 L90 320 Z', t.main) +
    line('M165 140 L135 320 M200 140 L200 320 M235 140 L265 320', t.dark, 5),
  // The collar line repeats the curve that closes the body's outline, so the neckline has to be
  // changed in both.
  tshirt: (t) =>
    path('M150 100 L120 110 L70 160 L105 200 L135 175 L135 320 L265 320 L265 175 L295 200 L330 160 L280 110 L250 100 Q200 140 150 100 Z', t.main) +
    line('M150 100 Q200 140 250 100', t.dark, 8) +
    circle(200, 215, 30, t.light),
  // The buttons come after the placket line and share its x of 200, so they sit on top of it, 40
  // units apart.
  buttonShirt: (t) =>
    path('M150 95 L115 110 L75 230 L112 240 L135 175 L135 325 L265 325 L265 175 L288 240 L325 230 L285 110 L250 95 L200 130 Z', t.main) +
    path('M150 95 L200 130 L175 160 Z M250 95 L200 130 L225 160 Z', t.light) +
    line('M200 130 L200 325', t.dark, 5) +
    [165, 205, 245, 285].map((y) => circle(200, y, 6, t.light)).join(''),
  // The pockets mirror each other about x 200: one covers 150 to 184, the other 216 to 250. The
  // zip starts at y 200, where the lapels end.
  jacket: (t) =>
    path('M150 95 L110 115 L80 320 L130 325 L140 190 L140 330 L260 330 L260 190 L270 325 L320 320 L290 115 L250 95 L200 115 Z', t.main) +
    path('M150 95 L200 115 L185 200 L160 140 Z M250 95 L200 115 L215 200 L240 140 Z', t.dark) +
    line('M200 200 L200 330', t.dark, 6) +
    rect(150, 250, 34, 8, 3, t.light) +
    rect(216, 250, 34, 8, 3, t.light),
  // Each x starts one chevron whose point lies 10 further right, so 170 gives a stroke from 170 to
  // 180 and back.
  sweater: (t) =>
    path('M150 100 L110 115 L80 300 L125 305 L140 190 L140 320 L260 320 L260 190 L275 305 L320 300 L290 115 L250 100 Q200 130 150 100 Z', t.main) +
    line('M140 300 L260 300 M82 285 L125 290 M318 285 L275 290', t.dark, 10) +
    [170, 200, 230].map((x) => line(`M${x} 160 L${x + 10} 175 L${x} 190`, t.light, 5)).join(''),
  // The hood is painted over the top of the body and hides the neckline. It is the hood, pocket
  // and cords that tell this outline from the similar sweater.
  hoodie: (t) =>
    path('M150 110 L110 125 L80 300 L125 305 L140 200 L140 325 L260 325 L260 200 L275 305 L320 300 L290 125 L250 110 Z', t.main) +
    path('M150 110 Q200 50 250 110 Q200 150 150 110 Z', t.dark) +
    rect(165, 240, 70, 45, 10, t.dark) +
    line('M185 130 L180 180 M215 130 L220 180', t.light, 5),
  // The waistband ends at y 115, exactly where the legs begin, so moving one means moving the
  // other.
  trousers: (t) =>
    rect(130, 85, 140, 30, 6, t.dark) +
    path('M130 115 L270 115 L285 330 L215 330 L200 170 L185 330 L115 330 Z', t.main) +
    line('M160 120 L165 160 M240 120 L235 160', t.dark, 5),
  shorts: (t) =>
    rect(125, 120, 150, 28, 6, t.dark) +
    path('M125 148 L275 148 L300 280 L210 285 L200 205 L190 285 L100 280 Z', t.main) +
    line('M195 120 L190 150 M205 120 L210 150', t.light, 5),
  onesie: (t) =>
    path('M160 100 L125 115 L95 170 L130 190 L145 165 L145 260 L150 330 L195 330 L200 285 L205 330 L250 330 L255 260 L255 165 L270 190 L305 170 L275 115 L240 100 Q200 130 160 100 Z', t.main) +
    [160, 195, 230].map((y) => circle(200, y, 6, t.light)).join('') +
    circle(230, 220, 18, t.light),
  lipstick: (t) =>
    rect(160, 220, 80, 110, 10, t.dark) +
    rect(170, 170, 60, 55, 6, t.light) +
    path('M175 170 L175 110 Q200 80 225 95 L225 170 Z', t.main),
  // The tear line uses `path` with a stroke, not `line`, whose round caps would stick out 5 units
  // beyond each side of the packet. The eyes take the packet's tone and so look like holes in the
  // face.
  mask: (t) =>
    rect(110, 90, 180, 240, 18, t.main) +
    path('M110 120 L290 120', 'none', `stroke="${t.dark}" stroke-width="10"`) +
    path('M150 170 Q200 140 250 170 L250 270 Q200 300 150 270 Z', t.light) +
    circle(180, 205, 10, t.main) +
    circle(220, 205, 10, t.main) +
    line('M185 245 Q200 258 215 245', t.main, 6),
  // Bulb and collar overlap by 5 units (the bulb ends at y 110, the collar starts at 105), which
  // leaves no gap between them.
  dropper: (t) =>
    rect(185, 70, 30, 40, 12, t.dark) +
    rect(175, 105, 50, 30, 6, t.accent) +
    rect(150, 135, 100, 190, 22, t.main) +
    rect(168, 200, 64, 70, 8, t.light),
  tube: (t) =>
    path('M150 90 L250 90 L240 280 L160 280 Z', t.main) +
    rect(165, 280, 70, 50, 8, t.dark) +
    rect(165, 140, 70, 60, 8, t.light) +
    line('M150 100 L250 100', t.dark, 10),
  spray: (t) =>
    rect(160, 130, 80, 200, 18, t.main) +
    rect(175, 100, 50, 35, 6, t.dark) +
    rect(190, 80, 20, 22, 4, t.accent) +
    line('M230 88 L270 70 M232 92 L275 95', t.light, 5) +
    rect(175, 190, 50, 70, 8, t.light),
  bottle: (t) =>
    rect(170, 80, 60, 50, 8, t.dark) +
    rect(140, 125, 120, 200, 26, t.main) +
    rect(160, 180, 80, 70, 10, t.light),
  snack: (t) =>
    path('M120 100 L140 90 L160 100 L180 90 L200 100 L220 90 L240 100 L260 90 L280 100 Q300 210 280 320 L120 320 Q100 210 120 100 Z', t.main) +
    circle(200, 205, 52, t.light) +
    path('M175 215 Q200 170 225 215 Q200 240 175 215 Z', t.dark),
  bread: (t) =>
    path('M95 230 Q95 150 200 150 Q305 150 305 230 L295 300 Q200 320 105 300 Z', t.accent) +
    path('M110 215 Q110 165 200 165 Q290 165 290 215 Z', t.main) +
    line('M150 185 L170 215 M195 180 L210 212 M240 185 L252 212', t.light, 7),
  coffee: (t) =>
    rect(140, 110, 120, 40, 10, t.dark) +
    path('M145 150 L255 150 L250 320 Q200 335 150 320 Z', t.main) +
    rect(162, 195, 76, 80, 10, t.light) +
    path('M185 250 Q180 220 200 215 Q220 220 215 250 Q200 262 185 250 Z', t.dark),
  tea: (t) =>
    rect(145, 95, 110, 30, 8, t.dark) +
    rect(140, 125, 120, 200, 14, t.main) +
    path('M200 170 Q240 190 220 250 Q180 240 200 170 Z', t.light) +
    line('M205 185 L212 245', t.dark, 4),
  // There is no helper for ellipses, so the grains are written out as markup, as in other drawings
  // that need one.
  rice: (t) =>
    path('M130 110 Q200 90 270 110 L290 320 Q200 340 110 320 Z', t.light) +
    line('M130 110 Q200 130 270 110', t.dark, 8) +
    rect(150, 180, 100, 90, 10, t.main) +
    [175, 200, 225].map((x) => `<ellipse cx="${x}" cy="225" rx="7" ry="12" fill="${t.light}"/>`).join(''),
  oil: (t) =>
    rect(182, 70, 36, 30, 6, t.dark) +
    path('M175 100 L225 100 L230 140 Q270 160 265 200 L265 320 Q200 335 135 320 L135 200 Q130 160 170 140 Z', t.accent) +
    rect(150, 210, 100, 70, 10, t.light),
  orange: (t) =>
    circle(200, 220, 105, t.accent) +
    path('M200 118 Q215 85 250 90 Q235 120 200 118 Z', t.main) +
    circle(165, 185, 14, t.light, 'opacity="0.7"'),
  // The stems come first so that the fruit covers their lower ends, which lie inside the two big
  // circles.
  cherries: (t) =>
    line('M150 240 Q170 150 230 100 M250 250 Q240 160 230 100', t.main, 8) +
    path('M230 100 Q270 80 290 110 Q260 125 230 100 Z', t.main) +
    circle(150, 260, 50, t.accent) +
    circle(250, 268, 50, t.accent) +
    circle(135, 245, 10, t.light) +
    circle(235, 253, 10, t.light),
  // The last path has no Z and is filled as a triangle all the same, which makes the tip of the
  // carton.
  milk: (t) =>
    path('M150 140 L200 90 L250 140 Z', t.dark) +
    rect(150, 140, 100, 190, 6, t.light) +
    rect(150, 200, 100, 70, 0, t.main) +
    path('M200 90 L215 75 L230 90', t.dark),
  // The lid spans x 125 to 275 and so overhangs the cup, 130 to 270, by 5 on each side.
  yogurt: (t) =>
    path('M130 150 L270 150 L250 320 Q200 335 150 320 Z', t.light) +
    `<ellipse cx="200" cy="150" rx="75" ry="16" fill="${t.main}"/>` +
    rect(160, 210, 80, 60, 10, t.main) +
    circle(200, 240, 16, t.light),
  // Two entries of TITLE_KINDS lead here, 米粉 and 果泥, so a change shows on both sorts of goods.
  pouch: (t) =>
    rect(185, 75, 30, 35, 6, t.dark) +
    path('M150 110 L250 110 L270 320 L130 320 Z', t.main) +
    circle(200, 215, 42, t.light) +
    path('M185 210 Q200 180 215 210 Q200 230 185 210 Z', t.accent),
  // The cups are painted after the band and cover its ends. Left and right mirror about x 200: 95
  // to 150 against 250 to 305.
  earphones: (t) =>
    line('M120 230 Q120 90 200 90 Q280 90 280 230', t.dark, 20) +
    rect(95, 210, 55, 95, 24, t.main) +
    rect(250, 210, 55, 95, 24, t.main) +
    rect(108, 228, 22, 60, 10, t.light) +
    rect(270, 228, 22, 60, 10, t.light),
  powerBank: (t) =>
    rect(135, 85, 130, 250, 24, t.main) +
    rect(155, 110, 90, 120, 10, t.light) +
    path('M205 125 L180 175 L200 175 L192 215 L222 160 L202 160 Z', t.accent) +
    [170, 190, 210, 230].map((x) => circle(x, 290, 6, t.light)).join(''),
  charger: (t) =>
    rect(140, 110, 110, 120, 20, t.light) +
    rect(160, 80, 14, 35, 4, t.dark) +
    rect(216, 80, 14, 35, 4, t.dark) +
    line('M195 230 Q195 300 250 300 Q300 300 300 250', t.main, 14) +
    rect(285, 205, 30, 48, 6, t.dark),
  // The screen ends at y 312 and the case at 340, so the button at 326 sits in the middle of the
  // strip between them.
  phone: (t) =>
    rect(130, 70, 140, 270, 24, t.dark) +
    rect(142, 92, 116, 220, 10, t.light) +
    circle(200, 326, 7, t.light) +
    rect(160, 120, 80, 12, 6, t.main) +
    circle(200, 230, 40, t.main),
  // Both strap pieces run 20 units under the case, which is painted over them.
  watch: (t) =>
    rect(165, 60, 70, 100, 16, t.dark) +
    rect(165, 260, 70, 100, 16, t.dark) +
    rect(140, 140, 120, 140, 34, t.main) +
    rect(156, 156, 88, 108, 22, t.light) +
    line('M200 185 L200 212 L222 222', t.dark, 7),
  // Three rows of seven keys, at steps of 33 across and 32 down. The last key starts at x 88 + 6 ×
  // 33 = 286 and y 166 + 2 × 32 = 230, so it ends at 311 and 254, inside the body and above the
  // space bar at 262. Both levels need their own `join('')`.
  keyboard: (t) =>
    rect(70, 150, 260, 130, 16, t.dark) +
    Array.from({ length: 3 }, (_v, r) => Array.from({ length: 7 }, (_w, c) => rect(88 + c * 33, 166 + r * 32, 25, 24, 5, t.light)).join('')).join('') +
    rect(130, 262, 140, 10, 4, t.main),
  mouse: (t) =>
    path('M200 100 Q285 100 285 210 Q285 330 200 330 Q115 330 115 210 Q115 100 200 100 Z', t.main) +
    line('M200 100 L200 190 M118 190 L282 190', t.dark, 6) +
    rect(192, 130, 16, 36, 8, t.light) +
    line('M200 100 Q200 60 240 55', t.dark, 6),
  box: (t) =>
    rect(100, 160, 200, 160, 14, t.main) +
    rect(90, 130, 220, 40, 10, t.dark) +
    rect(170, 210, 60, 24, 10, t.light),
  // The handle goes first so that the body hides its two ends. The rim's ellipse spans 185 ± 65,
  // which matches the body's top edge from 120 to 250.
  mug: (t) =>
    line('M240 170 Q300 170 300 215 Q300 260 240 260', t.dark, 18) +
    path('M120 140 L250 140 L240 320 Q185 335 130 320 Z', t.main) +
    `<ellipse cx="185" cy="140" rx="65" ry="14" fill="${t.dark}"/>` +
    line('M165 120 Q150 100 165 80 M200 120 Q185 100 200 80', t.light, 8),
  bowl: (t) =>
    path('M80 200 L320 200 Q310 310 200 320 Q90 310 80 200 Z', t.main) +
    `<ellipse cx="200" cy="200" rx="120" ry="20" fill="${t.light}"/>` +
    `<ellipse cx="200" cy="330" rx="55" ry="10" fill="${t.dark}"/>` +
    line('M240 180 L300 90 M255 185 L320 100', t.dark, 7),
  thermos: (t) =>
    rect(160, 75, 80, 40, 10, t.dark) +
    rect(150, 112, 100, 220, 30, t.main) +
    rect(150, 160, 100, 14, 0, t.light) +
    rect(176, 200, 14, 90, 7, t.light, 'opacity="0.6"'),
  bedding: (t) =>
    rect(80, 150, 240, 160, 16, t.main) +
    rect(80, 150, 240, 50, 16, t.light) +
    rect(105, 120, 85, 55, 18, t.light) +
    rect(210, 120, 85, 55, 18, t.light) +
    line('M80 250 L320 250', t.dark, 6),
  pillow: (t) =>
    path('M90 150 Q200 120 310 150 Q330 215 310 280 Q200 310 90 280 Q70 215 90 150 Z', t.light) +
    line('M120 170 Q200 150 280 170', t.main, 8) +
    line('M120 260 Q200 280 280 260', t.main, 8),
  mop: (t) => line('M210 70 L190 260', t.dark, 14) + path('M110 260 L280 260 L300 320 L90 320 Z', t.main) + line('M120 320 L115 340 M160 320 L158 340 M200 320 L200 340 M240 320 L242 340 M280 320 L285 340', t.light, 7),
  // Each x yields a column of two pods. With radius 28 and centres 60 apart, 4 units stay free
  // between the upper and the lower one.
  pods: (t) =>
    rect(120, 100, 160, 220, 20, t.dark) +
    rect(135, 150, 130, 150, 14, t.light) +
    [165, 235].map((x) => circle(x, 195, 28, t.main) + circle(x, 255, 28, t.accent)).join(''),
  lamp: (t) =>
    path('M130 190 L170 90 L250 90 L290 190 Z', t.main) +
    line('M210 190 L210 310', t.dark, 12) +
    `<ellipse cx="210" cy="320" rx="70" ry="16" fill="${t.dark}"/>` +
    circle(210, 205, 16, t.light),
  // The wick ends at y 140, which is also the lowest point of the flame, so the two move together.
  candle: (t) =>
    rect(135, 170, 130, 160, 16, t.light) +
    rect(135, 220, 130, 50, 0, t.main) +
    line('M200 170 L200 140', t.dark, 6) +
    path('M200 90 Q222 120 200 140 Q178 120 200 90 Z', t.accent),
  tissues: (t) =>
    rect(90, 170, 220, 150, 16, t.main) +
    rect(150, 160, 100, 24, 12, t.dark) +
    path('M160 165 Q180 90 205 120 Q225 85 240 165 Z', t.light) +
    circle(200, 250, 26, t.light),
  towel: (t) => rect(110, 120, 180, 210, 12, t.main) + rect(110, 270, 180, 24, 0, t.light) + rect(110, 300, 180, 10, 0, t.dark) + line('M110 120 L290 120', t.dark, 10),
  diaper: (t) =>
    path('M100 150 L300 150 L290 210 Q230 240 225 320 L175 320 Q170 240 110 210 Z', t.light) +
    rect(100, 140, 200, 26, 10, t.main) +
    circle(200, 220, 22, t.accent),
  // Studs left of x 200 take the tone of the left block and the others that of the right one: 125
  // and 165 are main, 235 and 275 accent. The matching tone makes a stud's lower half merge with
  // its block.
  blocks: (t) =>
    rect(100, 230, 90, 90, 8, t.main) +
    rect(210, 230, 90, 90, 8, t.accent) +
    rect(155, 140, 90, 90, 8, t.dark) +
    [125, 165, 235, 275].map((x) => circle(x, 228, 10, x < 200 ? t.main : t.accent)).join('') +
    circle(180, 138, 10, t.dark) +
    circle(220, 138, 10, t.dark),
  // Eyes and nose have a fixed dark grey and do not follow the hue of the goods. The ears come
  // before the head, which covers their inner edges.
  bear: (t) =>
    circle(145, 110, 30, t.dark) +
    circle(255, 110, 30, t.dark) +
    circle(200, 150, 72, t.main) +
    `<ellipse cx="200" cy="270" rx="85" ry="70" fill="${t.main}"/>` +
    `<ellipse cx="200" cy="172" rx="30" ry="22" fill="${t.light}"/>` +
    circle(175, 138, 8, '#333') +
    circle(225, 138, 8, '#333') +
    circle(200, 166, 8, '#333'),
  // Each hub shares its wheel's centre and must be painted after it, or the wheel would hide it.
  car: (t) =>
    path('M80 260 L100 200 L150 190 L185 140 L270 140 L305 190 L330 200 L330 260 Z', t.main) +
    path('M195 152 L262 152 L285 190 L175 190 Z', t.light) +
    circle(135, 265, 32, t.dark) +
    circle(275, 265, 32, t.dark) +
    circle(135, 265, 12, t.light) +
    circle(275, 265, 12, t.light) +
    line('M300 140 L320 80', t.dark, 5),
  wipes: (t) =>
    rect(90, 140, 220, 170, 30, t.light) +
    rect(140, 170, 120, 50, 25, t.main) +
    path('M160 195 Q200 165 240 195', t.light) +
    circle(200, 260, 22, t.accent),
  // The strap's round ends reach below y 170 and vanish under the bag, which is painted
  // afterwards.
  handbag: (t) =>
    line('M150 170 Q150 90 200 90 Q250 90 250 170', t.dark, 16) +
    path('M110 170 L290 170 L310 330 L90 330 Z', t.main) +
    rect(180, 200, 40, 26, 5, t.light),
  crossbody: (t) =>
    line('M110 200 Q200 20 290 200', t.dark, 10) +
    rect(110, 190, 180, 130, 22, t.main) +
    path('M110 210 Q200 260 290 210 L290 190 L110 190 Z', t.dark) +
    circle(200, 240, 11, t.light),
  backpack: (t) =>
    line('M170 110 Q170 70 200 70 Q230 70 230 110', t.dark, 12) +
    rect(125, 105, 150, 225, 40, t.main) +
    rect(150, 220, 100, 80, 16, t.dark) +
    line('M165 240 L235 240', t.light, 6),
  // The handle is a stroked outline with no fill, so the background shows through it. The body
  // covers its lower edge.
  briefcase: (t) =>
    rect(165, 105, 70, 40, 10, 'none', `stroke="${t.dark}" stroke-width="12"`) +
    rect(90, 140, 220, 170, 16, t.main) +
    rect(90, 200, 220, 14, 0, t.dark) +
    rect(185, 192, 30, 30, 5, t.light),
  shoe: (t) =>
    path('M80 300 L85 200 Q120 190 150 215 L205 245 Q260 240 305 260 Q330 275 325 305 Z', t.main) +
    rect(78, 300, 250, 24, 10, t.light) +
    line('M140 215 L160 200 M160 228 L180 213 M180 240 L200 225', t.light, 6),
  suitcase: (t) =>
    rect(170, 70, 60, 40, 10, 'none', `stroke="${t.dark}" stroke-width="12"`) +
    rect(120, 105, 160, 220, 22, t.main) +
    line('M165 125 L165 305 M235 125 L235 305', t.dark, 8) +
    circle(150, 335, 12, t.dark) +
    circle(250, 335, 12, t.dark),
  // The rolled end is three discs from large to small; in the opposite order only the largest
  // would show. Its height, 220 ± 70, equals that of the mat, 150 to 290.
  yogaMat: (t) =>
    rect(90, 150, 200, 140, 8, t.main) +
    circle(290, 220, 70, t.dark) +
    circle(290, 220, 40, t.main) +
    circle(290, 220, 14, t.light),
  // The weights mirror about x 200, so a shape from x to x + w needs its twin at 400 - x - w: 85
  // with width 40 gives 275.
  dumbbell: (t) =>
    rect(120, 200, 160, 24, 8, t.dark) +
    rect(85, 150, 40, 124, 10, t.main) +
    rect(275, 150, 40, 124, 10, t.main) +
    rect(60, 170, 30, 84, 8, t.accent) +
    rect(310, 170, 30, 84, 8, t.accent),
  // The stroke is centred on the outline, so half of its 28 units lies on each side and the middle
  // stays empty.
  band: (t) => `<ellipse cx="200" cy="215" rx="120" ry="80" fill="none" stroke="${t.main}" stroke-width="28"/>` + rect(290, 190, 44, 50, 10, t.dark) + rect(66, 190, 44, 50, 10, t.dark),
  // The straight seams end on the rim, at 200 ± 115 across and 210 ± 115 down, so they follow any
  // change of the radius or centre.
  basketball: (t) =>
    circle(200, 210, 115, t.accent) +
    line('M85 210 L315 210 M200 95 L200 325', t.dark, 8) +
    line('M120 125 Q200 210 120 295 M280 125 Q200 210 280 295', t.dark, 8),
  // Each seam starts at a corner of the pentagon, so the five corners appear in both paths.
  football: (t) =>
    circle(200, 210, 115, t.light) +
    path('M200 165 L243 196 L227 246 L173 246 L157 196 Z', t.dark) +
    line('M200 165 L200 100 M243 196 L305 175 M227 246 L265 300 M173 246 L135 300 M157 196 L95 175', t.dark, 7),
  // The frame reaches down to 150 + 95 = 245, where the handle begins.
  racket: (t) =>
    `<ellipse cx="200" cy="150" rx="75" ry="95" fill="none" stroke="${t.main}" stroke-width="14"/>` +
    line('M150 110 L250 110 M140 150 L260 150 M150 190 L250 190 M170 70 L170 230 M200 60 L200 240 M230 70 L230 230', t.light, 3) +
    line('M200 245 L200 340', t.dark, 16),
  airFryer: (t) =>
    path('M130 100 Q200 80 270 100 L285 320 L115 320 Z', t.dark) +
    rect(140, 200, 120, 100, 14, t.main) +
    rect(180, 240, 40, 14, 7, t.light) +
    circle(200, 145, 24, t.light) +
    circle(200, 145, 10, t.main),
  riceCooker: (t) =>
    path('M100 170 Q100 110 200 110 Q300 110 300 170 Z', t.light) +
    rect(100, 170, 200, 140, 30, t.main) +
    rect(170, 95, 60, 20, 10, t.dark) +
    rect(165, 215, 70, 40, 8, t.light) +
    circle(183, 235, 6, t.accent),
  // The jug is slightly see-through, and the blades are painted after it so that they keep their
  // full tone.
  blender: (t) =>
    path('M145 80 L255 80 L240 240 L160 240 Z', t.light, 'opacity="0.9"') +
    rect(135, 70, 130, 20, 8, t.dark) +
    line('M170 200 L230 160 M170 160 L230 200', t.main, 8) +
    rect(140, 240, 120, 90, 14, t.main) +
    circle(200, 285, 16, t.light),
  robot: (t) => circle(200, 215, 125, t.dark) + circle(200, 215, 100, t.main) + rect(150, 150, 100, 24, 12, t.light) + circle(200, 245, 26, t.light),
  humidifier: (t) =>
    path('M140 160 Q140 120 200 120 Q260 120 260 160 L270 320 L130 320 Z', t.light) +
    rect(130, 260, 140, 60, 10, t.main) +
    line('M185 110 Q170 80 190 60 M215 110 Q200 80 220 60', t.main, 8) +
    circle(200, 290, 10, t.light),
  toothbrush: (t) => rect(180, 150, 40, 185, 20, t.main) + rect(188, 70, 24, 85, 10, t.light) + rect(183, 60, 34, 30, 8, t.dark) + circle(200, 220, 10, t.light),
  // The round housing and the barrel share one tone and overlap, so they read as a single shape.
  hairDryer: (t) =>
    circle(170, 160, 70, t.main) +
    rect(170, 120, 150, 80, 20, t.main) +
    circle(170, 160, 34, t.dark) +
    rect(150, 215, 45, 120, 16, t.dark) +
    line('M330 140 L355 130 M330 160 L360 160 M330 180 L355 190', t.light, 6),
  // The dark disc leaves a ring of 70 - 48 = 22 units of the main tone, which forms the door's
  // frame.
  washer: (t) =>
    rect(110, 80, 180, 250, 20, t.light) +
    rect(110, 80, 180, 50, 20, t.main) +
    circle(255, 105, 12, t.light) +
    circle(200, 225, 70, t.main) +
    circle(200, 225, 48, t.dark) +
    line('M170 215 Q200 195 230 215', t.light, 8),
  airCon: (t) => rect(70, 140, 260, 110, 22, t.light) + rect(90, 215, 220, 14, 7, t.main) + circle(295, 170, 8, t.accent) + line('M130 270 Q120 300 135 330 M200 270 Q190 300 205 330 M270 270 Q260 300 275 330', t.main, 7),
  // Also the picture for any kind that has no drawing. The ribbon is painted after box and lid and
  // runs from y 135 to 330, the full height of both.
  gift: (t) =>
    rect(105, 170, 190, 160, 8, t.main) +
    rect(95, 135, 210, 45, 8, t.dark) +
    rect(185, 135, 30, 195, 0, t.light) +
    path('M200 135 Q150 70 140 120 Q150 140 200 135 Q250 140 260 120 Q250 70 200 135 Z', t.light),
}

/** Title words → kind, the more specific first (a washing machine before laundry pods). */
const TITLE_KINDS: Array<[words: string[], kind: string]> = [
  [['礼包', '礼盒'], 'gift'],
  [['连衣裙', '茶歇裙'], 'dress'],
  [['半身裙'], 'skirt'],
  [['连体衣'], 'onesie'],
  [['短裤'], 'shorts'],
  [['裤'], 'trousers'],
  [['卫衣'], 'hoodie'],
  [['衬衫'], 'buttonShirt'],
  [['外套', '风衣', '夹克', '羽绒服'], 'jacket'],
  [['针织衫', '毛衣', '开衫'], 'sweater'],
  [['T恤', '短袖'], 'tshirt'],
  [['口红', '唇膏'], 'lipstick'],
  [['面膜', '泥膜'], 'mask'],
  [['精华'], 'dropper'],
  [['喷雾'], 'spray'],
  [['防晒霜', '润肤乳'], 'tube'],
  [['卸妆'], 'bottle'],
  [['面包'], 'bread'],
  [['咖啡'], 'coffee'],
  [['油'], 'oil'],
  [['茶'], 'tea'],
  [['米粉'], 'pouch'],
  [['大米'], 'rice'],
  [['脐橙'], 'orange'],
  [['车厘子'], 'cherries'],
  [['牛奶'], 'milk'],
  [['酸奶'], 'yogurt'],
  [['果泥'], 'pouch'],
  [['坚果', '小鱼仔', '零食'], 'snack'],
  [['耳机'], 'earphones'],
  [['充电宝'], 'powerBank'],
  [['充电器', '数据线'], 'charger'],
  [['手机壳', '钢化膜'], 'phone'],
  [['手环', '手表'], 'watch'],
  [['键盘'], 'keyboard'],
  [['鼠标'], 'mouse'],
  [['收纳'], 'box'],
  [['马克杯'], 'mug'],
  [['碗碟'], 'bowl'],
  [['保温杯'], 'thermos'],
  [['四件套'], 'bedding'],
  [['枕头'], 'pillow'],
  [['拖把'], 'mop'],
  [['洗衣机'], 'washer'],
  [['凝珠'], 'pods'],
  [['台灯'], 'lamp'],
  [['蜡烛'], 'candle'],
  [['抽纸'], 'tissues'],
  [['毛巾'], 'towel'],
  [['纸尿裤', '拉拉裤'], 'diaper'],
  [['积木'], 'blocks'],
  [['小熊', '毛绒'], 'bear'],
  [['汽车'], 'car'],
  [['湿巾'], 'wipes'],
  [['双肩', '登山包'], 'backpack'],
  [['公文包'], 'briefcase'],
  [['斜挎'], 'crossbody'],
  [['托特包', '包'], 'handbag'],
  [['鞋'], 'shoe'],
  [['行李箱', '登机箱'], 'suitcase'],
  [['瑜伽垫'], 'yogaMat'],
  [['哑铃'], 'dumbbell'],
  [['弹力带'], 'band'],
  [['篮球'], 'basketball'],
  [['足球'], 'football'],
  [['球拍'], 'racket'],
  [['空气炸锅'], 'airFryer'],
  [['电饭煲'], 'riceCooker'],
  [['料理机'], 'blender'],
  [['扫地机器人'], 'robot'],
  [['加湿器'], 'humidifier'],
  [['牙刷'], 'toothbrush'],
  [['吹风机'], 'hairDryer'],
  [['空调'], 'airCon'],
]

/** The kind of goods a title names, or `fallback` (the category's) when no word of it is known. */
export function kindOfTitle(title: string, fallback: string): string {
  // "包邮" (free shipping) names no bag
  const named = title.replaceAll('包邮', '')
  // The first entry with a matching word wins, wherever the word stands in the title, so a short
  // word must come after the longer ones that contain it: 短裤 before 裤 gives shorts. For '百搭步履小白鞋
  // 包邮' the removal above leaves no 包, so the search passes the handbag entry and reaches 鞋,
  // giving shoe. An empty title matches nothing and gets the fallback, which is returned without a
  // check that a drawing exists.
  for (const [words, kind] of TITLE_KINDS) if (words.some((w) => named.includes(w))) return kind
  return fallback
}

/**
 * Taken from the drawings themselves, so a new one is listed without further work. The tests use
 * it to find sample goods whose kind has no drawing.
 */
export const KINDS = Object.keys(DRAWINGS)

/** The drawing of `kind` (a gift box for an unknown one). */
export function drawKind(kind: string, tones: Tones): string {
  // The record's type claims a drawing for every string, but a missing key gives undefined at run
  // time, which is what `??` catches. The result is bare shapes, so the caller has to put them
  // inside an svg element.
  return (DRAWINGS[kind] ?? DRAWINGS.gift)(tones)
}

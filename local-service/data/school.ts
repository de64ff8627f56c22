// Sample data of the business school: daily hot goods posts (Tmall goods of the catalogue, so their
// goods detail opens), promotional material with rich text (some of it hostile, as a careless editor
// or an attacker might send it), the college's genres and articles, and their pictures.
import { catalogue, detailPicturePath, goodsPicturePath, yuan, type Goods } from './goods'
import type { Sample } from './pictures'

/** Records per page of each list. */
export const DAILY_PAGE_SIZE = 10
/**
 * With the 14 materials below, pages of 6 make two full pages and a last one of 2, so a list's
 * short final page occurs too.
 */
export const MATERIAL_PAGE_SIZE = 6

/**
 * Post n takes entry n % 4. The empty string in the second entry survives the join in `dailyItem`
 * as two break tags in a row, which makes a blank line in the post.
 */
const DAILY_LINES: string[][] = [
  ['今日爆款来袭！', '券后价直降，手慢无～', '点击分享，好友下单你也有收益'],
  ['宝妈们都在抢的好物', '', '品质保障，七天无理由退换'],
  ['限时秒杀 仅剩最后几小时', '领券立减，叠加店铺满减更划算'],
  ['回购率超高的一款', '用过的都说好，自用送人两相宜'],
]

/**
 * An upper bound: a catalogue with fewer matching goods gives fewer posts.
 */
const DAILY_COUNT = 25

/** The Tmall goods with a coupon that the daily posts show, in catalogue order. */
export function dailyGoods(): Goods[] {
  // The filter runs before the cut, so the cap counts matching goods only. A good's place in this
  // result is the n that the rest of its post is derived from.
  return catalogue.filter((g) => g.shoptype === 'B' && g.couponCents > 0).slice(0, DAILY_COUNT)
}

/** Escaped break tags, as the service writes the line breaks of a daily post. */
const BREAK = '&lt;br&gt;'

/**
 * Everything that varies follows from n, so a post is the same on each run. For n = 7: lines entry
 * 3, count 100 + 259 = 359, avatar 1 and the first two pictures.
 */
export function dailyItem(g: Goods, n: number, origin: string): Record<string, unknown> {
  const lines = DAILY_LINES[n % DAILY_LINES.length]
  // from one to six pictures, so the grids show rows of every length
  const pictures = [0, 1, 2].map((k) => origin + goodsPicturePath(g.itemid, k)).concat(
    [1, 2, 3].map((k) => origin + detailPicturePath(g.itemid, k)),
  )
  return {
    title: g.itemtitle,
    content: [`【${g.itemtitle}】`, ...lines, `券后价 ¥${yuan(g.priceCents - g.couponCents)}`].join(BREAK),
    count: 100 + ((n * 37) % 900),
    icon: `${origin}/sample/avatar/${n % 6}.svg`,
    itemimage: origin + goodsPicturePath(g.itemid),
    itempic: pictures.slice(0, 1 + (n % 6)),
    itemendprice: yuan(g.priceCents - g.couponCents),
    itemid: g.itemid,
  }
}

export function dailyItems(origin: string): Record<string, unknown>[] {
  return dailyGoods().map((g, n) => dailyItem(g, n, origin))
}

// ---------------------------------------------------------------------------------------------------
// Promotional material

/** A summary of more than 90 UTF-16 units whose 90th unit is the first half of an emoji. */
export const LONG_SUMMARY = `${'春季焕新好物清单，'.repeat(9)}活动火热进行中，🎉欢迎转发分享给你的好友们一起来抢购`

/**
 * The second entry tests cutting: 9 × 9 units and 8 more put the emoji at units 90 and 91, so a
 * cut after 90 splits it. The last entry is a material without a summary.
 */
const SUMMARIES = [
  '精选春季新品，大牌好物低至五折，转发朋友圈轻松赚佣金。',
  LONG_SUMMARY,
  '每日上新，爆款推荐，一键转发，好友下单即得返利。',
  '',
]

/** Bodies of the material: text markup, pictures, and markup that must never run or show. */
function materialContent(n: number, origin: string): string[] {
  const picture = `${origin}/sample/banner/${n % 5}.svg`
  // Each inner array is one material's body in fragments. They leave here unaltered, markup and
  // all, so whatever shows them has to do the filtering.
  const bodies: string[][] = [
    [`<p>活动时间：即日起至月底，<strong>全场包邮</strong>。</p>`, `<p><img src="${picture}" alt="活动图"></p>`],
    [
      `<p>转发这张海报到朋友圈<img src="x" onerror="alert('xss')"></p>`,
      `<p>好友通过你的链接下单，你就能<em>获得返利</em>。<script>alert('xss')</script></p>`,
    ],
    [
      `<p style="color:red;background:url(javascript:alert(1))">分享越多，<b>收益越多</b>。</p>`,
      `<a href="javascript:alert(1)">点我领取</a><iframe src="${origin}/web/download"></iframe>`,
    ],
    [`<ul><li>正品保障</li><li>极速发货</li></ul>`, `<svg onload="alert(1)"><circle r="5"/></svg><p>售后无忧</p>`],
    [],
  ]
  // The fifth body is empty, so materials 4 and 9 have no content at all.
  return bodies[n % bodies.length]
}

/**
 * These lists and the summaries are cycled separately by n: material 7 gets author 3, category 1,
 * title 1 and the empty summary 3.
 */
const AUTHORS = ['小满选品', '省钱研究所', '好物种草君', '返利小助手']
const CATEGORIES = ['好物推荐', '活动素材', '朋友圈文案']
const TITLES = ['春季焕新季', '会员日狂欢', '限时秒杀', '新人专享', '家居好物', '美妆个护']

/** Publication moments, 2027-01-01 08:00:00 China time minus n × 5 hours 7 minutes 3 seconds. */
export function publishTime(n: number): number {
  // Midnight UTC is 08:00 in China, and month 0 is January. One step is 18,423 seconds, so n = 1
  // falls at 02:52:57 China time; a larger n is an older material.
  return Date.UTC(2027, 0, 1, 0, 0, 0) - n * (5 * 3600 + 7 * 60 + 3) * 1000
}

/**
 * Also the highest page number that `materialPage` answers. The address pattern there takes two
 * digits, so a count above 99 needs a wider pattern.
 */
const MATERIAL_COUNT = 14

export function materialItem(n: number, origin: string): Record<string, unknown> {
  const goods = dailyGoods()
  // Every fourth material (n = 3, 7, 11) has no pictures, the others 2 to 6. The goods index wraps
  // round the daily goods: with 25 of them, n = 9 starts at 27 % 25 = 2. At least one daily good
  // must exist, or the lookup yields undefined and reading its itemid throws.
  const pictures = Array.from({ length: n % 4 === 3 ? 0 : 2 + (n % 5) }, (_, k) => {
    const g = goods[(n * 3 + k) % goods.length]
    return origin + goodsPicturePath(g.itemid, k % 3)
  })
  const time = publishTime(n)
  // `clink` has no scheme, so a reader must supply one. Its page number is n + 1, because
  // `materialPage` counts from 1 while n counts from 0.
  return {
    author_avatar: `${origin}/sample/avatar/${(n + 3) % 6}.svg`,
    author_nick: AUTHORS[n % AUTHORS.length],
    img_count: String(1 + ((n * 13) % 50)),
    content_categories: CATEGORIES[n % CATEGORIES.length],
    title: TITLES[n % TITLES.length],
    summary: SUMMARIES[n % SUMMARIES.length],
    content: materialContent(n, origin),
    images: { string: pictures },
    // the service sends the moment as a number or as its text
    publish_time: n % 2 === 0 ? time : String(time),
    clink: `//${new URL(origin).host}/sample/material/${n + 1}.html`,
  }
}

export function materialItems(origin: string): Record<string, unknown>[] {
  return Array.from({ length: MATERIAL_COUNT }, (_, n) => materialItem(n, origin))
}

// ---------------------------------------------------------------------------------------------------
// College

export interface GenreDef {
  url: string
  title: string
  /**
   * The numbers are keys of `ARTICLES`. An article may stand in several genres, as 1 and 3 do, and
   * an empty list is a section with nothing in it.
   */
  sections: Array<{ title: string; articles: number[] }>
}

/**
 * Order matters: `genrePicture` finds a genre by its position, not by its `url`, so keep the two
 * in step.
 */
export const GENRES: GenreDef[] = [
  {
    url: '1',
    title: '新手入门',
    sections: [
      { title: '基础知识', articles: [1, 2, 3] },
      { title: '推广技巧', articles: [4, 5] },
      { title: '常见问题', articles: [] },
    ],
  },
  { url: '2', title: '进阶推广', sections: [{ title: '全部', articles: [6, 3, 1] }] },
  { url: '3', title: '社群运营', sections: [{ title: '全部', articles: [] }] },
  { url: '4', title: '官方公告', sections: [] },
]

/**
 * The key doubles as the number in the cover's address, whose pattern takes a single digit, so an
 * article numbered 10 or more would get no cover.
 */
export const ARTICLES: Record<number, { title: string; text: string; ready: number; dz: number; pl: number; day: number }> = {
  1: {
    title: '三分钟读懂返利：分享、下单、到账',
    text: '返利是怎么来的？\n\n好友通过你分享的链接领券下单，确认收货后，平台会把佣金结算给你。\n\n第一步：找到想分享的商品。\n第二步：点击分享，生成海报或文案。\n第三步：好友下单，你在收益页就能看到预估收益。',
    ready: 0,
    dz: 40,
    pl: 12,
    day: 3,
  },
  2: {
    title: '朋友圈文案怎么写才有人下单',
    text: '好的文案只做三件事：说清楚是什么，为什么便宜，为什么现在买。\n\n配图选实拍图，价格写券后价。',
    ready: 1288,
    dz: 96,
    pl: 7,
    day: 5,
  },
  3: {
    title: '新人必看：如何邀请好友加入团队',
    text: '在“我的”页面找到邀请码，复制后发给好友。\n好友注册时填写你的邀请码，就会成为你的粉丝。',
    ready: 5230,
    dz: 320,
    pl: 45,
    day: 8,
  },
  4: {
    title: '选品的四个小窍门',
    text: '看销量、看券额、看佣金、看评价。\n四项都好的商品，转化率最高。',
    ready: 876,
    dz: 58,
    pl: 3,
    day: 12,
  },
  5: {
    title: '社群里每天发几条合适？',
    text: '早中晚各一条，节假日可以加一条活动预告。',
    ready: 432,
    dz: 21,
    pl: 0,
    day: 20,
  },
  6: {
    title: '大促前一周要做的准备',
    text: '提前收藏爆款，准备好素材，预热文案提前三天发。',
    ready: 2019,
    dz: 150,
    pl: 33,
    day: 30,
  },
}

/** The featured articles of the college home, in order. */
export const FEATURED = [1, 2, 3, 4, 5, 6]

// ---------------------------------------------------------------------------------------------------
// Pictures

const svg = (width: number, height: number, content: string): Sample => ({
  type: 'image/svg+xml',
  body: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`,
    'utf8',
  ),
})

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "a&b" becomes
 * "a&#38;b".
 */
const escapeXml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

function genrePicture(n: number): Sample | undefined {
  const genre = GENRES[n - 1]
  if (!genre) return undefined
  // One hue per genre, by position: a fifth genre needs a fifth hue. The gradient's end adds 20,
  // and CSS wraps the angle, so 370 is drawn as 10.
  const hue = [350, 25, 200, 270][n - 1]
  return svg(
    664,
    326,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 85% 62%)"/>` +
      `<stop offset="1" stop-color="hsl(${hue + 20} 85% 50%)"/></linearGradient></defs>` +
      `<rect width="664" height="326" rx="24" fill="url(#g)"/>` +
      `<circle cx="560" cy="70" r="130" fill="#fff" opacity="0.15"/>` +
      `<text x="48" y="150" font-size="64" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(genre.title)}</text>` +
      `<text x="48" y="220" font-size="32" fill="#fff" opacity="0.9" font-family="sans-serif">商学院 · 第${n}课</text>`,
  )
}

function coverPicture(n: number): Sample | undefined {
  // Number 0 and numbers without an article end here. The article only decides whether a cover
  // exists; the drawing depends on n alone, as a hue (n = 1 gives 383 % 360 = 23).
  if (!ARTICLES[n]) return undefined
  const hue = (n * 53 + 330) % 360
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="hsl(${hue} 60% 90%)"/>` +
      `<rect x="60" y="70" width="480" height="260" rx="24" fill="hsl(${hue} 70% 60%)"/>` +
      `<rect x="110" y="130" width="260" height="28" rx="14" fill="#fff" opacity="0.9"/>` +
      `<rect x="110" y="185" width="380" height="20" rx="10" fill="#fff" opacity="0.7"/>` +
      `<rect x="110" y="225" width="320" height="20" rx="10" fill="#fff" opacity="0.7"/>` +
      `<circle cx="470" cy="140" r="34" fill="#fff" opacity="0.85"/>`,
  )
}

/** The partner page behind a material's "查看详情". */
function materialPage(n: number): Sample | undefined {
  // The pattern lets 0 and 15 to 99 through, so the range is checked here. n is already a number,
  // so only digits reach the HTML below.
  if (n < 1 || n > MATERIAL_COUNT) return undefined
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>素材详情</title></head>` +
    `<body style="margin:0;font-family:sans-serif;background:#fff5f7">` +
    `<div style="padding:24px"><h1 style="font-size:22px;color:#F8234D">活动专区</h1>` +
    `<p id="material" style="font-size:15px;color:#333">素材 ${n} 的活动商品</p></div></body></html>`
  return { type: 'text/html; charset=utf-8', body: Buffer.from(html, 'utf8') }
}

/** school/genre-<n>.svg, school/cover-<n>.svg, material/<n>.html, or undefined. */
export function schoolSample(path: string): Sample | undefined {
  // The patterns are anchored at both ends, so a path with anything before or after the name
  // matches none of them and falls through to undefined.
  let m = /^school\/genre-(\d)\.svg$/.exec(path)
  if (m) return genrePicture(Number(m[1]))
  m = /^school\/cover-(\d)\.svg$/.exec(path)
  if (m) return coverPicture(Number(m[1]))
  m = /^material\/(\d{1,2})\.html$/.exec(path)
  if (m) return materialPage(Number(m[1]))
  return undefined
}

// The sample catalogue: about 480 goods over the partner platforms (B Tmall, C Taobao, J JD,
// P Pinduoduo), self-run goods (Z) and gift products of the self-run shop (G); the top categories; the
// flash-sale slots. Everything is derived from fixed seeds, so every run sees the same goods. Amounts
// are decimal texts in yuan, pictures are drawn by this service under /sample/.

export interface GoodsRecord {
  itemid: string
  shoptype: string
  itemtype: string
  itemtitle: string
  itempic: string
  imgs: string[]
  itemprice: string
  itemendprice: string
  couponmoney: string
  couponstarttime: string
  couponendtime: string
  tkmoney: string
  itemsale: string
  shopname: string
  link: string
  itemdiscount: string
  /** Flash-sale goods only: the short selling line. */
  itemdescription?: string
  /** Flash-sale goods only: share already sold, a length text such as "45%". */
  itemproportion?: string
}

export interface SubcategoryRecord {
  id: number
  sonName: string
  imgurl: string
}

export interface CategoryRecord {
  cid: number
  mainName: string
  topBgColor: string
  list: SubcategoryRecord[]
}

export interface SeckillSlot {
  time: string
  font: string
}

/** A catalogue entry: the record's facts plus what the queries filter and sort on. */
export interface Goods {
  itemid: string
  shoptype: string
  itemtype: string
  itemtitle: string
  shopname: string
  link: string
  /** Category id; 0 for the gift products, which belong to no category. */
  cid: number
  /** Subcategory id; 0 when none. */
  subId: number
  /** What the pictures draw. */
  kind: string
  hue: number
  priceCents: number
  couponCents: number
  tkCents: number
  sale: number
  couponStart: string
  couponEnd: string
  description?: string
  proportion?: string
}

// ---------------------------------------------------------------------------------------------------
// Deterministic numbers

/** mulberry32: a small seeded generator, enough for sample data. */
function generator(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function pick<T>(rand: () => number, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length)]
}

function between(rand: () => number, low: number, high: number): number {
  return low + Math.floor(rand() * (high - low + 1))
}

/** Cents as yuan with two decimals: 5990 → "59.90". */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Coupon values are whole yuan and are written so: 1000 → "10". */
function couponText(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : yuan(cents)
}

// ---------------------------------------------------------------------------------------------------
// Categories

interface CategoryDef {
  cid: number
  mainName: string
  brand: string
  kind: string
  hue: number
  /** Subcategory names; the goods' nouns come from them. */
  subs: Array<[name: string, nouns: string[]]>
  prefixes: string[]
  priceRange: [number, number]
}

const CATEGORY_DEFS: CategoryDef[] = [
  {
    cid: 11,
    mainName: '女装',
    brand: '花漾',
    kind: 'dress',
    hue: 340,
    subs: [
      ['连衣裙', ['碎花连衣裙', '针织连衣裙', '法式茶歇裙']],
      ['T恤', ['纯棉短袖T恤', '印花T恤']],
      ['衬衫', ['雪纺衬衫', '条纹衬衫']],
      ['半身裙', ['百褶半身裙', 'A字半身裙']],
      ['外套', ['小香风外套', '牛仔外套', '风衣']],
      ['针织衫', ['开衫毛衣', '圆领针织衫']],
    ],
    prefixes: ['2027春季新款', '韩版宽松', '法式复古', '简约百搭', '温柔风', '显瘦高腰'],
    priceRange: [3900, 29900],
  },
  {
    cid: 12,
    mainName: '男装',
    brand: '型格',
    kind: 'tshirt',
    hue: 210,
    subs: [
      ['T恤', ['冰丝短袖T恤', '重磅纯棉T恤']],
      ['衬衫', ['免烫商务衬衫', '牛津纺衬衫']],
      ['裤装', ['休闲直筒裤', '工装束脚裤']],
      ['外套', ['立领夹克', '轻薄羽绒服']],
      ['卫衣', ['连帽卫衣', '圆领卫衣']],
    ],
    prefixes: ['男士', '潮牌', '商务休闲', '加绒加厚', '夏季薄款', '宽松大码'],
    priceRange: [4900, 39900],
  },
  {
    cid: 13,
    mainName: '美妆',
    brand: '素颜',
    kind: 'bottle',
    hue: 320,
    subs: [
      ['口红', ['丝绒哑光口红', '滋润唇膏']],
      ['面膜', ['玻尿酸补水面膜', '清洁泥膜']],
      ['精华', ['烟酰胺精华液', '修护精华']],
      ['防晒', ['清爽防晒霜', '防晒喷雾']],
      ['卸妆', ['温和卸妆水', '卸妆油']],
    ],
    prefixes: ['学生党', '官方正品', '敏感肌适用', '持久不脱色', '补水保湿', '限定礼盒'],
    priceRange: [2900, 25900],
  },
  {
    cid: 14,
    mainName: '食品',
    brand: '山野',
    kind: 'snack',
    hue: 30,
    subs: [
      ['零食', ['每日坚果', '手撕面包', '麻辣小鱼仔']],
      ['茶饮', ['冻干咖啡', '花果茶', '高山绿茶']],
      ['粮油', ['五常大米', '压榨花生油']],
      ['生鲜', ['赣南脐橙', '智利车厘子']],
      ['乳品', ['纯牛奶', '原味酸奶']],
    ],
    prefixes: ['整箱装', '网红', '家庭装', '现摘现发', '量贩装', '早餐'],
    priceRange: [990, 12900],
  },
  {
    cid: 15,
    mainName: '数码',
    brand: '森屿',
    kind: 'phone',
    hue: 200,
    subs: [
      ['耳机', ['降噪蓝牙耳机', '运动耳机']],
      ['充电', ['快充充电宝', '氮化镓充电器', '数据线']],
      ['手机配件', ['磁吸手机壳', '钢化膜']],
      ['智能穿戴', ['智能手环', '儿童手表']],
      ['电脑周边', ['机械键盘', '无线鼠标']],
    ],
    prefixes: ['2027新款', '官方旗舰', '超长续航', '轻薄便携', '学生', '办公'],
    priceRange: [1990, 59900],
  },
  {
    cid: 16,
    mainName: '家居',
    brand: '简木',
    kind: 'mug',
    hue: 150,
    subs: [
      ['收纳', ['桌面收纳盒', '衣柜收纳箱']],
      ['餐具', ['陶瓷马克杯', '保温杯', '碗碟套装']],
      ['床品', ['纯棉四件套', '记忆棉枕头']],
      ['清洁', ['懒人拖把', '洗衣凝珠']],
      ['装饰', ['北欧台灯', '香薰蜡烛']],
    ],
    prefixes: ['日式', '家用', 'ins风', '大容量', '加厚', '简约'],
    priceRange: [1290, 19900],
  },
  {
    cid: 17,
    mainName: '母婴&玩具',
    brand: '暖阳',
    kind: 'bear',
    hue: 45,
    subs: [
      ['纸尿裤', ['超薄纸尿裤', '拉拉裤']],
      ['奶粉辅食', ['婴儿米粉', '果泥']],
      ['玩具', ['积木拼装玩具', '毛绒小熊', '遥控汽车']],
      ['童装', ['婴儿连体衣', '儿童卫衣']],
      ['洗护', ['婴儿湿巾', '宝宝润肤乳']],
    ],
    prefixes: ['新生儿', '宝宝', '儿童益智', '加大码', '安全无味', '3-6岁'],
    priceRange: [1990, 29900],
  },
  {
    cid: 18,
    mainName: '鞋包',
    brand: '步履',
    kind: 'handbag',
    hue: 20,
    subs: [
      ['女包', ['托特包', '斜挎小方包']],
      ['男包', ['双肩电脑包', '商务公文包']],
      ['女鞋', ['小白鞋', '玛丽珍鞋']],
      ['男鞋', ['休闲板鞋', '真皮皮鞋']],
      ['箱包', ['万向轮行李箱', '登机箱']],
    ],
    prefixes: ['百搭', '真皮', '轻便', '大容量', '通勤', '复古'],
    priceRange: [5900, 49900],
  },
  {
    cid: 19,
    mainName: '运动',
    brand: '跃动',
    kind: 'basketball',
    hue: 100,
    subs: [
      ['跑步', ['缓震跑鞋', '运动短裤']],
      ['健身', ['瑜伽垫', '可调哑铃', '弹力带']],
      ['球类', ['篮球', '足球', '羽毛球拍']],
      ['户外', ['速干T恤', '登山包']],
    ],
    prefixes: ['专业', '男女同款', '防滑', '训练', '透气', '初学者'],
    priceRange: [2900, 39900],
  },
  {
    cid: 20,
    mainName: '家电',
    brand: '优厨',
    kind: 'washer',
    hue: 260,
    subs: [
      ['厨房电器', ['空气炸锅', '电饭煲', '破壁料理机']],
      ['生活电器', ['扫地机器人', '加湿器']],
      ['个护电器', ['电动牙刷', '吹风机']],
      ['大家电', ['滚筒洗衣机', '变频空调']],
    ],
    prefixes: ['家用', '智能', '小型', '多功能', '静音', '大容量'],
    priceRange: [4900, 99900],
  },
]

/** How many goods each category holds; every seventh is a flash-sale item, some are new arrivals. */
const PER_CATEGORY = 22
const PLATFORMS = ['B', 'C', 'J', 'P'] as const

const SHOP_SUFFIX: Record<string, string> = { B: '旗舰店', C: '小铺', J: '京东自营店', P: '拼购店' }

const SALE_LINES = ['限时秒杀 手慢无', '爆款直降 抢完即止', '今日特价 限量供应', '整点开抢 错过等一年']

const SELF_RUN_NAMES: Array<[cid: number, title: string]> = [
  [14, 'Vanti自营 云南高山普洱茶饼 357g'],
  [14, 'Vanti自营 东北五常稻花香大米 5kg'],
  [14, 'Vanti自营 每日坚果混合装 30袋'],
  [14, 'Vanti自营 冷榨山茶油 1L'],
  [16, 'Vanti自营 竹纤维抽纸 24包整箱'],
  [16, 'Vanti自营 大容量保温杯 500ml'],
  [16, 'Vanti自营 纯棉毛巾 三条装'],
  [16, 'Vanti自营 洗衣凝珠 52颗'],
  [13, 'Vanti自营 氨基酸洗面奶 120g'],
  [13, 'Vanti自营 补水保湿面膜 10片'],
  [17, 'Vanti自营 婴儿柔纸巾 6包'],
  [17, 'Vanti自营 儿童益智拼图 100片'],
]

const GIFT_PRODUCTS: Array<[itemtype: 'product' | 'gift', title: string, priceCents: number]> = [
  ['product', 'VIP成长礼包 精选好物一份', 39900],
  ['product', 'VIP尊享礼包 家居套装', 69900],
  ['product', '新人专享礼包 零食大礼盒', 19900],
  ['product', '年度会员礼包 数码好物', 99900],
  ['product', '节日礼包 茶饮组合', 29900],
  ['gift', '赠品 Vantiro定制帆布袋', 0],
  ['gift', '赠品 便携保温杯', 0],
  ['gift', '赠品 简约笔记本', 0],
  // VIP packs beside the first ones; appended so that the ids above stay as they are
  ['product', 'VIP入门礼包 日用好物组合', 19900],
  ['product', 'VIP进阶礼包 厨房好物套装', 39900],
  ['product', 'VIP臻选礼包 个护美妆套装', 69900],
]

/** The stand-in of a partner platform's goods page, which this service serves (routes/partner.ts). */
export const PARTNER_ITEM_PATH = '/partner/item'

/** The address of a goods on its platform: the stand-in page on this service; none for self-run goods. */
function platformLink(shoptype: string, itemid: string): string {
  return ['B', 'C', 'J', 'P'].includes(shoptype) ? `${PARTNER_ITEM_PATH}?${new URLSearchParams({ itemId: itemid })}` : ''
}

const DAY_MS = 24 * 3600 * 1000

function dotDate(d: Date): string {
  return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`
}

/**
 * A coupon's validity around today: it started some days ago and runs some weeks more, so every coupon
 * on offer is valid on the day the service runs.
 */
function couponDates(rand: () => number, today = Date.now()): [string, string] {
  const runsFor = between(rand, 2, 12) * 30 + between(rand, 1, 28)
  return [dotDate(new Date(today - 7 * DAY_MS)), dotDate(new Date(today + runsFor * DAY_MS))]
}

const COUPONS = [300, 500, 500, 1000, 1000, 1500, 2000, 3000, 5000]

function priced(rand: () => number, low: number, high: number): { priceCents: number; couponCents: number; datesFrom: () => number } {
  // Prices end in .90 or .00 mostly, as shops price them. Every partner goods carries a coupon, since
  // its detail always shows one; goods drawn without one (the draw is kept, so the goods after them stay
  // as they were) take the smallest coupon.
  const whole = between(rand, Math.floor(low / 100), Math.floor(high / 100))
  const priceCents = whole * 100 + pick(rand, [90, 0, 90, 80, 50])
  const noCoupon = rand() < 0.18
  let couponCents = noCoupon ? COUPONS[0] : pick(rand, COUPONS)
  while (couponCents > COUPONS[0] && couponCents > priceCents / 2) couponCents = Math.max(COUPONS[0], Math.floor(couponCents / 2 / 100) * 100)
  // the dates of a coupon that was drawn come from the same numbers as before; the others from their own
  return { priceCents, couponCents, datesFrom: noCoupon ? generator(priceCents) : rand }
}

function buildCatalogue(): Goods[] {
  const goods: Goods[] = []
  CATEGORY_DEFS.forEach((def, ci) => {
    for (let i = 0; i < PER_CATEGORY; i++) {
      const rand = generator(def.cid * 1000 + i)
      const subIndex = i % def.subs.length
      const [, nouns] = def.subs[subIndex]
      const shoptype = PLATFORMS[(i + ci) % PLATFORMS.length]
      const itemtype = i % 7 === 0 ? 'MS' : i % 7 === 3 ? 'SX' : 'PT'
      const base = shoptype === 'J' ? 10000000000 : shoptype === 'P' ? 300000000 : 600000000000
      const itemid = String(base + def.cid * 100000 + i * 131 + 7)
      const noun = nouns[Math.floor(i / def.subs.length) % nouns.length]
      const tail = pick(rand, ['', ' 包邮', ' 热卖', ' 官方正品 假一赔十', ' 多色可选', ' 限时特惠'])
      const title = `${pick(rand, def.prefixes)}${def.brand}${noun}${tail}`.trim()
      const { priceCents, couponCents, datesFrom } = priced(rand, def.priceRange[0], def.priceRange[1])
      const endCents = priceCents - couponCents
      const rate = between(rand, 4, 30)
      const [couponStart, couponEnd] = couponDates(datesFrom)
      const entry: Goods = {
        itemid,
        shoptype,
        itemtype,
        itemtitle: title,
        shopname: `${def.brand}${SHOP_SUFFIX[shoptype]}`,
        link: platformLink(shoptype, itemid),
        cid: def.cid,
        subId: def.cid * 100 + subIndex + 1,
        kind: def.kind,
        hue: (def.hue + between(rand, -18, 18) + 360) % 360,
        priceCents,
        couponCents,
        tkCents: Math.floor((endCents * rate + 50) / 100),
        sale: between(rand, 3, 99) * (rand() < 0.3 ? 1000 : 37),
        couponStart,
        couponEnd,
      }
      if (itemtype === 'MS') {
        entry.description = pick(rand, SALE_LINES)
        entry.proportion = `${between(rand, 8, 96)}%`
      }
      goods.push(entry)
    }
  })
  SELF_RUN_NAMES.forEach(([cid, title], i) => {
    const rand = generator(880000 + i)
    const def = CATEGORY_DEFS.find((d) => d.cid === cid) as CategoryDef
    const priceCents = between(rand, 19, 199) * 100 + 90
    const endCents = Math.floor((priceCents * between(rand, 55, 90)) / 1000) * 10
    goods.push({
      itemid: String(880001 + i),
      shoptype: 'Z',
      itemtype: 'ZY',
      itemtitle: title,
      shopname: 'Vanti自营',
      link: '',
      cid,
      subId: 0,
      kind: def.kind,
      hue: (def.hue + 20) % 360,
      priceCents,
      couponCents: priceCents - endCents,
      tkCents: Math.floor(endCents / 20),
      sale: between(rand, 100, 9000),
      couponStart: '',
      couponEnd: '',
    })
  })
  GIFT_PRODUCTS.forEach(([itemtype, title, priceCents], i) => {
    const rand = generator(900000 + i)
    goods.push({
      itemid: String(900001 + i),
      shoptype: 'G',
      itemtype,
      itemtitle: title,
      shopname: 'Vantiro礼品商城',
      link: '',
      cid: 0,
      subId: 0,
      kind: 'gift',
      hue: between(rand, 0, 359),
      priceCents,
      couponCents: 0,
      tkCents: 0,
      sale: between(rand, 10, 2000),
      couponStart: '',
      couponEnd: '',
    })
  })
  return goods
}

// More Tmall goods in every category, so that a category's Tmall list runs over several pages. They
// stand after every other entry, so the ids and the order of the goods above stay as they are.

/** Tmall goods that each category gains after the rest of the catalogue. */
const MORE_TMALL_PER_CATEGORY = 24

/** Editions that keep the added titles apart from each other and from the goods above. */
const EDITIONS = ['新款', '升级款', '经典款', '两件装', '礼盒装', '旗舰款', '畅销款']

function moreTmallGoods(): Goods[] {
  const goods: Goods[] = []
  for (const def of CATEGORY_DEFS) {
    for (let j = 0; j < MORE_TMALL_PER_CATEGORY; j++) {
      const rand = generator(def.cid * 1000 + 500 + j)
      const subIndex = j % def.subs.length
      const round = Math.floor(j / def.subs.length)
      const [, nouns] = def.subs[subIndex]
      const itemtype = j % 7 === 3 ? 'SX' : 'PT'
      const itemid = String(610000000000 + def.cid * 100000 + j * 131 + 7)
      const title = `${pick(rand, def.prefixes)}${def.brand}${nouns[round % nouns.length]} ${EDITIONS[round]}`
      const { priceCents, couponCents, datesFrom } = priced(rand, def.priceRange[0], def.priceRange[1])
      const rate = between(rand, 4, 30)
      const [couponStart, couponEnd] = couponDates(datesFrom)
      goods.push({
        itemid,
        shoptype: 'B',
        itemtype,
        itemtitle: title,
        shopname: `${def.brand}${SHOP_SUFFIX.B}`,
        link: platformLink('B', itemid),
        cid: def.cid,
        subId: def.cid * 100 + subIndex + 1,
        kind: def.kind,
        hue: (def.hue + between(rand, -18, 18) + 360) % 360,
        priceCents,
        couponCents,
        tkCents: Math.floor(((priceCents - couponCents) * rate + 50) / 100),
        sale: between(rand, 3, 99) * (rand() < 0.3 ? 1000 : 37),
        couponStart,
        couponEnd,
      })
    }
  }
  return goods
}

// More JD and Pinduoduo goods in every category, so that the channels page through several pages per
// tab, and Tmall goods at 9.90 after coupon for the 9.9 zone. They stand after everything above.

const MORE_CHANNEL_PER_CATEGORY = 22
const NINE_NINE_PER_CATEGORY = 14

function moreChannelGoods(): Goods[] {
  const goods: Goods[] = []
  const add = (def: CategoryDef, shoptype: string, j: number, seed: number, endCents?: number) => {
    const rand = generator(seed)
    const subIndex = j % def.subs.length
    const round = Math.floor(j / def.subs.length)
    const [, nouns] = def.subs[subIndex]
    const base = shoptype === 'J' ? 620000000000 : shoptype === 'P' ? 630000000000 : 640000000000
    const itemid = String(base + def.cid * 100000 + j * 131 + 7)
    const title = `${pick(rand, def.prefixes)}${def.brand}${nouns[round % nouns.length]} ${EDITIONS[round % EDITIONS.length]}`
    let { priceCents, couponCents, datesFrom } = priced(rand, def.priceRange[0], def.priceRange[1])
    if (endCents !== undefined) {
      couponCents = pick(rand, [300, 500, 1000])
      priceCents = endCents + couponCents
      datesFrom = rand
    }
    const rate = between(rand, 4, 30)
    const [couponStart, couponEnd] = couponDates(datesFrom)
    goods.push({
      itemid,
      shoptype,
      itemtype: 'PT',
      // the 9.9 goods name no goods noun, so that text searches find what they found before
      itemtitle: endCents === undefined ? title : `${pick(rand, def.prefixes)}${def.brand}${def.mainName}包邮好物 ${EDITIONS[j % EDITIONS.length]}`,
      shopname: `${def.brand}${SHOP_SUFFIX[shoptype as keyof typeof SHOP_SUFFIX]}`,
      link: platformLink(shoptype, itemid),
      cid: def.cid,
      subId: endCents === undefined ? def.cid * 100 + subIndex + 1 : 0,
      kind: def.kind,
      hue: (def.hue + between(rand, -18, 18) + 360) % 360,
      priceCents,
      couponCents,
      tkCents: Math.floor(((priceCents - couponCents) * rate + 50) / 100),
      sale: between(rand, 3, 99) * (rand() < 0.3 ? 1000 : 37),
      couponStart,
      couponEnd,
    })
  }
  for (const def of CATEGORY_DEFS) {
    for (let j = 0; j < MORE_CHANNEL_PER_CATEGORY; j++) add(def, 'J', j, def.cid * 1000 + 700 + j)
    for (let j = 0; j < MORE_CHANNEL_PER_CATEGORY; j++) add(def, 'P', j, def.cid * 1000 + 800 + j)
    for (let j = 0; j < NINE_NINE_PER_CATEGORY; j++) add(def, 'B', j, def.cid * 1000 + 900 + j, 990)
  }
  return goods
}

export const catalogue: readonly Goods[] = [...buildCatalogue(), ...moreTmallGoods(), ...moreChannelGoods()]

const byId = new Map(catalogue.map((g) => [g.itemid, g]))

export function goodsById(itemid: unknown): Goods | undefined {
  return byId.get(String(itemid))
}

export function goodsPicturePath(itemid: string, n = 0): string {
  return n === 0 ? `/sample/goods/${itemid}.webp` : `/sample/goods/${itemid}-${n}.webp`
}

export function detailPicturePath(itemid: string, n: number): string {
  return `/sample/detail/${itemid}-${n}.svg`
}

/** The record that lists and the goods detail send, with picture addresses on `origin`. */
export function toRecord(g: Goods, origin: string): GoodsRecord {
  const endCents = g.priceCents - g.couponCents
  const discount = g.priceCents > 0 ? Math.round((endCents * 100) / g.priceCents) / 10 : 10
  const record: GoodsRecord = {
    itemid: g.itemid,
    shoptype: g.shoptype,
    itemtype: g.itemtype,
    itemtitle: g.itemtitle,
    itempic: origin + goodsPicturePath(g.itemid),
    imgs: [0, 1, 2].map((n) => origin + goodsPicturePath(g.itemid, n)),
    itemprice: yuan(g.priceCents),
    itemendprice: yuan(endCents),
    couponmoney: couponText(g.couponCents),
    couponstarttime: g.couponStart,
    couponendtime: g.couponEnd,
    tkmoney: yuan(g.tkCents),
    itemsale: String(g.sale),
    shopname: g.shopname,
    link: g.link === '' ? '' : origin + g.link,
    itemdiscount: String(discount),
  }
  if (g.description !== undefined) record.itemdescription = g.description
  if (g.proportion !== undefined) record.itemproportion = g.proportion
  return record
}

export function findGoods(itemid: unknown, origin: string): GoodsRecord | undefined {
  const g = goodsById(itemid)
  return g && toRecord(g, origin)
}

// ---------------------------------------------------------------------------------------------------
// Queries

export interface GoodsQuery {
  /** Top category id. */
  cid?: unknown
  /** Subcategory id. */
  subId?: unknown
  /** Words that the title, the shop name or the category name must hold. */
  text?: unknown
  /** One shop type code, or several. */
  shoptype?: unknown
  itemtype?: unknown
  /** Only goods with a coupon. */
  couponOnly?: boolean
  /** Sort code, as a number or as its text. */
  sort?: unknown
}

function asCodes(value: unknown): string[] | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return Array.isArray(value) ? value.map(String) : [String(value)]
}

const CATEGORY_NAME = new Map(CATEGORY_DEFS.map((d) => [d.cid, d.mainName]))

/**
 * The goods a query selects, in the order its sort code asks for (ties keep catalogue order). Gift
 * products (G) are left out unless the query names their shop type.
 */
export function queryGoods(q: GoodsQuery = {}): Goods[] {
  const shoptypes = asCodes(q.shoptype)
  const itemtypes = asCodes(q.itemtype)
  const words =
    q.text === undefined || q.text === null
      ? []
      : String(q.text)
          .toLowerCase()
          .split(/\s+/)
          .filter((w) => w !== '')
  const cid = q.cid === undefined || q.cid === null || q.cid === '' ? undefined : Number(q.cid)
  const subId = q.subId === undefined || q.subId === null || q.subId === '' ? undefined : Number(q.subId)
  const list = catalogue.filter((g) => {
    if (shoptypes ? !shoptypes.includes(g.shoptype) : g.shoptype === 'G') return false
    if (itemtypes && !itemtypes.includes(g.itemtype)) return false
    if (cid !== undefined && g.cid !== cid) return false
    if (subId !== undefined && g.subId !== subId) return false
    if (q.couponOnly && g.couponCents === 0) return false
    if (words.length) {
      const hay = `${g.itemtitle} ${g.shopname} ${CATEGORY_NAME.get(g.cid) ?? ''}`.toLowerCase()
      if (!words.every((w) => hay.includes(w))) return false
    }
    return true
  })
  const key = SORTS[Number(q.sort)]
  return key ? list.map((g, i) => [g, i] as const).sort((a, b) => key(a[0], b[0]) || a[1] - b[1]).map(([g]) => g) : list
}

const endCents = (g: Goods) => g.priceCents - g.couponCents

const SORTS: Record<number, ((a: Goods, b: Goods) => number) | undefined> = {
  1: (a, b) => endCents(b) - endCents(a),
  2: (a, b) => endCents(a) - endCents(b),
  3: (a, b) => b.couponCents - a.couponCents,
  4: (a, b) => a.sale - b.sale,
  5: (a, b) => b.tkCents - a.tkCents,
  7: (a, b) => b.sale - a.sale,
}

/** Page `page` (from 1; anything else counts as 1) of `size` entries. */
export function pageOf<T>(items: readonly T[], page: unknown, size: number): T[] {
  const n = Math.floor(Number(page))
  const p = Number.isFinite(n) && n >= 1 ? n : 1
  return items.slice((p - 1) * size, p * size)
}

/** One page of goods records for a query. */
export function searchGoods(
  q: GoodsQuery & { page?: unknown; pageSize?: number },
  origin: string,
): { list: GoodsRecord[]; total: number } {
  const all = queryGoods(q)
  return { list: pageOf(all, q.page, q.pageSize ?? 20).map((g) => toRecord(g, origin)), total: all.length }
}

export function categoryPicturePath(id: number): string {
  return `/sample/category/${id}.svg`
}

/** The home categories: the choice page, guess-you-like, then the real categories. */
export function categories(origin: string): CategoryRecord[] {
  const real = CATEGORY_DEFS.map((d, i) => ({
    cid: d.cid,
    mainName: d.mainName,
    topBgColor: `color${i + 3}`,
    list: d.subs.map(([name], si) => ({
      id: d.cid * 100 + si + 1,
      sonName: name,
      imgurl: origin + categoryPicturePath(d.cid * 100 + si + 1),
    })),
  }))
  return [
    { cid: 1, mainName: '精选', topBgColor: 'color1', list: [] },
    { cid: 2, mainName: '猜你喜欢', topBgColor: 'color2', list: [] },
    ...real,
  ]
}

export function categoryHue(cid: number): number {
  return CATEGORY_DEFS.find((d) => d.cid === cid)?.hue ?? 0
}

export function subcategoryName(id: number): string | undefined {
  const def = CATEGORY_DEFS.find((d) => d.cid === Math.floor(id / 100))
  return def?.subs[(id % 100) - 1]?.[0]
}

// ---------------------------------------------------------------------------------------------------
// Flash sales

/** Daily start times of the flash-sale slots. */
export const SECKILL_TIMES = ['00:00', '08:00', '10:00', '12:00', '15:00', '20:00', '22:00']

const SLOT_FONTS = ['已开抢', '已开抢', '抢购中', '即将开始', '即将开始']

/** Five slots around `now` (local time): two earlier, the running one third, two later. */
export function seckillSlots(now: Date = new Date()): SeckillSlot[] {
  const minutes = now.getHours() * 60 + now.getMinutes()
  const starts = SECKILL_TIMES.map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3)))
  let current = 0
  starts.forEach((s, i) => {
    if (s <= minutes) current = i
  })
  const n = SECKILL_TIMES.length
  return [-2, -1, 0, 1, 2].map((d, i) => ({ time: SECKILL_TIMES[(current + d + n) % n], font: SLOT_FONTS[i] }))
}

/** The flash-sale goods of slot `index` (0 to 4). */
export function seckillGoods(index: number, origin: string): GoodsRecord[] {
  return catalogue
    .filter((g) => g.itemtype === 'MS')
    .filter((_, i) => i % 5 === index)
    .map((g) => toRecord(g, origin))
}

/** Gift products of the self-run shop. */
export function giftProducts(origin: string, itemtype?: 'product' | 'gift'): GoodsRecord[] {
  return catalogue
    .filter((g) => g.shoptype === 'G' && (itemtype === undefined || g.itemtype === itemtype))
    .map((g) => toRecord(g, origin))
}

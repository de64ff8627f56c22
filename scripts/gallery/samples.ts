// Sample records for the component gallery (development only).
import type { GoodsRecord } from '@/service/values'

/** A picture drawn in place, so the gallery needs no network. */
export function pic(colour: string, label: string, w = 300, h = 300): string {
  // The text size follows the width: 300 gives 43, 120 gives 17 and 690 gives 99. colour and label
  // go into the markup as they are, so neither may hold characters such as < or &.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="${colour}"/><text x="50%" y="52%" font-size="${Math.round(w / 7)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  // The encoding is needed because a bare # of a colour would start the fragment of the URL and
  // cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * The prices agree with each other: 59.90 less the coupon of 20 is 39.90. The records below that
 * spread this one leave all three alone, so a change here has to keep the sum right for them too.
 */
const base: GoodsRecord = {
  itemid: '601',
  shoptype: 'B',
  itemtitle: '夏季新款纯棉短袖T恤男女同款宽松百搭上衣潮流印花',
  itempic: pic('#f7a6b5', '商品'),
  itemprice: '59.90',
  itemendprice: '39.90',
  couponmoney: '20',
  tkmoney: '3.59',
  itemsale: '12580',
  shopname: '优衣舍旗舰店',
}

/**
 * The spread comes first so that the fields after it win. A record without its own shoptype keeps
 * 'B'.
 */
export const choiceGoods: GoodsRecord[] = [
  { ...base, itemtype: 'MS', itemdescription: '限时特惠 第二件半价', itemproportion: '68%', itempic: pic('#f58f6c', '秒杀') },
  { ...base, itemtype: 'SX', shoptype: 'C', shopname: '小鹿家居', itemtitle: '北欧风陶瓷马克杯', itempic: pic('#7cc1e8', '上新') },
  { ...base, itemtype: 'ZY', itemdiscount: '7.5', itemtitle: 'Vanti自营 精选坚果礼盒 每日坚果混合装 30袋', itempic: pic('#9bd48c', '自营') },
  { ...base, itemtype: '', shoptype: 'J', shopname: '京选数码', itemtitle: '蓝牙耳机 无线降噪', itempic: pic('#b59be6', '数码') },
]

/**
 * The last record has a sale count of '0', and the third adds a price2 that carries its currency
 * sign.
 */
export const gridGoods: GoodsRecord[] = [
  { ...base, itempic: pic('#f7a6b5', '女装') },
  { ...base, shoptype: 'C', itemtitle: '家用多功能料理机', itempic: pic('#7cc1e8', '厨房') },
  { ...base, shoptype: 'P', itemtitle: '拼团 卷纸 4层加厚 27卷', itempic: pic('#f5c26b', '日用'), price2: '￥79' },
  { ...base, shoptype: 'J', itemtitle: '机械键盘', itempic: pic('#b59be6', '数码'), itemsale: '0' },
]

/**
 * Three shapes in one list: a row with collection fields, an empty string in place of a row, and
 * plain goods records. The const assertion keeps '' as its own literal type in the union instead
 * of widening it to string.
 */
export const favourites = [
  {
    id: 1,
    collectionType: 'C',
    collectionGoodsId: '5566',
    collectionImg: pic('#f58f6c', '收藏'),
    collectionTitle: '收藏的宝贝 一行放不下的很长很长的标题会被截断并以省略号结束',
    price: '39.9',
    coupon: '10',
    returnRatio: '2.5',
    sale: '',
    isDeleted: true,
  },
  '' as const,
  { ...base, itempic: pic('#9bd48c', '商品'), isDeleted: false },
  { ...base, shoptype: 'G', itemtitle: '自营礼品', itempic: pic('#7cc1e8', '礼品') },
]

/**
 * cid is the position in the list, so inserting a name shifts the cid of those after it.
 */
export const categories = ['精选', '猜你喜欢', '女装', '男装', '美妆', '母婴', '食品', '数码', '家居', '鞋包'].map(
  (mainName, cid) => ({ cid, mainName }),
)

/**
 * cid 3 is '男装' in categories above. The four colours repeat by position: id 5 gives 5 % 4 = 1,
 * the same colour as id 1.
 */
export const subcategories = {
  cid: 3,
  list: ['T恤', '连衣裙', '衬衫', '裤子', '外套', '卫衣', '半身裙', '毛衣'].map((sonName, id) => ({
    id,
    sonName,
    imgurl: pic(['#f7a6b5', '#7cc1e8', '#f5c26b', '#9bd48c'][id % 4], sonName, 120, 120),
  })),
}

export const banners = [
  { url: '/pages/secondsKill/secondsKill', imageUrl: pic('#f8234d', '限时秒杀 每日 10 点', 690, 300) },
  { url: '/pages/nine/nine', imageUrl: pic('#f6a623', '9.9 包邮', 690, 300) },
]

/**
 * The rows differ on purpose-built points: a long title with three tags against a short one with
 * an empty tag list, and a gradient against a plain colour as background.
 */
export const olderRows = [
  {
    id: 1,
    url: '5566',
    type: 'C',
    img: pic('#7cc1e8', '老款'),
    title: '老款商品的标题可以很长很长，列表里最多显示三行，盒子里最多显示两行，超过的部分被截断',
    background: 'linear-gradient(90deg, #f64141, #f8234d)',
    tag: ['包邮', '正品', '七天无理由'],
    income: '1.20',
    voucher: '5',
    price: '9.90',
    beforePrice: '14.90',
    sale: '3000',
  },
  {
    id: 2,
    url: '5567',
    type: 'B',
    img: pic('#9bd48c', '老款'),
    title: '第二件',
    background: '#f6a623',
    tag: [],
    income: '0.80',
    voucher: '3',
    price: '19.90',
    beforePrice: '22.90',
    sale: '12',
  },
]

// The self-run gift shop: the order page's confirmation, order submission, payment orders and the
// stand-in cashier that settles them, the order list with its state tabs, the order detail and its
// actions, the gifts of a product and the coupon exchange. Orders live in memory per member for the
// run; only a payment settled at the cashier makes an order paid.
import { createHmac, randomBytes } from 'node:crypto'
import { requireMember, ServiceError, type PageHandler, type Params, type Routes } from '../core'
import { setting } from '../env'
import { detailPicturePath, goodsById, goodsPicturePath, toRecord, yuan, type Goods } from '../data/goods'
import type { Member } from '../data/members'
import { addressesOf, findAddress } from '../data/addresses'
import { LIMITS, requireLength, requireRoom } from '../limits'

/** Order states: 0 unpaid, 1 paid, 2 shipped, 5 completed, 7 closed. */
export type OrderState = 0 | 1 | 2 | 5 | 7

export interface Order {
  orderid: string
  orderNo: string
  memberId: number
  ordertype: 'product' | 'gift'
  itemid: string
  giftid: string
  priceCents: number
  freightCents: number
  growth: number
  statu: OrderState
  name: string
  mobile: string
  region: string
  addr: string
  memo: string
  datetime: string
  deleted: boolean
  /** How the order was paid, as the payment request codes it: "1" Alipay, "2" WeChat, "" not paid. */
  ftypeid: '' | '1' | '2'
}

/** The gifts any gift pack offers, and what their delivery costs. */
export const GIFT_IDS = ['900006', '900007', '900008'] as const
export const GIFT_FREIGHT_CENTS = 680
/** Codes the coupon exchange accepts, once each per run. */
export const COUPON_CODES = ['VT2027NEW', 'VT50OFF'] as const
const PAGE_SIZE = 5

const orders: Order[] = []
const usedCodes = new Set<string>()
let nextOrder = 1
/** Payment orders handed out, by trade number. */
const payments = new Map<string, { orderid: string; amountCents: number; provider: 'alipay' | 'wxpay' }>()
/** Test switch: the cashier ends by itself with this outcome. */
let autoOutcome: Outcome | null = null
/** One-time values of the cashier pages shown, by text: the payment order each page may settle, once. */
const cashierValues = new Map<string, string>()
/** Pages shown and never posted leave their values behind: past this many, the oldest give way. */
const CASHIER_VALUES_KEPT = 1000

export function reset(): void {
  orders.length = 0
  usedCodes.clear()
  payments.clear()
  nextOrder = 1
  autoOutcome = null
  cashierValues.clear()
}

// ---- dates and records --------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function item(itemid: string): Goods {
  const g = goodsById(itemid)
  if (!g || g.shoptype !== 'G') throw new ServiceError('ERR_GOODS', '该商品已下架')
  return g
}

function newOrder(member: Member, fields: Partial<Order> & Pick<Order, 'ordertype' | 'itemid' | 'statu'>, when = new Date()): Order {
  const g = item(fields.itemid)
  const address = addressesOf(member).find((a) => a.flag === 0) ?? addressesOf(member)[0]
  const n = nextOrder++
  const order: Order = {
    orderid: `ZY${String(100000 + n)}`,
    orderNo: `V${when.getFullYear()}${pad(when.getMonth() + 1)}${pad(when.getDate())}${String(70000 + n)}`,
    memberId: member.id,
    giftid: '',
    priceCents: g.priceCents,
    freightCents: fields.ordertype === 'gift' ? GIFT_FREIGHT_CENTS : 0,
    growth: Math.floor(g.priceCents / 100),
    name: address?.userName ?? '',
    mobile: address?.phoneNumber ?? '',
    region: address?.region ?? '',
    addr: address?.addr ?? '',
    memo: '',
    datetime: stamp(when),
    deleted: false,
    ftypeid: '',
    ...fields,
  }
  orders.push(order)
  return order
}

/** Every member starts with a few orders of past days in each later state. */
function ordersOf(member: Member): Order[] {
  if (!orders.some((o) => o.memberId === member.id)) {
    const day = 24 * 3600 * 1000
    const now = Date.now()
    // the paid ones were paid with WeChat, the method the order detail shows first
    newOrder(member, { ordertype: 'product', itemid: '900004', statu: 2, ftypeid: '2' }, new Date(now - 3 * day))
    newOrder(member, { ordertype: 'product', itemid: '900002', statu: 5, ftypeid: '2' }, new Date(now - 9 * day))
    newOrder(member, { ordertype: 'gift', itemid: '900007', statu: 7 }, new Date(now - 12 * day))
  }
  return orders.filter((o) => o.memberId === member.id && !o.deleted)
}

function ownOrder(member: Member, id: unknown): Order {
  const order = ordersOf(member).find((o) => o.orderid === String(id ?? ''))
  if (!order) throw new ServiceError('ERR_ORDER', '订单不存在')
  return order
}

function listEntry(o: Order, origin: string) {
  const g = item(o.itemid)
  return {
    orderid: o.orderid,
    itemstatu: o.statu,
    itempic: origin + goodsPicturePath(g.itemid),
    itemtitle: g.itemtitle,
    itemprice: yuan(o.priceCents),
    tkmoney: '',
    itemmoney: yuan(o.priceCents + o.freightCents),
  }
}

function detailRecord(o: Order, origin: string) {
  const g = item(o.itemid)
  return {
    order_id: o.orderid,
    order_no: o.orderNo,
    order_type: o.ordertype,
    statu: o.statu,
    name: o.name,
    mobile: o.mobile,
    region: o.region,
    addr: o.addr,
    product_img: origin + goodsPicturePath(g.itemid),
    product_name: g.itemtitle,
    itemprice: yuan(o.priceCents),
    freight: yuan(o.freightCents),
    growth: o.growth,
    datetime: o.datetime,
    ftypeid: o.ftypeid,
  }
}

/** The fans' orders are sample records: the member earns the commission, nothing can be done to them. */
function fansOrders(origin: string) {
  const ids = ['900001', '900003', '900005', '900002', '900009', '900010']
  return ids.map((itemid, i) => {
    const g = item(itemid)
    return {
      orderid: `FS${300 + i}`,
      itemstatu: [0, 1, 2][i % 3],
      itempic: origin + goodsPicturePath(itemid),
      itemtitle: g.itemtitle,
      itemprice: yuan(g.priceCents),
      tkmoney: yuan(Math.floor(g.priceCents / 10)),
      itemmoney: yuan(g.priceCents),
    }
  })
}

const OWN_TABS = [
  { name: '全部', value: '' },
  { name: '待付款', value: '0' },
  { name: '待发货', value: '1' },
  { name: '待收货', value: '2' },
  { name: '已完成', value: '5' },
]
const FANS_TABS = [
  { name: '全部', value: '' },
  { name: '待结算', value: '0' },
  { name: '已结算', value: '1' },
  { name: '已失效', value: '2' },
]

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function pageOf<T>(list: T[], page: unknown): T[] {
  const n = Math.max(1, Math.floor(Number(page) || 1))
  return list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
}

// ---- payment orders and their signature ---------------------------------------------------------

/** The payment providers' key: it stays on the service, the app never sees it. */
let merchantKey = randomBytes(16).toString('hex')

function signOf(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHmac('sha256', merchantKey).update(text).digest('hex')
}

function alipayOrder(tradeNo: string, amountCents: number, subject: string): string {
  const fields: Record<string, string> = {
    app_id: 'vantiro-local',
    method: 'alipay.trade.app.pay',
    out_trade_no: tradeNo,
    total_amount: (amountCents / 100).toFixed(2),
    subject,
    timestamp: stamp(new Date()),
  }
  fields.sign = signOf(fields)
  return new URLSearchParams(fields).toString()
}

function wxpayOrder(tradeNo: string, amountCents: number, subject: string): Record<string, string> {
  const fields: Record<string, string> = {
    appid: 'wx-vantiro-local',
    partnerid: '1900000109',
    prepayid: tradeNo,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    total_fee: String(amountCents),
    body: subject,
  }
  fields.sign = signOf(fields)
  return fields
}

export type Outcome = 'success' | 'fail' | 'cancel'

/** What a payment order handed to the cashier says, once its signature holds; undefined otherwise. */
export function readPaymentOrder(provider: string, orderInfo: string): { tradeNo: string; amountCents: number; subject: string } | undefined {
  let fields: Record<string, string>
  if (provider === 'alipay') {
    fields = Object.fromEntries(new URLSearchParams(orderInfo))
  } else if (provider === 'wxpay') {
    try {
      const parsed = JSON.parse(orderInfo) as unknown
      if (!parsed || typeof parsed !== 'object') return undefined
      fields = Object.fromEntries(Object.entries(parsed as Record<string, unknown>).map(([k, v]) => [k, text(v)]))
    } catch {
      return undefined
    }
  } else return undefined
  if (!fields.sign || fields.sign !== signOf(fields)) return undefined
  const tradeNo = provider === 'alipay' ? fields.out_trade_no : fields.prepayid
  const payment = payments.get(tradeNo ?? '')
  if (!payment || payment.provider !== provider) return undefined
  const stated = provider === 'alipay' ? Math.round(Number(fields.total_amount) * 100) : Number(fields.total_fee)
  if (stated !== payment.amountCents) return undefined
  return { tradeNo, amountCents: payment.amountCents, subject: provider === 'alipay' ? fields.subject : fields.body }
}

/** Settles a payment order: only a success makes its order paid, and only while it is unpaid. */
export function settlePayment(tradeNo: string, outcome: Outcome): void {
  const payment = payments.get(tradeNo)
  if (!payment || outcome !== 'success') return
  const order = orders.find((o) => o.orderid === payment.orderid)
  if (order && order.statu === 0 && !order.deleted) {
    order.statu = 1
    order.ftypeid = payment.provider === 'alipay' ? '1' : '2'
  }
  payments.delete(tradeNo)
}

// ---- endpoints ----------------------------------------------------------------------------------

function giftRecord(id: string, origin: string) {
  const g = item(id)
  return { id: g.itemid, img: origin + goodsPicturePath(g.itemid), name: g.itemtitle, price: yuan(g.priceCents), freight: yuan(GIFT_FREIGHT_CENTS) }
}

function giftsOf(productid: unknown, origin: string) {
  const product = goodsById(text(productid))
  if (!product || product.shoptype !== 'G' || product.itemtype !== 'product') return { gifts: [] }
  return { gifts: GIFT_IDS.map((id) => giftRecord(id, origin)) }
}

const routes: Routes = {
  'admin/mpxrMyOrder/confirmOrder': (_p, ctx) => {
    const book = addressesOf(requireMember(ctx))
    const chosen = book.find((a) => a.flag === 0)
    const address = chosen ? { ...chosen } : { id: '', userName: '', phoneNumber: '', region: '', addr: '', flag: 1 }
    // the coupon picker shows one fixed coupon that ran out long ago: no coupon is on offer
    return { ...address, cupnFlag: false }
  },
  'admin/mpxrMyOrder/submitOrder': (p: Params, ctx) => {
    const member = requireMember(ctx)
    const address = findAddress(member, p.addrid)
    if (!address) throw new ServiceError('ERR_ADDR', '请选择收货地址')
    const ordertype = text(p.ordertype)
    requireLength(text(p.memo), LIMITS.memo, '订单备注')
    const unpaid = ordersOf(member).filter((o) => o.statu === 0).length
    requireRoom(unpaid, LIMITS.unpaidOrders, '待付款订单过多，请先支付或取消')
    const base = { name: address.userName, mobile: address.phoneNumber, region: address.region, addr: address.addr, memo: text(p.memo), statu: 0 as const }
    ordersOf(member)
    if (ordertype === 'product') {
      const g = item(text(p.productid))
      if (g.itemtype !== 'product') throw new ServiceError('ERR_GOODS', '该商品已下架')
      const giftid = text(p.productgiftid)
      if (giftid !== '' && !(GIFT_IDS as readonly string[]).includes(giftid)) throw new ServiceError('ERR_GIFT', '赠品已领完')
      return { orderid: newOrder(member, { ...base, ordertype, itemid: g.itemid, giftid }).orderid }
    }
    if (ordertype === 'gift') {
      const g = item(text(p.giftid))
      if (g.itemtype !== 'gift') throw new ServiceError('ERR_GOODS', '该商品已下架')
      return { orderid: newOrder(member, { ...base, ordertype, itemid: g.itemid }).orderid }
    }
    throw new ServiceError('ERR_PARAM', '订单类型错误')
  },
  'admin/mpxrMyOrder/orderpay': (p, ctx) => {
    const order = ownOrder(requireMember(ctx), p.orderid)
    if (order.statu !== 0) throw new ServiceError('ERR_ORDER', '订单已支付或已关闭')
    const ftypeid = text(p.ftypeid)
    if (ftypeid !== '1' && ftypeid !== '2') throw new ServiceError('ERR_PARAM', '请选择支付方式')
    const provider = ftypeid === '1' ? 'alipay' : 'wxpay'
    const tradeNo = `T${order.orderid}${randomBytes(3).toString('hex')}`
    const amountCents = order.priceCents + order.freightCents
    payments.set(tradeNo, { orderid: order.orderid, amountCents, provider })
    const subject = item(order.itemid).itemtitle
    return { orderInfo: provider === 'alipay' ? alipayOrder(tradeNo, amountCents, subject) : wxpayOrder(tradeNo, amountCents, subject) }
  },
  'admin/mpxrMyOrder/orderTitle': (p, ctx) => {
    requireMember(ctx)
    return { zyTitle: text(p.titleType) === '1' ? FANS_TABS : OWN_TABS }
  },
  'admin/mpxrMyOrder/findMyOrder': (p, ctx) => {
    const member = requireMember(ctx)
    const state = text(p.state)
    if (text(p.type) === '1') {
      const all = fansOrders(ctx.origin).filter((o) => state === '' || String(o.itemstatu) === state)
      return { orderList: pageOf(all, p.page) }
    }
    const mine = ordersOf(member)
      .filter((o) => state === '' || String(o.statu) === state)
      .sort((a, b) => (a.datetime < b.datetime ? 1 : a.datetime > b.datetime ? -1 : b.orderid.localeCompare(a.orderid)))
    return { orderList: pageOf(mine, p.page).map((o) => listEntry(o, ctx.origin)) }
  },
  'admin/mpxrMyOrder/orderdetail': (p, ctx) => detailRecord(ownOrder(requireMember(ctx), p.order_id), ctx.origin),
  'admin/mpxrMyOrder/modifyOrderStatus': (p, ctx) => {
    const order = ownOrder(requireMember(ctx), p.orderId)
    const state = text(p.state)
    if (state === '7' && order.statu === 0) order.statu = 7
    else if (state === '5' && order.statu === 2) order.statu = 5
    else if (state === '09' && (order.statu === 7 || order.statu === 5)) order.deleted = true
    else throw new ServiceError('ERR_ORDER', '订单状态已变化，请刷新')
    return {}
  },
  'admin/mpxrMyGift/getGiftList': (p, ctx) => {
    requireMember(ctx)
    return giftsOf(p.productid, ctx.origin)
  },
  'admin/mpxrMyGift/getProductGiftList': (p, ctx) => {
    requireMember(ctx)
    return giftsOf(p.productid, ctx.origin)
  },
  'admin/mpxrMyGift/giftsdetail': (p, ctx) => {
    requireMember(ctx)
    const id = text(p.giftsid)
    if (!(GIFT_IDS as readonly string[]).includes(id)) throw new ServiceError('ERR_GIFTS', '该赠品已下架')
    const record = toRecord(item(id), ctx.origin)
    return {
      itemmap: { ...record, itemfreight: yuan(GIFT_FREIGHT_CENTS), itemcontent: '会员专享赠品，付运费即可领取' },
      itemother: [1, 2].map((n) => ctx.origin + detailPicturePath(record.itemid, n)),
    }
  },
  [`admin/${setting('VANTIRO_RECHARGE_COUPON_PATH') ?? 'mpxrMyCoupon/rechargeCoupon'}`]: (p, ctx) => {
    requireMember(ctx)
    const code = text(p.topUpCode).trim().toUpperCase()
    if (!(COUPON_CODES as readonly string[]).includes(code)) throw new ServiceError('ERR_COUPON', '兑换码无效')
    if (usedCodes.has(code)) throw new ServiceError('ERR_COUPON', '该兑换码已使用')
    usedCodes.add(code)
    return {}
  },
}

export default routes

// ---- the stand-in cashier -----------------------------------------------------------------------

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

const PROVIDER_NAMES: Record<string, string> = { alipay: '支付宝', wxpay: '微信支付' }
/** Only the table's own entries: a provider named "constructor" or "__proto__" is no provider. */
const providerName = (provider: string): string => (Object.hasOwn(PROVIDER_NAMES, provider) ? PROVIDER_NAMES[provider] : '收银台')

function issueCashierValue(tradeNo: string): string {
  if (cashierValues.size >= CASHIER_VALUES_KEPT) cashierValues.delete(cashierValues.keys().next().value as string)
  const value = randomBytes(16).toString('hex')
  cashierValues.set(value, tradeNo)
  return value
}

/** Whether `value` was shown on a cashier page of this payment order; it is used up either way. */
function takeCashierValue(value: string | null, tradeNo: string): boolean {
  const issued = value ? cashierValues.get(value) : undefined
  if (issued === undefined) return false
  cashierValues.delete(value as string)
  return issued === tradeNo
}

function cashierPage(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title><style>
body{margin:0;font-family:system-ui,'Noto Sans CJK SC',sans-serif;background:#f5f5f5;color:#333}
header{background:#1677ff;color:#fff;padding:18px 16px;font-size:17px}
header.wxpay{background:#07c160}
.card{background:#fff;margin:12px;border-radius:10px;padding:18px 16px}
.amount{font-size:34px;font-weight:600;text-align:center;margin:8px 0 4px}
.muted{color:#888;font-size:13px;text-align:center}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 12px;font-size:14px;margin:0}dt{color:#888}dd{margin:0;word-break:break-all}
button{display:block;width:calc(100% - 24px);margin:10px 12px;height:44px;border-radius:22px;border:none;font-size:16px}
.pay{background:#1677ff;color:#fff}.wxpay .pay{background:#07c160}.fail{background:#fff;color:#e33;border:1px solid #e33}.cancel{background:#fff;color:#666;border:1px solid #ccc}
.bad,.good{color:#e33;text-align:center;font-size:16px}.good{color:#1a7f37}
</style></head><body>${body}<script>${script}</script></body></html>`
}

/**
 * The cashier's own script: a choice is posted without leaving the page (a navigation inside the app's
 * web window would add an entry to the browser's history), the settled result replaces the page, and
 * the app that holds the window is told how the payment ended.
 */
function cashierScript(auto: Outcome | null): string {
  return `
var form = document.querySelector('form');
function choose(outcome) {
  var body = new URLSearchParams(new FormData(form));
  body.set('outcome', outcome);
  document.querySelectorAll('button').forEach(function (b) { b.disabled = true; });
  fetch(location.pathname, { method: 'POST', body: body })
    .then(function (r) { return r.text(); })
    .then(function (html) {
      var doc = new DOMParser().parseFromString(html, 'text/html');
      document.body.replaceWith(doc.body);
      var settled = document.querySelector('[data-settled]');
      tell(settled ? settled.getAttribute('data-settled') : 'fail');
    })
    .catch(function () { tell('fail'); });
}
// the app hears only messages on the channel its address named
function tell(outcome) {
  parent.postMessage({ vantiroCashier: outcome, channel: new URLSearchParams(location.search).get('channel') }, '*');
}
form.addEventListener('submit', function (e) { e.preventDefault(); choose(e.submitter ? e.submitter.value : 'fail'); });
${auto ? `setTimeout(function () { choose(${JSON.stringify(auto)}); }, 300);` : ''}`
}

const hidden = (provider: string, orderInfo: string, once = '') =>
  `<input type="hidden" name="provider" value="${escape(provider)}"><input type="hidden" name="orderInfo" value="${escape(orderInfo)}">` +
  (once ? `<input type="hidden" name="once" value="${escape(once)}">` : '')

/**
 * The cashier settles only a post of its own page: the one-time value that page was shown with, for
 * the payment order it showed. A page of another site can post the order's fields, never that value.
 */
const cashier: PageHandler = ({ method, fields, fromOwnPage }) => {
  const provider = fields.get('provider') ?? ''
  const orderInfo = fields.get('orderInfo') ?? ''
  const order = readPaymentOrder(provider, orderInfo)
  const name = providerName(provider)
  const head = `<header class="${escape(provider)}">${name} · 收银台</header>`
  if (method === 'POST') {
    const chosen = fields.get('outcome')
    const outcome: Outcome = chosen === 'success' || chosen === 'cancel' ? chosen : 'fail'
    // a payment order whose signature fails, or a post the page did not make, is never settled
    const own = order !== undefined && fromOwnPage && takeCashierValue(fields.get('once'), order.tradeNo)
    if (order && own) settlePayment(order.tradeNo, outcome)
    const told = own ? outcome : 'fail'
    const done = !own ? '订单校验失败' : outcome === 'success' ? '支付成功' : outcome === 'cancel' ? '已取消支付' : '支付失败'
    return {
      status: order && !own ? 403 : 200,
      html: cashierPage(name, `${head}<div class="card" data-settled="${told}"><p class="${told === 'success' ? 'good' : 'bad'}">${done}</p></div>`),
    }
  }
  if (!order) {
    return {
      status: 400,
      html: cashierPage(
        name,
        `${head}<div class="card"><p class="bad">订单签名校验失败，无法支付</p></div>
<form method="post">${hidden(provider, orderInfo)}<button class="cancel" name="outcome" value="fail">返回商家</button></form>`,
        cashierScript(null),
      ),
    }
  }
  return {
    html: cashierPage(
      name,
      `<div class="${escape(provider)}">${head}
<div class="card"><div class="muted">Vantiro自营商铺</div><div class="amount">￥${(order.amountCents / 100).toFixed(2)}</div></div>
<div class="card"><dl><dt>商品</dt><dd>${escape(order.subject)}</dd><dt>交易号</dt><dd>${escape(order.tradeNo)}</dd><dt>付款方式</dt><dd>${name}</dd></dl></div>
<form method="post">${hidden(provider, orderInfo, issueCashierValue(order.tradeNo))}
<button class="pay" name="outcome" value="success">确认支付</button><button class="fail" name="outcome" value="fail">模拟支付失败</button><button class="cancel" name="outcome" value="cancel">取消支付</button></form></div>`,
      cashierScript(autoOutcome),
    ),
  }
}

export const pages: Record<string, PageHandler> = { [setting('VANTIRO_CASHIER_PATH') ?? '/cashier/pay']: cashier }

/** `POST /__control/cashier { outcome: "success" | "fail" | "cancel" | null }`: the cashier ends by itself. */
export const controls: Record<string, (body: unknown) => unknown> = {
  cashier: (body) => {
    const outcome = body && typeof body === 'object' ? (body as { outcome?: unknown }).outcome : null
    autoOutcome = outcome === 'success' || outcome === 'fail' || outcome === 'cancel' ? outcome : null
    return { outcome: autoOutcome }
  },
}

/** Tests only: a fresh payment key, so a payment order signed before no longer holds. */
export function rotateMerchantKey(): void {
  merchantKey = randomBytes(16).toString('hex')
}

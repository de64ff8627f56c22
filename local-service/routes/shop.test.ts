// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ServiceError, type Ctx, type Params } from '../core'
import { memberByKey, reset as resetMembers } from '../data/members'
import addressRoutes, { reset as resetAddresses } from './addresses'
import routes, { controls, pages, readPaymentOrder, reset, rotateMerchantKey } from './shop'

/**
 * A test context with just these fields; the cast to Ctx hides that others may be absent, so a
 * handler that reads more needs them added here. The member is looked up at each call, which keeps
 * it current after resetMembers.
 */
function ctx(key: string): Ctx {
  return { member: memberByKey(key), origin: 'http://127.0.0.1:9', state: {}, header: {} } as Ctx
}
/**
 * Order tests also change the address book, so both route tables answer through one call; on an
 * equal path the address route would win.
 */
const all = { ...routes, ...addressRoutes }
/**
 * Handlers take the params first and the context second, and their result is read at once, so this
 * suits only handlers that answer synchronously.
 */
const call = (path: string, context: Ctx, params: Params = {}) => all[`admin/${path}`](params, context) as Record<string, unknown>
/**
 * Gives the text of a ServiceError, or undefined when the call went through, so an unexpected
 * success fails the comparison. Other errors are thrown on, lest a programming mistake pass for a
 * refusal.
 */
const refusal = (fn: () => unknown) => {
  try {
    fn()
  } catch (err) {
    if (err instanceof ServiceError) return err.desc
    throw err
  }
  return undefined
}
/**
 * Taken by position because its path can come from a setting; this relies on the cashier being the
 * first entry of pages.
 */
const cashier = Object.values(pages)[0]
const cashierPage = (method: 'GET' | 'POST', fields: Record<string, string>, fromOwnPage = true) =>
  cashier({ method, fields: new URLSearchParams(fields), origin: 'http://127.0.0.1:9', fromOwnPage, state: {} })
/** The one-time value a cashier page was shown with ('' when it offers no payment). */
const onceOf = (html: string) => /name="once" value="([^"]*)"/.exec(html)?.[1] ?? ''
/** Shows the cashier of a payment order and posts the member's choice from that page. */
const payAt = (provider: string, orderInfo: string, outcome: string) =>
  cashierPage('POST', { provider, orderInfo, outcome, once: onceOf(cashierPage('GET', { provider, orderInfo }).html) })

const member = () => ctx('linked')
const order = (id: unknown) => call('mpxrMyOrder/orderdetail', member(), { order_id: id })
/**
 * Orders one 900001 (399.00, no freight) to address 1. Submitting first gives the member three
 * past orders when there are none, so after a reset the first pack is the fourth order, ZY100004.
 */
function submitPack(giftid = ''): string {
  return String(call('mpxrMyOrder/submitOrder', member(), { addrid: '1', ordertype: 'product', productid: '900001', memo: '', productgiftid: giftid }).orderid)
}

// Orders, payments, used codes, page values and the cashier switch live in module variables, so
// they would leak from test to test. The merchant key is not reset, which does no harm as each
// test signs its own payment orders.
beforeEach(() => {
  reset()
  resetAddresses()
  resetMembers()
})

describe('gift shop service', () => {
  // Flag 0 marks the default address. Once address 1 is deleted the default passes to address 2;
  // with an empty book the answer is a blank record whose id is '' rather than a refusal.
  it('confirms with the default address and the coupon flag, and an empty id once none is left', () => {
    expect(call('mpxrMyOrder/confirmOrder', member())).toMatchObject({ id: 1, flag: 0, region: '浙江省杭州市滨江区', cupnFlag: false })
    call('userReceivingAddress/m/user/deladdr', member(), { addrId: '1' })
    expect(call('mpxrMyOrder/confirmOrder', member())).toMatchObject({ id: 2, flag: 0 })
    call('userReceivingAddress/m/user/deladdr', member(), { addrId: '2' })
    expect(call('mpxrMyOrder/confirmOrder', member())).toMatchObject({ id: '' })
  })

  // The address is checked before the type, so the first row fails on it alone. 900007 is a gift
  // sent as a product and 900001 a product sent as a gift: both exist, yet get the off-sale text.
  // 900003 is not among GIFT_IDS.
  it.each([
    [{ addrid: '', ordertype: 'product', productid: '900001' }, '请选择收货地址'],
    [{ addrid: '1', ordertype: 'product', productid: '900007' }, '该商品已下架'],
    [{ addrid: '1', ordertype: 'product', productid: '900001', productgiftid: '900003' }, '赠品已领完'],
    [{ addrid: '1', ordertype: 'gift', giftid: '900001' }, '该商品已下架'],
    [{ addrid: '1', ordertype: 'other' }, '订单类型错误'],
  ])('refuses the order %j: %s', (params, desc) => {
    expect(refusal(() => call('mpxrMyOrder/submitOrder', member(), params))).toBe(desc)
  })

  it('makes an order paid only through a cashier success whose signature holds', () => {
    const id = submitPack('900007')
    // Freight stays 0.00 although a gift was chosen, since only an order of type "gift" is charged
    // for delivery.
    expect(order(id)).toMatchObject({ statu: 0, itemprice: '399.00', freight: '0.00', order_type: 'product', ftypeid: '' })
    const info = String(call('mpxrMyOrder/orderpay', member(), { orderid: id, ftypeid: '1', ordertype: 'product' }).orderInfo)
    const shown = cashierPage('GET', { provider: 'alipay', orderInfo: info })
    // A payable page leaves the status unset, hence the fallback to 200.
    expect(shown.status ?? 200).toBe(200)
    expect(shown.html).toContain('￥399.00')

    // The amount is part of the signed text, so the HMAC worked out over 0.01 no longer equals the
    // sign carried along.
    const forged = info.replace('total_amount=399.00', 'total_amount=0.01')
    expect(readPaymentOrder('alipay', forged)).toBeUndefined()
    expect(cashierPage('GET', { provider: 'alipay', orderInfo: forged }).status).toBe(400)
    expect(cashierPage('POST', { provider: 'alipay', orderInfo: forged, outcome: 'success' }).html).toContain('data-settled="fail"')
    expect(order(id).statu).toBe(0)

    // Cancelling uses up that page's one-time value but keeps the payment order, which is why the
    // same info can still be paid further down from a newly shown page.
    expect(payAt('alipay', info, 'cancel').html).toContain('data-settled="cancel"')
    expect(order(id).statu).toBe(0)
    // Under wxpay the info is parsed as JSON; a query string fails to parse and counts as no
    // payment order.
    expect(cashierPage('POST', { provider: 'wxpay', orderInfo: info, outcome: 'success' }).html).toContain('data-settled="fail"')
    expect(order(id).statu).toBe(0)
    expect(payAt('alipay', info, 'success').html).toContain('data-settled="success"')
    // the order keeps how it was paid
    expect(order(id)).toMatchObject({ statu: 1, ftypeid: '1' })
    expect(refusal(() => call('mpxrMyOrder/orderpay', member(), { orderid: id, ftypeid: '2', ordertype: 'product' }))).toBe('订单已支付或已关闭')
  })

  // Each row builds the posted one-time value from this order's info and another order's; the last
  // column says whether the post comes from the service's own page.
  it.each([
    ['without the page\'s one-time value', () => '', true],
    ['with a value made up', () => 'f'.repeat(32), true],
    ['with the value of another order\'s page', (_info: string, other: string) => onceOf(cashierPage('GET', { provider: 'alipay', orderInfo: other }).html), true],
    ['with a value already used', (info: string) => {
      // The "fail" post spends the value without settling the payment order, so what the later
      // post lacks is a fresh value, not a valid order.
      const once = onceOf(cashierPage('GET', { provider: 'alipay', orderInfo: info }).html)
      cashierPage('POST', { provider: 'alipay', orderInfo: info, outcome: 'fail', once })
      return once
    }, true],
    ['from another site, with the page\'s value', (info: string) => onceOf(cashierPage('GET', { provider: 'alipay', orderInfo: info }).html), false],
  ])('settles nothing on a post %s', (_name, once: (info: string, other: string) => string, fromOwnPage) => {
    const id = submitPack()
    const pay = (orderid: string) => String(call('mpxrMyOrder/orderpay', member(), { orderid, ftypeid: '1', ordertype: 'product' }).orderInfo)
    const info = pay(id)
    // A second unpaid order with its own trade number: its page value is genuine, but is bound to
    // that number and so does not match this order.
    const other = pay(submitPack())
    const posted = cashierPage('POST', { provider: 'alipay', orderInfo: info, outcome: 'success', once: once(info, other) }, fromOwnPage)
    // 403 means the payment order itself was readable and only the post was turned down; an
    // unreadable order posted gets 200 with the same "fail" mark.
    expect(posted.status).toBe(403)
    expect(posted.html).toContain('data-settled="fail"')
    expect(order(id).statu).toBe(0)
    // the member's own page still pays it
    expect(payAt('alipay', info, 'success').html).toContain('data-settled="success"')
    expect(order(id).statu).toBe(1)
  })

  // These names exist on every plain object, so a bare table lookup would find an inherited member
  // instead of nothing. The own-entry check lets them fall back to the general title.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('shows the plain cashier for the provider name %s', (provider) => {
    const shown = cashierPage('GET', { provider, orderInfo: 'out_trade_no=T1' })
    expect(shown.status).toBe(400)
    expect(shown.html).toContain('<title>收银台</title>')
    expect(cashierPage('POST', { provider, orderInfo: '{}', outcome: 'success' }).html).toContain('data-settled="fail"')
  })

  it('signs WeChat payment orders too, and a key change voids an order signed before', () => {
    const id = submitPack()
    // For WeChat the order is an object, not a query string, so it is turned into JSON before the
    // cashier reads it.
    const info = call('mpxrMyOrder/orderpay', member(), { orderid: id, ftypeid: '2', ordertype: 'product' }).orderInfo as Record<string, string>
    expect(Object.keys(info)).toEqual(expect.arrayContaining(['timestamp', 'noncestr', 'package', 'sign']))
    expect(readPaymentOrder('wxpay', JSON.stringify(info))).toMatchObject({ amountCents: 39900 })
    // The signature is recomputed with the current key at each reading, so the unchanged info
    // stops matching at once.
    rotateMerchantKey()
    expect(readPaymentOrder('wxpay', JSON.stringify(info))).toBeUndefined()
  })

  it('lets the cashier end by itself when the test switch says so', () => {
    const id = submitPack()
    const info = String(call('mpxrMyOrder/orderpay', member(), { orderid: id, ftypeid: '1', ordertype: 'product' }).orderInfo)
    // The switch is read when the page is built, so the same payment order shows first without and
    // then with the self-running choice. An unknown outcome turns the switch off.
    expect(cashierPage('GET', { provider: 'alipay', orderInfo: info }).html).not.toContain('choose("cancel")')
    controls.cashier({ outcome: 'cancel' })
    expect(cashierPage('GET', { provider: 'alipay', orderInfo: info }).html).toContain('choose("cancel")')
    expect(controls.cashier({ outcome: 'whatever' })).toEqual({ outcome: null })
  })

  it.each([
    ['7', 0, 7],
    ['5', 2, 5],
  ])('moves an order with code %s from state %s to %s, and refuses it from any other', (code, from, to) => {
    const list = call('mpxrMyOrder/findMyOrder', member(), { state: String(from), page: 1, type: '0' }).orderList as Array<{ orderid: string }>
    // No starting order is unpaid, so state 0 needs a new one; the shipped case takes the member's
    // starting order. Repeating the same code is then refused because the order has left its
    // former state.
    const id = from === 0 ? submitPack() : list[0].orderid
    call('mpxrMyOrder/modifyOrderStatus', member(), { state: code, orderId: id })
    expect(order(id).statu).toBe(to)
    expect(refusal(() => call('mpxrMyOrder/modifyOrderStatus', member(), { state: code, orderId: id }))).toBe('订单状态已变化，请刷新')
  })

  it('deletes a closed order with "09" and pages the own orders newest first, by state', () => {
    const closed = (call('mpxrMyOrder/findMyOrder', member(), { state: '7', page: 1, type: '0' }).orderList as Array<{ orderid: string }>)[0]
    // The number 9 becomes "9", which is not the code "09", so the closed order stays.
    expect(refusal(() => call('mpxrMyOrder/modifyOrderStatus', member(), { state: 9, orderId: closed.orderid }))).toBe('订单状态已变化，请刷新')
    call('mpxrMyOrder/modifyOrderStatus', member(), { state: '09', orderId: closed.orderid })
    expect(refusal(() => order(closed.orderid))).toBe('订单不存在')
    for (let i = 0; i < 5; i++) submitPack()
    // Five new orders plus the shipped and completed starting ones make seven, the closed one
    // being deleted. At five a page that gives 5, 2 and 0; orders of the same second are sorted by
    // falling order id.
    const first = call('mpxrMyOrder/findMyOrder', member(), { state: '', page: 1, type: '0' }).orderList as Array<{ itemstatu: number }>
    const second = call('mpxrMyOrder/findMyOrder', member(), { state: '', page: 2, type: '0' }).orderList as Array<{ itemstatu: number }>
    const third = call('mpxrMyOrder/findMyOrder', member(), { state: '', page: 3, type: '0' }).orderList as unknown[]
    expect(first.map((o) => o.itemstatu)).toEqual([0, 0, 0, 0, 0])
    expect(second.map((o) => o.itemstatu)).toEqual([2, 5])
    expect(third).toEqual([])
  })

  it('keeps each member’s orders apart', () => {
    const id = submitPack()
    // Another member's order gets the same answer as one that does not exist.
    expect(refusal(() => call('mpxrMyOrder/orderdetail', ctx('unlinked'), { order_id: id }))).toBe('订单不存在')
  })

  it('lists the gifts of a pack only, and exchanges a coupon code once', () => {
    expect((call('mpxrMyGift/getGiftList', member(), { productid: '900001' }).gifts as unknown[]).length).toBe(3)
    // 900007 is itself a gift, so its list is empty rather than refused.
    expect(call('mpxrMyGift/getProductGiftList', member(), { productid: '900007' }).gifts).toEqual([])
    const path = 'mpxrMyCoupon/rechargeCoupon'
    expect(refusal(() => call(path, member(), { topUpCode: 'NOPE' }))).toBe('兑换码无效')
    // The code is trimmed and put in capitals before it is checked and stored, so this spelling
    // also uses up VT2027NEW.
    call(path, member(), { topUpCode: ' vt2027new ' })
    expect(refusal(() => call(path, member(), { topUpCode: 'VT2027NEW' }))).toBe('该兑换码已使用')
  })
})

describe('address service', () => {
  const list = () => call('userReceivingAddress/m/user/myaddr', member()).addrs as Array<{ id: number; flag: number; addr: string }>

  it('adds, changes and deletes addresses with one default at a time', () => {
    // Adding with flag "0" takes the default from address 1, turning [0, 1] into [1, 1, 0]. The
    // signs &, # and + must come back unchanged.
    call('userReceivingAddress/m/user/addaddr', member(), { name: '赵六', mobile: '139', region: '浙江省宁波市海曙区', addr: '3栋&4单元 #101+', flag: '0' })
    expect(list().map((a) => a.flag)).toEqual([1, 1, 0])
    expect(list()[2].addr).toBe('3栋&4单元 #101+')
    call('userReceivingAddress/m/user/editaddr', member(), { userName: '赵六', phoneNumber: '139', region: 'x', addrId: '1', addr: 'y', flag: '0' })
    expect(list().map((a) => a.flag)).toEqual([0, 1, 1])
    // Deleting the default hands it to the first address left, and the ids of the others do not
    // move up.
    call('userReceivingAddress/m/user/deladdr', member(), { addrId: '1' })
    expect(list().map((a) => [a.id, a.flag])).toEqual([
      [2, 0],
      [3, 1],
    ])
    expect(refusal(() => call('userReceivingAddress/m/user/addaddr', member(), { name: '', mobile: '1', region: 'r', addr: 'a', flag: '1' }))).toBe('请填写收货人')
  })

  it('answers the older management page under its own names', () => {
    const old = call('userAddress/m/user/list', member()).addrs as Array<Record<string, unknown>>
    // The comparison covers the whole record, so a further field in the older answer would fail
    // it.
    expect(old[0]).toEqual({ id: 1, name: '王小明', mobile: '13800138000', region: '浙江省杭州市滨江区', addr: '网商路599号1幢', typed: 0 })
    // The id is sent as a number here and as text in the other test; both find the address.
    call('userAddress/m/user/setDefault', member(), { addrId: 2 })
    expect(list().map((a) => a.flag)).toEqual([1, 0])
    call('userAddress/m/user/delete', member(), { addrId: 2 })
    expect(list().map((a) => a.flag)).toEqual([0])
  })
})

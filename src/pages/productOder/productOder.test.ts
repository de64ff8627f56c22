/*
 * Takes the order page from the item handed over in storage through confirmation, submission and
 * payment, with each service call held until the test answers it. Storage carries the data between
 * pages: goodsKey and seleTitle are read around opening, while addrObj and a chosen gift are
 * picked up when the page shows again. A test therefore writes them first and fires show
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { installPageTest, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'
import productOder from './productOder.vue'

const CONFIRM = 'mpxrMyOrder/confirmOrder'
const SUBMIT = 'mpxrMyOrder/submitOrder'
const PAY = 'mpxrMyOrder/orderpay'

const PACK = { itemid: '900001', shoptype: 'G', itemtype: 'product', itempic: '/p.png', itemtitle: '礼包', itemcontent: '好物', itemprice: '29.9', itemfreight: '6.8' }
/**
 * flag 0 brings the default-address tag, and cupnFlag true makes the coupon row offer a choice.
 */
const HOME = { id: 7, userName: '王小明', phoneNumber: '13800138000', region: '浙江省杭州市滨江区', addr: '网商路599号', flag: 0, cupnFlag: true }
const OTHER = { id: 8, userName: '李婷', phoneNumber: '13912345678', region: '上海市上海市浦东新区', addr: '世纪大道100号', flag: 1 }

let platform: TestPlatform
let page: MountedScreen

/**
 * Storage is filled before mounting because the page takes the item at creation. The gift left
 * from an earlier order is there to prove that opening clears it.
 */
async function open(item: Record<string, unknown> = PACK, isShowGift = 'true'): Promise<MountedScreen> {
  setStorageSync('goodsKey', item)
  setStorageSync('seleTitle', { id: 'old', name: '上一单的赠品' })
  page = await mountScreen(productOder, { path: 'pages/productOder/productOder', query: { isShowGift } })
  return page
}
const text = (selector: string) => page.wrapper.find(selector).text()

beforeEach(() => {
  platform = installPageTest(pageTable, { holdService: true })
})
afterEach(() => page?.wrapper.unmount())

describe('order page', () => {
  it('shows the handed-over item, the default address and the amount added in hundredths', async () => {
    await open()
    expect(getStorageSync('goodsKey')).toBe('')
    expect(getStorageSync('seleTitle')).toBe('')
    await service.answer(CONFIRM, HOME)
    expect(text('.address__region')).toBe('浙江省杭州市滨江区')
    expect(page.wrapper.find('.address__tag').exists()).toBe(true)
    expect(text('.item__title')).toBe('礼包')
    // 29.9 and 6.8 are added as 2990 + 680 = 3670 hundredths and shown as 36.7, without a trailing
    // zero.
    expect(text('.footer__amount')).toBe('￥36.7(包邮)')
    expect(text('.coupon-row .row__right')).toBe('选取优惠券')
    expect(text('.gift-row .row__right')).toBe('选取赠品')
  })

  it('offers "添加收货地址" when the member has no address yet', async () => {
    await open()
    await service.answer(CONFIRM, { id: '', userName: '', phoneNumber: '', region: '', addr: '', flag: 1, cupnFlag: false })
    expect(text('.address__add')).toBe('添加收货地址')
    await page.tap('.address')
    expect((await page.route())?.query).toEqual({ key: 'order' })
  })

  it('keeps the chosen address when the confirmation answers late', async () => {
    await open()
    setStorageSync('addrObj', OTHER)
    await page.show()
    expect(getStorageSync('addrObj')).toBe('')
    expect(text('.address__region')).toBe('上海市上海市浦东新区')
    await service.answer(CONFIRM, HOME)
    expect(text('.address__region')).toBe('上海市上海市浦东新区')
    // OTHER has no cupnFlag, and the late reply's true is not merged into it, so the coupon row
    // offers nothing.
    expect(text('.coupon-row .row__right')).toBe('暂无可用')
    // A second show finds no addrObj, as the first one removed it, and must leave the chosen
    // address in place.
    await page.show()
    expect(text('.address__addr')).toBe('世纪大道100号')
  })

  it.each([
    ['a pack without gifts', PACK, 'false'],
    ['a pack with an unreadable flag', PACK, ''],
    ['a gift, whatever the flag', { ...PACK, itemtype: 'gift', itemid: '900007' }, 'true'],
  ])('%s: the gift row reads "暂无可用" and opens nothing', async (_what, item, flag) => {
    // The flag travels as query text, so 'false' and '' both have to close the row. An item of
    // type gift closes it even with 'true'.
    await open(item, flag)
    expect(text('.gift-row .row__right')).toBe('暂无可用')
    await page.tap('.gift-row')
    expect(await page.route()).toBeUndefined()
  })

  it('sends a pack with its chosen gift, and a gift without one', async () => {
    await open()
    await service.answer(CONFIRM, HOME)
    // Written after opening, since opening empties seleTitle; the next show puts the gift on the
    // page.
    setStorageSync('seleTitle', { id: '900007', name: '保温杯' })
    await page.show()
    expect(text('.row__gift')).toBe('保温杯')
    await page.wrapper.find('.row__input').setValue('周末送')
    await page.tap('.footer__pay')
    expect(service.last(SUBMIT).params).toEqualInOrder({
      addrid: '7',
      ordertype: 'product',
      productid: '900001',
      memo: '周末送',
      productgiftid: '900007',
    })
    // page is about to be overwritten, and afterEach unmounts only the screen it holds at the end,
    // so the first one has to go here.
    page.wrapper.unmount()
    await open({ ...PACK, itemtype: 'gift', itemid: '900008' }, 'true')
    await service.answer(CONFIRM, { ...HOME, id: 9 })
    await page.tap('.footer__pay')
    expect(service.last(SUBMIT).params).toEqualInOrder({ addrid: '9', ordertype: 'gift', giftid: '900008', memo: '' })
  })

  it('leaves out an address id that the record lacks', async () => {
    await open()
    // The reply carries a header and no address record. addrid is then left out altogether,
    // whereas productgiftid is still sent as empty text when no gift was chosen.
    await service.answer(CONFIRM, { MessageHeader: { code: 0, desc: '成功' } })
    await page.tap('.footer__pay')
    expect(service.last(SUBMIT).params).toEqualInOrder({ ordertype: 'product', productid: '900001', memo: '', productgiftid: '' })
  })

  it('a double tap submits once and pays once, then lands on the order list', async () => {
    await open()
    await service.answer(CONFIRM, HOME)
    await page.tap('.footer__pay')
    await page.tap('.footer__pay')
    expect(service.of(SUBMIT)).toHaveLength(1)
    await service.answer(SUBMIT, { orderid: 'ZY100001' })
    // The order exists but its payment request is still open, so this tap must start neither a
    // second order nor a second payment.
    await page.tap('.footer__pay')
    expect(service.of(PAY)).toHaveLength(1)
    expect(service.last(PAY).params).toEqualInOrder({ orderid: 'ZY100001', ftypeid: '2', ordertype: 'product' })
    await service.answer(PAY, { orderInfo: { timestamp: '1', noncestr: 'n', package: 'p', sign: 's' } })
    expect(platform.native.record.payments.map((p) => p.provider)).toEqual(['wxpay'])
    expect(await page.route()).toEqual({ path: '/pages/selfOrders/selfOrders', query: { type: '3' } })
    expect(service.of(SUBMIT)).toHaveLength(1)
  })

  it.each([
    ['the submission', SUBMIT],
    ['the payment order', PAY],
  ])('takes taps again once %s ends without success', async (_what, failing) => {
    await open()
    await service.answer(CONFIRM, HOME)
    await page.tap('.footer__pay')
    // The payment order needs the orderid from the submission, so that call has to succeed before
    // the payment can fail.
    if (failing === PAY) await service.answer(SUBMIT, { orderid: 'ZY1' })
    await service.open(failing)[0].fail()
    await page.tap('.footer__pay')
    // Even when only the payment order failed, the next tap begins again with a new submission and
    // does not reuse the earlier orderid.
    expect(service.of(SUBMIT)).toHaveLength(2)
    expect(platform.native.record.payments).toEqual([])
  })

  it('applies the marked method only on "提交"', async () => {
    await open()
    await service.answer(CONFIRM, HOME)
    await page.tap('.pay-row')
    // The sheet is looked up in the whole document rather than in the page wrapper, and afresh on
    // each call, since its rows exist only once it has opened.
    const rows = () => document.querySelectorAll<HTMLElement>('.pay-sheet__row')
    rows()[1].click()
    await settle()
    expect(document.querySelectorAll('.pay-sheet__radio--on')).toHaveLength(1)
    expect(text('.pay-row__name')).toBe('微信')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(text('.pay-row__name')).toBe('微信')
    await page.tap('.pay-row')
    // No row is marked again after reopening: the mark on the second row outlived the dismissal,
    // and this tap applies it.
    document.querySelector<HTMLElement>('.pay-sheet__submit')!.click()
    await settle()
    expect(text('.pay-row__name')).toBe('支付宝')
    await page.tap('.footer__pay')
    await service.answer(SUBMIT, { orderid: 'ZY2' })
    // The applied method reaches the payment request as '1', where the untouched default sends
    // '2'.
    expect(service.last(PAY).params.ftypeid).toBe('1')
  })
})

/*
 * Mounts the coupon picker, checks the fixed texts of its one coupon, then taps its button and
 * compares storage, navigations, requests and toasts to show that the tap has no effect there.
 */
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { installPageTest, mountScreen } from '@/platform/testing/pageHarness'
import couponSelect from './couponSelect.vue'

describe('coupon picker', () => {
  it('shows its one fixed coupon; "使用" chooses nothing, stores nothing and asks nothing', async () => {
    const platform = installPageTest(pageTable)
    setStorageSync('seleTitle', '')
    const page = await mountScreen(couponSelect, { path: 'pages/couponSelect/couponSelect' })
    const text = (selector: string) => page.wrapper.findAll(selector).map((e) => e.text())
    expect(text('.coupon__value')).toEqual(['￥50'])
    expect(text('.coupon__name')).toEqual(['购物优惠券'])
    expect(text('.coupon__small')).toEqual(['有效期:2019-08-01 - 2019-08-05', '购买商品可用'])
    expect(text('.coupon__count')).toEqual(['x1'])
    // Keys and values are both taken, so a new key and an overwritten one would each make the
    // comparison fail.
    const snapshot = () => storageKeys().map((k) => [k, getStorageSync(k)])
    const stored = snapshot()
    await page.tap('.coupon__use')
    expect(platform.navigations).toEqual([])
    expect(platform.http.requests).toEqual([])
    expect(platform.feedback.toasts).toEqual([])
    expect(snapshot()).toEqual(stored)
    // The seeded key is the only one, so mounting wrote nothing either.
    expect(stored).toEqual([['seleTitle', '']])
  })
})

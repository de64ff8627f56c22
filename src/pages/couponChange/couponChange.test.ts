/*
 * Mounts the coupon exchange page with a stored token and a held service, then types codes and
 * taps submit. The tests look at the toasts, the request parameters and what stays in the field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { installPageTest, mountScreen, service, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'
import couponChange from './couponChange.vue'

const EXCHANGE = 'mpxrMyCoupon/rechargeCoupon'
let platform: TestPlatform
let page: MountedScreen

beforeEach(async () => {
  platform = installPageTest(pageTable, { holdService: true })
  // Stored before mounting, so the token is there whenever the page reads it; the request must
  // carry it.
  setStorageSync('token', 'tk-9')
  page = await mountScreen(couponChange, { path: 'pages/couponChange/couponChange' })
})
afterEach(() => page.wrapper.unmount())

describe('coupon exchange', () => {
  it.each([[''], ['   ']])('asks for a code when the field holds %j, sending nothing', async (code) => {
    await page.wrapper.find('.exchange__field').setValue(code)
    await page.tap('.exchange__submit')
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '请输入优惠券', icon: 'none' })
    expect(service.of(EXCHANGE)).toHaveLength(0)
  })

  it('sends the code as typed after the token, once while it is out, and keeps the field', async () => {
    await page.wrapper.find('.exchange__field').setValue(' VT50OFF ')
    await page.tap('.exchange__submit')
    await page.tap('.exchange__submit')
    // Blanks matter only for the emptiness check: a field of blanks is refused, but " VT50OFF "
    // goes out with its blanks. Two taps give one request, because the first is still unanswered.
    expect(service.of(EXCHANGE).map((c) => c.params)).toEqualInOrder([{ token: 'tk-9', topUpCode: ' VT50OFF ' }])
    await service.answer(EXCHANGE, {})
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '充值成功', icon: 'success' })
    expect((page.wrapper.find('.exchange__field').element as HTMLInputElement).value).toBe(' VT50OFF ')
  })
})

/*
 * Tests the payout rules without the settings screen: first the save check as a plain function,
 * then `usePayout` inside an empty host component. Requests are held or answered through the test
 * platform and time is faked, so the order of answers, the delayed closing and the countdown can
 * be stepped exactly. A promise needs `flushPromises` before its effect shows, a timer needs
 * `advanceTimersByTime`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { ok, sent } from '@/platform/testing/pageHarness'
import { payoutProblem, paylist, usePayout } from './payout'

const EXTRACT = 'userAccountInfo/extractUser'
const SAVE = 'userAccountInfo/extractUserManage'

/**
 * The composable has to run inside a component's setup. `mount` runs setup synchronously, so
 * `payout` is assigned before it is returned.
 */
function mountPayout() {
  let payout!: ReturnType<typeof usePayout>
  const Host = defineComponent({
    setup() {
      payout = usePayout(ref('13800138001'))
      return () => h('div')
    },
  })
  const wrapper = mount(Host)
  return { payout, wrapper }
}

describe('the payout save checks', () => {
  // The empty code is tested first, so an empty account with an empty code still gets the code
  // message. The pattern looks for four digits in a row anywhere: 'a1234b' passes, while '12a34'
  // has five characters but no such run.
  it.each([
    ['', '', '验证码不能为空'],
    ['zhang@example.com', '', '验证码不能为空'],
    ['zhang@example.com', '1234', undefined],
    ['zhang@example.com', '12345', undefined],
    ['zhang@example.com', 'a1234b', undefined],
    ['zhang@example.com', '123', '请输入正确提现信息'],
    ['zhang@example.com', '12 34', '请输入正确提现信息'],
    ['zhang@example.com', '12a34', '请输入正确提现信息'],
    ['   ', '1234', '请输入正确提现信息'],
    ['', '1234', '请输入正确提现信息'],
  ])('account %j with code %j → %s', (account, code, problem) => {
    expect(payoutProblem(account, code)).toBe(problem)
  })
})

describe('the payout form', () => {
  let platform: TestPlatform

  beforeEach(() => {
    vi.useFakeTimers()
    platform = installTestPlatform()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // `payCancel` hides the form but leaves the Alipay request running. When its answer arrives,
  // `payKind` is already WeChat, so the answer is dropped and the WeChat account stays.
  it("fills the fields only with the answer of the kind still chosen", async () => {
    platform.http.hold(EXTRACT)
    const { payout } = mountPayout()
    payout.pay()
    payout.payGo(0)
    expect(payout.showpay.value).toBe(true)
    payout.payCancel()
    payout.payGo(1)
    await flushPromises()
    expect(sent(platform, EXTRACT)).toEqualInOrder([{ typed: 1 }, { typed: 2 }])

    // the WeChat answer comes first, then the late Alipay one
    platform.http.held[1].release(ok({ name: '张三', account: 'wx_zhangsan' }))
    await flushPromises()
    platform.http.held[0].release(ok({ name: '张三', account: 'zhang@alipay.example' }))
    await flushPromises()
    expect(payout.payAccount.value).toBe('wx_zhangsan')
  })

  // Each of these indexes reads undefined from `paylist`, and `payGo` returns before it touches
  // the kind, the form or the service.
  it.each([-1, 2, 0.5])('a chooser position %s that names no kind opens no form and asks for no account', async (index) => {
    const { payout } = mountPayout()
    payout.pay()
    payout.payGo(index)
    await flushPromises()
    expect(payout.showpay.value).toBe(false)
    expect(payout.payKind.value).toBe(paylist[0])
    expect(sent(platform, EXTRACT)).toEqual([])
  })

  // The second `submitSure` falls while the first request is held, so the guard drops it. The
  // empty name goes out because the check does not cover it, and `typed` is the text '1' here,
  // although the account lookup sends the number 1.
  it('saves once while the request is out, then closes both boxes 2000 ms after the answer', async () => {
    platform.http.hold(SAVE)
    const { payout } = mountPayout()
    payout.pay()
    payout.payGo(0)
    payout.payName.value = ''
    payout.payAccount.value = 'zhang@example.com'
    payout.payCode.value = '1234'
    payout.submitSure(paylist[0])
    payout.submitSure(paylist[0])
    await flushPromises()
    expect(sent(platform, SAVE)).toEqualInOrder([{ name: '', typed: '1', verCode: '1234', account: 'zhang@example.com' }])

    platform.http.held[0].release(ok({ name: '张三', account: 'zhang@example.com' }))
    await flushPromises()
    expect(payout.payName.value).toBe('张三')
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 2000 })
    vi.advanceTimersByTime(1999)
    expect(payout.show.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect([payout.show.value, payout.showpay.value]).toEqual([false, false])
    // The answer rewrites the name and the account; the typed code is left as it was.
    expect(payout.payCode.value).toBe('1234')
  })

  // 60 seconds bring the count to 0 with the box still shown, and one further second ends the
  // countdown. The button therefore returns after 61000 ms, not 60000.
  it('shows the countdown box from 60 to 0 and the button again at the 61st second', async () => {
    platform.http.answer('userInfo/provingId', ok({}))
    const { payout } = mountPayout()
    payout.getCode()
    expect([payout.showCode.value, payout.count.value]).toEqual([false, 60])
    vi.advanceTimersByTime(60000)
    expect([payout.showCode.value, payout.count.value]).toEqual([false, 0])
    vi.advanceTimersByTime(1000)
    expect(payout.showCode.value).toBe(true)
    await flushPromises()
    expect(sent(platform, 'userInfo/provingId')).toEqualInOrder([{ mobile: '13800138001' }])
  })
})

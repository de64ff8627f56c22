/*
 * Drives PhoneStep through its field and buttons on a fake clock, with the platform's storage,
 * requests and toasts replaced by doubles. platform and wrapper are shared by the helpers:
 * beforeEach sets the clock and the platform, mountStep fills wrapper, and afterEach unmounts
 * before the real clock returns. A countdown is stored under the phone number it belongs to, which
 * is why tests compare the button text with the stored seconds. The blocks cover the code button,
 * the agreement link and the order of checks and requests at sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform'
import { utils } from '@/service'
import PhoneStep from './PhoneStep.vue'
import { ok, refused, sent } from '@/platform/testing/pageHarness'

const NUMBER = '13800138000'
const CODE_ADDRESS = 'userInfo/provingId'
const LOGIN_ADDRESS = 'userInfo/provingVerCode'

let platform: TestPlatform
let wrapper: VueWrapper

function mountStep(step: 'login' | 'registerPhone' = 'login'): VueWrapper {
  wrapper = mount(PhoneStep, { props: { step } })
  return wrapper
}

/**
 * These are functions because wrapper is filled only by mountStep; each call also finds the
 * element as it stands after the latest render.
 */
const phoneField = () => wrapper.find('input[aria-label="手机号码"]')
const codeButton = () => wrapper.find('.code-button')
const toasts = () => platform.feedback.toasts.map((t) => t.title)

async function typeNumber(text: string): Promise<void> {
  await phoneField().setValue(text)
}

/**
 * Moves the clock and then lets pending promises settle, so the next expectation sees the updated
 * button.
 */
async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

beforeEach(() => {
  // The fake clock must be in place before a countdown starts, or advancing it would not move that
  // countdown.
  vi.useFakeTimers()
  platform = installTestPlatform()
  platform.http.answer(CODE_ADDRESS, ok({}))
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the code button', () => {
  it('counts down from 60 once a second and answers again at the 61st second', async () => {
    mountStep()
    await typeNumber(NUMBER)
    await codeButton().trigger('click')
    await flushPromises()
    expect(codeButton().text()).toBe('60s后重试')
    expect(codeButton().classes()).toContain('active')
    expect(platform.http.requestsTo(CODE_ADDRESS)).toHaveLength(1)
    expect(getStorageSync(NUMBER)).toBe(60)

    await tick(1000)
    expect(codeButton().text()).toBe('59s后重试')
    // A tap during the countdown must send nothing; the request count below covers this tap and
    // the one at 0 seconds.
    await codeButton().trigger('click')
    // 1 + 59 seconds have passed, so the count is at 0 but the button is still locked. Only one
    // more second frees it.
    await tick(59000)
    expect(codeButton().text()).toBe('0s后重试')
    await codeButton().trigger('click')
    await flushPromises()
    expect(platform.http.requestsTo(CODE_ADDRESS)).toHaveLength(1)

    await tick(1000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().classes()).not.toContain('active')
    await codeButton().trigger('click')
    await flushPromises()
    expect(platform.http.requestsTo(CODE_ADDRESS)).toHaveLength(2)
  })

  it('refuses a number the rule does not pass, without countdown or request', async () => {
    mountStep()
    await typeNumber('1380013800')
    await codeButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入正确手机号'])
    expect(codeButton().text()).toBe('获取验证码')
    expect(platform.http.requestsTo(CODE_ADDRESS)).toHaveLength(0)
  })

  it("resumes a number's stored countdown when it is typed again, and resets on another length", async () => {
    // The countdown is started before the component is mounted, so the component can only learn of
    // it from the stored value: 60 - 23 = 37.
    utils.count(60, NUMBER)
    await tick(23000)
    expect(getStorageSync(NUMBER)).toBe(37)

    mountStep()
    await typeNumber(NUMBER)
    expect(codeButton().text()).toBe('37s后重试')
    await tick(1000)
    expect(codeButton().text()).toBe('36s后重试')

    // Ten digits reset the button only. The stored count runs on: 36, then two more seconds, gives
    // 34 when the number is complete again.
    await typeNumber(NUMBER.slice(0, 10))
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().classes()).not.toContain('active')

    await tick(2000)
    await typeNumber(NUMBER)
    expect(codeButton().text()).toBe('34s后重试')
    expect(platform.http.requestsTo(CODE_ADDRESS)).toHaveLength(0)
  })

  it('keeps counting when another 11-digit number without a countdown replaces the field', async () => {
    mountStep()
    await typeNumber(NUMBER)
    await codeButton().trigger('click')
    await tick(5000)
    await typeNumber('13900139000')
    // 60 - 5 = 55. The new number has no stored count of its own, so the running one stays on
    // show.
    expect(codeButton().text()).toBe('55s后重试')
  })
})

describe('the agreement link', () => {
  it.each(['login', 'registerPhone'] as const)('on the %s step opens the user registration agreement (id 2)', async (step) => {
    mountStep(step)
    await wrapper.find('.agree-link').trigger('click')
    await flushPromises()
    expect(platform.navigations.map((n) => [n.kind, n.url])).toEqual([['navigateTo', '/pages/aboutUs/aboutUsDetailed/aboutUsDetailed?id=2']])
  })
})

describe('signing in', () => {
  it('checks the number before the agreement and stores the number before sending', async () => {
    mountStep()
    // The box starts ticked, so this tap takes the consent away. Number and consent are then both
    // wrong, yet only the number is reported at first.
    await wrapper.find('.tick').trigger('click')
    await typeNumber('123')
    await wrapper.find('.submit').trigger('click')
    expect(toasts()).toEqual(['请输入正确手机号'])

    await typeNumber(NUMBER)
    await wrapper.find('.submit').trigger('click')
    expect(toasts()).toEqual(['请输入正确手机号', '您还未同意用户协议'])
    // A failed check leaves the number unstored as well as unsent.
    expect(getStorageSync('phoneTrue')).toBe('')
    expect(platform.http.requestsTo(LOGIN_ADDRESS)).toHaveLength(0)
  })

  it('ignores taps while its request is out and answers again once it has ended', async () => {
    // Holding the answer keeps the first request open, so the second tap meets a request still
    // under way.
    platform.http.hold(LOGIN_ADDRESS)
    setStorageSync('userImei', 'imei-1')
    setStorageSync('infoRes', { unionId: 'union-9', nickName: '微信用户', avatarUrl: '' })
    mountStep('registerPhone')
    await typeNumber(NUMBER)
    await wrapper.find('.submit').trigger('click')
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    const params = sent(platform, LOGIN_ADDRESS)
    expect(params).toHaveLength(1)
    expect(getStorageSync('phoneTrue')).toBe(NUMBER)
    // uuId comes from unionId in the stored infoRes, and IMEI from the stored userImei.
    expect(params[0]).toEqualInOrder({
      mobile: NUMBER,
      verCode: '',
      uuId: 'union-9',
      IMEI: 'imei-1',
      flag: 'false',
    })

    // a refusal ends the request too
    platform.http.held[0].release(refused('验证码错误'))
    await flushPromises()
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    // The second request shows that a refusal releases the lock, so the user can try again.
    expect(platform.http.requestsTo(LOGIN_ADDRESS)).toHaveLength(2)
  })
})

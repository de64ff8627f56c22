/*
 * Drives the weixinLogin page through its sign-in button on a test platform and checks the
 * request, the stored values, the loading box and the final navigation. The native WeChat steps
 * and the HTTP answer are scripted before the tap, because the tap starts the whole chain. Fake
 * timers separate what happens at once from what waits 500 ms. Storage is both an input, filled
 * before mounting, and an output read afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { TestPlatform } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform'
import { currentRoute } from '@/platform/router'
import { installPageTest, mountScreen, ok, refused, sent, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import weixinLogin from './weixinLogin.vue'

const WX_LOGIN = /userInfo\/wxlogin/
const PROFILE = { unionId: 'test-unionid-1', nickName: '测试用户', avatarUrl: '' }
/**
 * Evaluated lazily, because platform is assigned only in beforeEach.
 */
const sentParams = () => sent(platform, WX_LOGIN)

let platform: TestPlatform
let screen: MountedScreen

async function mountStep(page: Component, path: string, query: Record<string, string> = {}): Promise<void> {
  screen = await mountScreen(page, { path, query })
}

const tap = async (selector: string) => screen.wrapper.find(selector).trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  platform = installPageTest(pageTable)
})

afterEach(() => {
  screen?.wrapper.unmount()
  vi.useRealTimers()
})

describe('the WeChat sign-in step', () => {
  it('sends an empty IMEI at first, keeps the profile and the token, and signs in after 500 ms', async () => {
    platform.http.answer(WX_LOGIN, ok({ token: 'T1' }))
    await mountStep(weixinLogin, 'pages/weixinLogin/weixinLogin')
    await tap('.wx-button')
    await settle()

    // IMEI is empty here although userImei is filled by the time of the check below, so the
    // request does not wait for the identifier.
    expect(sentParams()).toEqualInOrder([{ uuId: 'test-unionid-1', IMEI: '', flag: 'true' }])
    expect(getStorageSync('infoRes')).toEqual(PROFILE)
    expect(getStorageSync('token')).toBe('T1')
    expect(platform.feedback.loading).toEqual(expect.objectContaining({ title: '正在登录' }))
    // the identifier asked for in the background is there for the next request
    expect(getStorageSync('userImei')).toBe('860000000000001')

    // The loading box must still be up at 499 ms and be gone at 500 ms, together with the move to
    // the index page.
    await settle(499)
    expect(platform.feedback.loading).not.toBeNull()
    expect(currentRoute()).toBeUndefined()
    await settle(1)
    expect(platform.feedback.loading).toBeNull()
    expect(currentRoute()?.path).toBe('/pages/index/index')
  })

  it('sends the stored identifier and does nothing more on an answer without a token', async () => {
    // Stored before mounting, so the page finds an identifier and sends imei-7 where the first
    // test sent an empty one.
    setStorageSync('userImei', 'imei-7')
    platform.http.answer(WX_LOGIN, ok({ tag: 'ERR_NO_REGISTER' }))
    await mountStep(weixinLogin, 'pages/weixinLogin/weixinLogin')
    await tap('.wx-button')
    // 2000 ms is well past the 500 ms sign-in delay, so a navigation wrongly scheduled would have
    // happened by now.
    await settle(2000)
    expect(sentParams()).toEqualInOrder([{ uuId: 'test-unionid-1', IMEI: 'imei-7', flag: 'true' }])
    expect(getStorageSync('token')).toBe('')
    expect(currentRoute()).toBeUndefined()
  })

  it.each([
    ['the WeChat login', 'wechatLogin'],
    ['the WeChat profile', 'wechatProfile'],
  ] as const)('sends nothing and keeps the stored profile when %s is cancelled', async (_label, step) => {
    setStorageSync('infoRes', { unionId: 'earlier' })
    // A null script entry stands for the member cancelling that native step; the other step keeps
    // its scripted result.
    platform.native.script[step] = null
    await mountStep(weixinLogin, 'pages/weixinLogin/weixinLogin')
    await tap('.wx-button')
    await settle()
    expect(sentParams()).toHaveLength(0)
    // The earlier profile must survive whichever step is cancelled, so nothing may be written
    // before both have succeeded.
    expect(getStorageSync('infoRes')).toEqual({ unionId: 'earlier' })
    expect(platform.feedback.loadings).toHaveLength(0)
  })

  it("takes over the member's own back, and lets the app's own back pass", async () => {
    await mountStep(weixinLogin, 'pages/weixinLogin/weixinLogin')
    // True means the page handles the press itself. The source decides: the same hook returns
    // false for navigateBack, otherwise the app's own back call would be blocked.
    expect(screen.backPress('backbutton')).toBe(true)
    expect(screen.backPress('navigateBack')).toBe(false)
  })
})

describe('the WeChat sign-in button', () => {
  it('stays disabled while its request is out and is usable again once a refusal has ended it', async () => {
    platform.http.hold(WX_LOGIN)
    await mountStep(weixinLogin, 'pages/weixinLogin/weixinLogin')
    await tap('.wx-button')
    await settle()
    expect(screen.wrapper.find('.wx-button').attributes('disabled')).toBeDefined()

    // The refusal is released only after the disabled check, so the same request is seen both
    // pending and ended.
    platform.http.held[0].release(refused())
    await settle()
    expect(screen.wrapper.find('.wx-button').attributes('disabled')).toBeUndefined()
    await tap('.wx-button')
    await settle()
    // The count covers both taps: the refused request and the one the re-enabled button sends.
    expect(sentParams()).toHaveLength(2)
  })
})

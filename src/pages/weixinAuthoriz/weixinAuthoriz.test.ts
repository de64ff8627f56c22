/*
 * Mounts the weixinAuthoriz page on a test platform and checks what a tap on its confirm button
 * sends, stores and leads to. A test scripts the answer to the wxlogin request first, then mounts,
 * taps and settles, and reads the outcome from the platform, the storage and the router. The
 * platform and the mounted screen are shared variables, renewed per test, and fake timers make the
 * delay before navigation exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { TestPlatform } from '@/platform/testing'
import { getStorageSync } from '@/platform'
import { currentRoute } from '@/platform/router'
import { installPageTest, mountScreen, ok, refused, sent, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import weixinAuthoriz from './weixinAuthoriz.vue'

const WX_LOGIN = /userInfo\/wxlogin/
const PROFILE = { unionId: 'test-unionid-1', nickName: '测试用户', avatarUrl: '' }
/**
 * Reads platform when called, so it sees the one that beforeEach installed for the running test.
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
  // The optional chaining covers a failure before the first mount, when screen is still unset.
  screen?.wrapper.unmount()
  vi.useRealTimers()
})

describe('the WeChat authorisation step', () => {
  it.each([
    ['with the number just verified', { mobile: '15012345678' }, { uuId: 'test-unionid-1', flag: 'false', mobile: '15012345678' }],
    ['routed here without a number', {}, { uuId: 'test-unionid-1', flag: 'false' }],
  ])('sends no IMEI and no loading box, %s', async (_label, query, params) => {
    platform.http.answer(WX_LOGIN, ok({}))
    await mountStep(weixinAuthoriz, 'pages/weixinAuthoriz/weixinAuthoriz', query)
    await tap('.confirm')
    await settle()
    expect(sentParams()).toEqualInOrder([params])
    expect(getStorageSync('infoRes')).toEqual(PROFILE)
    expect(platform.feedback.loadings).toHaveLength(0)

    // an answer without a token leads to the inviter step 200 ms later
    await settle(199)
    // Nothing has opened after 199 ms and the page has after 1 ms more, which pins the delay from
    // both sides.
    expect(currentRoute()).toBeUndefined()
    await settle(1)
    expect(currentRoute()?.path).toBe('/pages/InviteCode/InviteCode')
  })
})

describe('the WeChat authorisation button', () => {
  it('stays disabled while its request is out and is usable again once a refusal has ended it', async () => {
    // A held request stays unanswered until released, so the disabled state can be observed in
    // between.
    platform.http.hold(WX_LOGIN)
    await mountStep(weixinAuthoriz, 'pages/weixinAuthoriz/weixinAuthoriz')
    await tap('.confirm')
    await settle()
    expect(screen.wrapper.find('.confirm').attributes('disabled')).toBeDefined()

    platform.http.held[0].release(refused())
    await settle()
    expect(screen.wrapper.find('.confirm').attributes('disabled')).toBeUndefined()
    await tap('.confirm')
    await settle()
    // One request was refused and one came from the second tap; a button left disabled would keep
    // the count at 1.
    expect(sentParams()).toHaveLength(2)
  })
})

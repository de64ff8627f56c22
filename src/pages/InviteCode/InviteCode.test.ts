/*
 * Tests registering under an inviter: a typed code is looked up, the answer fills a card, and
 * submitting registers with the card's mobile as the parent. Each test starts from a freshly
 * mounted page with a stored phone number and device id, which reappear in the requests as
 * `mobile` and `IMEI`. Answers have to be registered before the code is typed, because typing sets
 * off the lookup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform'
import { currentRoute } from '@/platform/router'
import { installPageTest, mountScreen, ok, sent, settle } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import InviteCode from './InviteCode.vue'

const LOOKUP = 'userInfo/provingInviteCode'
const REGISTER = 'userInfo/register'

let platform: TestPlatform
let wrapper: VueWrapper

async function typeCode(text: string): Promise<void> {
  await wrapper.find('input[aria-label="邀请码"]').setValue(text)
  await settle()
}

beforeEach(async () => {
  platform = installPageTest(pageTable)
  setStorageSync('phoneTrue', '15012345678')
  setStorageSync('userImei', 'imei-1')
  wrapper = (await mountScreen(InviteCode, { path: 'pages/InviteCode/InviteCode' })).wrapper
})

afterEach(() => {
  wrapper.unmount()
})

describe('registering under an inviter', () => {
  it('refuses without a card and sends nothing', async () => {
    // No lookup answer is registered here, so no card comes up and submitting has to stop at the
    // toast.
    await typeCode('vt8k')
    await wrapper.find('.submit').trigger('click')
    await settle()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['请输入正确注册码'])
    expect(platform.http.requestsTo(REGISTER)).toHaveLength(0)
  })

  it('registers once under the inviter of the card, with the stored profile', async () => {
    setStorageSync('infoRes', { unionId: 'union-1', nickName: '微信用户', avatarUrl: 'http://wx/a.png' })
    platform.http.answer(LOOKUP, ok({ head: 'http://svc/h.png', name: '林小满', mobile: '13800138001' }))
    // Held so that the second click lands while the first registration is still out; the single
    // request below shows it was ignored.
    platform.http.hold(REGISTER)
    await typeCode('vt8k2q')
    expect(sent(platform, LOOKUP)).toEqualInOrder([{ mobile: '15012345678', inviteCode: 'vt8k2q' }])
    expect(wrapper.find('.card-name').text()).toBe('林小满')

    await wrapper.find('.submit').trigger('click')
    await wrapper.find('.submit').trigger('click')
    await settle()
    // `parentMobile` comes from the looked-up card, not from the member's own number. The last
    // three fields are `unionId`, `nickName` and `avatarUrl` of the stored `infoRes` under other
    // names.
    expect(sent(platform, REGISTER)).toEqualInOrder([
      {
        mobile: '15012345678',
        parentMobile: '13800138001',
        IMEI: 'imei-1',
        uuId: 'union-1',
        nick: '微信用户',
        headUrl: 'http://wx/a.png',
      },
    ])
    platform.http.held[0].release(ok({ token: 'T-new' }))
    await settle()
    expect(getStorageSync('token')).toBe('T-new')
    expect(currentRoute()?.path).toBe('/pages/index/index')
  })

  it('shows the logo for an answer without a record and then sends no inviter and no profile', async () => {
    // The lookup succeeds but carries no record, which still permits registering, unlike the case
    // with no card.
    platform.http.answer(LOOKUP, ok())
    platform.http.answer(REGISTER, ok({}))
    await typeCode('vt8k2q')
    expect(wrapper.find('.avatar').attributes('src')).toBe('/static/login/logo.png')
    expect(wrapper.find('.card-name').text()).toBe('')
    await wrapper.find('.submit').trigger('click')
    await settle()
    // The inviter and profile fields are left out altogether rather than sent empty.
    expect(sent(platform, REGISTER)).toEqualInOrder([{ mobile: '15012345678', IMEI: 'imei-1' }])
    // The `{}` answer brings no token, so none is stored and the member is not taken to the main
    // page.
    expect(getStorageSync('token')).toBe('')
    expect(currentRoute()).toBeUndefined()
  })
})

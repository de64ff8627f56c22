/*
 * Mounts the whole settings page and checks that closing either of its boxes, phone or payout,
 * loses neither the typed text nor the running count-down. Both boxes go through one test body,
 * which differs only in how the box is opened, whether a new number is typed and which code
 * request is counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import { setStorageSync } from '@/platform'
import { installPageTest, mountScreen, ok, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import setCenter from '../setCenter.vue'

let platform: TestPlatform
let screen: MountedScreen

beforeEach(async () => {
  // The token and both answers are in place before the mount, so the page finds them with its
  // first requests.
  platform = installPageTest(pageTable)
  setStorageSync('token', 'tok-1')
  platform.http.answer('userInfo/m/user/info', ok({ nick: '林小满', mobile: '13800138001' }))
  platform.http.answer('userAccountInfo/getBundingMessage', ok({ account: 'wx_zhang01', name: '张三' }))
  screen = await mountScreen(setCenter, { path: 'pages/setCenter/setCenter' })
})

afterEach(() => {
  screen.wrapper.unmount()
})

const find = (selector: string) => screen.wrapper.find(selector)
/**
 * Finds a row by its exact name; a wrong name gives undefined and fails at the next call on it.
 */
const row = (name: string) => screen.wrapper.findAll('.row').find((r) => r.find('.row-name').text() === name)!
const field = (label: string) => find(`input[aria-label="${label}"]`).element as HTMLInputElement

/** Opens the phone box, or the chooser and then the WeChat form of the payout box. */
async function openPhone(): Promise<void> {
  await row('绑定手机号').trigger('click')
}
async function openPayout(): Promise<void> {
  // The row leads to the chooser first, and its first kind opens the form; the wait lets that form
  // be drawn.
  await row('提现账户').trigger('click')
  await screen.wrapper.findAll('.kind')[0].trigger('click')
  await settle()
}

describe('a box of the older personal-info page closed and opened again', () => {
  // The phone box needs a number typed before its code, here one other than the bound 13800138001;
  // the payout form has no such field, hence `undefined`.
  it.each([
    { box: 'the phone box', open: openPhone, number: '15012345678', codeRequest: 'userInfo/provingId' },
    { box: 'the payout form', open: openPayout, number: undefined, codeRequest: 'userAccountInfo/getBundingVercode' },
  ])('$box keeps what was typed and its running count-down', async ({ open, number, codeRequest }) => {
    await open()
    if (number) await find('input[aria-label="新手机号"]').setValue(number)
    await find('.code-button').trigger('click')
    await find('input[aria-label="验证码"]').setValue('1234')
    const counting = find('.code-button').text()
    expect(find('.code-button').classes()).toContain('active')

    await find('.close').trigger('click')
    // Confirms that the box has really left the page, so the values read later come from a second
    // opening.
    expect(find('.mask').exists()).toBe(false)

    await open()
    expect(field('验证码').value).toBe('1234')
    if (number) expect(field('新手机号').value).toBe(number)
    expect(find('.code-button').text()).toBe(counting)
    // the count-down still runs, so a second tap asks for no second code
    await find('.code-button').trigger('click')
    await settle()
    // One request in total, from the tap before closing; a count-down that restarted idle on
    // opening would have let a second through.
    expect(platform.http.requestsTo(codeRequest)).toHaveLength(1)
  })
})

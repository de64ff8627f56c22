import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import { setStorageSync } from '@/platform'
import { installPageTest, mountScreen, settle } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import { settings } from '@/settings'
import regist from './regist.vue'

let platform: TestPlatform
let wrapper: VueWrapper
const shippedName = settings.appName

beforeEach(() => {
  platform = installPageTest(pageTable)
  setStorageSync('phoneTrue', '15012345678')
})

afterEach(() => {
  wrapper.unmount()
  settings.appName = shippedName
})

describe('registration-code help', () => {
  it.each([
    { name: 'Vantiro', confirm: true, copied: ['vantiro-kefu'], toasts: ['客服微信复制成功'] },
    { name: '柚选', confirm: false, copied: [], toasts: [] },
  ])('names the app "$name" and copies the service id only on 复制 ($confirm)', async ({ name, confirm, copied, toasts }) => {
    settings.appName = name
    wrapper = (await mountScreen(regist, { path: 'pages/regist/regist' })).wrapper
    platform.feedback.scriptModal(confirm)
    await wrapper.find('.no-code').trigger('click')
    await settle()

    const [modal] = platform.feedback.modals
    expect(modal.title).toBe('获取注册码')
    expect(modal.confirmText).toBe('复制')
    expect(modal.content).toBe(
      `【注册码】是${name}为会员提供的专属编码，新会员需要有注册码推荐才能注册成为${name}会员，并获得会员专属权益。` +
        `快去找您身边的${name}分享达人一起开启能省会赚的生活之旅吧。咨询官方客服【${settings.serviceWechatId}】`,
    )
    expect(platform.clipboard.writes).toEqual(copied)
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

})

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import { setStorageSync } from '@/platform'
import { installPageTest, mountScreen, ok, refused, sent, settle } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import setCenter from './setCenter.vue'

let platform: TestPlatform
let wrapper: VueWrapper

beforeEach(async () => {
  platform = installPageTest(pageTable)
  setStorageSync('token', 'tok-1')
  platform.http.answer('userInfo/m/user/wxBunding', ok())
  wrapper = (await mountScreen(setCenter, { path: 'pages/setCenter/setCenter' })).wrapper
})

afterEach(() => {
  wrapper.unmount()
})

const wechatRow = () => wrapper.findAll('.row')[3]

describe('the WeChat row of the older personal-info page', () => {
  it('binds, and shows an unbinding only once the service has agreed', async () => {
    expect(wechatRow().find('.row-value').text()).toBe('未绑定')
    await wechatRow().trigger('click')
    await settle()
    expect(sent(platform, 'userInfo/m/user/wxBunding')[0]).toEqualInOrder({
      token: 'tok-1',
      uuId: 'test-unionid-1',
    })
    expect(wechatRow().find('.row-value').text()).toBe('已绑定')

    platform.feedback.scriptModal(true)
    platform.http.answer('userInfo/m/user/wxUnbunding', refused('解绑失败'))
    await wechatRow().trigger('click')
    await settle()
    expect(platform.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定解除微信绑定吗？' })
    // a refused unbinding leaves the row telling the truth
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '解绑失败' })
    expect(wechatRow().find('.row-value').text()).toBe('已绑定')

    platform.feedback.scriptModal(true)
    platform.http.answer('userInfo/m/user/wxUnbunding', ok())
    await wechatRow().trigger('click')
    await settle()
    expect(sent(platform, 'userInfo/m/user/wxUnbunding').at(-1)).toEqualInOrder({ token: 'tok-1' })
    expect(wechatRow().find('.row-value').text()).toBe('未绑定')
  })

  it('changes nothing when the WeChat login is cancelled', async () => {
    platform.native.script.wechatLogin = null
    await wechatRow().trigger('click')
    await settle()
    expect(platform.http.requestsTo('userInfo/m/user/wxBunding')).toHaveLength(0)
    expect(wechatRow().find('.row-value').text()).toBe('未绑定')
  })
})

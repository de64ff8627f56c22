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

const GET_ACCOUNT = 'userAccountInfo/getBundingMessage'
const SAVE_ACCOUNT = 'userAccountInfo/setBundingMessage'
const SET_NICK = 'userInfo/m/user/setNick'
const row = (name: string) => wrapper.findAll('.row').find((r) => r.find('.row-name').text() === name)!
const button = (selector: string, label: string) => wrapper.findAll(selector).find((b) => b.text() === label)!

describe('the payout account boxes of the older personal-info page', () => {
  it.each([
    ['填写微信账户', '微信', 'wx_zhang01', '2'],
    ['填写支付宝账户', '支付宝', 'zhang@example.com', '1'],
  ])('%s asks for, and saves, the account under the code of %s', async (label, kind, account, typed) => {
    platform.http.answer(GET_ACCOUNT, ok({ account: '', name: '' }))
    platform.http.answer(SAVE_ACCOUNT, ok())
    await row('提现账户').trigger('click')
    await button('.kind', label).trigger('click')
    await settle()
    expect(sent(platform, GET_ACCOUNT)).toEqualInOrder([{ token: 'tok-1', typed }])
    expect(wrapper.find('.box-title').text()).toBe(`填写${kind}账号`)

    await wrapper.find('input[aria-label="真实姓名"]').setValue('张三')
    await wrapper.find('input[aria-label="账号"]').setValue(account)
    await wrapper.find('input[aria-label="验证码"]').setValue('1234')
    await button('.box-button', '确认').trigger('click')
    await settle()
    expect(sent(platform, SAVE_ACCOUNT)).toEqualInOrder([{ verCode: '1234', typed, name: '张三', account, token: 'tok-1' }])
    expect(wrapper.find('.mask').exists()).toBe(false)
  })

  it('leaves the payout chooser open when a nickname save opened before it answers', async () => {
    platform.http.hold(SET_NICK)
    await row('昵称').trigger('click')
    await wrapper.find('input[aria-label="昵称"]').setValue('小满')
    await button('.box-button', '确认修改').trigger('click')
    await wrapper.find('.close').trigger('click')
    await row('提现账户').trigger('click')
    platform.http.held[0].release(ok())
    await settle()
    expect(row('昵称').find('.row-value').text()).toBe('小满')
    expect(wrapper.findAll('.mask')).toHaveLength(1)
    expect(wrapper.findAll('.kind').map((b) => b.text())).toEqual(['填写微信账户', '填写支付宝账户'])
  })
})

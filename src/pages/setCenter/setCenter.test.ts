import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { setStorageSync } from '@/platform'
import { PAGE_CONTEXT, createHooks, type PageContext } from '@/platform/lifecycle'
import setCenter from './setCenter.vue'

const ok = () => ({ body: { Response: { MessageHeader: { code: 0, desc: '成功' } } } })

let platform: TestPlatform
let wrapper: VueWrapper

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

beforeEach(async () => {
  platform = installTestPlatform()
  setStorageSync('token', 'tok-1')
  platform.http.answer('userInfo/m/user/wxBunding', ok())
  const ctx: PageContext = { id: 1, path: 'pages/setCenter/setCenter', query: {}, hooks: createHooks() }
  wrapper = mount(defineComponent({ provide: { [PAGE_CONTEXT as symbol]: ctx }, setup: () => () => h(setCenter) }))
  await settle()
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
    const bind = platform.http.requestsTo('userInfo/m/user/wxBunding')
    expect((bind[0].body as { Request: { RequestParamInfo: unknown } }).Request.RequestParamInfo).toEqual({
      token: 'tok-1',
      uuId: 'test-unionid-1',
    })
    expect(wechatRow().find('.row-value').text()).toBe('已绑定')

    platform.feedback.scriptModal(true)
    await wechatRow().trigger('click')
    await settle()
    expect(platform.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定解除微信绑定吗？' })
    // the unbinding endpoint has no address: the call fails and the row keeps the truth
    expect(platform.feedback.notices.at(-1)).toBe('进入没有网络的次元啦')
    expect(wechatRow().find('.row-value').text()).toBe('已绑定')
  })

  it('changes nothing when the WeChat login is cancelled', async () => {
    platform.native.script.wechatLogin = null
    await wechatRow().trigger('click')
    await settle()
    expect(platform.http.requestsTo('userInfo/m/user/wxBunding')).toHaveLength(0)
    expect(wechatRow().find('.row-value').text()).toBe('未绑定')
  })
})

/*
 * Mounts the settings screen on a test platform whose storage, cache size and HTTP answers are
 * fixed beforehand, then clicks through it and checks what is drawn, sent and stored. The seeding
 * runs before each test and `mountSettings` afterwards, so a test can still change an answer or
 * hold a request before the screen exists. `wrapper` is a shortcut to the mounted screen, and
 * `rowValue` reads through it, so both need `mountSettings` first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform'
import { currentRoute } from '@/platform/router'
import { installPageTest, mountScreen, ok, refused, sent, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import appSet from './appSet.vue'

let platform: TestPlatform
let screen: MountedScreen
let wrapper: MountedScreen['wrapper']

async function mountSettings(): Promise<void> {
  screen = await mountScreen(appSet, { path: 'pages/appSet/appSet' })
  wrapper = screen.wrapper
}

/**
 * Finds a row by its exact title and gives the text beside it. A title that matches no row gives
 * undefined, so the comparison fails with a readable difference.
 */
const rowValue = (title: string) =>
  wrapper
    .findAll('.row')
    .find((r) => r.find('.row-title').text() === title)
    ?.find('.row-value')
    .text()

beforeEach(() => {
  // 2048 bytes is what the cache row and the cache dialog later show as 2.00KB.
  platform = installPageTest(pageTable, { native: { cacheSize: 2048 } })
  platform.http.answer('userInfo/m/user/infoset', ok({ mobile: '13800138001' }))
  // The stored `nick` differs from the one inside `userData`, so the nickname test can tell which
  // of the two is drawn. The first five keys are those a logout removes; the other four have to
  // survive it.
  for (const [key, value] of Object.entries({
    token: 'tok-1',
    headImg: 'http://svc/a.png',
    userData: { nick: '林小满' },
    nick: '小满',
    userSign: '每天进步一点点',
    phoneTrue: '13800138001',
    infoRes: { unionId: 'u-1' },
    version: '1.1.3',
    register: 'vt8k2q',
  }))
    setStorageSync(key, value)
})

afterEach(() => {
  wrapper?.unmount()
})

describe('the settings screen', () => {
  it('shows the bound phone, the stored nickname, the cache size and the version', async () => {
    await mountSettings()
    expect(rowValue('绑定手机号')).toBe('13800138001')
    expect(rowValue('昵称')).toBe('小满')
    expect(rowValue('清除缓存')).toBe('2.00KB')
    expect(rowValue('关于我们')).toBe('当前版本1.1.3')
    expect(rowValue('提现账户')).toBe('支付宝')
  })

  // The screen is already mounted when the new name is stored, so a value read once at mount would
  // still show 小满. Showing the screen has to read storage again.
  it('shows a nickname saved elsewhere as soon as it is shown again', async () => {
    await mountSettings()
    setStorageSync('nick', '新名字')
    await screen.show()
    expect(rowValue('昵称')).toBe('新名字')
  })

  // With no entry in `imageChoices` the first click counts as a cancelled choice. The pushed path
  // makes the second one succeed: the path goes out as `fileName`, the text held under it in
  // `device.files` as `file`. The picture and the `headImg` key then take the returned address,
  // not the local path.
  it('uploads a chosen picture under its local path and keeps the address it gets back; a cancelled choice sends nothing', async () => {
    const UPLOAD = 'userInfo/m/user/upload'
    platform.http.answer(UPLOAD, ok({ filepath: 'http://svc/new.png' }))
    platform.device.files['temp://album/face.png'] = 'iVBORw0KGgo='
    await mountSettings()
    await wrapper.find('.face').trigger('click')
    await settle()
    expect(platform.http.requestsTo(UPLOAD)).toHaveLength(0)
    expect(wrapper.find('.face-img').attributes('src')).toBe('http://svc/a.png')

    platform.device.imageChoices.push(['temp://album/face.png'])
    await wrapper.find('.face').trigger('click')
    await settle()
    expect(sent(platform, UPLOAD)).toEqualInOrder([{ fileName: 'temp://album/face.png', file: 'iVBORw0KGgo=', token: 'tok-1' }])
    expect(wrapper.find('.face-img').attributes('src')).toBe('http://svc/new.png')
    expect(getStorageSync('headImg')).toBe('http://svc/new.png')
  })

  it('titles the cache dialog with the size of the moment and stays open on a backdrop tap', async () => {
    await mountSettings()
    await wrapper.findAll('.row').find((r) => r.text().startsWith('清除缓存'))!.trigger('click')
    expect(wrapper.find('.pop-title').text()).toBe('当前有2.00KB缓存')
    await wrapper.find('.pop-backdrop').trigger('click')
    expect(wrapper.find('.pop-title').exists()).toBe(true)
  })

  // The logout request is held, so the second round runs while the first is unanswered: the dialog
  // opens again, but confirming it sends nothing more. The token has to stay until the answer
  // arrives, since a refusal must leave the member signed in.
  it("logs out once, removes the member's keys and opens the WeChat sign-in", async () => {
    platform.http.hold('userInfo/logout')
    await mountSettings()
    for (let i = 0; i < 2; i++) {
      await wrapper.find('.logout').trigger('click')
      expect(wrapper.find('.pop-title').text()).toBe('提示')
      await wrapper.find('.pop-confirm').trigger('click')
      await settle()
    }
    expect(platform.http.requestsTo('userInfo/logout')).toHaveLength(1)
    expect(getStorageSync('token')).toBe('tok-1')

    platform.http.held[0].release(ok())
    await settle()
    // A removed key reads '', the same as one that was never written.
    for (const key of ['token', 'headImg', 'userData', 'nick', 'userSign']) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('phoneTrue')).toBe('13800138001')
    expect(getStorageSync('infoRes')).toEqual({ unionId: 'u-1' })
    expect(getStorageSync('register')).toBe('vt8k2q')
    expect(getStorageSync('version')).toBe('1.1.3')
    expect(currentRoute()?.path).toBe('/pages/weixinLogin/weixinLogin')
  })

  // The mount records no route, so an undefined current route shows that the sign-in page was not
  // opened.
  it('keeps every key after a refused logout', async () => {
    platform.http.answer('userInfo/logout', refused())
    await mountSettings()
    await wrapper.find('.logout').trigger('click')
    await wrapper.find('.pop-confirm').trigger('click')
    await settle()
    expect(getStorageSync('nick')).toBe('小满')
    expect(currentRoute()).toBeUndefined()
  })
})

describe('the payout form of the settings screen', () => {
  // Choosing a kind asks for its saved account, so that request needs an answer as well as the
  // code request. The presses are plain DOM clicks without an await between them, which keeps Vue
  // from redrawing; the running countdown, not a vanished button, has to stop presses two to five.
  it('asks for one code however fast "获得验证码" is pressed', async () => {
    platform.http.answer('userAccountInfo/extractUser', ok({}))
    platform.http.answer('userInfo/provingId', ok({}))
    await mountSettings()
    const row = wrapper.findAll('.row').find((r) => r.find('.row-title').text() === '提现账户')
    await row?.trigger('click')
    await wrapper.findAll('.kind')[0].trigger('click')
    const button = wrapper.findAll('.code-button').find((b) => b.text() === '获得验证码')
    expect(button).toBeDefined()
    // Five presses before the screen redraws: the button is still there for each of them.
    for (let i = 0; i < 5; i++) (button?.element as HTMLElement).click()
    await settle()
    // The form passes just the phone number; the token is the one seeded in storage, added on the
    // way out.
    const asked = sent(platform, 'userInfo/provingId')
    expect(asked).toHaveLength(1)
    expect(asked[0]).toEqualInOrder({ mobile: '13800138001', token: 'tok-1' })
  })
})

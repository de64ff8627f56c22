/*
 * Mounts the service chat, which answers on its own without any request, and checks its replies,
 * avatar, spinner and pressed look. `open` stores the avatar before mounting and returns helpers
 * that type, send and list the bubbles in page order. Almost all the behaviour is timed, so the
 * cases move a fake clock to just before or onto the moment a change is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { setStorageSync } from '@/platform'
import { installPageTest, mountScreen, settle } from '@/platform/testing/pageHarness'
import { settings } from '@/settings'
import onlineService from './onlineService.vue'

/**
 * Built from the settings, so a changed contact id does not break the expectation.
 */
const REPLY = `客服功能目前暂未开放,请添加客服微信${settings.serviceWechatId}咨询`

async function open(headImg?: string) {
  const platform = installPageTest(pageTable)
  // Without an argument the key stays unwritten, which is the case of a member with no stored
  // avatar.
  if (headImg !== undefined) setStorageSync('headImg', headImg)
  const page = await mountScreen(onlineService, { path: 'pages/onlineService/onlineService' })
  const field = () => page.wrapper.find('input.field')
  const type = async (text: string) => {
    await field().setValue(text)
  }
  const send = () => page.tap('button.send')
  const bubbles = () => page.wrapper.findAll('.message').map((m) => [m.classes('self') ? 'own' : 'reply', m.find('.bubble').text()])
  return { ...page, platform, field, type, send, bubbles }
}

describe('online service chat', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The sends fall at 0, 500 and 500 ms, so the replies are due at 2000, 2500 and 2500. After 500
  // + 1500 ms only the first has come, and 500 ms later the other two join it.
  it('answers every send 2000 ms later with the canned reply, in the order of the sends', async () => {
    const page = await open('https://img.example/me.png')
    await page.type('你好')
    await page.send()
    expect((page.field().element as HTMLInputElement).value).toBe('')
    await settle(500)
    // The field was emptied by the first send, so this one sends a blank message, which still gets
    // its own bubble and reply.
    await page.send()
    await page.type('还在吗')
    await page.send()
    expect(page.bubbles()).toEqual([['own', '你好'], ['own', ''], ['own', '还在吗']])
    await settle(1500)
    expect(page.bubbles().slice(3)).toEqual([['reply', REPLY]])
    await settle(500)
    expect(page.bubbles().slice(3)).toEqual([['reply', REPLY], ['reply', REPLY], ['reply', REPLY]])
    expect(page.platform.http.requests).toHaveLength(0)
  })

  it('own messages show the stored avatar, or an empty place without one', async () => {
    const withAvatar = await open('https://img.example/me.png')
    await withAvatar.send()
    expect(withAvatar.wrapper.find('.self img.avatar').attributes('src')).toBe('https://img.example/me.png')
    withAvatar.wrapper.unmount()

    const without = await open()
    await without.send()
    expect(without.wrapper.find('.self img.avatar').exists()).toBe(false)
    expect(without.wrapper.find('.self .avatar.empty').exists()).toBe(true)
  })

  // The spinner starts at 0 and the top is reached again at 600 ms. At 600 + 400 = 1000 ms it must
  // be gone; had the second arrival restarted the time, it would last until 1600.
  it('reaching the top shows the spinner for 1000 ms; reaching it again meanwhile does not make it last longer', async () => {
    const page = await open()
    const spinner = () => page.wrapper.find('.loading-more').exists()
    expect(spinner()).toBe(false)
    page.fire('pageScroll', { scrollTop: 0 })
    await settle()
    expect(spinner()).toBe(true)
    await settle(600)
    page.fire('pageScroll', { scrollTop: 0 })
    await settle(400)
    expect(spinner()).toBe(false)
    // A scroll position away from the top must not start the spinner.
    page.fire('pageScroll', { scrollTop: 120 })
    await settle()
    expect(spinner()).toBe(false)
  })

  it.each([
    ['button.send', 'send'],
    ['.mic', 'mic'],
  ])('%s dims while pressed and for 150 ms after release, also when pressed again within them', async (selector) => {
    const page = await open()
    const control = () => page.wrapper.find(selector)
    const dim = () => control().classes('dim')
    await control().trigger('pointerdown')
    expect(dim()).toBe(true)
    await control().trigger('pointerup')
    // A lifted finger can raise both events, so the second must not disturb the fading that the
    // first began.
    await control().trigger('pointerleave')
    await settle(100)
    expect(dim()).toBe(true)
    await settle(50)
    expect(dim()).toBe(false)
    await control().trigger('pointerdown')
    await control().trigger('pointerup')
    await settle(100)
    // The second press comes 100 ms after a release whose fading would end at 150. Waiting 200 ms
    // goes past that moment, so the control stays dim only if the earlier release no longer
    // counts.
    await control().trigger('pointerdown')
    await settle(200)
    expect(dim()).toBe(true)
    await control().trigger('pointerup')
    // The checks at 149 and 150 ms pin the end of the fading from both sides.
    await settle(149)
    expect(dim()).toBe(true)
    await settle(1)
    expect(dim()).toBe(false)
  })

  it('drops a reply still on its way when the page closes', async () => {
    const page = await open()
    await page.send()
    // Comparing with the count before closing, not with zero, isolates the one pending reply from
    // other timers that may be running.
    const before = vi.getTimerCount()
    page.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before - 1)
  })
})

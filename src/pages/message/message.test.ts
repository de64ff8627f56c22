/*
 * Mounts the message list on a test platform and checks its request, its rows and its redirect
 * when there is no token. Each case goes through `open`, which installs the platform, stores the
 * token and registers the answer before mounting, so both are in place when the page asks. Fake
 * timers let the redirect delay be stepped by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { setStorageSync } from '@/platform'
import { installPageTest, mountScreen, ok, sent, settle } from '@/platform/testing/pageHarness'
import message from './message.vue'

const notices = [
  { title: '系统升级', content: '周日维护', datetime: '2026-12-28 10:00', applogoo: 'x.png' },
  { title: '提现提醒', content: '25日结算', datetime: '2026-12-20 09:30', applogoo: '' },
]

/**
 * An undefined token leaves the storage key unwritten, while an empty string is written, so the
 * two cases without a usable token start from different storage.
 */
async function open(token: string | undefined, answer: unknown = { notices }) {
  const platform = installPageTest(pageTable)
  if (token !== undefined) setStorageSync('token', token)
  platform.http.answer('mpxrMessage/m/user/notices', ok(answer))
  const page = await mountScreen(message, { path: 'pages/message/message' })
  const rows = () => page.wrapper.findAll('.row').map((r) => [r.find('.row-name').text(), r.find('.row-title').text(), r.find('.time').text()])
  return { ...page, platform, rows }
}

describe('message list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lists the platform notices in the order sent', async () => {
    const page = await open('tok-1')
    expect(sent(page.platform, 'mpxrMessage/m/user/notices')).toEqualInOrder([{ token: 'tok-1', typed: 'u' }])
    expect(page.rows()).toEqual([
      ['系统升级', '周日维护', '2026-12-28 10:00'],
      ['提现提醒', '25日结算', '2026-12-20 09:30'],
    ])
    expect(page.wrapper.findAll('.kind').map((k) => [k.text(), k.classes('active')])).toEqual([
      ['平台信息', true],
      ['收益信息', false],
    ])
    expect(page.wrapper.find('.badge').exists()).toBe(false)
  })

  it.each([
    ['no notices', {}],
    ['an empty list', { notices: [] }],
    ['a list with null and a text field holding a record', { notices: [null, { title: { a: 1 }, content: '内容', datetime: 5 }] }],
  ])('an answer with %s shows what it can and never breaks', async (_name, answer) => {
    const page = await open('tok-1', answer)
    // A record put straight into text would print as "[object Object]", and a missing field as
    // "undefined"; the third answer above carries both kinds of input.
    expect(page.wrapper.text()).not.toMatch(/object Object|undefined|NaN/)
    expect(page.wrapper.find('.kinds').exists()).toBe(true)
  })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s it asks nothing and the sign-in choice replaces the stack 500 ms later', async (_name, token) => {
    const page = await open(token)
    expect(page.platform.http.requests).toHaveLength(0)
    // Stopping at 499 ms and then adding 1 pins the delay from both sides: an earlier redirect
    // fails the first check, a later one the second.
    await settle(499)
    expect(page.platform.navigations).toEqual([])
    await settle(1)
    expect(page.platform.navigations.map((n) => [n.kind, n.url])).toEqual([['reLaunch', '/pages/chooseLogin/chooseLogin']])
  })
})

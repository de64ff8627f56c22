/*
 * Mounts the message centre and checks its four fixed rows and the page that each one opens. No
 * answer is registered, because the page is expected to send no request at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen } from '@/platform/testing/pageHarness'
import messageCenter from './messageCenter.vue'

describe('message centre', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the four categories as empty, sends nothing and opens each category page', async () => {
    const platform = installPageTest(pageTable)
    const page = await mountScreen(messageCenter, { path: 'pages/messageCenter/messageCenter' })
    expect(page.wrapper.findAll('.row').map((r) => [r.find('.title').text(), r.find('.subtitle').text()])).toEqual([
      ['佣金消息', '暂无消息'],
      ['系统通知', '暂无消息'],
      ['活动公告', '暂无消息'],
      ['每日爆款', '暂无消息'],
    ])
    const opened: string[] = []
    // Reading `navigations[i]` relies on each tap recording exactly one navigation and on mounting
    // recording none; an extra one would shift the later entries.
    for (let i = 0; i < 4; i++) {
      await page.tap('.row', i)
      opened.push(platform.navigations[i].url ?? '')
    }
    expect(opened).toEqual(['/pages/commission/commission', '/pages/SysNotice/SysNotice', '/pages/activityMess/activityMess', '/pages/dailyHotMess/dailyHotMess'])
    expect(platform.http.requests).toHaveLength(0)
  })
})

/*
 * Mounts the answer page with different queries and expects the same question and answer each
 * time.
 */
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen } from '@/platform/testing/pageHarness'
import helpDetailed from './helpDetailed.vue'

describe('help answer', () => {
  // The `type` in the query must not change the page: without it, with '1' and with '7' the same
  // content appears.
  it.each([['none', {}], ['1', { type: '1' }], ['another', { type: '7' }]])(
    'shows the one question and its four lines in order, type %s',
    async (_case, query: Record<string, string>) => {
      installPageTest(pageTable)
      const page = await mountScreen(helpDetailed, { path: 'pages/helpCenter/helpDetailed/helpDetailed', query })
      expect(page.wrapper.find('.question').text()).toBe('为什么收不到验证码短信')
      // Comparing the whole array fixes the order of the lines and rules out extra ones.
      expect(page.wrapper.findAll('.paragraph').map((p) => p.text())).toEqual([
        'A、被当成骚扰信息拦截了',
        'B、信息没有提示',
        'C、app权限短信功能关闭了',
        'D、手机信号不好，重启查看短信',
      ])
    },
  )
})

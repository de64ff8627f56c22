/*
 * Opens the FAQ answer page twice, once with a proper question in the route and once with text
 * that is not JSON, and compares what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen } from '@/platform/testing/pageHarness'
import answer from './answer.vue'

describe('FAQ answer page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('answer page shows the answer with its line breaks and "+", or empty badges for text that does not parse', async () => {
    installPageTest(pageTable)
    const q = { title: '5.怎样联系客服？', da: '第一步：打开我的\n第二步：点在线客服\t(9:00+)' }
    const page = await mountScreen(answer, { path: 'pages/comQuestion/answer/answer', query: { descKey: JSON.stringify(q) } })
    expect(page.wrapper.find('.question').text()).toBe(q.title)
    // Compares the raw text content, because the wrapper's text() trims the ends and this check is
    // about whitespace being kept exactly.
    expect(page.wrapper.find('.paragraph').element.textContent).toBe(q.da)
    // The first page is removed before the second is mounted on the same platform, so the two do
    // not overlap.
    page.wrapper.unmount()

    const broken = await mountScreen(answer, { path: 'pages/comQuestion/answer/answer', query: { descKey: 'not json' } })
    expect(broken.wrapper.findAll('.badge').map((b) => b.text())).toEqual(['问', '答'])
    expect(broken.wrapper.find('.question').text()).toBe('')
    expect(broken.wrapper.find('.paragraph').text()).toBe('')
  })
})

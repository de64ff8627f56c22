/*
 * Opens the help list and checks that a tap anywhere in its single row leads to the answer page.
 */
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen } from '@/platform/testing/pageHarness'
import helpCenter from './helpCenter.vue'

describe('help centre', () => {
  it.each([
    ['the row', '.row'],
    ['its question', '.row .title'],
    ['its glyphs', '.row .iconfont'],
  ])('a tap on %s opens the answer of question 1', async (_case, selector) => {
    installPageTest(pageTable)
    const page = await mountScreen(helpCenter, { path: 'pages/helpCenter/helpCenter' })
    expect(page.wrapper.findAll('.row').map((r) => r.text())).toEqual(['为什么收不到验证码短信'])
    // Taps on the inner elements must have the same effect as one on the row itself.
    await page.tap(selector)
    // The query carries the question number as text, not as a number.
    expect(await page.route()).toEqual({ path: '/pages/helpCenter/helpDetailed/helpDetailed', query: { type: '1' } })
  })
})

/*
 * Mounts the growth value page and follows its bars, band and explanation through loading,
 * answering, showing again and tapping. The first case holds the answer back to see the sample
 * bars, while the second registers it up front because only the taps matter there.
 */
import { describe, expect, it } from 'vitest'
import MyRight from './myRight.vue'
import { installPageTest, mountScreen, ok, sent } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'

describe('growth value page', () => {
  it('shows the sample bars until the first answer, then the answer’s, asking again on every show', async () => {
    const platform = installPageTest(pageTable)
    // Without the hold, the answer could arrive while mounting and the sample bars would be gone
    // before they are read.
    platform.http.hold('growthValue')
    const page = await mountScreen(MyRight, { path: 'pages/myRight/myRight' })
    const types = () => page.wrapper.findAll('.type').map((t) => t.text())
    expect(types()).toEqual(['购物分666', '奖励分201', '基础分20'])
    expect(page.wrapper.find('.growth').text()).toBe('0')
    platform.http.held[0].release(
      ok({ zqty: 1280, last_time_score: 30, shop_score_this_month: 26, shop_score_last_month: 10, base_score_this_month: 12, base_score_last_month: 20 }),
    )
    await page.settle()
    // The answer has no reward score, so that label ends without a number; the base label is the
    // sum 12 + 20.
    expect(types()).toEqual(['本月购物分26', '本月奖励分', '基础分32'])
    expect(page.wrapper.find('.growth').text()).toBe('1280')
    expect(page.wrapper.find('.rise').text()).toBe('成长值较上次上升30分')
    expect(page.wrapper.find('.band-row').text()).toBe('成长值>0成长值≤3000')
    page.fire('show')
    await page.settle()
    // One request comes from opening the page and one from the fired show event, both with empty
    // parameters.
    expect(sent(platform, 'growthValue')).toEqualInOrder([{}, {}])
  })

  it('shows the explanation from "什么是成长值" and hides it on a tap elsewhere', async () => {
    const platform = installPageTest(pageTable)
    platform.http.answer('growthValue', ok({ zqty: 10 }))
    const page = await mountScreen(MyRight, { path: 'pages/myRight/myRight' })
    await page.wrapper.find('.what').trigger('click')
    expect(page.wrapper.find('.answer').exists()).toBe(true)
    await page.wrapper.find('.lower').trigger('click')
    expect(page.wrapper.find('.answer').exists()).toBe(false)
  })
})

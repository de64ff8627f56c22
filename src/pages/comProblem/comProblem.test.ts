import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen } from '@/platform/testing/pageHarness'
import comProblem from './comProblem.vue'
import Order from '../comQuestion/Order/Order.vue'
import answer from '../comQuestion/answer/answer.vue'
import { faqData } from './faqData'

const allTexts = faqData.flatMap((c) => [...c.InProblem, ...c.outProblem].flatMap((q) => [q.title, q.da]))

describe('FAQ table', () => {
  it('holds five categories with their numbered and two featured questions', () => {
    expect(faqData.map((c) => [c.title, c.icon, c.InProblem.length, c.outProblem.length])).toEqual([
      ['关于订单', 'img-A', 3, 2],
      ['关于收益', 'img-B', 7, 2],
      ['关于优惠', 'img-C', 3, 2],
      ['关于分享', 'img-D', 4, 2],
      ['其他问题', 'img-E', 6, 2],
    ])
    for (const c of faqData) {
      c.InProblem.forEach((q, i) => expect(q.title.startsWith(`${i + 1}.`)).toBe(true))
      c.outProblem.forEach((q) => expect(q.title).not.toMatch(/^\d+\./))
    }
  })

  it('keeps its texts fit for a route: no & = ? # %, "+" in exactly two, a tab in one answer of 其他问题', () => {
    expect(allTexts.filter((t) => /[&=?#%]/.test(t))).toEqual([])
    expect(allTexts.filter((t) => t.includes('+'))).toHaveLength(2)
    expect(faqData[4].InProblem.some((q) => q.da.includes('\t'))).toBe(true)
    const coupon = faqData[2]
    expect(coupon.outProblem[0]).toEqual({ ...coupon.InProblem[1], title: coupon.InProblem[1].title.replace(/^2\./, '') })
  })
})

describe('FAQ pages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('overview: five blocks in order; the side opens the whole category, a featured question its answer', async () => {
    installPageTest(pageTable)
    const page = await mountScreen(comProblem, { path: 'pages/comProblem/comProblem' })
    expect(page.wrapper.findAll('.side-title').map((t) => t.text())).toEqual(faqData.map((c) => c.title))
    expect(page.wrapper.findAll('.block').map((b) => b.findAll('.question').length)).toEqual([2, 2, 2, 2, 2])

    await page.tap('.side', 1)
    const route = await page.route()
    expect(route?.path).toBe('/pages/comQuestion/Order/Order')
    expect(JSON.parse(route!.query.Listkey)).toEqual(faqData[1])
    expect(route?.query.index).toBe('1')
  })

  it.each([
    ['4', '其他问题'],
    ['3', '关于分享'],
    ['9', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('category page with index %s is titled %s', async (index, title) => {
    const platform = installPageTest(pageTable)
    const query: Record<string, string> = { Listkey: JSON.stringify(faqData[4]) }
    if (index !== undefined) query.index = index
    const page = await mountScreen(Order, { path: 'pages/comQuestion/Order/Order', query })
    expect(page.wrapper.findAll('.row')).toHaveLength(6)
    expect(platform.window.filter((c) => c.kind === 'title')).toEqual(title ? [{ kind: 'title', title }] : [])
  })

  it('category page with a record that does not parse lists nothing and keeps its title', async () => {
    const platform = installPageTest(pageTable)
    const page = await mountScreen(Order, { path: 'pages/comQuestion/Order/Order', query: { Listkey: '{"InProblem":[', index: '4' } })
    expect(page.wrapper.findAll('.row')).toHaveLength(0)
    expect(platform.window).toEqual([])
  })

  it('the question 关于优惠 holds twice keeps its number only when opened from the category page', async () => {
    installPageTest(pageTable)
    const category = await mountScreen(Order, { path: 'pages/comQuestion/Order/Order', query: { Listkey: JSON.stringify(faqData[2]), index: '2' } })
    await category.tap('.row', 1)
    const fromCategory = await category.route()
    expect(JSON.parse(fromCategory!.query.descKey).title).toMatch(/^2\./)
    category.wrapper.unmount()

    const overview = await mountScreen(comProblem, { path: 'pages/comProblem/comProblem' })
    await overview.tap('.block:nth-child(3) .question', 0)
    const fromOverview = await overview.route()
    expect(JSON.parse(fromOverview!.query.descKey).title).not.toMatch(/^\d/)
  })

  it('answer page shows the answer with its line breaks and "+", or empty badges for text that does not parse', async () => {
    installPageTest(pageTable)
    const q = faqData[4].InProblem[4]
    const page = await mountScreen(answer, { path: 'pages/comQuestion/answer/answer', query: { descKey: JSON.stringify(q) } })
    expect(page.wrapper.find('.question').text()).toBe(q.title)
    expect(page.wrapper.find('.paragraph').element.textContent).toBe(q.da)
    expect(q.da).toContain('\n')
    expect(q.da).toContain('+')
    page.wrapper.unmount()

    const broken = await mountScreen(answer, { path: 'pages/comQuestion/answer/answer', query: { descKey: 'not json' } })
    expect(broken.wrapper.findAll('.badge').map((b) => b.text())).toEqual(['问', '答'])
    expect(broken.wrapper.find('.question').text()).toBe('')
    expect(broken.wrapper.find('.paragraph').text()).toBe('')
  })
})

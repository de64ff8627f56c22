/*
 * Checks the FAQ table itself and the overview page that shows it. The table cases guard the
 * numbering and the characters of the texts, because the overview hands whole categories and
 * questions to other pages as JSON in a route. The page cases then tap a category or a featured
 * question and compare the parsed route parameter with the table entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen } from '@/platform/testing/pageHarness'
import comProblem from './comProblem.vue'
import { faqData } from './faqData'

/**
 * Titles and answers of both question lists, since either kind may travel in a route.
 */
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
    // Numbers are part of the title text and must match the position, counted from 1. Featured
    // titles carry none, so inserting or moving a question means renumbering those after it.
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
    // A featured question is a separate copy. This one must equal the second numbered question
    // without its "2.", so changing one text means changing the other.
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

  it('a featured question of the overview opens its answer without its number', async () => {
    installPageTest(pageTable)
    const overview = await mountScreen(comProblem, { path: 'pages/comProblem/comProblem' })
    // The selector counts blocks from 1 while the table counts from 0, so the third block is
    // faqData[2].
    await overview.tap('.block:nth-child(3) .question', 0)
    const fromOverview = await overview.route()
    expect(fromOverview?.path).toBe('/pages/comQuestion/answer/answer')
    expect(JSON.parse(fromOverview!.query.descKey)).toEqual(faqData[2].outProblem[0])
    expect(JSON.parse(fromOverview!.query.descKey).title).not.toMatch(/^\d/)
  })


})

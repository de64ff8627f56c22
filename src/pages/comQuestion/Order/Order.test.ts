/*
 * Tests the page that lists all questions of one FAQ category. The category arrives as JSON in the
 * route and the index beside it selects the page title, so the cases vary the two separately and
 * look at the rows, the title calls and the answer route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen } from '@/platform/testing/pageHarness'
import Order from './Order.vue'

/** A category as the FAQ overview hands it over: six numbered questions, one of them also featured. */
const category = {
  title: '其他问题',
  icon: 'img-E',
  InProblem: Array.from({ length: 6 }, (_, i) => ({ title: `${i + 1}.问题${i + 1}`, da: `答案${i + 1}` })),
  outProblem: [{ title: '问题2', da: '答案2' }],
}

describe('FAQ category page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The record is the same in every row, yet index 3 gives another category's title: the title
  // comes from the index and not from the record. An index that is out of range, empty or absent
  // sets no title, while the six questions are still listed.
  it.each([
    ['4', '其他问题'],
    ['3', '关于分享'],
    ['9', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('category page with index %s is titled %s', async (index, title) => {
    const platform = installPageTest(pageTable)
    const query: Record<string, string> = { Listkey: JSON.stringify(category) }
    if (index !== undefined) query.index = index
    const page = await mountScreen(Order, { path: 'pages/comQuestion/Order/Order', query })
    expect(page.wrapper.findAll('.row')).toHaveLength(6)
    expect(platform.window.filter((c) => c.kind === 'title')).toEqual(title ? [{ kind: 'title', title }] : [])
  })

  it('category page with a record that does not parse lists nothing and keeps its title', async () => {
    const platform = installPageTest(pageTable)
    // Index 4 would be a valid title, but a record cut off in the middle keeps even that from
    // being set.
    const page = await mountScreen(Order, { path: 'pages/comQuestion/Order/Order', query: { Listkey: '{"InProblem":[', index: '4' } })
    expect(page.wrapper.findAll('.row')).toHaveLength(0)
    expect(platform.window).toEqual([])
  })

  it('a question opens its answer with its number, as the category lists it', async () => {
    installPageTest(pageTable)
    const page = await mountScreen(Order, { path: 'pages/comQuestion/Order/Order', query: { Listkey: JSON.stringify(category), index: '2' } })
    await page.tap('.row', 1)
    const route = await page.route()
    expect(route?.path).toBe('/pages/comQuestion/answer/answer')
    // The numbered question is handed on, not its featured twin without the "2.".
    expect(JSON.parse(route!.query.descKey)).toEqual({ title: '2.问题2', da: '答案2' })
  })
})

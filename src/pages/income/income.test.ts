/*
 * Checks how the income page turns one profit answer into its balance, two totals and two report
 * cards. The answer, or the decision to hold it, is set before the page is mounted, because the
 * page asks while opening. The tests then read the rendered text, units included, and follow the
 * two links.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import income from './income.vue'
import { installPageTest, mountScreen, ok, sent, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'

const PROFIT = 'userProfitDetail/profitDetai'
/**
 * One report with a distinct value in each field, so a figure shown under the wrong label is
 * noticed. An override of undefined takes a field's value away.
 */
const report = (over: Record<string, unknown> = {}) => ({
  data1: '12.5',
  data2: '8.30',
  data3: '2.70',
  data4: '1.00',
  data5: '0.50',
  data6: 1,
  data7: 2,
  ...over,
})

let platform: TestPlatform
let screen: MountedScreen

async function open() {
  screen = await mountScreen(income, { path: 'pages/income/income' })
}
const texts = (selector: string) => screen.wrapper.findAll(selector).map((e) => e.text())
/**
 * Label and value pairs of one card in display order: card 0 is yesterday's report, card 1 the
 * month's.
 */
const cells = (card: number) => {
  const report = screen.wrapper.findAll('.report')[card]
  return report.findAll('.cell').map((c) => [c.find('.cell__label').text(), c.find('.cell__value').text()])
}

beforeEach(() => {
  platform = installPageTest(pageTable)
})
// The optional call covers a test that failed before anything was mounted.
afterEach(() => screen?.wrapper.unmount())

describe('income record', () => {
  it('asks once with an empty record and shows every figure as received', async () => {
    platform.http.answer(PROFIT, ok({ keTiXian: '128.5', daiFaFan: '42.3', leiJiDao: '1024.80', zuori: report(), benyue: report({ data1: '186.4', data4: undefined }) }))
    await open()
    // The whole list of sent requests is compared, so a second request would fail here too.
    expect(sent(platform, PROFIT)).toEqualInOrder([{}])
    expect(screen.wrapper.find('.balance').text()).toBe('128.5元提现')
    expect(texts('.strip__half')).toEqual(['42.3元即将到账', '1024.80元累计到账'])
    // The main figure of each card is data1; data2 to data7 fill the cells below it.
    expect(texts('.report__main')).toEqual(['12.5', '186.4'])
    expect(cells(0)).toEqual([
      ['预估普通订单佣金', '8.30'],
      ['预估优选订单佣金', '2.70'],
      ['预估优选佣金（活动商品）', '1.00'],
      ['预估活动奖励', '0.50'],
      ['专属粉丝新增', '1'],
      ['普通粉丝新增', '2'],
    ])
    // The first two cells are skipped. The missing data4 must show as empty text rather than
    // "undefined", and the fan labels of this card differ from yesterday's.
    expect(cells(1).slice(2)).toEqual([
      ['预估优选佣金（活动商品）', ''],
      ['预估活动奖励', '0.50'],
      ['专属粉丝新增（截止昨日）', '1'],
      ['普通粉丝新增（截止昨日）', '2'],
    ])
  })

  it.each([
    ['before the answer', undefined],
    ['after a success without a record', ok()],
  ])('shows the labels with empty figures %s', async (_when, answer) => {
    // Holding keeps the request pending, which shows the page as it is before data arrives.
    if (answer) platform.http.answer(PROFIT, answer)
    else platform.http.hold(PROFIT)
    await open()
    // The unit and the link text remain, with nothing in place of the number.
    expect(screen.wrapper.find('.balance').text()).toBe('元提现')
    expect(texts('.strip__num')).toEqual(['元', '元'])
    expect(texts('.report__main')).toEqual(['', ''])
    expect(texts('.report__title')).toEqual(['昨日日报', '本月月报'])
  })

  it('leads to the rules and to the cash-out page without a query', async () => {
    // A record without the two reports is enough for the links to work.
    platform.http.answer(PROFIT, ok({ keTiXian: '1' }))
    await open()
    await screen.tap('.rule-link')
    expect(await screen.route()).toEqual({ path: '/pages/income/incomeRule/incomeRule', query: {} })
    await screen.tap('.balance__out')
    expect(await screen.route()).toEqual({ path: '/pages/cashOut/cashOut', query: {} })
  })
})

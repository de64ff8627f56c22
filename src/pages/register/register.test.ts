import { describe, expect, it } from 'vitest'
import Register from './register.vue'
import { installPageTest, mountScreen, ok, refused, sent } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'

const day = (over: Record<string, unknown> = {}) => ({ jds: 3, displayState: false, todayState: null, clickState: 0, ...over })
const sign = {
  todayGoldenBeans: 0,
  goldenBeans: 126,
  qdDay: 2,
  datatime: [
    day({ displayState: true }),
    day({ displayState: true }),
    day({ jds: 8, todayState: false, clickState: 1 }),
    day(),
    day(),
    day(),
    day({ jds: 15 }),
  ],
}
const tasks = {
  noviceTaskList: [{ title: '绑定手机号', num: 50, describe: '更安全', btnText: '去绑定' }],
  dailyTaskList: [
    { title: '浏览商品', num: 10, describe: '30秒', btnText: '去浏览' },
    { title: '分享好物', num: 10, describe: '每日一件', btnText: '去分享' },
  ],
}

async function open(record: unknown = sign) {
  const platform = installPageTest(pageTable)
  platform.http.answer('userSignIn/mySign', ok(record))
  platform.http.answer('userSignIn/getNewbieTask', ok(tasks))
  platform.http.answer('userSignIn/clickSign', ok(null))
  const screen = await mountScreen(Register, { path: 'pages/register/register' })
  const cell = (i: number) => screen.wrapper.find(`[data-testid="cell-${i}"]`)
  const tap = async (i: number) => {
    await cell(i).trigger('click')
    await screen.settle()
  }
  const figures = () => screen.wrapper.findAll('.figure-num').map((f) => f.text())
  return { ...screen, cell, tap, figures }
}

describe('check-in page', () => {
  it('shows the streak as the service tells it', async () => {
    const page = await open()
    expect(page.figures()).toEqual(['126', '0'])
    expect(page.wrapper.find('.streak-days').text()).toBe('已经连续签到2天')
    expect([0, 1, 2, 3].map((i) => page.cell(i).find('.cell-text').text())).toEqual(['已签', '已签', '今未签', '4天'])
    expect(page.cell(0).classes()).toContain('cell--mark')
    expect(page.cell(2).classes()).not.toContain('cell--mark')
  })

  it('shows 0 beans, no streak number and the fixed labels before the first answer', async () => {
    const platform = installPageTest(pageTable)
    platform.http.hold(() => true)
    const screen = await mountScreen(Register, { path: 'pages/register/register' })
    expect(screen.wrapper.findAll('.figure-num').map((f) => f.text())).toEqual(['0', '0'])
    expect(screen.wrapper.find('.streak-days').text()).toBe('已经连续签到天')
    expect(screen.wrapper.findAll('.cell-num').map((n) => n.text())).toEqual(['+3', '+3', '+3', '+3', '+3'])
    await screen.wrapper.find('[data-testid="cell-0"]').trigger('click')
    expect(platform.http.requestsTo('clickSign')).toHaveLength(0)
  })

  it('marks today and adds the beans only once the service confirms; taps meanwhile send nothing', async () => {
    const page = await open()
    page.platform.http.hold('clickSign')
    await page.tap(2)
    await page.tap(2)
    expect(sent(page.platform, 'clickSign')).toEqualInOrder([{}])
    expect(page.cell(2).classes()).not.toContain('cell--mark')
    expect(page.cell(2).find('.cell-text').text()).toBe('今未签')
    page.platform.http.held[0].release(ok(null))
    await page.settle()
    expect(page.cell(2).classes()).toContain('cell--mark')
    expect(page.cell(2).find('.cell-text').text()).toBe('今已签')
    expect(page.figures()).toEqual(['134', '8'])
    expect(page.wrapper.find('.streak-days').text()).toBe('已经连续签到3天')
  })

  it('leaves the cell and the counters as they were when the service refuses, and takes the next tap', async () => {
    const page = await open()
    page.platform.http.answerOnce('userSignIn/clickSign', refused('今天已经签到过了'))
    await page.tap(2)
    expect(page.cell(2).classes()).not.toContain('cell--mark')
    expect(page.figures()).toEqual(['126', '0'])
    await page.tap(2)
    expect(sent(page.platform, 'clickSign')).toHaveLength(2)
    expect(page.figures()).toEqual(['134', '8'])
  })

  it('ignores taps on cells the service has not opened', async () => {
    const page = await open()
    await page.tap(0)
    await page.tap(3)
    expect(sent(page.platform, 'clickSign')).toHaveLength(0)
  })

  it('counts the tasks as 0 of each list and shows the notice for any task button', async () => {
    const page = await open()
    expect(page.wrapper.findAll('.tasks-heading').map((h) => h.text())).toEqual(['新手任务0/1', '日常任务0/2'])
    await page.wrapper.find('.task-btn').trigger('click')
    expect(page.wrapper.find('.pop-body').text()).toBe('暂未开放！')
  })

  it('empties the tasks at once and loads everything again from the title-bar button', async () => {
    const page = await open()
    page.platform.http.hold('getNewbieTask')
    page.fire('navigationBarButtonTap', { index: 0 })
    await page.settle()
    expect(page.wrapper.findAll('.tasks-heading').map((h) => h.text())).toEqual(['新手任务0/0', '日常任务0/0'])
    expect(sent(page.platform, 'mySign')).toEqualInOrder([{}, {}])
    expect(sent(page.platform, 'getNewbieTask')).toEqualInOrder([{}, {}])
    page.platform.http.held[0].release(ok(tasks))
    await page.settle()
    expect(page.wrapper.findAll('.task')).toHaveLength(3)
  })

  it('keeps the strip when the answer has no result record', async () => {
    const page = await open(null)
    expect(page.wrapper.findAll('.cell-text').map((t) => t.text())).toEqual(['1天', '2天', '大礼包', '4天', '5天', '6天', '大礼包'])
    expect(page.figures()).toEqual(['0', '0'])
  })
})

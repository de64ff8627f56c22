/*
 * Checks the form rules directly, then through the mounted page. The page tests run on fake timers
 * because the return after a successful submit is delayed, and open() gathers the helpers for
 * filling and submitting. Values go in by index: company, name, job position, phone, intent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen, ok, sent, settle } from '@/platform/testing/pageHarness'
import cooperation from './cooperation.vue'
import { cooperationProblem } from './cooperationRules'

const filled = { company: 'Vantiro', name: '张三', phoneNumber: '13800000000', store: '淘宝店铺的推广' }

describe('cooperation rules', () => {
  // The first broken rule wins: with company and phone both empty, the company message comes back.
  // The phone rule looks only at length, so 10 digits fail and 11 pass.
  it.each([
    ['company empty (phone empty too)', { company: '', phoneNumber: '' }, '请填写公司名称'],
    ['name empty', { name: '' }, '请填写您的名字'],
    ['phone empty', { phoneNumber: '' }, '手机号应为11位数'],
    ['phone of 10 digits', { phoneNumber: '1380000000' }, '手机号应为11位数'],
    ['intent empty', { store: '' }, '淘宝店铺未填写'],
    ['all filled', {}, null],
  ])('%s', (_name, over, problem) => {
    expect(cooperationProblem({ ...filled, ...over })).toBe(problem)
  })
})

describe('cooperation form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function open() {
    const platform = installPageTest(pageTable)
    platform.http.answer('mpxrBusinessCooperation/add', ok())
    const page = await mountScreen(cooperation, { path: 'pages/cooperation/cooperation' })
    const inputs = () => page.wrapper.findAll('input')
    const fill = async (values: string[]) => {
      // Awaited one by one, so each value is rendered before the next input is set.
      for (const [i, v] of values.entries()) await inputs()[i].setValue(v)
    }
    const submit = async () => {
      await page.wrapper.find('form').trigger('submit')
      await settle()
    }
    return { ...page, platform, inputs, fill, submit }
  }

  it('a field of blanks counts as empty; the phone input takes at most 11 digits', async () => {
    const page = await open()
    await page.fill(['   ', '张三', '', '13800000000', '推广'])
    await page.submit()
    expect(page.platform.feedback.toasts.map((t) => t.title)).toEqual(['请填写公司名称'])
    expect(page.inputs()[3].attributes('maxlength')).toBe('11')
    // Leaving the field writes the trimmed value back, so three blanks become an empty input.
    await page.inputs()[0].trigger('blur')
    expect((page.inputs()[0].element as HTMLInputElement).value).toBe('')
  })

  it('sends the trimmed fields without the position, once however often it is pressed, then goes back', async () => {
    const page = await open()
    await page.fill([' Vantiro ', '张三', '运营总监', '13800000000', ' 淘宝店铺的推广 '])
    // Holding the answer keeps the first submit open, so the second press falls while it is out
    // and must send nothing.
    page.platform.http.hold('mpxrBusinessCooperation/add')
    await page.submit()
    await page.submit()
    page.platform.http.held[0].release(ok())
    await settle()
    expect(sent(page.platform, 'mpxrBusinessCooperation/add')).toEqualInOrder([
      { company: 'Vantiro', name: '张三', phone: '13800000000', rember: '淘宝店铺的推广' },
    ])
    expect(page.platform.feedback.toasts.map((t) => t.title)).toEqual(['提交成功'])
    // The way back comes 2000 ms after success: nothing at 1999, one navigateBack at the next
    // millisecond.
    await settle(1999)
    expect(page.platform.navigations).toEqual([])
    await settle(1)
    expect(page.platform.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})

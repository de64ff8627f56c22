/*
 * Mounts the phone-change page on a test platform with canned replies for the code request and the
 * update, then types and taps as a user would. The opener hands back the platform, the page and a
 * setter for each of the two inputs, and the cases read sent parameters, toasts and navigations
 * from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen, ok, sent, settle } from '@/platform/testing/pageHarness'
import changePhone from './changePhone.vue'

const UPDATE = 'userInfo/m/user/updateUserNick'
const CODE = 'userInfo/provingId'

async function open() {
  const platform = installPageTest(pageTable)
  platform.http.answer(CODE, ok({}))
  platform.http.answer(UPDATE, ok())
  const page = await mountScreen(changePhone, { path: 'pages/changePhone/changePhone' })
  const fields = page.wrapper.findAll('.field')
  return { platform, page, number: (t: string) => fields[0].setValue(t), code: (t: string) => fields[1].setValue(t) }
}

describe('bound phone change', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks a code for the number, then sends the number and the code, in that order', async () => {
    const { platform, page, number, code } = await open()
    await number('13912345678')
    await page.tap('.code-button')
    await code('0427')
    await page.tap('.submit')
    expect(sent(platform, CODE)).toEqualInOrder([{ mobile: '13912345678' }])
    expect(sent(platform, UPDATE)).toEqualInOrder([{ mobile: '13912345678', code: '0427' }])
    // The page moves on some time after the update is answered, so the navigation list is read
    // only once 500 ms have passed.
    await settle(500)
    expect(platform.navigations.map((n) => n.url)).toEqual(['/pages/appSet/appSet?mobile=13912345678'])
  })

  it('refuses a number that is not 11 digits beginning with 1 and sends nothing', async () => {
    const { platform, page, number } = await open()
    // Eleven digits, so the length is right and only the leading 2 breaks the rule.
    await number('23912345678')
    await page.tap('.submit')
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['请输入正确的手机号码'])
    expect(sent(platform, UPDATE)).toEqual([])
  })
})

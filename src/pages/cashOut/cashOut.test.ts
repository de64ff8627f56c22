/*
 * Follows a cash-out from the account lookup through the choice of kind to the submit, with each
 * service call held until the test answers it. The page asks for the WeChat account when it opens
 * and again for whichever kind is confirmed; a submit combines the typed amount with the account
 * of the latest lookup. Most cases therefore open the page, answer the lookup, type an amount, tap
 * submit and compare the parameters that `submits` collects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import cashOut from './cashOut.vue'
import { installPageTest, mountScreen, service, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'

const LOOKUP = 'userCashWithdrawal/extractpage'
const SUBMIT = 'userCashWithdrawal/submitextract'
/**
 * The holder is the same in both records and the account differs, so the account in a submit tells
 * whose lookup it came from.
 */
const WECHAT = { acmoney: '128.5', name: '林小满', account: 'wx_lin' }
const ALIPAY = { acmoney: '128.5', name: '林小满', account: 'lin@example.cn' }
/** A success without a record: no account of that kind is bound. */
const NO_RECORD = undefined

let platform: TestPlatform
let screen: MountedScreen

async function open(query: Record<string, string> = {}) {
  screen = await mountScreen(cashOut, { path: 'pages/cashOut/cashOut', query })
}
const text = (selector: string) => screen.wrapper.find(selector).text()
// the chooser is teleported to the body
const inBody = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * Row 0 is WeChat and row 1 Alipay, while their codes in the requests are 2 and 1. Picking a row
 * changes nothing yet; the confirm button applies it and sends the lookup for that kind, which the
 * caller still has to answer.
 */
async function choose(index: number) {
  await screen.tap('.method')
  inBody('.chooser__row')[index].click()
  await screen.settle()
  inBody('.chooser__sure')[0].click()
  await screen.settle()
}
async function type(amount: string) {
  await screen.wrapper.find('.amount__input').setValue(amount)
}
const submits = () => service.of(SUBMIT).map((c) => c.params)

beforeEach(() => {
  platform = installPageTest(pageTable, { holdService: true })
})
// The body is emptied as well, since leftovers of the teleported chooser would be found by
// `inBody` in the next test.
afterEach(() => {
  screen?.wrapper.unmount()
  document.body.innerHTML = ''
})

describe('cash-out: amount and lookup', () => {
  // The amount in the query is ignored even while the lookup is out: the page shows 0, and "全部提现"
  // fills in 0, until the service answers with 128.5.
  it('asks for the WeChat account at once and shows the service amount, never the query', async () => {
    await open({ banlance: '999' })
    expect(service.of(LOOKUP).map((c) => c.params)).toEqualInOrder([{ ftype_id: 2 }])
    expect(text('.amount__left')).toBe('可提现：0元')
    await screen.tap('.amount__all')
    expect((screen.wrapper.find('.amount__input').element as HTMLInputElement).value).toBe('0')
    await service.answer(LOOKUP, WECHAT)
    expect(text('.amount__left')).toBe('可提现：128.5元')
    await screen.tap('.amount__all')
    expect((screen.wrapper.find('.amount__input').element as HTMLInputElement).value).toBe('128.5')
  })

  it('sends the amount as typed, unchecked, with the WeChat account by default', async () => {
    await open()
    await service.answer(LOOKUP, WECHAT)
    await type('0.5')
    await screen.tap('.submit-row')
    expect(submits()).toEqualInOrder([{ account: 'wx_lin', name: '林小满', ftype_id: 2, acmoney: '0.5' }])
  })

  // The number must stay a number and '128.50' must keep its last zero, so the amount may not be
  // converted on its way through the input field.
  it.each([
    ['a number', 128.5],
    ['a text', '128.50'],
  ])('"全部提现" sends the service amount as it came, %s', async (_case, acmoney) => {
    await open()
    await service.answer(LOOKUP, { ...WECHAT, acmoney })
    await screen.tap('.amount__all')
    await screen.tap('.submit-row')
    expect(submits()).toEqualInOrder([{ account: 'wx_lin', name: '林小满', ftype_id: 2, acmoney }])
  })

  // An amount alone is not enough: until a lookup has answered, there is no account to send it to.
  it('does nothing on a tap before the first lookup answered', async () => {
    await open()
    await type('10')
    await screen.tap('.submit-row')
    expect(submits()).toEqual([])
  })
})

describe('cash-out: choosing the kind', () => {
  it('sends an Alipay cash-out with the Alipay holder and account', async () => {
    await open()
    await service.answer(LOOKUP, WECHAT)
    await choose(1)
    expect(text('.method__label')).toBe('提现到支付宝')
    expect(service.last(LOOKUP).params).toEqualInOrder({ ftype_id: 1 })
    // the Alipay lookup is still out: the WeChat account must not go with type 1
    await type('20')
    await screen.tap('.submit-row')
    expect(submits()).toEqual([])
    await service.answer(LOOKUP, ALIPAY)
    await screen.tap('.submit-row')
    expect(submits()).toEqualInOrder([{ account: 'lin@example.cn', name: '林小满', ftype_id: 1, acmoney: '20' }])
  })

  // The WeChat lookup has filled in an account before the row is chosen. The answer without a
  // record has to empty it, so the later submit carries '' for account and name together with the
  // new code.
  it.each([
    [1, '您没有绑定支付宝,是否前去绑定', 1],
    [0, '您没有绑定微信账户,是否前去绑定', 2],
  ])('offers the settings page when row %i has no bound account', async (row, message, code) => {
    await open()
    await service.answer(LOOKUP, WECHAT)
    await choose(row)
    expect(service.last(LOOKUP).params).toEqualInOrder({ ftype_id: code })
    await service.answer(LOOKUP, NO_RECORD)
    expect(platform.feedback.openModals).toMatchObject([{ title: '提示', content: message }])
    platform.feedback.answerModal(true)
    expect((await screen.route())?.path).toBe('/pages/appSet/appSet')
    // nothing of the other kind's account goes out with this type
    await screen.show()
    await type('5')
    await screen.tap('.submit-row')
    expect(submits()).toEqualInOrder([{ account: '', name: '', ftype_id: code, acmoney: '5' }])
  })

  it('stays on the page when the member declines to bind', async () => {
    await open()
    await service.answer(LOOKUP, WECHAT)
    await choose(1)
    await service.answer(LOOKUP, NO_RECORD)
    platform.feedback.answerModal(false)
    await screen.settle()
    expect(platform.navigations).toEqual([])
  })

  // The first lookup is kept in `creation`, because after `choose` the last lookup is the Alipay
  // one. Its late answer may still update the amount, here to 66, but it neither supplies an
  // account nor unlocks the submit; that waits for the Alipay answer.
  it('lets only the latest lookup decide the account, whatever the order of answers', async () => {
    await open()
    const creation = service.last(LOOKUP)
    await choose(1)
    await creation.succeed({ ...WECHAT, acmoney: '66' })
    expect(text('.amount__left')).toBe('可提现：66元')
    await type('3')
    await screen.tap('.submit-row')
    expect(submits()).toEqual([])
    await service.answer(LOOKUP, ALIPAY)
    await screen.tap('.submit-row')
    expect(submits()).toEqualInOrder([{ account: 'lin@example.cn', name: '林小满', ftype_id: 1, acmoney: '3' }])
  })

  // A tap on the overlay closes the chooser with row 1 picked but not confirmed. Label, code and
  // account all have to stay with WeChat, and the submit works at once because no new lookup is
  // pending.
  it('keeps the method and the code when the layer closes without "确定"', async () => {
    await open()
    await service.answer(LOOKUP, WECHAT)
    await screen.tap('.method')
    inBody('.chooser__row')[1].click()
    await screen.settle()
    inBody('.van-overlay')[0].click()
    await screen.settle()
    expect(text('.method__label')).toBe('提现到微信')
    await type('2')
    await screen.tap('.submit-row')
    expect(submits()).toEqualInOrder([{ account: 'wx_lin', name: '林小满', ftype_id: 2, acmoney: '2' }])
  })
})

describe('cash-out: sending', () => {
  // The second tap is dropped while the first submit is unanswered. A refusal has to release that
  // lock, so the third tap makes the count 2.
  it('ignores taps while a cash-out is out and is usable again after a refusal', async () => {
    await open()
    await service.answer(LOOKUP, WECHAT)
    await type('1')
    await screen.tap('.submit-row')
    await screen.tap('.submit-row')
    expect(submits()).toHaveLength(1)
    await service.last(SUBMIT).fail()
    expect(platform.feedback.toasts.map((t) => t.title)).not.toContain('提现成功')
    await screen.tap('.submit-row')
    expect(submits()).toHaveLength(2)
  })

  // The typed amount can still be read from the wrapper after the navigation, which shows that the
  // page was left mounted underneath and not reset.
  it('shows "提现成功" and opens the Mine page above itself on success', async () => {
    await open()
    await service.answer(LOOKUP, WECHAT)
    await type('1')
    await screen.tap('.submit-row')
    await service.last(SUBMIT).succeed({})
    expect(platform.feedback.toasts).toMatchObject([{ title: '提现成功', icon: 'success' }])
    expect((await screen.route())?.path).toBe('/pages/pageComponents/mine')
    expect((screen.wrapper.find('.amount__input').element as HTMLInputElement).value).toBe('1')
  })
})

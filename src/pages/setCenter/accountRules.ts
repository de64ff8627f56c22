// Checks of the older personal-info page: the new bound number and the payout account's form.
import { matchesPhonePattern } from '@/service/phoneRule'
import type { PayoutKindName } from '@/service/payoutKinds'

export type { PayoutKindName }

const WECHAT_ID = /^[a-zA-Z][a-zA-Z0-9_-]{5,19}$/
const EMAIL = /^[A-Za-z\d]+([-_.][A-Za-z\d]+)*@([A-Za-z\d]+[-.])+[A-Za-z\d]{2,4}$/
// Not anchored: any text holding five or more digits in a row, the first of them 1 to 9.
const QQ = /[1-9][0-9]{4,}/

/** The toast that refuses a new bound number, or undefined when it passes. */
export function newNumberProblem(number: string, current: string): string | undefined {
  if (number === current) return '不能和现绑定手机号相同'
  if (!matchesPhonePattern(number)) return '请输入正确手机号'
  return undefined
}

/** Whether the payout form may ask for its code: a name, and an account of the kind's forms. */
export function payoutFormPasses(kind: PayoutKindName, name: string, account: string): boolean {
  if (name.trim() === '') return false
  if (kind === '微信') {
    return (
      account.trim() !== '' &&
      (WECHAT_ID.test(account) || matchesPhonePattern(account) || EMAIL.test(account) || QQ.test(account))
    )
  }
  return matchesPhonePattern(account) || EMAIL.test(account)
}

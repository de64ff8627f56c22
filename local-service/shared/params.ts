// Readers and checks of request parameters that several endpoint modules share: a field as text, the
// phone number's form, the SMS code check, the payout kind and a payout account within its bounds.
import { ServiceError, type Params } from '../core'
import { codeAccepted, codeWasSent } from '../data/accounts'
import { LIMITS, requireLength } from '../limits'

const ELEVEN_DIGITS = /^1\d{10}$/

export function text(params: Params, name: string): string {
  const v = params[name]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function requirePhoneFormat(mobile: string): void {
  if (!ELEVEN_DIGITS.test(mobile)) throw new ServiceError('ERR_MOBILE', '请输入正确的手机号码')
}

/** The code check of every step that takes an SMS code. */
export function requireCode(mobile: string, code: string): void {
  if (!codeWasSent(mobile)) throw new ServiceError('ERR_VERCODE', '请先获取验证码')
  if (!codeAccepted(code)) throw new ServiceError('ERR_VERCODE', '验证码错误')
}

/** A payout account as a member enters it, within the bounds of its fields. */
export function payoutAccount(name: string, account: string): { name: string; account: string } {
  requireLength(name, LIMITS.name, '真实姓名')
  requireLength(account, LIMITS.account, '提现账号')
  return { name, account }
}

export function kindOf(value: unknown): 1 | 2 {
  const n = Number(value)
  if (n !== 1 && n !== 2) throw new ServiceError('ERR_PARAM', '请选择提现账户类型')
  return n
}

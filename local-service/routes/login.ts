// Sign-in and registration: SMS codes, phone sign-in and binding, WeChat sign-in and authorisation,
// the inviter lookup and the registration under an inviter. A number may register or be bound to a
// WeChat account only after it has passed the code check.
import { ServiceError, type Routes } from '../core'
import { allMembers, memberByPhone } from '../data/members'
import {
  bindUnion,
  forgetVerified,
  isVerified,
  markVerified,
  memberOfUnion,
  recordCodeSent,
  rememberUnion,
  reset as resetAccounts,
} from '../data/accounts'
import { requireCode, requirePhoneFormat, text } from '../shared/params'
import { lookUpInviter, registerUnderInviter, signedIn } from '../shared/members'

export const NOT_REGISTERED_TAG = 'ERR_NO_REGISTER'

function notRegistered(): { tag: string } {
  return { tag: NOT_REGISTERED_TAG }
}

/**
 * A number that has just passed the code check, with the WeChat account to bind to it ('' for none). The
 * member of the number signs in, the account bound to it; without a member the account waits for the
 * number's registration and the answer is undefined.
 */
function signInVerified(mobile: string, uuId: string): { token: string } | undefined {
  const member = memberByPhone(mobile)
  if (!member) {
    if (uuId !== '') rememberUnion(mobile, uuId)
    return undefined
  }
  if (uuId !== '' && !bindUnion(allMembers(), member, uuId))
    throw new ServiceError('ERR_BOUND', '该微信已绑定其他手机号')
  forgetVerified(mobile)
  return signedIn(member)
}

const routes: Routes = {
  'admin/userInfo/provingId': (params) => {
    const mobile = text(params, 'mobile')
    requirePhoneFormat(mobile)
    recordCodeSent(mobile)
    return undefined
  },

  'admin/userInfo/provingVerCode': (params) => {
    const mobile = text(params, 'mobile')
    requirePhoneFormat(mobile)
    requireCode(mobile, text(params, 'verCode'))
    markVerified(mobile)
    // Only the binding step (flag "false") names the WeChat account of the profile.
    const uuId = text(params, 'flag') === 'false' ? text(params, 'uuId') : ''
    return signInVerified(mobile, uuId) ?? notRegistered()
  },

  'admin/userInfo/wxlogin': (params) => {
    const uuId = text(params, 'uuId')
    if (uuId === '') throw new ServiceError('ERR_WECHAT', '微信授权失败，请重试')
    const flag = text(params, 'flag')
    const known = memberOfUnion(allMembers(), uuId)
    if (flag === 'false') {
      // The authorisation step: the WeChat account that goes with a number just verified.
      if (known) return signedIn(known)
      const mobile = text(params, 'mobile')
      if (mobile === '') return {}
      if (!isVerified(mobile)) throw new ServiceError('ERR_VERIFY', '请先验证手机号')
      return signInVerified(mobile, uuId) ?? {}
    }
    if (known) return signedIn(known)
    // An unknown WeChat account signs in once a phone number is bound to it.
    if (flag === 'true') throw new ServiceError('ERR_NO_REGISTER_TWO', '请先绑定手机号')
    return notRegistered()
  },

  'admin/userInfo/provingInviteCode': lookUpInviter,

  'admin/userInfo/register': registerUnderInviter,
}

export default routes

export function reset(): void {
  resetAccounts()
}

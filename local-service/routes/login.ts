// Sign-in and registration: SMS codes, phone sign-in and binding, WeChat sign-in and authorisation,
// the inviter lookup and the registration under an inviter. A number may register or be bound to a
// WeChat account only after it has passed the code check.
import { ServiceError, type Handler, type Params, type Routes } from '../core'
import { addMember, allMembers, memberByPhone, type Member } from '../data/members'
import {
  avatarAddress,
  bindUnion,
  codeAccepted,
  codeWasSent,
  forgetVerified,
  isVerified,
  markVerified,
  memberOfUnion,
  pendingUnionOf,
  recordCodeSent,
  rememberUnion,
  reset as resetAccounts,
} from '../data/accounts'

export const NOT_REGISTERED_TAG = 'ERR_NO_REGISTER'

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

function signedIn(member: Member): { token: string } {
  return { token: member.token }
}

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

function inviteCodeFor(id: number): string {
  return `vt${id.toString(36).padStart(4, '0')}`
}

function memberByInviteCode(code: string): Member | undefined {
  const wanted = code.toLowerCase()
  return allMembers().find((m) => m.inviteCode.toLowerCase() === wanted)
}

/** The inviter named by an invite code (6 characters) or a phone number (11), for the inviter card. */
export const lookUpInviter: Handler = (params, ctx) => {
  const code = text(params, 'inviteCode').trim()
  const inviter =
    code.length === 6 ? memberByInviteCode(code) : code.length === 11 ? memberByPhone(code) : undefined
  if (!inviter) throw new ServiceError('ERR_INVITE', '邀请人不存在，请核对后重新输入')
  return { head: avatarAddress(inviter, ctx.origin), name: inviter.nickname, mobile: inviter.phone }
}

/** Registers a verified number under the inviter of `parentMobile`, with the WeChat account of `uuId`
 * or the one waiting for the number. */
export const registerUnderInviter: Handler = (params) => {
  const mobile = text(params, 'mobile')
  requirePhoneFormat(mobile)
  if (memberByPhone(mobile)) throw new ServiceError('ERR_REGISTERED', '该手机号已注册，请直接登录')
  if (!isVerified(mobile)) throw new ServiceError('ERR_VERIFY', '请先验证手机号')
  const inviter = memberByPhone(text(params, 'parentMobile'))
  if (!inviter) throw new ServiceError('ERR_INVITE', '请填写邀请人')
  const uuId = text(params, 'uuId') || pendingUnionOf(mobile) || ''
  if (uuId !== '' && memberOfUnion(allMembers(), uuId)) throw new ServiceError('ERR_BOUND', '该微信已注册')
  const nick = text(params, 'nick').trim()
  const id = Math.max(...allMembers().map((m) => m.id)) + 1
  const member = addMember({
    nickname: nick === '' ? `用户${mobile.slice(-4)}` : nick,
    phone: mobile,
    inviteCode: inviteCodeFor(id),
    avatar: `/sample/avatar/${(id % 6) + 1}.svg`,
    partnerLinked: false,
    levelId: 0,
    growthValue: 0,
    inviterId: inviter.id,
  })
  if (uuId !== '') bindUnion(allMembers(), member, uuId)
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

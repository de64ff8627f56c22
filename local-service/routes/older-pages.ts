// The older personal-info page and the registration-code page. Their endpoints lie at configured paths
// (VANTIRO_PATH_* in .env, the same settings the app is built with), so the service answers wherever
// the app has been told to ask.
import { requireMember, ServiceError, type Routes } from '../core'
import { setting } from '../env'
import { memberByPhone } from '../data/members'
import { avatarAddress, extrasOf, recordCodeSent } from '../data/accounts'
import { kindOf, payoutAccount, requireCode, requirePhoneFormat, text } from '../shared/params'
import { endSession, lookUpInviter, pictureAddress, requireUploadRoom, registerUnderInviter } from '../shared/members'
import { LIMITS, requireLength } from '../limits'

/** The endpoint key of a configured path on the account service. */
function at(name: string, fallback: string): string {
  // Without a setting, "userInfo/regist" becomes "admin/userInfo/regist". A configured value
  // replaces the whole part after "admin/", so it must not repeat that prefix.
  return `admin/${setting(name) ?? fallback}`
}

/**
 * The keys are computed once, when the module loads, so a setting changed later moves no endpoint.
 * If two settings give the same path, the later entry replaces the earlier one.
 */
const routes: Routes = {
  [at('VANTIRO_PATH_USER_INFO', 'userInfo/m/user/info')]: (_params, ctx) => {
    const member = requireMember(ctx)
    return {
      nick: member.nickname,
      mobile: member.phone,
      uuid: extrasOf(member).unionId ?? '',
      applogoo: avatarAddress(member, ctx.origin),
    }
  },

  [at('VANTIRO_PATH_USER_HEADSET', 'userInfo/m/user/headset')]: (params, ctx) => {
    const member = requireMember(ctx)
    const address = pictureAddress(text(params, 'file'))
    if (!address) throw new ServiceError('ERR_FILE', '请选择图片文件')
    // The room is checked before the assignment, so a refused upload leaves the previous avatar in
    // place. What counts is the length of the address as text, not the size of the picture file.
    requireUploadRoom(member, address.length)
    extrasOf(member).avatarUpload = address
    return { filepath: address }
  },

  [at('VANTIRO_PATH_USER_SET_NICK', 'userInfo/m/user/setNick')]: (params, ctx) => {
    const member = requireMember(ctx)
    // Trimming comes before both checks: a nickname of blanks counts as empty, and surrounding
    // blanks do not use up the length limit.
    const nick = text(params, 'nick').trim()
    if (nick === '') throw new ServiceError('ERR_PARAM', '昵称不能为空')
    requireLength(nick, LIMITS.name, '昵称')
    member.nickname = nick
    return undefined
  },

  [at('VANTIRO_PATH_USER_SET_MOBILE', 'userInfo/m/user/setMobile')]: (params, ctx) => {
    const member = requireMember(ctx)
    const mobile = text(params, 'mobile')
    requirePhoneFormat(mobile)
    // The code must have been sent to the new number, which shows that the member can receive
    // messages there.
    requireCode(mobile, text(params, 'verCode'))
    const holder = memberByPhone(mobile)
    // A member who enters the number they already have is let through; only another member's
    // number is refused.
    if (holder && holder.id !== member.id) throw new ServiceError('ERR_BOUND', '该手机号已被其他账号绑定')
    member.phone = mobile
    return undefined
  },

  [at('VANTIRO_PATH_USER_UNBUNDING_WX', 'userInfo/m/user/wxUnbunding')]: (_params, ctx) => {
    const member = requireMember(ctx)
    // Checked before clearing, so a second unbinding is refused instead of passing silently.
    if (!extrasOf(member).unionId) throw new ServiceError('ERR_WECHAT', '尚未绑定微信')
    extrasOf(member).unionId = undefined
    return undefined
  },

  [at('VANTIRO_PATH_USER_GET_BUNDING_MESSAGE', 'userAccountInfo/getBundingMessage')]: (params, ctx) => {
    const member = requireMember(ctx)
    const saved = extrasOf(member).payouts[kindOf(params.typed)]
    // The answer is a copy, so changing it does not touch the saved account. A kind with nothing
    // saved gives an empty object.
    return saved ? { ...saved } : {}
  },

  // The code goes to the member's bound phone: the request names no number.
  [at('VANTIRO_PATH_USER_GET_BUNDING_VERCODE', 'userAccountInfo/getBundingVercode')]: (_params, ctx) => {
    recordCodeSent(requireMember(ctx).phone)
    return undefined
  },

  [at('VANTIRO_PATH_USER_SET_BUNDING_MESSAGE', 'userAccountInfo/setBundingMessage')]: (params, ctx) => {
    const member = requireMember(ctx)
    const kind = kindOf(params.typed)
    // The number comes from the member record, the same one getBundingVercode records the code
    // for. This check runs before the fields are read, so a missing code is reported even when
    // they are blank.
    requireCode(member.phone, text(params, 'verCode'))
    const account = text(params, 'account').trim()
    const name = text(params, 'name').trim()
    if (account === '' || name === '') throw new ServiceError('ERR_PARAM', '请输入完整信息')
    // Only the entry of this kind is replaced; an account saved under the other kind stays.
    extrasOf(member).payouts[kind] = payoutAccount(name, account)
    return undefined
  },

  [at('VANTIRO_PATH_LOGIN_LOGOUT', 'userInfo/m/user/logout')]: (_params, ctx) => {
    endSession(requireMember(ctx))
    return undefined
  },

  [at('VANTIRO_PATH_LOGIN_REGIST_CODE', 'userInfo/provingRegistCode')]: lookUpInviter,

  [at('VANTIRO_PATH_LOGIN_REGIST', 'userInfo/regist')]: registerUnderInviter,
}

export default routes

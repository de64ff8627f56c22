// The member's own settings: the user record of the settings screen, avatar upload, nickname, signature
// and bound phone, payout accounts, WeChat binding and logout.
import { requireMember, ServiceError, type Params, type Routes } from '../core'
import { allMembers, memberByPhone } from '../data/members'
import { bindUnion, extrasOf } from '../data/accounts'
import { kindOf, payoutAccount, requireCode, requirePhoneFormat, text } from '../shared/params'
import { endSession, pictureAddress, requireUploadRoom } from '../shared/members'
import { LIMITS, requireLength } from '../limits'

/**
 * Answers the settings calls by reading and changing the record of the member the request's
 * context carries. Handlers take that member from `requireMember` first, run their checks next and
 * write last, so a failed check throws and leaves the setting as it was. Nickname and phone sit on
 * the member itself, while signature, avatar and payout accounts sit in its extras.
 */
const routes: Routes = {
  'admin/userInfo/m/user/infoset': (_params, ctx) => {
    const member = requireMember(ctx)
    return { mobile: member.phone, nick: member.nickname, personalSignature: extrasOf(member).signature ?? '' }
  },

  'admin/userInfo/m/user/upload': (params, ctx) => {
    const member = requireMember(ctx)
    const address = pictureAddress(text(params, 'file'))
    if (!address) throw new ServiceError('ERR_FILE', '请选择图片文件')
    // The upload is measured by the length of its address text and must be admitted before the
    // avatar is replaced.
    requireUploadRoom(member, address.length)
    extrasOf(member).avatarUpload = address
    return { filepath: address }
  },

  'admin/userInfo/m/user/updateUserNick': (params: Params, ctx) => {
    const member = requireMember(ctx)
    // `in` tests presence, not value, and the first field found ends the call: a request with both
    // `userNick` and `personalSignature` changes the nickname alone.
    if ('userNick' in params) {
      const nick = text(params, 'userNick')
      if (nick === '') throw new ServiceError('ERR_PARAM', '昵称不能为空')
      requireLength(nick, LIMITS.name, '昵称')
      member.nickname = nick
      return undefined
    }
    if ('personalSignature' in params) {
      const signature = text(params, 'personalSignature')
      requireLength(signature, LIMITS.signature, '个性签名')
      extrasOf(member).signature = signature
      return undefined
    }
    if ('mobile' in params) {
      const mobile = text(params, 'mobile')
      requirePhoneFormat(mobile)
      // The code is checked against the new number, not the one bound so far.
      requireCode(mobile, text(params, 'code'))
      const holder = memberByPhone(mobile)
      // Finding the member as holder of the number is no conflict, so binding one's own phone
      // again passes.
      if (holder && holder.id !== member.id) throw new ServiceError('ERR_BOUND', '该手机号已被其他账号绑定')
      member.phone = mobile
      return undefined
    }
    throw new ServiceError('ERR_PARAM', '没有要修改的内容')
  },

  'admin/userAccountInfo/extractUser': (params, ctx) => {
    const member = requireMember(ctx)
    const saved = extrasOf(member).payouts[kindOf(params.typed)]
    // The reply is a copy, so changing its fields does not alter the stored account. With nothing
    // saved for the kind, it is an empty record.
    return saved ? { ...saved } : {}
  },

  'admin/userAccountInfo/extractUserManage': (params, ctx) => {
    const member = requireMember(ctx)
    const kind = kindOf(params.typed)
    // Unlike a phone change, this checks the code against the phone already bound.
    requireCode(member.phone, text(params, 'verCode'))
    const account = text(params, 'account').trim()
    if (account === '') throw new ServiceError('ERR_PARAM', '请输入提现账号')
    const saved = payoutAccount(text(params, 'name').trim(), account)
    // One account is kept per kind, so saving again replaces the earlier one.
    extrasOf(member).payouts[kind] = saved
    return { ...saved }
  },

  'admin/userInfo/m/user/wxBunding': (params, ctx) => {
    const member = requireMember(ctx)
    const uuId = text(params, 'uuId')
    if (uuId === '') throw new ServiceError('ERR_WECHAT', '微信授权失败，请重试')
    if (!bindUnion(allMembers(), member, uuId)) throw new ServiceError('ERR_BOUND', '该微信已绑定其他账号')
    return undefined
  },

  'admin/userInfo/logout': (_params, ctx) => {
    endSession(requireMember(ctx))
    return undefined
  },
}

export default routes

export function reset(): void {
  // The module keeps no state of its own: tokens live in the member records.
}

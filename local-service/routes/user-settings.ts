// The member's own settings: the user record of the settings screen, avatar upload, nickname, signature
// and bound phone, payout accounts, WeChat binding and logout.
import { requireMember, ServiceError, type Params, type Routes } from '../core'
import { allMembers, freshToken, memberByPhone, type Member } from '../data/members'
import { bindUnion, extrasOf } from '../data/accounts'
import { requireCode, requirePhoneFormat, text } from './login'
import { LIMITS, requireLength } from '../limits'

const AVATAR_LIMIT = 2 * 1024 * 1024

const PICTURE_TYPES: Array<[string, (b: Buffer) => boolean]> = [
  ['image/png', (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47],
  ['image/jpeg', (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
]

/**
 * The uploaded picture as a data address, or undefined when the upload is not a picture. The type is
 * taken from the bytes, never from the name or a prefix the client sent, so only a real picture is
 * ever handed back to be shown.
 */
export function pictureAddress(file: string): string | undefined {
  const base64 = file.replace(/^data:[^,]*;base64,/, '')
  if (!/^[A-Za-z0-9+/=\s]+$/.test(base64)) return undefined
  const bytes = Buffer.from(base64, 'base64')
  if (bytes.length === 0 || bytes.length > AVATAR_LIMIT) return undefined
  const type = PICTURE_TYPES.find(([, matches]) => matches(bytes))?.[0]
  return type ? `data:${type};base64,${bytes.toString('base64')}` : undefined
}

/** The old token stops naming anyone; the next sign-in hands out a fresh, random one. */
export function endSession(member: Member): void {
  member.token = freshToken(member)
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

const routes: Routes = {
  'admin/userInfo/m/user/infoset': (_params, ctx) => {
    const member = requireMember(ctx)
    return { mobile: member.phone, nick: member.nickname, personalSignature: extrasOf(member).signature ?? '' }
  },

  'admin/userInfo/m/user/upload': (params, ctx) => {
    const member = requireMember(ctx)
    const address = pictureAddress(text(params, 'file'))
    if (!address) throw new ServiceError('ERR_FILE', '请选择图片文件')
    extrasOf(member).avatarUpload = address
    return { filepath: address }
  },

  'admin/userInfo/m/user/updateUserNick': (params: Params, ctx) => {
    const member = requireMember(ctx)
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
      requireCode(mobile, text(params, 'code'))
      const holder = memberByPhone(mobile)
      if (holder && holder.id !== member.id) throw new ServiceError('ERR_BOUND', '该手机号已被其他账号绑定')
      member.phone = mobile
      return undefined
    }
    throw new ServiceError('ERR_PARAM', '没有要修改的内容')
  },

  'admin/userAccountInfo/extractUser': (params, ctx) => {
    const member = requireMember(ctx)
    const saved = extrasOf(member).payouts[kindOf(params.typed)]
    return saved ? { ...saved } : {}
  },

  'admin/userAccountInfo/extractUserManage': (params, ctx) => {
    const member = requireMember(ctx)
    const kind = kindOf(params.typed)
    requireCode(member.phone, text(params, 'verCode'))
    const account = text(params, 'account').trim()
    if (account === '') throw new ServiceError('ERR_PARAM', '请输入提现账号')
    const saved = payoutAccount(text(params, 'name').trim(), account)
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

// Member helpers that several endpoint modules share: the sign-in answer, the inviter lookup and the
// registration under an inviter (the login page and the older registration page), the end of a
// session, an uploaded picture as a data address, and the balance figures of the Mine tab.
import { ServiceError, type Handler } from '../core'
import { addMember, allMembers, freshToken, memberByPhone, nextMemberId, registeredCount, type Member } from '../data/members'
import { avatarAddress, bindUnion, extrasOf, forgetVerified, isVerified, memberOfUnion, pendingUnionOf } from '../data/accounts'
import { LIMITS, requireRoom } from '../limits'
import { yuan } from '../data/goods'
import { requirePhoneFormat, text } from './params'

export function signedIn(member: Member): { token: string } {
  return { token: member.token }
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
  requireRoom(registeredCount(), LIMITS.registrations, '注册人数过多，请稍后再试')
  const nick = text(params, 'nick').trim()
  const id = nextMemberId()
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

/**
 * Counts an upload of the member against what one member may upload in a run (the pictures' data
 * addresses, as the service reads them); past the bound the upload is refused and nothing is counted.
 */
export function requireUploadRoom(member: Member, size: number): void {
  const extras = extrasOf(member)
  const used = extras.uploadedSize ?? 0
  if (used + size > LIMITS.uploadSize) throw new ServiceError('ERR_LIMIT', '上传的图片过多，请稍后再试')
  extras.uploadedSize = used + size
}

/** The old token stops naming anyone; the next sign-in hands out a fresh, random one. */
export function endSession(member: Member): void {
  member.token = freshToken(member)
}

/** The balance figures that the Mine tab and the income page share, read from the member record. */
export function moneyFigures(member: Member): { keTiXian: string; daiFaFan: string; leiJiDao: string } {
  return { keTiXian: yuan(member.balanceCents), daiFaFan: yuan(member.pendingCents), leiJiDao: yuan(member.paidOutCents) }
}

// Sign-in state of the local service beside the sample members: WeChat accounts bound to members, SMS
// codes sent, phone numbers verified by a code (only those may register or be bound), signatures,
// uploaded avatars and payout accounts (seeded from the member record). A control reset forgets it all.
import { SMS_TEST_CODE, type Member, type PayoutAccount, type PayoutKind } from './members'

export type { PayoutAccount } from './members'

/** The sample members' WeChat union ids, as the phone bridge's simulator may hand them out. */
export const SAMPLE_UNION_IDS: Readonly<Record<string, string>> = {
  linked: 'wx-union-linked',
  unlinked: 'wx-union-unlinked',
}

interface MemberExtras {
  unionId?: string
  signature?: string
  /** An uploaded avatar, as a data address of the picture. */
  avatarUpload?: string
  /** Characters of the pictures the member uploaded in this run (their data addresses). */
  uploadedSize?: number
  payouts: Partial<Record<PayoutKind, PayoutAccount>>
}

let extras = new Map<number, MemberExtras>()
/** Numbers an SMS code has been sent to. */
let codesSent = new Set<string>()
/** Numbers that passed the code check and are not yet registered or bound. */
let verified = new Set<string>()
/** WeChat union ids waiting for their number's registration, by number. */
let pendingUnion = new Map<string, string>()

export function reset(): void {
  extras = new Map()
  codesSent = new Set()
  verified = new Set()
  pendingUnion = new Map()
}

/** The member's avatar address: an uploaded picture, else the sample picture on this service. */
export function avatarAddress(member: Member, origin: string): string {
  return extras.get(member.id)?.avatarUpload ?? origin + member.avatar
}

export function extrasOf(member: Member): MemberExtras {
  let e = extras.get(member.id)
  if (!e) {
    // the accounts the member record binds from the start
    e = { payouts: structuredClone(member.payouts), unionId: SAMPLE_UNION_IDS[member.key] }
    extras.set(member.id, e)
  }
  return e
}

/** No SMS is really sent: the test code, exactly as configured, is the one code accepted. */
export function codeAccepted(code: unknown): boolean {
  return code === SMS_TEST_CODE
}

export function recordCodeSent(mobile: string): void {
  codesSent.add(mobile)
}

export function codeWasSent(mobile: string): boolean {
  return codesSent.has(mobile)
}

export function markVerified(mobile: string): void {
  verified.add(mobile)
}

export function isVerified(mobile: string): boolean {
  return verified.has(mobile)
}

export function forgetVerified(mobile: string): void {
  verified.delete(mobile)
  pendingUnion.delete(mobile)
}

export function rememberUnion(mobile: string, unionId: string): void {
  pendingUnion.set(mobile, unionId)
}

export function pendingUnionOf(mobile: string): string | undefined {
  return pendingUnion.get(mobile)
}

export function memberOfUnion(members: readonly Member[], unionId: string): Member | undefined {
  if (unionId === '') return undefined
  return members.find((m) => extrasOf(m).unionId === unionId)
}

export function bindUnion(members: readonly Member[], member: Member, unionId: string): boolean {
  const holder = memberOfUnion(members, unionId)
  if (holder && holder.id !== member.id) return false
  extrasOf(member).unionId = unionId
  return true
}

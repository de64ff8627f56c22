// Addresses of the partner pages that this service hands out (coupons, red packets, the partner
// authorisation, app links) and the claims that members made on them. The pages themselves are served
// by routes/partner.ts on this service's own origin, so every road of the app ends on a page here.
//
// A coupon or authorisation address carries a session value bound to the member's sign-in (it stops
// holding once the member's token changes), and each page it opens carries a one-time value for its one
// form post: a page of another site, or a member's address edited to name someone else, acts on nobody.
import { randomBytes } from 'node:crypto'
import { memberById, type Member } from './members'

/** The platforms of the partner coupons, by shop type. */
export const PLATFORMS = {
  B: { key: 'tmall', name: '天猫', colour: '#FF0036' },
  C: { key: 'taobao', name: '淘宝', colour: '#FF5000' },
  J: { key: 'jd', name: '京东', colour: '#E1251B' },
  P: { key: 'pdd', name: '拼多多', colour: '#E02E24' },
} as const

export type PlatformCode = keyof typeof PLATFORMS

export function platformOf(shoptype: unknown): PlatformCode {
  // only the table's own entries: "toString" names no platform
  return typeof shoptype === 'string' && Object.hasOwn(PLATFORMS, shoptype) ? (shoptype as PlatformCode) : 'C'
}

/** The member's partner id, as the coupon addresses carry it. */
export function partnerId(memberId: number): string {
  return `mm_${memberId}`
}

// ---- sessions and one-time values ----

const secret = () => randomBytes(16).toString('hex')

/** Session values by text: the member and the token the member was signed in with. */
let sessions = new Map<string, { memberId: number; token: string }>()
/** One-time values of the pages shown, by text: the member and the one post they allow. */
let formValues = new Map<string, { memberId: number; action: string }>()

/** The member's session value for the stand-in pages: one per sign-in. */
export function sessionValue(member: Member): string {
  for (const [value, s] of sessions) if (s.memberId === member.id && s.token === member.token) return value
  const value = secret()
  sessions.set(value, { memberId: member.id, token: member.token })
  return value
}

/** The member a session value names, while that member is still signed in with the same token. */
export function memberOfSession(value: string | null): Member | undefined {
  const s = value ? sessions.get(value) : undefined
  const member = s && memberById(s.memberId)
  return member && member.token === s.token ? member : undefined
}

const FORM_VALUES_KEPT = 1000

/** A value that lets one post of `action` act for the member, once. */
export function issueFormValue(member: Member, action: string): string {
  // pages shown and never posted leave their values behind: the oldest give way
  if (formValues.size >= FORM_VALUES_KEPT) formValues.delete(formValues.keys().next().value as string)
  const value = secret()
  formValues.set(value, { memberId: member.id, action })
  return value
}

/** The member of a one-time value issued for `action`; the value is used up. */
export function takeFormValue(value: string | null, action: string): Member | undefined {
  const issued = value ? formValues.get(value) : undefined
  if (!issued || issued.action !== action) return undefined
  formValues.delete(value as string)
  return memberById(issued.memberId)
}

// ---- addresses ----

/** The coupon page of one goods for one member. */
export function couponAddress(origin: string, shoptype: string, itemid: string, member: Member): string {
  const q = new URLSearchParams({
    platform: PLATFORMS[platformOf(shoptype)].key,
    itemId: itemid,
    pid: partnerId(member.id),
    session: sessionValue(member),
  })
  return `${origin}/partner/coupon?${q}`
}

/** The red-packet page of a new-user free item (a Taobao red packet that pays the item). */
export function redPacketAddress(origin: string, itemid: string, member: Member): string {
  const q = new URLSearchParams({
    platform: 'taobao',
    kind: 'redpacket',
    itemId: itemid,
    pid: partnerId(member.id),
    session: sessionValue(member),
  })
  return `${origin}/partner/coupon?${q}`
}

/** The partner's authorisation page, on which the member links the partner account to the programme. */
export function authoriseAddress(origin: string, appKey: string, member: Member): string {
  const q = new URLSearchParams({ response_type: 'code', client_id: appKey, state: String(member.id), session: sessionValue(member) })
  return `${origin}/partner/authorize?${q}`
}

/** The page that stands for an app link (a partner app scheme) that a browser cannot open. */
export function appLinkAddress(origin: string, address: string): string {
  return `${origin}/partner/app-link?${new URLSearchParams({ address })}`
}

// ---- claims ----

let claims = new Set<string>()

const claimKey = (kind: string, pid: string, itemId: string) => `${kind}|${pid}|${itemId}`

export function recordClaim(kind: string, pid: string, itemId: string): void {
  claims.add(claimKey(kind, pid, itemId))
}

export function hasClaimed(kind: string, pid: string, itemId: string): boolean {
  return claims.has(claimKey(kind, pid, itemId))
}

export function reset(): void {
  claims = new Set()
  sessions = new Map()
  formValues = new Map()
}

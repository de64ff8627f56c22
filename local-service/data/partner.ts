// Addresses of the partner pages that this service hands out (coupons, red packets, the partner
// authorisation, app links) and the claims that members made on them. The pages themselves are served
// by routes/partner.ts on this service's own origin, so every road of the app ends on a page here.

/** The platforms of the partner coupons, by shop type. */
export const PLATFORMS = {
  B: { key: 'tmall', name: '天猫', colour: '#FF0036' },
  C: { key: 'taobao', name: '淘宝', colour: '#FF5000' },
  J: { key: 'jd', name: '京东', colour: '#E1251B' },
  P: { key: 'pdd', name: '拼多多', colour: '#E02E24' },
} as const

export type PlatformCode = keyof typeof PLATFORMS

export function platformOf(shoptype: unknown): PlatformCode {
  return typeof shoptype === 'string' && shoptype in PLATFORMS ? (shoptype as PlatformCode) : 'C'
}

/** The member's partner id, as the coupon addresses carry it. */
export function partnerId(memberId: number): string {
  return `mm_${memberId}`
}

/** The coupon page of one goods for one member. */
export function couponAddress(origin: string, shoptype: string, itemid: string, memberId: number): string {
  const q = new URLSearchParams({ platform: PLATFORMS[platformOf(shoptype)].key, itemId: itemid, pid: partnerId(memberId) })
  return `${origin}/partner/coupon?${q}`
}

/** The red-packet page of a new-user free item (a Taobao red packet that pays the item). */
export function redPacketAddress(origin: string, itemid: string, memberId: number): string {
  const q = new URLSearchParams({ platform: 'taobao', kind: 'redpacket', itemId: itemid, pid: partnerId(memberId) })
  return `${origin}/partner/coupon?${q}`
}

/** The partner's authorisation page, on which the member links the partner account to the programme. */
export function authoriseAddress(origin: string, appKey: string, memberId: number): string {
  const q = new URLSearchParams({ response_type: 'code', client_id: appKey, state: String(memberId) })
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
}

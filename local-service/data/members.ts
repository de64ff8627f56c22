// Sample members of the programme and the tokens that name them. Two are signed in from the start:
// one has linked the partner shopping app (coupons open at once), the other has not (the partner
// authorisation runs first). Each member record holds everything the service counts for that member
// (money, growth, payout accounts, team, check-ins, income), so every endpoint derives its figures from
// the same record. Handlers may change a member; a control reset restores them all.
import { randomBytes } from 'node:crypto'

/** Every SMS code is accepted when it is this text: the local service sends no real messages. */
export const SMS_TEST_CODE = '1234'

export interface PayoutAccount {
  name: string
  account: string
}

/** Payout account kinds, as the cash-out and the settings store them: 1 Alipay, 2 WeChat. */
export type PayoutKind = 1 | 2

export interface FanSeed {
  /** Number of the sample avatar. */
  avatar: number
  nick: string
  /** 1 invited by the member; 2 invited by one of the member's fans. Some come as text. */
  gaunxi: number | string
  group: 'direct' | 'recommended' | 'potential'
  /** Days before today on which the fan joined. */
  joinedDaysAgo: number
}

/** One credit of golden beans: a check-in of a streak, `daysAgo` days before today. */
export interface BeanSeed {
  streakDay: number
  daysAgo: number
  at: [h: number, m: number, s: number]
}

/** Commission earned in one period, cents: ordinary, selected, selected on activity goods, activity reward. */
export type CommissionSeed = [ordinary: number, selected: number, activity: number, reward: number]

export interface Member {
  id: number
  /** Key by which tests name the member. */
  key: string
  token: string
  nickname: string
  phone: string
  inviteCode: string
  /** Address path of the avatar on this service (put the origin in front). */
  avatar: string
  /** The member has authorised the partner shopping app. */
  partnerLinked: boolean
  levelId: number
  growthValue: number
  /** The member who invited this one (registrations name one). */
  inviterId?: number
  /** Withdrawable balance in cents: what Mine, the income page and the cash-out read; a cash-out lowers it. */
  balanceCents: number
  /** Rebate on its way, rebate paid out so far and money saved so far, cents. */
  pendingCents: number
  paidOutCents: number
  savedCents: number
  growth: {
    lastRise: number
    shop: [lastMonth: number, thisMonth: number]
    reward: [lastMonth: number, thisMonth: number]
    base: [lastMonth: number, thisMonth: number]
  }
  /** Payout accounts bound from the start. */
  payouts: Partial<Record<PayoutKind, PayoutAccount>>
  recommender?: { avatar: number; nick: string }
  fans: FanSeed[]
  /** The member's rebate orders come from the sample orders of every platform. */
  rebateOrders: boolean
  /** Check-ins so far, newest first; the first rows form the running streak up to yesterday. */
  checkIns: BeanSeed[]
  /** Commission of yesterday and of this month up to yesterday. */
  income: { yesterday: CommissionSeed; month: CommissionSeed }
}

const NO_GROWTH: Member['growth'] = { lastRise: 0, shop: [0, 0], reward: [0, 0], base: [0, 0] }

/** A check-in row of a streak that ended `lastDaysAgo` days ago and ran `days` days. */
function streak(days: number, lastDaysAgo: number, at: BeanSeed['at']): BeanSeed[] {
  return Array.from({ length: days }, (_, i) => ({ streakDay: days - i, daysAgo: lastDaysAgo + i, at }))
}

const SEED: readonly Member[] = [
  {
    id: 10001,
    key: 'linked',
    token: 'vt-7d41c2a9e35b4f08-linked',
    nickname: '林小满',
    phone: '13800138001',
    inviteCode: 'vt8k2q',
    avatar: '/sample/avatar/1.svg',
    partnerLinked: true,
    levelId: 2,
    growthValue: 1280,
    balanceCents: 12856,
    pendingCents: 4230,
    paidOutCents: 102480,
    savedCents: 35620,
    growth: { lastRise: 30, shop: [10, 26], reward: [12, 8], base: [20, 12] },
    payouts: { 2: { name: '林小满', account: 'linxiaoman_wx' } },
    recommender: { avatar: 9, nick: '陈知远' },
    fans: [
      { avatar: 3, nick: '王晓雨', gaunxi: 1, group: 'direct', joinedDaysAgo: 1 },
      { avatar: 4, nick: '赵一鸣', gaunxi: '1', group: 'direct', joinedDaysAgo: 40 },
      { avatar: 5, nick: '孙悦', gaunxi: 1, group: 'direct', joinedDaysAgo: 95 },
      { avatar: 6, nick: '李慕白', gaunxi: 2, group: 'recommended', joinedDaysAgo: 1 },
      { avatar: 7, nick: '周若溪', gaunxi: '2', group: 'recommended', joinedDaysAgo: 62 },
      { avatar: 8, nick: '吴小北', gaunxi: 2, group: 'potential', joinedDaysAgo: 5 },
    ],
    rebateOrders: true,
    // the running streak (yesterday and the day before), and a full week that ended four days ago
    checkIns: [...streak(2, 1, [8, 12, 40]), ...streak(7, 4, [21, 3, 15])],
    income: { yesterday: [830, 270, 100, 50], month: [12010, 3860, 1770, 1000] },
  },
  {
    id: 10002,
    key: 'unlinked',
    token: 'vt-0b93e6f1a2c84d57-unlinked',
    nickname: '周一一',
    phone: '13900139002',
    inviteCode: 'vt3m7x',
    avatar: '/sample/avatar/2.svg',
    partnerLinked: false,
    levelId: 1,
    growthValue: 60,
    balanceCents: 320,
    pendingCents: 0,
    paidOutCents: 1560,
    savedCents: 890,
    growth: NO_GROWTH,
    payouts: { 2: { name: '周一一', account: 'zhouyiyi_wx' } },
    fans: [],
    rebateOrders: false,
    checkIns: [],
    income: { yesterday: [0, 0, 0, 0], month: [0, 0, 0, 0] },
  },
]

let members: Member[] = SEED.map((m) => structuredClone(m))
/** The id the next registration gets: kept, never searched for among the members. */
const FIRST_NEW_ID = Math.max(...SEED.map((m) => m.id)) + 1
let nextId = FIRST_NEW_ID

/** The id that the next member added will get. */
export function nextMemberId(): number {
  return nextId
}

/** Members registered in this run (the sample members apart). */
export function registeredCount(): number {
  return nextId - FIRST_NEW_ID
}

export function allMembers(): readonly Member[] {
  return members
}

export function memberByToken(token: unknown): Member | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  return members.find((m) => m.token === token)
}

export function memberByKey(key: string): Member | undefined {
  return members.find((m) => m.key === key)
}

export function memberById(id: unknown): Member | undefined {
  return members.find((m) => String(m.id) === String(id))
}

export function memberByPhone(phone: string): Member | undefined {
  return members.find((m) => m.phone === phone)
}

/**
 * A new session token: 192 random bits, so that no token can be worked out from another one. The
 * tail only tells a reader of the log which kind of member it names.
 */
export function freshToken(member: Pick<Member, 'key'>): string {
  const tail = SEED.some((m) => m.key === member.key) ? member.key : 'registered'
  return `vt-${randomBytes(24).toString('hex')}-${tail}`
}

type NewMember = Pick<Member, 'nickname' | 'phone' | 'inviteCode' | 'avatar' | 'partnerLinked' | 'levelId' | 'growthValue'> &
  Partial<Pick<Member, 'inviterId' | 'key'>>

/** Adds a member (a registration), who starts with nothing counted. */
export function addMember(fields: NewMember): Member {
  const id = nextId++
  const key = fields.key ?? `member${id}`
  const member: Member = {
    balanceCents: 0,
    pendingCents: 0,
    paidOutCents: 0,
    savedCents: 0,
    growth: structuredClone(NO_GROWTH),
    payouts: {},
    fans: [],
    rebateOrders: false,
    checkIns: [],
    income: { yesterday: [0, 0, 0, 0], month: [0, 0, 0, 0] },
    ...fields,
    id,
    key,
    token: freshToken({ key }),
  }
  members.push(member)
  return member
}

export function reset(): void {
  members = SEED.map((m) => structuredClone(m))
  nextId = FIRST_NEW_ID
}

// Sample members of the programme and the tokens that name them. Two are signed in from the start:
// one has linked the partner shopping app (coupons open at once), the other has not (the partner
// authorisation runs first). Handlers may change a member; a control reset restores them all.

/** Every SMS code is accepted when it is this text: the local service sends no real messages. */
export const SMS_TEST_CODE = '1234'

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
  },
]

let members: Member[] = SEED.map((m) => ({ ...m }))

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

export function memberByPhone(phone: string): Member | undefined {
  return members.find((m) => m.phone === phone)
}

/** Adds a member (a registration); its token is derived from its id so runs stay repeatable. */
export function addMember(fields: Omit<Member, 'id' | 'token' | 'key'> & { key?: string }): Member {
  const id = Math.max(...members.map((m) => m.id)) + 1
  const member: Member = { ...fields, id, key: fields.key ?? `member${id}`, token: `vt-${id.toString(16)}-registered` }
  members.push(member)
  return member
}

export function reset(): void {
  members = SEED.map((m) => ({ ...m }))
}

// Shipping addresses of each member, kept in memory for the run: every member starts with the two
// sample addresses. The address endpoints and the order page read and change them here.
import type { Member } from './members'

export interface Address {
  id: number
  userName: string
  phoneNumber: string
  region: string
  addr: string
  /** 0 the member's default address, 1 any other. */
  flag: 0 | 1
}

const SEED: ReadonlyArray<Omit<Address, 'id'>> = [
  { userName: '王小明', phoneNumber: '13800138000', region: '浙江省杭州市滨江区', addr: '网商路599号1幢', flag: 0 },
  { userName: '李婷', phoneNumber: '13912345678', region: '上海市上海市浦东新区', addr: '世纪大道100号环球金融中心20楼', flag: 1 },
]

const books = new Map<number, Address[]>()
let nextId = 1

export function reset(): void {
  books.clear()
  nextId = 1
}

export function nextAddressId(): number {
  return nextId++
}

/** The member's addresses; every member starts the run with the two sample addresses. */
export function addressesOf(member: Member): Address[] {
  let book = books.get(member.id)
  if (!book) {
    book = SEED.map((a) => ({ ...a, id: nextId++ }))
    books.set(member.id, book)
  }
  return book
}

export function findAddress(member: Member, id: unknown): Address | undefined {
  return addressesOf(member).find((a) => String(a.id) === String(id ?? ''))
}

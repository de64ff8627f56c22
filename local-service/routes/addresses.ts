// Shipping addresses of each member, kept in memory for the run: the address list and its forms, the
// order page's default address, and the older management page under its own (configured) paths.
import { requireMember, ServiceError, type Params, type Routes } from '../core'
import { setting } from '../env'
import type { Member } from '../data/members'
import { addressesOf, findAddress, nextAddressId, reset as resetBooks, type Address } from '../data/addresses'
import { LIMITS, requireLength, requireRoom } from '../limits'

export function reset(): void {
  resetBooks()
}

/**
 * Numbers are taken as their digits, so a phone sent as 13800138000 still passes. Any other type
 * becomes an empty text, which the checks below refuse.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Throws at the first rule broken: missing or malformed fields give ERR_ADDR, and only then do the
 * lengths give ERR_PARAM. Callers run it before they change the book.
 */
function checked(name: string, phone: string, region: string, addr: string): void {
  if (name.trim() === '') throw new ServiceError('ERR_ADDR', '请填写收货人')
  if (!/^\d{1,11}$/.test(phone)) throw new ServiceError('ERR_ADDR', '手机号码格式不正确')
  if (region.trim() === '') throw new ServiceError('ERR_ADDR', '请选择地区')
  if (addr.trim() === '') throw new ServiceError('ERR_ADDR', '请填写详细地址')
  requireLength(name, LIMITS.name, '收货人')
  requireLength(region, LIMITS.region, '所在地区')
  requireLength(addr, LIMITS.addr, '详细地址')
}

/** Makes `chosen` the only default address. */
function makeDefault(book: Address[], chosen: Address): void {
  // Flag 0 marks the default and 1 all others. The comparison is by identity, so `chosen` must be
  // the object held in the book; a copy would leave no default.
  for (const a of book) a.flag = a === chosen ? 0 : 1
}

/** Removes an address; when it was the default, the first remaining one becomes the default. */
function remove(member: Member, id: unknown): void {
  const book = addressesOf(member)
  // Ids are compared as text, so 3 and "3" find the same address; a missing id becomes an empty
  // text.
  const index = book.findIndex((a) => String(a.id) === String(id ?? ''))
  if (index < 0) throw new ServiceError('ERR_ADDR', '地址不存在')
  const [gone] = book.splice(index, 1)
  if (gone.flag === 0 && book.length > 0) makeDefault(book, book[0])
}

/**
 * Runs once as the module loads, so the paths are fixed from then on. An empty setting counts as
 * missing and gives the fallback.
 */
const path = (name: string, fallback: string) => `admin/${setting(name) ?? fallback}`

const routes: Routes = {
  'admin/userReceivingAddress/m/user/myaddr': (_p, ctx) => ({ addrs: addressesOf(requireMember(ctx)).map((a) => ({ ...a })) }),
  'admin/userReceivingAddress/m/user/addaddr': (p: Params, ctx) => {
    const book = addressesOf(requireMember(ctx))
    const entry: Address = {
      id: nextAddressId(),
      userName: text(p.name),
      phoneNumber: text(p.mobile),
      region: text(p.region),
      addr: text(p.addr),
      flag: 1,
    }
    // Both checks come before the push, so a refused request leaves the book as it was.
    checked(entry.userName, entry.phoneNumber, entry.region, entry.addr)
    requireRoom(book.length, LIMITS.addresses, `最多保存${LIMITS.addresses}个收货地址`)
    book.push(entry)
    // The entry must already be in the book here, since makeDefault sets flags only on what it
    // finds there.
    if (text(p.flag) === '0') makeDefault(book, entry)
    return {}
  },
  'admin/userReceivingAddress/m/user/editaddr': (p, ctx) => {
    const member = requireMember(ctx)
    const entry = findAddress(member, p.addrId)
    if (!entry) throw new ServiceError('ERR_ADDR', '地址不存在')
    // Built apart from the entry and checked first, so a refused edit changes nothing. A field
    // left out becomes empty and is refused; it does not keep its old value.
    const next = { userName: text(p.userName), phoneNumber: text(p.phoneNumber), region: text(p.region), addr: text(p.addr) }
    checked(next.userName, next.phoneNumber, next.region, next.addr)
    Object.assign(entry, next)
    if (text(p.flag) === '0') makeDefault(addressesOf(member), entry)
    else entry.flag = 1
    return {}
  },
  'admin/userReceivingAddress/m/user/deladdr': (p, ctx) => {
    remove(requireMember(ctx), p.addrId)
    return {}
  },
  // the older management page speaks its own names
  [path('VANTIRO_ADDRESS_LIST_PATH', 'userAddress/m/user/list')]: (_p, ctx) => ({
    addrs: addressesOf(requireMember(ctx)).map((a) => ({
      id: a.id,
      name: a.userName,
      mobile: a.phoneNumber,
      region: a.region,
      addr: a.addr,
      typed: a.flag,
    })),
  }),
  [path('VANTIRO_SET_DEFAULT_ADDRESS_PATH', 'userAddress/m/user/setDefault')]: (p, ctx) => {
    const member = requireMember(ctx)
    const entry = findAddress(member, p.addrId)
    if (!entry) throw new ServiceError('ERR_ADDR', '地址不存在')
    makeDefault(addressesOf(member), entry)
    return {}
  },
  // Shares remove with the newer delete path, so deleting the default here also passes it to the
  // first remaining address.
  [path('VANTIRO_DELETE_ADDRESS_PATH', 'userAddress/m/user/delete')]: (p, ctx) => {
    remove(requireMember(ctx), p.addrId)
    return {}
  },
}

export default routes

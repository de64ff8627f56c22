// The members' saved favourites. The goods detail adds and removes them; the favourites page lists and
// removes them. A control reset forgets them all.

/** A favourite as the service lists it (the goods fields under their favourite names). */
export interface Favourite {
  id: number
  collectionType: string
  collectionGoodsId: string
  collectionImg: string
  collectionTitle: string
  price: string
  coupon: string
  returnRatio: string
  sale: string
}

export type FavouriteFields = Omit<Favourite, 'id'>

interface Entry {
  memberId: number
  favourite: Favourite
}

const FIRST_ID = 5001

let entries: Entry[] = []
let nextId = FIRST_ID

function sameGoods(f: Favourite, goodsId: string, type: string): boolean {
  return f.collectionGoodsId === goodsId && f.collectionType === type
}

/** The member's favourites, the newest first. */
export function favouritesOf(memberId: number): Favourite[] {
  return entries
    .filter((e) => e.memberId === memberId)
    .map((e) => ({ ...e.favourite }))
    .reverse()
}

/** The member's favourite of one goods, if saved. */
export function favouriteOf(memberId: number, goodsId: string, type: string): Favourite | undefined {
  const entry = entries.find((e) => e.memberId === memberId && sameGoods(e.favourite, goodsId, type))
  return entry ? { ...entry.favourite } : undefined
}

/** Saves a favourite; saving a goods that is already saved keeps the one there and gives it back. */
export function addFavourite(memberId: number, fields: FavouriteFields): Favourite {
  const existing = favouriteOf(memberId, fields.collectionGoodsId, fields.collectionType)
  if (existing) return existing
  const favourite: Favourite = { ...fields, id: nextId++ }
  entries.push({ memberId, favourite })
  return { ...favourite }
}

/** Removes one of the member's favourites by id (number or its text); false when there was none. */
export function removeFavourite(memberId: number, id: unknown): boolean {
  const before = entries.length
  entries = entries.filter((e) => !(e.memberId === memberId && String(e.favourite.id) === String(id)))
  return entries.length < before
}

// Sample favourites that every reset puts back, whichever module asks for the reset and in what order.
const seeds: Array<() => void> = []

/** Keeps sample favourites: `seed` adds them now and again after every reset. */
export function keepSeeded(seed: () => void): void {
  seeds.push(seed)
  seed()
}

export function reset(): void {
  entries = []
  nextId = FIRST_ID
  for (const seed of seeds) seed()
}

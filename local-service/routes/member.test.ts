// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx, Params } from '../core'
import { addFavourite, favouritesOf, removeFavourite, reset as resetFavourites } from '../data/favourites'
import { memberByKey } from '../data/members'
import routes from './member'
import { reset as resetGoodsDetail } from './goodsDetail'

/**
 * Nothing has to listen at this origin: the handlers are called directly and only put it into the
 * addresses they return.
 */
const ORIGIN = 'http://127.0.0.1:9'
const linked = memberByKey('linked')!
const ctx = { member: linked, origin: ORIGIN, state: {}, header: {} } as Ctx
const call = (path: string, params: Params = {}) => routes[path](params, ctx) as Record<string, unknown>

type Listed = Array<{ id: number; collectionImg: string; collectionGoodsId: string }>
const listed = () => call('admin/userGoodsCollection/myfav').bodys as Listed

describe('sample favourites', () => {
  // Read while the tests are collected, before a test body runs, so it holds what importing
  // ./member left in the store through keepSeeded. The later comparisons rest on this snapshot.
  const seeded = favouritesOf(linked.id)

  it('gives the linked member favourites of several platforms from the start', () => {
    expect(seeded.length).toBeGreaterThanOrEqual(4)
    expect(new Set(seeded.map((f) => f.collectionType))).toEqual(new Set(['B', 'C', 'J', 'P']))
    expect(listed().every((f) => f.collectionImg.startsWith('http'))).toBe(true)
  })

  it.each([
    ['the favourites store', resetFavourites],
    ['the goods detail module', resetGoodsDetail],
  ])('puts them back, ids included, whenever %s is reset', (_name, reset) => {
    // One favourite goes and another comes, so a comparison of lengths alone could miss the
    // change.
    removeFavourite(linked.id, seeded[0].id)
    addFavourite(linked.id, { ...seeded[0], collectionGoodsId: 'other' })
    reset()
    expect(favouritesOf(linked.id)).toEqual(seeded)
    // A second reset in a row must neither double the list nor hand out new ids.
    reset()
    expect(favouritesOf(linked.id)).toEqual(seeded)
  })
})

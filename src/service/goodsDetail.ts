// The goods detail is opened from many lists; its route always carries the record as the goods key.
import { buildRoute, navigateTo } from '@/platform'
import { replace } from './utils'

/** The goods detail's route for a goods record (a record of `itemid` and `shoptype` is enough). */
export function goodsDetailRoute(record: unknown, query: Record<string, string> = {}) {
  return buildRoute('/pages/goodsDetail/goodsDetail', { goodsKey: replace(record), ...query })
}

/** Pushes the goods detail of a goods record; resolves whether it opened. */
export function openGoodsDetail(record: unknown): Promise<boolean> {
  return navigateTo(goodsDetailRoute(record))
}

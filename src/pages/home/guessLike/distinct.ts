import type { GoodsRecord } from '@/components/common/goods'

/** Keeps the first entry of each title (exact text), in the order given. */
export function distinct(list: readonly GoodsRecord[]): GoodsRecord[] {
  const seen = new Set<unknown>()
  return list.filter((g) => {
    if (seen.has(g.itemtitle)) return false
    seen.add(g.itemtitle)
    return true
  })
}

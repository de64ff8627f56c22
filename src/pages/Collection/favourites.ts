// Favourites in manage mode. Entries are marked with `isDeleted`; a removed entry is blanked to "" in
// place, so the list keeps its length. A removal answer finds its entry by `id`, because the list may
// have been reloaded (and reordered) by a visit to a goods detail while the request was out.
import type { CollectionRecord } from '@/components/common/goods'

export type Favourite = CollectionRecord & { isDeleted: boolean }
export type Slot = Favourite | ''

/** The favourites of an answer, all unmarked. */
export function listed(bodys: unknown): Slot[] {
  if (!Array.isArray(bodys)) return []
  return bodys
    .filter((b): b is CollectionRecord => b !== null && typeof b === 'object')
    .map((b) => ({ ...b, isDeleted: false }))
}

/** Sets every shown entry's mark. */
export function markAll(list: Slot[], marked: boolean): void {
  for (const entry of list) if (entry !== '') entry.isDeleted = marked
}

/** The ids of the marked entries, in list order. */
export function markedIds(list: Slot[]): Array<CollectionRecord['id']> {
  return list.filter((e): e is Favourite => e !== '' && e.isDeleted).map((e) => e.id)
}

/** Blanks the entry with that id wherever it now stands; nothing when it is gone. */
export function blankById(list: Slot[], id: CollectionRecord['id']): void {
  const at = list.findIndex((e) => e !== '' && String(e.id) === String(id))
  if (at >= 0) list[at] = ''
}

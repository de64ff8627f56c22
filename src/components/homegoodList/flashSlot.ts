// The flash-sale slot a feed is drawn for, as a text ('' on the feeds outside the flash-sale page):
// slots 0 to 2 have started, 3 and 4 have not.
import type { GoodsRecord } from '../common/goods'

/** Slots 3 and 4 have not started: their goods cannot be opened yet. */
export const notStarted = (slot: string): boolean => slot === '3' || slot === '4'

/** A started slot, or a flash-sale goods on a feed of no slot: its card shows the sold bar and a red "抢". */
export function slotOpen(goods: GoodsRecord, slot: string): boolean {
  return (goods.itemtype === 'MS' && slot === '') || ['0', '1', '2'].includes(slot)
}

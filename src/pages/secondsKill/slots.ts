// The flash-sale page's slot numbers: five slots, 0 and 1 earlier, 2 running, 3 and 4 not started.

export const SLOT_COUNT = 5
/** The running slot: the one that opens when the route names no usable slot. */
export const RUNNING_SLOT = 2

/** The slot of the route's `SecKillKey`: a whole number 0 to 4, anything else the running slot. */
export function slotOfKey(key: unknown): number {
  const text = typeof key === 'string' ? key.trim() : typeof key === 'number' ? String(key) : ''
  if (!/^\d+$/.test(text)) return RUNNING_SLOT
  const n = Number(text)
  return n < SLOT_COUNT ? n : RUNNING_SLOT
}

// Windowing for a long list of equal rows inside a scrolled box (a PScrollView, or the page itself),
// by recycling: a fixed set of slots, each one card element placed at its row by a transform, shows
// the rows within a screen of the visible part. When the feed scrolls, a slot whose row has left that
// range takes a row coming into it: the element stays, only its content changes. The list keeps its
// full height, so the scroll position, the end-reached events, back-to-top and the scroll bar behave
// as with every row drawn.
//
// Rows that come into view are drawn in the same frame; rows still a screen away are drawn one card at
// a time when the browser is idle between frames, so a fast scroll never spends a frame on new cards.
// While the feed moves, no card element is made or thrown away and none changes its place among the
// others (each would be styled and laid out anew): slots the range no longer needs wait for the next
// rows, and only once the feed has stood still for a moment do the spare ones go and the elements
// take the goods' order again, as a reader of the page meets them.
//
//   const win = useWindowedRows(listEl, () => cards.length, () => 2, () => rowHeightPx)
//   <div ref="listEl" :style="{ height: win.height.value }">
//     <Card v-for="s in win.slots.value" :key="s.id" :style="{ transform: `translateY(${win.top(s.index)}px)` }" .../>
//   </div>
//
// Where nothing can be measured (no layout yet), the first rows are all drawn. When the list's width
// changes (a turned phone, a narrowed window), cards sized by the width change their height while the
// row height given stays: the list then measures a drawn row itself (its first card, with the card's
// bottom margin) and places the rows by that, until the given height changes.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { clock, whenIdle, type TimerId } from '@/platform'

/** Rows drawn before the first measurement: enough for any screen, few enough for a long first answer. */
const UNMEASURED_ROWS = 24
/** Idle time a card drawn ahead of the view asks for, in ms; the visible ones are drawn at once. */
const IDLE_CARD_MS = 6
/** Longest wait for such idle time before a card ahead is drawn anyway. */
const IDLE_WAIT_MS = 300
/** Time the feed stands still before spare slots go and the slots take the goods' order. */
const SETTLE_MS = 400

/** The nearest ancestor that scrolls vertically, or null for the page. */
export function scrollerOf(el: Element): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

export interface RowSlot {
  /** Stable for the life of the list: the key of the slot's element. */
  readonly id: number
  /** The item the slot shows. */
  readonly index: number
}

export interface WindowedRows {
  /** The slots with the items they show: in the items' order once the feed has settled. */
  slots: Ref<readonly RowSlot[]>
  /** The list's full height as a style length ('' where rows are not windowed). */
  height: Ref<string>
  /** Offset of an item's row from the top of the list, in px. */
  top(index: number): number
  /** Measures again (after a change of layout the scroll events do not report). */
  update(): void
}

export function useWindowedRows(
  list: Ref<HTMLElement | undefined>,
  count: () => number,
  perRow: () => number,
  /** Height of one row in px, its gap included; 0 or less: every row is drawn, in order. */
  rowHeight: () => number,
): WindowedRows {
  const slots = shallowRef<readonly RowSlot[]>([])
  /** A row height measured here after the width changed; 0: the given one holds. */
  const remeasured = ref(0)
  /** The list's width when the row height in use was taken; 0: not yet known. */
  let widthOfHeight = 0
  const rowPx = () => (rowHeight() <= 0 ? rowHeight() : remeasured.value || rowHeight())
  let nextId = 0
  let scroller: HTMLElement | null = null
  let frame = 0
  let listening: EventTarget | null = null
  /** Whether the range was ever measured: before, the first rows are drawn. */
  let measured = false

  const per = () => Math.max(1, perRow())
  const rowsOf = (n: number) => Math.ceil(n / per())

  /** The items wanted drawn [from, to) and those in view [seenFrom, seenTo), as last measured. */
  let plan: { from: number; to: number; seenFrom: number; seenTo: number; down: boolean } | null = null
  /** The view's offset in the list when last measured. */
  let lastOffset = 0
  let cancelIdle: (() => void) | null = null
  let settleTimer: TimerId | undefined

  /** Before any measurement: the first rows, all at once. */
  function drawFirstRows(): void {
    const to = Math.min(count(), UNMEASURED_ROWS * per())
    plan = { from: 0, to, seenFrom: 0, seenTo: to, down: true }
    fill(0)
  }

  function measure(): void {
    frame = 0
    const el = list.value
    const n = count()
    const rows = rowsOf(n)
    if (rowHeight() <= 0) return
    if (!el || rows === 0) {
      plan = null
      if (slots.value.length > 0) slots.value = []
      return
    }
    const box = el.getBoundingClientRect()
    if (box.width > 0) {
      if (widthOfHeight === 0) widthOfHeight = box.width
      else if (Math.abs(box.width - widthOfHeight) > 0.5 && measureDrawnRow(el)) widthOfHeight = box.width
    }
    const height = rowPx()
    const viewTop = scroller ? scroller.getBoundingClientRect().top : 0
    const viewHeight = scroller ? scroller.clientHeight : window.innerHeight
    // hidden (or no layout at all): keep what is drawn
    if (viewHeight <= 0 || box.width === 0) {
      if (!measured) drawFirstRows()
      return
    }
    measured = true
    const offset = viewTop - box.top
    const clampRow = (r: number) => Math.min(rows, Math.max(0, r))
    // wanted: from a screen above to a screen below the visible rows
    const next = {
      from: clampRow(Math.floor((offset - viewHeight) / height)) * per(),
      to: Math.min(n, clampRow(Math.ceil((offset + 2 * viewHeight) / height)) * per()),
      seenFrom: clampRow(Math.floor(offset / height)) * per(),
      seenTo: Math.min(n, clampRow(Math.ceil((offset + viewHeight) / height)) * per()),
      down: offset >= lastOffset,
    }
    lastOffset = offset
    const same = plan && plan.from === next.from && plan.to === next.to && plan.seenFrom === next.seenFrom && plan.seenTo === next.seenTo
    plan = next
    clock.clearTimeout(settleTimer)
    settleTimer = clock.setTimeout(settle, SETTLE_MS)
    // the same rows as last time, all given or on their way in idle time: nothing to do in this frame
    if (same && (cancelIdle || !pendingSurplus)) return
    // what is in view is drawn in this frame; the rest when the browser has time for it
    if (fill(0) > 0) idleFill()
  }

  /** Takes the height of a drawn row at the list's present width; false when none can be measured. */
  function measureDrawnRow(el: HTMLElement): boolean {
    const card = el.firstElementChild as HTMLElement | null
    if (!card) return false
    const drawn = card.getBoundingClientRect().height + (parseFloat(getComputedStyle(card).marginBottom) || 0)
    if (!(drawn > 0)) return false
    if (Math.abs(drawn - rowPx()) > 0.01) remeasured.value = drawn
    return true
  }

  /** Spare slots since the last settle, left from a longer range. */
  let pendingSurplus = false
  /** Whether a measured range was filled once: the unmeasured first rows are gone. */
  let firstMeasured = false

  /** The feed stands still: spare slots go, and the slots take the order of their items. */
  function settle(): void {
    settleTimer = undefined
    if (!plan) return
    const { from, to } = plan
    const shown = new Set<number>()
    // whether the kept slots already stand in their items' order, told on the way
    let ordered = true
    let last = -Infinity
    const kept = slots.value.filter((s) => {
      if (s.index < from || s.index >= to || shown.has(s.index)) return false
      shown.add(s.index)
      if (s.index < last) ordered = false
      last = s.index
      return true
    })
    pendingSurplus = false
    if (kept.length === slots.value.length && ordered) return
    slots.value = ordered ? kept : [...kept].sort((a, b) => a.index - b.index)
  }

  /**
   * Gives the wanted items that no slot shows a slot: all those in view and up to `ahead` more, the
   * nearest to the view first. Returns how many are still missing.
   */
  function fill(ahead: number): number {
    if (!plan) return 0
    const { from, to, seenFrom, seenTo, down } = plan
    const n = count()
    const shown = new Set<number>()
    const free: RowSlot[] = []
    for (const s of slots.value) {
      if (s.index >= from && s.index < to && !shown.has(s.index)) shown.add(s.index)
      else free.push(s)
    }
    // the slots farthest from the view are given away first
    const centre = (seenFrom + seenTo) / 2
    free.sort((a, b) => Math.abs(b.index - centre) - Math.abs(a.index - centre))
    const missing: number[] = []
    for (let i = from; i < to; i++) if (!shown.has(i)) missing.push(i)
    // of two cards as far from the view, the one the feed is scrolling towards comes first
    const distance = (i: number) =>
      i < seenFrom ? seenFrom - i + (down ? 0.5 : 0) : i >= seenTo ? i - seenTo + 1 + (down ? 0 : 0.5) : 0
    missing.sort((a, b) => distance(a) - distance(b))

    const given = new Map<number, number>()
    let fresh = 0
    for (const i of missing) {
      if (distance(i) > 0 && ahead-- <= 0) break
      const slot = free.shift()
      if (slot) given.set(slot.id, i)
      else given.set(-1 - fresh++, i)
    }
    // free slots beyond those still to be filled wait for the next rows (they go once the feed settles),
    // but the first rows drawn unmeasured go at the first measurement, and those of goods a shorter
    // list no longer has at once
    const spare = free.slice(0, Math.max(0, free.length - (missing.length - given.size))).map((s) => s.id)
    const surplus = new Set<number>(firstMeasured ? [] : spare)
    if (firstMeasured && spare.length > 0) pendingSurplus = true
    if (measured) firstMeasured = true
    for (const s of free) if (s.index >= n) surplus.add(s.id)
    if (given.size > 0 || surplus.size > 0) {
      const out: RowSlot[] = []
      for (const s of slots.value) {
        const i = given.get(s.id)
        if (i !== undefined) out.push({ id: s.id, index: i })
        else if (!surplus.has(s.id)) out.push(s)
      }
      for (const [key, i] of given) if (key < 0) out.push({ id: nextId++, index: i })
      slots.value = out
    }
    return missing.length - given.size
  }

  /** Draws the items ahead of the view one card at a time, each in an idle period long enough for it. */
  function idleFill(): void {
    if (cancelIdle) return
    cancelIdle = whenIdle((deadline) => {
      cancelIdle = null
      if (deadline.timeRemaining() < IDLE_CARD_MS && !deadline.didTimeout) return idleFill()
      if (fill(1) > 0) idleFill()
    }, IDLE_WAIT_MS)
  }

  function schedule(): void {
    if (frame !== 0) return
    frame = requestAnimationFrame(measure)
  }

  function listen(): void {
    const el = list.value
    if (!el) return
    scroller = scrollerOf(el)
    const target: EventTarget = scroller ?? window
    if (target === listening) return
    listening?.removeEventListener('scroll', schedule)
    target.addEventListener('scroll', schedule, { passive: true })
    listening = target
  }

  // the first render already has the first rows
  drawFirstRows()
  onMounted(() => {
    window.addEventListener('resize', schedule, { passive: true })
    // an empty list has nothing to place: finding its scroller and measuring (which makes the browser
    // lay the page out at once) wait for its first rows
    if (count() === 0) return
    listen()
    measure()
  })
  onBeforeUnmount(() => {
    listening?.removeEventListener('scroll', schedule)
    window.removeEventListener('resize', schedule)
    if (frame !== 0) cancelAnimationFrame(frame)
    cancelIdle?.()
    clock.clearTimeout(settleTimer)
  })
  // a row height given anew was taken at the present width
  watch(rowHeight, () => {
    remeasured.value = 0
    widthOfHeight = 0
  })
  // more items (a next page), another layout or row height: measure once the rows are in place
  watch([count, perRow, rowHeight], () => {
    // a list in the page is measured in the next frame, which draws what is in view (drawn blind, all
    // the first rows would be drawn and laid out only to be dropped again)
    if (!measured && !list.value?.isConnected) drawFirstRows()
    listen()
    schedule()
  })

  const height = computed(() => (rowHeight() <= 0 ? '' : `${rowsOf(count()) * rowPx()}px`))

  return {
    slots,
    height,
    top: (index: number) => Math.floor(index / per()) * Math.max(0, rowPx()),
    update: schedule,
  }
}

/*
 * A small component renders the slots of the windowed rows, and stubbed boxes supply the sizes
 * that a real layout would. Each case changes the width, fires a resize and reads the offsets and
 * the list height to see which row height is in force: the given one or one measured from a drawn
 * card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useWindowedRows, type WindowedRows } from './useWindowedRows'

// A list of cards whose height follows the list's width, as cards sized in layout units do: 40 % of
// the width, with a bottom margin of 10 px.
let width = 390
const cardHeight = () => width * 0.4
const MARGIN = 10
const rowAt = (w: number) => w * 0.4 + MARGIN

function mountRows(given: () => number, n = 40) {
  let win: WindowedRows | undefined
  const Rows = defineComponent({
    setup() {
      const list = ref<HTMLElement>()
      win = useWindowedRows(list, () => n, () => 1, given)
      return () =>
        h(
          'div',
          { ref: list, class: 'rows', style: { height: win?.height.value } },
          win?.slots.value.map((s) => h('div', { key: s.id, class: 'row', style: { marginBottom: `${MARGIN}px` } }, String(s.index))),
        )
    },
  })
  const wrapper = mount(Rows, { attachTo: document.body })
  const el = wrapper.element as HTMLElement
  el.getBoundingClientRect = () => new DOMRect(0, 0, width, 100000)
  const stubRows = () => {
    // The stubs sit on the elements themselves, so resize renews them before its event; the
    // measurement then finds the new card height.
    for (const row of el.querySelectorAll<HTMLElement>('.row')) row.getBoundingClientRect = () => new DOMRect(0, 0, width, cardHeight())
  }
  stubRows()
  const resize = async (to: number) => {
    width = to
    stubRows()
    window.dispatchEvent(new Event('resize'))
    // The measurement runs in an animation frame, which these 50 ms let pass; the tick after it
    // brings the new height into the DOM.
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
  }
  return { wrapper, el, resize, win: win as WindowedRows }
}

beforeEach(() => {
  vi.useFakeTimers()
  width = 390
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('windowed rows when the width changes', () => {
  it.each([
    ['narrowed', 390, 320],
    ['widened', 320, 390],
  ])('%s: the rows stand a measured row apart at the new width, with no gap between them', async (_name, from, to) => {
    width = from
    // the row height the caller measured once, at the first width
    const rows = mountRows(() => rowAt(from))
    // Resizing to the same width lets the list record the width that its given height belongs to;
    // only a later, different width counts as a change.
    await rows.resize(from)
    expect(rows.win.top(3)).toBeCloseTo(3 * rowAt(from), 5)
    await rows.resize(to)
    // Narrowing from 390 to 320 takes a row from 166 to 138 px, so row 3 moves from 498 to 414 px.
    expect(rows.win.top(3)).toBeCloseTo(3 * rowAt(to), 5)
    expect(parseFloat(rows.el.style.height)).toBeCloseTo(40 * rowAt(to), 5)
  })

  it('keeps the given height while the width stays, and takes a height given anew', async () => {
    const given = ref(rowAt(390) + 5)
    const rows = mountRows(() => given.value)
    // a resize of the height alone (a browser bar) measures nothing
    await rows.resize(390)
    // The given 171 px differs from the drawn 166 px on purpose: it shows that nothing was
    // measured while the width stayed.
    expect(rows.win.top(1)).toBeCloseTo(rowAt(390) + 5, 5)
    await rows.resize(320)
    expect(rows.win.top(1)).toBeCloseTo(rowAt(320), 5)
    given.value = 200
    await nextTick()
    // A new given height discards the measured 138 px without waiting for a resize.
    expect(rows.win.top(1)).toBe(200)
  })
})

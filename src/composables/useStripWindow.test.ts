/*
 * These cases check index arithmetic without a rendered strip: a window over a number of entries,
 * a tab row on a stub element, and the count of entries that a fixed row can show. Offsets go in
 * as px, and the drawn range, the scroll target or the count is compared.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { entriesInRow, useStripWindow, useTabStrip } from './useStripWindow'

describe('strip window', () => {
  it.each([
    // entries, offset in entries, drawn range
    [8, 0, { from: 0, to: 8 }],
    [5000, 0, { from: 0, to: 30 }],
    [5000, 4.6, { from: 0, to: 30 }],
    [5000, 100.5, { from: 90, to: 120 }],
    [5000, 4999, { from: 4970, to: 5000 }],
    [5000, Number.NaN, { from: 0, to: 30 }],
  ])('of %i entries at entry %d draws %o', (n, at, range) => {
    // At 50 px an entry, entry 100.5 lies at 5025 px: floored to 100, less the lead of 10, the
    // range is 90 to 120. Entry 4999 would start at 4989 but is held at 5000 - 30 = 4970.
    const win = useStripWindow(() => n, (left) => left / 50)
    win.follow(at * 50)
    expect(win.range.value).toEqual(range)
    expect(win.indexes.value).toEqual(Array.from({ length: range.to - range.from }, (_v, k) => range.from + k))
  })

  it('follows a shorter list that replaces a longer one', () => {
    const n = ref(5000)
    const win = useStripWindow(() => n.value, (left) => left)
    // This stores a start of 2990; with 12 entries the range clamps it to 0 when read, so no
    // further scroll event is needed.
    win.near(3000)
    n.value = 12
    expect(win.range.value).toEqual({ from: 0, to: 12 })
  })
})

describe('tab strip', () => {
  function strip(n: number, perView: number) {
    const scrolled: number[] = []
    const el = { clientWidth: 400, scrollLeft: 0, scrollTo: (o: { left: number }) => scrolled.push(o.left) }
    const tabs = useTabStrip(ref(el as unknown as HTMLElement), () => n, perView)
    return { el, tabs, scrolled }
  }

  it('spreads tabs that fit and leaves their row alone', async () => {
    const { tabs, scrolled } = strip(5, 5)
    expect(tabs.scrolls.value).toBe(false)
    expect(tabs.indexes.value).toEqual([0, 1, 2, 3, 4])
    // Five tabs at five per view do not scroll, so show returns early; the tick gives a wrongly
    // queued scroll time to appear.
    tabs.show(4)
    await nextTick()
    expect(scrolled).toEqual([])
  })

  it('scrolls more tabs, a share of the width each, and draws those near the offset', async () => {
    const { el, tabs, scrolled } = strip(200, 5)
    expect(tabs.scrolls.value).toBe(true)
    expect(tabs.widthOf(3)).toBe('60%')
    // 400 px wide, five tabs: 80 px a tab
    el.scrollLeft = 80 * 50
    // 4000 px / 80 px is tab 50, less the lead of 10.
    tabs.onScroll({ target: el } as unknown as Event)
    expect(tabs.range.value).toEqual({ from: 40, to: 70 })
    // a tab chosen elsewhere (a swipe) is drawn and scrolled to, two tabs before it in view
    tabs.show(150)
    // The range moves at once, while the scroll waits for the next tick so that the tab exists by
    // then.
    expect(tabs.indexes.value).toContain(150)
    await nextTick()
    expect(scrolled).toEqual([80 * 148])
  })
})

describe('entries in a row', () => {
  it.each([
    [750, 345, false, 3],
    [750, 229, false, 4],
    [750, 900, false, 1],
    [750, 328, true, 8],
    [40, 300, true, 1],
  ])('a row of %i holds %i-wide entries (sharing: %s): %i', (row, entry, shrinks, n) => {
    // 750 / 345 is rounded up to 3, as a partly visible entry counts; shared width rounds 750 / 88
    // down to 8, and 40 / 88 is raised to 1.
    expect(entriesInRow(row, entry, shrinks)).toBe(n)
  })
})

/*
 * Mounts the sort bar in a parent that runs useSortArrows, so the two are tested as a loop. A tap
 * makes the bar emit, the parent asks the composable for the order code and records it, and the
 * new arrow state comes back to the bar as props. A card below the bar shows whether a tap outside
 * gets through to the page. The parent is attached to the document, so it is unmounted after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import sortTab from './sortTab.vue'
import { useSortArrows } from '@/composables/useSortArrows'

/**
 * Holds the latest parent from mountWithParent; the optional call covers a run in which none has
 * been mounted yet.
 */
let mounted: { unmount(): void } | undefined
afterEach(() => mounted?.unmount())

// A parent that follows the protocol and records every order it asks for, with a goods card below the
// bar that records its taps.
function mountWithParent() {
  const asked = ref<number[]>([])
  const cardTaps = vi.fn()
  const Parent = defineComponent({
    setup() {
      // Created once in setup, while its arrows are read inside the render function, so a changed
      // arrow reaches the bar with the next render.
      const arrows = useSortArrows()
      return () =>
        h('div', [
          h(sortTab, {
            couponAftersort: arrows.couponAftersort,
            salesSort: arrows.salesSort,
            // One call for each event: it returns the code to ask for and also moves the arrow on,
            // so a second call would skip a step.
            onCouponAfter: () => asked.value.push(arrows.couponAfter()),
            onSales: () => asked.value.push(arrows.sales()),
            onSelect: (row: { sort: number }) => asked.value.push(arrows.select(row)),
          }),
          h('div', { class: 'card', onClick: cardTaps }),
        ])
    },
  })
  const w = mount(Parent, { attachTo: document.body })
  mounted = w
  const tabs = () => w.findAll('.tab')
  // Gives the two triangles as digits, up first: 10 is up lit, 01 is down lit and 00 is neither.
  const lit = (tab: number) =>
    tabs()[tab]
      .findAll('.tri')
      .map((t) => (t.classes().includes('lit') ? 1 : 0))
      .join('')
  const tap = (tab: number) => tabs()[tab].trigger('click')
  const highlighted = () => tabs().findIndex((t) => t.classes().includes('on'))
  // A native click, not trigger, so nothing waits for the render; a test that reads the DOM
  // afterwards awaits nextTick itself.
  const tapCard = () => (w.find('.card').element as HTMLElement).click()
  return { w, asked, lit, tap, highlighted, cardTaps, tapCard }
}

describe('sort bar with its parent protocol', () => {
  // the codes themselves are the rule's (useSortArrows.test.ts); the bar asks once a tap, lights the
  // tapped tab and draws the arrow its parent hands it
  it.each([
    ['券后价 three times', [1, 1, 1], 1, '10'],
    ['销量 three times', [2, 2, 2], 2, '10'],
    ['券后价, 销量, 券后价', [1, 2, 1], 1, '10'],
    ['销量 twice, then 券后价', [2, 2, 1], 1, '10'],
  ])('%s', async (_n, taps, tab, arrows) => {
    const p = mountWithParent()
    for (const t of taps) await p.tap(t)
    expect(p.asked.value).toHaveLength(taps.length)
    // The first tap on a tab asks 2 for price or 4 for sales, and the third comes round to it
    // again. Leaving a tab starts it afresh: after price, sales, price the last code is 2 once
    // more.
    expect(p.asked.value.at(-1)).toBe(tab === 1 ? 2 : 4)
    expect(p.highlighted()).toBe(tab)
    expect(p.lit(tab)).toBe(arrows)
    expect(p.lit(tab === 1 ? 2 : 1)).toBe('00')
  })

  it('second price tap lights the down arrow', async () => {
    const p = mountWithParent()
    await p.tap(1)
    await p.tap(1)
    expect(p.lit(1)).toBe('01')
  })

  it('综合 opens the list; a price tap then only closes it and clears the marks', async () => {
    const p = mountWithParent()
    await p.tap(1)
    await p.tap(0)
    expect(p.w.find('.list').exists()).toBe(true)
    expect(p.highlighted()).toBe(0)
    expect(p.w.find('.arrow').text()).toBe('\ue6b0')
    await p.tap(1)
    expect(p.w.find('.list').exists()).toBe(false)
    // The tap was spent on closing the list, so the only code is the 2 from the first price tap,
    // and its up arrow stays as it was.
    expect(p.asked.value).toEqual([2])
    expect(p.lit(1)).toBe('10')
    expect(p.highlighted()).toBe(0)
    // Opens the list again because its rows can be looked at only while it is drawn.
    await p.tap(0)
    expect(p.w.findAll('.row.marked')).toHaveLength(0)
  })

  it('综合 tapped twice keeps the list open and emits twice', async () => {
    const p = mountWithParent()
    await p.tap(0)
    await p.tap(0)
    expect(p.w.find('.list').exists()).toBe(true)
    expect(p.w.findComponent(sortTab).emitted('comprehensive')).toHaveLength(2)
  })

  it.each([
    [0, 0, '综合'],
    [1, 3, '优惠券面值由高到低'],
    [2, 5, '佣金金额由高到低'],
  ])('row %i asks for %i, is marked with the check and puts out the arrows', async (index, code, name) => {
    const p = mountWithParent()
    // Lights the sales arrow first and asks for 4, so the 00 below shows that choosing a row put
    // it out.
    await p.tap(2)
    await p.tap(0)
    await p.w.findAll('.row')[index].trigger('click')
    expect(p.asked.value).toEqual([4, code])
    expect(p.lit(2)).toBe('00')
    expect(p.w.find('.list').exists()).toBe(false)
    const emitted = p.w.findComponent(sortTab).emitted('select')!
    // Each emitted entry is the argument list of one event: the row first, then its index.
    expect(emitted[0][1]).toBe(index)
    expect(emitted[0][0]).toMatchObject({ name, sort: code, isSelect: true })
    await p.tap(0)
    const marked = p.w.find('.row.marked')
    expect(marked.text()).toBe(name)
    expect(marked.find('.platform-icon').exists()).toBe(true)
    expect(p.highlighted()).toBe(0)
  })

  it('choosing the marked row again asks again with the same code', async () => {
    const p = mountWithParent()
    for (let i = 0; i < 2; i++) {
      await p.tap(0)
      await p.w.findAll('.row')[1].trigger('click')
    }
    // Equal codes are not merged, so the same order can be asked for again.
    expect(p.asked.value).toEqual([3, 3])
  })

  it('a tap outside the bar while the list is open only closes the list', async () => {
    const p = mountWithParent()
    await p.tap(0)
    p.tapCard()
    await nextTick()
    expect(p.w.find('.list').exists()).toBe(false)
    // The tap that closes the list is held back from the card, so it cannot open goods by
    // accident.
    expect(p.cardTaps).not.toHaveBeenCalled()
    const bar = p.w.findComponent(sortTab)
    expect(bar.emitted('select')).toBeUndefined()
    expect(bar.emitted('couponAfter')).toBeUndefined()
    expect(p.asked.value).toEqual([])
    // once closed, taps outside reach what they land on again
    p.tapCard()
    // A total of one means that only this second tap arrived.
    expect(p.cardTaps).toHaveBeenCalledTimes(1)
  })

  it('taps on the bar and its list still act while the list is open', async () => {
    const p = mountWithParent()
    await p.tap(0)
    await p.w.findAll('.row')[2].trigger('click')
    expect(p.asked.value).toEqual([5])
    // Choosing the row has closed the list, so the very next outside tap must get through.
    p.tapCard()
    expect(p.cardTaps).toHaveBeenCalledTimes(1)
  })

  it('shows the filter control only to a parent that asks for it; a tap asks for the filter, or only closes the open list', async () => {
    expect(mount(sortTab).find('.filtrate').exists()).toBe(false)
    const w = mount(sortTab, { props: { showFiltrate: true } })
    await w.find('.filtrate').trigger('click')
    expect(w.emitted('filtrate')).toHaveLength(1)
    await w.findAll('.tab')[0].trigger('click')
    await w.find('.filtrate').trigger('click')
    expect(w.find('.list').exists()).toBe(false)
    expect(w.find('.cover').exists()).toBe(false)
    // Still 1 from the tap before the list was opened; the later one only closed it.
    expect(w.emitted('filtrate')).toHaveLength(1)
  })
})

/*
 * Mounts the filter bar without a parent, since it keeps its own sort state, and reads the codes
 * it sends with screenSelect. Items 1 and 2 switch between two codes each, item 0 opens a list of
 * further orders, and item 3 toggles the view through an event of its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import uiScreen from './uiScreen.vue'

function setup() {
  const w = mount(uiScreen)
  const items = () => w.findAll('.item')
  const tap = (i: number) => items()[i].trigger('click')
  // Up comes first: 10 is the up triangle lit, 01 the down one.
  const triangles = (i: number) =>
    items()[i]
      .findAll('.tri')
      .map((t) => (t.classes().includes('lit') ? 1 : 0))
      .join('')
  // emitted gives undefined before the first event, so the fallback lets a test compare with an
  // empty list.
  const codes = () => (w.emitted('screenSelect') ?? []).map((e) => e[0])
  const open = () => w.find('.mask').exists()
  return { w, tap, triangles, codes, open, items }
}

describe('filter screen', () => {
  it.each([
    ['券后价 ×3', [1, 1, 1], ['1', '2', '1'], 1, '01'],
    ['销量 ×2', [2, 2], ['7', '4'], 2, '10'],
    ['券后价, 销量, 券后价 (no reset between items)', [1, 2, 1], ['1', '7', '2'], 1, '10'],
  ])('%s sends %j', async (_n, taps, codes, active, lit) => {
    const s = setup()
    for (const t of taps) await s.tap(t)
    // Each item keeps its place while another is used: price sends 1, sales sends 7, and the next
    // price tap goes on with 2 instead of starting over at 1.
    expect(s.codes()).toEqual(codes)
    expect(s.items()[active].classes()).toContain('active')
    expect(s.triangles(active)).toBe(lit)
    expect(s.triangles(active === 1 ? 2 : 1)).toBe('00')
  })

  it('triangles after each price tap: down, up, down', async () => {
    const s = setup()
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await s.tap(1)
      seen.push(s.triangles(1))
    }
    expect(seen).toEqual(['01', '10', '01'])
  })

  it('综合 opens and closes the list without an event and greys every triangle', async () => {
    const s = setup()
    await s.tap(1)
    await s.tap(0)
    expect(s.open()).toBe(true)
    expect(s.w.find('.dropdown').attributes('style')).toContain('300')
    expect(s.w.find('.arrow').attributes('data-type')).toBe('arrowup')
    // The price tap had left 01 here, so opening the list is what put it out.
    expect(s.triangles(1)).toBe('00')
    await s.tap(0)
    expect(s.open()).toBe(false)
    expect(s.w.find('.arrow').attributes('data-type')).toBe('arrowdown')
    expect(s.codes()).toEqual(['1'])
    expect(s.items()[0].classes()).toContain('active')
  })

  it.each([
    [0, 0],
    [1, 3],
    [2, 5],
  ])('row %i sends the number %i, is coloured and closes the list; the label stays 综合', async (row, code) => {
    const s = setup()
    await s.tap(0)
    await s.w.findAll('.row')[row].trigger('click')
    // List rows send numbers and the sort items strings, and toEqual tells 3 from '3'.
    expect(s.codes()).toEqual([code])
    // The chosen row can still be found after the list has closed; open() looks at the mask alone.
    expect(s.w.find('.row.selected').text()).toBe(s.w.findAll('.row')[row].text())
    expect(s.open()).toBe(false)
    expect(s.items()[0].text()).toBe('综合')
  })

  it('the view toggle sends true then false and swaps its icon', async () => {
    const s = setup()
    const icon = () => s.items()[3].find('.platform-icon').attributes('data-type')
    expect(icon()).toBe('listview')
    await s.tap(3)
    expect(icon()).toBe('manage')
    await s.tap(3)
    expect(icon()).toBe('listview')
    expect(s.w.emitted('changeTap')).toEqual([[true], [false]])
  })

  it('the arrow of 综合 is red while it is the active item, dark grey otherwise', async () => {
    const s = setup()
    const colour = () => s.w.find('.arrow').attributes('style') ?? ''
    // Accepts the hex or the rgb spelling, since the DOM may return either: e4, 1f and 19 are 228,
    // 31 and 25.
    expect(colour()).toMatch(/#e41f19|rgb\(228, 31, 25\)/i)
    await s.tap(2)
    expect(colour()).toMatch(/#444|rgb\(68, 68, 68\)/i)
    await s.tap(0)
    expect(colour()).toMatch(/#e41f19|rgb\(228, 31, 25\)/i)
  })

  it('a tap on the mask only closes the list', async () => {
    const s = setup()
    await s.tap(0)
    await s.w.find('.mask').trigger('click')
    expect(s.open()).toBe(false)
    expect(s.codes()).toEqual([])
  })

  it('isFixed pins the header', () => {
    expect(mount(uiScreen, { props: { isFixed: true } }).find('.ui-screen').classes()).toContain('fixed')
  })
})

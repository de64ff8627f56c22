/*
 * Mounts the filter drawer with a reactive list and taps its rows and buttons, then compares the
 * marks drawn with the list and the events emitted. The list is shared: a tap changes isSelect in
 * the parent's own records, so no event carries the selection.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import drawerPanel, { type DrawerRow } from './drawerPanel.vue'

const row = (name: string): DrawerRow => ({ name, desc: `只看${name}`, img: '/static/shouye/pic8.png', isSelect: false })

function setup(rows: DrawerRow[]) {
  // Reactive, so that a change of isSelect in a record redraws the row's mark.
  const list = reactive(rows)
  const w = mount(drawerPanel, { props: { drawerList: list } })
  const marks = () => w.findAll('.check').map((c) => (c.classes().includes('on') ? 1 : 0))
  return { w, list, marks }
}

describe('filter drawer panel', () => {
  it('one row tapped twice: filled circle, then empty again', async () => {
    const s = setup([row('9.9包邮')])
    expect(s.w.find('.row-name').text()).toBe('9.9包邮')
    await s.w.find('.row').trigger('click')
    expect(s.marks()).toEqual([1])
    expect(s.list[0].isSelect).toBe(true)
    await s.w.find('.row').trigger('click')
    expect(s.marks()).toEqual([0])
  })

  it('rows are marked one by one; 重置 clears all and the drawer stays open', async () => {
    const s = setup([row('a'), row('b')])
    await s.w.findAll('.row')[0].trigger('click')
    expect(s.marks()).toEqual([1, 0])
    await s.w.findAll('.row')[1].trigger('click')
    expect(s.marks()).toEqual([1, 1])
    await s.w.find('.reset').trigger('click')
    expect(s.marks()).toEqual([0, 0])
    // emitted gives undefined for an event that never fired, so clearing the marks did not ask for
    // closing.
    expect(s.w.emitted('done')).toBeUndefined()
  })

  it('完成 asks the parent to close the drawer and keeps the marks', async () => {
    const s = setup([row('a')])
    await s.w.find('.row').trigger('click')
    await s.w.find('.done').trigger('click')
    // One emission with no arguments; the parent reads the choice from its list.
    expect(s.w.emitted('done')).toEqual([[]])
    expect(s.list[0].isSelect).toBe(true)
  })

  it('no rows: the title and both buttons', () => {
    const s = setup([])
    expect(s.w.find('.heading').text()).toBe('筛选条件')
    expect(s.w.findAll('.reset, .done').map((b) => b.text())).toEqual(['重置', '完成'])
  })
})

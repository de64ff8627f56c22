/*
 * Mounts the region picker on a small mocked table, opens it with show() and follows a choice
 * until it is confirmed, cancelled or dismissed. Scrolls are simulated by emitting the change
 * event of vant's Picker, and the columns handed to that Picker show the result. Confirm and
 * cancel send the current choice, while the mask and the back key only hide the picker.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import WPicker from './w-picker.vue'
import { closeTopLayer } from '@/platform/layers'

// vi.mock is hoisted above the imports, so the helper e has to live inside the factory.
vi.mock('virtual:region-tables', () => {
  const e = (label: string, value: string) => ({ label, value })
  return {
    default: {
      provinces: [e('甲省', '10'), e('乙省', '20')],
      cities: [[e('甲一市', '1001')], [e('乙一市', '2001'), e('乙二市', '2002')]],
      areas: [[[e('甲一区', '100101')]], [[e('乙一区', '200101')], [e('乙二甲区', '200201'), e('乙二乙区', '200202')]]],
    },
  }
})

async function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(WPicker, { props: { mode: 'region', ...props }, attachTo: document.body })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await nextTick()
  const scroll = async (positions: number[]) => {
    // Only selectedIndexes carries data here, so the picker has to work from the positions alone.
    wrapper.findComponent(Picker).vm.$emit('change', { selectedIndexes: positions, selectedValues: [], selectedOptions: [], columnIndex: 0 })
    await nextTick()
  }
  const columnTexts = () => (wrapper.findComponent(Picker).props('columns') as Array<Array<{ text: string }>>).map((c) => c.map((o) => o.text))
  return { wrapper, scroll, columnTexts }
}

describe('region picker', () => {
  it('starts on the given labels and confirms them unscrolled', async () => {
    const { wrapper, columnTexts } = await open({ defaultVal: ['乙省', '乙二市', '乙二乙区'] })
    expect(columnTexts()).toEqual([['甲省', '乙省'], ['乙一市', '乙二市'], ['乙二甲区', '乙二乙区']])
    await wrapper.find('.w-picker__confirm').trigger('click')
    // The prop defaultVal takes labels, but the defaultVal in the event holds positions.
    expect(wrapper.emitted('confirm')).toEqual([[{ checkArr: ['乙省', '乙二市', '乙二乙区'], defaultVal: [1, 1, 1], result: '乙省乙二市乙二乙区' }]])
    expect(wrapper.find('.w-picker').exists()).toBe(false)
  })

  it('links the columns: a new province resets city and district', async () => {
    const { wrapper, scroll, columnTexts } = await open()
    await scroll([1, 0, 0])
    expect(columnTexts()[1]).toEqual(['乙一市', '乙二市'])
    // The city needs a scroll of its own: a scroll that changes the province puts the city back to
    // 0, whatever position it hands over.
    await scroll([1, 1, 0])
    expect(columnTexts()[2]).toEqual(['乙二甲区', '乙二乙区'])
    await wrapper.find('.w-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirm')?.[0][0]).toMatchObject({ defaultVal: [1, 1, 0], result: '乙省乙二市乙二甲区' })
  })

  it('keeps the scrolled place after "取消", and a tap on the mask sends nothing', async () => {
    const { wrapper, scroll } = await open()
    // The same positions are needed three times. The first scroll changes the province and gives
    // [1, 0, 0], the second changes the city and gives [1, 1, 0], and only the third lets the
    // district move to 1.
    await scroll([1, 1, 1])
    await scroll([1, 1, 1])
    await scroll([1, 1, 1])
    await wrapper.find('.w-picker__cancel').trigger('click')
    // Cancel sends labels and positions but no joined result.
    expect(wrapper.emitted('cancel')).toEqual([[{ checkArr: ['乙省', '乙二市', '乙二乙区'], defaultVal: [1, 1, 1] }]])
    ;(wrapper.vm as unknown as { show(): void }).show()
    await nextTick()
    await wrapper.find('.w-picker__mask').trigger('click')
    expect(wrapper.find('.w-picker').exists()).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await nextTick()
    await wrapper.find('.w-picker__confirm').trigger('click')
    // Opened again after cancel and after the mask, the picker still stands on the scrolled
    // entries.
    expect(wrapper.emitted('confirm')?.[0][0]).toMatchObject({ defaultVal: [1, 1, 1], result: '乙省乙二市乙二乙区' })
  })

  it('the back key hides it as the mask does, sending nothing', async () => {
    const { wrapper } = await open()
    expect(closeTopLayer()).toBe(true)
    await nextTick()
    expect(wrapper.find('.w-picker').exists()).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toBeUndefined()
    // Once hidden, the picker no longer takes a back press, so nothing is left to close.
    expect(closeTopLayer()).toBe(false)
    wrapper.unmount()
  })

  it('refuses an unknown mode', () => {
    // Records the message and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    mount(WPicker, { props: { mode: 'weekday' } })
    expect(error).toHaveBeenCalledWith('mode无效，请选择有效的mode!')
  })
})

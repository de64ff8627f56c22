/*
 * Opens and closes the layer through its instance, the mask and the back key, and checks that each
 * real change is reported once. The layer is attached to the document because the tests look up
 * its content and mask there. Each test unmounts at its end, so no layer stays in the document for
 * the next one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import popupLayer from './popupLayer.vue'
import { closeTopLayer } from '@/platform/layers'

type Layer = { open(): void; close(): void; show: boolean }

describe('pop-up layer', () => {
  it('opens and closes through its reference and reports each change', async () => {
    const w = mount(popupLayer, { props: { type: 'bottom' }, slots: { default: '<p class="chooser">提现到支付宝</p>' }, attachTo: document.body })
    const vm = w.vm as unknown as Layer
    expect(document.querySelector('.chooser')).toBeNull()
    vm.open()
    await nextTick()
    expect(document.querySelector('.chooser')?.textContent).toBe('提现到支付宝')
    // The layer is already open, so this call reports nothing: the test expects two changes from
    // three calls.
    vm.open()
    vm.close()
    await nextTick()
    expect(w.emitted('change')).toEqual([[{ show: true, type: 'bottom' }], [{ show: false, type: 'bottom' }]])
    w.unmount()
  })

  it('the back key closes it as the mask does, and passes on once it is closed', async () => {
    const w = mount(popupLayer, { props: { type: 'bottom' }, attachTo: document.body })
    const vm = w.vm as unknown as Layer
    vm.open()
    await nextTick()
    expect(closeTopLayer()).toBe(true)
    await nextTick()
    expect(vm.show).toBe(false)
    expect(w.emitted('change')?.at(-1)).toEqual([{ show: false, type: 'bottom' }])
    // A closed layer no longer takes the back press, so it is free for whatever comes next.
    expect(closeTopLayer()).toBe(false)
    // closed by its own means, it holds no back press either
    vm.open()
    await nextTick()
    vm.close()
    await nextTick()
    expect(closeTopLayer()).toBe(false)
    w.unmount()
  })

  it('a tap on the mask closes it', async () => {
    const w = mount(popupLayer, { props: { type: 'bottom' }, attachTo: document.body })
    const vm = w.vm as unknown as Layer
    vm.open()
    await nextTick()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(vm.show).toBe(false)
    // The mask reports the same change as close() does.
    expect(w.emitted('change')?.at(-1)).toEqual([{ show: false, type: 'bottom' }])
    w.unmount()
  })
})

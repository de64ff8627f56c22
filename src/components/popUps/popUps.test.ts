/*
 * Checks the dialog's buttons, its events and its place in the page. The dialog does not close
 * itself: each tap only emits an event, and the parent hides it through tipsPop. Most tests mount
 * it alone through open(); the last one mounts it inside a routed page to see where its backdrop
 * ends up.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { navigationsSettled, reLaunch, registerPages, resetRouter } from '@/platform/router'
import { installTestPlatform, testRoute } from '@/platform/testing'
import popUps from './popUps.vue'

/**
 * props is spread last, so a test can replace any of these defaults.
 */
const open = (props: Record<string, unknown> = {}) =>
  mount(popUps, { props: { tipsPop: true, name: '温馨提示', contentList: ['第一段', '第二段'], ...props } })

describe('dialog', () => {
  it('exists only while tipsPop is true', () => {
    expect(mount(popUps, { props: { tipsPop: false } }).find('.pop-backdrop').exists()).toBe(false)
    const w = open()
    expect(w.find('.pop-title').text()).toBe('温馨提示')
    expect(w.findAll('.pop-body p').map((p) => p.text())).toEqual(['第一段', '第二段'])
  })

  // isSingle false gives the same two buttons as leaving it out, and sureName renames only the
  // confirm button.
  it.each([
    [{}, ['取消', '确定']],
    [{ isSingle: false, sureName: '立即搜索' }, ['取消', '立即搜索']],
    [{ isSingle: true }, ['我知道了']],
  ])('buttons for %j', (props, labels) => {
    const w = open(props)
    expect(w.findAll('.pop-cancel, .pop-confirm, .pop-single').map((b) => b.text())).toEqual(labels)
  })

  // A tap on the backdrop counts as hidePop, not as cancel, in both button layouts.
  it.each([
    ['.pop-cancel', {}, 'CancelhidePop'],
    ['.pop-confirm', {}, 'ConfiremhidePop'],
    ['.pop-single', { isSingle: true }, 'hidePop'],
    ['.pop-backdrop', {}, 'hidePop'],
    ['.pop-backdrop', { isSingle: true }, 'hidePop'],
  ])('%s emits only %s and the dialog stays until the parent hides it', async (target, props, event) => {
    const w = open(props)
    await w.find(target).trigger('click')
    // Test utils also records the native click that reaches the root element, so it is left out
    // before comparing. The event names must match to the letter, odd spelling included, as
    // parents listen for exactly these.
    expect(Object.keys(w.emitted()).filter((e) => e !== 'click')).toEqual([event])
    expect(w.emitted(event)).toHaveLength(1)
    expect(w.find('.pop-backdrop').exists()).toBe(true)
  })

  it('taps inside the card do not reach the backdrop', async () => {
    const w = open()
    await w.find('.pop-body').trigger('click')
    await w.find('.pop-title').trigger('click')
    expect(w.emitted('hidePop')).toBeUndefined()
  })

  it('an empty body keeps the title and the buttons', () => {
    const w = open({ contentList: [] })
    expect(w.find('.pop-body').exists()).toBe(true)
    expect(w.findAll('.pop-body p')).toHaveLength(0)
    expect(w.findAll('.pop-cancel, .pop-confirm')).toHaveLength(2)
  })

  it('swallows touch moves so the page behind does not scroll', async () => {
    const w = open()
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. bubbles lets a listener further up the dialog see the move.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('.pop-card').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('inside a page it covers the page, also from within a swiper page (a transformed parent)', async () => {
    installTestPlatform()
    // The router's state outlives a single mount, so it is cleared before this test registers its
    // own page.
    resetRouter()
    const Screen = defineComponent({
      // A transformed element becomes the frame for fixed descendants. A backdrop left inside this
      // one would be placed and shifted with it instead of covering the page.
      setup: () => () =>
        h('div', { class: 'swiper-page', style: { transform: 'translateX(-100%)' } }, [
          h(popUps, { tipsPop: true, name: '特别提示', contentList: ['敬请期待'], isSingle: true }),
        ]),
    })
    registerPages([{ path: 'pages/demo/demo', style: { navigationStyle: 'custom' }, load: async () => ({ default: Screen }) }])
    const host = mount(PageHost, { attachTo: document.body })
    await reLaunch(testRoute('/pages/demo/demo'))
    await navigationsSettled()
    await flushPromises()
    const backdrop = host.find('.pop-backdrop')
    expect(backdrop.find('.pop-title').text()).toBe('特别提示')
    expect(backdrop.element.closest('.swiper-page')).toBeNull()
    // The backdrop leaves the swiper page but stays within its own page's element.
    expect(backdrop.element.closest('[data-route="pages/demo/demo"]')).not.toBeNull()
    host.unmount()
  })
})

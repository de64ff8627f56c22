/*
 * Checks where full-screen layers and top bars land, using stubbed rectangles in place of real
 * layout. The first group calls `coverColumn` directly on a layer inside a hand-made app column.
 * The second opens a page through the router inside such a column and reads the `top` that the two
 * bars end up with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { getCurrentPages, navigationsSettled, reLaunch, registerPages, resetRouter } from '@/platform/router'
import { installTestPlatform, testRoute } from '@/platform/testing'
import type { PageStyle } from '@/platform'
import navBar2 from '@/components/navBar2/navBar2.vue'
import uiScreen from '@/components/uiScreen/uiScreen.vue'
import { coverColumn } from './pageLayer'

const rect = (left: number, top: number, width = 0, height = 0) =>
  ({ left, top, width, height, x: left, y: top, right: left + width, bottom: top + height, toJSON: () => ({}) }) as DOMRect

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('a fixed layer moved back over the app column', () => {
  it.each([
    // where `left: 0; top: 0` lands → the layer's offsets
    ['framed by the column itself', rect(10, 0), '0px', '0px'],
    ['framed by the third page of a swiper', rect(-770, 134), '780px', '-134px'],
  ])('%s', (_n, landsAt, left, top) => {
    const column = document.createElement('div')
    // `coverColumn` finds its frame through `closest('#app-column')`; without this id it would
    // fall back to the window's size.
    column.id = 'app-column'
    column.getBoundingClientRect = () => rect(10, 0, 390, 844)
    const layer = document.createElement('div')
    // The stub returns the same place whatever the styles say, standing for where the layer lands
    // at `left: 0; top: 0`. In the swiper row the column is at 10, 0 and the layer at -770, 134,
    // so the offsets are 10 - (-770) = 780 and 0 - 134 = -134.
    layer.getBoundingClientRect = () => landsAt
    column.appendChild(layer)
    document.body.appendChild(column)
    coverColumn(layer)
    expect([layer.style.left, layer.style.top, layer.style.width, layer.style.height]).toEqual([left, top, '390px', '844px'])
  })
})

describe('bars fixed at the top of the page', () => {
  it.each<[string, PageStyle, number, string]>([
    // page style, where the page's own area begins → top of the bars
    ['with a title bar', { navigationStyle: 'default' }, 44, '44px'],
    ['without one', { navigationStyle: 'custom' }, 0, '0px'],
  ])('%s', async (_n, style, bodyTop, top) => {
    installTestPlatform()
    resetRouter()
    const Screen = defineComponent({
      setup: () => () => h('div', [h(navBar2, { tabBarList: [{ name: '精选' }] }), h(uiScreen, { isFixed: true })]),
    })
    registerPages([{ path: 'pages/demo/demo', style, load: async () => ({ default: Screen }) }])
    const column = document.createElement('div')
    column.id = 'app-column'
    document.body.appendChild(column)
    // Kept before the spy replaces it, so that elements other than the column and the page root
    // can still be measured without the mock calling itself.
    const measure = Element.prototype.getBoundingClientRect
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this === column) return rect(10, 30, 390, 844)
      // The page is looked up at each call because none is open yet when the mock is installed.
      // The column starts at 30, so with a title bar the page area begins at 74 and the bars
      // belong at 74 - 30 = 44.
      if (this === getCurrentPages()[0]?.frame?.root()) return rect(10, 30 + bodyTop, 390, 844 - bodyTop)
      return measure.call(this)
    })
    // Mounted inside the column, so that the page's elements have `#app-column` as an ancestor.
    const host = mount(PageHost, { attachTo: column })
    await reLaunch(testRoute('/pages/demo/demo'))
    await navigationsSettled()
    // The page's area can be measured only once it is mounted, so the bars need a further render
    // before their `top` is read.
    await flushPromises()
    expect((host.find('.nav-bar2').element as HTMLElement).style.top).toBe(top)
    expect((host.find('.ui-screen').element as HTMLElement).style.top).toBe(top)
    host.unmount()
  })
})

/*
 * Exercises the drawer store in two ways: as a plain object, replaying a list of commits by method
 * name, and inside Vue, where two mounted readers inject the store that a small plugin provides.
 * Each test builds its own store, so no drawer state carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore, useAppStore } from './appStore'
import { provideAppStore } from './shared'

describe('app store', () => {
  it.each([
    ['nothing', [], false],
    ['filtrate', ['filtrate'], true],
    ['filtrate, then close', ['filtrate', 'close'], false],
    ['close alone', ['close'], false],
    ['filtrate twice', ['filtrate', 'filtrate'], true],
  ] as const)('after %s the drawer flag is %s', (_case, commits, open) => {
    const store = createAppStore()
    for (const c of commits) store[c]()
    expect(store.state.isShowDrawer).toBe(open)
  })

  it('is the same store in every component, and they follow its changes', async () => {
    const store = createAppStore()
    const Reader = defineComponent({
      setup() {
        const s = useAppStore()
        return () => h('i', String(s.state.isShowDrawer))
      },
    })
    const Page = defineComponent({ render: () => h('div', [h(Reader), h(Reader)]) })
    const wrapper = mount(Page, { global: { plugins: [{ install: (app) => provideAppStore(app, store) }] } })
    expect(wrapper.findAll('i').map((i) => i.text())).toEqual(['false', 'false'])
    store.filtrate()
    // Vue batches renders, so the texts change only after the next tick.
    await nextTick()
    expect(wrapper.findAll('i').map((i) => i.text())).toEqual(['true', 'true'])
  })
})

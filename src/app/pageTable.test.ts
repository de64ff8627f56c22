/*
 * Checks the page table as data, the lookup from a route to its screen loader, and the component
 * built for a tab content. The table tests read the real configuration, so adding or removing a
 * page means changing the count here. The tab content tests pass in their own loader map instead,
 * which lets them try a content with and without a loader.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { appConfig, pageTable, screenLoader } from './pageTable'
import { tabContent } from './tabContents'

const entry = (path: string) => pageTable.find((e) => e.path === path)

describe('page table', () => {
  it('lists 82 distinct pages and opens on the start page without title bar', () => {
    expect(pageTable).toHaveLength(82)
    // A repeated path would shrink the set below 82; find in entry would return only the first of
    // the two.
    expect(new Set(pageTable.map((e) => e.path)).size).toBe(82)
    expect(pageTable[0].path).toBe(appConfig.entryPage)
    expect(pageTable[0].style.navigationStyle).toBe('custom')
    expect(appConfig.tabBar.list).toEqual([])
  })

  it.each([
    ['pages/taobao/taobao', { onReachBottomDistance: 150 }],
    ['pages/jingdong/jingdong', { onReachBottomDistance: 50, titleButtons: [{ kind: 'icon', text: '\ue613', fontSize: 36 }] }],
    ['pages/hotGoods/hotGoods', { titleButtons: [{ kind: 'icon', text: '\ue640', fontSize: 54 }] }],
    ['pages/selfOrders/selfOrders', { popGesture: false }],
    ['pages/newCourse/newCourse', { disableScroll: true, scrollIndicator: false }],
    ['pages/Collection/Collection', { titleButtons: [{ kind: 'text', text: '管理', fontSize: 28 }] }],
    ['pages/login/login', { title: '', navigationBarBackgroundColor: '#fff' }],
    ['pages/inviteFriends/inviteFriends', { title: '邀请好友', navigationBarBackgroundColor: '#F8F8F8' }],
  ])('%s', (path, style) => {
    // Only the settings named in a row are compared, though a titleButtons list must also have the
    // same length. The 邀请好友 row gets its '#F8F8F8' from the default window.
    expect(entry(path)?.style).toMatchObject(style)
  })

  it('maps routes to their screen files; a screen not written yet has no loader', () => {
    expect(screenLoader('pages/startUp/startUp')).toBeTypeOf('function')
    expect(screenLoader('pages/index/index')).toBeTypeOf('function')
    expect(screenLoader('pages/upDateWgt/upDateWgt')).toBeTypeOf('function')
    // One unknown path per prefix, since pages and components are looked up in separate file maps.
    expect(screenLoader('pages/notWritten/notWritten')).toBeUndefined()
    expect(screenLoader('components/notWritten/notWritten')).toBeUndefined()
    expect(pageTable.filter((e) => !e.load).every((e) => screenLoader(e.path) === undefined)).toBe(true)
  })
})

describe('tab contents', () => {
  it('a content whose file is missing renders nothing; a present one loads its screen', async () => {
    const Host = (name: 'home' | 'mine', loaders: Record<string, () => Promise<{ default: Component }>>) => {
      const content = tabContent(name, loaders)
      return defineComponent({ render: () => h('div', { class: 'host' }, [h(content, { isShow: 'home' })]) })
    }
    const missing = mount(Host('mine', {}))
    // children counts elements only, so a placeholder comment node left by Vue would not fail
    // this.
    expect(missing.find('.host').element.children).toHaveLength(0)

    const Mine = defineComponent({ render: () => h('p', { class: 'mine' }, '我的') })
    const present = mount(Host('mine', { '../pages/pageComponents/mine.vue': async () => ({ default: Mine }) }))
    // The loader is asynchronous: its promise has to settle before the content can be drawn.
    await flushPromises()
    await nextTick()
    expect(present.find('.mine').text()).toBe('我的')
  })
})

/*
 * Drives the page stack through a mounted PageHost and checks which pages stay, which one is
 * visible and in what order the life-cycle callbacks run. Before a test the router is emptied, the
 * page table registered and page a opened. The made-up pages write to one shared log and ask one
 * shared cancelBack, so a test can follow or block them from outside. Navigations are queued, so
 * the stack is read after settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  getCurrentPages,
  memberBack,
  navigateBack,
  navigationsSettled,
  registerPages,
  resetRouter,
} from './router'
import * as router from './router'
import { testRoute } from './testing'
import { appLifecycle, onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import type { PageEntry } from './pageTypes'

// The pages of these tests are made up: their routes go in through the test escape.
const navigateTo = (url: string) => router.navigateTo(testRoute(url))
const redirectTo = (url: string) => router.redirectTo(testRoute(url))
const reLaunch = (url: string) => router.reLaunch(testRoute(url))

const log: string[] = []
/**
 * Answers the back-press callback of the made-up pages: true cancels the press, and with null the
 * press goes through.
 */
let cancelBack: ((from: string) => boolean) | null = null

/**
 * Builds a page whose callbacks write "name:event" lines to the log and whose button counts taps
 * in local state. The count lives as long as the instance does, so a kept count proves that the
 * page was not built anew.
 */
function page(name: string) {
  return defineComponent({
    name: `Page${name.toUpperCase()}`,
    setup() {
      const taps = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(({ from }) => cancelBack?.(from) ?? false)
      return () => h('button', { class: `tap-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

const pages: PageEntry[] = ['a', 'b', 'c'].map((n) => ({
  path: `pages/${n}/${n}`,
  style: { navigationStyle: 'default', title: n.toUpperCase() },
  load: async () => page(n),
}))
// Has no load, so createPage gives null for it and the navigation answers false.
pages.push({ path: 'pages/todo/todo', style: { navigationStyle: 'custom' } })

let host: VueWrapper
const stack = () => getCurrentPages().map((p) => p.path.split('/')[1])

/**
 * Waits for the queue first, because a page reaches the stack only once its loader has resolved;
 * after that come the remaining promises and Vue's redraw.
 */
async function settle(): Promise<void> {
  await navigationsSettled()
  await flushPromises()
  await nextTick()
}

beforeEach(async () => {
  log.length = 0
  cancelBack = null
  resetRouter()
  // Registering also drops the screens loaded before, which resetRouter leaves alone.
  registerPages(pages)
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch('/pages/a/a')
  await settle()
})
afterEach(() => host.unmount())

describe('page stack', () => {
  // The stack starts as ['a']. Going back by 9 from two pages cuts from index max(1, 2 - 9) = 1,
  // so a stays. A depth of 0 counts as 1, so [a, b, c] becomes [a, b].
  it.each([
    ['push', async () => navigateTo('/pages/b/b'), ['a', 'b']],
    ['push without leading slash', async () => navigateTo('pages/b/b'), ['a', 'b']],
    ['relative push', async () => navigateTo('../c/c'), ['a', 'c']],
    ['replace the top', async () => redirectTo('/pages/b/b'), ['b']],
    ['relaunch', async () => { await navigateTo('/pages/b/b'); return reLaunch('/pages/c/c') }, ['c']],
    ['back by two', async () => { await navigateTo('/pages/b/b'); await navigateTo('/pages/c/c'); return navigateBack(2) }, ['a']],
    ['back by zero acts as one', async () => { await navigateTo('/pages/b/b'); await navigateTo('/pages/c/c'); return navigateBack(0) }, ['a', 'b']],
    ['back deeper than the stack keeps the bottom', async () => { await navigateTo('/pages/b/b'); return navigateBack(9) }, ['a']],
  ])('%s', async (_name, op, expected) => {
    await op()
    await settle()
    expect(stack()).toEqual(expected)
  })

  // The address is parsed as a path like the others: it normalises to
  // "https:/example.com/pages/b/b", which the table does not hold, so nothing opens.
  it.each([
    ['a route outside the table', '/pages/nope/nope'],
    ['a page whose screen is not built', '/pages/todo/todo'],
    ['an address', 'https://example.com/pages/b/b'],
    ['an empty route', ''],
  ])('opens nothing for %s', async (_name, url) => {
    expect(await navigateTo(url)).toBe(false)
    await settle()
    expect(stack()).toEqual(['a'])
  })

  it('shows only the top page and keeps the state of the pages under it', async () => {
    await host.find('.tap-a').trigger('click')
    await navigateTo('/pages/b/b')
    await settle()
    const frames = host.findAll('.p-page')
    expect(frames.map((f) => f.isVisible())).toEqual([false, true])
    await navigateBack()
    await settle()
    expect(host.find('.tap-a').text()).toBe('a 1')
  })

  it('hands the page the query exactly as sent', async () => {
    const json = JSON.stringify({ name: '母婴&玩具', t: 'a=b?c#d%e+f' })
    await navigateTo(`/pages/b/b?key=${encodeURIComponent(json)}&plain=1`)
    await settle()
    expect(getCurrentPages()[1].query).toEqual({ key: json, plain: '1' })
  })
})

describe('life cycle', () => {
  it('runs load, show and ready, then hide, unload and show again in order', async () => {
    // Lets a frame pass before leaving page a, as the order below wants a:ready ahead of a:hide.
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    await navigateTo('/pages/b/b?x=1')
    await settle()
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    await navigateBack()
    await settle()
    // The log still holds page a's opening from beforeEach. On return a is shown but not loaded
    // again, as it stayed alive under b, and b goes with unload alone, without a hide.
    expect(log).toEqual([
      'a:load:{}',
      'a:show',
      'a:ready',
      'a:hide',
      'b:load:{"x":"1"}',
      'b:show',
      'b:ready',
      'b:unload',
      'a:show',
    ])
  })

  it('lets a page cancel a back press and tells the member’s press from the app’s', async () => {
    await navigateTo('/pages/b/b')
    await settle()
    const seen: string[] = []
    cancelBack = (from) => {
      seen.push(from)
      return from === 'backbutton'
    }
    await memberBack()
    await settle()
    expect(stack()).toEqual(['a', 'b'])
    await navigateBack()
    await settle()
    expect(stack()).toEqual(['a'])
    expect(seen).toEqual(['backbutton', 'navigateBack'])
  })

  it('turns the title-bar arrow into a member’s back press', async () => {
    await navigateTo('/pages/b/b')
    await settle()
    const frames = host.findAll('.p-page')
    expect(frames[0].find('.p-page__back').exists()).toBe(false)
    await frames[1].find('.p-page__back').trigger('click')
    await settle()
    expect(stack()).toEqual(['a'])
  })

  it('shows and hides the top page with the app, once, and only while its host is drawn', async () => {
    appLifecycle.emitShow()
    log.length = 0
    // a host drawn earlier and taken away no longer follows the app
    const other = mount(PageHost)
    other.unmount()
    log.length = 0
    appLifecycle.emitHide()
    appLifecycle.emitShow()
    expect(log).toEqual(['a:hide', 'a:show'])
    host.unmount()
    log.length = 0
    appLifecycle.emitHide()
    expect(log).toEqual([])
    // afterEach unmounts host, so a fresh one takes the place of the one taken down above.
    host = mount(PageHost, { attachTo: document.body })
  })
})

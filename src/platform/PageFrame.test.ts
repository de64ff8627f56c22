/*
 * Tests the page frame as the member meets it: scrolling, pull-down refresh, the title bar and the
 * back key, with PageHost mounted over a table of made-up pages. The screens write the lifecycle
 * hooks they receive into one shared log, so a test opens pages, fires DOM events and compares the
 * log and the page stack. Back presses are simulated as popstate events, which reach whatever is
 * open over the page before they reach the page itself. The router, log and host are rebuilt
 * before each test because they are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { getCurrentPages, navigationsSettled, registerPages, resetRouter } from './router'
import * as router from './router'
import { onBackPress, onNavigationBarButtonTap, onPageScroll, onPullDownRefresh, onReachBottom } from './lifecycle'
import { pageScrollTo, setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './window'
import { closeOnBack } from './layers'
import { useCloseOnBack } from './backClose'
import { drawActionSheet, drawModal } from './feedbackVant'
import { browserBridge } from './bridgeBrowser'
import { installTestPlatform, testRoute } from './testing'
import type { PageEntry, PageStyle } from './pageTypes'

// The pages of these tests are made up: their routes go in through the test escape.
const navigateTo = (url: string) => router.navigateTo(testRoute(url))
const reLaunch = (url: string) => router.reLaunch(testRoute(url))

/**
 * The screens close over this one array, so it is emptied in place between tests and never
 * replaced.
 */
const log: string[] = []
/**
 * While true, the screens cancel a back press that comes from the back key.
 */
let cancelMemberBack = false

/**
 * Builds a screen that logs its hooks under its own name. The extra callback runs inside setup,
 * where a composable such as useCloseOnBack can register itself with the component.
 */
const screen = (name: string, extra?: () => void) =>
  defineComponent({
    name: `Screen${name}`,
    setup() {
      extra?.()
      onReachBottom(() => log.push(`${name}:reachBottom`))
      onPageScroll(({ scrollTop }) => log.push(`${name}:scroll:${scrollTop}`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onNavigationBarButtonTap(({ index, text }) => log.push(`${name}:button:${index}:${text ?? ''}`))
      onBackPress(({ from }) => {
        log.push(`${name}:back:${from}`)
        // The result is true only for the back key, so a navigateBack by the app passes even while
        // cancelling is switched on.
        return cancelMemberBack && from === 'backbutton'
      })
      return () => h('div', { class: `screen-${name}` }, name)
    },
  })

/** The pop-up of the page "popup"; the back key closes it. */
const popupOpen = ref(false)
/**
 * The open state lives outside the component, so a test can open the pop-up without going through
 * the page.
 */
function popupOfPage(): void {
  useCloseOnBack(
    () => popupOpen.value,
    () => {
      popupOpen.value = false
      log.push('popup:closed')
    },
  )
}

const entry = (name: string, style: PageStyle, extra?: () => void): PageEntry => ({
  path: `pages/${name}/${name}`,
  style,
  load: async () => screen(name, extra),
})

const pages: PageEntry[] = [
  entry('near', { navigationStyle: 'default', title: '近', onReachBottomDistance: 50 }),
  entry('far', { navigationStyle: 'default', title: '远', onReachBottomDistance: 150, enablePullDownRefresh: true }),
  entry('buttons', {
    navigationStyle: 'default',
    title: '按钮',
    scrollIndicator: false,
    disableScroll: true,
    titleButtons: [
      { kind: 'icon', text: '\ue640', fontSize: 54, color: '#333' },
      { kind: 'text', text: '管理', fontSize: 28 },
      { kind: 'empty' },
    ],
  }),
  entry('bare', { navigationStyle: 'custom' }),
  entry('popup', { navigationStyle: 'custom' }, popupOfPage),
]

let host: VueWrapper
/**
 * Reduces a path to its middle segment: pages/near/near becomes near. The bottom page comes first.
 */
const stack = () => getCurrentPages().map((p) => p.path.split('/')[1])
/**
 * Pages under the top one stay rendered, so the last frame in the document is the visible one.
 */
const top = () => host.findAll('.p-page').at(-1)!

/**
 * Waits in the order the work happens: the navigations, then the promises left over, then the DOM
 * update. Assertions made earlier could read a half-changed stack.
 */
async function settle(): Promise<void> {
  await navigationsSettled()
  await flushPromises()
  await nextTick()
}

/**
 * The first name starts a fresh stack and the others go on top one by one, so open('near', 'far')
 * leaves far on top of near.
 */
async function open(...names: string[]): Promise<void> {
  await reLaunch(`/pages/${names[0]}/${names[0]}`)
  for (const n of names.slice(1)) await navigateTo(`/pages/${n}/${n}`)
  await settle()
}

/** Gives the top page's scroll area a size and a position, then lets it scroll. */
function scrollTopPage(scrollTop: number, sizes: { content: number; window: number }): void {
  const body = top().find('.p-page__body').element as HTMLElement
  // The sizes are set by hand for the scroll arithmetic. They must be configurable, since a second
  // call on the same element defines them again with new getters and would throw otherwise.
  Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => sizes.content })
  Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => sizes.window })
  body.scrollTop = scrollTop
  body.dispatchEvent(new Event('scroll'))
}

beforeEach(() => {
  log.length = 0
  cancelMemberBack = false
  resetRouter()
  registerPages(pages)
  host = mount(PageHost, { attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  // Sheets, dialogs and web windows are looked up in the document, not in the wrapper, so
  // leftovers in the body would be found by the next test.
  document.body.innerHTML = ''
})

describe('reach bottom', () => {
  it.each([
    ['near', 50],
    ['far', 150],
  ])('fires on %s at its own distance of %i px from the end, once per end', async (name, distance) => {
    await open(name)
    const sizes = { content: 2000, window: 800 }
    const end = sizes.content - sizes.window
    // The end is 2000 - 800 = 1200. For near, 1149 is one pixel too early, 1150 fires, and going
    // on to 1200 must not fire again.
    scrollTopPage(end - distance - 1, sizes)
    expect(log).not.toContain(`${name}:reachBottom`)
    scrollTopPage(end - distance, sizes)
    scrollTopPage(end, sizes)
    expect(log.filter((l) => l === `${name}:reachBottom`)).toHaveLength(1)
    // the next page of a list arrives: its end is a new end
    sizes.content = 3000
    // With 3000 px of content the end moves to 2200, so near fires a second time at 2150 and far
    // at 2050.
    scrollTopPage(3000 - 800 - distance, sizes)
    expect(log.filter((l) => l === `${name}:reachBottom`)).toHaveLength(2)
  })

  it('tells the page its scroll offset', async () => {
    await open('near')
    scrollTopPage(120, { content: 2000, window: 800 })
    expect(log).toContain('near:scroll:120')
  })

  it('scrolls the top page when asked', async () => {
    await open('near')
    const body = top().find('.p-page__body').element as HTMLElement
    const asked: unknown[] = []
    // Replaces the element's own scrollTo with a recorder. A duration of 0 must ask for an instant
    // jump, and a missing duration for a smooth one.
    body.scrollTo = ((options: ScrollToOptions) => void asked.push(options)) as typeof body.scrollTo
    pageScrollTo({ scrollTop: 0, duration: 0 })
    pageScrollTo({ scrollTop: 300 })
    expect(asked).toEqual([
      { top: 0, behavior: 'auto' },
      { top: 300, behavior: 'smooth' },
    ])
  })
})

describe('pull-down refresh', () => {
  // One finger goes down at 100, moves by dy and lifts. The refresh is judged on the distance
  // between the two points, not on the absolute position.
  const pullBy = async (dy: number) => {
    const body = top().find('.p-page__body')
    await body.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await body.trigger('touchmove', { touches: [{ clientY: 100 + dy }] })
    await body.trigger('touchend')
  }

  it('starts on a long enough pull on a page that enables it, and stops when the page says so', async () => {
    await open('far')
    // The threshold is a tenth of the window height. In a window 800 px high, a pull of 78 px does
    // nothing and one of 82 px refreshes.
    await pullBy(window.innerHeight * 0.1 - 2)
    expect(log).not.toContain('far:refresh')
    await pullBy(window.innerHeight * 0.1 + 2)
    expect(log).toEqual(['far:refresh'])
    expect(top().find('.p-page__spinner--on').exists()).toBe(true)
    // a second pull while refreshing does not start another
    await pullBy(200)
    expect(log).toEqual(['far:refresh'])
    // The page ends the refresh itself; until this call the spinner stays and further pulls are
    // ignored.
    stopPullDownRefresh()
    await nextTick()
    expect(top().find('.p-page__refresh').exists()).toBe(false)
  })

  it('ignores pulls on a page that does not enable it, but the page may start one itself', async () => {
    await open('near')
    await pullBy(300)
    expect(log).toEqual([])
    // The table's setting governs only the gesture: a call from code still runs the page's refresh
    // hook.
    startPullDownRefresh()
    await nextTick()
    expect(log).toEqual(['near:refresh'])
  })
})

describe('title bar', () => {
  it('draws glyph, text and empty buttons and tells the page which one was tapped', async () => {
    await open('near', 'buttons')
    const buttons = top().findAll('.p-page__button')
    // The empty button keeps its place in the row, so the index reported on a tap matches the
    // position in the page table.
    expect(buttons.map((b) => b.text())).toEqual(['\ue640', '管理', ''])
    expect(buttons[0].classes()).toContain('iconfont')
    expect(buttons[0].attributes('style')).toContain('font-size: calc(54 * var(--rpx))')
    expect(buttons[0].attributes('style')).toContain('color: #333')
    // Tapped in reverse order, which shows that the logged index belongs to the button and not to
    // the sequence of taps.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(log).toEqual(['buttons:button:1:管理', 'buttons:button:0:\ue640'])
  })

  it('shows the title of the table and the one a page sets at run time, on the top page only', async () => {
    await open('near', 'far')
    setNavigationBarTitle('新的标题')
    await nextTick()
    const titles = host.findAll('.p-page__title').map((t) => t.text())
    // The covered page keeps its title from the table, because the run-time title belongs to the
    // page that was on top when it was set.
    expect(titles).toEqual(['近', '新的标题'])
  })

  it('has no bar on a page that draws its own header, and no back arrow on the bottom page', async () => {
    await open('near', 'bare')
    // Frames are found in stack order, so the first is the bottom page and the second the one that
    // draws its own header.
    const [bottom, custom] = host.findAll('.p-page')
    expect(custom.find('.p-page__bar').exists()).toBe(false)
    expect(bottom.find('.p-page__back').exists()).toBe(false)
  })

  it('keeps a page from scrolling and hides its scroll bar when the table says so', async () => {
    await open('buttons')
    expect(top().find('.p-page__body').classes()).toEqual(
      expect.arrayContaining(['p-page__body--noscroll', 'p-page__body--nobar']),
    )
    // The same host now shows a page without these settings, so the classes must follow the page's
    // style and not stick to the frame.
    await open('near')
    expect(top().find('.p-page__body').classes()).not.toContain('p-page__body--noscroll')
  })
})

describe('the browser back button', () => {
  // the browser lands on the entry the app keeps under its own, and says so with that entry's state
  const pressBack = async () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vantiro: 'under' } }))
    await settle()
  }

  it('is a member’s back press', async () => {
    await open('near', 'far')
    await pressBack()
    expect(stack()).toEqual(['near'])
    expect(log).toContain('far:back:backbutton')
  })

  it('reaches the bottom page, which stays', async () => {
    await open('near')
    await pressBack()
    // The hook runs even on the last page, but there is nothing under it to return to, so the
    // stack keeps its one entry.
    expect(log).toEqual(['near:back:backbutton'])
    expect(stack()).toEqual(['near'])
  })

  it('respects a page that cancels it', async () => {
    await open('near', 'far')
    cancelMemberBack = true
    await pressBack()
    expect(stack()).toEqual(['near', 'far'])
  })

  it('closes an open web window and a picture viewer first, newest first', async () => {
    await open('near', 'far')
    const closed: string[] = []
    // Registered before the web window opens, so the viewer is the older of the two: the first
    // press closes the window, the second the viewer, and only the third leaves the page.
    closeOnBack(() => closed.push('viewer'))
    expect(browserBridge.openWebWindow('https://m.tb.cn/h.x')).toBe(true)
    // Pending dynamic imports must finish first, so that the window is really there when the back
    // key is pressed.
    await vi.dynamicImportSettled()
    await pressBack()
    expect(document.querySelector('.p-web-window')).toBeNull()
    expect(stack()).toEqual(['near', 'far'])
    await pressBack()
    expect(closed).toEqual(['viewer'])
    expect(stack()).toEqual(['near', 'far'])
    await pressBack()
    expect(stack()).toEqual(['near'])
  })

  it('forgets a web window closed by its own button', async () => {
    await open('near', 'far')
    browserBridge.openWebWindow('https://m.tb.cn/h.x')
    await vi.dynamicImportSettled()
    document.querySelector<HTMLElement>('.p-web-window__close')?.click()
    // A single press must leave far. If the closed window still held its place among the open
    // layers, it would swallow this press and far would stay.
    await pressBack()
    expect(stack()).toEqual(['near'])
  })
})

describe('the test platform', () => {
  it('records navigations and window calls, which still act on the stack', async () => {
    await open('near')
    // Installed after the first page is open, so the record starts empty and the relaunch inside
    // open() is not part of it.
    const platform = installTestPlatform()
    await navigateTo('/pages/far/far')
    // No such page is registered: the attempt is recorded with done false and the stack stays as
    // it was.
    await navigateTo('/pages/nowhere/nowhere')
    setNavigationBarTitle('标题')
    pageScrollTo({ scrollTop: 0, duration: 0 })
    stopPullDownRefresh()
    await settle()
    expect(stack()).toEqual(['near', 'far'])
    expect(platform.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/far/far', done: true },
      { kind: 'navigateTo', url: '/pages/nowhere/nowhere', done: false },
    ])
    expect(platform.window).toEqual([
      { kind: 'title', title: '标题' },
      { kind: 'pageScrollTo', scrollTop: 0, duration: 0 },
      { kind: 'stopPullDownRefresh' },
    ])
  })
})

describe('the back key with something open over the page', () => {
  const pressBack = async () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vantiro: 'under' } }))
    await settle()
  }
  /** Lets the sheet's and the dialog's transitions run to their end. */
  const transitions = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 20))
      await flushPromises()
    }
  }
  const sheets = () => document.querySelectorAll('.van-action-sheet').length

  it.each([
    ['an action sheet', () => drawActionSheet({ itemList: ['朋友圈', '微信好友'] }), null],
    ['a dialog', () => drawModal({ title: '提示', content: '确定吗', showCancel: true }), { confirm: false, cancel: true }],
  ])('closes %s first, answered as a cancel, and leaves the page on the next press', async (_kind, show, cancelled) => {
    await open('near', 'far')
    const answers: unknown[] = []
    // Not awaited, because the answer comes only once the sheet or dialog is closed; waiting here
    // would block the press that closes it.
    void show().then((a) => answers.push(a))
    await transitions()
    await pressBack()
    await transitions()
    // Exactly one answer in the form that kind uses for a cancel: null for the sheet, an object
    // with cancel true for the dialog.
    expect(answers).toEqual([cancelled])
    expect(stack()).toEqual(['near', 'far'])
    await pressBack()
    expect(stack()).toEqual(['near'])
  })

  it('a dialog that takes the place of another holds the back key alone', async () => {
    await open('near', 'far')
    const answers: unknown[] = []
    void drawModal({ content: '第一个' }).then((a) => answers.push(['first', a]))
    await transitions()
    void drawModal({ content: '第二个' }).then((a) => answers.push(['second', a]))
    await transitions()
    await pressBack()
    await transitions()
    // The replaced dialog has given no answer, and the next press leaves the page, so it has left
    // no layer behind either.
    expect(answers).toEqual([['second', { confirm: false, cancel: true }]])
    await pressBack()
    expect(stack()).toEqual(['near'])
  })

  it('takes the sheet of a page that leaves away with it, and no choice reaches that page', async () => {
    await open('near', 'far')
    const answers: unknown[] = []
    void drawActionSheet({ itemList: ['朋友圈'] }).then((a) => answers.push(a))
    await transitions()
    expect(sheets()).toBe(1)
    // The app itself goes back here, without the back key, so the sheet is not closed as a cancel
    // but leaves with its page.
    await router.navigateBack(1)
    await settle()
    await transitions()
    expect(sheets()).toBe(0)
    // No answer at all, not even the null of a cancel, so code of the departed page does not go
    // on.
    expect(answers).toEqual([])
    // the sheet holds no back press of the page now on top
    await navigateTo('/pages/far/far')
    await settle()
    await pressBack()
    expect(stack()).toEqual(['near'])
  })

  it('closes a page’s own pop-up first, but only while that page is on top', async () => {
    await open('near', 'popup')
    // Opened while its page is on top and then covered by far, so the pop-up is still open but
    // must not react yet.
    popupOpen.value = true
    await nextTick()
    await navigateTo('/pages/far/far')
    await settle()
    // the covered page's pop-up waits: the back key leaves the page on top
    await pressBack()
    expect(stack()).toEqual(['near', 'popup'])
    expect(log).not.toContain('popup:closed')
    // The popup page is on top again, so its pop-up takes this press and the page stays. With the
    // pop-up closed, the third press leaves the page.
    await pressBack()
    expect(log).toContain('popup:closed')
    expect(stack()).toEqual(['near', 'popup'])
    await pressBack()
    expect(stack()).toEqual(['near'])
  })
})

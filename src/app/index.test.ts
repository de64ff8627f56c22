/*
 * Mounts the main page in a test shell with stubbed tab contents and drives it with taps,
 * clipboard texts and foreground events. Most tests start through openMain, which brings up the
 * shell, seeds its clipboard and storage, installs the app, signals a show and then opens the
 * page. Results are read from the page's DOM, the creation counts, storage and the shell's page
 * stack. Fake timers are on for every test, so the loading image's time is stepped through with
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { appLifecycle } from '@/platform/lifecycle'
import { navigateBack, reLaunch } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useDevice } from '@/platform/device'
import { installApp } from './App'
import { startShell, type Shell } from '@/platform/testing/pageHarness'
import { pageTable } from './pageTable'

const MAIN = 'pages/index/index'
const RESULTS = 'pages/searchResult/searchResult'

// Stand-ins for the five tab contents that count how often each is created and say what it was given.
const created: Record<string, number> = {}
function tabStub(name: string) {
  return defineComponent({
    name,
    props: { isShow: { type: String, default: undefined }, isShowHome: { type: String, default: undefined } },
    // The value arrives under either prop name; data-show takes isShow first and is empty when
    // neither is given.
    setup(props) {
      // The mounted hook runs once per instance, so a content that is removed and built again adds
      // one, while a content that is merely hidden keeps its count.
      onMounted(() => (created[name] = (created[name] ?? 0) + 1))
      return () => h('div', { class: `tab-${name}`, 'data-show': props.isShow ?? props.isShowHome ?? '' })
    },
  })
}
const tabs = Object.fromEntries(
  ['home', 'companies', 'activityCollection', 'shareFriendHub', 'mine'].map((n) => [n, tabStub(n)]),
)

let shell: Shell

/**
 * The clipboard belongs to the shell, so it can be seeded only after startShell, and it must hold
 * its text before the show and the page opening that lead to the check. An empty stored value
 * writes nothing, leaving the key unset.
 */
async function openMain(clipboard = '', stored = ''): Promise<Shell> {
  shell = await startShell(pageTable, { keep: { [MAIN]: () => import('./index.vue') }, components: tabs })
  shell.platform.clipboard.text = clipboard
  if (stored) setStorageSync('clipboard', stored)
  installApp()
  appLifecycle.emitShow()
  await reLaunch(`/${MAIN}`)
  await shell.settle(20)
  return shell
}

/**
 * Looked up by route on each call, so the search stays inside the main page even when another page
 * lies on top of it.
 */
const main = () => shell.host.find(`[data-route="${MAIN}"]`)
const tap = async (value: string) => {
  await main().find(`[data-tab="${value}"]`).trigger('click')
  await shell.settle()
}
const prompt = () => main().find('.pop-card')

beforeEach(() => {
  vi.useFakeTimers()
  // The stubs write into this one object, so its keys are deleted in place.
  for (const k of Object.keys(created)) delete created[k]
})
afterEach(() => {
  // The optional call covers a test that failed before any shell was started.
  shell?.host.unmount()
  appLifecycle.reset()
  vi.useRealTimers()
})

describe('bar and tab contents', () => {
  it('opens on 首页 with the loading image for 1500 ms; home, shops and school are created at once', async () => {
    await openMain()
    expect(main().find('.bar-item--cur').text()).toBe('首页')
    expect(main().findAll('.bar-label').map((l) => l.text())).toEqual(['首页', '优质商家', 'VIP', '商学院', '我的'])
    // The absent keys count too: the VIP and 我的 contents must not be built before they are chosen.
    expect(created).toEqual({ home: 1, companies: 1, shareFriendHub: 1 })
    expect(main().find('.tab-home').attributes('data-show')).toBe('home')
    expect(main().find('.loading-anim').exists()).toBe(true)
    // openMain has already used 20 ms, so this reaches 1490 ms, just short of 1500; the next 20 ms
    // pass it at 1510.
    await shell.settle(1470)
    expect(main().find('.loading-anim').exists()).toBe(true)
    await shell.settle(20)
    expect(main().find('.loading-anim').exists()).toBe(false)
  })

  // A content that is not kept is built on each arrival, not on each tap: 我的, 商学院, 我的, 我的 gives 2,
  // since the last tap changes nothing.
  it.each([
    ['VIP, 首页, VIP', ['activityCollection', 'home', 'activityCollection'], { activityCollection: 2, mine: 0 }],
    ['首页 twice', ['home', 'home'], { activityCollection: 0, mine: 0 }],
    ['我的, 商学院, 我的, 我的', ['mine', 'shareFriendHub', 'mine', 'mine'], { activityCollection: 0, mine: 2 }],
    ['VIP, 我的', ['activityCollection', 'mine'], { activityCollection: 1, mine: 1 }],
  ])('choosing %s', async (_case, taps, counts) => {
    await openMain()
    for (const t of taps) await tap(t)
    expect({ activityCollection: created.activityCollection ?? 0, mine: created.mine ?? 0 }).toEqual(counts)
    // the kept contents are never created again
    expect([created.home, created.companies, created.shareFriendHub]).toEqual([1, 1, 1])
    const last = taps[taps.length - 1]
    // These two contents leave the DOM as soon as another item is chosen, so at most the last
    // tapped one is present.
    expect(main().findAll('.tab-activityCollection')).toHaveLength(last === 'activityCollection' ? 1 : 0)
    expect(main().findAll('.tab-mine')).toHaveLength(last === 'mine' ? 1 : 0)
  })

  it('passes the chosen value to the kept contents and switches the icons', async () => {
    await openMain()
    await tap('classification')
    expect(main().find('.tab-companies').attributes('data-show')).toBe('classification')
    expect(main().find('.tab-shareFriendHub').attributes('data-show')).toBe('classification')
    const icons = main().findAll('.bar-item img').map((i) => i.attributes('src'))
    expect(icons).toEqual([
      '/static/tabicon/home.png',
      '/static/tabicon/classification_cur.png',
      '/static/tabicon/activityCollection.png',
      '/static/tabicon/shareFriendHub.png',
      '/static/tabicon/mine.png',
    ])
    expect(main().find('.bar-item--cur').text()).toBe('优质商家')
  })
})

describe('clipboard prompt', () => {
  // Columns are the case, the phone's clipboard, the text stored under 'clipboard' and whether the
  // prompt shows. Rows two and three rest on the same rule: a text equal to the stored one is not
  // offered.
  it.each([
    ['a new text', '新款保温杯', '', true],
    ['the text offered before', '新款保温杯', '新款保温杯', false],
    ['a text the app copied itself', 'VT8K2Q', 'VT8K2Q', false],
    ['an empty clipboard', '', '', false],
  ])('%s', async (_case, onClipboard, stored, shown) => {
    await openMain(onClipboard, stored)
    expect(prompt().exists()).toBe(shown)
    // The flag ends as the opposite of the prompt: false once a text was offered, true when
    // nothing was.
    expect(getStorageSync('isFirst')).toBe(!shown)
    if (shown) {
      expect(prompt().find('.pop-title').text()).toBe('猜你想找')
      expect(prompt().find('.pop-body').text()).toBe(onClipboard)
      expect(prompt().find('.pop-confirm').text()).toBe('立即搜索')
      expect(prompt().find('.pop-cancel').text()).toBe('取消')
      // The offered text is remembered at once, before any button is tapped, which keeps it from
      // being offered again.
      expect(getStorageSync('clipboard')).toBe(onClipboard)
    }
  })

  it('confirm stores the text under classifyKey and opens the search results', async () => {
    await openMain('蓝牙耳机 降噪')
    await prompt().find('.pop-confirm').trigger('click')
    await shell.settle()
    expect(getStorageSync('classifyKey')).toBe('蓝牙耳机 降噪')
    expect(getStorageSync('isFirst')).toBe(false)
    expect(shell.stack()).toEqual([MAIN, RESULTS])
    expect(main().find('.pop-card').exists()).toBe(false)
  })

  it.each([
    ['empties the phone clipboard and closes the toast', false, '', true],
    ['closes no toast when the clipboard refuses the write', true, '蓝牙耳机', false],
  ])('cancel %s', async (_case, refuseWrites, left, toastClosed) => {
    await openMain('蓝牙耳机')
    // Refusal is switched on only after the prompt is open, so it affects the cancel alone. The
    // prompt still closes, but the text stays and no hideToast is logged.
    shell.platform.clipboard.refuseWrites = refuseWrites
    await prompt().find('.pop-cancel').trigger('click')
    await shell.settle()
    expect(prompt().exists()).toBe(false)
    expect(shell.platform.clipboard.text).toBe(left)
    expect(shell.platform.feedback.log.some((e) => e.kind === 'hideToast')).toBe(toastClosed)
    expect(shell.stack()).toEqual([MAIN])
  })

  it('a tap on the backdrop leaves the prompt open', async () => {
    await openMain('蓝牙耳机')
    await main().find('.pop-backdrop').trigger('click')
    await shell.settle()
    expect(prompt().exists()).toBe(true)
  })

  it('checks once per return to the foreground', async () => {
    await openMain('第一段')
    await prompt().find('.pop-confirm').trigger('click')
    await shell.settle()
    // back from the search results while the app stayed in the foreground: no check
    shell.platform.clipboard.text = '第二段'
    await navigateBack()
    await shell.settle()
    expect(prompt().exists()).toBe(false)

    // The second text was ignored on the way back because no show was signalled. After this hide
    // and the show below it is checked, differs from the stored first text and is offered.
    appLifecycle.emitHide()
    expect(getStorageSync('isFirst')).toBe(false)
    appLifecycle.emitShow()
    await shell.settle()
    expect(prompt().find('.pop-body').text()).toBe('第二段')
  })

  it('a clipboard that cannot be read leaves the page unchanged', async () => {
    shell = await startShell(pageTable, { keep: { [MAIN]: () => import('./index.vue') }, components: tabs })
    // The steps of openMain are written out here because the rejecting read has to be in place
    // before the app is installed and shown.
    useDevice({ getClipboardData: () => Promise.reject(new Error('denied')) })
    installApp()
    appLifecycle.emitShow()
    await reLaunch(`/${MAIN}`)
    await shell.settle(20)
    expect(prompt().exists()).toBe(false)
    // A failed read ends with the same flag as an empty clipboard.
    expect(getStorageSync('isFirst')).toBe(true)
  })
})

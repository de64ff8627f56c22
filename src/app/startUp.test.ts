/*
 * Runs the start page in the app shell under a fake clock and checks what it shows, requests,
 * stores and opens next. Most tests go through `launch`; those that need other platform options or
 * a held download repeat its steps by hand. Either way the mounted shell ends up in the shared
 * `shell`, which the page lookups read and `afterEach` unmounts. Replies are scripted up front or
 * held, so a test can release the update reply at a chosen moment and then count the page's ticks
 * from there with `settle(ms)`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { HttpAnswer } from '@/platform/testing'
import { settings } from '@/settings'
import { ok, sent, startShell, type Shell } from '@/platform/testing/pageHarness'
import { pageTable } from './pageTable'
import { warmTabContent } from './tabContents'

// The warm-up is watched, not done: the home tab's code stays out of these tests.
vi.mock('./tabContents', async (original) => ({ ...(await original<object>()), warmTabContent: vi.fn() }))

const START = 'pages/startUp/startUp'
const MAIN = 'pages/index/index'
/**
 * Anchored at the end only, so the pattern matches the endpoint whatever host and path come before
 * it, such as `goods//authorize/startup`.
 */
const STARTUP = /authorize\/startup$/
const UPDATE = /authorize\/update$/
/**
 * Built from the configured service host because the page treats a package from another host as no
 * update; a fixed host name here would break the download tests as soon as the setting changes.
 */
const PACKAGE = `https://${settings.serviceHost}/app/vantiro-1.2.0.wgt`

let shell: Shell

/**
 * What a test varies about a launch. An empty object means a first run: guide not seen, version
 * 1.1.3 stored, and replies that name neither an image nor an update.
 */
interface Launch {
  /**
   * 'hold' keeps the request pending in `http.held` until the test releases it with an answer.
   */
  startUp?: HttpAnswer | 'hold'
  update?: HttpAnswer | 'hold'
  /** The guide was left on an earlier run. */
  guideSeen?: boolean
  /**
   * Left out, 1.1.3 is stored; null stores nothing, so the page has to ask the phone for its
   * version.
   */
  version?: string | null
  /** The answer to the package download. */
  download?: HttpAnswer
}

/**
 * Answers and stored values are put in place before `reLaunch`, because the page sends its
 * requests and reads the storage as it starts.
 */
async function launch(opts: Launch = {}): Promise<Shell> {
  shell = await startShell(pageTable, { keep: { [START]: () => import('./startUp.vue') }, native: { appVersion: '1.1.3' } })
  const { http } = shell.platform
  for (const [match, answer] of [
    [STARTUP, opts.startUp ?? ok({ imgurl: '', openurl: '' })],
    [UPDATE, opts.update ?? ok({ flag: false, url: '' })],
  ] as const) {
    if (answer === 'hold') http.hold(match)
    else http.answer(match, answer)
  }
  if (opts.download) http.answer(PACKAGE, opts.download)
  if (opts.guideSeen) setStorageSync('showView', 'flag')
  if (opts.version !== null) setStorageSync('version', opts.version ?? '1.1.3')
  await reLaunch(`/${START}`)
  // The 20 ms bring the page frame to its next animation frame. They also count towards a
  // countdown that an immediate update reply has already started.
  await shell.settle(20)
  return shell
}

/**
 * A function and not a stored wrapper, so each lookup sees the present DOM; the route attribute
 * keeps the search inside the start page when other pages are mounted too.
 */
const page = () => shell.host.find(`[data-route="${START}"]`)
const label = () => page().find('.skip')

beforeEach(() => {
  vi.useFakeTimers()
  // The mock is shared by the whole module, so calls left from an earlier test would spoil the
  // exact call counts below.
  vi.mocked(warmTabContent).mockClear()
})
afterEach(() => {
  // Unmounted while the clock is still faked, so that timers cleared on unmount are looked up in
  // the clock that made them. `?.` covers a first test that fails before `shell` is set.
  shell?.host.unmount()
  vi.useRealTimers()
})

/** The guide's own code loads on first use. */
async function guideLoaded(): Promise<void> {
  // The first settle lets the page ask for the guide's module, the wait lets the import finish,
  // which the fake clock does not drive, and the last settle renders the result.
  await shell.settle()
  await vi.dynamicImportSettled()
  await shell.settle()
}

describe('first run', () => {
  it('shows the start layer, then the guide once the update reply has come, and leaves it by the third picture', async () => {
    await launch({ update: 'hold' })
    expect(page().find('.start-img').attributes('src')).toBe('/static/shouye/startup.png')
    expect(page().find('.guide').exists()).toBe(false)

    // Only the update request was held, so it is the first entry.
    shell.platform.http.held[0].release(ok({ flag: false, url: '' }))
    await guideLoaded()
    const pictures = page().findAll('.guide-pic')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([
      '/static/shouye/yd-1.png',
      '/static/shouye/yd-2.png',
      '/static/shouye/yd-3.png',
    ])
    expect(page().find('.skip').exists()).toBe(false)

    await pictures[0].trigger('click')
    await pictures[1].trigger('click')
    // Five idle seconds after taps on the first two pictures: the unchanged stack and the
    // unwritten flag show that neither those taps nor time closes the guide.
    await shell.settle(5000)
    expect(shell.stack()).toEqual([START])
    expect(getStorageSync('showView')).toBe('')

    await pictures[2].trigger('click')
    await shell.settle()
    expect(getStorageSync('showView')).toBe('flag')
    expect(shell.stack()).toEqual([MAIN])
  })

  it('reads the version from the phone before asking for an update, and sends it', async () => {
    await launch({ version: null })
    const [request] = shell.platform.http.requestsTo(UPDATE)
    const header = (request.body as { Request: { MessageHeader: { deviceNo: string } } }).Request.MessageHeader
    // `deviceNo` carries the app version. Nothing was stored beforehand, so 1.1.3 comes from the
    // `appVersion` given to the phone double.
    expect(header.deviceNo).toBe('1.1.3')
    expect(getStorageSync('version')).toBe('1.1.3')
    const calls = shell.platform.native.record.calls.map((c) => c.op)
    expect(calls).toContain('getAppProperty')
  })
})

describe('later run', () => {
  it('fetches the home tab\'s code once the countdown starts, and sends no request beyond its own', async () => {
    await launch({ guideSeen: true, update: 'hold' })
    await shell.settle(2000)
    // The reply is still held after 2000 ms, so the countdown has not begun and nothing may be
    // fetched ahead.
    expect(warmTabContent).not.toHaveBeenCalled()
    shell.platform.http.held[0].release(ok({ flag: false, url: '' }))
    await shell.settle(100)
    expect(vi.mocked(warmTabContent).mock.calls).toEqual([['home']])
    expect(shell.platform.http.requests.map((r) => String(r.url).replace(/^.*\/api\//, ''))).toEqual([
      'goods//authorize/startup',
      'goods//authorize/update',
    ])
    // both with an empty record: the service reads the version from the header
    expect([sent(shell.platform, 'authorize/startup'), sent(shell.platform, 'authorize/update')]).toEqualInOrder([[{}], [{}]])
    // With the 100 ms above this makes 3100 ms since the reply, just past the third tick at 3000
    // ms.
    await shell.settle(3000)
    expect(shell.stack()).toEqual([MAIN])
    expect(warmTabContent).toHaveBeenCalledTimes(1)
  })

  it('counts the label down from the update reply and opens the main page at the third tick', async () => {
    await launch({ guideSeen: true, update: 'hold' })
    await shell.settle(5000)
    // no countdown before the reply
    expect(label().text()).toBe('跳过3S')

    shell.platform.http.held[0].release(ok({ flag: false, url: '' }))
    await shell.settle()
    expect(label().text()).toBe('跳过3S')
    // Counted from the reply: 3S at 0 ms, 2S at 1000 ms, 1S at 2000 ms, and the main page at 3000
    // ms.
    await shell.settle(1000)
    expect(label().text()).toBe('跳过2S')
    await shell.settle(1000)
    expect(label().text()).toBe('跳过1S')
    expect(shell.stack()).toEqual([START])
    await shell.settle(1000)
    expect(shell.stack()).toEqual([MAIN])
    await shell.settle(5000)
    expect(shell.stack()).toEqual([MAIN])
  })

  it('a tap on the label opens the main page at the next tick', async () => {
    await launch({ guideSeen: true })
    await shell.settle(300)
    await label().trigger('click')
    // The tap only shortens the count to 1; the running tick does the opening. At most 920 ms (20
    // + 300 + 600) have passed at the next check, so the page still stands, and 400 ms more go
    // past the tick at 1000 ms.
    expect(label().text()).toBe('跳过1S')
    await shell.settle(600)
    expect(shell.stack()).toEqual([START])
    await shell.settle(400)
    expect(shell.stack()).toEqual([MAIN])
  })

  it('without an update reply a tap on the label opens the main page at once', async () => {
    await launch({ guideSeen: true, update: 'hold' })
    await shell.settle(10000)
    expect(label().text()).toBe('跳过3S')
    expect(shell.stack()).toEqual([START])
    // No countdown runs before the reply, so no tick would ever act on the tap and the page has to
    // open the main page itself.
    await label().trigger('click')
    await shell.settle()
    expect(shell.stack()).toEqual([MAIN])
  })
})

describe('the advertised image', () => {
  // The last column is the stack right after the tap. The goods page lies on top of the main page,
  // so going back from it does not return to the start page; the other links open nothing.
  it.each([
    ['a page route', '/pages/goodsDetail/goodsDetail?goodsKey=1', [MAIN, 'pages/goodsDetail/goodsDetail']],
    ['an empty link', '', [START]],
    ['an address outside the app', 'https://example.com/promo', [START]],
    ['a route the app does not have', '/pages/nowhere/nowhere', [START]],
  ])('with %s', async (_case, openurl, stack) => {
    await launch({ guideSeen: true, startUp: ok({ imgurl: 'https://cdn.example/ad.png', openurl }) })
    expect(page().find('.start-img').attributes('src')).toBe('https://cdn.example/ad.png')
    await shell.settle(500)
    await page().find('.start-img').trigger('click')
    await shell.settle()
    expect(shell.stack()).toEqual(stack)
    // the countdown that was running opens nothing more
    await shell.settle(4000)
    // A stack of one means the tap led nowhere, so the countdown goes on and ends on the main page
    // (500 + 4000 ms is well past 3000). After a successful tap the same time must change nothing.
    expect(shell.stack()).toEqual(stack.length === 1 ? [MAIN] : stack)
  })
})

describe('update', () => {
  it('downloads with progress, installs with overwrite and restarts', async () => {
    await launch({
      guideSeen: true,
      update: ok({ flag: true, url: PACKAGE }),
      download: { raw: new Uint8Array(4096), pieces: 4 },
    })
    const { http, native, feedback } = shell.platform
    expect(http.requestsTo(PACKAGE)).toHaveLength(1)
    await shell.settle()
    expect(feedback.toasts[0]).toMatchObject({ title: '正在下载更新资源...', icon: 'none', duration: 4000, position: 'bottom' })
    expect(native.record.installs).toEqual([{ path: expect.any(String), force: true }])
    expect(page().find('.update-pic').attributes('src')).toBe('/static/shouye/tt.png')
    expect(page().find('.progress-info').text()).toBe('100%')
    // The image and the label are hidden, not removed: `isVisible` needs an element that exists.
    expect(page().find('.start-img').isVisible()).toBe(false)
    expect(label().isVisible()).toBe(false)
    expect(feedback.toasts[1]).toMatchObject({ title: '即将重启...', icon: 'none', duration: 1000, position: 'bottom' })

    // The double does not take the new version from the package, so it is set here, within the
    // 1000 ms before the page reads the version back and restarts.
    native.script.appVersion = '1.2.0'
    expect(native.record.restarts).toBe(0)
    await shell.settle(1000)
    expect(getStorageSync('version')).toBe('1.2.0')
    expect(native.record.restarts).toBe(1)
    expect(shell.stack()).toEqual([START])
  })

  it('shows the download progress as it comes', async () => {
    shell = await startShell(pageTable, { keep: { [START]: () => import('./startUp.vue') } })
    const { http } = shell.platform
    http.answer(STARTUP, ok({}))
    http.answer(UPDATE, ok({ flag: 1, url: PACKAGE }))
    // Holding the package freezes the page between the start of the download and its first piece,
    // where it must show 0%. The other two requests are answered, so the package is `held[0]`
    // below.
    http.hold(PACKAGE)
    setStorageSync('showView', 'flag')
    setStorageSync('version', '1.1.3')
    await reLaunch(`/${START}`)
    await shell.settle(20)
    expect(page().find('.progress-info').text()).toBe('0%')
    http.held[0].release({ raw: new Uint8Array(1000), pieces: 4 })
    await shell.settle()
    expect(page().find('.progress-info').text()).toBe('100%')
  })

  // The last three replies have a good flag and a non-empty url, so the address alone rules them
  // out. In the final one the text before `@` is a user name and the real host is `evil.example`.
  it.each([
    ['an empty url', { flag: true, url: '' }],
    ['flag false', { flag: false, url: PACKAGE }],
    ['flag 0', { flag: 0, url: PACKAGE }],
    ['flag empty', { flag: '', url: PACKAGE }],
    ['no flag', { url: PACKAGE }],
    ['a plain http address', { flag: true, url: `http://${settings.serviceHost}/app/v.wgt` }],
    ['another host', { flag: true, url: 'https://downloads.example.com/v.wgt' }],
    ['a host hidden behind a user name', { flag: true, url: `https://${settings.serviceHost}@evil.example/v.wgt` }],
  ])('with %s counts as no update', async (_case, reply) => {
    await launch({ guideSeen: true, update: ok(reply) })
    expect(shell.platform.native.record.installs).toEqual([])
    expect(page().find('.update').exists()).toBe(false)
    // Reaching the main page shows that the countdown started as it does for a plain "no update"
    // reply.
    await shell.settle(3000)
    expect(shell.stack()).toEqual([MAIN])
  })

  // The number is how many installs are attempted: a failed download never gets that far, while
  // the third case does and is turned down by `installResult: false`.
  it.each([
    ['the download fails', { fail: 'network' } as HttpAnswer, 0],
    ['the download ends with 404', { status: 404, raw: 'missing' } as HttpAnswer, 0],
    ['the install fails', { raw: new Uint8Array(10) } as HttpAnswer, 1],
  ])('when %s the overlay closes and the guide follows', async (_case, download, installs) => {
    shell = await startShell(pageTable, { keep: { [START]: () => import('./startUp.vue') }, native: { installResult: false } })
    const { http, native } = shell.platform
    http.answer(STARTUP, ok({}))
    http.answer(UPDATE, ok({ flag: true, url: PACKAGE }))
    http.answer(PACKAGE, download)
    // `showView` stays unset, so the guide and not the countdown has to follow the closed overlay.
    setStorageSync('version', '1.1.3')
    await reLaunch(`/${START}`)
    await shell.settle(20)
    await guideLoaded()
    expect(native.record.installs).toHaveLength(installs)
    expect(page().find('.update').exists()).toBe(false)
    expect(page().findAll('.guide-pic')).toHaveLength(3)
    expect(native.record.restarts).toBe(0)
  })
})

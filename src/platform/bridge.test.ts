/*
 * Checks the address rules first as plain functions, then the browser implementation through the
 * layers it leaves in the document, and last the forwarding handles with a recording double behind
 * them. The browser tests call `browserBridge` directly, so they do not depend on which
 * implementation is current. Web windows arrive through a dynamic import, so tests that expect one
 * wait for it before looking at the document. The document body and the current bridge are shared
 * between tests, which is why the first is emptied after each browser test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserBridge } from './bridgeBrowser'
import { bridge, isExternalAllowed, tbApi, useBridge } from './bridge'
import { onAppScheme } from './bridgeRules'
import { installTestPlatform } from './testing'
import { settings } from '@/settings'

describe('external addresses', () => {
  // The refused rows sit close to the accepted ones: "tbopen" takes only digits after it, so
  // "tbopenx" fails, and partner schemes must match whole, so "xtaobao" fails. "https:" has a
  // permitted scheme but no host after it, and "//evil.example/x" has no scheme at all.
  it.each([
    ['https://m.tb.cn/h.x?sm=1', true],
    ['http://127.0.0.1:8080/page', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['tbopen61532970://', true],
    ['tbopen://item?id=1', true],
    ['taobao://item.taobao.com/item.htm?id=1', true],
    ['tmall://page.tm/shop', true],
    ['tianmao://x', true],
    ['  https://padded.example/  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['weixin://dl/business', false],
    ['tbopenx://', false],
    ['xtaobao://item', false],
    ['https:', false],
    ['//evil.example/x', false],
    ['pages/goodsDetail/goodsDetail', false],
    ['', false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isExternalAllowed(url)).toBe(allowed)
  })

  // Values that are not strings must be turned away before trimming, which would throw on them.
  it.each([undefined, null, 42, {}])('refuses %s', (url) => {
    expect(isExternalAllowed(url)).toBe(false)
  })
})

describe('the scheme of a web window\'s address', () => {
  const plainHttp = { protocol: 'http:', host: '127.0.0.1:8080' }
  it.each([
    ['the app\'s host and port, completed with https:', 'https://127.0.0.1:8080/sample/material/2.html?a=1#b', 'http://127.0.0.1:8080/sample/material/2.html?a=1#b'],
    ['already on the app\'s scheme', 'http://127.0.0.1:8080/web/x', 'http://127.0.0.1:8080/web/x'],
    ['the same host on another port', 'https://127.0.0.1:9090/x', 'https://127.0.0.1:9090/x'],
    ['the host alone, without the app\'s port', 'https://127.0.0.1/x', 'https://127.0.0.1/x'],
    ['another host', 'https://shop57.taobao.com/', 'https://shop57.taobao.com/'],
    ['a host that only begins like the app\'s', 'https://127.0.0.1:80801/x', 'https://127.0.0.1:80801/x'],
    ['not a web address', 'tbopen61532970://x', 'tbopen61532970://x'],
  ])('%s', (_case, url, loaded) => {
    expect(onAppScheme(url, plainHttp)).toBe(loaded)
  })

  it('takes https for the app\'s own addresses when the app came over https, and counts default ports', () => {
    expect(onAppScheme('http://app.example/x', { protocol: 'https:', host: 'app.example' })).toBe('https://app.example/x')
    // Port 80 is the default of http, not of https, so the parsed host stays "app.example:80" and
    // does not equal "app.example". The address is left alone.
    expect(onAppScheme('https://app.example:80/x', { protocol: 'http:', host: 'app.example' })).toBe('https://app.example:80/x')
    // Parsing lowercases the host for the comparison, but the result is cut from the given text
    // after its first colon, so "APP" keeps its capitals.
    expect(onAppScheme('https://APP.example/x', { protocol: 'http:', host: 'app.example' })).toBe('http://APP.example/x')
  })
})

describe('browser bridge', () => {
  // Windows left open by one test would otherwise be counted by `frames()` in the next.
  afterEach(() => {
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })

  const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('.p-web-window iframe')].map((f) => f.src)

  it.each([
    ['a web address in the web window', 'https://m.tb.cn/h.x?sm=1', 'https://m.tb.cn/h.x?sm=1'],
    ['the return address on its stand-in page', 'tbopen61532970://', `${settings.serviceOrigin}/partner/app-link?address=tbopen61532970%3A%2F%2F`],
    ['a shopping-app link on its stand-in page', 'taobao://item.taobao.com/item.htm?id=1', `${settings.serviceOrigin}/partner/app-link?address=taobao%3A%2F%2Fitem.taobao.com%2Fitem.htm%3Fid%3D1`],
  ])('opens %s, never a new tab', async (_name, address, framed) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(browserBridge.openExternal(address)).toBe(true)
    // `openExternal` answers true before the window exists; the frame appears only once the
    // window's code has loaded.
    await vi.dynamicImportSettled()
    expect(frames()).toEqual([framed])
    expect(clicks).not.toHaveBeenCalled()
    expect(opened).not.toHaveBeenCalled()
  })

  it('opens nothing for a refused address', async () => {
    expect(browserBridge.openExternal('javascript:alert(1)')).toBe(false)
    // Waiting here too means a window that opened late would still be noticed.
    await vi.dynamicImportSettled()
    expect(document.querySelector('.p-web-window')).toBeNull()
  })

  it('shows the pages of the partner plugin in the web window', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const plugin = browserBridge.requirePlugin('Html5app-Baichuan')!
    plugin.openCoupon({ url: 'http://127.0.0.1:9/partner/coupon?itemId=1', openType: 0 })
    plugin.detailPage({ url: 'http://127.0.0.1:9/partner/authorize?state=1', openType: 1 })
    // The plugin methods return nothing, so a refused address shows only as a missing frame: three
    // calls, two frames.
    plugin.detailPage({ url: 'javascript:alert(1)', openType: 1 })
    await vi.dynamicImportSettled()
    expect(frames()).toEqual(['http://127.0.0.1:9/partner/coupon?itemId=1', 'http://127.0.0.1:9/partner/authorize?state=1'])
  })

  it('closes the web window when its own page asks, from the opaque origin of its sandbox only', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    browserBridge.openWebWindow('http://127.0.0.1:9/partner/authorize?state=1')
    await vi.dynamicImportSettled()
    const frame = document.querySelector<HTMLIFrameElement>('.p-web-window iframe')!
    // Without this permission the framed page has an opaque origin, and its messages carry the
    // text "null" as their origin.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    // the test DOM loads no framed pages: a window of their own stands in for the page's
    Object.defineProperty(frame, 'contentWindow', { value: { name: 'framed page' }, configurable: true })
    // `init` is spread last, so a call can replace the default close request with its own data.
    const ask = (init: MessageEventInit) => window.dispatchEvent(new MessageEvent('message', { data: { webWindow: 'close' }, ...init }))
    // This and the next three requests each get one thing wrong, the source, the origin or the
    // data, and the window must outlast them all.
    ask({ source: window, origin: 'null' })
    ask({ source: null, origin: 'null' })
    // a real origin is never the sandboxed page's, not even the one it was opened on
    ask({ source: frame.contentWindow, origin: 'http://127.0.0.1:9' })
    ask({ source: frame.contentWindow, origin: 'null', data: { webWindow: 'open' } })
    expect(document.querySelector('.p-web-window')).not.toBeNull()
    // Events are dispatched synchronously, so the window must be gone as soon as this call
    // returns.
    ask({ source: frame.contentWindow, origin: 'null' })
    expect(document.querySelector('.p-web-window')).toBeNull()
  })

  it('opens only http(s) pages in the web window and closes it again', async () => {
    // the test DOM does not load framed pages and says so on the console
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(browserBridge.openWebWindow('tbopen://x')).toBe(false)
    expect(document.querySelector('.p-web-window')).toBeNull()
    expect(browserBridge.openWebWindow('https://uland.taobao.com/coupon?e=1')).toBe(true)
    await vi.dynamicImportSettled()
    expect(document.querySelector<HTMLIFrameElement>('.p-web-window iframe')?.src).toBe('https://uland.taobao.com/coupon?e=1')
    document.querySelector<HTMLElement>('.p-web-window__close')?.click()
    expect(document.querySelector('.p-web-window')).toBeNull()
  })

  it('shows a local notification as a banner with text only, and a tap is a push click', () => {
    const clicked = vi.fn()
    const off = browserBridge.onPush('click', clicked)
    browserBridge.createLocalNotification({ title: '<img src=x onerror=alert(1)>', content: '到账 ¥1.00', payload: { id: 3 } })
    const banner = document.querySelector<HTMLElement>('.p-notification-banner')
    // The title holds markup, so finding no image element while the raw text is present shows it
    // was inserted as text.
    expect(banner?.querySelector('img')).toBeNull()
    expect(banner?.textContent).toContain('<img src=x onerror=alert(1)>')
    banner?.click()
    expect(clicked).toHaveBeenCalledWith(expect.objectContaining({ type: 'click', payload: { id: 3 } }))
    // The push hub is shared by the whole module, so the handler would stay subscribed after this
    // test.
    off()
  })
})

describe('bridge handle', () => {
  it('reaches the implementation in use at call time, also through a plugin handle taken earlier', async () => {
    const { native } = installTestPlatform({ native: { pluginLogin: { code: 0 } } })
    const login = vi.fn()
    // `tbApi` was created when the module loaded, before the double was installed; it reaches the
    // double because it looks up the plugin on each call.
    tbApi.login({}, login)
    tbApi.openCoupon({ url: 'https://s.click.taobao.com/x', openType: 0 })
    // Two microtask turns leave room for an answer delivered through a promise, without a timer.
    await Promise.resolve()
    await Promise.resolve()
    expect(login).toHaveBeenCalledWith({ code: 0 })
    expect(native.record.pluginCalls).toEqual([
      { op: 'login', args: {} },
      { op: 'openCoupon', args: { url: 'https://s.click.taobao.com/x', openType: 0 } },
    ])
    expect(bridge.openExternal('javascript:x')).toBe(false)
    expect(native.record.refusedExternal).toEqual(['javascript:x'])
  })

  it('is back on the browser implementation after the test platform goes', () => {
    // `useBridge` returns what it replaces, so setting the browser implementation again reveals
    // which one was in use.
    const previous = useBridge(browserBridge)
    expect(previous).toBe(browserBridge)
  })
})

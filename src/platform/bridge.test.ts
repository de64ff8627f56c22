import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserBridge } from './bridgeBrowser'
import { bridge, isExternalAllowed, tbApi, useBridge } from './bridge'
import { installTestPlatform } from './testing'

describe('external addresses', () => {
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

  it.each([undefined, null, 42, {}])('refuses %s', (url) => {
    expect(isExternalAllowed(url)).toBe(false)
  })
})

describe('browser bridge', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('opens an allowed address and nothing for a refused one', () => {
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.getAttribute('href') ?? '')
    })
    expect(browserBridge.openExternal('javascript:alert(1)')).toBe(false)
    expect(browserBridge.openExternal('tbopen61532970://')).toBe(true)
    expect(clicks).toEqual(['tbopen61532970://'])
  })

  it('opens only http(s) pages in the web window and closes it again', () => {
    // the test DOM does not load framed pages and says so on the console
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(browserBridge.openWebWindow('tbopen://x')).toBe(false)
    expect(document.querySelector('.p-web-window')).toBeNull()
    expect(browserBridge.openWebWindow('https://uland.taobao.com/coupon?e=1')).toBe(true)
    expect(document.querySelector<HTMLIFrameElement>('.p-web-window iframe')?.src).toBe('https://uland.taobao.com/coupon?e=1')
    document.querySelector<HTMLElement>('.p-web-window__close')?.click()
    expect(document.querySelector('.p-web-window')).toBeNull()
  })

  it('shows a local notification as a banner with text only, and a tap is a push click', () => {
    const clicked = vi.fn()
    const off = browserBridge.onPush('click', clicked)
    browserBridge.createLocalNotification({ title: '<img src=x onerror=alert(1)>', content: '到账 ¥1.00', payload: { id: 3 } })
    const banner = document.querySelector<HTMLElement>('.p-notification-banner')
    expect(banner?.querySelector('img')).toBeNull()
    expect(banner?.textContent).toContain('<img src=x onerror=alert(1)>')
    banner?.click()
    expect(clicked).toHaveBeenCalledWith(expect.objectContaining({ type: 'click', payload: { id: 3 } }))
    off()
  })
})

describe('bridge handle', () => {
  it('reaches the implementation in use at call time, also through a plugin handle taken earlier', async () => {
    const { native } = installTestPlatform({ native: { pluginLogin: { code: 0 } } })
    const login = vi.fn()
    tbApi.login({}, login)
    tbApi.openCoupon({ url: 'https://s.click.taobao.com/x', openType: 0 })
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
    const previous = useBridge(browserBridge)
    expect(previous).toBe(browserBridge)
  })
})

/*
 * Mounts the free-welfare page and follows it from the address lookup to the web view and on to
 * sharing. A double takes the web view's place, recording opened addresses and letting a test post
 * messages as the inner page. Shares are read from the platform's native record. The double is
 * installed before the page mounts, so the page's view is one the tests can reach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import freeWelfare from './freeWelfare.vue'
import { installPageTest, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import { installWebViewDouble, type TestPlatform, type WebViewDouble } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'

const LOOKUP = 'public/htmlUrl'
let page: MountedScreen
let platform: TestPlatform
let views: WebViewDouble

async function open(address: unknown): Promise<void> {
  page = await mountScreen(freeWelfare, { path: 'pages/freeWelfare/freeWelfare' })
  // Mounting alone sends the lookup, with no parameters.
  expect(service.last(LOOKUP).params).toEqualInOrder({})
  await service.answer(LOOKUP, { freeWelfareUrl: address })
}

/** The web view's page posts `data` (the web view hands on only its own page's messages). */
async function post(data: unknown): Promise<void> {
  views.last().post(data)
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  platform = installPageTest(pageTable, { holdService: true })
  views = installWebViewDouble()
})
afterEach(() => {
  page?.wrapper.unmount()
  vi.restoreAllMocks()
})

describe('free-welfare page', () => {
  it.each([
    ['without a query', 'https://h5.vantiro.app/free', 'https://h5.vantiro.app/free?token=no'],
    ['with a query', 'https://h5.vantiro.app/free?from=1', 'https://h5.vantiro.app/free?from=1&token=no'],
  ])('opens the address %s with the marker', async (_name, address, opened) => {
    await open(address)
    expect(views.views.map((v) => v.url)).toEqual([opened])
  })

  // A non-web scheme, a null and an empty address must not open a web view at all, not even a
  // blank one.
  it.each([['javascript:alert(1)'], [null], ['']])('shows nothing for the address %j', async (address) => {
    await open(address)
    expect(views.views).toEqual([])
  })

  it('shares the bare address to a chat or to moments as its page asks, an empty list to moments', async () => {
    await open('https://h5.vantiro.app/free?from=1')
    await post(['微信'])
    await post(['朋友圈'])
    await post([])
    // not a list: no message of the page's
    await post({ to: '微信' })
    // Opened with "?from=1&token=no", shared without either: the link is cut at the first "?".
    const shared = { provider: 'weixin', type: 0, title: '0元商品，快来抢购', href: 'https://h5.vantiro.app/free', imageUrl: '/static/chazhaozhekou/searchDed_17.png' }
    // Four posts give three shares: the object is not a list, while the empty list still counts
    // and goes to moments.
    expect(platform.native.record.shares).toEqual([
      { ...shared, scene: 'WXSceneSession' },
      { ...shared, scene: 'WXSenceTimeline' },
      { ...shared, scene: 'WXSenceTimeline' },
    ])
  })

  it('hears nothing once the page has gone', async () => {
    await open('https://h5.vantiro.app/free')
    page.wrapper.unmount()
    // Posted after the unmount, so a listener left behind could still record a share.
    await post(['微信'])
    expect(platform.native.record.shares).toEqual([])
  })
})

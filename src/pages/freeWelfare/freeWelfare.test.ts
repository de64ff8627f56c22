import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import freeWelfare from './freeWelfare.vue'
import { installPageTest, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'

const LOOKUP = 'public/htmlUrl'
let page: MountedScreen
let platform: TestPlatform

const frame = () => page.wrapper.find('iframe')

/** The window of the web view's page (the test DOM loads no framed pages, so it stands in for one). */
let framedPage: Window

async function open(address: unknown): Promise<void> {
  page = await mountScreen(freeWelfare, { path: 'pages/freeWelfare/freeWelfare' })
  expect(service.last(LOOKUP).params).toEqualInOrder({})
  await service.answer(LOOKUP, { freeWelfareUrl: address })
  framedPage = { name: 'framed page' } as unknown as Window
  if (frame().exists()) Object.defineProperty(frame().element, 'contentWindow', { value: framedPage, configurable: true })
}

async function post(data: unknown, init: { source?: MessageEventSource | null; origin?: string } = {}): Promise<void> {
  const source = init.source === undefined ? (framedPage as unknown as MessageEventSource) : init.source
  window.dispatchEvent(new MessageEvent('message', { data, origin: init.origin ?? 'https://h5.vantiro.app', source }))
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  platform = installPageTest(pageTable, { holdService: true })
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
    expect(frame().attributes('src')).toBe(opened)
  })

  it.each([['javascript:alert(1)'], [null], ['']])('shows nothing for the address %j', async (address) => {
    await open(address)
    expect(frame().exists()).toBe(false)
  })

  it('shares the bare address to a chat or to moments as its page asks', async () => {
    await open('https://h5.vantiro.app/free?from=1')
    await post(['微信'])
    await post(['朋友圈'])
    expect(platform.native.record.shares).toEqual([
      { provider: 'weixin', type: 0, scene: 'WXSceneSession', title: '0元商品，快来抢购', href: 'https://h5.vantiro.app/free', imageUrl: '/static/chazhaozhekou/searchDed_17.png' },
      { provider: 'weixin', type: 0, scene: 'WXSenceTimeline', title: '0元商品，快来抢购', href: 'https://h5.vantiro.app/free', imageUrl: '/static/chazhaozhekou/searchDed_17.png' },
    ])
  })

  it.each([
    ['another frame', { source: window }],
    ['another origin', { origin: 'https://evil.example' }],
  ])('shares nothing for a message from %s', async (_name, init) => {
    await open('https://h5.vantiro.app/free')
    await post(['微信'], init)
    expect(platform.native.record.shares).toEqual([])
  })

  it('hears nothing once the page has gone', async () => {
    await open('https://h5.vantiro.app/free')
    page.wrapper.unmount()
    await post(['微信'])
    expect(platform.native.record.shares).toEqual([])
  })
})

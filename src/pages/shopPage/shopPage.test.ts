import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { installWebViewDouble, type TestPlatform, type WebViewDouble } from '@/platform/testing'
import { installPageTest, mountScreen, settle, stack, type MountedScreen } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import shopPage from './shopPage.vue'
import { PICK_SCRIPT } from './shopAddress'

const SHOP = 'https://shop57.m.taobao.com/shop/shop_index.htm?shop_id=57'
const PATH = 'pages/shopPage/shopPage'

let platform: TestPlatform
let views: WebViewDouble
let page: MountedScreen | undefined

beforeEach(() => {
  vi.useFakeTimers()
  platform = installPageTest(pageTable)
  views = installWebViewDouble()
})
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
  vi.useRealTimers()
})

/** Opens the page above the main page, as "进店" does, and lets its 600 ms pass. */
async function open(query: Record<string, string> = { shopUrl: SHOP }, platformName: 'android' | 'ios' = 'android') {
  platform.device.systemInfo.platform = platformName
  page = await mountScreen(shopPage, { path: PATH, query })
  await settle(600)
  return page
}

const backs = () => platform.navigations.filter((n) => n.kind === 'navigateBack').length
const details = () =>
  platform.navigations
    .filter((n) => n.kind === 'navigateTo' && (n.url ?? '').startsWith('/pages/goodsDetail/goodsDetail'))
    .map((n) => JSON.parse(new URLSearchParams((n.url ?? '').split('?')[1]).get('goodsKey') ?? '') as unknown)

describe('shop page: the address and the rendered check', () => {
  it('takes the stored link before the query, clears it, and shows the view once rendered', async () => {
    setStorageSync('link', '//shop9.m.taobao.com/')
    await open()
    const view = views.last()
    expect(view.url).toBe('https://shop9.m.taobao.com/')
    expect(getStorageSync('link')).toBe('')
    expect(view.heights).toEqual(['0%'])
    expect(page!.wrapper.find('.loading-anim').exists()).toBe(true)
    view.rendered(true)
    await settle()
    expect(view.heights).toEqual(['0%', '91%'])
    expect(page!.wrapper.find('.loading-anim').exists()).toBe(false)
  })

  it('does nothing before its 600 ms', async () => {
    page = await mountScreen(shopPage, { path: PATH, query: { shopUrl: SHOP } })
    await settle(599)
    expect(views.last().heights).toEqual([])
    expect(views.last().pattern).toBeUndefined()
  })

  it('goes back once when nothing renders', async () => {
    await open()
    views.last().rendered(false)
    await settle()
    expect(backs()).toBe(1)
  })

  it('with neither link nor address goes back once and opens nothing', async () => {
    await open({})
    expect(backs()).toBe(1)
    expect(views.views).toHaveLength(0)
    expect(platform.native.record.pluginCalls).toEqual([])
  })
})

describe('shop page: held-back addresses (Android)', () => {
  it('holds back every address from then on and lets plain pages load', async () => {
    await open()
    const view = views.last()
    expect(view.pattern?.test('anything at all')).toBe(true)
    view.open('https://shop57.m.taobao.com/category.htm')
    view.open('tmall://page.tm/shop')
    view.open('javascript:alert(1)')
    expect(view.loads).toEqual(['https://shop57.m.taobao.com/category.htm'])
    expect(details()).toEqual([])
  })

  it('a goods tile asks the page for its item with the position as data; the marked address opens its detail and reloads', async () => {
    await open()
    const view = views.last()
    view.open(`${SHOP}&x=1/content/edetail?spm=a.b.c.3`)
    expect(view.scripts).toEqual([{ source: PICK_SCRIPT, arg: 3 }])
    view.open(`${SHOP}&pickitem=60001`)
    await settle()
    expect(details()).toEqual([{ itemid: '60001', shoptype: 'B' }])
    expect(view.loads).toEqual([`${SHOP}&pickitem=60001`])
    expect(stack().at(-1)).toBe('pages/goodsDetail/goodsDetail')
  })

  it('a goods address opens its detail with a plain JSON key, once even when it is also marked', async () => {
    await open()
    const view = views.last()
    view.open('https://detail.m.tmall.com/item.htm?a=1&id=123&b=2')
    view.open('https://detail.tmall.com/detail?id=5&pickitem=6')
    view.open('https://example.com/detail?id=a"b')
    await settle()
    expect(details()).toEqual([{ itemid: '123', shoptype: 'B' }, { itemid: '6', shoptype: 'B' }, { itemid: 'a"b' }])
    expect(view.loads).toEqual([])
  })

  it('the back key steps the view back once a goods tile was held back, and leaves when it cannot', async () => {
    await open()
    const view = views.last()
    view.canBack = true
    expect(page!.backPress()).toBe(false)
    view.open(`${SHOP}/content/edetail?spm=a.1`)
    expect(page!.backPress()).toBe(true)
    expect(page!.backPress()).toBe(true)
    expect(view.backs).toBe(2)
    view.canBack = false
    expect(page!.backPress()).toBe(false)
    expect(view.backs).toBe(2)
  })

  it.each([
    ['the hardware back key', 'backbutton', true, 1],
    ["the app's own back", 'navigateBack', false, 0],
  ] as const)('after a goods tile, %s steps the view back: %s', async (_case, from, cancelled, backs) => {
    await open()
    const view = views.last()
    view.canBack = true
    view.open(`${SHOP}/content/edetail?spm=a.1`)
    expect(page!.backPress(from)).toBe(cancelled)
    expect(view.backs).toBe(backs)
  })
})

describe('shop page: iOS', () => {
  it.each([
    ['a shop address goes to the shop by id', SHOP, { op: 'shopPage', args: { shopid: '57', openType: 1 } }],
    ['another address goes to the partner app as a page', 'https://m.tb.cn/h.abc', { op: 'detailPage', args: { url: 'https://m.tb.cn/h.abc', openType: 1 } }],
  ])('%s, leaving exactly once', async (_name, shopUrl, call) => {
    await open({ shopUrl }, 'ios')
    const view = views.last()
    expect(backs()).toBe(1)
    expect(view.closed).toBe(true)
    expect(view.pattern).toBeUndefined()
    expect(platform.native.record.pluginCalls).toEqual([call])
    // the check's late outcome changes nothing
    view.rendered(false)
    await settle()
    expect(backs()).toBe(1)
  })
})

/*
 * Mounts the new-user free order page with the service held, so each case decides when and how a
 * request is answered. A claim runs through a rates request, then either straight on to the red
 * packet request or, for a member who is not linked, through the authorisation overlay, the
 * partner plugin and a flag request. Fake timers step through the waits in between, and the plugin
 * calls and external launches are read from the native record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import newFree from './newFree.vue'
import { goods, goodsPage, installPageTest, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform, TestPlatformOptions } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'

const FREE = 'goods/getNewPeopleGoods'
const WELFARE = 'goods/getNewPeopleWelfare'
const RATES = 'goods/ratesUrl'
const TLJ = 'goods/getTljUrl'
const FLAG = 'authorize/getFlag'
const RELATION_URL = 'http://127.0.0.1:9/partner/authorize?state=10002'

let page: MountedScreen
let platform: TestPlatform

const item = (over: Record<string, unknown> = {}) => goods({ hb: '9.90', count: '64%', sy: '37', ...over })

/**
 * With `holdService` on, requests stay open until a case answers or fails them, which is what lets
 * the cases look at the page between two steps. `native` sets how the native side responds, for
 * example a failing partner sign-in.
 */
async function open(native?: TestPlatformOptions['native']): Promise<void> {
  platform = installPageTest(pageTable, { native, holdService: true })
  page = await mountScreen(newFree, { path: 'pages/newFree/newFree' })
}

/**
 * Reads the inline width of each bar, which is the value the page binds and not a measured size.
 */
const fills = () => page.wrapper.findAll('.progress__fill').map((f) => (f.element as HTMLElement).style.width)
const overlay = () => page.wrapper.find('.auth').attributes('data-auth')
const plugin = () => platform.native.record.pluginCalls

beforeEach(() => vi.useFakeTimers())
// Unmounting comes before the real timers return, so the page is torn down under the clock it was
// started with.
afterEach(() => {
  page?.wrapper.unmount()
  vi.useRealTimers()
})

describe('new-user free orders', () => {
  it('asks for the free items and then the welfare goods, shows the first five welfare goods and the six rules', async () => {
    await open()
    expect(service.calls.map((c) => [c.endpoint, c.params])).toEqualInOrder([
      [FREE, {}],
      [WELFARE, {}],
    ])
    await service.answer(WELFARE, { goodss: goodsPage(7) })
    expect(page.wrapper.findAll('.welfare .card')).toHaveLength(5)
    const rules = page.wrapper.find('.rules__text').text().split('\n')
    expect(rules).toHaveLength(6)
    // The runs of spaces are part of the expected text, so collapsing them would fail here.
    expect(rules[4]).toBe('5.领取的红包可在【手机淘宝】-  我的淘宝  -   红包卡券上查询；')
  })

  it('draws bars empty until 500 ms after load, then as wide as the service says; later answers at once', async () => {
    await open()
    await service.answer(FREE, { goodss: [item({ count: '86%' }), item({ count: '23%' })] })
    // The matcher takes both "0" and "0px", since a zero width may be written back either way; the
    // mapping only makes one matcher per bar.
    expect(fills()).toEqual(['0px', '0px'].map(() => expect.stringMatching(/^0(px)?$/)))
    await vi.advanceTimersByTimeAsync(500)
    expect(fills()).toEqual(['86%', '23%'])
    expect(page.wrapper.findAll('.progress__label').map((l) => l.text())).toEqual(['86%', '23%'])
    expect(page.wrapper.find('.progress__left').text()).toBe('还剩37件')
  })

  // The count closes a quote and opens an image tag. Were the style built by joining markup, an
  // extra image would turn up in the card; here the whole string must come out as the label's
  // plain text.
  it('binds a width from the service as a style value, never as markup', async () => {
    await open()
    await service.answer(FREE, { goodss: [item({ count: '50%"><img src=x onerror=alert(1)>' })] })
    await vi.advanceTimersByTimeAsync(500)
    expect(page.wrapper.find('.free-card img[src="x"]').exists()).toBe(false)
    expect(page.wrapper.find('.progress__label').text()).toBe('50%"><img src=x onerror=alert(1)>')
  })

  it('opens the red packet of a linked member in the shopping app, without the prompt', async () => {
    await open()
    await service.answer(FREE, { goodss: [item({ itemid: '555' })] })
    await page.tap('.claim')
    // The rates request goes out before the red packet request, because its answer decides whether
    // the member is linked.
    expect(service.last(RATES).params).toEqualInOrder({ shoptype: 'B', itemid: '555', link: '' })
    await service.answer(RATES, { isRelation: true })
    expect(service.last(TLJ).params).toEqualInOrder({ itemid: '555' })
    await service.answer(TLJ, { url: 'http://127.0.0.1:9/partner/coupon?kind=redpacket&itemId=555' })
    expect(plugin()).toEqual([{ op: 'openCoupon', args: { url: 'http://127.0.0.1:9/partner/coupon?kind=redpacket&itemId=555', openType: 0 } }])
    // A linked member goes directly to the shopping app, so the overlay must never have been left
    // open.
    expect(page.wrapper.find('.auth').exists()).toBe(false)
  })

  // The claim spans two requests, and the page must stay locked over both. The second tap falls
  // while the rates request is out and the third while the red packet request is out, so neither
  // adds a rates request. The failure ends the claim, and only then does a tap raise the count to
  // 2.
  it('ignores claims while one is out, and takes them again once it has ended', async () => {
    await open()
    await service.answer(FREE, { goodss: [item({ itemid: '1' })] })
    await page.tap('.claim')
    await page.tap('.claim')
    expect(service.of(RATES)).toHaveLength(1)
    await service.answer(RATES, { isRelation: true })
    await page.tap('.claim')
    expect(service.of(RATES)).toHaveLength(1)
    await service.last(TLJ).fail()
    await page.tap('.claim')
    expect(service.of(RATES)).toHaveLength(2)
  })

  it('offers an unlinked member the authorisation and runs the shared flow from it', async () => {
    await open()
    await service.answer(FREE, { goodss: [item()] })
    await page.tap('.claim')
    await service.answer(RATES, { isRelation: false, relationUrl: RELATION_URL })
    expect(overlay()).toBe('authSuc')
    // The red packet request must wait for the link, so none has gone out at this point.
    expect(service.of(TLJ)).toHaveLength(0)
    await page.tap('.auth__go')
    expect(page.wrapper.find('.auth').exists()).toBe(false)
    // The plugin order matters: any earlier partner session is ended, a new sign-in follows, and
    // only then is the authorisation page opened.
    expect(plugin().map((c) => c.op)).toEqual(['logout', 'login', 'detailPage'])
    expect(plugin()[2].args).toEqual({ url: RELATION_URL, openType: 1 })
    // The flag request is due within 1000 ms of the authorisation page opening; a true flag then
    // leads to the external launch within the next 3000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(service.of(FLAG)).toHaveLength(1)
    await service.answer(FLAG, { flag: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(platform.native.record.external).toEqual(['tbopen61532970://'])
  })

  it('shows the failure panel when the partner sign-in fails, and closes it from its corner', async () => {
    await open({ pluginLogin: { code: '10004' } })
    await service.answer(FREE, { goodss: [item()] })
    await page.tap('.claim')
    // This answer has no `isRelation` at all, which must count as not linked just as false does.
    await service.answer(RATES, { relationUrl: RELATION_URL })
    await page.tap('.auth__go')
    await settle()
    expect(overlay()).toBe('authFail')
    await page.tap('.auth__close')
    expect(page.wrapper.find('.auth').exists()).toBe(false)
    // A failed sign-in ends the flow, so even after 5000 ms no flag request may have been sent.
    await vi.advanceTimersByTimeAsync(5000)
    expect(service.of(FLAG)).toHaveLength(0)
  })

  it('reloads from the title button: both sections clear at once and a late answer from before is dropped', async () => {
    await open()
    // The handle is taken before the reload, while this is the only open welfare request;
    // afterwards a second one to the same endpoint joins it.
    const stale = service.open(WELFARE)[0]
    await service.answer(FREE, { goodss: [item()] })
    page.fire('navigationBarButtonTap', { index: 0, text: '' })
    await settle()
    expect(page.wrapper.findAll('.free-card')).toHaveLength(0)
    // The first two calls belong to opening the page, so the slice leaves those of the reload.
    expect(service.calls.slice(2).map((c) => c.endpoint)).toEqual([FREE, WELFARE])
    // The old request succeeds after the reload has started. Its three goods must not fill the
    // cleared section, which waits for the newer answer with two.
    await stale.succeed({ goodss: goodsPage(3) })
    expect(page.wrapper.findAll('.welfare .card')).toHaveLength(0)
    await service.answer(WELFARE, { goodss: goodsPage(2) })
    expect(page.wrapper.findAll('.welfare .card')).toHaveLength(2)
  })

  it('opens the goods detail of a welfare card', async () => {
    await open()
    await service.answer(WELFARE, { goodss: [goods({ itemid: '88', shoptype: 'C' })] })
    await page.tap('.welfare .card')
    const route = await page.route()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    // The goods travel to the detail page as JSON text in a single query value, so they are parsed
    // before being compared.
    expect(JSON.parse(String(route?.query.goodsKey))).toMatchObject({ itemid: '88', shoptype: 'C' })
  })
})

/*
 * Mounts the goods share screen on a scripted platform and follows it from the stored coupon
 * answer to the copied text, the drawn poster and the share call. The canvas and the picture
 * loader are replaced, so each drawing call lands in `drawn` and pictures settle without a
 * network. Time is faked as well: the export and the share each wait 500 ms, and a test moves the
 * clock itself to stand before or after such a step. `open` has to run after `beforeEach`, because
 * the screen starts drawing as soon as it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { replace } from '@/service'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import GoodsShare from './goodsShare.vue'

// the QR image carries its text, so the test can read what the code holds
vi.mock('qrcode', () => ({
  default: { toDataURL: (text: string, options: { width: number }) => Promise.resolve(`data:qr/${options.width},${text}`) },
}))

/** Pictures "load" at once; the QR code and the goods picture are told apart by their address. */
class FakeImage {
  /**
   * Both handlers are looked up when the picture settles, not when `src` is set, so code may
   * assign them just after the address.
   */
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin = ''
  private source = ''
  /**
   * An ordinary or "broken" picture settles in a microtask, which runs without moving the fake
   * clock. A "slow" one hangs on a fake timer and stays unloaded until a test advances 2000 ms.
   */
  set src(value: string) {
    this.source = value
    // a "slow" picture takes two seconds, which holds the drawing and the export back
    if (value.includes('slow')) setTimeout(() => this.onload?.(), 2000)
    else void Promise.resolve().then(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()))
  }
  /**
   * Lets a test recognise a picture from the first argument of a recorded `drawImage`.
   */
  get src(): string {
    return this.source
  }
}

/**
 * One log for all contexts of a test, in call order. It lives at module level, so `beforeEach`
 * empties it; otherwise the picture counts would include earlier tests.
 */
const drawn: Array<{ op: string; args: unknown[] }> = []

/**
 * Stands in for a 2D context without listing its methods. A property that was never assigned reads
 * as a recording function, so `ctx.scale(5, 5)` adds `{ op: 'scale', args: [5, 5] }`. Assigned
 * ones, such as `font`, read back their value and leave no entry in the log.
 */
function fakeContext(): unknown {
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void drawn.push({ op, args })
  return new Proxy(
    {},
    {
      get: (target: Record<string, unknown>, key: string) => (key in target ? target[key] : record(key)),
      set: (target: Record<string, unknown>, key: string, value: unknown) => {
        target[key] = value
        // A `set` trap that returns a falsy value makes the assignment throw in strict mode, so
        // `ctx.font = …` depends on this result.
        return true
      },
    },
  )
}

/**
 * The two addresses differ on purpose: the QR code's text shows which of them was chosen.
 */
const relation = { isRelation: true, couponClickUrl: 'https://coupon.example/c?x=1', tkl: '￥Ab12￥', xiazai: 'https://dl.example/a' }
/**
 * Type 'C' brings the share code line and the download address in the QR code. The "%", "#" and
 * "+" in the title show whether it survives the trip through the page query.
 */
const goods = {
  shoptype: 'C',
  itemid: '7',
  itemtitle: '100%纯棉 #2 加厚+保暖',
  itemprice: '39.90',
  couponmoney: '10',
  itemendprice: '29.90',
  tkmoney: '3.2',
  imgs: ['https://pic.example/1.png', 'https://pic.example/2.png'],
}

let platform: TestPlatform

/**
 * Storage is filled before mounting because the screen takes `resurl` out while it opens. A test
 * varies the goods by passing its own record.
 */
async function open(record: Record<string, unknown> = goods) {
  setStorageSync('resurl', relation)
  return mountScreen(GoodsShare, { path: 'pages/goodsShare/goodsShare', query: { goodsInfo: replace(record) } })
}

beforeEach(() => {
  vi.useFakeTimers()
  drawn.length = 0
  vi.stubGlobal('Image', FakeImage)
  // Each call gives a new fake context, yet all of them write to the same `drawn`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext() as CanvasRenderingContext2D)
  platform = installPageTest(pageTable)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('goods share screen', () => {
  it('takes the coupon answer out of storage and shows the earnings, the text card and one picture', async () => {
    const screen = await open()
    // The answer is handed over once: the mount has already used it up.
    expect(getStorageSync('resurl')).toBe('')
    const text = screen.wrapper.text()
    expect(text).toContain('分享赚￥3.2')
    expect(text).toContain('100%纯棉 #2 加厚+保暖')
    // The record says '10'; a whole number gets ".00" in the text card.
    expect(text).toContain('【优惠券】10.00元')
    expect(text).toContain('已选1张')
    // The goods has two pictures, but only one is offered.
    expect(screen.wrapper.findAll('.offered')).toHaveLength(1)
  })

  it('copies the share text and remembers it, so the main page does not offer it back', async () => {
    const screen = await open()
    await screen.wrapper.find('.bar__button--copy').trigger('click')
    await screen.settle()
    // Six lines, since type 'C' adds the share code. Prices stay as received, while the coupon
    // goes from 10 to 10.00.
    const expected = [
      '【Vantiro】100%纯棉 #2 加厚+保暖',
      '【在售价】39.90元',
      '【优惠券】10.00元',
      '【券后价】29.90元',
      '【下载地址】https://dl.example/a',
      '【￥Ab12￥】打开【淘宝】即可把我带走',
    ].join('\n')
    expect(platform.clipboard.text).toBe(expected)
    expect(getStorageSync('clipboard')).toBe(expected)
    expect(platform.feedback.toasts).toEqual([expect.objectContaining({ title: '复制成功', icon: 'success' })])
  })

  it('says nothing and stores nothing when the clipboard refuses the text', async () => {
    const screen = await open()
    // Refusal is switched on before the tap, so it shows that storing the text and the toast both
    // depend on a successful write.
    platform.clipboard.refuseWrites = true
    await screen.wrapper.find('.bar__button--copy').trigger('click')
    await screen.settle()
    expect(getStorageSync('clipboard')).toBe('')
    expect(platform.feedback.toasts).toEqual([])
  })

  it('draws the poster, exports it 500 ms later and shares it to moments', async () => {
    const screen = await open()
    const qr = drawn.find((d) => d.op === 'drawImage' && String((d.args[0] as FakeImage).src).startsWith('data:qr'))
    // the download page for Taobao goods, generated 170 units wide (375 px window: 85 px)
    expect((qr?.args[0] as FakeImage).src).toBe('data:qr/85,https://dl.example/a')
    // Drawing is finished at this point, but the export still waits for its 500 ms.
    expect(platform.device.exports).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.device.exports).toHaveLength(1)

    // The number is the index of the chosen entry: 1 is 朋友圈, which must arrive as the timeline
    // scene, and 0 is 微信.
    platform.feedback.scriptActionSheet(1)
    await screen.wrapper.find('.bar__button--share').trigger('click')
    await screen.settle()
    expect(platform.feedback.actionSheets).toEqual([{ itemList: ['微信', '朋友圈'] }])
    expect(platform.feedback.loading).toMatchObject({ title: '图片载入中...' })
    // The tap shows the loading notice first; the share follows 500 ms later, when the notice is
    // gone.
    expect(platform.native.record.shares).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.feedback.loading).toBeNull()
    expect(platform.native.record.shares).toEqual([
      { provider: 'weixin', type: 2, scene: 'WXSenceTimeline', imageUrl: 'temp://poster.png' },
    ])
    // Sharing also remembers the share text, but without the success toast of the copy button.
    expect(getStorageSync('clipboard')).toContain('【Vantiro】')
    expect(platform.feedback.toasts).toEqual([])
  })

  it.each([
    ['before the export', 'https://pic.example/slow.png', 'temp://poster.png'],
    ['when the export failed', 'https://pic.example/1.png', null],
  ])('shows the picture problem %s and shares nothing', async (_name, picture, exportResult) => {
    platform.device.exportResult = exportResult
    const screen = await open({ ...goods, imgs: [picture] })
    // In the failed export row the export must have run and returned null before the tap. In the
    // slow row the clock stays put: the tap's check comes at 500 ms, long before the picture loads
    // at 2000 ms.
    if (exportResult === null) await vi.advanceTimersByTimeAsync(500)
    platform.feedback.scriptActionSheet(0)
    await screen.wrapper.find('.bar__button--share').trigger('click')
    await screen.settle()
    // Stopping at 499 ms and then adding 1 pins the message to exactly 500 ms after the tap.
    await vi.advanceTimersByTimeAsync(499)
    expect(platform.feedback.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.feedback.toasts).toEqual([expect.objectContaining({ title: '图片好像出问题了，重点一下试试', icon: 'none' })])
    expect(platform.native.record.shares).toEqual([])
    // A share that fails leaves the clipboard alone too.
    expect(platform.clipboard.writes).toEqual([])
  })

  it('does nothing when the action sheet is closed', async () => {
    const screen = await open()
    await vi.advanceTimersByTimeAsync(500)
    platform.feedback.scriptActionSheet(null)
    await screen.wrapper.find('.bar__button--share').trigger('click')
    // Twice the share delay, so a share that was merely postponed would show up here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.feedback.loadings).toEqual([])
    expect(platform.native.record.shares).toEqual([])
  })

  it('counts the marks and still shares the poster with none marked', async () => {
    const screen = await open()
    await vi.advanceTimersByTimeAsync(500)
    const mark = screen.wrapper.find('.offered__mark')
    expect(mark.attributes('src')).toBe('/static/home/selected.png')
    // The picture starts out marked, so one tap takes the count from 1 to 0.
    await mark.trigger('click')
    expect(screen.wrapper.text()).toContain('已选0张')
    expect(mark.attributes('src')).toBe('/static/home/Noselect.png')
    platform.feedback.scriptActionSheet(0)
    await screen.wrapper.find('.bar__button--share').trigger('click')
    await screen.settle()
    await vi.advanceTimersByTimeAsync(500)
    // The mark does not decide what is shared: the poster goes out all the same, here to a chat
    // because entry 0 was chosen.
    expect(platform.native.record.shares).toEqual([expect.objectContaining({ scene: 'WXSceneSession' })])
  })

  it('puts the coupon address in the QR code of JD and Pinduoduo goods', async () => {
    // Mounts type 'J'; `qrText` sends 'P' down the same branch, as any type other than 'B' and
    // 'C'.
    await open({ ...goods, shoptype: 'J' })
    const sources = drawn.filter((d) => d.op === 'drawImage').map((d) => (d.args[0] as FakeImage).src)
    expect(sources).toContain('data:qr/85,https://coupon.example/c?x=1')
  })

  it('offers no picture and draws none for goods without pictures', async () => {
    const screen = await open({ ...goods, imgs: [] })
    expect(screen.wrapper.findAll('.offered')).toHaveLength(0)
    // Of the four pictures on a poster, the goods picture is null here and is skipped.
    const pictures = drawn.filter((d) => d.op === 'drawImage')
    // title icon, coupon badge and QR code only
    expect(pictures).toHaveLength(3)
  })

  it('stays empty for a goods record that does not parse', async () => {
    setStorageSync('resurl', relation)
    // Mounts directly instead of through `open`, because the query must carry this cut-off JSON
    // text as it is.
    const screen = await mountScreen(GoodsShare, { path: 'pages/goodsShare/goodsShare', query: { goodsInfo: '{"itemtitle":' } })
    expect(screen.wrapper.find('.text-card__title').text()).toBe('')
    expect(screen.wrapper.findAll('.offered')).toHaveLength(0)
  })
})

/*
 * Covers the invitation posters from the drawing routine up to the page that shows, copies and
 * shares them. The drawing cases call drawInvitePoster directly on a recording context and compare
 * its operations. The page cases store the user data first, mount the page and use a recording
 * canvas, fake timers and scripted action sheet choices. Sharing ties these together: the poster
 * in view is exported, a minimum wait passes, and the file goes to the chosen target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import inviteFriends from './inviteFriends.vue'
import { PSwiper } from '@/platform/controls'
import { getStorageSync, rpx, setStorageSync, useDevice } from '@/platform'
import { installPageTest, mountScreen, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import { installRecordingCanvas, type CanvasDouble, type TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'
import { settings } from '@/settings'
import { recordingContext } from '@/platform/testing'
import { drawInvitePoster, downloadLink } from './invitePoster'
import { NO_INVITE_CODE } from '@/service/inviteCode'

vi.mock('./posterPictures', () => ({ loadPicture: async (src: string) => ({ src }) }))

let platform: TestPlatform
let canvas: CanvasDouble
let screen: MountedScreen

/**
 * A symbol of its own is needed, since passing undefined would bring back the default user record
 * in open().
 */
const NONE = Symbol('no user record')
/**
 * Storage is filled before mounting, because the page reads it while opening. An empty token is
 * not stored at all, which gives the signed-out state.
 */
async function open({ token = 'tk', userData = { no: 'vt8k2q' } as unknown } = {}) {
  if (token) setStorageSync('token', token)
  if (userData !== NONE) setStorageSync('userData', userData)
  screen = await mountScreen(inviteFriends, { path: 'pages/inviteFriends/inviteFriends' })
  await settle()
}
/**
 * Sends the swiper's change event directly, in the form a touch swipe would give it.
 */
const swipeTo = async (current: number) => {
  screen.wrapper.findComponent(PSwiper).vm.$emit('change', { detail: { current, source: 'touch' } })
  await settle()
}
/** The canvas each export took, by its poster index. */
const exportedIndexes = () => platform.device.exports.map((c) => canvas.contexts.findIndex((ctx) => ctx.canvas === c))

// Fake timers come before the mount, so that every wait the page starts can be moved forward by
// settle.
beforeEach(() => {
  vi.useFakeTimers()
  platform = installPageTest(pageTable)
  canvas = installRecordingCanvas()
})
// The page is unmounted while the timers are still fake, and only then do the real ones return.
afterEach(() => {
  screen?.wrapper.unmount()
  vi.useRealTimers()
})

describe('poster drawing', () => {
  it('draws background, the code centred in white and the square picture, in layout units', () => {
    const ctx = recordingContext(document.createElement('canvas'))
    // The unit function doubles each length, so the code at 255, 870 with size 22 lands at 510,
    // 1740 in 44px, and the picture at 167, 630 with side 175 lands at 334, 1260 with side 350.
    drawInvitePoster(ctx, { background: { n: 'bg' }, logo: { n: 'logo' } }, 'VT8K2Q', (n) => n * 2)
    expect(ctx.ops).toEqual([
      { op: 'clearRect', x: 0, y: 0, w: 1020, h: 1800, fillStyle: '#000000' },
      { op: 'drawImage', image: { n: 'bg' }, x: 0, y: 0, w: 1020, h: 1800 },
      { op: 'fillText', text: 'VT8K2Q', x: 510, y: 1740, font: '44px sans-serif', fillStyle: '#fff', textAlign: 'center' },
      { op: 'drawImage', image: { n: 'logo' }, x: 334, y: 1260, w: 350, h: 350 },
    ])
  })

  it('still carries the code when the background did not load', () => {
    const ctx = recordingContext(document.createElement('canvas'))
    drawInvitePoster(ctx, { background: null, logo: null }, 'AB12', (n) => n)
    // A filled rectangle takes the place of the background, and the missing logo leaves no
    // operation at all.
    expect(ctx.ops.map((o) => o.op)).toEqual(['clearRect', 'fillRect', 'fillText'])
    expect(ctx.ops[2]).toMatchObject({ text: 'AB12', x: 255, y: 870 })
  })

  it('builds the download link with its keys in order', () => {
    expect(downloadLink('store.example', 'com.vantiro.app')).toBe(
      'https://store.example/o/simple.jsp?pkgname=com.vantiro.app&fromcase=40003',
    )
  })
})

describe('invitation page', () => {
  it('draws the upper-cased code on four full-size canvases, each with its own background', async () => {
    await open()
    expect(canvas.contexts).toHaveLength(4)
    canvas.contexts.forEach((ctx, i) => {
      // The canvas has two pixels for each screen pixel of the poster's 510 by 900 layout size,
      // rounded to whole numbers.
      expect(ctx.canvas.width).toBe(Math.round(rpx(510) * 2))
      expect(ctx.canvas.height).toBe(Math.round(rpx(900) * 2))
      expect(ctx.canvas.getAttribute('canvas-id')).toBe(`ewm${i}`)
      expect(ctx.ops.filter((o) => o.op === 'fillText').map((o) => (o as { text: string }).text)).toEqual(['VT8K2Q'])
      // Operation 0 is the clearing of the canvas, so the background is operation 1. File names
      // count from 1 while the canvases count from 0.
      expect(ctx.ops[1]).toMatchObject({ op: 'drawImage', image: { src: `/static/mine/invite-${i + 1}.jpg` } })
    })
    expect(screen.wrapper.findAll('.poster__code').map((c) => c.text())).toEqual(Array(4).fill('VT8K2Q'))
    expect(platform.feedback.loadings).toMatchObject([{ title: '加载中...' }])
    // The loading notice was shown once and has been closed again after drawing.
    expect(platform.feedback.loading).toBeNull()
  })

  it.each([
    ['no user record', NONE],
    ['a record without a code', { nick: '林' }],
  ])('draws nothing with %s and has no poster to share', async (_name, userData) => {
    await open({ userData })
    // Without a code a canvas is not even cleared, so its list of operations stays empty.
    expect(canvas.contexts.every((c) => c.ops.length === 0)).toBe(true)
    // The choice has to be scripted before the tap, because the sheet is answered from it.
    platform.feedback.scriptActionSheet(0)
    screen.wrapper.find('.button--share').trigger('click')
    // Passes the minimum wait of the sharing, after which the result is reported.
    await settle(500)
    expect(platform.native.record.shares).toEqual([])
    expect(platform.feedback.toasts).toMatchObject([{ title: '图片好像出问题了，重点一下试试', icon: 'none' }])
  })

  it('opens the sign-in page over itself without a token', async () => {
    await open({ token: '' })
    expect((await screen.route())?.path).toBe('/pages/weixinLogin/weixinLogin')
    // The invitation page remains mounted under the sign-in page, with its four canvases in place.
    expect(canvas.contexts).toHaveLength(4)
  })

  it('copies the code and stores it, so the main page does not offer it', async () => {
    await open()
    await screen.tap('.button--copy')
    expect(platform.clipboard.writes).toEqual(['VT8K2Q'])
    expect(platform.feedback.toasts).toMatchObject([{ title: '复制成功' }])
    // No icon is passed, so the platform's default applies, unlike the failure toasts with "none".
    expect(platform.feedback.toasts[0].icon).toBeUndefined()
    expect(getStorageSync('clipboard')).toBe('VT8K2Q')
  })

  it.each([
    ['no user record', NONE],
    ['a record without a code', { nick: '林' }],
  ])('with %s copies nothing and says there is no code', async (_name, userData) => {
    await open({ userData })
    await screen.tap('.button--copy')
    expect(platform.clipboard.writes).toEqual([])
    expect(platform.feedback.toasts).toMatchObject([{ title: NO_INVITE_CODE, icon: 'none' }])
    // An empty string is what storage returns for a key that was not written.
    expect(getStorageSync('clipboard')).toBe('')
  })

  it('copies the download link and stores it too', async () => {
    await open()
    // Choices of the sheet by index: 0 shares to a chat, 1 to moments, 2 copies the link.
    platform.feedback.scriptActionSheet(2)
    await screen.tap('.button--share')
    const link = `https://${settings.downloadHost}/o/simple.jsp?pkgname=${settings.packageId}&fromcase=40003`
    expect(platform.clipboard.writes).toEqual([link])
    expect(platform.feedback.toasts).toMatchObject([{ title: '已复制到剪切板', duration: 2000 }])
    expect(getStorageSync('clipboard')).toBe(link)
    expect(platform.native.record.shares).toEqual([])
  })

  it('shares the poster in view to a chat after at least 500 ms', async () => {
    await open()
    platform.feedback.scriptActionSheet(0)
    await screen.tap('.button--share')
    expect(platform.feedback.loading).toMatchObject({ title: '图片载入中...' })
    // One millisecond short of the minimum wait: the export is ready, yet nothing may be shared.
    // The next millisecond completes it.
    await settle(499)
    expect(platform.native.record.shares).toEqual([])
    await settle(1)
    expect(platform.feedback.loading).toBeNull()
    expect(platform.native.record.shares).toEqual([
      { provider: 'weixin', type: 2, scene: 'WXSceneSession', imageUrl: 'temp://poster.png' },
    ])
    // The page opened on the first poster and one share exports its canvas exactly once.
    expect(exportedIndexes()).toEqual([0])
  })

  it('shares the fourth poster to moments after a swipe to it', async () => {
    await open()
    await swipeTo(3)
    expect(screen.wrapper.findAll('.poster').map((p) => p.classes('active'))).toEqual([false, false, false, true])
    platform.device.exportResult = 'temp://poster-4.png'
    platform.feedback.scriptActionSheet(1)
    await screen.tap('.button--share')
    await settle(500)
    // Two exports of the fourth canvas: a share without a swipe makes one, so the other comes with
    // the swipe.
    expect(exportedIndexes()).toEqual([3, 3])
    expect(platform.native.record.shares).toMatchObject([{ scene: 'WXSenceTimeline', imageUrl: 'temp://poster-4.png' }])
  })

  it('waits for its own export rather than sending an earlier file', async () => {
    await open()
    // The promise executor runs at once, so finish is set before it is used; the "!" tells the
    // compiler so.
    let finish!: (path: string) => void
    const slow = new Promise<string>((resolve) => (finish = resolve))
    useDevice({
      canvasToImage: async (c) => {
        // The replacement still records the canvas, then returns a promise the test alone can
        // complete.
        platform.device.exports.push(c)
        return slow
      },
    })
    platform.feedback.scriptActionSheet(0)
    await screen.tap('.button--share')
    // Well past the 500 ms minimum, which shows that the time alone does not release the share;
    // the export must also be finished.
    await settle(800)
    expect(platform.native.record.shares).toEqual([])
    expect(platform.feedback.loading).toMatchObject({ title: '图片载入中...' })
    finish('temp://late.png')
    await settle()
    expect(platform.native.record.shares).toMatchObject([{ imageUrl: 'temp://late.png' }])
  })

  it('tells of a failed export and shares nothing', async () => {
    await open()
    // A null result stands for an export that failed.
    platform.device.exportResult = null
    platform.feedback.scriptActionSheet(1)
    await screen.tap('.button--share')
    await settle(500)
    expect(platform.native.record.shares).toEqual([])
    expect(platform.feedback.toasts).toMatchObject([{ title: '图片好像出问题了，重点一下试试', icon: 'none' }])
  })

  it('does nothing when the sheet closes without a choice', async () => {
    await open()
    platform.feedback.scriptActionSheet(null)
    await screen.tap('.button--share')
    await settle(600)
    // The single loading notice is the one from opening the page, so no sharing was started.
    expect(platform.feedback.loadings).toHaveLength(1)
    expect(platform.native.record.shares).toEqual([])
    expect(platform.clipboard.writes).toEqual([])
  })
})

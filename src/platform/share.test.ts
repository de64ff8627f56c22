/*
 * Checks sharing in a browser from three sides: the address built for the share page, which
 * pictures are let through, and the messages exchanged until the share ends. The exchange runs on
 * an overlay in the document, with a plain object in place of the frame's window. The promise of
 * shareInBrowser settles when that overlay closes, so a test has to end the share before awaiting
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { closeTopLayer } from './layers'
import { shareAddress, shareInBrowser, sharePicture, SHARE_PAGE_PATH } from './share'
import { clearTempFiles, saveTempFile } from './tempFiles'

afterEach(() => {
  document.querySelectorAll('.p-share').forEach((l) => l.remove())
  clearTempFiles()
})

const web = { provider: 'weixin', type: 0, scene: 'WXSenceTimeline', title: '0元 & 更多', href: 'http://h/x?a=1', imageUrl: '/static/a.png' } as const

describe('browser share', () => {
  it('names what is sent in the share page\'s address, as text', () => {
    const url = new URL(shareAddress(web, 'c1'))
    expect(url.origin + url.pathname).toBe(new URL(settings.serviceOrigin + SHARE_PAGE_PATH, location.href).href)
    expect(Object.fromEntries(url.searchParams)).toEqual({ scene: 'WXSenceTimeline', type: '0', channel: 'c1', title: '0元 & 更多', href: 'http://h/x?a=1' })
    // A picture share carries no title or href, and its imageUrl stays out of the address because
    // the picture travels by message.
    const poster = new URL(shareAddress({ provider: 'weixin', type: 2, scene: 'WXSceneSession', imageUrl: 'blob:x' }, 'c2'))
    expect(Object.fromEntries(poster.searchParams)).toEqual({ scene: 'WXSceneSession', type: '2', channel: 'c2' })
  })

  it('sends a picture only from the app\'s own files and origin', async () => {
    const png = new Blob(['p'], { type: 'image/png' })
    // toBe asks for the very same Blob: a temporary file is handed on without a fetch.
    expect(await sharePicture(saveTempFile(png))).toBe(png)
    expect(await sharePicture(saveTempFile(new Blob(['<b>'], { type: 'text/html' })))).toBeUndefined()
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(png, { headers: { 'Content-Type': 'image/png' } }))
    expect((await sharePicture('/static/a.png'))?.type).toBe('image/png')
    expect(fetched).toHaveBeenCalledWith(new URL('/static/a.png', location.href).href)
    // The first address has another origin, and a javascript: address has the origin "null"; both
    // are turned away before fetch, so the call count stays at 1.
    for (const elsewhere of ['https://evil.example/a.png', 'javascript:alert(1)']) expect(await sharePicture(elsewhere)).toBeUndefined()
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it('answers as the page\'s own window tells on its channel; closing the window is a cancel', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // With a 404 sharePicture gives undefined, which goes to the frame as picture: null.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }))
    const sent = shareInBrowser(web)
    const frame = document.querySelector<HTMLIFrameElement>('.p-share iframe')!
    const own = { postMessage: vi.fn() } as unknown as Window
    Object.defineProperty(frame, 'contentWindow', { value: own, configurable: true })
    const channel = new URL(frame.src).searchParams.get('channel')!
    const post = (data: unknown, source: MessageEventSource = own, origin = 'null') =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
    // These three posts differ from a valid one in the channel, the source window and the origin
    // in turn, and none of them may close the window.
    post({ channel: 'guessed', share: 'sent' })
    post({ channel, share: 'sent' }, window)
    post({ channel, share: 'sent' }, own, location.origin)
    expect(document.querySelector('.p-share')).not.toBeNull()
    post({ channel, share: 'ready' })
    await vi.waitFor(() => expect(own.postMessage).toHaveBeenCalledWith({ channel, share: 'picture', picture: null }, '*'))
    post({ channel, share: 'sent' })
    expect(await sent).toEqual({ ok: true, errMsg: 'share:ok' })
    expect(document.querySelector('.p-share')).toBeNull()

    const left = shareInBrowser(web)
    // Closing without a message leaves sent at false, so the share ends as a cancel.
    expect(closeTopLayer()).toBe(true)
    expect(await left).toEqual({ ok: false, errMsg: 'share:fail cancel' })
  })
})

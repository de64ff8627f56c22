// Sharing to WeChat in a browser: there is no WeChat app, so the share goes to the service's stand-in
// share page, shown in a web window of the app. The page shows what would be sent (the picture, or the
// web page's title, summary, link and thumbnail; a chat or moments) with "发送" and "取消", and tells
// the app how the share ended through a message on the channel named in its address. Closing the window
// (its close button or the back key) counts as a cancelled share, as leaving WeChat would.
import { settings } from '@/settings'
import type { SharePayload, ShareResult } from './bridge'
import { channelName, onChannel } from './frameChannel'
import { readTempFile } from './tempFiles'
import { openWebWindowLayer } from './webWindow'

/** Path of the stand-in share page on the service origin. */
export const SHARE_PAGE_PATH = '/web/share'

/** Kinds of picture the share page shows; anything else it leaves out. */
const PICTURE_TYPES = /^image\/(png|jpeg|gif|webp)$/

/** The share page's address: what the payload says, as text; the picture goes by message. */
export function shareAddress(payload: SharePayload, channel: string): string {
  const fields: Record<string, string> = { scene: payload.scene, type: String(payload.type), channel }
  if (payload.type === 0) {
    fields.title = payload.title
    fields.href = payload.href
    if (payload.summary) fields.summary = payload.summary
  }
  return `${settings.serviceOrigin}${SHARE_PAGE_PATH}?${new URLSearchParams(fields)}`
}

/**
 * The picture of a share as data: a temporary file of the app (an exported poster), or a file on the
 * app's own origin (a thumbnail among its static pictures). An address elsewhere, or a file that is no
 * picture, gives none: the page never loads an address of its own.
 */
export async function sharePicture(path: string): Promise<Blob | undefined> {
  const kept = readTempFile(path)
  if (kept) return PICTURE_TYPES.test(kept.type) ? kept : undefined
  let address: URL
  try {
    address = new URL(path, location.href)
  } catch {
    return undefined
  }
  if (address.origin !== location.origin) return undefined
  try {
    const answer = await fetch(address.href)
    const blob = answer.ok ? await answer.blob() : undefined
    return blob && PICTURE_TYPES.test(blob.type) ? blob : undefined
  } catch {
    return undefined
  }
}

export function shareInBrowser(payload: SharePayload): Promise<ShareResult> {
  const channel = channelName()
  const picture = sharePicture(payload.imageUrl)
  return new Promise<ShareResult>((resolve) => {
    let sent = false
    const shown = openWebWindowLayer({
      address: shareAddress(payload, channel),
      title: payload.scene === 'WXSenceTimeline' ? '分享到朋友圈' : '发送给微信好友',
      kind: 'p-share',
      onMessage: (data) => {
        if (!onChannel(data, channel)) return
        if (data.share === 'ready') {
          // the page asks for the picture once it listens; it goes to that frame's window only
          void picture.then((blob) => shown.frame.contentWindow?.postMessage({ channel, share: 'picture', picture: blob ?? null }, '*'))
        } else if (data.share === 'sent' || data.share === 'cancel') {
          sent = data.share === 'sent'
          shown.close()
        }
      },
      onClosed: () => resolve(sent ? { ok: true, errMsg: 'share:ok' } : { ok: false, errMsg: 'share:fail cancel' }),
    })
  })
}

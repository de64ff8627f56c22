// The free-welfare web page inside the app: its address with the marker the page expects, the link
// that is shared, and which posted messages the app listens to.
import { isWebAddress, type WebSharePayload, type WeChatScene } from '@/platform'

export const SHARE_TITLE = '0元商品，快来抢购'
export const SHARE_PICTURE = '/static/chazhaozhekou/searchDed_17.png'

/**
 * The address the web view opens: the service's address with "token=no" added to its query ("?" or
 * "&"), ahead of any fragment. Only http(s) addresses are opened: anything else gives ''.
 */
export function markedAddress(address: unknown): string {
  if (!isWebAddress(address)) return ''
  const trimmed = address.trim()
  const hash = trimmed.indexOf('#')
  const base = hash < 0 ? trimmed : trimmed.slice(0, hash)
  const fragment = hash < 0 ? '' : trimmed.slice(hash)
  return `${base}${base.includes('?') ? '&' : '?'}token=no${fragment}`
}

/** The link that is shared: the address up to its first "?", so no query goes out with it. */
export function sharedLink(src: string): string {
  const q = src.indexOf('?')
  return q < 0 ? src : src.slice(0, q)
}

/**
 * The scene a message asks for: its data is the list the page posted; a first entry "微信" is a chat,
 * anything else (another entry, or none in an empty list) moments. Data that is not a list is no
 * message of the page's and asks for nothing.
 */
export function sceneOf(data: unknown): WeChatScene | undefined {
  if (!Array.isArray(data)) return undefined
  return data[0] === '微信' ? 'WXSceneSession' : 'WXSenceTimeline'
}

export function sharePayload(scene: WeChatScene, src: string): WebSharePayload {
  return { provider: 'weixin', type: 0, scene, title: SHARE_TITLE, href: sharedLink(src), imageUrl: SHARE_PICTURE }
}

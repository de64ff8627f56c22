// The home header's code scanner: a goods address of our own service opens its goods detail, any other
// web address opens in the browser after a warning, and anything else is not understood.
import { bridge, navigateTo, scanCode, showModal, showToast } from '@/platform'
import { settings } from '@/settings'
import { goodsDetailRoute } from '@/service/goodsDetail'

export type ScanAction =
  | { kind: 'goods'; itemid: string }
  | { kind: 'browser'; url: string }
  | { kind: 'unreadable' }

export const UNREADABLE_TEXT = '好像扫不出来哦'
export const BROWSER_WARNING = '下个页面不受我们控制哦，使用时请注意安全'

/** The item id of a goods address: after the first "detail", up to the first "_" or the next "detail". */
export function goodsIdOf(text: string): string {
  const start = text.indexOf('detail') + 'detail'.length
  const rest = text.slice(start)
  const ends = [rest.indexOf('_'), rest.indexOf('detail')].filter((i) => i >= 0)
  return ends.length ? rest.slice(0, Math.min(...ends)) : rest
}

/**
 * What a scanned text leads to. Only a text that is an absolute http(s) address counts as an address;
 * it is a goods address of the service only when its host is the service's own.
 */
export function scanAction(scanned: string, serviceHost: string = settings.serviceHost): ScanAction {
  const text = scanned.replace('"', '')
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return { kind: 'unreadable' }
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return { kind: 'unreadable' }
  if (url.hostname === serviceHost.toLowerCase() && scanned.includes('detail')) {
    return { kind: 'goods', itemid: goodsIdOf(scanned) }
  }
  return { kind: 'browser', url: url.href }
}

/** Runs the scanner and acts on what it read; a cancelled or failed scan does nothing. */
export async function scanAndOpen(): Promise<void> {
  let scanned: { result: string } | null
  try {
    scanned = await scanCode()
  } catch {
    return
  }
  if (!scanned || typeof scanned.result !== 'string') return
  const action = scanAction(scanned.result)
  if (action.kind === 'unreadable') {
    showToast({ title: UNREADABLE_TEXT, icon: 'none' })
    return
  }
  if (action.kind === 'goods') {
    void navigateTo(
      goodsDetailRoute({ itemid: action.itemid, shoptype: 'C' }),
    )
    return
  }
  const answer = await showModal({ title: '提示', content: BROWSER_WARNING, confirmText: '去浏览器' })
  if (answer.confirm) bridge.openExternal(action.url)
}

// The app object: stores the device records the rest of the app needs, re-posts push messages as
// local notifications, and keeps `isFirst`, which tells the main page that the app has just come to
// the foreground.
import { bridge, getStorageSync, onAppHide, onAppLaunch, onAppShow, setStorageSync, type PushMessage } from '@/platform'
import { getSystem, getUserImei, getVersion } from '@/service/utils'

/** A key counts as missing when what it holds has a length of 0; a stored record counts as present. */
function missing(key: string): boolean {
  const value = getStorageSync(key) as unknown
  return (value as { length?: unknown } | null)?.length === 0
}

export const App = {
  onLaunch(): void {
    if (missing('version')) getVersion()
    if (missing('System')) getSystem()
    if (missing('userImei')) getUserImei()
    // A tapped notification only brings the app forward, which the phone does by itself.
    bridge.onPush('click', () => undefined)
    bridge.onPush('receive', (message) => App.updatePushMessage(message))
  },
  onShow(): void {
    setStorageSync('isFirst', true)
  },
  onHide(): void {
    setStorageSync('isFirst', false)
  },
  updatePushMessage(message: PushMessage): void {
    if (message.type !== 'receive') return
    bridge.createLocalNotification({ content: message.content ?? '', payload: message.payload, title: message.title })
  },
}

/** Attaches the app object to the app life cycle; called once by the main entry. */
export function installApp(): void {
  onAppLaunch(() => App.onLaunch())
  onAppShow(() => App.onShow())
  onAppHide(() => App.onHide())
}

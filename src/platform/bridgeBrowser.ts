// The phone bridge in a browser: each facility does the nearest web thing, and where the web has none
// (package install) it answers "not available"; payment goes to a stand-in cashier and sharing to
// WeChat to a stand-in share page, both in the app's web window.
import { settings } from '@/settings'
import type {
  AdvertisingInfo,
  Bridge,
  DeviceInfo,
  LocalNotification,
  PayResult,
  PushEvent,
  PushHandler,
  PushMessage,
  ShareResult,
  TbApi,
  WeChatAuthResult,
  WeChatProfile,
} from './bridge'
import { restartAtEntry } from './address'
import { isExternalAllowed, isWebAddress } from './bridgeRules'
import { clock } from './clock'
import { createLayer, textElement, Z } from './layers'
import { getStorageSync, setStorageSync } from './storage'
import { clearTempFiles, tempFilesSize } from './tempFiles'

// ----- push events -----

/** Push subscribers; the browser has no push service, so only local notifications and test hooks emit. */
export function createPushHub() {
  const handlers: Record<PushEvent, Set<PushHandler>> = { click: new Set(), receive: new Set() }
  return {
    on(event: PushEvent, handler: PushHandler): () => void {
      handlers[event].add(handler)
      return () => handlers[event].delete(handler)
    },
    emit(event: PushEvent, message: PushMessage): void {
      ;[...handlers[event]].forEach((h) => h(message))
    },
    clear(): void {
      handlers.click.clear()
      handlers.receive.clear()
    },
  }
}

export const pushHub = createPushHub()

// ----- stable identifiers of this browser installation -----

function randomDigits(n: number): string {
  let out = ''
  for (let i = 0; i < n; i++) out += Math.floor(Math.random() * 10)
  return out
}

function randomUuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID().toUpperCase()
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('')
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`.toUpperCase()
}

function installationValue(key: string, make: () => string): string {
  const held = getStorageSync(key)
  if (typeof held === 'string' && held !== '') return held
  const value = make()
  setStorageSync(key, value)
  return value
}

// ----- in-app layers -----

/** Closes the web window on top, if one is open. */
export function closeWebWindow(): boolean {
  const layers = document.querySelectorAll<HTMLElement>('.p-web-window')
  const top = layers[layers.length - 1]
  if (!top) return false
  top.querySelector<HTMLElement>('.p-web-window__close')?.click()
  return true
}

// The web window's code comes when a window first opens: the first screen opens none.
function openWebLayer(address: string): void {
  void import('./webWindow').then(({ openWebWindowLayer }) => {
    const shown = openWebWindowLayer({
      address,
      title: new URL(address).host,
      popups: true,
      // A page in the window may ask to close it ("back to the app" on the partner stand-in pages).
      onMessage: (data) => {
        if (typeof data === 'object' && data !== null && (data as { webWindow?: unknown }).webWindow === 'close') shown.close()
      },
    })
  })
}

function showBanner(notification: LocalNotification, onTap: () => void): void {
  const banner = createLayer('p-notification-banner', Z.banner, {
    top: '8px',
    padding: '0 8px',
  })
  const card = document.createElement('div')
  Object.assign(card.style, {
    background: 'rgba(250,250,250,0.98)',
    borderRadius: '12px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
    padding: '10px 14px',
    color: '#222',
    fontSize: '14px',
    lineHeight: '20px',
  })
  const head = textElement('div', settings.appName, { fontSize: '12px', color: '#888' })
  card.append(head)
  if (notification.title) card.append(textElement('div', notification.title, { fontWeight: '600' }))
  card.append(textElement('div', notification.content))
  banner.append(card)
  const timer = clock.setTimeout(() => banner.remove(), 5000)
  banner.addEventListener('click', () => {
    clock.clearTimeout(timer)
    banner.remove()
    onTap()
  })
}

/** What a closed app leaves on the screen. */
export function showHalted(): void {
  const layer = createLayer('p-app-closed', Z.halt, {
    top: '0',
    bottom: '0',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  })
  layer.append(textElement('div', `${settings.appName} 已退出`, { color: '#888', fontSize: '14px' }))
}

// ----- the partner plugin: no shopping app in a browser, so its pages open in the app's web window,
// where a phone would show them in the shopping app -----

function openInBrowser(url: unknown): void {
  if (isWebAddress(url)) openWebLayer(url.trim())
}

export const browserTbApi: TbApi = {
  // A browser has no shopping app to sign out of or in to; the sign-in stands as done.
  logout: (_args, callback) => void Promise.resolve().then(() => callback({})),
  login: (_args, callback) => void Promise.resolve().then(() => callback({ code: '0' })),
  openCoupon: (args) => openInBrowser(args.url),
  detailPage: (args) => openInBrowser(args.url),
  shopPage: (args) => openInBrowser(`https://shop${args.shopid}.taobao.com`),
}

/**
 * The page that stands for a partner app link, which a browser cannot open: the service's stand-in says
 * what a phone would do with it.
 */
export function appLinkPage(address: string): string {
  return `${settings.serviceOrigin}/partner/app-link?${new URLSearchParams({ address })}`
}

/** Web addresses open in the app's web window, as on a phone; partner app links on their stand-in page. */
function openExternalAddress(url: string): void {
  openWebLayer(isWebAddress(url) ? url : appLinkPage(url))
}

export const browserBridge: Bridge = {
  getAppProperty: () => Promise.resolve({ version: settings.appVersion }),
  // A browser cannot install app packages.
  installPackage: () => Promise.resolve(false),
  restart: () => restartAtEntry(),
  quit: () => {
    // Only a window that a script opened may close itself; otherwise the app shows it has ended.
    window.close()
    showHalted()
  },
  openExternal: (url) => {
    if (!isExternalAllowed(url)) return false
    openExternalAddress(url.trim())
    return true
  },
  openWebWindow: (url) => {
    if (!isWebAddress(url)) return false
    openWebLayer(url.trim())
    return true
  },
  getDeviceInfo: (): Promise<DeviceInfo | null> =>
    Promise.resolve({ imei: installationValue('__deviceImei', () => `86${randomDigits(13)}`) }),
  getAdvertisingInfo: (): Promise<AdvertisingInfo> =>
    Promise.resolve({ allowed: true, idfa: installationValue('__deviceIdfa', randomUuid) }),
  onPush: (event, handler) => pushHub.on(event, handler),
  createLocalNotification: (notification) => {
    const tapped = () =>
      pushHub.emit('click', { type: 'click', title: notification.title, content: notification.content, payload: notification.payload })
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const shown = new Notification(notification.title ?? settings.appName, { body: notification.content })
      shown.onclick = tapped
      return
    }
    showBanner(notification, tapped)
  },
  // No WeChat in a browser: the service's stand-in share page shows what would be sent.
  shareToWeChat: (payload): Promise<ShareResult> => import('./share').then((m) => m.shareInBrowser(payload)),
  // A simulated WeChat account of this browser installation.
  wechatLogin: (): Promise<WeChatAuthResult | null> =>
    Promise.resolve({ unionid: installationValue('__wechatUnionId', () => `sim${randomDigits(16)}`) }),
  wechatProfile: (): Promise<WeChatProfile | null> =>
    Promise.resolve({
      unionId: installationValue('__wechatUnionId', () => `sim${randomDigits(16)}`),
      nickName: '微信用户',
      avatarUrl: '',
    }),
  // No payment app in a browser: the service's stand-in cashier takes the payment order.
  // Loaded when a payment comes, as the share page is: neither is needed to draw the first screen.
  pay: (provider, orderInfo): Promise<PayResult> => import('./cashier').then((m) => m.cashierPay(provider, orderInfo)),
  cacheSize: () => Promise.resolve(tempFilesSize()),
  clearCache: (options) => {
    if (clearTempFiles() > 0) options?.onDirectoryRemoved?.()
    return Promise.resolve()
  },
  requirePlugin: (name) => (name === 'Html5app-Baichuan' ? browserTbApi : undefined),
}

// The phone bridge: what the app asks of the phone beyond the app framework. One implementation runs
// in the browser (bridgeBrowser.ts); unit tests and the test build's entry (src/testBuild.ts) swap in a recording double.
import { browserBridge } from './bridgeBrowser'

export { isExternalAllowed, isWebAddress } from './bridgeRules'

/** Properties of an installed app. */
export interface AppProperty {
  version: string
}

/** Device information; `imei` may hold several identifiers joined by commas. */
export interface DeviceInfo {
  imei: string
}

/** The iOS advertising identifier and whether the member allows tracking. */
export interface AdvertisingInfo {
  allowed: boolean
  idfa: string
}

export type PushEvent = 'click' | 'receive'

/** A push message as the push service hands it over. */
export interface PushMessage {
  type: PushEvent
  title?: string
  content?: string
  payload?: unknown
}

export type PushHandler = (message: PushMessage) => void

export interface LocalNotification {
  title?: string
  content: string
  payload?: unknown
}

/** WeChat scene of a share: a chat, or moments (the moments value is spelt exactly so). */
export type WeChatScene = 'WXSceneSession' | 'WXSenceTimeline'

/** A poster or other local image sent to WeChat. */
export interface ImageSharePayload {
  provider: 'weixin'
  type: 2
  scene: WeChatScene
  /** Path of the local image file. */
  imageUrl: string
}

/** A web page sent to WeChat. */
export interface WebSharePayload {
  provider: 'weixin'
  type: 0
  scene: WeChatScene
  /** Thumbnail picture. */
  imageUrl: string
  title: string
  href: string
  summary?: string
}

export type SharePayload = ImageSharePayload | WebSharePayload

/** Outcome of a share; no screen acts on it, but it is there for logs and tests. */
export interface ShareResult {
  ok: boolean
  errMsg?: string
}

/** The authorisation result of a WeChat login; `unionid` is the member's WeChat union id. */
export interface WeChatAuthResult {
  unionid: string
  openid?: string
  [key: string]: unknown
}

/** The WeChat profile record, kept by the app exactly as received. */
export interface WeChatProfile {
  unionId: string
  nickName: string
  avatarUrl: string
  [key: string]: unknown
}

export type PayProvider = 'wxpay' | 'alipay'

/** What WeChat Pay receives. */
export interface WxPayOrder {
  timeStamp: string
  nonceStr: string
  package: string
  signType: 'MD5'
  paySign: string
  /** The whole payment order of the service as JSON text. */
  orderInfo: string
}

export interface PayResult {
  ok: boolean
  /** True when the member cancelled inside the payment app. */
  cancelled?: boolean
  errMsg?: string
}

export interface ClearCacheOptions {
  /** Called each time one cache folder has been removed. */
  onDirectoryRemoved?: () => void
}

// ----- partner plugin (the shopping app's commerce kit) -----

export interface TbLoginResult {
  /** "0" or 0 when the member has signed in; anything else is a failure. */
  code: string | number
  [key: string]: unknown
}

export type TbCallback<T = unknown> = (result: T) => void

export interface TbApi {
  login(args: Record<string, never>, callback: TbCallback<TbLoginResult>): void
  logout(args: Record<string, never>, callback: TbCallback): void
  openCoupon(args: { url: string; openType: number }, callback?: TbCallback): void
  detailPage(args: { url: string; openType: number }, callback?: TbCallback): void
  shopPage(args: { shopid: string; openType: number }, callback?: TbCallback): void
}

export type TbOperation = keyof TbApi

/** Plugin names the app may obtain. */
export type PluginName = 'Html5app-Baichuan'

// ----- the bridge -----

export interface Bridge {
  /** Properties of the installed app with this identifier. */
  getAppProperty(appId: string): Promise<AppProperty>
  /** Installs a downloaded package; `force` installs even when it is not newer. */
  installPackage(path: string, options: { force: boolean }): Promise<boolean>
  /** Restarts the app: it starts afresh at its entry page, storage kept. */
  restart(): void
  quit(): void
  /**
   * Opens an address outside the app: http(s) or one of the partner app schemes. Returns false (and
   * opens nothing) for anything else.
   */
  openExternal(url: string): boolean
  /** Opens an http(s) page in a web window of the app; false for any other address. */
  openWebWindow(url: string): boolean
  /** Device identifiers; null when the phone refuses them. */
  getDeviceInfo(): Promise<DeviceInfo | null>
  getAdvertisingInfo(): Promise<AdvertisingInfo>
  /** Subscribes to a push event; returns the unsubscribe function. */
  onPush(event: PushEvent, handler: PushHandler): () => void
  createLocalNotification(notification: LocalNotification): void
  shareToWeChat(payload: SharePayload): Promise<ShareResult>
  /** WeChat login; null when it fails or the member cancels. */
  wechatLogin(): Promise<WeChatAuthResult | null>
  /** The WeChat profile of the signed-in WeChat account; null when it fails or is cancelled. */
  wechatProfile(): Promise<WeChatProfile | null>
  pay(provider: 'alipay', orderInfo: string): Promise<PayResult>
  pay(provider: 'wxpay', orderInfo: WxPayOrder): Promise<PayResult>
  pay(provider: PayProvider, orderInfo: string | WxPayOrder): Promise<PayResult>
  /** Size of the app's cache in bytes. */
  cacheSize(): Promise<number>
  clearCache(options?: ClearCacheOptions): Promise<void>
  /** The native plugin registered under this name; undefined when the phone has none. */
  requirePlugin(name: PluginName): TbApi | undefined
}

// ----- the current implementation -----

let current: Bridge = browserBridge

/** Swaps the implementation behind `bridge` (test doubles, the end-to-end hook); returns the previous one. */
export function useBridge(impl: Bridge): Bridge {
  const previous = current
  current = impl
  return previous
}

/** The implementation in use now. */
export function currentBridge(): Bridge {
  return current
}

/** The phone bridge; every call goes to the implementation in use at call time. */
export const bridge: Bridge = {
  getAppProperty: (appId) => current.getAppProperty(appId),
  installPackage: (path, options) => current.installPackage(path, options),
  restart: () => current.restart(),
  quit: () => current.quit(),
  openExternal: (url) => current.openExternal(url),
  openWebWindow: (url) => current.openWebWindow(url),
  getDeviceInfo: () => current.getDeviceInfo(),
  getAdvertisingInfo: () => current.getAdvertisingInfo(),
  onPush: (event, handler) => current.onPush(event, handler),
  createLocalNotification: (notification) => current.createLocalNotification(notification),
  shareToWeChat: (payload) => current.shareToWeChat(payload),
  wechatLogin: () => current.wechatLogin(),
  wechatProfile: () => current.wechatProfile(),
  pay: ((provider: PayProvider, orderInfo: string | WxPayOrder) => current.pay(provider, orderInfo)) as Bridge['pay'],
  cacheSize: () => current.cacheSize(),
  clearCache: (options) => current.clearCache(options),
  requirePlugin: (name) => current.requirePlugin(name),
}

/** Obtains a native plugin by name; the partner plugin always answers, through the bridge in use. */
export function requirePlugin(name: PluginName): TbApi {
  const plugin = (): TbApi | undefined => current.requirePlugin(name)
  // Resolved at each call, so a swapped bridge (tests) is reached through a handle taken earlier.
  const call =
    <K extends TbOperation>(op: K) =>
    (...args: Parameters<TbApi[K]>): void => {
      const impl = plugin()
      if (impl) (impl[op] as (...a: Parameters<TbApi[K]>) => void)(...args)
    }
  return {
    login: call('login'),
    logout: call('logout'),
    openCoupon: call('openCoupon'),
    detailPage: call('detailPage'),
    shopPage: call('shopPage'),
  }
}

/** The partner plugin of the shopping app, for every page and component. */
export const tbApi: TbApi = requirePlugin('Html5app-Baichuan')

// A recording, scriptable phone bridge. Unit tests install it through installTestPlatform(); test builds
// put it behind window.__vantiroNative. It depends on nothing of a test runner.
import type {
  AdvertisingInfo,
  Bridge,
  DeviceInfo,
  LocalNotification,
  PayProvider,
  PayResult,
  PushEvent,
  PushHandler,
  PushMessage,
  ShareResult,
  SharePayload,
  TbApi,
  TbLoginResult,
  TbOperation,
  WeChatAuthResult,
  WeChatProfile,
  WxPayOrder,
} from '../bridge'
import { isExternalAllowed, isWebAddress } from '../bridgeRules'

/** A scripted answer: a value, or a function giving it (a promise holds the answer back). */
export type Answer<T> = T | (() => T | Promise<T>)

/**
 * Fields typed as Answer may be functions, which run again at each request. `cacheDirectories` and
 * `pluginPresent` are read directly, so they must be plain values: a function in `pluginPresent`
 * would simply count as true.
 */
export interface BridgeScript {
  appVersion: Answer<string>
  installResult: Answer<boolean>
  /** null: the phone refuses the device information. */
  deviceInfo: Answer<DeviceInfo | null>
  advertising: Answer<AdvertisingInfo>
  /** null: the WeChat login fails or is cancelled. */
  wechatLogin: Answer<WeChatAuthResult | null>
  wechatProfile: Answer<WeChatProfile | null>
  payResult: Answer<PayResult>
  shareResult: Answer<ShareResult>
  cacheSize: Answer<number>
  /** Cache folders that a clearing removes (each reported to the caller). */
  cacheDirectories: number
  /** false: the phone has no partner plugin. */
  pluginPresent: boolean
  pluginLogin: Answer<TbLoginResult>
}

/**
 * The double appends and counts in place, so a reference to the record stays current. Many calls
 * appear twice: once in `calls`, and once in the list or counter of their own kind. Plugin calls
 * are named `tbApi.login` in `calls` but `login` in `pluginCalls`.
 */
export interface BridgeRecord {
  /** Every call in order, with its arguments. */
  calls: Array<{ op: string; args: unknown[] }>
  shares: SharePayload[]
  /** How the shares ended on the stand-in share page (test builds, which show it). */
  shareOutcomes: ShareResult[]
  /** Addresses that openExternal opened. */
  external: string[]
  /** Addresses that openExternal refused. */
  refusedExternal: string[]
  webWindows: string[]
  notifications: LocalNotification[]
  installs: Array<{ path: string; force: boolean }>
  payments: Array<{ provider: PayProvider; orderInfo: string | WxPayOrder }>
  pluginCalls: Array<{ op: TbOperation; args: unknown }>
  restarts: number
  quits: number
  cacheClears: number
}

/**
 * Describes a phone on which logins, payments, shares and installs succeed, so a test scripts only
 * what differs. Each call builds a new object with every field filled, which lets the test hook's
 * reset overwrite a live script by assigning this one over it.
 */
export function defaultBridgeScript(): BridgeScript {
  return {
    appVersion: '1.1.3',
    installResult: true,
    deviceInfo: { imei: '860000000000001' },
    advertising: { allowed: true, idfa: '00000000-0000-4000-A000-000000000001' },
    wechatLogin: { unionid: 'test-unionid-1' },
    wechatProfile: { unionId: 'test-unionid-1', nickName: '测试用户', avatarUrl: '' },
    payResult: { ok: true },
    shareResult: { ok: true },
    cacheSize: 0,
    cacheDirectories: 0,
    pluginPresent: true,
    pluginLogin: { code: '0' },
  }
}

/**
 * The arrays are new at each call; sharing them would let the calls of one double show up in
 * another.
 */
export function emptyBridgeRecord(): BridgeRecord {
  return {
    calls: [],
    shares: [],
    shareOutcomes: [],
    external: [],
    refusedExternal: [],
    webWindows: [],
    notifications: [],
    installs: [],
    payments: [],
    pluginCalls: [],
    restarts: 0,
    quits: 0,
    cacheClears: 0,
  }
}

/**
 * Being async, it delivers even a plain value through a promise, and turns a throw inside a
 * scripted function into a rejection.
 */
async function answer<T>(a: Answer<T>): Promise<T> {
  return typeof a === 'function' ? await (a as () => T | Promise<T>)() : a
}

export interface BridgeDoubleOptions {
  script?: Partial<BridgeScript>
  record?: BridgeRecord
  /** Called after each recorded change (the test hook keeps its record across reloads with it). */
  onRecord?: () => void
  /** What restart and quit do besides being recorded. */
  onRestart?: () => void
  onQuit?: () => void
}

/**
 * `script` and `record` are the objects the bridge itself works on: setting a field of `script`
 * changes the next answer, while replacing the whole `script` property here changes nothing.
 */
export interface BridgeDouble {
  bridge: Bridge
  script: BridgeScript
  record: BridgeRecord
  /** Delivers a push event to the app's subscribers. */
  emitPush(event: PushEvent, message?: Partial<PushMessage>): void
  /** How many handlers listen to an event. */
  pushListeners(event: PushEvent): number
}

export function createBridgeDouble(options: BridgeDoubleOptions = {}): BridgeDouble {
  // The script is a shallow copy, so `clearCache` can zero its fields without touching the
  // caller's object. The record is used as given, so a kept one goes on growing.
  const script: BridgeScript = { ...defaultBridgeScript(), ...options.script }
  const record = options.record ?? emptyBridgeRecord()
  const handlers: Record<PushEvent, Set<PushHandler>> = { click: new Set(), receive: new Set() }
  // Methods with a list or counter of their own usually update it before calling this, so
  // `onRecord` sees both entries together.
  const log = (op: string, args: unknown[]) => {
    record.calls.push({ op, args })
    options.onRecord?.()
  }
  // For entries added after `log` has already reported the call.
  const changed = () => options.onRecord?.()

  const plugin: TbApi = {
    login: (args, callback) => {
      record.pluginCalls.push({ op: 'login', args })
      log('tbApi.login', [args])
      // The callback runs only once the answer resolves, so a scripted promise holds the login
      // open until it is released.
      void answer(script.pluginLogin).then((res) => callback(res))
    },
    logout: (args, callback) => {
      record.pluginCalls.push({ op: 'logout', args })
      log('tbApi.logout', [args])
      // The promise step defers the callback until the caller's current code has finished, so it
      // never runs inside the `logout` call itself.
      void Promise.resolve().then(() => callback({}))
    },
    openCoupon: (args, callback) => {
      record.pluginCalls.push({ op: 'openCoupon', args })
      log('tbApi.openCoupon', [args])
      void Promise.resolve().then(() => callback?.({}))
    },
    detailPage: (args, callback) => {
      record.pluginCalls.push({ op: 'detailPage', args })
      log('tbApi.detailPage', [args])
      void Promise.resolve().then(() => callback?.({}))
    },
    shopPage: (args, callback) => {
      record.pluginCalls.push({ op: 'shopPage', args })
      log('tbApi.shopPage', [args])
      void Promise.resolve().then(() => callback?.({}))
    },
  }

  const bridge: Bridge = {
    getAppProperty: (appId) => {
      log('getAppProperty', [appId])
      return answer(script.appVersion).then((version) => ({ version }))
    },
    installPackage: (path, opts) => {
      record.installs.push({ path, force: opts.force })
      log('installPackage', [path, opts])
      return answer(script.installResult)
    },
    restart: () => {
      record.restarts += 1
      log('restart', [])
      // Runs last, when the restart is already counted and reported; the test hook leaves the page
      // from here.
      options.onRestart?.()
    },
    quit: () => {
      record.quits += 1
      log('quit', [])
      options.onQuit?.()
    },
    openExternal: (url) => {
      log('openExternal', [url])
      // The call is logged before this check, so a refused address still shows in `calls` as well
      // as in `refusedExternal`.
      const allowed = isExternalAllowed(url)
      ;(allowed ? record.external : record.refusedExternal).push(url)
      changed()
      return allowed
    },
    openWebWindow: (url) => {
      log('openWebWindow', [url])
      // A refused address leaves its trace only in `calls`; there is no list of refused windows.
      if (!isWebAddress(url)) return false
      record.webWindows.push(url)
      changed()
      return true
    },
    getDeviceInfo: () => {
      log('getDeviceInfo', [])
      return answer(script.deviceInfo)
    },
    getAdvertisingInfo: () => {
      log('getAdvertisingInfo', [])
      return answer(script.advertising)
    },
    onPush: (event, handler) => {
      // Only the event is logged, since a handler function could not survive the record being
      // stored as JSON.
      log('onPush', [event])
      handlers[event].add(handler)
      // Handlers live in a Set: subscribing the same function twice delivers once, and a single
      // undo removes it.
      return () => handlers[event].delete(handler)
    },
    createLocalNotification: (notification) => {
      record.notifications.push(notification)
      log('createLocalNotification', [notification])
    },
    shareToWeChat: (payload) => {
      record.shares.push(payload)
      log('shareToWeChat', [payload])
      return answer(script.shareResult)
    },
    wechatLogin: () => {
      log('wechatLogin', [])
      return answer(script.wechatLogin)
    },
    wechatProfile: () => {
      log('wechatProfile', [])
      return answer(script.wechatProfile)
    },
    pay: ((provider: PayProvider, orderInfo: string | WxPayOrder) => {
      record.payments.push({ provider, orderInfo })
      log('pay', [provider, orderInfo])
      return answer(script.payResult)
    }) as Bridge['pay'],
    cacheSize: () => {
      log('cacheSize', [])
      return answer(script.cacheSize)
    },
    clearCache: async (opts) => {
      record.cacheClears += 1
      log('clearCache', [])
      // The count is taken before the reset. With 3 folders scripted, this clearing reports 3
      // removals and the next one none, unless the script is set again. A function scripted for
      // `cacheSize` is replaced by 0 too.
      const folders = script.cacheDirectories
      script.cacheDirectories = 0
      script.cacheSize = 0
      for (let i = 0; i < folders; i++) opts?.onDirectoryRemoved?.()
    },
    // Presence is checked at each lookup, so a script change affects later lookups, while a plugin
    // object already handed out keeps answering.
    requirePlugin: (name) => (name === 'Html5app-Baichuan' && script.pluginPresent ? plugin : undefined),
  }

  return {
    bridge,
    script,
    record,
    emitPush(event, message = {}) {
      // The message is spread last, so a `type` given in it wins over the event name. Delivery
      // then walks a copy of the set, so handlers that subscribe or unsubscribe meanwhile do not
      // change this round.
      const full: PushMessage = { type: event, ...message }
      ;[...handlers[event]].forEach((h) => h(full))
    },
    pushListeners: (event) => handlers[event].size,
  }
}

// Test builds only: `window.__vantiroNative` lets the end-to-end tests script what only a phone can
// answer (WeChat, payment, the partner plugin, the scanner, push, package install, device identifiers,
// the clipboard) and read what the app asked of the phone. The record and the script survive a reload,
// so a restart of the app can be checked. Production builds drop this module.
import { restartAtEntry } from './address'
import type { Bridge, PayProvider, PushEvent, PushMessage, TbApi, WxPayOrder } from './bridge'
import { browserBridge, browserTbApi, showHalted } from './bridgeBrowser'
import { useDevice } from './device'
import { createBridgeDouble, defaultBridgeScript, emptyBridgeRecord, type BridgeRecord, type BridgeScript } from './testing/bridgeDouble'
import { createDeviceDouble } from './testing/deviceDouble'

const KEPT = '__vantiroNative'

type ScriptName = keyof BridgeScript

interface Kept {
  script: Partial<BridgeScript>
  record: BridgeRecord
  clipboard: { text: string; writes: string[]; refuseWrites: boolean }
  scans: Array<{ result: string } | null>
  imageChoices: Array<string[] | null>
}

export interface NativeTestHook {
  /** Live answers of the phone; set a field, or call `set`. A function may answer later (a promise). */
  script: BridgeScript
  set(answers: Partial<BridgeScript>): void
  /** Holds the calls of one facility until `release` gives their answer (which then stands). */
  hold(name: ScriptName): void
  release(name: ScriptName, value?: unknown): void
  /** What the app asked of the phone. */
  record: BridgeRecord
  clipboard: Kept['clipboard']
  /** Results of the next scans; null is a cancelled scan. */
  scans: Kept['scans']
  /** Paths of the next image choices; null is a cancelled choice. */
  imageChoices: Kept['imageChoices']
  /** Delivers a push event ("receive" or "click") to the app. */
  emitPush(event: PushEvent, message?: Partial<PushMessage>): void
  pushListeners(event: PushEvent): number
  /** Forgets the record and every scripted answer. */
  reset(): void
}

declare global {
  interface Window {
    __vantiroNative?: NativeTestHook
    /** Answers set before the app starts (Playwright's addInitScript). */
    __vantiroNativeInit?: Partial<BridgeScript>
  }
}

function readKept(): Kept | undefined {
  try {
    const raw = sessionStorage.getItem(KEPT)
    return raw ? (JSON.parse(raw) as Kept) : undefined
  } catch {
    return undefined
  }
}

/** Only plain values survive a reload; functions (held answers) do not. */
function plainScript(script: BridgeScript): Partial<BridgeScript> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(script)) if (typeof v !== 'function') out[k] = v
  return out as Partial<BridgeScript>
}

export function installNativeTestHook(useBridge: (impl: Bridge) => Bridge): void {
  const kept = readKept()
  const device = createDeviceDouble()
  if (kept) {
    Object.assign(device.clipboard, kept.clipboard)
    device.scans.push(...kept.scans)
    device.imageChoices.push(...kept.imageChoices)
  }
  let save = () => {}
  const double = createBridgeDouble({
    script: { ...kept?.script, ...window.__vantiroNativeInit },
    record: kept?.record ?? emptyBridgeRecord(),
    onRecord: () => save(),
    onRestart: () => {
      save()
      restartAtEntry()
    },
    onQuit: () => showHalted(),
  })
  save = () => {
    const value: Kept = {
      script: plainScript(double.script),
      record: double.record,
      clipboard: device.clipboard,
      scans: device.scans,
      imageChoices: device.imageChoices,
    }
    try {
      sessionStorage.setItem(KEPT, JSON.stringify(value))
    } catch {
      // the record stays in memory
    }
  }
  window.addEventListener('pagehide', () => save())

  // Visible stand-ins stay visible: the web window (also where the external opener and the partner
  // plugin show their pages) and the notification banner are drawn as in the browser.
  const plugin = double.bridge.requirePlugin('Html5app-Baichuan')
  const shown: TbApi | undefined = plugin && {
    ...plugin,
    openCoupon: (args, callback) => {
      plugin.openCoupon(args, callback)
      browserTbApi.openCoupon(args)
    },
    detailPage: (args, callback) => {
      plugin.detailPage(args, callback)
      browserTbApi.detailPage(args)
    },
  }
  const bridge: Bridge = {
    ...double.bridge,
    openExternal: (url) => double.bridge.openExternal(url) && browserBridge.openExternal(url),
    requirePlugin: (name) => (double.bridge.requirePlugin(name) ? shown : undefined),
    openWebWindow: (url) => double.bridge.openWebWindow(url) && browserBridge.openWebWindow(url),
    // payments are recorded and then taken by the service's stand-in cashier, as in the browser
    pay: ((provider: PayProvider, orderInfo: string | WxPayOrder) => {
      void double.bridge.pay(provider, orderInfo)
      return browserBridge.pay(provider, orderInfo)
    }) as Bridge['pay'],
    // shares are recorded and then shown on the stand-in share page, as in the browser
    shareToWeChat: (payload) => {
      void double.bridge.shareToWeChat(payload)
      return browserBridge.shareToWeChat(payload).then((result) => {
        double.record.shareOutcomes.push(result)
        save()
        return result
      })
    },
    createLocalNotification: (n) => {
      double.bridge.createLocalNotification(n)
      browserBridge.createLocalNotification(n)
    },
  }
  useBridge(bridge)
  // The platform name the app sees: `platform: 'ios'` in the answers set before start-up.
  const platformName = (window.__vantiroNativeInit as { platform?: unknown } | undefined)?.platform
  const base = useDevice({})
  if (platformName === 'ios' || platformName === 'android') {
    useDevice({
      getSystemInfoSync: () => ({
        ...base.getSystemInfoSync(),
        platform: platformName,
        system: platformName === 'ios' ? 'iOS' : 'Android',
      }),
    })
  }
  useDevice({
    setClipboardData: device.device.setClipboardData,
    getClipboardData: device.device.getClipboardData,
    scanCode: device.device.scanCode,
    chooseImage: device.device.chooseImage,
  })

  const waiting = new Map<ScriptName, Array<(value: unknown) => void>>()
  const hook: NativeTestHook = {
    script: double.script,
    set: (answers) => {
      Object.assign(double.script, answers)
      save()
    },
    hold: (name) => {
      ;(double.script as unknown as Record<string, unknown>)[name] = () =>
        new Promise((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve]))
    },
    release: (name, value) => {
      // the answer given stands from now on; the calls held so far get it too
      const answer = value === undefined ? (defaultBridgeScript() as unknown as Record<string, unknown>)[name] : value
      ;(double.script as unknown as Record<string, unknown>)[name] = answer
      const held = waiting.get(name) ?? []
      waiting.delete(name)
      held.forEach((resolve) => resolve(answer))
      save()
    },
    record: double.record,
    clipboard: device.clipboard,
    scans: device.scans,
    imageChoices: device.imageChoices,
    emitPush: (event, message) => double.emitPush(event, message),
    pushListeners: (event) => double.pushListeners(event),
    reset: () => {
      Object.assign(double.script, defaultBridgeScript())
      Object.assign(double.record, emptyBridgeRecord())
      Object.assign(device.clipboard, { text: '', writes: [], refuseWrites: false })
      device.scans.length = 0
      device.imageChoices.length = 0
      try {
        sessionStorage.removeItem(KEPT)
      } catch {
        // nothing kept
      }
    },
  }
  window.__vantiroNative = hook
}

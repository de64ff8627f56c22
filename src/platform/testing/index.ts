// Test doubles of the whole platform for unit tests: a recording bridge with its partner plugin,
// recording feedback, an in-memory clipboard and scanner, scripted HTTP and storage in memory, and a
// record of the navigations and window calls (which still act on the page stack). They are taken out
// again after each test.
import { useBridge } from '../bridge'
import { restoreDevice, useDevice } from '../device'
import { useFeedback } from '../feedback'
import { useTransport } from '../http'
import { watchNavigations, type NavigationCall } from '../router'
import { useStorageBackend } from '../storage'
import { watchWindow, type WindowCall } from '../window'
import { createBridgeDouble, type BridgeDouble, type BridgeScript } from './bridgeDouble'
import { createDeviceDouble, type DeviceDouble } from './deviceDouble'
import { createFeedbackDouble, type FeedbackDouble } from './feedbackDouble'
import { createHttpDouble, type HttpDouble } from './httpDouble'
import { onTestPlatformReset, resetTestPlatform } from './registry'
import { serviceRoute, type RouteUrl } from '../route'

export interface TestPlatform {
  /** The bridge double: `script` sets answers, `record` holds what the app asked for. */
  native: BridgeDouble
  feedback: FeedbackDouble
  http: HttpDouble
  device: DeviceDouble
  /** Shortcut to `device.clipboard`. */
  clipboard: DeviceDouble['clipboard']
  /** Every navigation asked for, in order; `done` tells whether it opened (once applied). */
  navigations: NavigationCall[]
  /** Title changes, pull-down refresh starts and stops and page scrolls asked for, in order. */
  window: WindowCall[]
  /** Takes the doubles out at once (they also go after each test). */
  uninstall(): void
}

export interface TestPlatformOptions {
  native?: Partial<BridgeScript>
  /** false keeps the real storage (happy-dom's localStorage, cleared between tests). */
  memoryStorage?: boolean
}

export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  resetTestPlatform()
  const native = createBridgeDouble({ script: options.native })
  const feedback = createFeedbackDouble()
  const http = createHttpDouble()
  const device = createDeviceDouble()

  const previousBridge = useBridge(native.bridge)
  const previousFeedback = useFeedback(feedback.feedback)
  const previousTransport = useTransport(http.transport)
  const previousDevice = useDevice(device.device)
  const memory = options.memoryStorage !== false
  if (memory) useStorageBackend('memory')
  const navigations: NavigationCall[] = []
  const windowCalls: WindowCall[] = []
  const stopNavigations = watchNavigations((call) => navigations.push(call))
  const stopWindow = watchWindow((call) => windowCalls.push(call))

  onTestPlatformReset(() => {
    useBridge(previousBridge)
    useFeedback(previousFeedback)
    useTransport(previousTransport)
    restoreDevice(previousDevice)
    stopNavigations()
    stopWindow()
    if (memory && typeof localStorage !== 'undefined') useStorageBackend(localStorage)
  })
  return {
    native,
    feedback,
    http,
    device,
    clipboard: device.clipboard,
    navigations,
    window: windowCalls,
    uninstall: resetTestPlatform,
  }
}

export { createBridgeDouble, defaultBridgeScript, emptyBridgeRecord } from './bridgeDouble'
export type { Answer, BridgeDouble, BridgeRecord, BridgeScript } from './bridgeDouble'
export { createFeedbackDouble, type FeedbackDouble, type FeedbackEvent } from './feedbackDouble'
export { createHttpDouble, type HttpAnswer, type HttpDouble, type RecordedRequest, type HeldReply } from './httpDouble'
export { createDeviceDouble, defaultSystemInfo, type DeviceDouble } from './deviceDouble'
export { resetTestPlatform } from './registry'
export { mountInPage, type MountedPage } from './page'
export type { NavigationCall } from '../router'
export type { WindowCall } from '../window'
export { installWebViewDouble, type RecordedWebView, type WebViewDouble } from './webViewDouble'

/** A route of a page that only the test registers: the app's page table does not name it. */
export function testRoute(url: string): RouteUrl {
  return serviceRoute(url)
}
export { installRecordingCanvas, recordingContext, type CanvasDouble, type CanvasOp, type RecordingContext } from './canvasDouble'

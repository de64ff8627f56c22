// A recording web view for unit tests: what the page asked of each view, and the page's side of it
// (addresses the web page is about to open, the rendered-content outcome, its history) driven by the test.
import { useWebViews, type ScriptArg, type WebView } from '../webView'
import { onTestPlatformReset } from './registry'

export interface RecordedWebView {
  /** The address the view was created with. */
  url: string
  heights: string[]
  /** Addresses loaded after creation, in order (only http(s) ones are taken). */
  loads: string[]
  scripts: Array<{ source: string; arg: ScriptArg }>
  backs: number
  closed: boolean
  /** The hold-back pattern, once the page has set one. */
  pattern?: RegExp
  /** What `canGoBack` answers. */
  canBack: boolean
  /** The web page is about to open `url`: handed to the page when held back, else loaded. */
  open(url: string): void
  /** The web page posts `data` to the app. */
  post(data: unknown): void
  /** Ends the rendered-content check. */
  rendered(ok: boolean): void
  checks: number
}

export interface WebViewDouble {
  views: RecordedWebView[]
  /** The newest view; fails the test when none was created. */
  last(): RecordedWebView
}

export function installWebViewDouble(): WebViewDouble {
  const views: RecordedWebView[] = []
  const previous = useWebViews({
    create(_host, url) {
      let onAddress: ((url: string) => void) | undefined
      let outcome: boolean | undefined
      const listeners: Array<(data: unknown) => void> = []
      const waiting: Array<(ok: boolean) => void> = []
      const web = (u: string) => /^https?:\/\/[^/\s]/i.test(u.trim())
      const record: RecordedWebView = {
        url,
        heights: [],
        loads: [],
        scripts: [],
        backs: 0,
        closed: false,
        canBack: false,
        checks: 0,
        open(address) {
          if (record.closed) return
          if (onAddress && record.pattern?.test(address)) onAddress(address)
          else if (web(address)) record.loads.push(address)
        },
        post(data) {
          if (!record.closed) listeners.forEach((listener) => listener(data))
        },
        rendered(ok) {
          outcome = ok
          waiting.splice(0).forEach((resolve) => resolve(ok))
        },
      }
      views.push(record)
      const view: WebView = {
        setHeight: (height) => void record.heights.push(height),
        checkRendered: () => {
          record.checks++
          return outcome === undefined ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve(outcome)
        },
        close: () => void (record.closed = true),
        holdBack: (pattern, handler) => {
          record.pattern = pattern
          onAddress = handler
        },
        load: (address) => {
          if (record.closed || !web(address)) return false
          record.loads.push(address)
          return true
        },
        runScript: (source, arg = null) => void record.scripts.push({ source, arg }),
        onMessage: (listener) => void listeners.push(listener),
        canGoBack: () => record.canBack,
        back: () => void record.backs++,
      }
      return view
    },
  })
  onTestPlatformReset(() => useWebViews(previous))
  return {
    views,
    last() {
      const view = views[views.length - 1]
      if (!view) throw new Error('no web view was created')
      return view
    },
  }
}

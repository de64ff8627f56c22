// The embedded web view of a page. On a phone build this is the native web view; in the browser it is a
// sandboxed frame. A frame can show a page of any site, but it can hold back the addresses a page is
// about to open, and run scripts in it, only where the page carries our small agent
// (/static/webview/agent.js), which reports each address the page is about to open (link taps,
// location changes by its scripts) and runs the scripts the app sends.
import { isWebAddress, onAppScheme } from './bridgeRules'
import { clock, type TimerId } from './clock'
import { fromFrame, sandboxedFrame } from './frames'

/** A value handed to a script as its `arg`: data, never spliced into the script's text. */
export type ScriptArg = string | number | boolean | null

export interface WebView {
  /** Height of the view in the page, a CSS length ("0%", "91%"). */
  setHeight(height: string): void
  /** Resolves once the page in view has rendered (true) or shows nothing (false). */
  checkRendered(): Promise<boolean>
  /** Takes the view away; it does nothing afterwards. */
  close(): void
  /** From now on every address the page is about to open and that matches is held back and handed
   *  over instead of opened. */
  holdBack(pattern: RegExp, onAddress: (url: string) => void): void
  /** Opens an http(s) address in the view; false (and nothing opens) for any other address. */
  load(url: string): boolean
  /** Runs `source` as the body of a function of `arg` in the page in view. */
  runScript(source: string, arg?: ScriptArg): void
  /** Hears what the page in view posts (beside the agent's own messages). */
  onMessage(listener: (data: unknown) => void): void
  canGoBack(): boolean
  /** One step back in the view's own history. */
  back(): void
}

export interface WebViewFactory {
  /** A view inside `host` that opens `url` (nothing, unless it is an http(s) address). */
  create(host: HTMLElement, url: string): WebView
}

/** The messages between the view and the agent carry this channel name. */
export const AGENT_CHANNEL = 'vantiro-webview'

/** How long a loaded page may take to say it carries the agent. */
const AGENT_WAIT_MS = 300
/** A view whose page has not loaded by then has not rendered. */
const RENDER_LIMIT_MS = 15000

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null
}

function createFrameView(host: HTMLElement, url: string): WebView {
  // No same-origin: the framed page, whatever its site, cannot reach the app.
  const frame = sandboxedFrame('p-web-view__frame')
  Object.assign(frame.style, { width: '100%', height: '100%', border: 'none', display: 'block' })
  host.append(frame)

  /** Addresses opened in the view, oldest first; the last is in view. Loads replace the frame's
   *  entry, so the app's own history (the back key) never steps inside the frame. */
  const history: string[] = []
  let closed = false
  let agentReady = false
  let hold: { pattern: RegExp; onAddress: (url: string) => void } | undefined
  let rendered: boolean | undefined
  const waiting: Array<(ok: boolean) => void> = []
  const listeners = new Set<(data: unknown) => void>()
  let agentTimer: TimerId | undefined
  let limitTimer: TimerId | undefined

  function settleRendered(ok: boolean): void {
    if (rendered !== undefined) return
    rendered = ok
    clock.clearTimeout(limitTimer)
    waiting.splice(0).forEach((resolve) => resolve(ok))
  }

  function navigate(address: string): void {
    const win = frame.contentWindow
    // A page with the agent is asked to go itself: it would hold back a change of its location.
    if (agentReady && win) win.postMessage({ channel: AGENT_CHANNEL, kind: 'go', url: address }, '*')
    else if (history.length <= 1 || !win) frame.src = address
    else win.location.replace(address)
    agentReady = false
  }

  function open(address: string): boolean {
    if (closed || !isWebAddress(address)) return false
    const trimmed = onAppScheme(address.trim())
    history.push(trimmed)
    navigate(trimmed)
    return true
  }

  function onMessage(event: MessageEvent): void {
    if (closed || !fromFrame(event, frame)) return
    const data: unknown = event.data
    if (!isRecord(data) || data.channel !== AGENT_CHANNEL) {
      listeners.forEach((listener) => listener(data))
      return
    }
    if (data.kind === 'ready') {
      agentReady = true
      clock.clearTimeout(agentTimer)
      settleRendered(data.rendered === true)
    } else if (data.kind === 'open' && typeof data.url === 'string') {
      if (hold && hold.pattern.test(data.url)) hold.onAddress(data.url)
      else open(data.url)
    }
  }

  function onLoad(): void {
    if (closed || frame.src === '') return
    // A page of another site cannot be looked into: once loaded it counts as rendered.
    clock.clearTimeout(agentTimer)
    agentTimer = clock.setTimeout(() => {
      if (!agentReady) settleRendered(true)
    }, AGENT_WAIT_MS)
  }

  window.addEventListener('message', onMessage)
  frame.addEventListener('load', onLoad)
  // An address that cannot be opened shows nothing: the check fails at once.
  if (!open(url)) settleRendered(false)

  return {
    setHeight(height) {
      if (!closed) host.style.height = height
    },
    checkRendered() {
      if (rendered !== undefined) return Promise.resolve(rendered)
      if (limitTimer === undefined) limitTimer = clock.setTimeout(() => settleRendered(false), RENDER_LIMIT_MS)
      return new Promise((resolve) => waiting.push(resolve))
    },
    close() {
      if (closed) return
      closed = true
      window.removeEventListener('message', onMessage)
      clock.clearTimeout(agentTimer)
      frame.remove()
      host.style.height = '0'
    },
    holdBack(pattern, onAddress) {
      hold = { pattern, onAddress }
    },
    load: open,
    runScript(source, arg = null) {
      if (closed || !agentReady) return
      frame.contentWindow?.postMessage({ channel: AGENT_CHANNEL, kind: 'run', source, arg }, '*')
    },
    onMessage(listener) {
      listeners.add(listener)
    },
    canGoBack: () => !closed && history.length > 1,
    back() {
      if (closed || history.length < 2) return
      history.pop()
      const previous = history[history.length - 1]
      if (previous !== undefined) navigate(previous)
    },
  }
}

export const browserWebViews: WebViewFactory = { create: createFrameView }

let factory: WebViewFactory = browserWebViews

/** Swaps the implementation (the recording double of unit tests); returns the previous one. */
export function useWebViews(impl: WebViewFactory): WebViewFactory {
  const previous = factory
  factory = impl
  return previous
}

export function createWebView(host: HTMLElement, url: string): WebView {
  return factory.create(host, url)
}

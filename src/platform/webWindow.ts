// The app's web window in a browser: a layer over the app column with a bar ("关闭" and a title) above a
// sandboxed frame. It shows what a phone would show in another app: partner pages, external addresses,
// the stand-in cashier and share page. The back key closes it before it leaves the page, as on the phone.
import { onAppScheme } from './bridgeRules'
import { fromFrame, sandboxedFrame } from './frames'
import { closeOnBack, createLayer, textElement, Z } from './layers'

export interface WebWindowOptions {
  /** Loaded with the app's own scheme where it names the app's own host. */
  address: string
  title: string
  /** A class beside `p-web-window` (the cashier's, the share page's). */
  kind?: string
  /** Pages of other sites may open windows of their own. */
  popups?: boolean
  /** Each message of the frame's own page (`fromFrame`). */
  onMessage?: (data: unknown) => void
  /** Once, however the window closes (its button, the back key, `close`). */
  onClosed?: () => void
}

export interface OpenWebWindow {
  frame: HTMLIFrameElement
  close(): void
}

const BAR_BUTTON: Partial<CSSStyleDeclaration> = {
  border: 'none',
  background: 'none',
  fontSize: '15px',
  color: '#333',
  padding: '0 8px',
  height: '44px',
}

export function openWebWindowLayer(options: WebWindowOptions): OpenWebWindow {
  const layer = createLayer(options.kind ? `p-web-window ${options.kind}` : 'p-web-window', Z.webWindow, {
    top: '0',
    bottom: '0',
    display: 'flex',
    flexDirection: 'column',
    background: '#fff',
  })
  const bar = document.createElement('div')
  Object.assign(bar.style, {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    height: '44px',
    padding: '0 8px',
    borderBottom: '1px solid #eee',
    fontSize: '15px',
    color: '#333',
    flex: 'none',
  })
  const closeButton = textElement('button', '关闭', BAR_BUTTON)
  closeButton.className = 'p-web-window__close'
  closeButton.setAttribute('aria-label', '关闭')
  // centred over the whole bar, whatever the width of the close button
  const title = textElement('div', options.title, {
    position: 'absolute',
    left: '64px',
    right: '64px',
    textAlign: 'center',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  })
  bar.append(closeButton, title)
  const frame = sandboxedFrame('p-web-window__frame', onAppScheme(options.address), { popups: options.popups })
  Object.assign(frame.style, { flex: '1', border: 'none', width: '100%' })
  layer.append(bar, frame)

  const onMessage = (event: MessageEvent): void => {
    if (fromFrame(event, frame)) options.onMessage?.(event.data)
  }
  window.addEventListener('message', onMessage)
  let closed = false
  const close = (): void => {
    if (closed) return
    closed = true
    forget()
    window.removeEventListener('message', onMessage)
    layer.remove()
    options.onClosed?.()
  }
  const forget = closeOnBack(close)
  closeButton.addEventListener('click', close)
  return { frame, close }
}

// Layers that the phone itself would draw above the app (web windows, banners, notices). They stand in
// the app's column (which frames fixed elements), so on a wide desktop window they cover the phone
// screen and not the whole window.
const COLUMN_WIDTH = 480

/** The element that frames the app; fixed layers go inside it. */
export function appColumn(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('app-column')
}

export const Z = {
  webWindow: 3000,
  banner: 3100,
  notice: 3200,
  halt: 4000,
} as const

/** A fixed element over the app column; the caller fills it and removes it. */
export function createLayer(className: string, zIndex: number, style: Partial<CSSStyleDeclaration> = {}): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  const column = appColumn()
  const placement: Partial<CSSStyleDeclaration> = column
    ? { left: '0', right: '0' }
    : { left: '50%', transform: 'translateX(-50%)', width: `min(100vw, ${COLUMN_WIDTH}px)` }
  Object.assign(el.style, {
    position: 'fixed',
    ...placement,
    zIndex: String(zIndex),
    boxSizing: 'border-box',
    ...style,
  })
  ;(column ?? document.body).appendChild(el)
  return el
}

/** A small element with text content only (service and member texts are never parsed as HTML). */
export function textElement(tag: string, text: string, style: Partial<CSSStyleDeclaration> = {}): HTMLElement {
  const el = document.createElement(tag)
  el.textContent = text
  Object.assign(el.style, style)
  return el
}

// Layers that the phone's back key closes before it leaves a page (a web window, the picture viewer, a
// sheet, a dialog, a page's pop-up), newest first, as on the phone. A layer may belong to a page: it
// takes the back key only while that page is on top (a covered page's pop-up waits for its page).
interface BackLayer {
  close: () => void
  applies?: () => boolean
}
const backLayers: BackLayer[] = []

/** Registers a layer's close step for the back key; call the result once the layer has gone. */
export function closeOnBack(close: () => void, applies?: () => boolean): () => void {
  const layer: BackLayer = { close, applies }
  backLayers.push(layer)
  return () => {
    const at = backLayers.lastIndexOf(layer)
    if (at >= 0) backLayers.splice(at, 1)
  }
}

/** Closes the newest open layer that takes the back key now; false when there is none. */
export function closeTopLayer(): boolean {
  for (let i = backLayers.length - 1; i >= 0; i--) {
    const layer = backLayers[i]
    if (!layer || (layer.applies && !layer.applies())) continue
    backLayers.splice(i, 1)
    layer.close()
    return true
  }
  return false
}

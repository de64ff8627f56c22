// The phone's device facilities in the browser: system information and layout units, clipboard, code
// scanner, image choice and files, image preview, element positions and canvas export.
import { systemNotice } from './feedback'
import { appColumn } from './layers'

export interface SystemInfo {
  platform: 'android' | 'ios'
  /** "Android" or "iOS", as the phone names its system. */
  system: string
  model: string
  pixelRatio: number
  /** Width of the app's window in px; layout units are 750 to this width. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

const COLUMN_WIDTH = 480

function detectPlatform(): 'android' | 'ios' {
  if (typeof navigator === 'undefined') return 'android'
  const ua = navigator.userAgent
  // iPadOS reports itself as a Mac with touch
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1)) return 'ios'
  return 'android'
}

function detectModel(ua: string): string {
  const ios = /(iPhone|iPad|iPod)/.exec(ua)?.[1]
  if (ios !== undefined) return ios
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\sBuild\/[^;)]*)?\)/.exec(ua)?.[1]
  return android !== undefined ? android.trim() : 'browser'
}

function readSystemInfo(column: HTMLElement | null): SystemInfo {
  const platform = detectPlatform()
  const viewportWidth = typeof window === 'undefined' ? 375 : window.innerWidth
  const viewportHeight = typeof window === 'undefined' ? 812 : window.innerHeight
  const columnWidth = column?.clientWidth || Math.min(viewportWidth, COLUMN_WIDTH)
  const columnHeight = column?.clientHeight || viewportHeight
  return {
    platform,
    system: platform === 'ios' ? 'iOS' : 'Android',
    model: typeof navigator === 'undefined' ? 'browser' : detectModel(navigator.userAgent),
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    windowWidth: columnWidth,
    windowHeight: columnHeight,
    screenWidth: columnWidth,
    screenHeight: columnHeight,
    // a browser tab has no status bar of its own above the app
    statusBarHeight: 0,
  }
}

// Reading the column's size makes the browser lay out the page first, and layout units are read by
// every list row: the size is read once, and again after the window was resized (the column follows
// the window) or when another column is in place.
let measured: { column: HTMLElement | null; info: SystemInfo } | undefined
let watching = false

function browserGetSystemInfoSync(): SystemInfo {
  const column = appColumn()
  // a column put in place since (or a first read before it existed) is measured afresh
  if (!measured || measured.column !== column || !measured.info.windowWidth) {
    measured = { column, info: readSystemInfo(column) }
    if (!watching && typeof window !== 'undefined') {
      watching = true
      window.addEventListener('resize', () => (measured = undefined), { passive: true })
    }
  }
  return { ...measured.info }
}

/** Layout units (750 to the app's width) in px. */
export function rpx(n: number): number {
  return (n * current.getSystemInfoSync().windowWidth) / 750
}

/** A CSS length in layout units, for inline styles. */
export function rpxCss(n: number): string {
  return `calc(${n} * var(--rpx))`
}

// ----- clipboard -----

// The app's own copy: reads fall back to it where the browser refuses to read the clipboard.
let clipboardCopy = ''

function copyWithSelection(text: string): boolean {
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    Object.assign(area.style, { position: 'fixed', top: '-1000px', opacity: '0' })
    document.body.appendChild(area)
    area.select()
    const done = document.execCommand('copy')
    area.remove()
    return done
  } catch {
    return false
  }
}

/** Puts a text on the clipboard; resolves whether the phone's clipboard took it. */
async function browserSetClipboardData(text: string): Promise<boolean> {
  clipboardCopy = text
  try {
    if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // refused: try the older way
  }
  return copyWithSelection(text)
}

/** Reads the clipboard without asking the member for permission; the app's own copy otherwise. */
async function browserGetClipboardData(): Promise<string> {
  try {
    const state = await navigator.permissions?.query({ name: 'clipboard-read' as PermissionName })
    if (state?.state === 'granted' && typeof navigator.clipboard?.readText === 'function') {
      return await navigator.clipboard.readText()
    }
  } catch {
    // the browser does not tell or refuses
  }
  return clipboardCopy
}

// ----- files, images, scanner and canvas: loaded on first use, so they stay out of the first screen -----

const files = () => import('./deviceFiles')

/** Opens the file chooser; resolves the chosen files, or null when the member closes it. */
function pickFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files && files.length ? files : null)
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

async function browserChooseImage(options: ChooseImageOptions = {}): Promise<{ tempFilePaths: string[] } | null> {
  const count = Math.max(1, options.count ?? 9)
  const sources = options.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.length === 1 && sources[0] === 'camera'
  const chosen = await pickFiles('image/*', count > 1, cameraOnly)
  if (!chosen) return null
  return (await files()).keepImages(chosen.slice(0, count), options)
}

/** The phone scanner's own word for a photo in which it found no code. */
export const NO_CODE_FOUND = '未发现二维码或条码'

/**
 * Scans a code from a photo, with the browser's own code reader or the one shipped with the app; null
 * when the browser cannot read pictures, when the member closes the chooser, or when the photo holds no
 * code (which the scanner says itself, as the phone's does).
 */
async function browserScanCode(): Promise<{ result: string } | null> {
  if (typeof createImageBitmap !== 'function') return null
  const chosen = await pickFiles('image/*', false, true)
  if (!chosen) return null
  const photo = chosen[0]
  // an empty choice reads as a photo without a code
  const code = photo ? await (await files()).detectCode(photo) : null
  if (!code) systemNotice(NO_CODE_FOUND)
  return code
}

// ----- element positions -----

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** Position of the first element matching `selector` on the top page, in the app window's coordinates. */
function browserQueryRect(selector: string): Promise<Rect | null> {
  return new Promise((resolve) => {
    // answered after the current task, as the phone answers queries
    void Promise.resolve().then(() => {
      let el: Element | null
      try {
        const root: ParentNode = document.querySelector('.p-page--top') ?? document
        el = root.querySelector(selector)
      } catch {
        el = null
      }
      if (!el) return resolve(null)
      const r = el.getBoundingClientRect()
      const origin = appColumn()?.getBoundingClientRect() ?? { left: 0, top: 0 }
      const left = r.left - origin.left
      const top = r.top - origin.top
      resolve({ left, top, right: left + r.width, bottom: top + r.height, width: r.width, height: r.height })
    })
  })
}

// ----- the implementation in use -----

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

/** Image preview: the pictures, the one shown first (its address or position), whether paging past the
 *  last returns to the first (it does unless false), and the position indicator ("number" by default). */
export interface PreviewOptions {
  urls: string[]
  current?: string | number
  loop?: boolean
  indicator?: 'number' | 'none'
}

export interface Device {
  getSystemInfoSync(): SystemInfo
  setClipboardData(text: string): Promise<boolean>
  getClipboardData(): Promise<string>
  scanCode(): Promise<{ result: string } | null>
  chooseImage(options?: ChooseImageOptions): Promise<{ tempFilePaths: string[] } | null>
  fileToBase64(path: string): Promise<string>
  previewImage(options: PreviewOptions): void
  canvasToImage(canvas: HTMLCanvasElement, options?: { fileType?: 'png' | 'jpg'; quality?: number }): Promise<string>
  queryRect(selector: string): Promise<Rect | null>
}

export const browserDevice: Device = {
  getSystemInfoSync: browserGetSystemInfoSync,
  setClipboardData: browserSetClipboardData,
  getClipboardData: browserGetClipboardData,
  scanCode: browserScanCode,
  chooseImage: browserChooseImage,
  fileToBase64: (path) => files().then((m) => m.fileToBase64(path)),
  previewImage: (options) => {
    const first = options.urls[0]
    if (first === undefined) return
    const start = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? first))
    void import('./imagePreview').then((m) => m.drawImagePreview(options.urls, start, options))
  },
  canvasToImage: (canvas, options) => files().then((m) => m.canvasToImage(canvas, options)),
  queryRect: browserQueryRect,
}

let current: Device = browserDevice

/** Replaces some device facilities (test doubles); returns the implementation that was in use. */
export function useDevice(overrides: Partial<Device>): Device {
  const previous = current
  current = { ...current, ...overrides }
  return previous
}

/** Puts back an implementation returned by `useDevice`. */
export function restoreDevice(previous: Device): void {
  current = previous
}

export const getSystemInfoSync = (): SystemInfo => current.getSystemInfoSync()
/** Puts a text on the clipboard; resolves whether the clipboard took it. */
export const setClipboardData = (text: string): Promise<boolean> => current.setClipboardData(text)
export const getClipboardData = (): Promise<string> => current.getClipboardData()
export const scanCode = (): Promise<{ result: string } | null> => current.scanCode()
export const chooseImage = (options?: ChooseImageOptions): Promise<{ tempFilePaths: string[] } | null> =>
  current.chooseImage(options)
export const fileToBase64 = (path: string): Promise<string> => current.fileToBase64(path)
export const previewImage = (options: PreviewOptions): void => current.previewImage(options)
export const canvasToImage = (
  canvas: HTMLCanvasElement,
  options?: { fileType?: 'png' | 'jpg'; quality?: number },
): Promise<string> => current.canvasToImage(canvas, options)
/** Position of the first element matching `selector` on the top page, in the app window's coordinates. */
export const queryRect = (selector: string): Promise<Rect | null> => current.queryRect(selector)

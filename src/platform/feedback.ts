// Feedback to the member: toast, loading box, modal dialog, action sheet and the phone's own short
// notice. Texts are always shown as text. The toast and the loading box share one place, as on the
// phone: showing one replaces the other. The implementation is swappable for tests.
import { clock, type TimerId } from './clock'
import { createLayer, textElement, Z } from './layers'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  /** Milliseconds; 1500 when not given. */
  duration?: number
  position?: 'bottom' | 'center'
}

export interface LoadingOptions {
  title?: string
  /** true: taps on the page are held back while the box shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** false: only the confirm button. */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface Feedback {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showActionSheet(options: ActionSheetOptions): Promise<number | null>
  systemNotice(text: string): void
}

type Drawn = typeof import('./feedbackVant')

// Every drawing step goes through one chain, so steps keep their order while the module loads. A step
// that answers later (a modal) does not hold back the steps after it.
let drawnModule: Promise<Drawn> | undefined
let chain: Promise<unknown> = Promise.resolve()
function drawn<T>(step: (m: Drawn) => T | Promise<T>): Promise<T> {
  drawnModule ??= import('./feedbackVant')
  let result: Promise<T> | undefined
  const ran = chain
    .then(() => drawnModule as Promise<Drawn>)
    .then((m) => {
      result = Promise.resolve(step(m))
    })
  chain = ran.catch(() => undefined)
  return ran.then(() => result as Promise<T>)
}

/** What holds the shared toast place: a toast, the loading box, or nothing. */
let held: 'toast' | 'loading' | null = null
let heldTimer: TimerId | undefined

let noticeLayer: HTMLElement | undefined
let noticeTimer: TimerId | undefined

export const browserFeedback: Feedback = {
  showToast(options) {
    const duration = options.duration ?? 1500
    held = 'toast'
    clock.clearTimeout(heldTimer)
    heldTimer = clock.setTimeout(() => {
      if (held === 'toast') held = null
    }, duration)
    void drawn((m) => m.drawToast({ ...options, duration }))
  },
  hideToast() {
    if (held !== 'toast') return
    held = null
    void drawn((m) => m.closeDrawnToast())
  },
  showLoading(options = {}) {
    held = 'loading'
    clock.clearTimeout(heldTimer)
    void drawn((m) => m.drawLoading(options))
  },
  hideLoading() {
    if (held !== 'loading') return
    held = null
    void drawn((m) => m.closeDrawnToast())
  },
  showModal(options) {
    return drawn((m) =>
      m.drawModal({
        ...options,
        showCancel: options.showCancel ?? true,
        cancelText: options.cancelText ?? '取消',
        confirmText: options.confirmText ?? '确定',
      }),
    ).catch(() => ({ confirm: false, cancel: true }))
  },
  showActionSheet(options) {
    if (options.itemList.length === 0) return Promise.resolve(null)
    return drawn((m) => m.drawActionSheet(options)).catch(() => null)
  },
  systemNotice(text) {
    // The phone's own notice: a dark pill near the bottom, apart from the app's toast.
    noticeLayer?.remove()
    clock.clearTimeout(noticeTimer)
    const layer = createLayer('p-system-notice', Z.notice, {
      bottom: '64px',
      display: 'flex',
      justifyContent: 'center',
      pointerEvents: 'none',
    })
    layer.setAttribute('role', 'status')
    layer.append(
      textElement('div', text, {
        maxWidth: '80%',
        padding: '8px 16px',
        borderRadius: '18px',
        background: 'rgba(32,32,32,0.92)',
        color: '#fff',
        fontSize: '14px',
        lineHeight: '20px',
        textAlign: 'center',
        wordBreak: 'break-word',
      }),
    )
    noticeLayer = layer
    noticeTimer = clock.setTimeout(() => {
      layer.remove()
      if (noticeLayer === layer) noticeLayer = undefined
    }, 2000)
  },
}

let current: Feedback = browserFeedback

/** Swaps the implementation (unit tests); returns the previous one. */
export function useFeedback(impl: Feedback): Feedback {
  const previous = current
  current = impl
  return previous
}

export const showToast = (options: ToastOptions): void => current.showToast(options)
export const hideToast = (): void => current.hideToast()
export const showLoading = (options?: LoadingOptions): void => current.showLoading(options)
export const hideLoading = (): void => current.hideLoading()
export const showModal = (options: ModalOptions): Promise<ModalResult> => current.showModal(options)
export const showActionSheet = (options: ActionSheetOptions): Promise<number | null> => current.showActionSheet(options)
export const systemNotice = (text: string): void => current.systemNotice(text)

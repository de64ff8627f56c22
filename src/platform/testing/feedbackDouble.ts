// Recording feedback: toasts, loading boxes, modals, action sheets and notices are kept, not drawn.
// Modals and action sheets wait for an answer unless one was scripted beforehand.
import { clock, type TimerId } from '../clock'
import type { ActionSheetOptions, Feedback, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../feedback'

export type FeedbackEvent =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'hideToast' }
  | { kind: 'loading'; options: LoadingOptions }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'actionSheet'; options: ActionSheetOptions }
  | { kind: 'notice'; text: string }

interface Open<O, A> {
  options: O
  resolve(answer: A): void
}

export interface FeedbackDouble {
  feedback: Feedback
  /** Everything in order. */
  log: FeedbackEvent[]
  toasts: ToastOptions[]
  loadings: LoadingOptions[]
  modals: ModalOptions[]
  actionSheets: ActionSheetOptions[]
  notices: string[]
  /** The toast on screen now (it goes after its duration on the app clock), or null. */
  readonly toast: ToastOptions | null
  /** The loading box on screen now, or null. */
  readonly loading: LoadingOptions | null
  /** Modals shown and not yet answered, oldest first. */
  readonly openModals: ModalOptions[]
  /** Answers for the next modals, used in order as they open. */
  scriptModal(...confirms: boolean[]): void
  /** Answers the oldest open modal. */
  answerModal(confirm: boolean): void
  scriptActionSheet(...choices: Array<number | null>): void
  answerActionSheet(choice: number | null): void
}

export function createFeedbackDouble(): FeedbackDouble {
  const log: FeedbackEvent[] = []
  const toasts: ToastOptions[] = []
  const loadings: LoadingOptions[] = []
  const modals: ModalOptions[] = []
  const actionSheets: ActionSheetOptions[] = []
  const notices: string[] = []
  const modalScript: boolean[] = []
  const sheetScript: Array<number | null> = []
  const openModals: Array<Open<ModalOptions, ModalResult>> = []
  const openSheets: Array<Open<ActionSheetOptions, number | null>> = []
  // the toast and the loading box share one place, as on the phone
  let held: { kind: 'toast'; options: ToastOptions } | { kind: 'loading'; options: LoadingOptions } | null = null
  let toastTimer: TimerId | undefined

  const feedback: Feedback = {
    showToast(options) {
      const full = { duration: 1500, ...options }
      toasts.push(full)
      log.push({ kind: 'toast', options: full })
      const mine = { kind: 'toast' as const, options: full }
      held = mine
      clock.clearTimeout(toastTimer)
      toastTimer = clock.setTimeout(() => {
        if (held === mine) held = null
      }, full.duration)
    },
    hideToast() {
      log.push({ kind: 'hideToast' })
      if (held?.kind === 'toast') held = null
    },
    showLoading(options = {}) {
      loadings.push(options)
      log.push({ kind: 'loading', options })
      held = { kind: 'loading', options }
      clock.clearTimeout(toastTimer)
    },
    hideLoading() {
      log.push({ kind: 'hideLoading' })
      if (held?.kind === 'loading') held = null
    },
    showModal(options) {
      const full = { showCancel: true, cancelText: '取消', confirmText: '确定', ...options }
      modals.push(full)
      log.push({ kind: 'modal', options: full })
      if (modalScript.length) {
        const confirm = modalScript.shift() as boolean
        return Promise.resolve({ confirm, cancel: !confirm })
      }
      return new Promise((resolve) => openModals.push({ options: full, resolve }))
    },
    showActionSheet(options) {
      actionSheets.push(options)
      log.push({ kind: 'actionSheet', options })
      if (sheetScript.length) return Promise.resolve(sheetScript.shift() as number | null)
      return new Promise((resolve) => openSheets.push({ options, resolve }))
    },
    systemNotice(text) {
      notices.push(text)
      log.push({ kind: 'notice', text })
    },
  }

  return {
    feedback,
    log,
    toasts,
    loadings,
    modals,
    actionSheets,
    notices,
    get toast() {
      return held?.kind === 'toast' ? held.options : null
    },
    get loading() {
      return held?.kind === 'loading' ? held.options : null
    },
    get openModals() {
      return openModals.map((m) => m.options)
    },
    scriptModal: (...confirms) => void modalScript.push(...confirms),
    answerModal(confirm) {
      const open = openModals.shift()
      if (!open) throw new Error('no modal is open')
      open.resolve({ confirm, cancel: !confirm })
    },
    scriptActionSheet: (...choices) => void sheetScript.push(...choices),
    answerActionSheet(choice) {
      const open = openSheets.shift()
      if (!open) throw new Error('no action sheet is open')
      open.resolve(choice)
    },
  }
}

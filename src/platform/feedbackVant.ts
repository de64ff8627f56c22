// The drawn parts of feedback, loaded on first use so that they stay out of the first screen's code.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeDialog, closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
// Vant's component style sheets without its icon font: the app draws its glyphs with its own font.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import { appColumn } from './layers'
import { holdForTopPage } from './overlayOwner'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './feedback'

// Drawn inside the app column, so that on a wide window they stand over the phone screen.
const teleport = (): string | HTMLElement => appColumn() ?? 'body'

export function drawToast(options: ToastOptions): void {
  vantToast({
    message: options.title,
    type: options.icon === 'success' ? 'success' : 'text',
    // the tick is the app's own glyph (.iconfont-success in the common style sheet)
    iconPrefix: 'iconfont',
    duration: options.duration,
    position: options.position === 'bottom' ? 'bottom' : 'middle',
    wordBreak: 'break-word',
    teleport: teleport(),
  })
}

export function drawLoading(options: LoadingOptions): void {
  showLoadingToast({
    message: options.title ?? '',
    forbidClick: options.mask === true,
    duration: 0,
    teleport: teleport(),
  })
}

export function closeDrawnToast(): void {
  closeToast()
}

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

// A dialog and a sheet belong to the page on top when they open: the back key closes them first, as a
// cancel, and the page's leaving takes them away unanswered, so that no choice reaches a closed page.
/** The dialog on screen: Vant shows one at a time, and a new one takes the place (unanswered) of the last. */
let dialogShown: (() => void) | undefined

export function drawModal(options: ModalOptions): Promise<ModalResult> {
  dialogShown?.()
  return new Promise((resolve) => {
    let done = false
    const finish = (answer: ModalResult | null): void => {
      if (done) return
      done = true
      if (dialogShown === replaced) dialogShown = undefined
      release()
      if (answer) resolve(answer)
    }
    const replaced = (): void => finish(null)
    dialogShown = replaced
    const release = holdForTopPage((pageGone) => {
      closeDialog()
      finish(pageGone ? null : CANCELLED)
    })
    showDialog({
      title: options.title || undefined,
      message: options.content ?? '',
      allowHtml: false,
      showCancelButton: options.showCancel,
      cancelButtonText: options.cancelText,
      confirmButtonText: options.confirmText,
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      closeOnPopstate: false,
      teleport: teleport(),
    }).then(
      () => finish(CONFIRMED),
      () => finish(CANCELLED),
    )
  })
}

export function drawActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answer: number | null = null
    /** The page that opened the sheet has gone: the sheet goes unanswered. */
    let dropped = false
    const release = holdForTopPage((pageGone) => {
      dropped = pageGone
      answer = null
      show.value = false
    })
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          teleport: teleport(),
          onSelect: (_action: unknown, index: number) => {
            if (!dropped) answer = index
          },
          onClosed: () => {
            release()
            app.unmount()
            host.remove()
            if (!dropped) resolve(answer)
          },
        }),
    })
    app.mount(host)
  })
}

// The back key closes what is open over a page before it leaves the page, as on the phone. The web
// window, the picture viewer, the sheets and dialogs of feedback and the pop-ups that pages and
// components draw themselves all take their place among the same back layers, newest first.
import { onBeforeUnmount, watch } from 'vue'
import { closeOnBack } from './layers'
import { usePageContext, type PageContext } from './lifecycle'
import { pageStack, topPage } from './router'

/** Whether the page is the one on top: a layer of a page covered by another waits for its page. */
export function pageOnTop(ctx: PageContext | undefined): (() => boolean) | undefined {
  return ctx ? () => topPage()?.ctx === ctx : undefined
}

/**
 * Ties an overlay that opens now to the page on top: the back key closes it first (`close(false)`),
 * and once that page leaves the stack it goes with it (`close(true)`), so that nothing of a closed page
 * stays over the page under it or answers it. Returns the release, to call once the overlay has gone.
 */
export function holdForTopPage(close: (pageGone: boolean) => void): () => void {
  const owner = topPage()
  let released = false
  const forget = closeOnBack(() => close(false), pageOnTop(owner?.ctx))
  const stop = owner
    ? watch(
        () => pageStack.includes(owner),
        (kept) => {
          if (!kept && !released) close(true)
        },
      )
    : () => {}
  return () => {
    released = true
    forget()
    stop()
  }
}

/**
 * A pop-up of the calling component takes the back key while `open()` is true: the key runs `close`
 * (as a tap on its mask would) instead of leaving the page. Inside a page it does so only while that
 * page is on top.
 */
export function useCloseOnBack(open: () => boolean, close: () => void): void {
  const applies = pageOnTop(usePageContext())
  let forget: (() => void) | undefined
  const stop = watch(
    () => open(),
    (isOpen) => {
      if (isOpen && !forget) {
        forget = closeOnBack(() => {
          forget = undefined
          close()
        }, applies)
      } else if (!isOpen && forget) {
        forget()
        forget = undefined
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    forget?.()
    forget = undefined
  })
}

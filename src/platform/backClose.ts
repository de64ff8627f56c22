// The back key closes what is open over a page before it leaves the page, as on the phone. The web
// window, the picture viewer, the sheets and dialogs of feedback (`overlayOwner.ts`) and the pop-ups
// that pages and components draw themselves all take their place among the same back layers, newest
// first.
import { onBeforeUnmount, watch } from 'vue'
import { closeOnBack } from './layers'
import { usePageContext, type PageContext } from './lifecycle'
import { topPage } from './router'

/** Whether the page is the one on top: a layer of a page covered by another waits for its page. */
export function pageOnTop(ctx: PageContext | undefined): (() => boolean) | undefined {
  return ctx ? () => topPage()?.ctx === ctx : undefined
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

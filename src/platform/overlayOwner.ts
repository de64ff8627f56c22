// The sheets, dialogs and the picture viewer that the platform draws over the page on top belong to
// that page: the back key closes them first, and they go with the page when it leaves.
import { watch } from 'vue'
import { closeOnBack } from './layers'
import { pageOnTop } from './backClose'
import { pageStack, topPage } from './router'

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

// On a device without a touch screen (a desktop with a mouse) a mouse works as a finger: Vant's touch
// emulator turns the mouse's presses, moves and releases into touch events, so every control that
// follows touches (the Vant pickers and previews, the pull-to-refresh boxes, long presses) follows the
// mouse too. The app's own paged views take pointer events, which carry both. The emulator comes after
// the first paint, in a chunk of its own, and only where there is no touch.
import { afterFirstPaint } from './clock'

let asked = false

export function mouseAsFinger(): void {
  if (asked || typeof window === 'undefined' || 'ontouchstart' in window) return
  asked = true
  afterFirstPaint(() => void import('@vant/touch-emulator').catch(() => undefined))
}

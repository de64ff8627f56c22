// The frames the app shows: web windows, the cashier, the share page and the pages' web views. Each is
// sandboxed without same-origin, as the phone's web view keeps its pages apart: scripts and forms run,
// but the framed page gets an opaque origin whatever its address, so it never reaches the app's
// document, storage or cookies, also where the service serves it from the app's own origin. It talks
// to the app only by messages.

/** What a framed page may do; never same-origin. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms'

/** The origin every page of a sandboxed frame posts from, whichever site it shows. */
const OPAQUE_ORIGIN = 'null'

export function sandboxedFrame(className: string, src?: string, options: { popups?: boolean } = {}): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  frame.className = className
  frame.setAttribute('sandbox', options.popups ? `${FRAME_SANDBOX} allow-popups` : FRAME_SANDBOX)
  frame.setAttribute('referrerpolicy', 'no-referrer')
  if (src !== undefined) frame.src = src
  return frame
}

/**
 * Whether a message comes from the page in `frame`: posted by the frame's own window, and from the
 * opaque origin that the frame's sandbox gives each of its pages. A sandboxed page has no origin of its
 * own to check, so a message with any real origin is another document's (or one of a frame whose
 * sandbox was lifted), and is refused.
 */
export function fromFrame(event: Pick<MessageEvent, 'source' | 'origin'>, frame: HTMLIFrameElement | null | undefined): boolean {
  const win = frame?.contentWindow
  return !!win && event.source === win && event.origin === OPAQUE_ORIGIN
}

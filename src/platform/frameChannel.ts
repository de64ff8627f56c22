// The channel of a stand-in page of the app's own (the cashier, the share page) in a sandboxed frame.
// Its frame's window and the opaque origin are the same for every page that frame comes to show, so a
// name handed to the one page opened, and sent back in each of its messages, tells that page from one
// it was led on to. Loaded with those pages only.

/** A one-time channel name, handed in the page's address. */
export function channelName(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Whether a message of a stand-in page names its channel: a record whose `channel` is `name`. */
export function onChannel(data: unknown, name: string): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === name && name !== ''
}

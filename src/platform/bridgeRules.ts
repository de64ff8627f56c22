// Which addresses the phone bridge opens outside the app or in its web window.
const PARTNER_SCHEMES = new Set(['tmall', 'taobao', 'tianmao'])

/**
 * Whether an external address may be opened: http(s), or a partner app scheme ("tbopen" may carry the
 * partner app key right after it, as in "tbopen61532970://").
 */
export function isExternalAllowed(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())
  if (!match) return false
  const scheme = match[1].toLowerCase()
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^/\s]/i.test(url.trim())
  return PARTNER_SCHEMES.has(scheme) || /^tbopen\d*$/.test(scheme)
}

/** Whether an address is a usable http(s) web address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url.trim())
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== ''
  } catch {
    return false
  }
}

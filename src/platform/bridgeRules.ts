// Which addresses the phone bridge opens outside the app or in its web window.
const PARTNER_SCHEMES = new Set(['tmall', 'taobao', 'tianmao'])

/**
 * Whether an external address may be opened: http(s), or a partner app scheme ("tbopen" may carry the
 * partner app key right after it, as in "tbopen61532970://").
 */
export function isExternalAllowed(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase()
  if (scheme === undefined) return false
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

/** Where the app itself was served from: its scheme and its host with port. */
export interface AppLocation {
  protocol: string
  host: string
}

/**
 * The address a web window loads. The service hands out links without a scheme ("//host/…"), which
 * callers complete with "https:"; an address on the app's own host and port goes with the scheme the
 * app was served with instead, so a plain-http host of the app can show its own pages. Any other
 * address, and anything that is not an http(s) address, stays as it is.
 */
export function onAppScheme(url: string, app: AppLocation = location): string {
  if (!isWebAddress(url) || (app.protocol !== 'http:' && app.protocol !== 'https:')) return url
  const parsed = new URL(url.trim())
  if (parsed.host !== app.host.toLowerCase() || parsed.protocol === app.protocol) return url
  return app.protocol + url.trim().slice(url.trim().indexOf(':') + 1)
}

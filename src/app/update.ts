// Shared rules of the update check: when a reply names an update, where a package may come from, and
// the restart after an install.
import { bridge, clock, setStorageSync } from '@/platform'
import { settings } from '@/settings'

export interface UpdateReply {
  flag?: unknown
  url?: unknown
}

/** An update exists when `flag` is present and not false, 0, null or empty, and `url` is a non-empty text. */
export function hasUpdate(reply: UpdateReply | undefined | null): reply is { flag: unknown; url: string } {
  if (!reply) return false
  const { flag, url } = reply
  return flag !== undefined && flag !== false && flag !== 0 && flag !== null && flag !== '' && typeof url === 'string' && url !== ''
}

/**
 * A package is installed only from an https address on the service host or on the configured update
 * host, or from the very origin that the app's requests go to (the local service in local runs): the
 * package is code that the app runs, so an address from anywhere else counts as no update.
 */
export function isTrustedPackage(
  url: string,
  trusted: { hosts: string[]; serviceOrigin: string } = {
    hosts: [settings.serviceHost, settings.updateHost],
    serviceOrigin: settings.serviceOrigin,
  },
): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.username !== '' || parsed.password !== '') return false
  if (parsed.origin !== 'null' && parsed.origin === originOf(trusted.serviceOrigin)) return true
  if (parsed.protocol !== 'https:') return false
  const host = parsed.host.toLowerCase()
  return trusted.hosts.some((h) => h !== '' && h.toLowerCase() === host)
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/** 1000 ms after an install: store the version the phone now reports, then restart the app. */
export function restartSoon(): void {
  clock.setTimeout(() => {
    bridge.getAppProperty(settings.appId).then(
      (property) => {
        setStorageSync('version', property.version)
        bridge.restart()
      },
      () => bridge.restart(),
    )
  }, 1000)
}

// Where the end-to-end tests find their browser: Debian's Chromium, as CHROMIUM_PATH or `chromium` on
// PATH. Playwright never downloads one.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return isExecutable(configured) ? configured : undefined
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir !== '' && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium')
  }
  return undefined
}

/** Why there is no browser, for the warning or the failure. */
export function missingChromium(): string {
  return process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`
    : 'no chromium on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH)'
}

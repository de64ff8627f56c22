// Settings of the local service: the committed .env holds the defaults (the same file the app is built
// from, so both sides share the signature suffix); an environment variable of the same name wins.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Parses KEY=VALUE lines; blank lines and "#" comments are skipped, one pair of quotes is removed. */
export function parseDotEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (line === '' || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    const key = line.slice(0, eq).trim()
    let value = line.slice(eq + 1).trim()
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1)
    }
    out[key] = value
  }
  return out
}

let fileValues: Record<string, string> | undefined

function dotEnv(): Record<string, string> {
  if (fileValues === undefined) {
    try {
      fileValues = parseDotEnv(readFileSync(join(projectRoot, '.env'), 'utf8'))
    } catch {
      fileValues = {}
    }
  }
  return fileValues
}

/** A VANTIRO_* setting: the environment first, then .env; undefined when neither has it. */
export function setting(name: string): string | undefined {
  const fromEnv = process.env[name]
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv
  const fromFile = dotEnv()[name]
  return fromFile === undefined || fromFile === '' ? undefined : fromFile
}

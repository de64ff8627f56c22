// The import rules of src/: a page's folder is its route's own (no file outside it imports it, tests
// included), and the platform layer imports nothing of the app above it. Used by scripts/layers.test.ts.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'

export interface LayerFault {
  file: string
  imports: string
  rule: string
}

const IMPORT = /(?:^|[^\w.])(?:import|export)\s*(?:[^'"`;]*?\sfrom\s*)?\(?\s*['"]([^'"]+)['"]/g

/** Where an import lands, as a path under src/ ("pages/a/b.vue"); undefined for packages. */
function target(file: string, spec: string): string | undefined {
  if (spec.startsWith('@/')) return normalize(spec.slice(2))
  if (spec.startsWith('.')) return normalize(join(dirname(file), spec))
  return undefined
}

/** Faults of `files` (path under src/ to source text). */
export function layerFaults(files: Record<string, string>): LayerFault[] {
  const faults: LayerFault[] = []
  for (const [file, source] of Object.entries(files)) {
    const [layer, folder] = file.split('/')
    for (const m of source.matchAll(IMPORT)) {
      const to = target(file, m[1])
      if (to === undefined) continue
      const [toLayer, toFolder] = to.split('/')
      if (toLayer === 'pages' && (layer !== 'pages' || toFolder !== folder)) {
        faults.push({ file, imports: m[1], rule: "a page's folder is its route's own" })
      }
      if (layer === 'platform' && ['app', 'pages', 'components', 'composables', 'service'].includes(toLayer)) {
        faults.push({ file, imports: m[1], rule: 'the platform layer does not import the app' })
      }
    }
  }
  return faults
}

/** Every .ts and .vue file under `root`, keyed by its path under it. */
export function readSources(root: string): Record<string, string> {
  const out: Record<string, string> = {}
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (/\.(ts|vue)$/.test(entry.name)) out[relative(root, full)] = readFileSync(full, 'utf8')
    }
  }
  walk(root)
  return out
}

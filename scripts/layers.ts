// The import rules of src/: a page's folder is its route's own (no file outside it imports it, tests
// included), the platform layer imports nothing of the app above it, and no module imports a layer above
// its own (platform, service, composables, components, app, pages, bottom to top). Used by
// scripts/layers.test.ts.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'

export interface LayerFault {
  file: string
  imports: string
  rule: string
}

const IMPORT = /(?:^|[^\w.])(?:import|export)\s*(?:[^'"`;]*?\sfrom\s*)?\(?\s*['"]([^'"]+)['"]/g

// Bottom to top. The build settings and the token sheet sit under everything: any layer may read them.
const RANK: Readonly<Record<string, number>> = {
  'settings.ts': 0,
  'app/styles': 0,
  platform: 1,
  service: 2,
  composables: 3,
  components: 4,
  app: 5,
  pages: 6,
}

function rank(path: string): number | undefined {
  const [layer, folder] = path.split('/')
  return RANK[`${layer}/${folder}`] ?? RANK[layer]
}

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
      // One fault an import: the first rule it breaks.
      const from = rank(file)
      const toRank = rank(to)
      if (toLayer === 'pages' && (layer !== 'pages' || toFolder !== folder)) {
        faults.push({ file, imports: m[1], rule: "a page's folder is its route's own" })
      } else if (layer === 'platform' && ['app', 'pages', 'components', 'composables', 'service'].includes(toLayer)) {
        faults.push({ file, imports: m[1], rule: 'the platform layer does not import the app' })
      } else if (
        // A test may assemble the layers above the module it tests to try it in place.
        !/\.test\.ts$/.test(file) &&
        from !== undefined &&
        toRank !== undefined &&
        toRank > from
      ) {
        faults.push({ file, imports: m[1], rule: 'no module imports a layer above its own' })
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

// The import rules of src/: a page's folder is its route's own (no file outside it imports it, tests
// included), the platform layer imports nothing of the app above it, and no module imports a layer above
// its own (platform, service, composables, components, app, pages, bottom to top). And the style rule: a
// colour that the token sheet holds is written as its token. Used by scripts/layers.test.ts.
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

export interface StyleFault {
  file: string
  literal: string
  /** The tokens of that colour. */
  tokens: string[]
}

/** "#fff" and "#FFFFFF" alike, as "#ffffff"; undefined for what is not a hex colour of 3 or 6 digits. */
function hexColour(text: string): string | undefined {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim())
  if (!m) return undefined
  const digits = m[1].toLowerCase()
  return `#${digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits}`
}

/** The token sheet's plain colours: colour to the tokens that hold it, in the sheet's order. */
export function colourTokens(sheet: string): Map<string, string[]> {
  const tokens = new Map<string, string[]>()
  for (const m of sheet.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    const colour = hexColour(m[2])
    if (colour !== undefined) tokens.set(colour, [...(tokens.get(colour) ?? []), m[1]])
  }
  return tokens
}

/**
 * Literal colours in the style blocks of `.vue` files that a token of the sheet holds: such a screen
 * would keep its colour when the palette changes. `allowed` names a file's own literals that only happen
 * to equal a token.
 */
export function styleFaults(
  files: Record<string, string>,
  sheet: string,
  allowed: ReadonlyArray<readonly [file: string, colour: string]> = [],
): StyleFault[] {
  const tokens = colourTokens(sheet)
  const faults: StyleFault[] = []
  for (const [file, source] of Object.entries(files)) {
    if (!file.endsWith('.vue')) continue
    for (const block of source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) {
      for (const m of block[1].matchAll(/#[0-9a-fA-F]{3,6}\b/g)) {
        const colour = hexColour(m[0])
        const named = colour === undefined ? undefined : tokens.get(colour)
        if (named === undefined || allowed.some(([f, c]) => f === file && hexColour(c) === colour)) continue
        faults.push({ file, literal: m[0], tokens: named })
      }
    }
  }
  return faults
}

// What the build adds to Vite's own output:
//   - static/ is copied to <outDir>/static/, so any static host serves the pictures and the icon font
//     at the /static/… paths the screens ask for (the dev server serves the folder at the same path);
//   - the build fails when a file of static/ would also be emitted under assets/ (a second, hashed
//     copy of a picture that the screens ask for at its /static/… address);
//   - every text file worth it gets a .gz and a .br beside it, so a server sends them compressed
//     without compressing on each request.
import { createHash } from 'node:crypto'
import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, relative, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin, ResolvedConfig } from 'vite'
import sirv from 'sirv'

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.ttf', '.txt', '.map', '.webmanifest'])
/** Below this a compressed copy saves less than the header it adds. */
const MIN_BYTES = 1024

function filesUnder(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...filesUnder(full))
    else if (entry.isFile()) out.push(full)
  }
  return out
}

/** Writes file.gz and file.br for each compressible file of `dir` that shrinks; returns how many. */
export function precompress(dir: string): number {
  let written = 0
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue
    const body = readFileSync(file)
    if (body.length < MIN_BYTES) continue
    const gz = gzipSync(body, { level: 9 })
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    })
    if (gz.length < body.length) {
      writeFileSync(`${file}.gz`, gz)
      written++
    }
    if (br.length < body.length) {
      writeFileSync(`${file}.br`, br)
      written++
    }
  }
  return written
}

const digest = (body: string | Uint8Array) => createHash('sha256').update(body).digest('hex')

/** An emitted file as the bundle holds it: a chunk carries code, an asset its source. */
export interface Emitted {
  type: 'chunk' | 'asset'
  fileName: string
  source?: string | Uint8Array
}

/** The emitted assets that are byte for byte a file of `staticDir`, each with that file's path there. */
export function copiesOfStatic(emitted: Iterable<Emitted>, staticDir: string): Array<{ asset: string; original: string }> {
  if (!existsSync(staticDir)) return []
  const originals = new Map<string, string>()
  for (const file of filesUnder(staticDir)) originals.set(digest(readFileSync(file)), relative(staticDir, file))
  const copies: Array<{ asset: string; original: string }> = []
  for (const item of emitted) {
    if (item.type !== 'asset' || item.source === undefined) continue
    const original = originals.get(digest(item.source))
    if (original !== undefined) copies.push({ asset: item.fileName, original })
  }
  return copies
}

export function buildOutput(staticDir: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'vantiro-build-output',
    configResolved(resolved) {
      config = resolved
    },
    configureServer(server) {
      const files = sirv(staticDir, { dev: true, etag: true })
      server.middlewares.use('/static', (req, res, next) => files(req, res, next))
    },
    generateBundle(_options, bundle) {
      const copies = copiesOfStatic(Object.values(bundle) as Emitted[], staticDir)
      if (copies.length > 0) {
        const list = copies.map((c) => `${c.asset} (static/${c.original})`).join(', ')
        this.error(`${copies.length} file(s) of static/ would be in the build twice: ${list}`)
      }
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        const outDir = resolve(config.root, config.build.outDir)
        if (existsSync(staticDir) && statSync(staticDir).isDirectory()) {
          cpSync(staticDir, join(outDir, 'static'), { recursive: true })
        }
        precompress(outDir)
      },
    },
  }
}

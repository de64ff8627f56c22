// What the build adds to Vite's own output:
//   - static/ is copied to <outDir>/static/, so any static host serves the pictures and the icon font
//     at the /static/… paths the screens ask for (the dev server serves the folder at the same path);
//   - every text file worth it gets a .gz and a .br beside it, so a server sends them compressed
//     without compressing on each request.
import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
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

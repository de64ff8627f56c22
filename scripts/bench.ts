// `npm run bench` (`tsx scripts/bench.ts [--no-build] [--no-browser] [--no-service] [--against <rev>] [--quick] [--memory]`): a
// benchmark, not a test. Builds the app into dist/ (or, with --no-build, reads the dist/ there is) and
// prints
//   - the gzip size of the JavaScript and CSS loaded before the first screen draws: the entry chunk
//     with its static imports, and the start page's chunk with its own,
//   - the gzip size of each page's own chunk,
//   - the pictures of the build: their total and the largest,
//   - the time the app's client takes to build and sign one request envelope,
//   - the local service's memory under load (scripts/bench-service.ts),
//   - in Chromium, this build against an earlier revision's (scripts/bench-browser.ts): pictures and
//     code of a first and a later run, compression, a long feed scrolled, a home page of many banners,
//     and what closed pages keep, per page and way of closing (its arrow, the back key); `--memory`
//     measures only that, after the build.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const DIST = join(ROOT, 'dist')
const MANIFEST = join(DIST, '.vite', 'manifest.json')
const START_PAGE = 'src/app/startUp.vue'
const GOAL_JS = 60 * 1024
const GOAL_CSS = 12 * 1024

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, Chunk>

const gz = (file: string) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** The chunk and everything it imports statically, depth first, each once. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(manifest, dep, seen)
  return seen
}

function sizes(manifest: Manifest, keys: Iterable<string>): { js: number; css: number } {
  let js = 0
  const cssFiles = new Set<string>()
  for (const key of keys) {
    js += gz(manifest[key].file)
    for (const c of manifest[key].css ?? []) cssFiles.add(c)
  }
  let css = 0
  for (const c of cssFiles) css += gz(c)
  return { js, css }
}

function build(): void {
  console.log('building dist/ …')
  // built as `npm start` builds it, so the browser figures below can use it as it is
  const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--manifest', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VANTIRO_SERVICE_ORIGIN: 'self' },
  })
  if (result.status !== 0) {
    console.error('the build failed')
    process.exit(1)
  }
}

function bundleReport(): void {
  if (!existsSync(MANIFEST)) {
    console.error('dist/ holds no manifest: run without --no-build (the bench builds with --manifest)')
    process.exit(1)
  }
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Manifest
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entry) throw new Error('the manifest names no entry')
  const first = closure(manifest, entry)
  const startKey = Object.keys(manifest).find((k) => (manifest[k].src ?? k) === START_PAGE)
  if (startKey) closure(manifest, startKey, first)
  const before = sizes(manifest, first)
  const mark = (size: number, goal: number) => (size <= goal ? 'within' : 'OVER')

  console.log('\nBefore the first screen (gzip, level 9)')
  console.log(`  JavaScript  ${kb(before.js).padStart(9)}   goal ≤ ${kb(GOAL_JS)}  ${mark(before.js, GOAL_JS)}`)
  console.log(`  CSS         ${kb(before.css).padStart(9)}   goal ≤ ${kb(GOAL_CSS)}  ${mark(before.css, GOAL_CSS)}`)
  console.log(`  chunks: ${[...first].map((k) => manifest[k].file).join(', ')}`)
  if (!startKey) console.log(`  (no chunk of its own for ${START_PAGE}: it is part of the entry)`)

  const pages = Object.entries(manifest)
    .filter(([k, c]) => c.isDynamicEntry && /^src\/(pages|app)\/.+\.vue$/.test(c.src ?? k))
    .map(([k, c]) => ({ page: c.src ?? k, ...sizes(manifest, [k]) }))
    .sort((a, b) => a.page.localeCompare(b.page))
  console.log(`\nPage chunks (${pages.length}; gzip JS + CSS of the page's own chunk)`)
  for (const p of pages) console.log(`  ${p.page.padEnd(58)} ${kb(p.js).padStart(9)} ${kb(p.css).padStart(9)}`)
}

function pictureReport(): void {
  const files: Array<{ path: string; size: number }> = []
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (/\.(png|jpe?g|gif|webp)$/i.test(entry.name)) files.push({ path: full.slice(DIST.length + 1), size: statSync(full).size })
    }
  }
  if (existsSync(join(DIST, 'static'))) walk(join(DIST, 'static'))
  files.sort((a, b) => b.size - a.size)
  const total = files.reduce((n, f) => n + f.size, 0)
  const largest = files[0]
  console.log(`\nPictures in the build: ${files.length}, ${kb(total)} together`)
  if (largest) {
    console.log(`  largest: ${largest.path} ${kb(largest.size)}   goal ≤ 80 KB  ${largest.size <= 80 * 1024 ? 'within' : 'OVER'}`)
  }
  const firstRun = ['static/shouye/startup.png', 'static/shouye/yd-1.png', 'static/shouye/yd-2.png', 'static/shouye/yd-3.png']
  const guide = files.filter((f) => firstRun.includes(f.path)).reduce((n, f) => n + f.size, 0)
  console.log(`  start and guide pictures: ${kb(guide)} (the browser figures below add the main page's)`)
}

async function signingReport(): Promise<void> {
  const { createServer } = await import('vite')
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const client = (await server.ssrLoadModule('/src/service/request.ts')) as {
      buildEnvelope?: (inputs: Record<string, unknown>) => unknown
    }
    if (typeof client.buildEnvelope !== 'function') throw new Error('src/service/request.ts has no buildEnvelope')
    const sign = client.buildEnvelope
    // A goods search as the home lists send it, with a stored token.
    const inputs = () => ({
      params: { cid: 17, sort: 0, page: 3, key: '母婴&玩具 连衣裙', shoptype: 'B', list: [] },
      token: 'vt-7d41c2a9e35b4f08-linked',
      version: '1.1.3',
      system: 'android',
      requestTime: '1767225600000',
      signSuffix: 'abc',
    })
    for (let i = 0; i < 2000; i++) sign(inputs())
    const runs = 50_000
    const started = process.hrtime.bigint()
    for (let i = 0; i < runs; i++) sign(inputs())
    const ns = Number(process.hrtime.bigint() - started) / runs
    console.log(`\nSigning one request (buildEnvelope: header, signature text, MD5, envelope)`)
    console.log(`  ${(ns / 1000).toFixed(2)} µs per call, averaged over ${runs.toLocaleString('en')} calls`)
  } catch (err) {
    console.log(`\nSigning one request: not measured (${err instanceof Error ? err.message : String(err)})`)
  } finally {
    await server.close()
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  if (!args.includes('--no-build')) build()
  const at = args.indexOf('--against')
  if (args.includes('--memory')) {
    const [{ BASELINE_REV }, { memoryReport }] = await Promise.all([import('./bench-browser'), import('./bench-memory')])
    await memoryReport(ROOT, { name: 'now', tree: ROOT, dist: DIST }, at >= 0 && args[at + 1] ? args[at + 1] : BASELINE_REV)
    return
  }
  bundleReport()
  pictureReport()
  await signingReport()
  if (!args.includes('--no-service')) {
    const { serviceReport } = await import('./bench-service')
    await serviceReport(ROOT, args.includes('--quick'))
  }
  if (!args.includes('--no-browser')) {
    const { BASELINE_REV, browserReport } = await import('./bench-browser')
    const against = at >= 0 && args[at + 1] ? args[at + 1] : BASELINE_REV
    await browserReport(ROOT, { name: 'now', tree: ROOT, dist: DIST }, against, args.includes('--quick'))
  }
}

void main()

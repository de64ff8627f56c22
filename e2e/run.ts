// Runs the end-to-end tests: `tsx e2e/run.ts [file filters...] [--workers N]`.
// Finds Chromium (CHROMIUM_PATH, or `chromium` on PATH), starts one local service with its test control
// per worker on a free port, serving dist-e2e/, runs every e2e/**/*.e2e.ts case in a phone context and
// ends with the line "N passed, N failed". With CI=true a missing browser or an empty suite fails.
import { spawn, type ChildProcess } from 'node:child_process'
import { accessSync, constants, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { delimiter, dirname, join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { collectFrom, registeredCases, type TestCase } from './harness'
import { createTestContext, OUT_DIR, slug } from './fixtures'

const E2E_DIR = dirname(fileURLToPath(import.meta.url))
const ROOT = join(E2E_DIR, '..')
const DIST = join(ROOT, 'dist-e2e')
const CI = process.env.CI === 'true' || process.env.CI === '1'

interface Outcome {
  test: TestCase
  ok: boolean
  ms: number
  error?: string
}

function summary(passed: number, failed: number): never {
  mkdirSync(OUT_DIR, { recursive: true })
  writeFileSync(join(OUT_DIR, 'e2e-results.json'), JSON.stringify({ passed, failed }))
  console.log(`${passed} passed, ${failed} failed`)
  process.exit(failed > 0 ? 1 : 0)
}

function failEarly(message: string): never {
  console.error(`e2e: ${message}`)
  summary(0, 1)
}

function findChromium(): string | undefined {
  const isExecutable = (file: string) => {
    try {
      accessSync(file, constants.X_OK)
      return true
    } catch {
      return false
    }
  }
  const configured = process.env.CHROMIUM_PATH
  if (configured) return isExecutable(configured) ? configured : undefined
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir !== '' && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium')
  }
  return undefined
}

function testFiles(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || entry.name === 'node_modules') continue
    const full = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...testFiles(full))
    else if (entry.name.endsWith('.e2e.ts')) out.push(full)
  }
  return out.sort()
}

interface Args {
  filters: string[]
  workers: number
}

function parseArgs(argv: string[]): Args {
  const args: Args = {
    filters: [],
    workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(cpus().length / 2))),
  }
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--workers') args.workers = Math.max(1, Number(argv[++i]) || 1)
    else args.filters.push(argv[i])
  }
  return args
}

// ---------------------------------------------------------------------------------------------------
// One local service per worker, as a child process so that module state is its own

interface ServiceChild {
  origin: string
  child: ChildProcess
  /** What the service wrote on stderr since the last call. */
  drainErrors(): string
  stop(): void
}

function startServiceChild(): Promise<ServiceChild> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(ROOT, 'local-service', 'main.ts'), '--test', '--port', '0', '--dir', DIST, '--exit-with-stdin'],
      // The flash-sale slots follow the service's clock; the phone context runs on the same zone.
      { cwd: ROOT, env: { ...process.env, TZ: 'Asia/Shanghai' }, stdio: ['pipe', 'pipe', 'pipe'] },
    )
    let out = ''
    let errors = ''
    const timer = setTimeout(() => {
      child.kill()
      reject(new Error(`local service did not start:\n${out}${errors}`))
    }, 30_000)
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString()
    })
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /served at (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve({
          origin: m[1],
          child,
          drainErrors: () => {
            const e = errors
            errors = ''
            return e
          },
          stop: () => {
            child.stdin?.end()
            child.kill()
          },
        })
      }
    })
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`local service ended (${code}) before it started:\n${out}${errors}`))
    })
  })
}

// ---------------------------------------------------------------------------------------------------

async function runCase(browser: Browser, service: ServiceChild, test: TestCase): Promise<Outcome> {
  const title = `${relative(E2E_DIR, test.file)} › ${test.title}`
  const started = Date.now()
  const { t, dispose, pages } = createTestContext(browser, service.origin, title)
  let error: string | undefined
  let timer: NodeJS.Timeout | undefined
  try {
    await t.service.reset()
    service.drainErrors()
    await Promise.race([
      test.fn(t),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${test.timeout} ms`)), test.timeout)
      }),
    ])
  } catch (err) {
    error = err instanceof Error ? (err.stack ?? err.message) : String(err)
    const dir = join(OUT_DIR, 'failures')
    mkdirSync(dir, { recursive: true })
    await Promise.all(
      pages().map((p, i) => p.screenshot({ path: join(dir, `${slug(title)}-${i}.png`) }).catch(() => undefined)),
    )
    const extra = [...t.pageErrors, service.drainErrors().trim()].filter((s) => s !== '')
    if (extra.length) error += `\n    page and service errors:\n      ${extra.join('\n      ')}`
  } finally {
    clearTimeout(timer)
    await dispose()
  }
  return { test, ok: error === undefined, ms: Date.now() - started, error }
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2))
  const executablePath = findChromium()
  if (!executablePath) {
    const why = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`
      : 'no chromium on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH)'
    if (CI) failEarly(why)
    console.warn(`e2e: skipped, ${why}`)
    summary(0, 0)
  }
  if (!existsSync(join(DIST, 'index.html'))) failEarly('dist-e2e/ holds no build: run "npm run build:test" first')

  rmSync(OUT_DIR, { recursive: true, force: true })
  const files = testFiles(E2E_DIR).filter((f) => args.filters.length === 0 || args.filters.some((p) => f.includes(p)))
  const loadFailures: Outcome[] = []
  for (const file of files) {
    collectFrom(file)
    try {
      await import(pathToFileURL(file).href)
    } catch (err) {
      const test: TestCase = { file, title: '(loading the file)', fn: async () => undefined, timeout: 0 }
      loadFailures.push({ test, ok: false, ms: 0, error: err instanceof Error ? (err.stack ?? err.message) : String(err) })
    }
  }
  const cases = registeredCases()
  if (cases.length === 0 && loadFailures.length === 0) {
    if (CI || args.filters.length === 0) failEarly('no end-to-end cases found')
    summary(0, 0)
  }

  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })

  // Cases of one file run in order on one worker; files are shared out between workers.
  const byFile = new Map<string, TestCase[]>()
  for (const c of cases) byFile.set(c.file, [...(byFile.get(c.file) ?? []), c])
  const queue = [...byFile.values()]
  const outcomes: Outcome[] = [...loadFailures]
  for (const f of loadFailures) console.log(`  ✗ ${relative(E2E_DIR, f.test.file)} › ${f.test.title}`)

  // A case that timed out may still reject later; that must not end the run.
  process.on('unhandledRejection', (reason) => {
    console.error(`e2e: a promise failed after its case ended: ${String(reason)}`)
  })

  const services: ServiceChild[] = []
  const stopAll = () => services.forEach((s) => s.stop())
  process.on('exit', stopAll)
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      stopAll()
      process.exit(130)
    })
  }

  const worker = async () => {
    const service = await startServiceChild()
    services.push(service)
    for (let group = queue.shift(); group; group = queue.shift()) {
      for (const test of group) {
        const outcome = await runCase(browser, service, test)
        outcomes.push(outcome)
        const name = `${relative(E2E_DIR, test.file)} › ${test.title}`
        console.log(`  ${outcome.ok ? '✓' : '✗'} ${name} (${outcome.ms} ms)`)
      }
    }
  }
  try {
    await Promise.all(Array.from({ length: Math.min(args.workers, queue.length) }, worker))
  } catch (err) {
    console.error(`e2e: ${err instanceof Error ? err.message : String(err)}`)
    outcomes.push({
      test: { file: 'e2e/run.ts', title: '(worker)', fn: async () => undefined, timeout: 0 },
      ok: false,
      ms: 0,
      error: String(err),
    })
  } finally {
    await browser.close()
    stopAll()
  }

  const failed = outcomes.filter((o) => !o.ok)
  for (const f of failed) {
    console.log(`\n✗ ${relative(E2E_DIR, f.test.file)} › ${f.test.title}\n    ${(f.error ?? '').split('\n').join('\n    ')}`)
  }
  if (failed.length) console.log(`\nscreenshots of failed cases: ${relative(ROOT, join(OUT_DIR, 'failures'))}/`)
  summary(outcomes.length - failed.length, failed.length)
}

void main()

// Runs the end-to-end suite on Playwright Test: `tsx e2e/run.ts [file fragments...] [--workers N]`
// (other arguments go to `playwright test` as they are). It first finds Chromium and the test build:
// without a browser the suite is skipped with a warning, or fails with CI=true. Its last line is
// "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium, missingChromium } from './browser'
import { OUT_DIR } from './fixtures'
import { DIST } from './service'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const CI = process.env.CI === 'true' || process.env.CI === '1'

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

function main(): void {
  const args = process.argv.slice(2)
  const executablePath = findChromium()
  if (!executablePath) {
    if (CI) failEarly(missingChromium())
    console.warn(`e2e: skipped, ${missingChromium()}`)
    summary(0, 0)
  }
  if (!existsSync(join(DIST, 'index.html'))) failEarly('dist-e2e/ holds no build: run "npm run build:test" first')

  rmSync(OUT_DIR, { recursive: true, force: true })
  const filtered = args.some((a, i) => !a.startsWith('-') && !['--workers', '-j'].includes(args[i - 1] ?? ''))
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'playwright'),
    ['test', ...(filtered && !CI ? ['--pass-with-no-tests'] : []), ...args],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: executablePath } },
  )
  if (!existsSync(join(OUT_DIR, 'e2e-results.json'))) failEarly(`playwright ended (${result.status ?? result.signal}) without results`)
  process.exit(result.status ?? 1)
}

main()

// `npm test`: every check in one run, each step run even when an earlier one failed, so that one run
// shows everything that is wrong. Steps: type check, lint, unit and component tests (Vitest), the test
// build, the end-to-end tests. The last line counts the unit and end-to-end cases plus one for each of
// the type check, the lint and the build: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const BIN = join(ROOT, 'node_modules', '.bin')
const RESULTS = join(ROOT, 'node_modules', '.cache', 'vantiro-tests')

interface Counts {
  passed: number
  failed: number
}

function run(command: string, args: string[]): boolean {
  const result = spawnSync(join(BIN, command), args, { cwd: ROOT, stdio: 'inherit' })
  return result.status === 0
}

const check = (ok: boolean): Counts => ({ passed: ok ? 1 : 0, failed: ok ? 0 : 1 })

interface VitestReport {
  numPassedTests: number
  numFailedTests: number
  testResults: Array<{ status: string; assertionResults: Array<{ status: string }> }>
}

/** Cases of the Vitest report; a file that failed without a failed case (it did not load) counts too. */
function unitCounts(exitOk: boolean, file: string): Counts {
  if (!existsSync(file)) return { passed: 0, failed: 1 }
  const report = JSON.parse(readFileSync(file, 'utf8')) as VitestReport
  const brokenFiles = report.testResults.filter(
    (r) => r.status === 'failed' && !r.assertionResults.some((a) => a.status === 'failed'),
  ).length
  const failed = report.numFailedTests + brokenFiles
  return { passed: report.numPassedTests, failed: failed === 0 && !exitOk ? 1 : failed }
}

function e2eCounts(exitOk: boolean): Counts {
  const file = join(ROOT, 'e2e', '.out', 'e2e-results.json')
  if (!existsSync(file)) return { passed: 0, failed: 1 }
  const counts = JSON.parse(readFileSync(file, 'utf8')) as Counts
  return counts.failed === 0 && !exitOk ? { passed: counts.passed, failed: 1 } : counts
}

function main(): void {
  mkdirSync(RESULTS, { recursive: true })
  const unitFile = join(RESULTS, 'vitest.json')
  rmSync(unitFile, { force: true })
  rmSync(join(ROOT, 'e2e', '.out', 'e2e-results.json'), { force: true })

  const steps: Array<[string, Counts]> = []
  // the whole project, then the folders that also check every lookup for a missing entry
  const typed = run('vue-tsc', ['--noEmit', '-p', 'tsconfig.json'])
  const indexed = run('vue-tsc', ['--noEmit', '-p', 'tsconfig.indexed.json'])
  steps.push(['type check', check(typed && indexed)])
  steps.push(['lint', check(run('eslint', ['.']))])
  const unitOk = run('vitest', ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`])
  steps.push(['unit', unitCounts(unitOk, unitFile)])
  const built = run('vite', ['build', '--mode', 'e2e', '--outDir', 'dist-e2e'])
  steps.push(['test build', check(built)])
  if (built) {
    const e2eOk = run('tsx', [join('e2e', 'run.ts')])
    steps.push(['end to end', e2eCounts(e2eOk)])
  } else {
    steps.push(['end to end (no build)', { passed: 0, failed: 1 }])
  }

  console.log('')
  for (const [name, c] of steps) console.log(`${name.padEnd(22)} ${c.passed} passed, ${c.failed} failed`)
  const total = steps.reduce((a, [, c]) => ({ passed: a.passed + c.passed, failed: a.failed + c.failed }), {
    passed: 0,
    failed: 0,
  })
  console.log(`${total.passed} passed, ${total.failed} failed`)
  process.exit(total.failed > 0 ? 1 : 0)
}

main()

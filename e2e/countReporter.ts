// The reporter of the end-to-end suite: one line per case ("✓ file › describe › case (ms)"), then each
// failure with its error, its attachments (trace, screenshots, page and service errors) and where they
// are, and last the line "N passed, N failed" (also written to e2e/.out/e2e-results.json for
// `npm test`). An error outside any case (a file that does not load) counts as one failure.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { FullResult, Reporter, TestCase, TestError, TestResult } from '@playwright/test/reporter'
import { OUT_DIR } from './fixtures'

const ROOT = join(OUT_DIR, '..', '..')

function caseTitle(test: TestCase): string {
  return test.titlePath().filter((s) => s !== '').join(' › ')
}

function errorText(error: TestError): string {
  const frames = (error.stack ?? '').split('\n').filter((l) => /^\s+at /.test(l))
  return [error.message ?? error.value ?? '', error.snippet ?? '', frames.join('\n')]
    .filter((s) => s.trim() !== '')
    .join('\n')
}

const indent = (text: string) => text.split('\n').map((l) => `    ${l}`).join('\n')

export default class CountReporter implements Reporter {
  private passed = 0
  private failures: Array<{ test: TestCase; result: TestResult }> = []
  private outside: TestError[] = []

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') return
    const ok = result.status === 'passed'
    if (ok) this.passed += 1
    else this.failures.push({ test, result })
    console.log(`  ${ok ? '✓' : '✗'} ${caseTitle(test)} (${result.duration} ms)${ok ? '' : ` ${result.status}`}`)
  }

  onError(error: TestError): void {
    this.outside.push(error)
    console.log(`  ✗ ${errorText(error).split('\n')[0]}`)
  }

  onEnd(result: FullResult): void {
    for (const { test, result: r } of this.failures) {
      console.log(`\n✗ ${caseTitle(test)}`)
      for (const error of r.errors) console.log(indent(errorText(error)))
      for (const a of r.attachments) {
        if (a.path) console.log(`    ${a.name}: ${relative(ROOT, a.path)}`)
        else if (a.body) console.log(`    ${a.name}:\n${indent(a.body.toString())}`)
      }
    }
    for (const error of this.outside) console.log(`\n✗ (outside any case)\n${indent(errorText(error))}`)
    const failed =
      this.failures.length + this.outside.length + (result.status !== 'passed' && this.failures.length + this.outside.length === 0 ? 1 : 0)
    if (this.failures.length) console.log(`\ntraces: npx playwright show-trace <path of trace.zip above>`)
    mkdirSync(OUT_DIR, { recursive: true })
    writeFileSync(join(OUT_DIR, 'e2e-results.json'), JSON.stringify({ passed: this.passed, failed }))
    console.log(`${this.passed} passed, ${failed} failed`)
  }

  printsToStdio(): boolean {
    return true
  }
}

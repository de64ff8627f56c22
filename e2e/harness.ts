// A tiny describe/it harness for the end-to-end tests. Test files register their cases when the runner
// imports them; the runner (e2e/run.ts) then runs each case with a fresh test context.
import type { TestContext } from './fixtures'

export type TestFn = (t: TestContext) => Promise<void>

export interface TestCase {
  file: string
  /** Describe names and the case name, joined by " › ". */
  title: string
  fn: TestFn
  timeout: number
}

export const DEFAULT_TIMEOUT = 30_000

const registered: TestCase[] = []
const scope: string[] = []
let currentFile = ''

/** The runner names the file whose cases the next registrations belong to. */
export function collectFrom(file: string): void {
  currentFile = file
  scope.length = 0
}

export function registeredCases(): readonly TestCase[] {
  return registered
}

export function describe(name: string, body: () => void): void {
  scope.push(name)
  try {
    body()
  } finally {
    scope.pop()
  }
}

export function it(name: string, fn: TestFn, options: { timeout?: number } = {}): void {
  registered.push({
    file: currentFile,
    title: [...scope, name].join(' › '),
    fn,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
  })
}

/** One case per row, the row's fields filling "$name" placeholders of the title. */
it.each = function each<Row extends Record<string, unknown>>(rows: readonly Row[]) {
  return (name: string, fn: (t: TestContext, row: Row) => Promise<void>, options: { timeout?: number } = {}) => {
    for (const row of rows) {
      const title = name.replace(/\$(\w+)/g, (m, key: string) => (key in row ? String(row[key]) : m))
      it(title, (t) => fn(t, row), options)
    }
  }
}

export const test = it

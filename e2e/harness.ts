// How end-to-end files register their cases: `describe`, `it` and `it.each(rows)`, on Playwright Test.
// Each case gets the context `t` (e2e/fixtures.ts) over its worker's local service, reset before the
// case; Playwright keeps a trace and screenshots of every page of a failed case.
import { fileURLToPath } from 'node:url'
import { test as base } from '@playwright/test'
import { createTestContext, type TestContext } from './fixtures'
import { startServiceChild, type ServiceChild } from './service'

export type TestFn = (t: TestContext) => Promise<void>

/** Milliseconds a case may run unless it says otherwise. */
export const DEFAULT_TIMEOUT = 30_000
/** Time on top of a case's own for its context and the service reset. */
const SETUP_ALLOWANCE = 10_000

interface WorkerFixtures {
  localService: ServiceChild
}
interface CaseFixtures {
  t: TestContext
}

export const e2eTest = base.extend<CaseFixtures, WorkerFixtures>({
  localService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startServiceChild()
      try {
        await use(service)
      } finally {
        service.stop()
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  t: async ({ browser, localService }, use, testInfo) => {
    const title = testInfo.titlePath.join(' › ')
    const { t, dispose } = createTestContext(browser, localService.origin, title)
    await t.service.reset()
    localService.drainErrors()
    try {
      await use(t)
    } finally {
      if (testInfo.status !== testInfo.expectedStatus) {
        const extra = [...t.pageErrors, localService.drainErrors().trim()].filter((s) => s !== '')
        if (extra.length) {
          await testInfo.attach('page and service errors', { body: extra.join('\n'), contentType: 'text/plain' })
        }
      }
      await dispose()
    }
  },
})

const scope: string[] = []
const titlesSeen = new Set<string>()

/** The test file that registers a case: the first caller outside this module. */
function callerFile(): string {
  const here = fileURLToPath(import.meta.url)
  for (const line of (new Error().stack ?? '').split('\n').slice(1)) {
    const m = /\(?((?:file:\/\/)?\/[^():]+):\d+:\d+\)?$/.exec(line.trim())
    if (!m) continue
    const file = m[1].startsWith('file://') ? fileURLToPath(m[1]) : m[1]
    if (file !== here && !file.includes('node_modules')) return file
  }
  return ''
}

/** Playwright needs titles unique within a file; a repeated one (rows of it.each alike) gets " (2)", " (3)". */
function uniqueTitle(name: string): string {
  const key = (title: string) => [callerFile(), ...scope, title].join('\u0000')
  let title = name
  for (let n = 2; titlesSeen.has(key(title)); n++) title = `${name} (${n})`
  titlesSeen.add(key(title))
  return title
}

export function describe(name: string, body: () => void): void {
  e2eTest.describe(name, () => {
    scope.push(name)
    try {
      body()
    } finally {
      scope.pop()
    }
  })
}

export function it(name: string, fn: TestFn, options: { timeout?: number } = {}): void {
  e2eTest(uniqueTitle(name), async ({ t }) => {
    e2eTest.setTimeout((options.timeout ?? DEFAULT_TIMEOUT) + SETUP_ALLOWANCE)
    await fn(t)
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

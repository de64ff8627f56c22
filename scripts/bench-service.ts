// The local service under load (`npm run bench`, or alone: `tsx scripts/bench-service.ts [--tree <dir>]`):
// a benchmark, not a test. Starts the service of a source tree (this one, or --tree <dir>, for example
// an earlier revision unpacked with `git archive`) as a child without the test control, and reports
// its resident memory before, at the peak during and after each load:
//   - API only: many small signed requests (the request log),
//   - pictures: goods WebP pictures of ids that do not exist (the picture cache),
//   - feedback whose pictures carry long file names (the bounds of nested texts),
//   - registrations past the bound of a run (the member ids),
// with the requests per second and the 99th percentile of the answer time of the API load.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { setting } from '../local-service/env'
import { md5Hex, signatureText } from '../local-service/signature'
import { memberByKey, SMS_TEST_CODE } from '../local-service/data/members'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const MB = 1024 * 1024

interface Child {
  origin: string
  process: ChildProcess
}

function startChild(tree: string, dir: string): Promise<Child> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(tree, 'local-service', 'main.ts'), '--port', '0', '--dir', dir, '--exit-with-stdin'], {
      cwd: tree,
      env: { ...process.env, VANTIRO_TEST_CONTROL: '' },
      stdio: ['pipe', 'pipe', 'inherit'],
    })
    let out = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /served at (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m) resolve({ origin: m[1], process: child })
    })
    child.on('exit', (code) => reject(new Error(`the service ended (${code}) before it started:\n${out}`)))
  })
}

/** Resident memory of a process, from /proc (Linux). */
function rss(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))
  return m ? Number(m[1]) * 1024 : NaN
}

const suffix = setting('VANTIRO_SIGN_SUFFIX') ?? ''
let requestTime = 1767225600000

function envelope(params: Record<string, unknown>): string {
  const header: Record<string, unknown> = {
    thirdproviderId: 'mpxr',
    thirdproviderName: 'mpxr',
    inputCharset: 'utf-8',
    requestTime: String(requestTime++),
    deviceNo: '1.1.3',
    signType: 'MD5',
    system: 'android',
  }
  header.sign = md5Hex(signatureText(header, params, suffix))
  return JSON.stringify({ Request: { MessageHeader: header, RequestParamInfo: params } })
}

async function api(origin: string, path: string, params: Record<string, unknown>): Promise<string> {
  const res = await fetch(`${origin}/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: envelope(params) })
  const json = (await res.json()) as { Response: { MessageHeader: { code: unknown } } }
  return String(json.Response.MessageHeader.code)
}

/** Runs `count` tasks, `width` at a time; gives each task's time in milliseconds. */
async function pool(count: number, width: number, task: (i: number) => Promise<unknown>): Promise<number[]> {
  const times: number[] = new Array<number>(count)
  let next = 0
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) {
        const i = next++
        const started = performance.now()
        await task(i)
        times[i] = performance.now() - started
      }
    }),
  )
  return times
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Measures one load: RSS before, at the peak (sampled every 100 ms) and after a settling second. */
async function phase(child: Child, name: string, load: () => Promise<string>): Promise<void> {
  const pid = child.process.pid as number
  const before = rss(pid)
  let peak = before
  const sampler = setInterval(() => (peak = Math.max(peak, rss(pid))), 100)
  const started = performance.now()
  let note: string
  try {
    note = await load()
  } finally {
    clearInterval(sampler)
  }
  const seconds = (performance.now() - started) / 1000
  await sleep(1000)
  const after = rss(pid)
  peak = Math.max(peak, after)
  const mb = (n: number) => `${(n / MB).toFixed(0)} MB`
  console.log(`  ${name.padEnd(34)} RSS ${mb(before)} → peak ${mb(peak)} → after ${mb(after)}   ${seconds.toFixed(1)} s  ${note}`)
}

export async function serviceReport(tree = ROOT, quick = false): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vantiro-bench-service-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>bench</title>')
  const child = await startChild(tree, dir)
  const scale = quick ? 0.2 : 1
  console.log(`\nThe local service under load (${tree === ROOT ? 'this tree' : tree}; no test control)`)
  try {
    const { origin } = child
    const linked = memberByKey('linked')!
    const unlinked = memberByKey('unlinked')!

    const apiCount = Math.round(200_000 * scale)
    await phase(child, `API only: ${apiCount.toLocaleString('en')} requests`, async () => {
      const started = performance.now()
      const times = await pool(apiCount, 64, () => api(origin, 'goods//authorize/startup', {}))
      const seconds = (performance.now() - started) / 1000
      const sorted = [...times].sort((a, b) => a - b)
      return `${Math.round(apiCount / seconds).toLocaleString('en')} requests/s, p99 ${sorted[Math.floor(sorted.length * 0.99)].toFixed(1)} ms`
    })

    const pictureCount = Math.round(100_000 * scale)
    await phase(child, `pictures: ${pictureCount.toLocaleString('en')} unknown ids`, async () => {
      let missing = 0
      await pool(pictureCount, 64, async (i) => {
        const res = await fetch(`${origin}/sample/goods/${80_000_000 + i}.webp`)
        await res.arrayBuffer()
        if (res.status === 404) missing++
      })
      return `${missing.toLocaleString('en')} answered 404`
    })

    const picture = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64)]).toString('base64')
    const entries = Math.round(50 * scale)
    const nameSize = 2 * MB
    await phase(child, `feedback: 2 × ${entries} × 2 MB file names`, async () => {
      const codes = new Map<string, number>()
      for (const member of [linked, unlinked]) {
        await pool(entries, 4, async () => {
          const list = [{ file: picture, fileName: 'n'.repeat(nameSize) }]
          const code = await api(origin, 'admin/mpxrFeedback/add', { type: '1', rember: '反馈', list, token: member.token })
          codes.set(code, (codes.get(code) ?? 0) + 1)
        })
      }
      return [...codes].map(([code, n]) => `${n} × ${code}`).join(', ')
    })

    const registrations = Math.round(12_000 * scale)
    await phase(child, `registrations: ${registrations.toLocaleString('en')}`, async () => {
      let taken = 0
      const times = await pool(registrations, 16, async (i) => {
        const mobile = `150${String(i).padStart(8, '0')}`
        await api(origin, 'admin/userInfo/provingId', { mobile })
        await api(origin, 'admin/userInfo/provingVerCode', { mobile, verCode: SMS_TEST_CODE, IMEI: '', flag: 'true' })
        if ((await api(origin, 'admin/userInfo/register', { mobile, parentMobile: linked.phone, IMEI: '' })) === '0') taken++
      })
      const last = times.slice(-1000).reduce((a, b) => a + b, 0) / Math.min(1000, times.length)
      return `${taken.toLocaleString('en')} registered, the last thousand ${last.toFixed(1)} ms each`
    })
  } finally {
    child.process.stdin?.end()
    child.process.kill()
    rmSync(dir, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2)
  const at = args.indexOf('--tree')
  void serviceReport(at >= 0 && args[at + 1] ? args[at + 1] : ROOT, args.includes('--quick'))
}

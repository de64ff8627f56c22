// The local service of one test worker: a child process (so its module state is its own) with its test
// control, on a free port, serving the test build in dist-e2e/.
import { spawn, type ChildProcess } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
export const DIST = join(ROOT, 'dist-e2e')

export interface ServiceChild {
  origin: string
  child: ChildProcess
  /** What the service wrote on stderr since the last call. */
  drainErrors(): string
  stop(): void
}

export function startServiceChild(): Promise<ServiceChild> {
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

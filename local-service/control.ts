// The test control of the local service (offered with --test, on loopback only): the request log,
// scripted answers, held replies and the reset of a run, under /__control/.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { isLoopback, isLoopbackHost, isRecord, mediaType, readBody, sendJson, sendText, type Origins, type Params } from './http'
import { endpointKey } from './core'

/** A scripted answer for one endpoint (see the README for the control API). */
export interface Script {
  path: string
  code?: string | number
  desc?: string
  result?: unknown
  delayMs?: number
  hold?: boolean
  notJson?: boolean
  httpStatus?: number
  /** How many requests the script answers; without it, every request until the next reset. */
  times?: number
}

export interface LogEntry {
  seq: number
  /** The address path as it arrived, for example "/api/goods//authorize/startup". */
  path: string
  endpoint: string
  /** The request's header without its signature. */
  header: Params | null
  /** `RequestParamInfo` with `token` masked; null when the request carried none. */
  params: Params | null
  signOk: boolean
  /** Result code answered; undefined while the reply is still out. */
  code?: string | number
  /** The reply is held until the control releases it. */
  held: boolean
}

interface Held {
  endpoint: string
  release: () => void
  drop: () => void
}

const MASK = '***'

export function masked(params: Params | undefined): Params | null {
  if (!params) return null
  const copy: Params = { ...params }
  if ('token' in copy) copy.token = MASK
  return copy
}

export function withoutSign(header: Params | undefined): Params | null {
  if (!header) return null
  const copy: Params = { ...header }
  delete copy.sign
  return copy
}

function scriptProblem(item: unknown): string | undefined {
  if (!isRecord(item)) return 'a script is a record'
  if (typeof item.path !== 'string' || item.path === '') return 'a script needs a path'
  const numbers = ['delayMs', 'httpStatus', 'times'] as const
  for (const n of numbers) {
    if (item[n] !== undefined && (typeof item[n] !== 'number' || !Number.isFinite(item[n]) || (item[n] as number) < 0)) {
      return `${n} must be a number of 0 or more`
    }
  }
  if (item.httpStatus !== undefined && ((item.httpStatus as number) < 100 || (item.httpStatus as number) > 599)) {
    return 'httpStatus must be an HTTP status'
  }
  return undefined
}

/** Requests the log keeps, the newest: a run of the tests reads a few hundred at most between resets. */
export const LOG_KEPT = 10_000

export class TestControl {
  private log: LogEntry[] = []
  private seq = 0
  private scripts: Script[] = []
  private held: Held[] = []

  constructor(
    private readonly origins: Origins,
    /** Forgets the whole run: this control's own state and the service's. */
    private readonly resetRun: () => void,
    private readonly extra: Map<string, (body: unknown) => unknown> | undefined,
  ) {}

  /** A log entry for a request that has just arrived; the API fills in its answer later. */
  record(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const logged: LogEntry = { seq: ++this.seq, ...entry }
    this.log.push(logged)
    // dropped in batches, so that a long run does not move the whole log on every request
    if (this.log.length > LOG_KEPT + LOG_KEPT / 10) this.log.splice(0, this.log.length - LOG_KEPT)
    return logged
  }

  /** The requests kept, oldest first; only those of one endpoint when it is named. */
  entries(endpoint?: string): LogEntry[] {
    return this.log.filter((e) => endpoint === undefined || e.endpoint === endpoint)
  }

  /** Counted scripts answer first, in the order they came; then the latest lasting one. */
  takeScript(endpoint: string): Script | undefined {
    const index = this.scripts.findIndex((s) => s.path === endpoint && s.times !== undefined)
    if (index >= 0) {
      const script = this.scripts[index]
      script.times = (script.times as number) - 1
      if (script.times <= 0) this.scripts.splice(index, 1)
      return script
    }
    for (let i = this.scripts.length - 1; i >= 0; i--) if (this.scripts[i].path === endpoint) return this.scripts[i]
    return undefined
  }

  /** Holds a reply: resolves true once released, false when a reset drops it. */
  hold(endpoint: string): Promise<boolean> {
    return new Promise<boolean>((resolveHeld) => {
      this.held.push({ endpoint, release: () => resolveHeld(true), drop: () => resolveHeld(false) })
    })
  }

  /** Forgets the log, the scripts and the held replies. */
  reset(): void {
    for (const h of this.held.splice(0)) h.drop()
    this.log = []
    this.scripts = []
  }

  async handle(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    // A page reached through another host name that resolves to this machine (DNS rebinding) is of
    // another site, whatever its address: it names that host.
    if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) return sendText(res, 404, 'not found')
    // Only the tests (no Origin) and pages of this service may drive it: a page of another site could
    // otherwise script the replies with a plain form post, which needs no permission of the browser.
    const from = req.headers.origin
    if (from !== undefined && from !== this.origins.of(req) && from !== this.origins.own()) {
      return sendJson(res, 403, { error: 'another origin may not use the test control' })
    }
    const route = `${req.method} ${path}`
    if (route === 'GET /__control/log') {
      const only = new URLSearchParams(query).get('path')
      const key = only === null ? undefined : endpointKey(only)
      return sendJson(res, 200, { entries: this.entries(key) })
    }
    if (req.method !== 'POST') return sendText(res, 405, 'method not allowed')
    if (mediaType(req) !== 'application/json') return sendJson(res, 415, { error: 'send application/json' })
    const text = await readBody(req)
    if (text === 'tooLarge') return sendJson(res, 413, { error: 'body is too large' })
    let body: unknown
    try {
      body = text ? JSON.parse(text) : {}
    } catch {
      return sendJson(res, 400, { error: 'body is not JSON' })
    }
    switch (path) {
      case '/__control/reset':
        this.resetRun()
        return sendJson(res, 200, { ok: true })
      case '/__control/script': {
        const list = Array.isArray(body) ? body : [body]
        const scripts: Script[] = []
        for (const item of list) {
          const problem = scriptProblem(item)
          if (problem) return sendJson(res, 400, { error: problem })
          const s = item as Script
          if (s.times === 0) continue
          scripts.push({ ...s, path: endpointKey(s.path) })
        }
        this.scripts.push(...scripts)
        return sendJson(res, 200, { ok: true })
      }
      case '/__control/release': {
        const only = isRecord(body) && typeof body.path === 'string' ? endpointKey(body.path) : undefined
        const released = this.held.filter((h) => only === undefined || h.endpoint === only)
        this.held = this.held.filter((h) => !released.includes(h))
        released.forEach((h) => h.release())
        return sendJson(res, 200, { released: released.length })
      }
      default: {
        const control = this.extra?.get(path.slice('/__control/'.length))
        if (!control) return sendText(res, 404, 'not found')
        return sendJson(res, 200, control(body) ?? { ok: true })
      }
    }
  }
}

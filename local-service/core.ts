// The local stand-in of the programme's service: one loopback HTTP server that serves the built app,
// the sample pictures and the API (signed envelopes), and, in test runs, a control for the tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdir } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import sirv, { type RequestHandler } from 'sirv'
import { pathToFileURL } from 'node:url'
import { setting, projectRoot } from './env'
import { signatureMatches } from './signature'
import { memberByToken, reset as resetMembers, type Member } from './data/members'
import { samplePicture } from './data/pictures'
import { requireTextsWithin } from './limits'

export type Params = Record<string, unknown>

/** What a handler learns besides its parameters. */
export interface Ctx {
  /** The member that the request's `token` names; undefined without one or for an unknown token. */
  member?: Member
  token?: string
  /** The request's `MessageHeader` (its `deviceNo` carries the installed app version). */
  header: Params
  /** This service's own origin, for picture and package addresses. */
  origin: string
  /** Scratch space shared by all modules for one run; emptied by a control reset. */
  state: Record<string, unknown>
}

export type Handler = (params: Params, ctx: Ctx) => unknown
/** Address path after "/api/" (for example "goods/goods/goodsDetail") → handler. */
export type Routes = Record<string, Handler>

/** Thrown by a handler to answer with a result code other than 0 and its message. */
export class ServiceError extends Error {
  constructor(
    readonly code: string | number,
    readonly desc: string,
  ) {
    super(desc)
    this.name = 'ServiceError'
  }
}

export const CODES = {
  ok: 0,
  badEnvelope: 'ERR_PARAM',
  badSign: 'ERR_SIGN',
  unknownEndpoint: 'ERR_NO_API',
  serverFault: 'ERR_SERVER',
  token: 'ERR_TOKEN',
} as const

/** Handlers that need a signed-in member call this first. */
export function requireMember(ctx: Ctx): Member {
  if (!ctx.member) throw new ServiceError(CODES.token, '登录已失效，请重新登录')
  return ctx.member
}

// ---------------------------------------------------------------------------------------------------
// Addresses

/**
 * The endpoint key of an address path after "/api/": percent escapes decoded once and one trailing
 * blank dropped, because browsers trim the blank that ends the WeChat sign-in address while other
 * clients send it as "%20". Double slashes are kept: they are part of the address.
 */
export function endpointKey(path: string): string {
  let key = path.startsWith('/api/') ? path.slice('/api/'.length) : path
  try {
    key = decodeURIComponent(key)
  } catch {
    // a stray "%" stays as it is
  }
  return key.endsWith(' ') ? key.slice(0, -1) : key
}

// ---------------------------------------------------------------------------------------------------
// Domain modules

export interface RouteTable {
  handlers: Map<string, Handler>
  resets: Array<() => void>
  /** Web pages of the service itself (GET shows, POST submits a form), by address path. */
  pages?: Map<string, PageHandler>
  /** Extra test-control switches, by the name after "/__control/". */
  controls?: Map<string, (body: unknown) => unknown>
}

/** A web page that the service serves on its own origin (a stand-in cashier, a partner page). */
export interface PageRequest {
  method: 'GET' | 'POST'
  /** Query parameters, and for a POST the fields of the submitted form after them. */
  fields: URLSearchParams
  origin: string
  /** The request may come from a page of this service: its `Origin` names this service's own origin, or the opaque origin of a page in the app's sandboxed frames. */
  fromOwnPage: boolean
  state: Record<string, unknown>
}
export type PageHandler = (request: PageRequest) => { status?: number; html: string }

interface RouteModule {
  default?: Routes
  reset?: () => void
  pages?: Record<string, PageHandler>
  controls?: Record<string, (body: unknown) => unknown>
}

/** Loads every `*.ts` module of the routes folder (tests excluded) and merges their endpoints. */
export async function loadRoutes(dir = join(projectRoot, 'local-service', 'routes')): Promise<RouteTable> {
  const pages = new Map<string, PageHandler>()
  const controls = new Map<string, (body: unknown) => unknown>()
  const table: RouteTable = { handlers: new Map(), resets: [], pages, controls }
  let files: string[]
  try {
    files = (await readdir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  } catch {
    return table
  }
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as RouteModule
    for (const [path, handler] of Object.entries(mod.default ?? {})) {
      const key = endpointKey(path)
      if (table.handlers.has(key)) throw new Error(`endpoint ${key} is registered twice (again in ${file})`)
      table.handlers.set(key, handler)
    }
    if (typeof mod.reset === 'function') table.resets.push(mod.reset)
    for (const [path, page] of Object.entries(mod.pages ?? {})) {
      if (pages.has(path)) throw new Error(`page ${path} is registered twice (again in ${file})`)
      pages.set(path, page)
    }
    for (const [name, control] of Object.entries(mod.controls ?? {})) controls.set(name, control)
  }
  return table
}

// ---------------------------------------------------------------------------------------------------
// Test control state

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

function masked(params: Params | undefined): Params | null {
  if (!params) return null
  const copy: Params = { ...params }
  if ('token' in copy) copy.token = MASK
  return copy
}

function withoutSign(header: Params | undefined): Params | null {
  if (!header) return null
  const copy: Params = { ...header }
  delete copy.sign
  return copy
}

function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// ---------------------------------------------------------------------------------------------------
// HTTP helpers

const BODY_LIMIT = 8 * 1024 * 1024
/** Deepest nesting of lists and records a request may hold; the signature check walks it recursively. */
export const DEPTH_LIMIT = 64

/** The body as text, or 'tooLarge' once it passes the limit (the rest is read and dropped, so the
 * client still gets its answer). */
function readBody(req: IncomingMessage): Promise<string | 'tooLarge' | undefined> {
  return new Promise((done) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        chunks.length = 0
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => done(size > BODY_LIMIT ? 'tooLarge' : Buffer.concat(chunks).toString('utf8')))
    req.on('error', () => done(undefined))
  })
}

/** Whether a parsed value nests deeper than the limit; walked with a stack, never recursively. */
export function nestsTooDeep(value: unknown, limit = DEPTH_LIMIT): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]]
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number]
    if (item === null || typeof item !== 'object') continue
    if (depth >= limit) return true
    for (const child of Object.values(item)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1])
  }
  return false
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.writableEnded || res.destroyed) return
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  })
  res.end(text)
}

function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8', extra: Record<string, string> = {}): void {
  if (res.writableEnded || res.destroyed) return
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(text), ...extra })
  res.end(text)
}

export function envelope(code: string | number, desc: string, result?: unknown): unknown {
  const response: Params = { MessageHeader: { code, desc } }
  if (result !== undefined) response.Result = result
  return { Response: response }
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1'
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

// ---------------------------------------------------------------------------------------------------
// The service

export interface ServiceOptions {
  /** Folder of the built app (dist/ or dist-e2e/). */
  root: string
  /** 0 for a free port. */
  port: number
  /** Offer the test control under /__control/. */
  testControl: boolean
  /** Defaults to VANTIRO_SIGN_SUFFIX (environment, then .env). */
  signSuffix?: string
  routes?: RouteTable
}

export interface RunningService {
  origin: string
  port: number
  server: Server
  close(): Promise<void>
}

export class LocalService {
  readonly state: Record<string, unknown> = {}
  private log: LogEntry[] = []
  private seq = 0
  private scripts: Script[] = []
  private held: Held[] = []
  private readonly suffix: string
  private readonly root: string
  /** The build's files, sent as the precompressed .br or .gz beside them where the browser takes it. */
  private readonly builtFiles: RequestHandler
  private readonly sourceStatic: RequestHandler

  constructor(
    private readonly options: ServiceOptions & { routes: RouteTable },
    private origin = '',
  ) {
    const suffix = options.signSuffix ?? setting('VANTIRO_SIGN_SUFFIX')
    if (suffix === undefined) throw new Error('VANTIRO_SIGN_SUFFIX is not set (see .env)')
    this.suffix = suffix
    this.root = resolve(options.root)
    this.builtFiles = sirv(this.root, { etag: true, gzip: true, brotli: true, dotfiles: false, setHeaders: cacheHeaders })
    this.sourceStatic = sirv(join(projectRoot, 'static'), { dev: true, etag: true, setHeaders: cacheHeaders })
  }

  setOrigin(origin: string): void {
    this.origin = origin
  }

  /** Forgets everything a run has done: log, scripts, held replies, shared state, module state. */
  reset(): void {
    for (const h of this.held.splice(0)) h.drop()
    this.log = []
    this.scripts = []
    for (const key of Object.keys(this.state)) delete this.state[key]
    resetMembers()
    for (const r of this.options.routes.resets) r()
  }

  handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    const task = path.startsWith('/api/')
      ? this.handleApi(req, res, path)
      : path.startsWith('/__control/')
        ? this.handleControl(req, res, path, q < 0 ? '' : url.slice(q + 1))
        : this.options.routes.pages?.has(path)
          ? this.handlePage(req, res, path, q < 0 ? '' : url.slice(q + 1))
          : this.handleFile(req, res, path)
    task.catch((err: unknown) => {
      console.error('local service:', err)
      if (res.headersSent) res.destroy()
      // The app reads envelopes: a fault of the service is one too, never a bare HTTP error.
      else if (path.startsWith('/api/')) sendJson(res, 200, envelope(CODES.serverFault, '服务器开小差了'))
      else sendText(res, 500, 'internal error')
    })
  }

  // ---- API ------------------------------------------------------------------------------------

  private async handleApi(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    if (req.method !== 'POST') return sendText(res, 405, 'POST only')
    const body = await readBody(req)
    let parsed: unknown
    try {
      parsed = body === undefined || body === 'tooLarge' ? undefined : JSON.parse(body)
    } catch {
      parsed = undefined
    }
    // A record too deep to sign and log is refused like any other malformed one.
    if (nestsTooDeep(parsed)) parsed = undefined
    const request = isRecord(parsed) && isRecord(parsed.Request) ? parsed.Request : undefined
    const header = request && isRecord(request.MessageHeader) ? request.MessageHeader : undefined
    const rawParams = request?.RequestParamInfo
    const params = isRecord(rawParams) ? rawParams : undefined
    const endpoint = endpointKey(rawPath)
    const wellFormed = header !== undefined && (rawParams === undefined || params !== undefined)
    const signOk = wellFormed && signatureMatches(header, params, this.suffix)
    const entry: LogEntry = {
      seq: ++this.seq,
      path: rawPath,
      endpoint,
      header: withoutSign(header),
      params: masked(params),
      signOk,
      held: false,
    }
    this.log.push(entry)

    const answer = (status: number, code: string | number, desc: string, result?: unknown) => {
      entry.code = code
      sendJson(res, status, envelope(code, desc, result))
    }
    if (body === 'tooLarge') return answer(200, CODES.badEnvelope, '请求内容过大')
    if (!wellFormed) return answer(200, CODES.badEnvelope, '请求格式错误')
    if (!signOk) return answer(200, CODES.badSign, '签名错误')

    const script = this.takeScript(endpoint)
    if (script?.hold) {
      entry.held = true
      const released = await new Promise<boolean>((resolveHeld) => {
        this.held.push({ endpoint, release: () => resolveHeld(true), drop: () => resolveHeld(false) })
      })
      entry.held = false
      if (!released) {
        res.destroy()
        return
      }
    }
    if (script?.delayMs) await sleep(script.delayMs)
    const status = script?.httpStatus ?? 200
    if (script?.notJson) {
      entry.code = 'NOT_JSON'
      return sendText(res, status, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html; charset=utf-8')
    }
    if (script && (script.code !== undefined || script.result !== undefined)) {
      const code = script.code ?? CODES.ok
      return answer(status, code, script.desc ?? (code === CODES.ok ? '成功' : ''), script.result)
    }

    const handler = this.options.routes.handlers.get(endpoint)
    if (!handler) return answer(status, CODES.unknownEndpoint, '接口不存在')
    const token = typeof params?.token === 'string' ? params.token : undefined
    const ctx: Ctx = {
      member: memberByToken(token),
      token,
      header: header ?? {},
      origin: this.requestOrigin(req),
      state: this.state,
    }
    try {
      requireTextsWithin(params ?? {})
      const result = await handler(params ?? {}, ctx)
      answer(status, CODES.ok, '成功', result)
    } catch (err) {
      if (err instanceof ServiceError) return answer(status, err.code, err.desc)
      console.error(`local service: ${endpoint} failed:`, err)
      answer(status, CODES.serverFault, '服务器开小差了')
    }
  }

  private requestOrigin(req: IncomingMessage): string {
    const host = req.headers.host
    // Pictures are addressed on the origin the page was opened on (127.0.0.1 or localhost).
    if (host && /^(127\.0\.0\.1|localhost|\[::1\]):\d+$/.test(host)) return `http://${host}`
    return this.origin
  }

  /** Counted scripts answer first, in the order they came; then the latest lasting one. */
  private takeScript(endpoint: string): Script | undefined {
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

  // ---- test control ---------------------------------------------------------------------------

  private async handleControl(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    if (!this.options.testControl || !isLoopback(req.socket.remoteAddress)) return sendText(res, 404, 'not found')
    // Only the tests (no Origin) and pages of this service may drive it: a page of another site could
    // otherwise script the replies with a plain form post, which needs no permission of the browser.
    const from = req.headers.origin
    if (from !== undefined && from !== this.requestOrigin(req) && from !== this.origin) {
      return sendJson(res, 403, { error: 'another origin may not use the test control' })
    }
    const route = `${req.method} ${path}`
    if (route === 'GET /__control/log') {
      const only = new URLSearchParams(query).get('path')
      const key = only === null ? undefined : endpointKey(only)
      return sendJson(res, 200, { entries: this.log.filter((e) => key === undefined || e.endpoint === key) })
    }
    if (req.method !== 'POST') return sendText(res, 405, 'method not allowed')
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
    if (type !== 'application/json') return sendJson(res, 415, { error: 'send application/json' })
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
        this.reset()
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
        const control = this.options.routes.controls?.get(path.slice('/__control/'.length))
        if (!control) return sendText(res, 404, 'not found')
        return sendJson(res, 200, control(body) ?? { ok: true })
      }
    }
  }

  // ---- the service's own web pages ------------------------------------------------------------

  private async handlePage(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'POST') return sendText(res, 405, 'method not allowed')
    const fields = new URLSearchParams(query)
    if (req.method === 'POST') {
      const body = await readBody(req)
      if (body === 'tooLarge') return sendText(res, 413, 'too large')
      for (const [k, v] of new URLSearchParams(body ?? '')) fields.append(k, v)
    }
    const page = this.options.routes.pages!.get(path)!
    const origin = this.requestOrigin(req)
    const from = req.headers.origin
    // The app shows these pages in sandboxed frames, whose pages post from the opaque origin "null";
    // a page of another site names its own origin. What proves the post came from the page itself is
    // the one-time value that page carries, which another site cannot read.
    const framed = from === 'null'
    const fromOwnPage = from !== undefined && (framed || from === origin || from === this.origin)
    const out = page({ method: req.method, fields, origin, fromOwnPage, state: this.state })
    // A framed page reads the answer to what it posted; the answer carries no credentials and nothing
    // of a member's that the post did not name.
    const readable: Record<string, string> = req.method === 'POST' && framed ? { 'Access-Control-Allow-Origin': 'null' } : {}
    sendText(res, out.status ?? 200, out.html, 'text/html; charset=utf-8', readable)
  }

  // ---- files ----------------------------------------------------------------------------------

  private async handleFile(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
    let path: string
    try {
      path = decodeURIComponent(rawPath)
    } catch {
      return sendText(res, 400, 'bad address')
    }
    if (path.includes('\0')) return sendText(res, 400, 'bad address')

    if (path.startsWith('/sample/')) {
      const sample = await samplePicture(path.slice('/sample/'.length))
      if (!sample) return sendText(res, 404, 'not found')
      res.writeHead(200, {
        'Content-Type': sample.type,
        'Content-Length': sample.body.length,
        // A canvas may draw these pictures and still export the drawing.
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'public, max-age=3600',
      })
      res.end(req.method === 'HEAD' ? undefined : sample.body)
      return
    }

    // Page routes are the app's own: every address whose last part has no file extension gets the app.
    const last = path.split('/').pop() ?? ''
    const appRoute = !last.includes('.')
    const served = await serveFrom(this.builtFiles, req, res)
    if (served) return
    if (path.startsWith('/static/')) {
      // A build made before its static/ folder: the source folder serves what it lacks.
      if (await serveFrom(this.sourceStatic, req, res, path.slice('/static'.length))) return
    }
    if (appRoute && (await serveFrom(this.builtFiles, req, res, '/index.html'))) return
    sendText(res, 404, 'not found')
  }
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

/** Hashed build files never change under their name; everything else is asked again each time. */
function cacheHeaders(res: ServerResponse, pathname: string): void {
  res.setHeader('Cache-Control', pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
}

/**
 * Lets a sirv handler answer `req` (at `pathname` instead of its own address when given): resolves
 * true when it did, false when it has no such file.
 */
function serveFrom(files: RequestHandler, req: IncomingMessage, res: ServerResponse, pathname?: string): Promise<boolean> {
  const original = req.url
  if (pathname !== undefined) req.url = pathname
  // sirv answers or calls next before it returns
  let missing = false
  files(req, res, () => {
    missing = true
  })
  req.url = original
  return Promise.resolve(!missing)
}

/** Starts the service on 127.0.0.1. */
export async function startService(options: ServiceOptions): Promise<RunningService & { service: LocalService }> {
  const routes = options.routes ?? (await loadRoutes())
  const service = new LocalService({ ...options, routes })
  const server = createServer(service.handle)
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', fail)
      done()
    })
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  const origin = `http://127.0.0.1:${port}`
  service.setOrigin(origin)
  return {
    origin,
    port,
    server,
    service,
    close: () =>
      new Promise<void>((done) => {
        service.reset()
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}

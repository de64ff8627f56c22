// The local stand-in of the programme's service: one loopback HTTP server that serves the built app,
// the sample pictures and the API (signed envelopes), and, in test runs, a control for the tests.
// This module holds what the endpoint modules share (the request context, errors, the route table)
// and puts the parts together: the API (api.ts), the test control (control.ts) and the files and
// pages (files.ts).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { setting, projectRoot } from './env'
import { reset as resetMembers, type Member } from './data/members'
import { envelope, FRAMED_BY_SELF, sendJson, sendText, type Origins, type Params } from './http'
import { Api } from './api'
import { TestControl } from './control'
import { Files } from './files'

export type { Params } from './http'
export { DEPTH_LIMIT, envelope, nestsTooDeep } from './http'
export type { LogEntry, Script } from './control'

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
  /** Only when started with the test control: without it the service keeps no log. */
  private readonly control: TestControl | undefined
  private readonly api: Api
  private readonly files: Files
  private readonly origins: Origins

  constructor(
    private readonly options: ServiceOptions & { routes: RouteTable },
    private origin = '',
  ) {
    const suffix = options.signSuffix ?? setting('VANTIRO_SIGN_SUFFIX')
    if (suffix === undefined) throw new Error('VANTIRO_SIGN_SUFFIX is not set (see .env)')
    this.origins = {
      own: () => this.origin,
      // Pictures are addressed on the origin the page was opened on (127.0.0.1 or localhost).
      of: (req: IncomingMessage) => {
        const host = req.headers.host
        return host && /^(127\.0\.0\.1|localhost|\[::1\]):\d+$/.test(host) ? `http://${host}` : this.origin
      },
    }
    this.control = options.testControl ? new TestControl(this.origins, () => this.reset(), options.routes.controls) : undefined
    this.api = new Api(options.routes, suffix, this.origins, this.state, this.control)
    this.files = new Files(options.root, options.routes.pages, this.origins, this.state)
  }

  setOrigin(origin: string): void {
    this.origin = origin
  }

  /** Forgets everything a run has done: log, scripts, held replies, shared state, module state. */
  reset(): void {
    this.control?.reset()
    for (const key of Object.keys(this.state)) delete this.state[key]
    resetMembers()
    for (const r of this.options.routes.resets) r()
  }

  handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    const query = q < 0 ? '' : url.slice(q + 1)
    for (const [name, value] of Object.entries(FRAMED_BY_SELF)) res.setHeader(name, value)
    const task = path.startsWith('/api/')
      ? this.api.handle(req, res, path)
      : path.startsWith('/__control/')
        ? this.control
          ? this.control.handle(req, res, path, query)
          : Promise.resolve(sendText(res, 404, 'not found'))
        : this.files.hasPage(path)
          ? this.files.page(req, res, path, query)
          : this.files.file(req, res, path)
    task.catch((err: unknown) => {
      console.error('local service:', err)
      if (res.headersSent) res.destroy()
      // The app reads envelopes: a fault of the service is one too, never a bare HTTP error.
      else if (path.startsWith('/api/')) sendJson(res, 200, envelope(CODES.serverFault, '服务器开小差了'))
      else sendText(res, 500, 'internal error')
    })
  }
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

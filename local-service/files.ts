// What the local service serves besides the API: the built app's files (precompressed where the
// browser takes it), the source static/ folder for what a build lacks, the sample pictures, and the
// web pages of the endpoint modules (stand-in cashier, partner pages).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join, resolve } from 'node:path'
import sirv, { type RequestHandler } from 'sirv'
import { projectRoot } from './env'
import type { PageHandler } from './core'
import { readBody, sendText, STAND_IN_PAGE, type Origins } from './http'
import { samplePicture } from './data/pictures'

/** Hashed build files never change under their name. */
const IMMUTABLE = 'public, max-age=31536000, immutable'
/**
 * The pictures and fonts under static/ keep their names across builds, so they are kept a while and
 * then asked again with their validators: a picture already shown survives a short loss of network.
 */
export const STATIC_MAX_AGE_S = 3600
const STATIC = `public, max-age=${STATIC_MAX_AGE_S}`

/** The app's document and its other files are asked again (with their validators) each time. */
function cacheHeaders(res: ServerResponse, pathname: string): void {
  res.setHeader('Cache-Control', pathname.startsWith('/assets/') ? IMMUTABLE : pathname.startsWith('/static/') ? STATIC : 'no-cache')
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

export class Files {
  /** The build's files, sent as the precompressed .br or .gz beside them where the browser takes it. */
  private readonly builtFiles: RequestHandler
  private readonly sourceStatic: RequestHandler

  constructor(
    root: string,
    private readonly pages: Map<string, PageHandler> | undefined,
    private readonly origins: Origins,
    private readonly state: Record<string, unknown>,
  ) {
    this.builtFiles = sirv(resolve(root), { etag: true, gzip: true, brotli: true, dotfiles: false, setHeaders: cacheHeaders })
    this.sourceStatic = sirv(join(projectRoot, 'static'), { dev: true, etag: true, setHeaders: (res) => res.setHeader('Cache-Control', STATIC) })
  }

  hasPage(path: string): boolean {
    return this.pages?.has(path) ?? false
  }

  // ---- the service's own web pages ------------------------------------------------------------

  async page(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'POST') return sendText(res, 405, 'method not allowed')
    const fields = new URLSearchParams(query)
    if (req.method === 'POST') {
      const body = await readBody(req)
      if (body === 'tooLarge') return sendText(res, 413, 'too large')
      for (const [k, v] of new URLSearchParams(body ?? '')) fields.append(k, v)
    }
    const page = this.pages!.get(path)!
    const origin = this.origins.of(req)
    const from = req.headers.origin
    // The app shows these pages in sandboxed frames, whose pages post from the opaque origin "null";
    // a page of another site names its own origin. What proves the post came from the page itself is
    // the one-time value that page carries, which another site cannot read.
    const framed = from === 'null'
    const fromOwnPage = from !== undefined && (framed || from === origin || from === this.origins.own())
    const out = page({ method: req.method, fields, origin, fromOwnPage, state: this.state })
    // A framed page reads the answer to what it posted; the answer carries no credentials and nothing
    // of a member's that the post did not name.
    const readable: Record<string, string> = req.method === 'POST' && framed ? { 'Access-Control-Allow-Origin': 'null' } : {}
    sendText(res, out.status ?? 200, out.html, 'text/html; charset=utf-8', { ...STAND_IN_PAGE, ...readable })
  }

  // ---- files ----------------------------------------------------------------------------------

  async file(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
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
        // a material page is a stand-in page like the others
        ...(sample.type.startsWith('text/html') ? STAND_IN_PAGE : {}),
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

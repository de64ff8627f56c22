// HTTP helpers of the local service: reading a bounded body, the JSON and text answers, the envelope
// of a reply, and the checks that the API, the test control and the file server share.
import type { IncomingMessage, ServerResponse } from 'node:http'

export type Params = Record<string, unknown>

const BODY_LIMIT = 8 * 1024 * 1024
/** Deepest nesting of lists and records a request may hold; the signature check walks it recursively. */
export const DEPTH_LIMIT = 64

/** The body as text, or 'tooLarge' once it passes the limit (the rest is read and dropped, so the
 * client still gets its answer). */
export function readBody(req: IncomingMessage): Promise<string | 'tooLarge' | undefined> {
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

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.writableEnded || res.destroyed) return
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  })
  res.end(text)
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8', extra: Record<string, string> = {}): void {
  if (res.writableEnded || res.destroyed) return
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(text), ...extra })
  res.end(text)
}

export function envelope(code: string | number, desc: string, result?: unknown): unknown {
  const response: Params = { MessageHeader: { code, desc } }
  if (result !== undefined) response.Result = result
  return { Response: response }
}

export function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1'
}

/** A `Host` header that names this machine: a loopback address or "localhost", with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(host)
}

/** The media type of a request, without its parameters, in lower case. */
export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Every answer of the service: no other site may frame the app or any file of it, so none can lay the
 * app's own pages under its own.
 */
export const FRAMED_BY_SELF: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
}

/**
 * A stand-in page (partner, shop site, cashier, share, download, material pages): it runs in an opaque
 * origin wherever it is opened, top-level or framed by a stranger, so its scripts (and the web view's
 * agent, which runs what its parent sends) never reach the app's storage; only the app may frame it.
 */
export const STAND_IN_PAGE: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "sandbox allow-scripts allow-forms; frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
}

/** The origins a request may name: the one it was sent to (127.0.0.1 or localhost) and the service's own. */
export interface Origins {
  /** This service's own origin, as it was started. */
  own(): string
  /** The origin the request was addressed to where it is a loopback one, the service's own otherwise. */
  of(req: IncomingMessage): string
}

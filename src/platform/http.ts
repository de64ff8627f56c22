// HTTP for the app: JSON posts and file downloads. Neither ever rejects: a caller gets an answer with
// its status and body, or the kind of transport failure. The transport underneath is swappable so that
// unit tests answer requests themselves.
import { settings } from '@/settings'
import { clock, type TimerId } from './clock'
import { saveTempFile } from './tempFiles'

export interface TransportRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
  signal: AbortSignal
}

export interface TransportResponse {
  status: number
  /** Length of the body in bytes, when the server gives it. */
  length?: number
  /** The body, chunk by chunk. */
  chunks(): AsyncIterable<Uint8Array>
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>

export type PostResult =
  | { ok: true; status: number; data: unknown }
  | { ok: false; reason: 'network' | 'timeout' | 'address' }

export type DownloadResult = { ok: true; statusCode: number; tempFilePath: string } | { ok: false; statusCode?: number }

export interface DownloadOptions {
  /** Percent of the file received so far, 0 to 100. */
  onProgress?: (percent: number) => void
  /** Longest wait for the answer and between two pieces of it. */
  timeout?: number
}

async function* fetchChunks(res: Response): AsyncIterable<Uint8Array> {
  if (res.body && typeof res.body.getReader === 'function') {
    const reader = res.body.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return
      if (value) yield value
    }
  }
  yield new Uint8Array(await res.arrayBuffer())
}

export const fetchTransport: Transport = async (request) => {
  const res = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  })
  const length = Number(res.headers.get('content-length'))
  return { status: res.status, length: Number.isFinite(length) && length > 0 ? length : undefined, chunks: () => fetchChunks(res) }
}

let transport: Transport = fetchTransport

/** Swaps the transport (unit tests); returns the previous one. */
export function useTransport(next: Transport): Transport {
  const previous = transport
  transport = next
  return previous
}

/** Whether an address can be requested at all: an absolute http(s) address. */
export function isRequestAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const parsed = new URL(url)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== ''
  } catch {
    return false
  }
}

/** A time-out that aborts the request; `arm` starts or restarts the wait. */
function deadline(ms: number) {
  const controller = new AbortController()
  let timer: TimerId | undefined
  let expired = false
  return {
    signal: controller.signal,
    get expired() {
      return expired
    },
    arm() {
      clock.clearTimeout(timer)
      timer = clock.setTimeout(() => {
        expired = true
        controller.abort()
      }, ms)
    },
    stop() {
      clock.clearTimeout(timer)
    },
    /** Settles as soon as the deadline passes, so a transport that ignores the abort cannot hang us. */
    race<T>(work: Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const onAbort = () => reject(new Error('timeout'))
        controller.signal.addEventListener('abort', onAbort, { once: true })
        work.then(resolve, reject).finally(() => controller.signal.removeEventListener('abort', onAbort))
      })
    },
  }
}

function concat(parts: Uint8Array[]): Uint8Array {
  const total = parts.reduce((n, p) => n + p.length, 0)
  const out = new Uint8Array(total)
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** Posts `body` as JSON. The answer's body is parsed as JSON, or handed over as text when it is not JSON. */
export async function postJson(url: string | undefined, body: unknown, options: { timeout?: number } = {}): Promise<PostResult> {
  if (!isRequestAddress(url)) return { ok: false, reason: 'address' }
  const limit = deadline(options.timeout ?? settings.networkTimeout)
  limit.arm()
  try {
    const text = await limit.race(
      (async () => {
        const res = await transport({
          url,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
          signal: limit.signal,
        })
        const parts: Uint8Array[] = []
        for await (const chunk of res.chunks()) parts.push(chunk)
        return { status: res.status, text: new TextDecoder().decode(concat(parts)) }
      })(),
    )
    let data: unknown = text.text
    try {
      data = JSON.parse(text.text)
    } catch {
      // not JSON: the caller gets the text as it came
    }
    return { ok: true, status: text.status, data }
  } catch {
    return { ok: false, reason: limit.expired ? 'timeout' : 'network' }
  } finally {
    limit.stop()
  }
}

/** Downloads a file into a temporary file. Only a 2xx answer counts as downloaded. */
export async function downloadFile(url: string | undefined, options: DownloadOptions = {}): Promise<DownloadResult> {
  if (!isRequestAddress(url)) return { ok: false }
  const limit = deadline(options.timeout ?? settings.networkTimeout)
  limit.arm()
  let lastPercent = -1
  const report = (percent: number) => {
    const p = Math.max(0, Math.min(100, Math.floor(percent)))
    if (p === lastPercent) return
    lastPercent = p
    try {
      options.onProgress?.(p)
    } catch {
      // a failing progress handler must not break the download
    }
  }
  try {
    return await limit.race(
      (async (): Promise<DownloadResult> => {
        const res = await transport({ url, method: 'GET', headers: {}, signal: limit.signal })
        if (res.status < 200 || res.status > 299) return { ok: false, statusCode: res.status }
        const parts: Uint8Array[] = []
        let received = 0
        for await (const chunk of res.chunks()) {
          limit.arm()
          parts.push(chunk)
          received += chunk.length
          if (res.length) report((received / res.length) * 100)
        }
        report(100)
        const blob = new Blob([concat(parts) as BlobPart])
        return { ok: true, statusCode: res.status, tempFilePath: saveTempFile(blob) }
      })(),
    )
  } catch {
    return { ok: false }
  } finally {
    limit.stop()
  }
}

// A scripted HTTP transport: answers per address, recorded requests, replies held until released.
import { clock } from '../clock'
import type { Transport, TransportRequest, TransportResponse } from '../http'

export interface HttpAnswer {
  status?: number
  /** A body to send as JSON. */
  body?: unknown
  /** A body sent as it stands (text that need not be JSON). */
  raw?: string | Uint8Array
  /** Split the body into this many pieces (download progress). */
  pieces?: number
  /** false: the server does not say how long the body is. */
  withLength?: boolean
  /** Milliseconds on the app clock before the answer comes. */
  delay?: number
  /** The request fails as if the network were down. */
  fail?: 'network'
}

export type AddressMatch = string | RegExp | ((url: string) => boolean)

export interface RecordedRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** The posted body, parsed from JSON when it is JSON. */
  body: unknown
}

export interface HeldReply {
  request: RecordedRequest
  /** Lets the reply go with this answer (200 with an empty record when none is given). */
  release(answer?: HttpAnswer): void
}

export interface HttpDouble {
  transport: Transport
  requests: RecordedRequest[]
  /** Answers every matching request; later rules win over earlier ones. */
  answer(match: AddressMatch, answer: HttpAnswer | ((request: RecordedRequest) => HttpAnswer)): void
  /** Answers the next matching request only. */
  answerOnce(match: AddressMatch, answer: HttpAnswer): void
  /** Holds the replies to matching requests until released. */
  hold(match: AddressMatch): void
  /** Replies held now, oldest first. */
  held: HeldReply[]
  /** Requests whose address matches. */
  requestsTo(match: AddressMatch): RecordedRequest[]
}

function matches(match: AddressMatch, url: string): boolean {
  if (typeof match === 'string') return url === match || url.endsWith(match)
  if (match instanceof RegExp) return match.test(url)
  return match(url)
}

function bodyBytes(answer: HttpAnswer): Uint8Array {
  if (answer.raw instanceof Uint8Array) return answer.raw
  if (typeof answer.raw === 'string') return new TextEncoder().encode(answer.raw)
  return new TextEncoder().encode(answer.body === undefined ? '' : JSON.stringify(answer.body))
}

function respond(answer: HttpAnswer, signal: AbortSignal): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const go = () => {
      if (signal.aborted) return reject(new Error('aborted'))
      if (answer.fail) return reject(new Error('network'))
      const bytes = bodyBytes(answer)
      const pieces = Math.max(1, answer.pieces ?? 1)
      const size = Math.ceil(bytes.length / pieces) || 1
      resolve({
        status: answer.status ?? 200,
        length: answer.withLength === false ? undefined : bytes.length,
        async *chunks() {
          for (let at = 0; at < bytes.length; at += size) yield bytes.slice(at, at + size)
        },
      })
    }
    if (answer.delay) clock.setTimeout(go, answer.delay)
    else go()
  })
}

export function createHttpDouble(): HttpDouble {
  const requests: RecordedRequest[] = []
  const rules: Array<{ match: AddressMatch; answer: HttpAnswer | ((r: RecordedRequest) => HttpAnswer); once: boolean }> = []
  const holds: AddressMatch[] = []
  const held: HeldReply[] = []

  const transport: Transport = (request: TransportRequest) => {
    let body: unknown = request.body
    if (typeof request.body === 'string') {
      try {
        body = JSON.parse(request.body)
      } catch {
        // kept as text
      }
    }
    const recorded: RecordedRequest = { url: request.url, method: request.method, headers: request.headers, body }
    requests.push(recorded)
    if (holds.some((m) => matches(m, request.url))) {
      return new Promise<TransportResponse>((resolve, reject) => {
        const entry: HeldReply = {
          request: recorded,
          release(answer = { body: {} }) {
            const at = held.indexOf(entry)
            if (at >= 0) held.splice(at, 1)
            respond(answer, request.signal).then(resolve, reject)
          },
        }
        held.push(entry)
        request.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
      })
    }
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i]
      if (!matches(rule.match, request.url)) continue
      if (rule.once) rules.splice(i, 1)
      const answer = typeof rule.answer === 'function' ? rule.answer(recorded) : rule.answer
      return respond(answer, request.signal)
    }
    // nothing scripted for this address: as if no server answered
    return Promise.reject(new Error(`no answer scripted for ${request.url}`))
  }

  return {
    transport,
    requests,
    answer: (match, answer) => void rules.push({ match, answer, once: false }),
    answerOnce: (match, answer) => void rules.push({ match, answer, once: true }),
    hold: (match) => void holds.push(match),
    held,
    requestsTo: (match) => requests.filter((r) => matches(match, r.url)),
  }
}

// The API of the local service: signed envelopes posted under /api/, checked, logged for the test
// control, answered by a script of the control or by the endpoint's handler.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { CODES, endpointKey, ServiceError, type Ctx, type RouteTable } from './core'
import { envelope, isRecord, mediaType, nestsTooDeep, readBody, sendJson, sendText, sleep, type Origins } from './http'
import { masked, withoutSign, type LogEntry, type TestControl } from './control'
import { signatureMatches } from './signature'
import { memberByToken } from './data/members'
import { requireTextsWithin } from './limits'

export class Api {
  constructor(
    private readonly routes: RouteTable,
    private readonly suffix: string,
    private readonly origins: Origins,
    private readonly state: Record<string, unknown>,
    /** Only with the test control: without it nothing is logged or scripted. */
    private readonly control: TestControl | undefined,
  ) {}

  async handle(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    if (req.method !== 'POST') return sendText(res, 405, 'POST only')
    // The app posts JSON from its own origin (a phone's app sends no Origin). A page of another site may
    // send a plain form post (text/plain) without asking the browser's leave; a JSON post needs that
    // leave, which this service never gives. Neither is read, logged or answered by an endpoint.
    const from = req.headers.origin
    if (from !== undefined && from !== this.origins.of(req) && from !== this.origins.own()) {
      req.resume()
      return sendJson(res, 403, envelope(CODES.badEnvelope, '请求来源无效'))
    }
    if (mediaType(req) !== 'application/json') {
      req.resume()
      return sendJson(res, 415, envelope(CODES.badEnvelope, '请求格式错误'))
    }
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
    const unlogged: Omit<LogEntry, 'seq'> = { path: rawPath, endpoint, header: null, params: null, signOk, held: false }
    const entry = this.control
      ? this.control.record({ ...unlogged, header: withoutSign(header), params: masked(params) })
      : unlogged

    const answer = (status: number, code: string | number, desc: string, result?: unknown) => {
      entry.code = code
      sendJson(res, status, envelope(code, desc, result))
    }
    if (body === 'tooLarge') return answer(200, CODES.badEnvelope, '请求内容过大')
    if (!wellFormed) return answer(200, CODES.badEnvelope, '请求格式错误')
    if (!signOk) return answer(200, CODES.badSign, '签名错误')

    const script = this.control?.takeScript(endpoint)
    if (script?.hold && this.control) {
      entry.held = true
      const released = await this.control.hold(endpoint)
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

    const handler = this.routes.handlers.get(endpoint)
    if (!handler) return answer(status, CODES.unknownEndpoint, '接口不存在')
    const token = typeof params?.token === 'string' ? params.token : undefined
    const ctx: Ctx = {
      member: memberByToken(token),
      token,
      header: header ?? {},
      origin: this.origins.of(req),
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
}

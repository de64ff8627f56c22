// @vitest-environment node
import { request } from 'node:http'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ServiceError, endpointKey, requireMember, startService, type Handler, type PageHandler, type RouteTable } from './core'
import { md5Hex, signatureText } from './signature'
import { memberByKey } from './data/members'
import { catalogue } from './data/goods'
import { webpCacheSize } from './data/pictures'
import { precompress } from '../scripts/buildOutput'

/**
 * Both services start with this suffix and signed() uses it too; an envelope signed with another
 * one is answered with ERR_SIGN.
 */
const SUFFIX = 'zZ9'
/**
 * The sign is left blank here: signed() fills it in on a copy, and the cases for refused envelopes
 * post this header as it is or with a sign of their own.
 */
const HEADER = {
  thirdproviderId: 'mpxr',
  thirdproviderName: 'mpxr',
  inputCharset: 'utf-8',
  requestTime: '1767225600000',
  deviceNo: '1.1.3',
  signType: 'MD5',
  system: 'android',
  sign: '',
}

/**
 * Raised by the table's reset hook, so it shows that a control reset reaches the modules of the
 * service and not only the log and scripts.
 */
let moduleResets = 0
/**
 * Keys are written as endpointKey returns them: no /api/ in front, double slashes kept, and no
 * trailing blank on the sign-in address. An address that differs in any of these finds no handler
 * and is answered with ERR_NO_API.
 */
const table: RouteTable = {
  handlers: new Map<string, Handler>([
    ['goods//authorize/startup', () => ({ imgurl: 'x', openurl: '' })],
    ['admin/userInfo/wxlogin', (p) => ({ echo: p.code })],
    ['goods/goods/who', (_p, ctx) => ({ nickname: requireMember(ctx).nickname })],
    [
      'goods/goods/breaks',
      () => {
        // Not a ServiceError, so the API answers with its general fault, and this message must not
        // reach the caller.
        throw new TypeError("Cannot read properties of null (reading 'x')")
      },
    ],
    [
      'goods/goods/fails',
      () => {
        // A ServiceError is the handler's own refusal: its code and text go into the envelope
        // unchanged.
        throw new ServiceError('ERR_GOODS', '该商品失效了哦。')
      },
    ],
  ]),
  resets: [() => void (moduleResets += 1)],
  pages: new Map<string, PageHandler>([
    ['/partner/echo', (req) => ({ html: `<p>${req.method} ${[...req.fields].map(([k, v]) => `${k}=${v}`).join(',')} ${req.origin}</p>` })],
    ['/partner/refuse', () => ({ status: 400, html: '<p>no</p>' })],
    ['/partner/from', (req) => ({ html: String(req.fromOwnPage) })],
  ]),
}

/**
 * Signs a copy, so the shared HEADER keeps its blank sign from one case to the next. The text to
 * sign is built before the digest is written into the copy. Without params the envelope has no
 * RequestParamInfo at all, which the service accepts as well formed.
 */
function signed(params?: Record<string, unknown>, header: Record<string, unknown> = HEADER) {
  const h = { ...header }
  h.sign = md5Hex(signatureText(h, params, SUFFIX))
  return { Request: params ? { MessageHeader: h, RequestParamInfo: params } : { MessageHeader: h } }
}

/**
 * Filled in by beforeAll, since the ports are known only once the services listen. Tables passed
 * to it.each are built before that, so they hold functions or the word "self" where they need an
 * origin.
 */
let origin = ''
let plainOrigin = ''
let close: Array<() => Promise<void>> = []

/**
 * A string is sent as it stands, which lets a case post an empty body or text that is no JSON;
 * anything else is serialized first.
 */
async function post(path: string, body: unknown, base = origin): Promise<Response> {
  return fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

/**
 * Unwraps the envelope to the three values the tests compare. It ignores the HTTP status, so a
 * test that cares about that uses post() instead.
 */
async function call(path: string, body: unknown): Promise<{ code: unknown; desc: unknown; result: unknown }> {
  const json = (await (await post(path, body)).json()) as {
    Response: { MessageHeader: { code: unknown; desc: unknown }; Result?: unknown }
  }
  return { code: json.Response.MessageHeader.code, desc: json.Response.MessageHeader.desc, result: json.Response.Result }
}

/**
 * The body stays as the bytes that came over the wire, still compressed if encoding is set, so
 * that a test can decode it itself.
 */
interface RawReply {
  status: number
  type: string
  encoding: string | undefined
  cache: string | undefined
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/**
 * Node's own request sends the path and the headers as given. It does not resolve dot segments,
 * lets the caller set Host, and does not unpack a compressed body, three things the file tests
 * rely on.
 */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((done, fail) => {
    const req = request(`${origin}/`, { path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          encoding: res.headers['content-encoding'],
          cache: res.headers['cache-control'],
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      )
    })
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on('error', fail)
    req.end()
  })
}

/** A script big enough to be worth compressing. */
const BIG_SCRIPT = Array.from({ length: 400 }, (_, i) => `console.log('line ${i}')`).join('\n')

/**
 * Posts to the service started with the test control. The content type is needed, as the control
 * answers anything but application/json with 415.
 */
const control = (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
  fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

/** A POST with headers that fetch would not let through unchanged (Origin). */
function rawPost(path: string, body: string, headers: Record<string, string>): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(`${origin}${path}`, { method: 'POST', headers }, (res) => {
      // The body is not wanted, but it has to be read off for the response to end and the socket
      // to be released.
      res.resume()
      done(res.statusCode ?? 0)
    })
    req.on('error', fail)
    req.end(body)
  })
}

/** An envelope whose parameter `deep` opens `depth` levels, as text (too deep to build and sign). */
function deepEnvelope(open: string, depth: number, inner: string, close: string): string {
  // The text ends in 0}}}: the value of deep, then the ends of RequestParamInfo, Request and the
  // whole. Replacing that tail puts the nesting in place of the 0, so "[" with depth 2 gives
  // "deep":[[]]}}}. Depth 62 makes 65 levels counted from the outermost record. The sign stays
  // blank, so an answer of ERR_PARAM instead of ERR_SIGN shows that the depth was judged before
  // the signature.
  const head = JSON.stringify({ Request: { MessageHeader: HEADER, RequestParamInfo: { deep: 0 } } })
  return head.replace('0}}}', `${open.repeat(depth)}${inner}${close.repeat(depth)}}}}`)
}

/**
 * Wraps the number 1 from the inside out: nested(2) is { a: { a: 1 } }. Being a real value, it can
 * be signed, unlike the text of deepEnvelope.
 */
function nested(depth: number): unknown {
  let value: unknown = 1
  for (let i = 0; i < depth; i++) value = { a: value }
  return value
}
/**
 * Reads the log through the control, whose own requests are not logged, so looking at it does not
 * change the counts.
 */
const log = async () =>
  ((await (await fetch(`${origin}/__control/log`)).json()) as { entries: Array<Record<string, unknown>> }).entries

beforeAll(async () => {
  // The served folder is one level below the temporary one, so outside.txt lies where a single
  // ".." out of the root would lead.
  const base = mkdtempSync(join(tmpdir(), 'vantiro-dist-'))
  const root = join(base, 'dist')
  mkdirSync(join(root, 'assets'), { recursive: true })
  writeFileSync(join(base, 'outside.txt'), 'outside')
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'assets', 'main.js'), 'console.log(1)')
  // Carries a hash in its name, like the files of a build, for the cache test, and is long enough
  // for the compression test.
  writeFileSync(join(root, 'assets', 'big-1a2b3c.js'), BIG_SCRIPT)
  mkdirSync(join(root, 'static', 'font'), { recursive: true })
  writeFileSync(join(root, 'static', 'font', 'glyphs.ttf'), 'font')
  // Has to follow the asset files it is to compress; secret.txt, written later, gets no compressed
  // copy from it.
  precompress(root)
  writeFileSync(join(root, 'secret.txt'), 'inside')
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The second
  // service differs only in lacking the test control.
  const test = await startService({ root, port: 0, testControl: true, signSuffix: SUFFIX, routes: table })
  const plain = await startService({ root, port: 0, testControl: false, signSuffix: SUFFIX, routes: table })
  origin = test.origin
  plainOrigin = plain.origin
  close = [test.close, plain.close]
})

afterAll(async () => {
  await Promise.all(close.map((c) => c()))
})

// The tests share one service, so scripts, log entries and held replies of one would otherwise
// leak into the next. Tests that read the first log entry or count entries depend on this.
beforeEach(async () => {
  await control('reset')
})

describe('envelopes', () => {
  it.each([
    ['a good signature', signed({ a: 1 }), 0, '成功'],
    ['no parameter record', signed(), 0, '成功'],
    ['a bad signature', { Request: { MessageHeader: { ...HEADER, sign: 'f'.repeat(32) } } }, 'ERR_SIGN', '签名错误'],
    ['a signature made with another suffix', { Request: { MessageHeader: { ...HEADER, sign: md5Hex(signatureText(HEADER, undefined, 'aB1')) } } }, 'ERR_SIGN', '签名错误'],
    ['no header', { Request: { RequestParamInfo: {} } }, 'ERR_PARAM', '请求格式错误'],
    ['a body that is not JSON', 'nope', 'ERR_PARAM', '请求格式错误'],
    ['parameters that are not a record', { Request: { MessageHeader: HEADER, RequestParamInfo: [1] } }, 'ERR_PARAM', '请求格式错误'],
    ['parameters nested far too deep', deepEnvelope('{"a":', 100000, '1', '}'), 'ERR_PARAM', '请求格式错误'],
    ['a list nested just past the limit', deepEnvelope('[', 62, '', ']'), 'ERR_PARAM', '请求格式错误'],
    ['parameters nested within the limit', signed({ deep: nested(20) }), 0, '成功'],
    ['an empty body', '', 'ERR_PARAM', '请求格式错误'],
    ['a body over the size limit', `{"a":"${'x'.repeat(9 * 1024 * 1024)}"}`, 'ERR_PARAM', '请求内容过大'],
  ])('%s', async (_name, body, code, desc) => {
    // The API reports refusals inside the envelope: a bad signature, a malformed record or an
    // oversized body still comes with HTTP status 200, and the code alone tells them apart.
    const res = await post('/api/goods//authorize/startup', body)
    expect(res.status).toBe(200)
    const json = (await res.json()) as { Response: { MessageHeader: { code: unknown; desc: unknown } } }
    expect([json.Response.MessageHeader.code, json.Response.MessageHeader.desc]).toEqual([code, desc])
  })

  it('answers a handler fault with the fault envelope', async () => {
    const res = await post('/api/goods/goods/breaks', signed({}))
    expect(res.status).toBe(200)
    expect(((await res.json()) as { Response: { MessageHeader: unknown } }).Response.MessageHeader).toEqual({
      code: 'ERR_SERVER',
      desc: '服务器开小差了',
    })
  })

  it.each([
    ['double slashes as sent', '/api/goods//authorize/startup', 0],
    ['one slash is another address', '/api/goods/authorize/startup', 'ERR_NO_API'],
    ['the sign-in address with its blank dropped', '/api/admin/userInfo/wxlogin', 0],
    ['the sign-in address with its blank escaped', '/api/admin/userInfo/wxlogin%20', 0],
  ])('%s: %s → %s', async (_name, path, code) => {
    // The same signed envelope goes to each address, so the path alone decides the result. The
    // sign-in handler is found with or without the escaped blank, because endpointKey decodes it
    // and drops one.
    const r = await call(path, signed({ code: 'w' }))
    expect(r.code).toBe(code)
    if (code !== 0) expect(r.desc).toBe('接口不存在')
  })

  it('names the member of the token and refuses an unknown one', async () => {
    // The tests and the service run in one process and read the same member data, so a token taken
    // from here is known to the service.
    const member = memberByKey('linked')
    expect(member).toBeDefined()
    expect(await call('/api/goods/goods/who', signed({ token: member?.token }))).toMatchObject({
      code: 0,
      result: { nickname: member?.nickname },
    })
    // An unknown token does not stop the request on its own: the context then has no member, and
    // the refusal comes from the handler's call of requireMember.
    expect((await call('/api/goods/goods/who', signed({ token: 'nobody' }))).code).toBe('ERR_TOKEN')
  })

  it('answers a ServiceError with its code and message', async () => {
    expect(await call('/api/goods/goods/fails', signed({}))).toEqual({
      code: 'ERR_GOODS',
      desc: '该商品失效了哦。',
      result: undefined,
    })
  })

  it('trims nothing but one trailing blank from an endpoint key', () => {
    expect(endpointKey('/api/admin/userInfo/wxlogin ')).toBe('admin/userInfo/wxlogin')
    // Both escaped blanks are decoded and only the last is dropped, so one remains in the key.
    expect(endpointKey('admin/a%20%20')).toBe('admin/a ')
    expect(endpointKey('goods//x')).toBe('goods//x')
  })
})

describe('test control', () => {
  it('logs the address and parameters with the token masked and the signature verdict', async () => {
    await post('/api/goods//authorize/startup', signed({ token: 'secret-token', page: 1 }))
    // This one fails the signature check yet is expected in the log, because the API records a
    // well-formed or malformed envelope before it judges it. With no RequestParamInfo, its params
    // are logged as null.
    await post('/api/goods//authorize/startup', { Request: { MessageHeader: { ...HEADER, sign: 'bad' } } })
    const entries = await log()
    expect(entries).toMatchObject([
      { path: '/api/goods//authorize/startup', params: { token: '***', page: 1 }, signOk: true, code: 0 },
      { params: null, signOk: false, code: 'ERR_SIGN' },
    ])
    // Searches the whole log as text, so the token would be found in any field and not just in
    // params.
    expect(JSON.stringify(entries)).not.toContain('secret-token')
    expect(entries[0].header).not.toHaveProperty('sign')
  })

  it.each([
    ['code and desc', { code: 'ERR_X', desc: '出错了' }, { code: 'ERR_X', desc: '出错了', result: undefined }],
    ['a result', { result: { flag: true } }, { code: 0, desc: '成功', result: { flag: true } }],
    ['a code for an endpoint nobody serves', { path: 'goods/none', code: 'ERR_TOKEN' }, { code: 'ERR_TOKEN' }],
  ])('scripts %s', async (_name, script, expected) => {
    // A row may name its own path; the others use the startup endpoint. For goods/none there is no
    // handler, and the scripted ERR_TOKEN still arrives because scripts are consulted before the
    // handler lookup. Unscripted, that address would give ERR_NO_API.
    const path = 'path' in script ? (script.path as string) : 'goods//authorize/startup'
    await control('script', { path, ...script })
    expect(await call(`/api/${path}`, signed({}))).toMatchObject(expected)
  })

  it('spends counted scripts first, then keeps the latest lasting one until reset', async () => {
    const path = '/api/goods//authorize/startup'
    // The counted script is sent last on purpose: it must answer first all the same. Paths may
    // carry the /api/ prefix here, since the control turns them into endpoint keys before storing
    // them.
    await control('script', [
      { path, result: 'lasting-old' },
      { path, result: 'lasting' },
      { path, result: 'once', times: 1 },
    ])
    const results = []
    // One call at a time, because each takes a script as it arrives and calls in parallel could
    // come in any order. The first spends "once"; the later two get "lasting", the newer of the
    // scripts without a count.
    for (let i = 0; i < 3; i++) results.push((await call(path, signed({}))).result)
    expect(results).toEqual(['once', 'lasting', 'lasting'])
    await control('reset')
    expect((await call(path, signed({}))).result).toEqual({ imgurl: 'x', openurl: '' })
    expect(moduleResets).toBeGreaterThan(0)
  })

  it('holds a reply until released, and reports it as held meanwhile', async () => {
    await control('script', { path: 'goods//authorize/startup', hold: true, times: 1 })
    let answered = false
    // Not awaited here: the reply cannot come before the release further down, so waiting now
    // would block the test.
    const pending = call('/api/goods//authorize/startup', signed({})).then((r) => {
      answered = true
      return r
    })
    // The request has to reach the service before it can be held, so the log is polled until it
    // shows that. Only then does the check that nothing was answered mean anything.
    await expect.poll(async () => (await log())[0]?.held).toBe(true)
    expect(answered).toBe(false)
    const released = (await (await control('release', { path: '/api/goods//authorize/startup' })).json()) as {
      released: number
    }
    expect(released.released).toBe(1)
    // The script only holds and sets no code or result, so after the release the request goes on
    // to the real handler and its code 0.
    expect((await pending).code).toBe(0)
    expect((await log())[0]).toMatchObject({ held: false, code: 0 })
  })

  it('drops held replies on reset', async () => {
    await control('script', { path: 'goods//authorize/startup', hold: true })
    // A dropped reply has its connection destroyed without an answer, which makes fetch reject;
    // the two callbacks turn either outcome into a word to compare.
    const pending = post('/api/goods//authorize/startup', signed({})).then(
      () => 'answered',
      () => 'dropped',
    )
    // Resetting before the request is held would remove the script first, and the reply would then
    // come at once instead of being dropped.
    await expect.poll(async () => (await log())[0]?.held).toBe(true)
    await control('reset')
    expect(await pending).toBe('dropped')
  })

  it('delays a reply', async () => {
    await control('script', { path: 'goods//authorize/startup', delayMs: 300 })
    const started = Date.now()
    expect((await call('/api/goods//authorize/startup', signed({}))).code).toBe(0)
    // Asks for 280 of the 300 ms to leave room for the rounding of timers and of the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
  })

  it.each([
    ['a body that is not JSON', { notJson: true }, 200, 'text/html'],
    ['an HTTP error status with the envelope', { httpStatus: 500 }, 500, 'application/json'],
    ['an error page', { notJson: true, httpStatus: 502 }, 502, 'text/html'],
  ])('answers %s', async (_name, script, status, type) => {
    await control('script', { path: 'goods//authorize/startup', ...script })
    const res = await post('/api/goods//authorize/startup', signed({}))
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
    const text = await res.text()
    // The 500 row sets only httpStatus, so the handler still runs and its normal envelope with
    // code 0 is sent under that status. The HTML rows never get as far as the handler.
    if (type === 'text/html') expect(text).not.toContain('Response')
    else expect(JSON.parse(text)).toMatchObject({ Response: { MessageHeader: { code: 0 } } })
  })

  it.each([
    [{ code: 1 }, 'a script needs a path'],
    [{ path: 'a', delayMs: -1 }, 'delayMs must be a number of 0 or more'],
    [{ path: 'a', httpStatus: 1000 }, 'httpStatus must be an HTTP status'],
  ])('refuses the script %j', async (script, error) => {
    const res = await control('script', script)
    // Scripts are checked when they are sent, so a mistake in one shows up here and not as an odd
    // answer in a later request.
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ error })
  })

  it.each([
    ['no Origin, JSON', { 'Content-Type': 'application/json' }, 200],
    ['its own origin, JSON', { 'Content-Type': 'application/json; charset=utf-8', Origin: 'self' }, 200],
    ['another site, JSON', { 'Content-Type': 'application/json', Origin: 'https://elsewhere.example' }, 403],
    ['another site, a plain-text form post', { 'Content-Type': 'text/plain', Origin: 'https://elsewhere.example' }, 403],
    ['no Origin, plain text', { 'Content-Type': 'text/plain;charset=UTF-8' }, 415],
    ['no Origin, no type', {}, 415],
    ['"null" origin of a sandboxed page', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
  ])('control from %s', async (_name, headers: Record<string, string>, status) => {
    // Works on a copy, so the row of the table stays as written. "self" is replaced now because
    // the origin did not exist when the table was built.
    const sent = { ...headers }
    if (sent.Origin === 'self') sent.Origin = origin
    const body = JSON.stringify({ path: 'goods//authorize/startup', result: 'scripted' })
    expect(await rawPost('/__control/script', body, sent)).toBe(status)
    // The status alone would not prove that a refused post did nothing. A call to the scripted
    // endpoint does: it gives "scripted" only when the control accepted the script, and the
    // handler's own result otherwise.
    const answered = (await call('/api/goods//authorize/startup', signed({}))).result
    expect(answered === 'scripted').toBe(status === 200)
  })

  it.each([
    ['localhost with the port', (port: string) => `localhost:${port}`, 200],
    ['the loopback address', (port: string) => `127.0.0.1:${port}`, 200],
    ['another host name (DNS rebinding)', (port: string) => `rebind.example:${port}`, 404],
    ['a host name that starts like loopback', (port: string) => `127.0.0.1.rebind.example:${port}`, 404],
    ['a host name that starts like localhost', () => 'localhost.rebind.example', 404],
  ])('takes a control request with the Host %s', async (_name, host, status) => {
    // The connection goes to the same loopback address in each row and only the Host header
    // changes. The 404 rows therefore show that the name is checked as a whole, not just the
    // sender's address or the start of the name.
    const res = await rawGet('/__control/log', { Host: host(new URL(origin).port) })
    expect(res.status).toBe(status)
    expect(res.body.toString().includes('entries')).toBe(status === 200)
  })

  it('does not exist without the test flag', async () => {
    // Sent to the service without the flag, where control addresses must look like any unknown
    // address: 404, not 403.
    const res = await post('/__control/reset', {}, plainOrigin)
    expect(res.status).toBe(404)
    expect((await fetch(`${plainOrigin}/__control/log`)).status).toBe(404)
  })
})

describe('files', () => {
  it.each([
    ['/', 200, 'text/html'],
    ['/pages/goodsDetail/goodsDetail', 200, 'text/html'],
    ['/assets/main.js', 200, 'text/javascript'],
    ['/assets/missing.js', 404, 'text/plain'],
    ['/secret.txt', 200, 'text/plain'],
    ['/../outside.txt', 404, 'text/plain'],
    ['/assets/..%2f..%2foutside.txt', 404, 'text/plain'],
    ['/static/..%2f..%2f..%2foutside.txt', 404, 'text/plain'],
    ['/static/..%2f..%2fpackage.json', 404, 'text/plain'],
  ])('GET %s → %i', async (path, status, type) => {
    // Sent as written: fetch would resolve the dot segments before they reach the service.
    const res = await rawGet(path)
    // App routes such as /pages/… get the app document, so the browser can open them directly,
    // while a missing asset is a plain 404. The escaped rows use %2f for the slash, which becomes
    // a step out of the folder only after decoding.
    expect(res.status).toBe(status)
    expect(res.type).toContain(type)
  })

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends a built file compressed as the browser accepts (%s)', async (accept, encoding, decode) => {
    // An encoding listed first in the table is what the service should choose: br before gzip, and
    // no Content-Encoding header for identity. Decoding must give back the exact source text.
    const res = await rawGet('/assets/big-1a2b3c.js', { 'Accept-Encoding': accept })
    expect(res.status).toBe(200)
    expect(res.type).toContain('text/javascript')
    expect(res.encoding).toBe(encoding)
    expect(decode(res.body).toString()).toBe(BIG_SCRIPT)
  })

  it.each([
    ['/assets/big-1a2b3c.js', 'immutable'],
    ['/', 'no-cache'],
    ['/pages/home/home', 'no-cache'],
    ['/static/font/glyphs.ttf', 'max-age=3600'],
    ['/static/shouye/startup.png', 'max-age=3600'],
  ])('keeps hashed files for a year, static/ for an hour, and asks again for the rest: %s', async (path, cache) => {
    const res = await rawGet(path)
    expect(res.status).toBe(200)
    expect(res.cache).toContain(cache)
    // 31536000 seconds are 365 days. That suits files with a hash in the name, where new content
    // means a new address.
    if (cache === 'immutable') expect(res.cache).toContain('max-age=31536000')
    if (cache !== 'no-cache') expect(res.cache).not.toContain('no-cache')
  })

  it.each([
    ['the app document', '/'],
    ['an app route', '/pages/home/home'],
    ['a built static/ file', '/static/font/glyphs.ttf'],
    ['a source static/ picture', '/static/shouye/startup.png'],
    ['a hashed asset', '/assets/big-1a2b3c.js'],
  ])('answers a conditional request for %s with 304 while it is unchanged', async (_name, path) => {
    const first = await rawGet(path)
    // The fallback matters: String(undefined) would be the text "undefined" and pass the next
    // check even if the header were missing.
    const etag = String(first.headers.etag ?? '')
    expect(etag).not.toBe('')
    expect(Date.parse(String(first.headers['last-modified']))).not.toBeNaN()
    const again = await rawGet(path, { 'If-None-Match': etag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // A tag that does not match must bring the whole file again; otherwise a service that answered
    // 304 to any tag would pass.
    expect((await rawGet(path, { 'If-None-Match': 'W/"0-0"' })).status).toBe(200)
  })

  // The sandbox list leaves out allow-same-origin, so the browser gives such a page an opaque
  // origin even though it comes from the same address. Its requests then carry the Origin "null",
  // which the partner page tests below send.
  const SANDBOXED = "sandbox allow-scripts allow-forms; frame-ancestors 'self'"
  const SELF_ONLY = "frame-ancestors 'self'"
  it.each([
    ['the app document', '/', SELF_ONLY],
    ['an app route', '/pages/mine/mine', SELF_ONLY],
    ['a built file', '/assets/main.js', SELF_ONLY],
    ['a static/ picture', '/static/shouye/startup.png', SELF_ONLY],
    ['a missing file', '/assets/missing.js', SELF_ONLY],
    ['a stand-in page', '/partner/echo?q=1', SANDBOXED],
    ['a refused stand-in page', '/partner/refuse', SANDBOXED],
    ['a material page', '/sample/material/1.html', SANDBOXED],
  ])('lets no other site frame %s, and runs a stand-in page in an opaque origin', async (_name, path, policy) => {
    const res = await rawGet(path)
    expect(res.headers['content-security-policy']).toBe(policy)
    // Expected beside the policy on each of these replies, the 404 and the refused page included.
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
  })

  it('sends a stand-in page the same headers when its form is posted', async () => {
    const posted = await fetch(`${origin}/partner/from`, { method: 'POST', headers: { origin: 'null' }, body: new URLSearchParams({ a: '1' }) })
    expect(posted.headers.get('content-security-policy')).toBe(SANDBOXED)
  })

  it('serves the pictures the build lacks from the source folder at their /static/ path', async () => {
    const res = await rawGet('/static/shouye/startup.png')
    expect(res.status).toBe(200)
    expect(res.type).toContain('image/png')
    // The lookup in the source folder must still end in a 404 for a picture that is in neither
    // place.
    expect((await rawGet('/static/shouye/nothing.png')).status).toBe(404)
  })

  it('serves the sample pictures to any origin, and nothing for an unknown one', async () => {
    const res = await fetch(`${origin}/sample/banner/1.svg`)
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.text()).toMatch(/^<svg /)
    expect((await fetch(`${origin}/sample/goods/1.svg`)).status).toBe(404)
  })

  it('sends the goods pictures as small WebP files drawn from the same drawing', async () => {
    const id = catalogue[0].itemid
    // Two of the three requests ask for the same picture at once, so they must give equal bytes
    // even when both arrive before it is drawn. The third asks for the second picture of the same
    // goods item, which must differ.
    const [first, again, other] = await Promise.all(
      [`goods/${id}.webp`, `goods/${id}.webp`, `goods/${id}-2.webp`].map((p) => fetch(`${origin}/sample/${p}`)),
    )
    expect(first.headers.get('content-type')).toBe('image/webp')
    const body = Buffer.from(await first.arrayBuffer())
    // A WebP file is a RIFF container: four bytes "RIFF", four for the size, then "WEBP" at bytes
    // 8 to 11.
    expect(body.subarray(8, 12).toString()).toBe('WEBP')
    expect(body.length).toBeLessThan(80 * 1024)
    expect(Buffer.from(await again.arrayBuffer()).equals(body)).toBe(true)
    expect(Buffer.from(await other.arrayBuffer()).equals(body)).toBe(false)
    // unknown ids are kept as nothing
    const kept = webpCacheSize()
    for (const unknown of ['1', '2', '999999999']) expect((await fetch(`${origin}/sample/goods/${unknown}.webp`)).status).toBe(404)
    expect((await fetch(`${origin}/sample/goods/${id}-3.webp`)).status).toBe(404)
    // The cache must not have grown: if misses were stored, requests for made-up ids could fill
    // the memory.
    expect(webpCacheSize()).toBe(kept)
  })

  it('serves the web pages of the modules on their path, with the query, the posted form and its own origin', async () => {
    const page = await fetch(`${origin}/partner/echo?q=%E9%A2%86`)
    expect(page.headers.get('content-type')).toContain('text/html')
    // The escaped bytes in the query are the UTF-8 form of one character, so the page must receive
    // it decoded.
    expect(await page.text()).toBe(`<p>GET q=领 ${origin}</p>`)
    const posted = await fetch(`${origin}/partner/echo?q=1`, { method: 'POST', body: new URLSearchParams({ a: '2' }) })
    // A page gets query and form in one map, with the query fields first.
    expect(await posted.text()).toBe(`<p>POST q=1,a=2 ${origin}</p>`)
    expect((await fetch(`${origin}/partner/refuse`)).status).toBe(400)
    expect((await fetch(`${origin}/partner/echo`, { method: 'DELETE' })).status).toBe(405)
  })

  it.each([
    ['its own origin', () => origin, 'true', null],
    ['a page in the app\'s sandboxed frames (opaque origin)', () => 'null', 'true', 'null'],
    ['another site', () => 'https://other.example', 'false', null],
    ['no Origin at all', () => undefined, 'false', null],
  ])('tells a page whether a post may come from its own page: %s', async (_name, from, said, readableBy) => {
    const sender = from()
    const headers: Record<string, string> = sender === undefined ? {} : { origin: sender }
    const posted = await fetch(`${origin}/partner/from`, { method: 'POST', headers, body: new URLSearchParams({ a: '1' }) })
    expect(await posted.text()).toBe(said)
    // only a framed page needs leave to read the answer; no other site gets it
    expect(posted.headers.get('access-control-allow-origin')).toBe(readableBy)
  })

  it.each([
    ['no Origin, JSON', { 'Content-Type': 'application/json' }, 200],
    ['its own origin, JSON', { 'Content-Type': 'application/json; charset=utf-8', Origin: 'self' }, 200],
    ['another site, JSON', { 'Content-Type': 'application/json', Origin: 'http://localhost:1' }, 403],
    ['another site, a plain-text form post', { 'Content-Type': 'text/plain', Origin: 'https://elsewhere.example' }, 403],
    ['a sandboxed page ("null" origin)', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
    ['no Origin, plain text', { 'Content-Type': 'text/plain;charset=UTF-8' }, 415],
    ['no Origin, a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no Origin, no type', {}, 415],
  ])('API post from %s', async (_name, headers: Record<string, string>, status) => {
    const sent = { ...headers }
    if (sent.Origin === 'self') sent.Origin = origin
    // a JSON envelope, as a cross-site text/plain form can spell it out
    expect(await rawPost('/api/admin/userInfo/wxlogin', JSON.stringify(signed({ code: 'c1' })), sent)).toBe(status)
    // a refused post reaches no endpoint and is not logged
    expect((await log()).length).toBe(status === 200 ? 1 : 0)
  })

  it('takes POST only on the API', async () => {
    expect((await fetch(`${origin}/api/goods//authorize/startup`)).status).toBe(405)
  })
})

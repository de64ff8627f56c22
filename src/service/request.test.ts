import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type HttpAnswer, type TestPlatform } from '@/platform/testing'
import { watchNavigations, type NavigationCall } from '@/platform/router'
import { settings } from '@/settings'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import {
  apiRequest,
  buildEnvelope,
  GOODS_GONE_TEXT,
  NO_NETWORK_TEXT,
  requestTime,
  settled,
  type RequestParams,
} from './request'

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

const HEADER_KEYS = [
  'thirdproviderId',
  'thirdproviderName',
  'inputCharset',
  'requestTime',
  'deviceNo',
  'signType',
  'system',
  'sign',
]

const head = (deviceNo: string | null): string =>
  [
    'thirdproviderid=mpxr',
    'thirdprovidername=mpxr',
    'inputcharset=utf-8',
    'requesttime=1700000000000',
    ...(deviceNo === null ? [] : [`deviceno=${deviceNo}`]),
    'signtype=MD5',
    'system=android',
  ].join('&')

interface EnvelopeCase {
  name: string
  params: () => RequestParams | undefined
  token?: string
  version?: string
  /** Expected signature text, without the suffix. */
  text: string
  /** RequestParamInfo as the service receives it (after JSON); undefined when absent. */
  sent: unknown
}

const envelopeCases: EnvelopeCase[] = [
  {
    name: 'the worked example: empty text skipped, 0 and false signed, every field sent',
    params: () => ({ shoptype: 'B', key: '', sort: 0, page: 1, is: false }),
    text: `${head('1.1.3')}&shoptype=B&sort=0&page=1&is=false`,
    sent: { shoptype: 'B', key: '', sort: 0, page: 1, is: false },
  },
  {
    name: 'capitals lower-cased in the text, kept in the envelope',
    params: () => ({ IMEI: '861234', uuId: 'u-1' }),
    text: `${head('1.1.3')}&imei=861234&uuid=u-1`,
    sent: { IMEI: '861234', uuId: 'u-1' },
  },
  {
    name: '"list" sent but unsigned, "List" signed',
    params: () => ({ list: ['a.png', 'b.png'], List: 'x', page: 2 }),
    text: `${head('1.1.3')}&list=x&page=2`,
    sent: { list: ['a.png', 'b.png'], List: 'x', page: 2 },
  },
  {
    name: 'one blank signed, empty text and empty list skipped',
    params: () => ({ a: ' ', b: '', c: [], d: 'z' }),
    text: `${head('1.1.3')}&a= &d=z`,
    sent: { a: ' ', b: '', c: [], d: 'z' },
  },
  {
    name: 'null sent as null, missing not sent, neither signed',
    params: () => ({ a: null, b: undefined, c: 'k' }),
    text: `${head('1.1.3')}&c=k`,
    sent: { a: null, c: 'k' },
  },
  {
    name: 'numbers in plain decimal',
    params: () => ({ a: 2.5, b: -3, c: 1e21, d: 1.5e-7 }),
    text: `${head('1.1.3')}&a=2.5&b=-3&c=1000000000000000000000&d=0.00000015`,
    sent: { a: 2.5, b: -3, c: 1e21, d: 1.5e-7 },
  },
  {
    name: 'stored token replaces the caller’s token in its place',
    params: () => ({ token: 'old', page: 1 }),
    token: 'tk-9',
    text: `${head('1.1.3')}&token=tk-9&page=1`,
    sent: { token: 'tk-9', page: 1 },
  },
  {
    name: 'stored token added last',
    params: () => ({ page: 1, IMEI: '86' }),
    token: 'tk-9',
    text: `${head('1.1.3')}&page=1&imei=86&token=tk-9`,
    sent: { page: 1, IMEI: '86', token: 'tk-9' },
  },
  {
    name: 'no record at all: header only, no token added',
    params: () => undefined,
    token: 'tk-9',
    text: head('1.1.3'),
    sent: undefined,
  },
  {
    name: 'empty record',
    params: () => ({}),
    text: head('1.1.3'),
    sent: {},
  },
  {
    name: 'no version stored: deviceNo empty and its piece absent',
    params: () => ({ page: 1 }),
    version: '',
    text: `${head(null)}&page=1`,
    sent: { page: 1 },
  },
  {
    name: 'Chinese text signed as it stands',
    params: () => ({ keyword: '连衣裙 女', sort: 1 }),
    text: `${head('1.1.3')}&keyword=连衣裙 女&sort=1`,
    sent: { keyword: '连衣裙 女', sort: 1 },
  },
]

describe('signature text and envelope', () => {
  it.each(envelopeCases)('$name', ({ params, token = '', version = '1.1.3', text, sent }) => {
    const record = params()
    const { envelope, signText } = buildEnvelope({
      params: record,
      token,
      version,
      system: 'android',
      requestTime: '1700000000000',
      signSuffix: 'Zq9',
    })
    expect(signText).toBe(`${text}Zq9`)

    const header = envelope.Request.MessageHeader
    expect(Object.keys(header)).toEqual(HEADER_KEYS)
    expect(header).toMatchObject({ deviceNo: version, system: 'android', requestTime: '1700000000000' })
    expect(header.sign).toBe(md5(`${text}Zq9`))

    const wire = JSON.parse(JSON.stringify(envelope)) as { Request: Record<string, unknown> }
    expect(Object.keys(wire.Request)).toEqual(sent === undefined ? ['MessageHeader'] : ['MessageHeader', 'RequestParamInfo'])
    expect(wire.Request.RequestParamInfo).toEqual(sent)
    if (sent !== undefined) {
      expect(Object.keys(wire.Request.RequestParamInfo as object)).toEqual(Object.keys(sent as object))
      // The caller sees the token in its own record.
      expect(record).toBe(envelope.Request.RequestParamInfo)
    }
  })
})

/** What the HTTP double answers: an answer, or a transport that throws. */
type Reply = HttpAnswer | 'throws'

const envelopeReply = (messageHeader: unknown, rest: Record<string, unknown> = {}, status = 200): HttpAnswer => ({
  status,
  body: { Response: { MessageHeader: messageHeader, ...rest } },
})

const PENDING = Symbol('pending')
const ADDRESS = 'https://h/api/goods/goods/x'

let platform: TestPlatform

function answerWith(reply: Reply, url = /^https:\/\/h\//): void {
  platform.http.answer(
    url,
    reply === 'throws'
      ? () => {
          throw new Error('boom')
        }
      : reply,
  )
}

async function call(reply: Reply, url: string | undefined, advance = 0) {
  answerWith(reply)
  let value: unknown = PENDING
  const promise = apiRequest(url, { page: 1 })
  promise.then(
    (v) => (value = v),
    () => (value = 'rejected'),
  )
  if (advance) await vi.advanceTimersByTimeAsync(advance)
  await settled(promise)
  return { value: () => value, promise }
}

const toasts = () => platform.feedback.toasts
const notices = () => platform.feedback.notices
const loadingsClosed = () => platform.feedback.log.filter((e) => e.kind === 'hideLoading').length
/** The navigations asked for, as [kind, route or depth]. */
const navigations = () => platform.navigations.map((n) => [n.kind, n.url ?? n.delta])

beforeEach(() => {
  vi.useFakeTimers()
  platform = installTestPlatform()
  clearStorageSync()
  setStorageSync('version', '1.1.3')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('answer routing: success', () => {
  const response = (code: unknown, rest: Record<string, unknown>) => ({ MessageHeader: { code, desc: 'ok' }, ...rest })
  it.each([
    ['a record Result', 0, { Result: { itemmap: { itemid: '1' } } }, { itemmap: { itemid: '1' } }],
    ['an empty record Result', 0, { Result: {} }, {}],
    ['an empty list Result', 0, { Result: [] }, []],
    ['code "0"', '0', { Result: { a: 1 } }, { a: 1 }],
    ['code ""', '', { Result: { a: 1 } }, { a: 1 }],
    ['Result ""', 0, { Result: '' }, 'whole'],
    ['Result missing', 0, {}, 'whole'],
    ['Result null', 0, { Result: null }, 'whole'],
    ['Result false', 0, { Result: false }, 'whole'],
    ['Result 0', 0, { Result: 0 }, 'whole'],
  ])('%s', async (_name, code, rest, expected) => {
    const { value } = await call(envelopeReply({ code, desc: 'ok' }, rest), ADDRESS)
    expect(value()).toEqual(expected === 'whole' ? response(code, rest) : expected)
    expect(toasts()).toEqual([])
    expect(notices()).toEqual([])
    expect(loadingsClosed()).toBe(0)
  })

  it('counts only the envelope, whatever the status', async () => {
    const { value } = await call(envelopeReply({ code: 0 }, { Result: { a: 1 } }, 500), ADDRESS)
    expect(value()).toEqual({ a: 1 })
  })

  it('runs the caller’s continuation before the settle signal', async () => {
    answerWith(envelopeReply({ code: 0 }, { Result: { a: 1 } }))
    const order: string[] = []
    const promise = apiRequest('https://h/x', {})
    void settled(promise).then(() => order.push('settled'))
    void promise.then(() => order.push('success'))
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual(['success', 'settled'])
  })
})

interface FailureCase {
  name: string
  reply: Reply
  url?: string
  /** Milliseconds the clock moves on before the call has ended (a reply that comes too late). */
  advance?: number
  toast?: string
  notice?: boolean
  /** Navigation expected, with the delay after the reply. */
  nav?: { fn: NavigationCall['kind']; arg: string | number; after: number }
  tokenRemoved?: boolean
  hidesLoadingAt?: 'once' | 'after-nav' | 'never'
  postsNothing?: boolean
}

const failureCases: FailureCase[] = [
  {
    name: 'ERR_TOKEN',
    reply: envelopeReply({ code: 'ERR_TOKEN', desc: 'x' }),
    nav: { fn: 'navigateTo', arg: '/pages/weixinLogin/weixinLogin', after: 500 },
    tokenRemoved: true,
    hidesLoadingAt: 'after-nav',
  },
  {
    name: 'ERR_PHONEID',
    reply: envelopeReply({ code: 'ERR_PHONEID' }),
    nav: { fn: 'navigateTo', arg: '/pages/weixinLogin/weixinLogin', after: 500 },
    tokenRemoved: true,
    hidesLoadingAt: 'after-nav',
  },
  {
    name: 'ERR_NO_REGISTER_ONE',
    reply: envelopeReply({ code: 'ERR_NO_REGISTER_ONE' }),
    nav: { fn: 'reLaunch', arg: '/pages/weixinAuthoriz/weixinAuthoriz', after: 500 },
    hidesLoadingAt: 'after-nav',
  },
  {
    name: 'ERR_NO_REGISTER_TWO',
    reply: envelopeReply({ code: 'ERR_NO_REGISTER_TWO' }),
    nav: { fn: 'reLaunch', arg: '/pages/registerPhone/registerPhone', after: 500 },
    hidesLoadingAt: 'after-nav',
  },
  {
    name: 'a sign-in code in other letter case is an ordinary failure',
    reply: envelopeReply({ code: 'err_token', desc: '请重新登录' }),
    toast: '请重新登录',
    hidesLoadingAt: 'once',
  },
  {
    name: 'another code: its message',
    reply: envelopeReply({ code: 'E500', desc: '参数错误' }),
    toast: '参数错误',
    hidesLoadingAt: 'once',
  },
  {
    name: 'the goods message: toast, then one page back',
    reply: envelopeReply({ code: 1, desc: GOODS_GONE_TEXT }),
    toast: GOODS_GONE_TEXT,
    nav: { fn: 'navigateBack', arg: 1, after: 1500 },
    hidesLoadingAt: 'once',
  },
  {
    name: 'code null is not success',
    reply: envelopeReply({ code: null, desc: '失败' }),
    toast: '失败',
    hidesLoadingAt: 'once',
  },
  {
    name: 'a number as the message',
    reply: envelopeReply({ code: 'E1', desc: 1e21 }),
    toast: '1000000000000000000000',
    hidesLoadingAt: 'once',
  },
  ...[
    ['a record', { zz: 1 }],
    ['a list', ['失败']],
    ['true', true],
    ['missing', undefined],
  ].map(([kind, desc]) => ({
    name: `a message that is ${String(kind)}: an empty toast`,
    reply: envelopeReply({ code: 'E1', desc }),
    toast: '',
    hidesLoadingAt: 'once' as const,
  })),
  {
    name: 'no MessageHeader: ignored',
    reply: { body: { Response: { Result: { a: 1 } } } },
    hidesLoadingAt: 'never',
  },
  {
    name: 'an error page of the host: ignored',
    reply: { status: 502, raw: '<html>Bad Gateway</html>' },
    hidesLoadingAt: 'never',
  },
  {
    name: 'no body: ignored',
    reply: { status: 204, raw: '' },
    hidesLoadingAt: 'never',
  },
  {
    name: 'transport failure',
    reply: { fail: 'network' },
    notice: true,
    hidesLoadingAt: 'once',
  },
  {
    name: 'a reply after the time-out counts as a transport failure',
    reply: { ...envelopeReply({ code: 0 }, { Result: { a: 1 } }), delay: 60_001 },
    advance: 60_000,
    notice: true,
    hidesLoadingAt: 'once',
  },
  {
    name: 'an HTTP layer that throws counts as a transport failure',
    reply: 'throws',
    notice: true,
    hidesLoadingAt: 'once',
  },
  {
    name: 'missing address: nothing sent',
    reply: envelopeReply({ code: 0 }, { Result: { a: 1 } }),
    url: undefined,
    notice: true,
    hidesLoadingAt: 'once',
    postsNothing: true,
  },
]

describe('answer routing: failures never reach the caller', () => {
  it.each(failureCases)('$name', async (c) => {
    setStorageSync('token', 'tk-1')
    // how many loading boxes were closed when each navigation was asked for
    const closedAtNavigation: number[] = []
    const stop = watchNavigations(() => closedAtNavigation.push(loadingsClosed()))
    const { value } = await call(c.reply, 'url' in c ? c.url : ADDRESS, c.advance)

    // The settle signal has fired, the caller heard nothing.
    expect(value()).toBe(PENDING)
    expect(platform.http.requests).toHaveLength(c.postsNothing ? 0 : 1)
    expect(getStorageSync('token')).toBe(c.tokenRemoved ? '' : 'tk-1')
    expect(toasts()).toEqual(c.toast === undefined ? [] : [expect.objectContaining({ title: c.toast, icon: 'none' })])
    expect(notices()).toEqual(c.notice ? [NO_NETWORK_TEXT] : [])
    expect(loadingsClosed()).toBe(c.hidesLoadingAt === 'once' ? 1 : 0)

    if (c.nav) {
      await vi.advanceTimersByTimeAsync(c.nav.after - 1)
      expect(navigations()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(navigations()).toEqual([[c.nav.fn, c.nav.arg]])
    }
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigations()).toEqual(c.nav ? [[c.nav.fn, c.nav.arg]] : [])
    if (c.hidesLoadingAt === 'after-nav') {
      // The loading box stays over the screen until the sign-in step has opened.
      expect(closedAtNavigation).toEqual([0])
      expect(loadingsClosed()).toBe(1)
    }
    stop()
    expect(value()).toBe(PENDING)
  })

  it('routes each reply on its own: two refused sign-ins open the sign-in page twice', async () => {
    setStorageSync('token', 'tk-1')
    answerWith(envelopeReply({ code: 'ERR_TOKEN' }))
    const a = apiRequest('https://h/a', {})
    const b = apiRequest('https://h/b', {})
    await Promise.all([settled(a), settled(b)])
    await vi.advanceTimersByTimeAsync(500)
    expect(navigations()).toEqual([
      ['navigateTo', '/pages/weixinLogin/weixinLogin'],
      ['navigateTo', '/pages/weixinLogin/weixinLogin'],
    ])
  })

  it('a group the table lacks stops the caller at the lookup: no request, no message', async () => {
    const { apiTable } = await import('./apiTable')
    expect(() => apiRequest(apiTable.shopApi.shopUrl, {})).toThrow(TypeError)
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.http.requests).toEqual([])
    expect(platform.feedback.log).toEqual([])
  })

  it('closes a loading box opened right after a call to a missing address', async () => {
    const promise = apiRequest(undefined, {})
    platform.feedback.feedback.showLoading({ title: '加载中' })
    expect(platform.feedback.loading).not.toBeNull()
    await settled(promise)
    expect(platform.feedback.loading).toBeNull()
    expect(platform.feedback.log.map((e) => e.kind)).toEqual(['loading', 'hideLoading', 'notice'])
  })
})

describe('the request sent', () => {
  it('posts the signed envelope with the stored token and version at the moment of the call', async () => {
    setStorageSync('token', 'tk-7')
    setStorageSync('version', '2.0.1')
    platform.device.systemInfo.platform = 'ios'
    platform.http.hold(/.*/)
    const record: RequestParams = { itemid: '55', shoptype: 'B' }
    void apiRequest('https://h/api/goods/goods/goodsDetail', record)

    expect(record).toEqual({ itemid: '55', shoptype: 'B', token: 'tk-7' })
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.http.requests).toHaveLength(1)
    const [{ url, method, body }] = platform.http.requests
    expect([method, url]).toEqual(['POST', 'https://h/api/goods/goods/goodsDetail'])
    // still held after 59.9 s; the client's time-out is 60 s
    await vi.advanceTimersByTimeAsync(59_999)
    expect(platform.feedback.notices).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.feedback.notices).toEqual([NO_NETWORK_TEXT])
    const header = (body as { Request: { MessageHeader: Record<string, string> } }).Request.MessageHeader
    expect(header).toMatchObject({ deviceNo: '2.0.1', system: 'ios', requestTime })
    const text =
      `thirdproviderid=mpxr&thirdprovidername=mpxr&inputcharset=utf-8&requesttime=${requestTime}` +
      `&deviceno=2.0.1&signtype=MD5&system=ios&itemid=55&shoptype=B&token=tk-7${settings.signSuffix}`
    expect(header.sign).toBe(md5(text))
  })

  it('keeps one request time for the whole run, taken when the client loads', async () => {
    vi.resetModules()
    vi.setSystemTime(new Date('2024-03-01T08:00:00Z'))
    const fresh = await import('./request')
    // the fresh client has a fresh platform: its doubles go in anew
    const freshPlatform = (await import('@/platform/testing')).installTestPlatform()
    freshPlatform.http.hold(/.*/)
    expect(fresh.requestTime).toBe(String(Date.parse('2024-03-01T08:00:00Z')))
    void fresh.apiRequest('https://h/a', {})
    vi.setSystemTime(new Date('2024-03-01T09:00:00Z'))
    void fresh.apiRequest('https://h/b', {})
    await vi.advanceTimersByTimeAsync(0)
    const times = freshPlatform.http.requests.map(
      (r) => (r.body as { Request: { MessageHeader: { requestTime: string } } }).Request.MessageHeader.requestTime,
    )
    expect(times).toEqual([fresh.requestTime, fresh.requestTime])
    freshPlatform.uninstall()
  })
})

import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  postJson: vi.fn(),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  systemNotice: vi.fn(),
  navigateTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  platform: 'android',
}))

vi.mock('@/platform/http', () => ({ postJson: fake.postJson }))
vi.mock('@/platform/feedback', () => ({
  showToast: fake.showToast,
  hideLoading: fake.hideLoading,
  systemNotice: fake.systemNotice,
}))
vi.mock('@/platform/router', () => ({
  navigateTo: fake.navigateTo,
  reLaunch: fake.reLaunch,
  navigateBack: fake.navigateBack,
}))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ platform: fake.platform }) }))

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

type Reply = { ok: true; status: number; data: unknown } | { ok: false; reason: string }

const envelopeReply = (messageHeader: unknown, rest: Record<string, unknown> = {}, status = 200): Reply => ({
  ok: true,
  status,
  data: { Response: { MessageHeader: messageHeader, ...rest } },
})

const PENDING = Symbol('pending')
const ADDRESS = 'https://h/api/goods/goods/x'

async function call(reply: Reply | (() => Promise<Reply>), url: string | undefined) {
  fake.postJson.mockImplementation(typeof reply === 'function' ? reply : async () => reply)
  let value: unknown = PENDING
  const promise = apiRequest(url, { page: 1 })
  promise.then(
    (v) => (value = v),
    () => (value = 'rejected'),
  )
  await settled(promise)
  return { value: () => value, promise }
}

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  vi.clearAllMocks()
  fake.platform = 'android'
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
    expect(fake.showToast).not.toHaveBeenCalled()
    expect(fake.systemNotice).not.toHaveBeenCalled()
    expect(fake.hideLoading).not.toHaveBeenCalled()
  })

  it('counts only the envelope, whatever the status', async () => {
    const { value } = await call(envelopeReply({ code: 0 }, { Result: { a: 1 } }, 500), ADDRESS)
    expect(value()).toEqual({ a: 1 })
  })

  it('runs the caller’s continuation before the settle signal', async () => {
    fake.postJson.mockResolvedValue(envelopeReply({ code: 0 }, { Result: { a: 1 } }))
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
  reply: Reply | (() => Promise<Reply>)
  url?: string
  toast?: string
  notice?: boolean
  /** Navigation expected, with the delay after the reply. */
  nav?: { fn: 'navigateTo' | 'reLaunch' | 'navigateBack'; arg: string | number; after: number }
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
    name: 'no MessageHeader: ignored',
    reply: { ok: true, status: 200, data: { Response: { Result: { a: 1 } } } },
    hidesLoadingAt: 'never',
  },
  {
    name: 'an error page of the host: ignored',
    reply: { ok: true, status: 502, data: '<html>Bad Gateway</html>' },
    hidesLoadingAt: 'never',
  },
  {
    name: 'no body: ignored',
    reply: { ok: true, status: 204, data: null },
    hidesLoadingAt: 'never',
  },
  {
    name: 'transport failure',
    reply: { ok: false, reason: 'timeout' },
    notice: true,
    hidesLoadingAt: 'once',
  },
  {
    name: 'an HTTP layer that throws counts as a transport failure',
    reply: () => Promise.reject(new Error('boom')),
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
    const { value } = await call(c.reply, 'url' in c ? c.url : ADDRESS)

    // The settle signal has fired, the caller heard nothing.
    expect(value()).toBe(PENDING)
    expect(fake.postJson).toHaveBeenCalledTimes(c.postsNothing ? 0 : 1)
    expect(getStorageSync('token')).toBe(c.tokenRemoved ? '' : 'tk-1')
    expect(fake.showToast.mock.calls).toEqual(c.toast === undefined ? [] : [[{ title: c.toast, icon: 'none' }]])
    expect(fake.systemNotice.mock.calls).toEqual(c.notice ? [[NO_NETWORK_TEXT]] : [])
    expect(fake.hideLoading).toHaveBeenCalledTimes(c.hidesLoadingAt === 'once' ? 1 : 0)

    const navs = { navigateTo: fake.navigateTo, reLaunch: fake.reLaunch, navigateBack: fake.navigateBack }
    if (c.nav) {
      await vi.advanceTimersByTimeAsync(c.nav.after - 1)
      expect(navs[c.nav.fn]).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(navs[c.nav.fn].mock.calls).toEqual([[c.nav.arg]])
    }
    await vi.advanceTimersByTimeAsync(2000)
    for (const [name, fn] of Object.entries(navs)) {
      expect(fn).toHaveBeenCalledTimes(c.nav?.fn === name ? 1 : 0)
    }
    if (c.hidesLoadingAt === 'after-nav') {
      // The loading box stays over the screen until the sign-in step has opened.
      expect(fake.hideLoading).toHaveBeenCalledTimes(1)
      const nav = navs[c.nav!.fn]
      expect(fake.hideLoading.mock.invocationCallOrder[0]).toBeGreaterThan(nav.mock.invocationCallOrder[0])
    }
    expect(value()).toBe(PENDING)
  })

  it('routes each reply on its own: two refused sign-ins open the sign-in page twice', async () => {
    setStorageSync('token', 'tk-1')
    fake.postJson.mockResolvedValue(envelopeReply({ code: 'ERR_TOKEN' }))
    const a = apiRequest('https://h/a', {})
    const b = apiRequest('https://h/b', {})
    await Promise.all([settled(a), settled(b)])
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a group the table lacks stops the caller at the lookup: no request, no message', async () => {
    const { apiTable } = await import('./apiTable')
    expect(() => apiRequest(apiTable.shopApi.shopUrl, {})).toThrow(TypeError)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.postJson).not.toHaveBeenCalled()
    expect(fake.showToast).not.toHaveBeenCalled()
    expect(fake.systemNotice).not.toHaveBeenCalled()
    expect(fake.hideLoading).not.toHaveBeenCalled()
  })

  it('closes a loading box opened right after a call to a missing address', async () => {
    const order: string[] = []
    fake.hideLoading.mockImplementation(() => order.push('hide'))
    const promise = apiRequest(undefined, {})
    order.push('shown')
    await settled(promise)
    expect(order).toEqual(['shown', 'hide'])
  })
})

describe('the request sent', () => {
  it('posts the signed envelope with the stored token and version at the moment of the call', async () => {
    setStorageSync('token', 'tk-7')
    setStorageSync('version', '2.0.1')
    fake.platform = 'ios'
    fake.postJson.mockReturnValue(new Promise(() => undefined))
    const record: RequestParams = { itemid: '55', shoptype: 'B' }
    void apiRequest('https://h/api/goods/goods/goodsDetail', record)

    expect(record).toEqual({ itemid: '55', shoptype: 'B', token: 'tk-7' })
    expect(fake.postJson).toHaveBeenCalledTimes(1)
    const [url, body, options] = fake.postJson.mock.calls[0]
    expect(url).toBe('https://h/api/goods/goods/goodsDetail')
    expect(options).toEqual({ timeout: 60000 })
    const header = body.Request.MessageHeader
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
    expect(fresh.requestTime).toBe(String(Date.parse('2024-03-01T08:00:00Z')))
    fake.postJson.mockReturnValue(new Promise(() => undefined))
    void fresh.apiRequest('https://h/a', {})
    vi.setSystemTime(new Date('2024-03-01T09:00:00Z'))
    void fresh.apiRequest('https://h/b', {})
    const times = fake.postJson.mock.calls.map(([, body]) => body.Request.MessageHeader.requestTime)
    expect(times).toEqual([fresh.requestTime, fresh.requestTime])
  })
})

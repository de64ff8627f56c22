// The one way screens talk to the service: a signed JSON envelope posted to an apiTable address. Only a
// success reaches the caller; every failure is routed here (sign-in pages, a toast, the network notice)
// and the caller's continuation simply never runs. `settled` tells the paging and submit guards when a
// call has ended in any way.
//
// Nothing here logs: the token, the signature text, the suffix and the bodies must never reach a log.
import { md5 } from 'js-md5'
import { settings } from '@/settings'
import { clock } from '@/platform/clock'
import { removeStorageSync } from '@/platform/storage'
import { postJson } from '@/platform/http'
import { hideLoading, showToast, systemNotice } from '@/platform/feedback'
import { navigateBack, navigateTo, reLaunch } from '@/platform/router'
import type { RouteUrl } from '@/platform/route'
import { getSystemInfoSync } from '@/platform/device'
import { asText, storedText } from './values'
import type { Endpoint } from './apiTable'

/** Taken once when the client loads and sent with every request of the run. */
export const requestTime = String(clock.now())

export type RequestParams = Record<string, unknown>

export interface MessageHeader {
  thirdproviderId: string
  thirdproviderName: string
  inputCharset: string
  requestTime: string
  deviceNo: string
  signType: string
  system: string
  sign: string
}

export interface RequestEnvelope {
  Request: { MessageHeader: MessageHeader; RequestParamInfo?: RequestParams }
}

export interface ResponseEnvelope {
  MessageHeader: { code?: unknown; desc?: unknown }
  Result?: unknown
}

export interface EnvelopeInputs {
  /** The caller's record; the stored token is written into it. Absent when the caller passed none. */
  params?: RequestParams
  /** The stored token; '' when none is stored. */
  token: string
  /** The stored app version; '' when none is stored. */
  version: string
  /** Platform name of the phone ("android" or "ios"). */
  system: string
  requestTime: string
  signSuffix: string
}

export const NO_NETWORK_TEXT = '进入没有网络的次元啦'
/** The goods message after which the client leaves the goods detail. */
export const GOODS_GONE_TEXT = '该商品失效了哦。'

const SIGN_IN_PAGE = '/pages/weixinLogin/weixinLogin'
const AUTHORISE_PAGE = '/pages/weixinAuthoriz/weixinAuthoriz'
const BIND_PHONE_PAGE = '/pages/registerPhone/registerPhone'

/** Writes a number in plain decimal, never in exponent form, so both sides sign the same text. */
function plainNumber(n: number): string {
  const text = String(n)
  if (!/e/i.test(text)) return text
  if (Number.isInteger(n)) return BigInt(n).toString()
  // A tiny fraction such as 1e-7: spell out its digits after the point.
  const [mantissa = '', exp = ''] = text.split(/e/i)
  const negative = mantissa.startsWith('-')
  const unsigned = mantissa.replace(/^-/, '')
  const digits = unsigned.replace('.', '')
  const [whole = ''] = unsigned.split('.')
  const pointAt = whole.length + Number(exp)
  const body = pointAt <= 0 ? `0.${'0'.repeat(-pointAt)}${digits}` : `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`
  return (negative ? '-' : '') + body
}

/**
 * The text of a parameter value in the signature, or null when the value is left out. What the
 * envelope carries as JSON decides: a value JSON drops or sends as null is not signed.
 */
function signedValue(value: unknown): string | null {
  if (value === undefined || value === null) return null
  switch (typeof value) {
    case 'string':
      return value.length === 0 ? null : value
    case 'number':
      return Number.isFinite(value) ? plainNumber(value) : null
    case 'boolean':
      return value ? 'true' : 'false'
    case 'function':
    case 'symbol':
    case 'bigint':
      return null
    default:
      if (Array.isArray(value) && value.length === 0) return null
      // No caller signs a list or a record; if one ever does, both sides write it as its JSON text.
      return JSON.stringify(value)
  }
}

/** The text whose MD5 digest signs a request: the header pieces, the parameter pieces, the suffix. */
export function signText(header: MessageHeader, params: RequestParams | undefined, signSuffix: string): string {
  const pieces: string[] = []
  for (const [name, value] of Object.entries(header)) {
    if (name === 'sign') continue
    if (typeof value === 'string' && value.length > 0) pieces.push(`${name.toLowerCase()}=${value}`)
  }
  let text = pieces.join('&')
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      if (name === 'list') continue
      const written = signedValue(value)
      if (written !== null) text += `&${name.toLowerCase()}=${written}`
    }
  }
  return text + signSuffix
}

/** Lower-case hex MD5 over the UTF-8 bytes of the text. */
export function digest(text: string): string {
  return md5.hex(text)
}

/**
 * Builds the signed envelope. Writes a non-empty token into the caller's own record (a `token` field
 * already there keeps its place, otherwise it comes last), as callers rely on seeing it afterwards.
 */
export function buildEnvelope(inputs: EnvelopeInputs): { envelope: RequestEnvelope; signText: string } {
  const header: MessageHeader = {
    thirdproviderId: 'mpxr',
    thirdproviderName: 'mpxr',
    inputCharset: 'utf-8',
    requestTime: inputs.requestTime,
    deviceNo: inputs.version,
    signType: 'MD5',
    system: inputs.system,
    sign: '',
  }
  const { params } = inputs
  if (params && inputs.token.length > 0) params.token = inputs.token
  const text = signText(header, params, inputs.signSuffix)
  header.sign = digest(text)
  const envelope: RequestEnvelope = params
    ? { Request: { MessageHeader: header, RequestParamInfo: params } }
    : { Request: { MessageHeader: header } }
  return { envelope, signText: text }
}


function platformName(): string {
  try {
    const platform = getSystemInfoSync().platform
    return typeof platform === 'string' ? platform : ''
  } catch {
    return ''
  }
}

function isSuccessCode(code: unknown): boolean {
  return code === 0 || (typeof code === 'string' && Number(code) === 0)
}

function hasResult(result: unknown): boolean {
  return !(result === undefined || result === null || result === false || result === 0 || result === '')
}

/** The answer envelope, or undefined for a body that is not one (text, an error page, no body). */
function readResponse(body: unknown): ResponseEnvelope | undefined {
  if (body === null || typeof body !== 'object') return undefined
  const response = (body as { Response?: unknown }).Response
  if (response === null || typeof response !== 'object') return undefined
  const header = (response as { MessageHeader?: unknown }).MessageHeader
  if (header === null || typeof header !== 'object') return undefined
  return response as ResponseEnvelope
}

/** Opens a sign-in step after its delay and closes a loading box the caller left open once it shows. */
function openSignInStep(open: (url: RouteUrl) => Promise<boolean>, url: RouteUrl): void {
  clock.setTimeout(() => {
    const close = (): void => hideLoading()
    open(url).then(close, close)
  }, 500)
}

function noNetwork(): void {
  hideLoading()
  systemNotice(NO_NETWORK_TEXT)
}

/** Routes one reply; resolves the caller only on success. */
function route(response: ResponseEnvelope, resolve: (value: unknown) => void): void {
  const { code, desc } = response.MessageHeader
  if (isSuccessCode(code)) {
    resolve(hasResult(response.Result) ? response.Result : response)
    return
  }
  switch (code) {
    case 'ERR_PHONEID':
    case 'ERR_TOKEN':
      removeStorageSync('token')
      openSignInStep(navigateTo, SIGN_IN_PAGE)
      return
    case 'ERR_NO_REGISTER_ONE':
      openSignInStep(reLaunch, AUTHORISE_PAGE)
      return
    case 'ERR_NO_REGISTER_TWO':
      openSignInStep(reLaunch, BIND_PHONE_PAGE)
      return
  }
  // Only a text or a number is a message; a record or a list in its place shows an empty toast.
  const message = asText(desc)
  hideLoading()
  showToast({ title: message, icon: 'none' })
  if (message === GOODS_GONE_TEXT) clock.setTimeout(() => void navigateBack(1), 1500)
}

const endings = new WeakMap<Promise<unknown>, Promise<void>>()

/**
 * Sends one signed request. Fulfilled once with the answer's `Result` (or the whole `Response` when the
 * `Result` is empty) on code 0; on every other outcome it stays pending and the failure is routed here.
 * The answer's type is the one the table names for the endpoint (`unknown` for an address from
 * elsewhere); it is never taken from what the caller expects, so a screen reads it through values.ts.
 * Pass this very promise to `settled` to learn when the call has ended.
 */
export function apiRequest<T = unknown>(url: Endpoint<T> | undefined, params?: RequestParams): Promise<NoInfer<T>> {
  let resolveCall!: (value: T) => void
  let endCall!: () => void
  const call = new Promise<T>((resolve) => (resolveCall = resolve))
  endings.set(call, new Promise<void>((resolve) => (endCall = resolve)))

  const run = async (): Promise<void> => {
    let body: RequestEnvelope
    try {
      body = buildEnvelope({
        params,
        token: storedText('token'),
        version: storedText('version'),
        system: platformName(),
        requestTime,
        signSuffix: settings.signSuffix,
      }).envelope
    } catch {
      // A record that cannot be signed never leaves the phone.
      await null
      noNetwork()
      return
    }
    if (typeof url !== 'string' || url.length === 0) {
      // An endpoint the table lacks: nothing is sent. Like any transport failure it is routed after the
      // call has returned, so a loading box the caller opens right after the call is closed too.
      await null
      noNetwork()
      return
    }
    const reply = await postJson(url, body, { timeout: settings.networkTimeout })
    if (!reply.ok) {
      noNetwork()
      return
    }
    const response = readResponse(reply.data)
    // A reply without the envelope (an error page of the host) is ignored.
    if (response) route(response, resolveCall as (value: unknown) => void)
  }

  run()
    .catch(() => noNetwork())
    .catch(() => undefined)
    .finally(endCall)
  return call
}

/**
 * Resolves when that apiRequest call has ended in any way: success, a failure code, a transport failure
 * or an ignored reply. For any other promise it resolves once that promise settles.
 */
export function settled(promise: Promise<unknown>): Promise<void> {
  return (
    endings.get(promise) ??
    Promise.resolve(promise).then(
      () => undefined,
      () => undefined,
    )
  )
}

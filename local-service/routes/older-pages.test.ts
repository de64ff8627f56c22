/*
 * Calls the account handlers directly, without an HTTP server, and checks both their answers and
 * the codes they refuse with. Each request finds its member by token, gets a fresh context and
 * runs synchronously, so a refusal arrives as a thrown ServiceError. The stores behind the routes
 * are shared module state and are reset before each test. A flow that needs an SMS code must
 * therefore request it within its own test, because the test code is refused for a number that was
 * sent none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServiceError, type Ctx, type Params } from '../core'
import { memberByKey, memberByToken, reset as resetMembers, SMS_TEST_CODE } from '../data/members'
import login, { reset as resetLogin } from './login'
import settings, { reset as resetSettings } from './user-settings'
import older from './older-pages'

/**
 * The login routes are needed too: provingId and provingVerCode prepare the numbers that the older
 * endpoints then accept.
 */
const routes = { ...login, ...settings, ...older }
const NEW = '15012345678'
/**
 * Short test data that the headset route takes as a PNG, though it holds no complete image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64')

/**
 * Paths are given without "admin/", so "userInfo/regist" runs the handler under
 * "admin/userInfo/regist". That key exists only while no setting replaces the default path.
 */
function call(path: string, params: Params, token?: string): unknown {
  const ctx: Ctx = { member: memberByToken(token), token, header: {}, origin: 'http://127.0.0.1:1', state: {} }
  const handler = routes[`admin/${path}`]
  if (!handler) throw new Error(`no endpoint ${path}`)
  return handler(params, ctx)
}

/**
 * An accepted call gives undefined, so comparing with an expected code fails. Other errors are
 * thrown on, which keeps a mistyped path from passing as a refusal.
 */
function refusal(path: string, params: Params, token?: string): string | number | undefined {
  try {
    call(path, params, token)
    return undefined
  } catch (err) {
    if (err instanceof ServiceError) return err.code
    throw err
  }
}

/**
 * A function and not a constant, so that the record is looked up after the reset before each test.
 */
const member = () => {
  const m = memberByKey('linked')
  if (!m) throw new Error('no sample member')
  return m
}

beforeEach(() => {
  resetMembers()
  resetLogin()
  resetSettings()
})

describe('the older personal-info page', () => {
  it('gives the member record, and refuses a request without a member', () => {
    const m = member()
    expect(call('userInfo/m/user/info', {}, m.token)).toEqual({
      nick: m.nickname,
      mobile: m.phone,
      uuid: 'wx-union-linked',
      applogoo: `http://127.0.0.1:1${m.avatar}`,
    })
    expect(refusal('userInfo/m/user/info', {}, 'nobody')).toBe('ERR_TOKEN')
  })

  it.each([
    ['a nickname of blanks', 'userInfo/m/user/setNick', { nick: '  ' }, 'ERR_PARAM'],
    ['an avatar that is not a picture', 'userInfo/m/user/headset', { fileName: 'a.png', file: 'aGVsbG8=' }, 'ERR_FILE'],
    ['a new number without a code sent', 'userInfo/m/user/setMobile', { mobile: NEW, verCode: SMS_TEST_CODE }, 'ERR_VERCODE'],
    ['a malformed number', 'userInfo/m/user/setMobile', { mobile: '1501234', verCode: SMS_TEST_CODE }, 'ERR_MOBILE'],
    ['a payout kind that does not exist', 'userAccountInfo/getBundingMessage', { typed: '3' }, 'ERR_PARAM'],
    ['a payout account without its code', 'userAccountInfo/setBundingMessage', { typed: '2', name: '林', account: 'wx1', verCode: SMS_TEST_CODE }, 'ERR_VERCODE'],
  ])('refuses %s', (_name, path, params, code) => {
    // Both ERR_VERCODE rows send the right test code and fail only because none was requested
    // first. The malformed number also has no code sent, yet gets ERR_MOBILE, since the format is
    // checked before the code.
    expect(refusal(path, params, member().token)).toBe(code)
  })

  it('saves the nickname trimmed, the avatar and a new number that passed its code', () => {
    const m = member()
    call('userInfo/m/user/setNick', { nick: ' 新名字 ' }, m.token)
    const { filepath } = call('userInfo/m/user/headset', { fileName: 'a.png', file: PNG }, m.token) as { filepath: string }
    expect(filepath).toMatch(/^data:image\/png;base64,/)
    // The code is requested for the new number, not the current one, because setMobile checks it
    // against the number being set.
    call('userInfo/provingId', { mobile: NEW })
    call('userInfo/m/user/setMobile', { mobile: NEW, verCode: SMS_TEST_CODE }, m.token)
    expect(call('userInfo/m/user/info', {}, m.token)).toMatchObject({ nick: '新名字', mobile: NEW, applogoo: filepath })
  })

  it('unbinds WeChat once, then says nothing is bound', () => {
    const m = member()
    call('userInfo/m/user/wxUnbunding', {}, m.token)
    expect(call('userInfo/m/user/info', {}, m.token)).toMatchObject({ uuid: '' })
    expect(refusal('userInfo/m/user/wxUnbunding', {}, m.token)).toBe('ERR_WECHAT')
  })

  it('saves a payout account after the code sent to the bound phone, per kind', () => {
    const m = member()
    // the WeChat account bound from the start is replaced
    expect(call('userAccountInfo/getBundingMessage', { typed: '2' }, m.token)).toEqual({ name: '林小满', account: 'linxiaoman_wx' })
    // No number is passed: the code is recorded for the member's own phone, which the save below
    // checks it against.
    call('userAccountInfo/getBundingVercode', {}, m.token)
    call('userAccountInfo/setBundingMessage', { typed: '2', name: ' 林小满 ', account: 'wx-lin', verCode: SMS_TEST_CODE }, m.token)
    expect(call('userAccountInfo/getBundingMessage', { typed: '2' }, m.token)).toEqual({ name: '林小满', account: 'wx-lin' })
    // Saving kind "2" leaves kind "1" without an account, which is answered with an empty object.
    expect(call('userAccountInfo/getBundingMessage', { typed: '1' }, m.token)).toEqual({})
  })

  it('logs out: the old token names nobody any more', () => {
    const token = member().token
    call('userInfo/m/user/logout', { typed: 'm' }, token)
    expect(memberByToken(token)).toBeUndefined()
  })
})

describe('the registration-code page', () => {
  it('looks the inviter up by code or number and refuses an unknown one', () => {
    const inviter = member()
    const card = { name: inviter.nickname, mobile: inviter.phone }
    expect(call('userInfo/provingRegistCode', { mobile: NEW, inviteCode: inviter.inviteCode.toUpperCase() })).toMatchObject(card)
    expect(call('userInfo/provingRegistCode', { mobile: NEW, inviteCode: inviter.phone })).toMatchObject(card)
    expect(refusal('userInfo/provingRegistCode', { mobile: NEW, inviteCode: 'zzzzzz' })).toBe('ERR_INVITE')
  })

  it('registers a verified number under the inviter, and only a verified one', () => {
    const params = { mobile: NEW, parentMobile: member().phone, phoneId: 'device-1', uuId: 'wx-new' }
    // The same parameters succeed further down, so the missing code check is the only reason for
    // this refusal.
    expect(refusal('userInfo/regist', params)).toBe('ERR_VERIFY')
    call('userInfo/provingId', { mobile: NEW })
    // With flag "true" the WeChat account is ignored. The number has no member yet, so the answer
    // is only the not-registered tag, but the number stays marked as verified for the
    // registration.
    call('userInfo/provingVerCode', { mobile: NEW, verCode: SMS_TEST_CODE, IMEI: '', flag: 'true' })
    const { token } = call('userInfo/regist', params) as { token: string }
    expect(memberByToken(token)).toMatchObject({ phone: NEW })
    expect(refusal('userInfo/regist', params)).toBe('ERR_REGISTERED')
  })
})

/*
 * Checks sign-in, registration, WeChat binding and the account settings by calling the route
 * handlers directly. Requests go through one helper that turns a token into a member, and a second
 * helper turns a refusal into its error code so that it can be compared. Most tests follow the
 * same order: send a code to a number, verify it, then register, because registration is refused
 * until the number has passed the check. Members, sent codes and settings are state shared by the
 * modules, so everything is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServiceError, type Ctx, type Params } from '../core'
import { addMember, memberByPhone, memberByToken, registeredCount, reset as resetMembers, SMS_TEST_CODE } from '../data/members'
import { LIMITS } from '../limits'
import login, { reset as resetLogin } from './login'
import settings, { reset as resetSettings } from './user-settings'

/**
 * The two route tables are merged because the settings tests also need the login route that sends
 * codes. On an equal path the settings handler would win, as it is spread last.
 */
const routes = { ...login, ...settings }
/**
 * Belongs to no sample member, unlike INVITER, so it can go through registration.
 */
const NEW = '15012345678'
const INVITER = '13800138001'

/**
 * The token is resolved anew on each call, so a token that has been replaced stops naming a member
 * at once.
 */
function call(path: string, params: Params, token?: string): unknown {
  const ctx: Ctx = { member: memberByToken(token), token, header: {}, origin: 'http://127.0.0.1:1', state: {} }
  return routes[path](params, ctx)
}

/**
 * Returns undefined when the call succeeds. Errors other than ServiceError are thrown on, so a
 * crash in a handler is not mistaken for a refusal.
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

const sendCode = (mobile: string) => call('admin/userInfo/provingId', { mobile })
/**
 * The extra fields are spread last and can override the defaults, as the phone binding test does
 * with flag 'false'. A refused code throws here, so tests that expect a refusal use refusal
 * instead.
 */
const verify = (mobile: string, verCode = SMS_TEST_CODE, extra: Params = {}) =>
  call('admin/userInfo/provingVerCode', { mobile, verCode, IMEI: '', flag: 'true', ...extra })
const register = (mobile: string, parentMobile = INVITER, extra: Params = {}) =>
  call('admin/userInfo/register', { mobile, parentMobile, IMEI: '', ...extra })

beforeEach(() => {
  resetMembers()
  resetLogin()
  resetSettings()
})

describe('phone sign-in and registration', () => {
  it('signs a member in, and tags a number without a member', () => {
    sendCode(INVITER)
    expect(verify(INVITER)).toEqual({ token: memberByPhone(INVITER)!.token })
    sendCode(NEW)
    // A correct code for an unknown number is a successful answer with a tag, not an error, and it
    // leaves the number verified for a registration.
    expect(verify(NEW)).toEqual({ tag: 'ERR_NO_REGISTER' })
  })

  it.each([
    ['no code was sent', () => undefined, SMS_TEST_CODE, 'ERR_VERCODE'],
    ['a wrong code', () => sendCode(NEW), '0000', 'ERR_VERCODE'],
    ['the test code', () => sendCode(NEW), SMS_TEST_CODE, undefined],
    ['the test code with more digits', () => sendCode(NEW), `${SMS_TEST_CODE}56`, 'ERR_VERCODE'],
    ['the test code short of its last digit', () => sendCode(NEW), SMS_TEST_CODE.slice(0, -1), 'ERR_VERCODE'],
  ])('checks the code: %s', (_label, before, code, refused) => {
    // Each row's preparation is a function, so it runs here, after the reset, and not while the
    // table is built. The last two rows show that the code must match in full: neither a longer
    // nor a shorter one passes.
    before()
    expect(refusal('admin/userInfo/provingVerCode', { mobile: NEW, verCode: code, flag: 'true' })).toBe(refused)
  })

  it('registers only a number that passed the code check, under an inviter who is a member', () => {
    expect(refusal('admin/userInfo/register', { mobile: NEW, parentMobile: INVITER })).toBe('ERR_VERIFY')
    sendCode(NEW)
    expect(refusal('admin/userInfo/provingVerCode', { mobile: NEW, verCode: '9999', flag: 'true' })).toBe('ERR_VERCODE')
    // A failed check leaves the number as unverified as before.
    expect(refusal('admin/userInfo/register', { mobile: NEW, parentMobile: INVITER })).toBe('ERR_VERIFY')
    // No new code is sent after the wrong attempt, so this passes only if a wrong code does not
    // use up the one that was sent.
    verify(NEW)
    // The refused inviter must not use up the verification either, since the registration that
    // follows relies on it.
    expect(refusal('admin/userInfo/register', { mobile: NEW, parentMobile: '13111111111' })).toBe('ERR_INVITE')
    const answer = register(NEW, INVITER, { uuId: 'wx-new', nick: '新会员' }) as { token: string }
    const member = memberByToken(answer.token)!
    expect(member).toMatchObject({ phone: NEW, nickname: '新会员', inviterId: memberByPhone(INVITER)!.id })
    // a registration uses the verification up
    expect(refusal('admin/userInfo/register', { mobile: NEW, parentMobile: INVITER })).toBe('ERR_REGISTERED')
    // The uuId given at registration now signs the same member in through WeChat.
    expect(call('admin/userInfo/wxlogin', { uuId: 'wx-new', IMEI: '', flag: 'true' })).toEqual({ token: answer.token })
  })

  it('binds a WeChat account to a number only after the code check', () => {
    expect(refusal('admin/userInfo/wxlogin', { uuId: 'wx-2', flag: 'false', mobile: NEW })).toBe('ERR_VERIFY')
    // The same request without a number needs no code check and answers an empty record.
    expect(call('admin/userInfo/wxlogin', { uuId: 'wx-2', flag: 'false' })).toEqual({})
    sendCode(NEW)
    verify(NEW)
    expect(call('admin/userInfo/wxlogin', { uuId: 'wx-2', flag: 'false', mobile: NEW })).toEqual({})
    // the registration takes the WeChat account remembered for the number
    const { token } = register(NEW) as { token: string }
    // The registration was given no uuId, so the account can only come from the earlier wxlogin
    // that carried the number.
    expect(call('admin/userInfo/wxlogin', { uuId: 'wx-2', IMEI: '', flag: 'true' })).toEqual({ token })
  })

  it("binds a new WeChat account to a member's number at the phone binding, and refuses another member's", () => {
    sendCode(INVITER)
    // This WeChat account already belongs to another sample member. The refusal leaves the sent
    // code usable, because the next verify succeeds without a second one.
    expect(refusal('admin/userInfo/provingVerCode', { mobile: INVITER, verCode: SMS_TEST_CODE, uuId: 'wx-union-unlinked', flag: 'false' })).toBe(
      'ERR_BOUND',
    )
    const { token } = verify(INVITER, SMS_TEST_CODE, { uuId: 'wx-fresh', flag: 'false' }) as { token: string }
    expect(token).toBe(memberByPhone(INVITER)!.token)
    expect(call('admin/userInfo/wxlogin', { uuId: 'wx-fresh', IMEI: '', flag: 'true' })).toEqual({ token })
  })

  it('sends an unknown WeChat account to the phone binding', () => {
    // This is a different code from the ERR_NO_REGISTER tag of the phone path, so the two cases
    // can be told apart.
    expect(refusal('admin/userInfo/wxlogin', { uuId: 'wx-unknown', IMEI: '', flag: 'true' })).toBe('ERR_NO_REGISTER_TWO')
  })

  it('gives each registration the next id, bounds registrations per run, and starts again after a reset', () => {
    // Takes a number through the whole path of code, check and registration, then reads the stored
    // member back.
    const registered = (mobile: string) => {
      sendCode(mobile)
      verify(mobile)
      register(mobile)
      return memberByPhone(mobile)!
    }
    const first = registered('15000000001')
    const second = registered('15000000002')
    expect(second.id).toBe(first.id + 1)
    expect(second.inviteCode).not.toBe(first.inviteCode)
    // Fills the remaining places straight through addMember, which spares a code check for each.
    // The loop ends only because addMember raises registeredCount.
    while (registeredCount() < LIMITS.registrations) {
      addMember({ nickname: 'n', phone: '', inviteCode: '', avatar: '', partnerLinked: false, levelId: 0, growthValue: 0 })
    }
    sendCode('15000000003')
    verify('15000000003')
    // Sending and checking a code still work at the limit; it is the registration that is refused,
    // and no member is left behind for the number.
    expect(refusal('admin/userInfo/register', { mobile: '15000000003', parentMobile: INVITER, IMEI: '' })).toBe('ERR_LIMIT')
    expect(memberByPhone('15000000003')).toBeUndefined()
    resetMembers()
    // Getting the very first id again shows that the reset restarts the id counter as well as the
    // count of registrations.
    expect(registered('15000000003').id).toBe(first.id)
  })

  it('finds an inviter by invite code or phone number', () => {
    // The invite code and the phone number name the same sample member, so both answers must be
    // equal.
    const byCode = call('admin/userInfo/provingInviteCode', { mobile: NEW, inviteCode: 'VT8K2Q' })
    const byPhone = call('admin/userInfo/provingInviteCode', { mobile: NEW, inviteCode: INVITER })
    expect(byCode).toEqual(byPhone)
    expect(byCode).toMatchObject({ name: '林小满', mobile: INVITER })
    expect(refusal('admin/userInfo/provingInviteCode', { mobile: NEW, inviteCode: 'nobody' })).toBe('ERR_INVITE')
  })

  it('hands out tokens that tell nothing of each other: random, 192 bits, none derived from a neighbour', () => {
    const tokens = ['15012345670', '15012345671', '15012345672'].map((mobile) => {
      sendCode(mobile)
      verify(mobile)
      return (register(mobile) as { token: string }).token
    })
    // 48 hexadecimal digits are 24 bytes, which makes the 192 bits.
    for (const token of tokens) expect(token).toMatch(/^vt-[0-9a-f]{48}-registered$/)
    expect(new Set(tokens).size).toBe(3)
    // no two share a run of digits the way counted ids would
    const [a, b] = tokens.map((t) => t.slice(3, 51))
    // The slice drops the vt- prefix and keeps the 48 digits. Two random tokens agree by chance in
    // about 48 / 16 = 3 places, so a bound of 16 leaves ample room, while tokens counted up from a
    // neighbour would agree almost everywhere.
    expect([...a].filter((c, i) => c === b[i]).length).toBeLessThan(16)
    // the sample members keep the fixed tokens the README names
    resetMembers()
    expect(memberByPhone(INVITER)!.token).toBe('vt-7d41c2a9e35b4f08-linked')
  })
})

describe('settings endpoints', () => {
  it('gives a new token after logout, so the old one names nobody', () => {
    const old = memberByPhone(INVITER)!.token
    call('admin/userInfo/logout', {}, old)
    expect(refusal('admin/userInfo/m/user/infoset', {}, old)).toBe('ERR_TOKEN')
    // The new token has the random form of a registered member's but keeps the member's own
    // ending.
    expect(memberByPhone(INVITER)!.token).toMatch(/^vt-[0-9a-f]{48}-linked$/)
  })

  it('keeps a payout account per kind after a code check on the bound phone', () => {
    const token = memberByPhone(INVITER)!.token
    // The test code is refused while no code has been sent to the member's phone.
    expect(refusal('admin/userAccountInfo/extractUserManage', { typed: '1', verCode: SMS_TEST_CODE, name: '林', account: 'a@b.cn' }, token)).toBe(
      'ERR_VERCODE',
    )
    sendCode(INVITER)
    call('admin/userAccountInfo/extractUserManage', { typed: '1', verCode: SMS_TEST_CODE, name: '林', account: 'a@b.cn' }, token)
    // The account was saved under the text '1' and is read with the number 1, so both forms must
    // reach the same entry.
    expect(call('admin/userAccountInfo/extractUser', { typed: 1 }, token)).toEqual({ name: '林', account: 'a@b.cn' })
    // the WeChat account bound from the start stays as it was
    expect(call('admin/userAccountInfo/extractUser', { typed: 2 }, token)).toEqual({ name: '林小满', account: 'linxiaoman_wx' })
  })

  it('accepts only a picture as avatar', () => {
    const token = memberByPhone(INVITER)!.token
    // These are just the first 16 bytes of a PNG, so acceptance does not depend on a complete
    // picture.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')
    expect(call('admin/userInfo/m/user/upload', { fileName: 'a.png', file: png }, token)).toEqual({
      filepath: `data:image/png;base64,${png}`,
    })
    // The file name and the data address both claim a PNG while the content is SVG markup with a
    // script handler, so the refusal has to come from the content.
    const page = Buffer.from('<svg onload="x()"></svg>').toString('base64')
    expect(refusal('admin/userInfo/m/user/upload', { fileName: 'a.png', file: `data:image/png;base64,${page}` }, token)).toBe(
      'ERR_FILE',
    )
  })
})

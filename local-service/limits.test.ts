// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { loadRoutes, startService, type LocalService } from './core'
import { md5Hex, signatureText } from './signature'
import { memberByKey } from './data/members'
import { reset as resetAccounts } from './data/accounts'
import { LIMITS } from './limits'
import { requireUploadRoom } from './shared/members'
import { ServiceError } from './core'

/**
 * The service below is started with this same suffix, so the signatures made in ask match it
 * whatever .env holds.
 */
const SUFFIX = 'zZ9'
let origin = ''
let service: LocalService
let close: () => Promise<void> = async () => {}
let sent = 0

/** Posts a signed envelope of the member "linked" and answers its code and message. */
async function ask(path: string, params: Record<string, unknown>): Promise<{ code: unknown; desc: unknown }> {
  // a request time of its own per request, as separate runs of the app would send
  const header: Record<string, unknown> = {
    thirdproviderId: 'mpxr',
    thirdproviderName: 'mpxr',
    inputCharset: 'utf-8',
    requestTime: String(1767225600000 + ++sent),
    deviceNo: '1.1.3',
    signType: 'MD5',
    system: 'android',
  }
  // The token goes in before signing because the signature text is built from all parameters;
  // spread last, it also replaces any token a test passes.
  const all = { ...params, token: memberByKey('linked')!.token }
  // The signature text is built while the header has no sign field yet; the result is then added
  // to the header that is sent.
  header.sign = md5Hex(signatureText(header, all, SUFFIX))
  const res = await fetch(`${origin}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Request: { MessageHeader: header, RequestParamInfo: all } }),
  })
  const body = (await res.json()) as { Response: { MessageHeader: { code: unknown; desc: unknown } } }
  return body.Response.MessageHeader
}

/**
 * Defaults that pass every check of the add route, so a test overrides just the field it is about.
 * Flag "1" leaves the member's default address alone.
 */
const address = (fields: Record<string, unknown> = {}) => ({
  name: '王小明',
  mobile: '13800138000',
  region: '浙江省杭州市滨江区',
  addr: '网商路599号',
  flag: '1',
  ...fields,
})
const ADD = 'admin/userReceivingAddress/m/user/addaddr'

beforeAll(async () => {
  // A bare index.html in a temporary folder is enough of a build here, since these tests call only
  // API paths. Port 0 takes a free port, so parallel runs do not collide.
  const root = mkdtempSync(join(tmpdir(), 'vantiro-limits-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html>')
  const running = await startService({ root, port: 0, testControl: false, signSuffix: SUFFIX, routes: await loadRoutes() })
  origin = running.origin
  service = running.service
  close = running.close
})
afterAll(() => close())
// Addresses added by one test would count against the bound in the next, so each test starts from
// the sample data.
beforeEach(() => service.reset())

describe('what the service holds', () => {
  it('refuses a text of 1.6 MB in any field with the error envelope, and takes one within the bound', async () => {
    // Each of these characters takes three bytes in UTF-8, so the body is about 4.8 MB. That stays
    // under the 8 MB body limit, and the refusal therefore comes from the text bound.
    const huge = '路'.repeat(1_600_000)
    expect(await ask(ADD, address({ addr: huge }))).toEqual({ code: 'ERR_PARAM', desc: '提交的内容过长' })
    expect(await ask('goods/goods/searchKey', { key: huge, page: 1 })).toMatchObject({ code: 'ERR_PARAM' })
    // Exactly 120 characters pass, because the length check refuses only what is above the bound.
    expect(await ask(ADD, address({ addr: '路'.repeat(LIMITS.addr) }))).toMatchObject({ code: 0 })
  })

  /** A picture as the app uploads it: the bytes of a PNG as base64, about `size` characters. */
  const png = (size: number) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(Math.ceil((size * 3) / 4))]).toString('base64')
  const FEEDBACK = 'admin/mpxrFeedback/add'
  const feedback = (list: unknown[]) => ({ type: '1', rember: '打不开', list })
  // One character past the general bound of 2000, the shortest text that must be refused.
  const long = 'x'.repeat(LIMITS.text + 1)

  // The add route never reads `extra`, so only the walk over the whole request can refuse these
  // rows. In the first row the exemption covers the picture under `file` but not the `fileName`
  // beside it, and in the last row the long text is a key whose value is harmless.
  it.each([
    ['a picture\'s file name', FEEDBACK, feedback([{ file: png(100), fileName: long }])],
    ['a text in a record', ADD, { ...address(), extra: { inner: { text: long } } }],
    ['a text in a list', ADD, { ...address(), extra: ['short', long] }],
    ['a text in a record in a list', ADD, { ...address(), extra: [{ a: [{ b: long }] }] }],
    ['a field name', ADD, { ...address(), extra: { [long]: 1 } }],
  ])('refuses a long text at any depth: %s', async (_name, path, params) => {
    expect(await ask(path, params)).toEqual({ code: 'ERR_PARAM', desc: '提交的内容过长' })
  })

  it('takes the pictures themselves beyond the text bound, at the top and in a list', async () => {
    // The walk steps into the records of `list` and exempts their `file` by its name, so 300,000
    // and 4,000 characters pass while the short file names are still checked.
    expect(await ask(FEEDBACK, feedback([{ file: png(300_000), fileName: 'a.png' }, { file: png(LIMITS.text * 2), fileName: 'b.png' }]))).toMatchObject({ code: 0 })
    expect(await ask('admin/userInfo/m/user/upload', { file: png(300_000) })).toMatchObject({ code: 0 })
  })

  // Calls the check directly, as filling 64 MB over HTTP would take many requests. The sizes are
  // plain numbers and no picture is built.
  it('bounds what one member uploads in a run, counting nothing refused, and forgets it on reset', () => {
    const member = memberByKey('linked')!
    // Gives the error code of a refusal, or undefined when the size was accepted and counted.
    const refused = (size: number) => {
      try {
        requireUploadRoom(member, size)
        return undefined
      } catch (err) {
        return (err as ServiceError).code
      }
    }
    // Leaves room for exactly 10. The 11 is refused without being counted, so the 10 after it
    // still fits and fills the bound, and then even 1 is too much.
    expect(refused(LIMITS.uploadSize - 10)).toBeUndefined()
    expect(refused(11)).toBe('ERR_LIMIT')
    expect(refused(10)).toBeUndefined()
    expect(refused(1)).toBe('ERR_LIMIT')
    // another member has room of their own
    expect(() => requireUploadRoom(memberByKey('unlinked')!, 10)).not.toThrow()
    resetAccounts()
    // The full bound fits in one go only if the reset took the member's total back to zero.
    expect(refused(LIMITS.uploadSize)).toBeUndefined()
  })

  // Each text is one character past its own field's bound yet far below 2000, so the general check
  // lets it through and the route answers with a message naming the field.
  it.each([
    [ADD, address({ addr: '路'.repeat(LIMITS.addr + 1) }), '详细地址不能超过120个字'],
    [ADD, address({ name: '王'.repeat(LIMITS.name + 1) }), '收货人不能超过20个字'],
    ['admin/userInfo/m/user/updateUserNick', { userNick: '满'.repeat(LIMITS.name + 1) }, '昵称不能超过20个字'],
    ['admin/userInfo/m/user/updateUserNick', { personalSignature: '签'.repeat(LIMITS.signature + 1) }, '个性签名不能超过60个字'],
    ['admin/mpxrBusinessCooperation/add', { company: 'V'.repeat(LIMITS.company + 1), name: '张三', phone: '13800000000', rember: '推广' }, '公司名称不能超过60个字'],
  ])('refuses %s past a field bound: %o', async (path, params, desc) => {
    expect(await ask(path, params)).toEqual({ code: 'ERR_PARAM', desc })
  })

  it('keeps at most 20 shipping addresses per member, and takes one again after a deletion', async () => {
    const kept = 2 // the sample addresses
    // Runs from 2 to 19, adding 18 addresses to the two samples. The next one would be the 21st
    // and is refused; deleting one leaves 19, so the same address then fits.
    for (let i = kept; i < LIMITS.addresses; i++) expect((await ask(ADD, address({ addr: `第${i}号` }))).code).toBe(0)
    expect(await ask(ADD, address({ addr: '再一个' }))).toEqual({ code: 'ERR_LIMIT', desc: '最多保存20个收货地址' })
    expect((await ask('admin/userReceivingAddress/m/user/deladdr', { addrId: 1 })).code).toBe(0)
    expect((await ask(ADD, address({ addr: '再一个' }))).code).toBe(0)
  })
})

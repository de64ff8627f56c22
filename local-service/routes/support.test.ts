// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ServiceError, type Ctx, type Params } from '../core'
import { memberByKey, reset as resetMembers } from '../data/members'
import routes, { received, reset } from './support'

/**
 * Calls the support handlers straight from the route table, with no server in between, and checks
 * both what they answer and what they leave in the shared `received` lists. The handlers run
 * synchronously, so a refusal is a plain throw that a helper turns into its message for
 * comparison. Those lists and the member records are module state, so both are reset before each
 * test.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')
const member = () => ({ member: memberByKey('linked'), origin: 'http://127.0.0.1:9', state: {} }) as unknown as Ctx
const call = (path: string, params: Params, ctx: Ctx = member()) => routes[path](params, ctx)
const refusal = (fn: () => unknown) => {
  try {
    fn()
  } catch (e) {
    return e instanceof ServiceError ? e.desc : 'other'
  }
  return 'accepted'
}

beforeEach(() => {
  reset()
  resetMembers()
})

describe('support service', () => {
  it('answers platform notices for typed "u" and none for income messages', () => {
    // The message path is built from a setting when the routes load, so the key is found by a
    // fragment of it.
    const path = Object.keys(routes).find((p) => p.includes('mpxrMessage'))!
    const shown = (call(path, { typed: 'u' }) as { notices: Array<{ datetime: string }> }).notices
    expect(shown.length).toBeGreaterThan(0)
    // dated within the last weeks, newest first
    const ages = shown.map((n) => (Date.now() - new Date(n.datetime.replace(' ', 'T')).getTime()) / 86_400_000)
    expect(ages.every((age) => age > 0 && age < 31)).toBe(true)
    // Newest first means the ages grow down the list. The sort works on a copy, since sorting in
    // place would reorder the array under test.
    expect(ages).toEqual([...ages].sort((a, b) => a - b))
    expect(call(path, { typed: 'm' })).toEqual({ notices: [] })
  })

  it.each([
    ['a picture that decodes', [{ fileName: 'a.png', file: PNG }], 'accepted'],
    ['thirty pictures (no upper limit but the request size)', Array.from({ length: 30 }, (_, i) => ({ fileName: `${i}.png`, file: PNG })), 'accepted'],
    ['no pictures', [], '请上传图片'],
    ['text that is not a picture', [{ fileName: 'a.png', file: Buffer.from('hello').toString('base64') }], '图片无法识别，请重新选择'],
    ['an entry that is not a record', [null], '图片无法识别，请重新选择'],
  ])('feedback with %s', (_name, list, outcome) => {
    expect(refusal(() => call('admin/mpxrFeedback/add', { type: '1', rember: '很好用', list }))).toBe(outcome)
    // Feedback is stored only after every check has passed, so a refused call must leave the list
    // empty.
    expect(received.feedback).toHaveLength(outcome === 'accepted' ? 1 : 0)
  })

  it('takes a cooperation proposal without a result and refuses a phone that is not 11 digits', () => {
    const proposal = { company: 'Vantiro', name: '张三', phone: '13800000000', rember: '推广' }
    expect(call('admin/mpxrBusinessCooperation/add', proposal)).toBeUndefined()
    expect(received.cooperation).toEqual([proposal])
    expect(refusal(() => call('admin/mpxrBusinessCooperation/add', { ...proposal, phone: '1380000' }))).toBe('手机号应为11位数')
  })
})

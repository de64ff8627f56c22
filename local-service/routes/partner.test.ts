// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageRequest } from '../core'
import { catalogue } from '../data/goods'
import { memberByKey, reset as resetMembers } from '../data/members'
import { couponAddress, redPacketAddress } from '../data/partner'
import { appLinkMeaning, pages, reset } from './partner'

const ORIGIN = 'http://127.0.0.1:9'
const taobao = catalogue.find((g) => g.shoptype === 'C' && g.couponCents > 0)!

/** A page request as the service makes it: the query, and for a POST the form's fields after it. */
function open(address: string, method: 'GET' | 'POST' = 'GET', form: Record<string, string> = {}) {
  const url = new URL(address, ORIGIN)
  const fields = new URLSearchParams(url.searchParams)
  for (const [k, v] of Object.entries(form)) fields.append(k, v)
  const request: PageRequest = { method, fields, origin: ORIGIN, state: {} }
  const page = pages[url.pathname](request)
  return { status: page.status ?? 200, body: page.html }
}

beforeEach(() => {
  reset()
  resetMembers()
})

describe('coupon stand-in', () => {
  it.each([
    ['B', '天猫'],
    ['C', '淘宝'],
    ['J', '京东'],
    ['P', '拼多多'],
  ])('shows the %s goods with its coupon under the platform %s', async (shoptype, name) => {
    const goods = catalogue.find((g) => g.shoptype === shoptype && g.couponCents > 0)!
    const page = await open(couponAddress(ORIGIN, shoptype, goods.itemid, 10001))
    expect(page.body).toContain(`${name} · 领券`)
    expect(page.body).toContain(goods.itemtitle.replace(/&/g, '&amp;'))
    expect(page.body).toContain(`${ORIGIN}/sample/goods/${goods.itemid}.webp`)
    expect(page.body).toMatch(/>领取</)
  })

  it('records a claim, which the page shows from then on, per member and per kind', async () => {
    const address = couponAddress(ORIGIN, 'C', taobao.itemid, 10001)
    const claim = await open('/partner/coupon/claim', 'POST', { kind: 'coupon', pid: 'mm_10001', itemId: taobao.itemid })
    expect(claim.status).toBe(200)
    expect((await open(address)).body).toMatch(/disabled>已领取</)
    expect((await open(couponAddress(ORIGIN, 'C', taobao.itemid, 10002))).body).toMatch(/>领取</)
    expect((await open(redPacketAddress(ORIGIN, taobao.itemid, 10001))).body).toMatch(/>领取</)
  })

  it.each([
    ['an unknown goods', { kind: 'coupon', pid: 'mm_1', itemId: 'nope' }],
    ['no member', { kind: 'coupon', pid: '', itemId: 'x' }],
  ])('refuses a claim for %s', async (_name, body) => {
    expect((await open('/partner/coupon/claim', 'POST', body)).status).toBe(400)
  })

  it('keeps what the address carries out of the markup and the script', async () => {
    const page = await open(`/partner/coupon?platform=taobao&itemId=${taobao.itemid}&pid=${encodeURIComponent('</script><script>alert(1)</script>')}`)
    expect(page.body).not.toContain('<script>alert(1)')
    expect(page.body).toContain('\\u003c/script>')
  })
})

describe('authorisation stand-in', () => {
  it('links the member on "同意授权" and then offers the way back', async () => {
    const member = memberByKey('unlinked')!
    const address = `/partner/authorize?response_type=code&client_id=61532970&state=${member.id}`
    const before = await open(address)
    expect(before.body).toMatch(/<div id="ask">/)
    expect(before.body).toMatch(/<div id="linked" hidden>/)
    expect((await open('/partner/authorize/agree')).status).toBe(405)
    expect(memberByKey('unlinked')!.partnerLinked).toBe(false)
    const agreed = await open('/partner/authorize/agree', 'POST', { state: String(member.id) })
    expect(agreed.status).toBe(200)
    expect(memberByKey('unlinked')!.partnerLinked).toBe(true)
    const after = await open(address)
    expect(after.body).toMatch(/<div id="ask" hidden>/)
    expect(after.body).toContain('返回Vantiro')
  })

  it('links no one for an unknown state', async () => {
    expect((await open('/partner/authorize/agree', 'POST', { state: '424242' })).status).toBe(400)
    expect((await open('/partner/authorize?state=424242')).body).toContain('授权链接已失效')
  })
})

describe('download page', () => {
  it('shows the inviter code that the share text carries, as text', async () => {
    const page = await open(`/web/download?invite=${encodeURIComponent('vt8k2q<b>')}`)
    expect(page.body).toContain('vt8k2q&lt;b&gt;')
  })
})

describe('app links', () => {
  it.each([
    ['tbopen61532970://', '带回淘宝App'],
    ['taobao://item.taobao.com/item.htm?id=1', '打开淘宝App'],
    ['tmall://page.tm/shop', '打开天猫App'],
    ['tianmao://x', '打开天猫App'],
  ])('says what a phone does with %s', async (address, meaning) => {
    expect(appLinkMeaning(address)).toContain(meaning)
    const page = await open(`/partner/app-link?${new URLSearchParams({ address })}`)
    expect(page.body).toContain(meaning)
    expect(page.body).toContain(address.replace(/&/g, '&amp;'))
  })
})

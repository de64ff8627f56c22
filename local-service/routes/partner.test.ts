// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageRequest } from '../core'
import { catalogue } from '../data/goods'
import { memberByKey, reset as resetMembers, type Member } from '../data/members'
import { authoriseAddress, couponAddress, redPacketAddress } from '../data/partner'
import { endSession } from '../shared/members'
import { appLinkMeaning, pages, reset } from './partner'

const ORIGIN = 'http://127.0.0.1:9'
/**
 * The goods needs a coupon, since the claim tests below all go through its coupon page.
 */
const taobao = catalogue.find((g) => g.shoptype === 'C' && g.couponCents > 0)!
const member = (key: string) => memberByKey(key) as Member

/**
 * A page request as the service makes it: the query, and for a POST the form's fields after it. Posts
 * come from the service's own pages unless `fromOwnPage` says otherwise.
 */
function open(address: string, method: 'GET' | 'POST' = 'GET', form: Record<string, string> = {}, fromOwnPage = method === 'POST') {
  // The base matters only for relative paths such as "/partner/coupon/claim"; a full address keeps
  // its own origin.
  const url = new URL(address, ORIGIN)
  const fields = new URLSearchParams(url.searchParams)
  // Appended and not set, so a name present in both query and form keeps both values, the query's
  // first.
  for (const [k, v] of Object.entries(form)) fields.append(k, v)
  const request: PageRequest = { method, fields, origin: ORIGIN, fromOwnPage, state: {} }
  // Handlers are found by path alone, so a path without a page throws here instead of giving a
  // 404. A page that names no status counts as 200.
  const page = pages[url.pathname](request)
  return { status: page.status ?? 200, body: page.html }
}

/** The one-time value that a shown page posts with its form. */
const onceOf = (body: string) => /once: "([0-9a-f]*)"/.exec(body)?.[1] ?? ''

/** The claim that the coupon page at `address` posts, as its own script sends it. */
function claimFrom(address: string, fromOwnPage = true) {
  const q = new URL(address).searchParams
  // The page has to be opened before each claim, because the one-time value exists only in the
  // page shown. A page that shows none gives an empty string, which the claim then sends.
  const once = onceOf(open(address).body)
  const form = { kind: q.get('kind') ?? 'coupon', pid: q.get('pid') ?? '', itemId: q.get('itemId') ?? '', once }
  return open('/partner/coupon/claim', 'POST', form, fromOwnPage)
}

// Claims, one-time values and the partnerLinked flag outlive a test, so both the partner module
// and the members start afresh.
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
    const page = await open(couponAddress(ORIGIN, shoptype, goods.itemid, member('linked')))
    expect(page.body).toContain(`${name} · 领券`)
    // The page writes the title as HTML, so an ampersand in it has to be looked for in its escaped
    // form.
    expect(page.body).toContain(goods.itemtitle.replace(/&/g, '&amp;'))
    expect(page.body).toContain(`${ORIGIN}/sample/goods/${goods.itemid}.webp`)
    expect(page.body).toMatch(/>领取</)
  })

  it('records a claim, which the page shows from then on, per member and per kind', async () => {
    const address = couponAddress(ORIGIN, 'C', taobao.itemid, member('linked'))
    expect(claimFrom(address).status).toBe(200)
    expect((await open(address)).body).toMatch(/disabled>已领取</)
    // This address differs from the claimed one only in the member, and the next only in the kind;
    // both must still offer the claim.
    expect((await open(couponAddress(ORIGIN, 'C', taobao.itemid, member('unlinked')))).body).toMatch(/>领取</)
    expect((await open(redPacketAddress(ORIGIN, taobao.itemid, member('linked')))).body).toMatch(/>领取</)
  })

  it.each([
    ['an unknown goods', { kind: 'coupon', pid: 'mm_1', itemId: 'nope' }],
    ['no member', { kind: 'coupon', pid: '', itemId: 'x' }],
  ])('refuses a claim for %s', async (_name, body) => {
    // Neither row sends a one-time value, yet the answer is 400 and not 403, so what is claimed is
    // checked before the value is.
    expect((await open('/partner/coupon/claim', 'POST', body)).status).toBe(400)
  })

  it('claims only on a post of its own page: same origin, its one-time value once, the member of its session', () => {
    const linked = member('linked')
    const address = couponAddress(ORIGIN, 'C', taobao.itemid, linked)
    const form = { kind: 'coupon', pid: 'mm_10001', itemId: taobao.itemid }
    // a form post of another site, even with a value the page was shown with
    expect(claimFrom(address, false).status).toBe(403)
    // no value, a made-up one, and one already used
    expect(open('/partner/coupon/claim', 'POST', form).status).toBe(403)
    // A value of hexadecimal digits, as the page writes them, but never given out by a page.
    expect(open('/partner/coupon/claim', 'POST', { ...form, once: '00ff' }).status).toBe(403)
    const once = onceOf(open(address).body)
    expect(open('/partner/coupon/claim', 'POST', { ...form, once }).status).toBe(200)
    reset()
    // The page is opened again for a new value. The same form then passes once and is refused the
    // second time, so a claim uses its value up.
    const again = onceOf(open(couponAddress(ORIGIN, 'C', taobao.itemid, linked)).body)
    expect(open('/partner/coupon/claim', 'POST', { ...form, once: again }).status).toBe(200)
    expect(open('/partner/coupon/claim', 'POST', { ...form, once: again }).status).toBe(403)
  })

  it('takes no claim for another member, nor through an address of a session that has ended', () => {
    const linked = member('linked')
    const own = couponAddress(ORIGIN, 'C', taobao.itemid, linked)
    // the member's own session value on an address edited to name another member's partner id
    const edited = own.replace('pid=mm_10001', 'pid=mm_10002')
    // The session in the address still belongs to member 10001 while the partner id names 10002,
    // and the mismatch alone makes the link invalid.
    expect(open(edited).body).toContain('领券链接已失效')
    const once = onceOf(open(own).body)
    // The value is genuine and unused, but it was shown to member 10001, so it cannot claim for
    // 10002.
    expect(open('/partner/coupon/claim', 'POST', { kind: 'coupon', pid: 'mm_10002', itemId: taobao.itemid, once }).status).toBe(403)
    endSession(linked)
    // The address was built while the session was alive, so the session must be checked when the
    // page is opened, not only when the address is made.
    expect(open(own).body).toContain('领券链接已失效')
    // An emptied session must be refused as well, not treated as an address that needs no check.
    expect(open(own.replace(/session=\w+/, 'session=')).body).toContain('领券链接已失效')
  })

  it('keeps what the address carries out of the markup and the script', async () => {
    const address = new URL(couponAddress(ORIGIN, 'C', taobao.itemid, member('linked')))
    address.searchParams.set('itemId', '</script><script>alert(1)</script>')
    const page = await open(address.href)
    expect(page.body).not.toContain('<script>alert(1)')
    expect(page.body).toContain('\\u003c/script>')
  })
})

describe('authorisation stand-in', () => {
  // Only the state and the value are posted, not the session, so the value has to tie the post to
  // the member whose page showed it.
  const agree = (state: string, once: string, fromOwnPage = true) =>
    open('/partner/authorize/agree', 'POST', { state, once }, fromOwnPage).status

  it('links the member on "同意授权" and then offers the way back', async () => {
    const unlinked = member('unlinked')
    const address = authoriseAddress(ORIGIN, '61532970', unlinked)
    const before = await open(address)
    // Both blocks are always in the markup and the hidden attribute decides which one shows: first
    // the question, after linking the way back.
    expect(before.body).toMatch(/<div id="ask">/)
    expect(before.body).toMatch(/<div id="linked" hidden>/)
    // Opening the address with a GET must not link anybody, which the unchanged flag on the next
    // line confirms.
    expect((await open('/partner/authorize/agree')).status).toBe(405)
    expect(member('unlinked').partnerLinked).toBe(false)
    expect(agree(String(unlinked.id), onceOf(before.body))).toBe(200)
    expect(member('unlinked').partnerLinked).toBe(true)
    const after = await open(address)
    expect(after.body).toMatch(/<div id="ask" hidden>/)
    expect(after.body).toContain('返回Vantiro')
  })

  it.each([
    ['a post of another site', (once: string) => agree('10002', once, false)],
    ['a post without the page’s value', () => agree('10002', '')],
    ['a state that names another member', (once: string) => agree('10001', once)],
    ['a value that was used', (once: string) => (agree('10002', once), member('unlinked').partnerLinked = false, agree('10002', once))],
  ])('links no one on %s', (_name, send) => {
    const once = onceOf(open(authoriseAddress(ORIGIN, '61532970', member('unlinked'))).body)
    // In the last row the first post does link the member; the row then clears the flag by hand,
    // so the check below sees only what the repeated post did.
    expect(send(once)).toBe(403)
    expect(member('unlinked').partnerLinked).toBe(false)
    // Member 10001 is linked from the start, and a refused post must leave that as it is.
    expect(member('linked').partnerLinked).toBe(true)
  })

  it('shows no link for an unknown state, nor for a state other than the session’s member', async () => {
    expect((await open('/partner/authorize?state=424242')).body).toContain('授权链接已失效')
    // The session stays that of member 10001 while the state now names 10002.
    const foreign = authoriseAddress(ORIGIN, '61532970', member('linked')).replace('state=10001', 'state=10002')
    expect((await open(foreign)).body).toContain('授权链接已失效')
    // The refused page contains no one-time value, so there is nothing on it that a post could
    // use.
    expect(onceOf((await open(foreign)).body)).toBe('')
  })
})

describe('download page', () => {
  it('shows the inviter code that the share text carries, as text', async () => {
    // Encoding carries the angle brackets through the query intact, so it is the page that has to
    // escape them.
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
    // URLSearchParams encodes the link, so its own "?id=1" stays part of the one address field.
    const page = await open(`/partner/app-link?${new URLSearchParams({ address })}`)
    expect(page.body).toContain(meaning)
    expect(page.body).toContain(address.replace(/&/g, '&amp;'))
  })
})

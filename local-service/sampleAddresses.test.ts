// @vitest-environment node
// Every address the local service hands out must lead somewhere: a web address to a page or picture that
// this service serves itself (there is no other host to reach), an app route to a page that shows content
// with what the screen that opens it passes. The walk calls every endpoint as each sample member (and
// signed out) with parameters that bring out its sample data, and follows every address in the replies.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loadRoutes, ServiceError, startService, type Ctx, type Params, type RouteTable } from './core'
import { allMembers, memberByKey, reset as resetMembers, type Member } from './data/members'
import { catalogue } from './data/goods'
import { GENRES } from './data/school'
import { pageTable } from '../src/app/pageTable'

const tmall = catalogue.find((g) => g.shoptype === 'B')!
const taobao = catalogue.find((g) => g.shoptype === 'C')!
const jd = catalogue.find((g) => g.shoptype === 'J')!

/** Parameters that bring out each endpoint's sample data; every endpoint is called with each set. */
const BASE: Params = {
  itemid: tmall.itemid,
  shoptype: 'B',
  page: 1,
  pageNumber: 1,
  type: '0',
  statu: '',
  ftype_id: 2,
  typed: 2,
  giftsid: '900003',
  giftid: '900007',
  productid: '900001',
  price: '199',
  cid: 11,
  key: '连衣裙',
  brandcat: 31,
  index: GENRES[0].url,
  id: 1,
  order_id: 'ZY100001',
  orderid: 'ZY100001',
  titleType: '0',
  flag: true,
  IMEI: 'walk',
}
const VARIANTS: Params[] = [
  {},
  { shoptype: 'C', itemid: taobao.itemid, flag: false },
  { shoptype: 'J', itemid: jd.itemid, type: '1' },
  { type: 1 },
  { type: 2 },
  { type: 'title' },
  { type: 'content' },
  { typed: 'u' },
]

/** Pages whose content comes from the query they are opened with, and the query they need. */
const NEEDS_QUERY: Readonly<Record<string, string>> = {
  'pages/freeShipping99/freeShipping99': 'navCategory',
  'pages/jingdong/jingdong': 'navCategory',
  'pages/pindd/pindd': 'navCategory',
  'pages/taobao/taobao': 'navCategory',
}
/** Reply lists whose addresses the home screen opens with the home category list appended. */
const GIVEN_CATEGORIES = ['goods/goods/getIndexBtn kingkongList', 'goods/goods/getPictureIcon threecloumnList']

interface Found {
  endpoint: string
  /** Where in the reply: the field names from the top, list positions left out. */
  at: string
  text: string
}

/** Every text in a reply, with the path of fields it stands under. */
function texts(value: unknown, endpoint: string, at: string[] = [], out: Found[] = []): Found[] {
  if (typeof value === 'string') out.push({ endpoint, at: at.join('.'), text: value })
  else if (Array.isArray(value)) for (const item of value) texts(item, endpoint, at, out)
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) texts(v, endpoint, [...at, k], out)
  }
  return out
}

/** The web addresses a text holds: absolute http(s) ones and protocol-relative ones (CSS included). */
function webAddresses(text: string): string[] {
  return [...text.matchAll(/https?:\/\/[^\s"'()<>]+|(?<![\w/:])\/\/[^\s"'()<>]+/g)].map((m) => m[0])
}

let origin = ''
let table: RouteTable
let close: () => Promise<void> = async () => {}
const found: Found[] = []

function call(endpoint: string, params: Params, member: Member | undefined): unknown {
  const ctx: Ctx = { member, token: member?.token, header: { requestTime: '1', sign: JSON.stringify(params) }, origin, state: {} }
  try {
    return table.handlers.get(endpoint)!(params, ctx)
  } catch (err) {
    if (err instanceof ServiceError) return undefined
    throw err
  }
}

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'vantiro-walk-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  table = await loadRoutes()
  const running = await startService({ root, port: 0, testControl: false, signSuffix: 'zZ9', routes: table })
  origin = running.origin
  close = running.close
  for (const who of ['linked', 'unlinked', undefined]) {
    for (const endpoint of table.handlers.keys()) {
      for (const variant of VARIANTS) {
        // each call starts from the sample data, so no call's change hides another's reply
        resetMembers()
        for (const r of table.resets) r()
        const member = who === undefined ? undefined : memberByKey(who)
        found.push(...texts(await call(endpoint, { ...BASE, ...variant }, member), endpoint))
      }
    }
  }
  resetMembers()
  for (const r of table.resets) r()
}, 60_000)

afterAll(() => close())

describe('addresses in the sample replies', () => {
  it('finds addresses in the replies of many endpoints (the walk reaches the sample data)', () => {
    const endpoints = new Set(found.filter((f) => webAddresses(f.text).length > 0).map((f) => f.endpoint))
    expect(endpoints.size).toBeGreaterThan(30)
    expect(allMembers().length).toBe(2)
  })

  it('hands out web addresses only on its own origin, and serves each of them', async () => {
    const addresses = new Map<string, string>()
    for (const f of found) for (const a of webAddresses(f.text)) addresses.set(a, `${f.endpoint} ${f.at}`)
    const foreign = [...addresses].filter(([a]) => new URL(a, origin).origin !== origin)
    expect(foreign).toEqual([])
    // addresses of one form (the same path but for its numbers, the same query fields) are served by the
    // same code: a few of each form are fetched
    const forms = new Map<string, number>()
    const sampled = [...addresses].filter(([a]) => {
      const url = new URL(a, origin)
      const form = `${url.pathname.replace(/\d+/g, '#')}?${[...url.searchParams.keys()].sort().join('&')}`
      forms.set(form, (forms.get(form) ?? 0) + 1)
      return (forms.get(form) ?? 0) <= 3
    })
    expect(forms.size).toBeGreaterThan(15)
    const failing: string[] = []
    for (const [address, where] of sampled) {
      const res = await fetch(new URL(address, origin))
      await res.arrayBuffer()
      if (res.status !== 200) failing.push(`${res.status} ${address} (${where})`)
    }
    expect(failing).toEqual([])
  }, 60_000)

  it('names only pages of the app, each with what it needs to show content', () => {
    const known = new Set(pageTable.map((p) => p.path))
    const problems: string[] = []
    for (const f of found) {
      if (!/^\/?pages\//.test(f.text)) continue
      const url = new URL(f.text.replace(/^\/?/, '/'), 'app:/')
      const path = url.pathname.slice(1)
      if (!known.has(path)) problems.push(`${f.endpoint} ${f.at}: ${f.text} is no page`)
      const needed = NEEDS_QUERY[path]
      if (!needed || GIVEN_CATEGORIES.some((g) => `${f.endpoint} ${f.at}`.startsWith(g))) continue
      let tabs: unknown
      try {
        tabs = JSON.parse(url.searchParams.get(needed) ?? '')
      } catch {
        tabs = undefined
      }
      const usable = Array.isArray(tabs) && tabs.length > 2 && tabs.every((t) => typeof t?.cid === 'number' && typeof t?.mainName === 'string')
      if (!usable) problems.push(`${f.endpoint} ${f.at}: ${path} opens without a usable ${needed}`)
    }
    expect(problems).toEqual([])
  })
})

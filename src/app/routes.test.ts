// Routes are typed by the page table: a path the table lacks fails the type check (each
// `@ts-expect-error` below fails `npm run typecheck` once its line type-checks), and the router, which
// checks the table again at run time, opens nothing for it.
import { beforeEach, describe, expect, it } from 'vitest'
import { buildRoute, navigateTo, redirectTo, reLaunch, serviceRoute, type RouteUrl } from '@/platform'
import { installPageTest, stack, settle } from '@/platform/testing/pageHarness'
import { pageTable } from './pageTable'

beforeEach(async () => {
  installPageTest(pageTable)
  await reLaunch('/pages/index/index')
  await settle()
})

describe('typed routes', () => {
  it('opens the paths of the table, with or without "/" and with a built query', async () => {
    expect(await navigateTo('/pages/search/search')).toBe(true)
    expect(await navigateTo('pages/appSet/appSet')).toBe(true)
    expect(await redirectTo(buildRoute('/pages/goodsDetail/goodsDetail', { goodsKey: '{"itemid":"1"}' }))).toBe(true)
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/search/search', 'pages/goodsDetail/goodsDetail'])
  })

  it('refuses a misspelt path at type-check time, and opens nothing for it at run time', async () => {
    // @ts-expect-error not a page of the table (goodsDetial)
    expect(await navigateTo('/pages/goodsDetial/goodsDetail')).toBe(false)
    // @ts-expect-error not a page of the table
    expect(await redirectTo('pages/nope/nope?x=1')).toBe(false)
    // @ts-expect-error not a page of the table
    expect(await reLaunch('/pages/Search/search')).toBe(false)
    // @ts-expect-error buildRoute takes only paths of the table
    expect(await navigateTo(buildRoute('/pages/serch/serch', { a: 1 }))).toBe(false)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('lets service addresses in only through serviceRoute, still checked against the table', async () => {
    const fromService: string = '/pages/myTags/myTags'
    // @ts-expect-error a bare text from the service is no route
    const bare: RouteUrl = fromService
    expect(bare).toBe(fromService)
    expect(await navigateTo(serviceRoute(fromService))).toBe(false)
    expect(await navigateTo(serviceRoute('/pages/search/search?keyWord=%E7%89%9B'))).toBe(true)
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/search/search'])
  })
})

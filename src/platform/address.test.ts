/*
 * Checks the translation between routes and the browser's address, first as plain conversions and
 * then with PageHost mounted and the real location and history. In the second part a navigation
 * must show up in the hash, and an entered hash must open a page or be put back. Link rules, page
 * table and router are module state, so they are set before mounting and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { configureLinks, hashRoute, linkedRoute, routeHash } from './address'
import { getCurrentPages, navigationsSettled, registerPages, resetRouter } from './router'
import * as router from './router'
import { buildRoute, parseRoute } from './route'
import { installTestPlatform, testRoute } from './testing'
import type { PageEntry } from './pageTypes'

/**
 * Without a screen the entry has no load function, which is how the table marks a page that an
 * address must not open.
 */
const entry = (path: string, withScreen = true): PageEntry => ({
  path,
  style: { navigationStyle: 'custom' },
  load: withScreen ? async () => defineComponent({ setup: () => () => h('div', path) }) : undefined,
})

const pages = [
  entry('pages/start/start'),
  entry('pages/main/main'),
  entry('pages/coupon/coupon'),
  entry('pages/a/b/c'),
  entry('pages/todo/todo', false),
]
/** The app's rule: any page but the start page. */
const opens = (path: string) => path !== 'pages/start/start'

describe('page addresses', () => {
  it.each([
    ['#/pages/coupon/coupon', '/pages/coupon/coupon'],
    ['#/pages/coupon/coupon?x=1&y=%E4%B8%AD%26', '/pages/coupon/coupon?x=1&y=%E4%B8%AD%26'],
    ['#/pages/a/b/c?', '/pages/a/b/c?'],
    ['', undefined],
    ['#', undefined],
    ['#pages/coupon/coupon', undefined],
    ['#/', undefined],
    ['#//evil.example/x', undefined],
    ['#/pages/../secret', undefined],
    ['#/pages/./coupon', undefined],
    ['#/pages/coupon/', undefined],
    ['#/https://evil.example', undefined],
    ['#/pages/coupon coupon', undefined],
  ])('the hash %j names the route %j', (hash, route) => {
    // Only the part between the first slash and the "?" is checked as a path; the query is
    // returned untouched. So "#/pages/a/b/c?" passes with its empty query, while "#/pages/coupon/"
    // fails on its empty last segment.
    expect(hashRoute(hash)).toBe(route)
  })

  it('shows a route so that it reads back exactly as sent', () => {
    // The value holds the characters that have a meaning in a hash or a query, and x is empty,
    // which must come back as an empty string and not be dropped.
    const sent = { goodsKey: '{"itemid":"1","t":"a&b=c?d#e%f+g 中"}', x: '' }
    const hash = routeHash('pages/coupon/coupon', sent)
    expect(hash.startsWith('#/pages/coupon/coupon?')).toBe(true)
    // no second "#" or blank that the address bar would cut or change
    expect(hash.slice(1)).not.toMatch(/[# ]/)
    expect(parseRoute(hashRoute(hash)!)).toEqual({ path: 'pages/coupon/coupon', query: sent })
    // Both builders must encode alike: an entered address is compared as text with the hash of the
    // top page, and a difference would open that page twice.
    expect(`#${buildRoute('/pages/x/x' as never, sent)}`).toBe(routeHash('pages/x/x', sent))
    expect(routeHash('pages/main/main', {})).toBe('#/pages/main/main')
  })

  it.each([
    ['a page of the table', '#/pages/coupon/coupon?x=1', { route: '/pages/coupon/coupon?x=1', path: 'pages/coupon/coupon' }],
    ['a page deeper down', '#/pages/a/b/c', { route: '/pages/a/b/c', path: 'pages/a/b/c' }],
    ['the start page, which the rule keeps out', '#/pages/start/start', undefined],
    ['a page without a screen', '#/pages/todo/todo', undefined],
    ['a path the table lacks', '#/pages/nope/nope', undefined],
    ['no page path', '#top', undefined],
  ])('%s opens %j', (_case, hash, opened) => {
    registerPages(pages)
    expect(linkedRoute(hash, opens)).toEqual(opened)
  })
})

describe('the address bar', () => {
  let host: VueWrapper
  const stack = () => getCurrentPages().map((p) => p.path)
  const settle = async () => {
    await navigationsSettled()
    await flushPromises()
    await nextTick()
  }

  beforeEach(async () => {
    installTestPlatform()
    // Clears the hash and state left by the previous test before the host attaches its own
    // entries.
    history.replaceState(null, '', '/')
    registerPages(pages)
    resetRouter()
    // Done before mounting, because the address bar takes its default rule from these links at the
    // moment it is attached.
    configureLinks({
      base: testRoute('/pages/main/main'),
      opens,
      // pages/a/b/c stands for a tab's content: the main page on its tab opens instead
      placed: (path) => (path === 'pages/a/b/c' ? testRoute('/pages/main/main?tab=c') : undefined),
    })
    host = mount(PageHost)
    await router.reLaunch(testRoute('/pages/main/main'))
    await settle()
  })
  afterEach(() => {
    host.unmount()
    configureLinks(undefined)
    resetRouter()
  })

  it('shows the top page\'s route, and the page under it again once it is left', async () => {
    expect(location.hash).toBe('#/pages/main/main')
    await router.navigateTo(testRoute(buildRoute('/pages/coupon/coupon' as never, { code: 'VT 50&OFF' })))
    await settle()
    // The space becomes %20 and the "&" becomes %26, so the code stays one value.
    expect(location.hash).toBe('#/pages/coupon/coupon?code=VT%2050%26OFF')
    // Navigating replaces the app's top entry and adds none, so the entry under it stays one back
    // press away.
    expect(history.state).toEqual({ vantiro: 'top' })
    await router.navigateBack()
    await settle()
    expect(location.hash).toBe('#/pages/main/main')
  })

  it.each([
    ['a page of the table opens on top', '#/pages/coupon/coupon?x=1', ['pages/main/main', 'pages/coupon/coupon']],
    ['the start page opens nothing', '#/pages/start/start', ['pages/main/main']],
    ['a path the table lacks opens nothing', '#/pages/nope/nope', ['pages/main/main']],
  ])('takes an address typed while the app runs: %s', async (_case, hash, opened) => {
    // a typed hash is a new entry of the browser's, without a state of the app's
    history.pushState(null, '', hash)
    // pushState fires no popstate by itself, so the event is sent by hand; its null state marks an
    // entry the app did not make.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(stack()).toEqual(opened)
    // The entered hash is overwritten with the top page's own before anything opens, so a refused
    // address leaves the bar on the main page.
    expect(location.hash).toBe(routeHash(opened.at(-1)!, getCurrentPages().at(-1)!.query))
    expect(history.state).toEqual({ vantiro: 'top' })
  })

  it('does not open the page on top a second time for its own address', async () => {
    await router.navigateTo(testRoute('/pages/coupon/coupon?x=1'))
    await settle()
    history.pushState(null, '', '#/pages/coupon/coupon?x=1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    // The entered hash equals the one already shown, so the handler restores its entry and opens
    // nothing.
    expect(stack()).toEqual(['pages/main/main', 'pages/coupon/coupon'])
  })

  it('opens the page that holds a placed page instead of it, on a fresh stack, and the base page anew for its own address with a query', async () => {
    await router.navigateTo(testRoute('/pages/coupon/coupon?x=1'))
    await settle()
    const typed = async (hash: string) => {
      history.pushState(null, '', hash)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await settle()
    }
    await typed('#/pages/a/b/c')
    // The placed route relaunches, so the coupon page is gone and the main page stands alone with
    // its tab in the query.
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([['pages/main/main', { tab: 'c' }]])
    expect(location.hash).toBe('#/pages/main/main?tab=c')
    await typed('#/pages/main/main?tab=d')
    // The main page is already at the bottom, but the address carries a query, so it is opened
    // anew with tab d; without a query it would have been left as it is.
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([['pages/main/main', { tab: 'd' }]])
  })
})

// The browser's address bar and back button, which a phone has neither of. The address bar shows the
// top page's route in hash form ("#/pages/a/b?x=1"), so a reload, or an address copied and opened
// again, comes back to that page; the back button stays the phone's back key. An address names a page
// only through the page table: a path that is not a page of it, has no screen, or that the app does
// not let an address open, opens nothing.
import { watch } from 'vue'
import { navigateTo, pageEntry, pageStack, reLaunch } from './router'
import { parseRoute, serviceRoute, type Query, type RouteUrl } from './route'

/** What an address may open, as the app decides it (its start page, say, is no page to link to). */
export type LinkRule = (path: string) => boolean

/** How the app takes a page's address: the page it stands on, and which pages an address may open. */
export interface Links {
  /** The page that a linked page is put on (the main page). */
  base: RouteUrl
  opens: LinkRule
  /**
   * A page that the app shows only as a part of another (a tab's content): what its address opens
   * instead, as a route of the table; undefined for any other page.
   */
  placed?: (path: string) => RouteUrl | undefined
}

let links: Links | undefined

/** Set by the app's start; without it an address opens nothing. */
export function configureLinks(value: Links | undefined): void {
  links = value
}

export function linkRule(): LinkRule {
  return links?.opens ?? (() => false)
}

/**
 * Opens a linked route on top of the base page: on the stack as it is when the base page is at its
 * bottom, else on a fresh stack of the base page alone. The base page's own address opens it alone
 * (anew where the address carries a query for it); a placed page's address opens what the app puts
 * in its stead, on a fresh stack.
 */
export function openLink(route: string): void {
  if (!links) return
  const base = parseRoute(links.base).path
  const { path, query } = parseRoute(route)
  const instead = links.placed?.(path)
  if (instead !== undefined) {
    void reLaunch(instead)
    return
  }
  if (path === base) {
    if (pageStack[0]?.path !== base || Object.keys(query).length > 0) void reLaunch(serviceRoute(route))
    return
  }
  if (pageStack[0]?.path !== base) void reLaunch(links.base)
  void navigateTo(serviceRoute(route))
}

/** A page path: segments of letters, digits, "_" and "-", no empty, "." or ".." segment. */
const PAGE_PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/

/** The hash that shows a route: "#/" + its path, then its query, each value percent-encoded. */
export function routeHash(path: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `#/${path.replace(/^\/+/, '')}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/**
 * The route a hash names ("/pages/a/b?x=1"), read as the router reads a route; undefined when the hash
 * names no page path.
 */
export function hashRoute(hash: string): string | undefined {
  if (!hash.startsWith('#/')) return undefined
  const route = hash.slice(1)
  const q = route.indexOf('?')
  const path = route.slice(1, q < 0 ? undefined : q)
  return PAGE_PATH.test(path) ? route : undefined
}

/** The route an address opens: a page of the table, with a screen, that the rule lets an address open. */
export function linkedRoute(hash: string, opens: LinkRule): { route: string; path: string } | undefined {
  const route = hashRoute(hash)
  if (route === undefined) return undefined
  const { path } = parseRoute(route)
  if (!pageEntry(path)?.load || !opens(path)) return undefined
  return { route, path }
}

// The app's two kinds of history entries: the one under the app (a back press lands there) and the one
// on top, which always shows the top page's route.
const UNDER = { vantiro: 'under' }
const ON_TOP = { vantiro: 'top' }

function topHash(): string {
  const top = pageStack[pageStack.length - 1]
  return top ? routeHash(top.path, top.query) : ''
}

/** The address of this document with the given hash (none: the bare address). */
function addressWith(hash: string): string {
  return `${location.pathname}${location.search}${hash}`
}

/**
 * Starts the app afresh at its entry page, as a phone's restart does: the bare address, never the page
 * in the address bar (a restart from the update page would otherwise open that page again).
 */
export function restartAtEntry(): void {
  location.replace(addressWith(''))
}

export interface AddressBarHandlers {
  /** The member's back press: the browser's back button. */
  back(): void
  /** An address of a page that the member opened while the app runs (a hash typed or followed). */
  link(route: string): void
}

/** Keeps the address bar on the top page's route and hears the back button; returns the undo. */
export function attachAddressBar(handlers: AddressBarHandlers, opens: LinkRule = linkRule()): () => void {
  history.replaceState(UNDER, '')
  history.pushState(ON_TOP, '', addressWith(topHash()))
  const stop = watch(topHash, (hash) => history.replaceState(ON_TOP, '', addressWith(hash)))

  function onPopState(event: PopStateEvent): void {
    // A hash the member typed or followed is a new entry of no state of ours; every entry of ours is a
    // step back.
    if (event.state === null) {
      const linked = linkedRoute(location.hash, opens)
      const shown = topHash()
      history.replaceState(ON_TOP, '', addressWith(shown))
      // the address of the page on top already shows it
      if (linked && `#${linked.route}` !== shown) handlers.link(linked.route)
      return
    }
    // keep one entry to come back to, so the next back press is ours again
    history.pushState(ON_TOP, '', addressWith(topHash()))
    handlers.back()
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    stop()
    window.removeEventListener('popstate', onPopState)
  }
}

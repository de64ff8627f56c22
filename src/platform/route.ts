// Routes: a page path and a query. Values are percent-encoded when a route is built and decoded once
// when it is parsed, so a page receives exactly the text its opener appended (JSON with "&", "=", "?",
// "#", "%" or "+" included).
export type Query = Record<string, string>

export interface ParsedRoute {
  /** Page path without the leading "/", for example "pages/goodsDetail/goodsDetail". */
  path: string
  query: Query
}

/** Decodes percent escapes once; a "%" that does not start a valid escape is kept as it is. */
export function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/**
 * The page paths of the app. The platform knows none itself: the app's page table adds one member per
 * page by declaration merging, so that only its paths type-check as routes:
 *
 *   declare module '@/platform/route' { interface RoutePaths extends Record<'pages/a/b', true> {} }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RoutePaths {}

/** A page path of the table, "pages/a/b"; any text while no table has named its paths. */
export type PagePath = [keyof RoutePaths] extends [never] ? string : Extract<keyof RoutePaths, string>

declare const serviceRouteBrand: unique symbol
/**
 * A route that came from the service (a banner, a tile, a splash link): its path is known only at run
 * time. Made by `serviceRoute`; the router still opens it only when its page is in the table.
 */
export type ServiceRoute = string & { readonly [serviceRouteBrand]: true }

/** What the navigations take: a page path of the table, with or without "/" and a query, or a service route. */
export type RouteUrl = PagePath | `/${PagePath}` | `${PagePath}?${string}` | `/${PagePath}?${string}` | ServiceRoute

/**
 * Lets a route that the service sent into the navigations. The type check cannot know its page; the
 * router looks it up in the table when it opens and opens nothing for a page the table lacks.
 */
export function serviceRoute(url: string): ServiceRoute {
  return url as ServiceRoute
}

export function buildRoute<P extends PagePath | `/${PagePath}`>(
  path: P,
  query: Record<string, string | number | boolean> = {},
): P | `${P}?${string}` {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return (parts.length ? `${path}?${parts.join('&')}` : path) as P | `${P}?${string}`
}

function resolvePath(path: string, fromPath: string | undefined): string {
  let p = path.trim()
  if (p.startsWith('/')) return normalise(p.slice(1))
  if ((p.startsWith('./') || p.startsWith('../')) && fromPath !== undefined) {
    const dir = fromPath.split('/').slice(0, -1)
    for (const seg of p.split('/')) {
      if (seg === '.' || seg === '') continue
      if (seg === '..') dir.pop()
      else dir.push(seg)
    }
    return dir.join('/')
  }
  p = normalise(p)
  return p
}

function normalise(p: string): string {
  return p
    .split('/')
    .filter((s) => s !== '' && s !== '.')
    .join('/')
}

/** Splits a route into path and query; relative paths resolve against the page path `fromPath`. */
export function parseRoute(url: string, fromPath?: string): ParsedRoute {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  const query: Query = {}
  if (rawQuery !== '') {
    for (const pair of rawQuery.split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = decodeQueryValue(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeQueryValue(pair.slice(eq + 1))
    }
  }
  return { path: resolvePath(rawPath, fromPath), query }
}

/** Parses JSON handed over in a query; text that does not parse gives `undefined`, never a throw. */
export function parseJsonQuery<T = unknown>(text: string | undefined): T | undefined {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

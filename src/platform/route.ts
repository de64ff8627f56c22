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

export function buildRoute(path: string, query: Record<string, string | number | boolean> = {}): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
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

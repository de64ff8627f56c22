// Tiles of the strip and of the three-column row open their page with the home category list appended
// as `navCategory`. The JSON travels percent-encoded, so the receiving page gets exactly the text
// written here (category names with "&", "#", "%" or "=" included).
import { serviceRoute, type ServiceRoute } from '@/platform'
import type { CategoryRecord } from '../homeTypes'

/** The route a tile opens, or undefined for a tile without a page path. */
export function tileRoute(url: unknown, navItemList: readonly CategoryRecord[]): ServiceRoute | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  // A path that already carries a query gets the list as one more parameter.
  const joiner = url.includes('?') ? '&' : '?'
  return serviceRoute(`${url}${joiner}navCategory=${encodeURIComponent(JSON.stringify(navItemList))}`)
}

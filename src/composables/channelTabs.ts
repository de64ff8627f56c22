// The tabs that a home tile hands to the channel pages and the 9.9 zone: the home category list as
// JSON text (`navCategory`) less its entry 1, the guess-you-like tab.
import { asRecords, asText } from '@/service/values'

export interface ChannelTab {
  cid: unknown
  mainName: string
  name: string
}

/** The tabs of a `navCategory` text; none when it does not parse as a list. */
export function channelTabs(navCategory: unknown): ChannelTab[] {
  if (typeof navCategory !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(navCategory)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const kept = parsed.filter((_entry, i) => i !== 1)
  return asRecords(kept).map((entry) => ({ cid: entry.cid, mainName: asText(entry.mainName), name: asText(entry.name) }))
}

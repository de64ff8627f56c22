// Reading the team record: the four fan lists in tab order, their labels with the counts as received,
// the recommender, and whether the list footer is placed.
import { asRecords, asText } from '@/service/values'

export interface Fan {
  applogoo?: unknown
  nick?: unknown
  gaunxi?: unknown
}

/** The tabs in order: each label with the fields of its list and of its count. */
const TABS = [
  { label: '全部', list: 'quanbu1', count: 'quanbui' },
  { label: '直邀', list: 'zhishu1', count: 'zhishu' },
  { label: '推荐', list: 'tuijian1', count: 'tuijian' },
  { label: '潜在', list: 'qianzai1', count: 'qianzai' },
] as const

export const DEFAULT_AVATAR = '/static/home/vtrLogo.png'

/** Equal to the empty text under a loose comparison: '', 0, false, or a list that joins to ''. */
function looselyEmpty(value: unknown): boolean {
  if (value === '' || value === 0 || value === false) return true
  return Array.isArray(value) && value.every((v) => v === null || v === undefined || v === '' || (Array.isArray(v) && looselyEmpty(v)))
}

export interface Team {
  datalist: Fan[][]
  navlist: string[]
  recommendnick: string
  recommendavatar: string
  isShowNomore: boolean
}

export function readTeam(record: Record<string, unknown>): Team {
  return {
    datalist: TABS.map((tab) => asRecords<Fan>(record[tab.list])),
    navlist: TABS.map((tab) => `${tab.label}(${asText(record[tab.count])})`),
    recommendnick: asText(record.tuijianren2),
    recommendavatar: asText(record.tuijianren1) || DEFAULT_AVATAR,
    isShowNomore:
      record.quanbu1 !== undefined ||
      record.zhishu1 !== undefined ||
      record.tuijian1 !== undefined ||
      looselyEmpty(record.qianzai1),
  }
}

/** "直邀" for a fan the member invited (1, also as text), "间推" for any other. */
export function relation(gaunxi: unknown): string {
  const text = asText(gaunxi).trim()
  return text !== '' && Number(text) === 1 ? '粉丝属性:直邀' : '粉丝属性:间推'
}

/** An independent copy of one list, so what the tab shows never changes the list it came from. */
export function copyList(list: Fan[] | undefined): Fan[] {
  return list ? (JSON.parse(JSON.stringify(list)) as Fan[]) : []
}

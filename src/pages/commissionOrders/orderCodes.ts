// The codes of the rebate order list: which platform each tab asks for, which settlement state each
// pill asks for, and how a row's state reads.
import { asText } from '@/service/values'

export const tabTitle: readonly string[] = ['淘宝', '拼多多', '京东']

/** The platform code each tab sends: the Taobao tab asks for "B", which covers Tmall and Taobao. */
export const TAB_SHOPTYPES: readonly [string, ...string[]] = ['B', 'P', 'J']

export interface StatusPill {
  name: string
  statu: string
}

export const navlist: readonly StatusPill[] = [
  { name: '全部', statu: '' },
  { name: '待结算', statu: '12' },
  { name: '已结算', statu: '3' },
  { name: '已失效', statu: '13' },
]

export type StatusTone = 'pending' | 'settled' | 'void'

/** A row's state as text and tone; the code compares loosely (12 and "12" are one code). */
export function orderStatus(itemstatu: unknown): { text: string; tone: StatusTone } | undefined {
  switch (asText(itemstatu).trim()) {
    case '12':
      return { text: '待结算', tone: 'pending' }
    case '3':
      return { text: '已结算', tone: 'settled' }
    case '13':
      return { text: '已失效', tone: 'void' }
    default:
      return undefined
  }
}

export function shoptypeOfTab(index: number): string {
  return TAB_SHOPTYPES[index] ?? TAB_SHOPTYPES[0]
}

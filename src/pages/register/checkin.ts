// The week strip of the daily check-in. Which cell is today and which may be tapped is the service's
// word; the page only copies it onto the cells and adds the confirmed beans to its counters.
import { asRecord, asText } from '@/service/values'

export interface CheckInDay {
  jds?: number | string
  displayState?: boolean
  todayState?: boolean | null
  clickState?: boolean | number | string | null
  [field: string]: unknown
}

export interface CheckInRecord {
  todayGoldenBeans?: unknown
  goldenBeans?: unknown
  qdDay?: unknown
  datatime?: unknown
  [field: string]: unknown
}

export interface Cell {
  gift: boolean
  img: string
  num: number | string
  text: string
  mark: boolean
  clickState: boolean | number | string | null | undefined
}

export interface Counters {
  todayGoldenBeans: number | string
  goldenBeans: number | string
  qdDay: number | string
}

const BEAN = '/static/qiandao/jindou.png'
const GIFT = '/static/qiandao/gift.png'

export function startCells(): Cell[] {
  const labels = ['1天', '2天', '大礼包', '4天', '5天', '6天', '大礼包']
  return labels.map((text, i) => {
    const gift = i === 2 || i === 6
    return { gift, img: gift ? GIFT : BEAN, num: '3', text, mark: false, clickState: false }
  })
}

/** A cell may be tapped when the service says true, 1 or "1". */
export function tappable(cell: Cell): boolean {
  return cell.clickState === true || cell.clickState === 1 || cell.clickState === '1'
}

/**
 * Copies a `user.mySign` answer onto the counters and cells. Fields the answer lacks leave what is
 * shown; a streak list shorter than seven leaves the cells it does not reach as they are.
 */
export function applyCheckIn(record: CheckInRecord, counters: Counters, cells: Cell[]): void {
  // Counts show as text: a number in plain decimal, a record or a list as nothing.
  if (record.todayGoldenBeans !== undefined) counters.todayGoldenBeans = asText(record.todayGoldenBeans)
  if (record.goldenBeans !== undefined) counters.goldenBeans = asText(record.goldenBeans)
  if (record.qdDay !== undefined) counters.qdDay = asText(record.qdDay)
  const days = Array.isArray(record.datatime) ? record.datatime : []
  cells.forEach((cell, i) => {
    const entry: unknown = days[i]
    if (entry === null || typeof entry !== 'object') return
    // a list in a day's place reads as a day without fields
    const d = asRecord(entry)
    if (d.jds !== undefined && d.jds !== null) cell.num = typeof d.jds === 'number' && !/e/i.test(String(d.jds)) ? d.jds : asText(d.jds)
    if (d.displayState === true) {
      cell.mark = true
      cell.text = '已签'
    }
    if (d.todayState !== undefined && d.todayState !== null) cell.text = d.todayState ? '今已签' : '今未签'
    cell.clickState = clickStateOf(d.clickState)
  })
}

/** The tap flag as the service gave it; anything but a flag, a number, a text or null is no flag. */
function clickStateOf(value: unknown): Cell['clickState'] {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value
  return undefined
}

/** A count as a number for the sums; the empty text and anything that is no number count as 0. */
export function beans(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** What a confirmed check-in on the cell at position `p` (from 0) does to the cell and the counters. */
export function confirmCheckIn(cell: Cell, p: number, counters: Counters): void {
  cell.mark = true
  cell.text = '今已签'
  counters.todayGoldenBeans = beans(counters.todayGoldenBeans) + beans(cell.num)
  counters.goldenBeans = beans(counters.goldenBeans) + beans(cell.num)
  counters.qdDay = p + 1
}

/** An empty or zero count shows 0. */
export function shownCount(value: unknown): number | string {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' ? 0 : (value as number | string)
}

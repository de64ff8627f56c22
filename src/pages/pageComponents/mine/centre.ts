// The user-centre record as the Mine tab shows and stores it.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { growthView } from './growth'
import { asText } from '@/service/values'

/** The answer of `user.center`; stored whole under `userData`. */
export interface UserData {
  zqty?: unknown
  levelId?: unknown
  applogoo?: unknown
  nick?: unknown
  mobile?: unknown
  no?: unknown
  fans?: unknown
  keTiXian?: unknown
  daiFaFan?: unknown
  leiJiDao?: unknown
  leiJiShen?: unknown
  ads?: unknown
  [field: string]: unknown
}

export interface MineView {
  headImg: string
  name: string
  src: string
  registCode: string
  fans: number | string
  growNum: number | string
  sumNum: number
  bit: number | string
  widthData: number
  banlance: number | string
  arrMoney: number | string
  banIncome: number | string
  saveMoney: number | string
}

export function initialView(): MineView {
  return {
    headImg: '',
    name: '',
    src: '',
    registCode: '',
    fans: 0,
    growNum: 0,
    sumNum: 3000,
    bit: 0,
    widthData: 0,
    banlance: 0,
    arrMoney: '0.00',
    banIncome: '0.00',
    saveMoney: '0.00',
  }
}

const text = asText

/** A figure as received (a number in plain decimal, anything but a text or a number as nothing); a
 *  field the answer lacks shows what it showed before the answer. */
function figure<T>(value: unknown, before: T): T | string {
  return value === undefined || value === null ? before : asText(value)
}

/** Fills the view from an answer. */
export function applyCentre(view: MineView, record: UserData): void {
  const start = initialView()
  view.growNum = figure(record.zqty, start.growNum)
  view.banlance = figure(record.keTiXian, start.banlance)
  view.arrMoney = figure(record.daiFaFan, start.arrMoney)
  view.banIncome = figure(record.leiJiDao, start.banIncome)
  view.saveMoney = figure(record.leiJiShen, start.saveMoney)
  view.fans = figure(record.fans, start.fans)
  view.registCode = text(record.no)
  view.name = text(record.nick) !== '' ? text(record.nick) : text(record.mobile)
  view.headImg = text(record.applogoo)
  const growth = growthView(record.levelId, record.zqty)
  view.src = growth.badge
  view.sumNum = growth.target
  view.bit = growth.bit
  view.widthData = growth.widthData
}

/**
 * The storage side of an answer: the avatar and the whole record every time, the invite code only
 * while none is stored (a stored code is never replaced).
 */
export function storeCentre(record: UserData, closeLoading: () => void): void {
  setStorageSync('headImg', text(record.applogoo))
  setStorageSync('userData', record)
  closeLoading()
  if (getStorageSync('register') === '') setStorageSync('register', text(record.no))
}

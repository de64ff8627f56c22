// Small operations shared by many screens: the goods key of a record, the flash-sale countdown, the SMS
// code countdown kept in storage, and the device records stored at start-up.
import { settings } from '@/settings'
import { clock } from '@/platform/clock'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { systemNotice } from '@/platform/feedback'
import { fileToBase64, getSystemInfoSync } from '@/platform/device'
import { bridge } from '@/platform/bridge'
import { Format } from './format'

function storedPhones(): string[] {
  const list = getStorageSync('phones')
  return Array.isArray(list) ? (list as unknown[]).filter((p): p is string => typeof p === 'string') : []
}

/**
 * Starts the SMS code countdown of one phone number: the seconds left are stored under the number
 * itself and go down once a second; the tick after they reach 0 removes the key and takes the number
 * out of `phones`. The countdown outlives the screen that started it.
 */
export function count(seconds: number, phone: string): void {
  let left = seconds
  setStorageSync(phone, left)
  setStorageSync('phones', [...storedPhones(), phone])
  const timer = clock.setInterval(() => {
    if (left > 0) {
      left -= 1
      setStorageSync(phone, left)
      return
    }
    clock.clearInterval(timer)
    removeStorageSync(phone)
    // Read afresh: other countdowns add to and take from the same list.
    setStorageSync(
      'phones',
      storedPhones().filter((p) => p !== phone),
    )
  }, 1000)
}

/** The content of a local image file as Base64 text, without a data-address prefix. */
export function urlTobase(path: string): Promise<string> {
  return fileToBase64(path)
}

export interface SeckillSlot {
  /** "HH:MM" */
  time: string
  font?: string
}

export interface CountDownTime {
  hour: number
  minutes: number
  seconds: number
}

const DAY = 86400000

/**
 * Time left until the slot at index 3 starts, on today's date (tomorrow's for "00:00"). Whole days are
 * dropped; a start that has passed gives negative fields, and the rounded seconds can read 60. Fewer
 * than four slots give no result.
 */
export function timeSort(slots: readonly SeckillSlot[]): CountDownTime | undefined {
  if (!Array.isArray(slots) || slots.length < 4) return undefined
  const time = String(slots[3]?.time ?? '')
  const now = clock.now()
  const [day = ''] = Format(new Date(time === '00:00' ? now + DAY : now), 'yyyy/MM/dd hh:mm:ss').split(' ')
  // a part the texts lack makes no date, as an absent one did
  const [year = NaN, month = NaN, date = NaN] = day.split('/').map(Number)
  const [hours = NaN, mins = NaN] = time.split(':').map(Number)
  const target = new Date(year, month - 1, date, hours, mins, 0).getTime()
  const d = target - now
  const r = d % DAY
  const r2 = r % 3600000
  const r3 = r2 % 60000
  // "+ 0" turns a negative zero into 0.
  return {
    hour: Math.floor(r / 3600000) + 0,
    minutes: Math.floor(r2 / 60000) + 0,
    seconds: Math.round(r3 / 1000) + 0,
  }
}

/** A whole number from lower to upper, both bounds included. */
export function random(lower: number, upper: number): number {
  return lower + Math.floor(Math.random() * (upper - lower + 1))
}

/** The goods key of a record: its JSON text with every "=", "&" and "?" removed, nothing else changed. */
export function replace(record: unknown): string {
  return JSON.stringify(record).replace(/[=&?]/g, '')
}

/** Stores the installed app's version under `version` once the phone reports it. */
export function getVersion(): void {
  bridge.getAppProperty(settings.appId).then(
    (property) => setStorageSync('version', property.version),
    () => undefined,
  )
}

/** Stores the whole system information under `System`. */
export function getSystem(): void {
  setStorageSync('System', getSystemInfoSync())
}

/**
 * Stores the device identifier under `userImei`: on iOS the advertising identifier while tracking is
 * allowed (else nothing), elsewhere the IMEI up to its first comma. A phone that refuses the device
 * information ends the app after a notice.
 */
export function getUserImei(): void {
  if (getSystemInfoSync().platform === 'ios') {
    bridge.getAdvertisingInfo().then(
      (info) => {
        if (info.allowed) setStorageSync('userImei', info.idfa)
      },
      () => undefined,
    )
    return
  }
  bridge.getDeviceInfo().then((info) => {
    if (!info) {
      systemNotice('获取权限失败，即将退出!')
      clock.setTimeout(() => bridge.quit(), 1000)
      return
    }
    setStorageSync('userImei', String(info.imei ?? '').split(',')[0])
  }, () => undefined)
}

export const utils = {
  count,
  urlTobase,
  timeSort,
  random,
  replace,
  getVersion,
  getSystem,
  getUserImei,
}

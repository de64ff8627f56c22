import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { settings } from '@/settings'
import { clearStorageSync, getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import * as named from './utils'
import { count, getSystem, getUserImei, getVersion, random, replace, timeSort, utils } from './utils'

let platform: TestPlatform

beforeEach(() => {
  vi.useFakeTimers()
  platform = installTestPlatform()
  clearStorageSync()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('utils', () => {
  it('lists its operations in order, each also exported by name', () => {
    expect(Object.keys(utils)).toEqual([
      'count',
      'urlTobase',
      'timeSort',
      'random',
      'replace',
      'getVersion',
      'getSystem',
      'getUserImei',
    ])
    for (const [name, value] of Object.entries(utils)) expect(named[name as keyof typeof named]).toBe(value)
  })
})

describe('replace', () => {
  it.each([
    [
      'a link with "?", "=" and "&"',
      { itemid: '6', shoptype: 'B', link: 'a?b=c&d' },
      '{"itemid":"6","shoptype":"B","link":"abcd"}',
    ],
    ['the two fields the detail needs', { itemid: 12, shoptype: 'C' }, '{"itemid":12,"shoptype":"C"}'],
    [
      'other characters untouched',
      { itemtitle: '夏季 T恤 #1 100% "棉"', url: 'https://x/y?z=1' },
      '{"itemtitle":"夏季 T恤 #1 100% \\"棉\\"","url":"https://x/yz1"}',
    ],
  ])('%s', (_name, record, expected) => {
    expect(replace(record)).toBe(expected)
  })
})

describe('timeSort', () => {
  const slots = (third: string) => ['08:00', '10:00', '12:00', third, '20:00'].map((time) => ({ time, font: '' }))

  it.each([
    ['30 s before the next slot', new Date(2024, 4, 1, 9, 59, 30, 0), '10:00', { hour: 0, minutes: 0, seconds: 30 }],
    ['next slot at midnight, an hour before', new Date(2024, 4, 1, 23, 0, 0, 0), '00:00', { hour: 1, minutes: 0, seconds: 0 }],
    ['next slot at midnight, just after midnight', new Date(2024, 4, 1, 0, 10, 0, 0), '00:00', { hour: 23, minutes: 50, seconds: 0 }],
    ['the slot passed 30 minutes ago', new Date(2024, 4, 1, 8, 30, 0, 0), '08:00', { hour: -1, minutes: -30, seconds: 0 }],
    ['59.6 s left in the minute reads 60', new Date(2024, 4, 1, 9, 58, 0, 400), '10:00', { hour: 0, minutes: 1, seconds: 60 }],
    ['a half second rounds up', new Date(2024, 4, 1, 9, 59, 29, 500), '10:00', { hour: 0, minutes: 0, seconds: 31 }],
    ['half a second past: floored fields, seconds round up to 0', new Date(2024, 4, 1, 10, 0, 0, 500), '10:00', { hour: -1, minutes: -1, seconds: 0 }],
    ['end of a month, midnight slot', new Date(2024, 0, 31, 22, 15, 0, 0), '00:00', { hour: 1, minutes: 45, seconds: 0 }],
  ])('%s', (_name, now, third, expected) => {
    vi.setSystemTime(now)
    const left = timeSort(slots(third))
    expect(left).toEqual(expected)
    // No negative zero reaches a countdown label.
    expect(Object.values(left!).map((v) => Object.is(v, -0))).toEqual([false, false, false])
  })

  it('reads the clock on every call', () => {
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 0))
    expect(timeSort(slots('10:00'))).toEqual({ hour: 1, minutes: 0, seconds: 0 })
    vi.setSystemTime(new Date(2024, 4, 1, 9, 45, 0))
    expect(timeSort(slots('10:00'))).toEqual({ hour: 0, minutes: 15, seconds: 0 })
  })

  it('gives no result for fewer than four slots', () => {
    expect(timeSort(slots('10:00').slice(0, 3))).toBeUndefined()
  })
})

describe('count', () => {
  it('counts a number down in storage and clears it the tick after 0', () => {
    count(60, '13800000000')
    expect(getStorageSync('13800000000')).toBe(60)
    expect(getStorageSync('phones')).toEqual(['13800000000'])
    vi.advanceTimersByTime(1000)
    expect(getStorageSync('13800000000')).toBe(59)
    vi.advanceTimersByTime(59000)
    expect(getStorageSync('13800000000')).toBe(0)
    expect(getStorageSync('phones')).toEqual(['13800000000'])
    vi.advanceTimersByTime(1000)
    expect(storageKeys()).not.toContain('13800000000')
    expect(getStorageSync('phones')).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs two numbers side by side on the one list', () => {
    setStorageSync('phones', ['15500000000'])
    count(2, '13800000000')
    vi.advanceTimersByTime(1000)
    count(5, '13900000000')
    expect(getStorageSync('phones')).toEqual(['15500000000', '13800000000', '13900000000'])
    vi.advanceTimersByTime(2000)
    expect(getStorageSync('phones')).toEqual(['15500000000', '13900000000'])
    expect(getStorageSync('13900000000')).toBe(3)
    vi.advanceTimersByTime(4000)
    expect(getStorageSync('phones')).toEqual(['15500000000'])
    expect(storageKeys().sort()).toEqual(['phones'])
  })
})

describe('device records', () => {
  const flush = () => vi.advanceTimersByTimeAsync(0)

  it.each([
    ['android: IMEI up to the first comma', 'android', { imei: '861234567,861234568' }, null, '861234567'],
    ['android: IMEI without a comma stored whole', 'android', { imei: '861234567' }, null, '861234567'],
    ['ios: advertising id while tracking is allowed', 'ios', null, { allowed: true, idfa: 'A1B2-C3' }, 'A1B2-C3'],
    ['ios: nothing while tracking is not allowed', 'ios', null, { allowed: false, idfa: '0000' }, ''],
  ])('%s', async (_name, system, device, advertising, stored) => {
    platform.device.systemInfo.platform = system as 'android' | 'ios'
    platform.native.script.deviceInfo = device
    if (advertising) platform.native.script.advertising = advertising
    getUserImei()
    await flush()
    expect(getStorageSync('userImei')).toBe(stored)
    expect(platform.native.record.calls.map((c) => c.op)).toEqual([system === 'ios' ? 'getAdvertisingInfo' : 'getDeviceInfo'])
    expect(platform.feedback.notices).toEqual([])
    expect(platform.native.record.quits).toBe(0)
  })

  it('a refused device information ends the app a second after a notice', async () => {
    platform.native.script.deviceInfo = null
    getUserImei()
    await flush()
    expect(platform.feedback.notices).toEqual(['获取权限失败，即将退出!'])
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.native.record.quits).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.native.record.quits).toBe(1)
    expect(getStorageSync('userImei')).toBe('')
  })

  it('getVersion stores the version the phone reports for this app', async () => {
    platform.native.script.appVersion = '1.2.0'
    getVersion()
    await flush()
    expect(platform.native.record.calls).toEqual([{ op: 'getAppProperty', args: [settings.appId] }])
    expect(getStorageSync('version')).toBe('1.2.0')
  })

  it('getSystem stores the whole system information', () => {
    platform.device.systemInfo = { ...platform.device.systemInfo, screenHeight: 800, windowWidth: 390 }
    getSystem()
    expect(getStorageSync('System')).toEqual(platform.device.systemInfo)
    expect(getStorageSync('System')).toMatchObject({ platform: 'android', screenHeight: 800, windowWidth: 390 })
  })
})

describe('random', () => {
  it.each([
    [0, 50],
    [0.999999, 500],
  ])('can draw both bounds (Math.random %s)', (draw, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(random(50, 500)).toBe(expected)
  })
})

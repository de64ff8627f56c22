/*
 * Runs the app object against a test platform: installApp attaches the handlers, emitted life
 * cycle events drive them, and the cases then read storage and the recorded native calls. The life
 * cycle is shared by all cases, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appLifecycle } from '@/platform/lifecycle'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestPlatform } from '@/platform/testing'
import { installApp } from './App'

afterEach(() => appLifecycle.reset())

function launch(native: Parameters<typeof installTestPlatform>[0] = {}) {
  const platform = installTestPlatform(native)
  return {
    platform,
    // installApp comes first, as the events need handlers to reach. onLaunch does not wait for the
    // lookups it begins, so pending promises are flushed before a case looks at storage.
    start: async () => {
      installApp()
      appLifecycle.emitLaunch()
      appLifecycle.emitShow()
      await flushPromises()
    },
  }
}

describe('launch', () => {
  it('stores version, System and userImei on a fresh installation', async () => {
    // The phone reports two numbers joined by a comma; only the part before the comma is expected
    // in userImei.
    const { platform, start } = launch({ native: { appVersion: '1.1.3', deviceInfo: { imei: '861234567890123,861234567890124' } } })
    await start()
    expect(getStorageSync('version')).toBe('1.1.3')
    expect(getStorageSync('System')).toMatchObject({ platform: 'android' })
    expect(getStorageSync('userImei')).toBe('861234567890123')
    expect(platform.native.record.calls.map((c) => c.op)).toEqual(
      expect.arrayContaining(['getAppProperty', 'getDeviceInfo']),
    )
  })

  it('asks for nothing that is stored already, a stored record included', async () => {
    const { platform, start } = launch()
    setStorageSync('version', '1.1.2')
    // A plain record has no length, so missing() compares undefined with 0 and treats the key as
    // present.
    setStorageSync('System', { platform: 'android' })
    setStorageSync('userImei', '860000000000009')
    await start()
    const asked = platform.native.record.calls.map((c) => c.op)
    expect(asked).not.toContain('getAppProperty')
    expect(asked).not.toContain('getDeviceInfo')
    expect(getStorageSync('version')).toBe('1.1.2')
  })

  it('asks an iOS phone without tracking again at the next start', async () => {
    const { platform, start } = launch({ native: { advertising: { allowed: false, idfa: '' } } })
    platform.device.systemInfo.platform = 'ios'
    await start()
    expect(getStorageSync('userImei')).toBe('')
    // start() installs the handlers again, so the first set is cleared to keep one launch handler
    // per start.
    appLifecycle.reset()
    await start()
    // The first start left userImei with length 0, which still counts as missing, so the second
    // start asks again: one call each, two in all.
    expect(platform.native.record.calls.filter((c) => c.op === 'getAdvertisingInfo')).toHaveLength(2)
  })
})

describe('push messages', () => {
  it('shows a received message as a local notification; a tapped notification does nothing more', async () => {
    const { platform, start } = launch()
    await start()
    platform.native.emitPush('receive', { type: 'receive', title: '佣金到账', content: '您有一笔佣金到账', payload: { id: 7 } })
    platform.native.emitPush('click', { type: 'click', title: 'x', content: 'y' })
    // Comparing the whole list also proves that the click added no entry, since its handler does
    // nothing.
    expect(platform.native.record.notifications).toEqual([
      { title: '佣金到账', content: '您有一笔佣金到账', payload: { id: 7 } },
    ])
  })
})

describe('isFirst', () => {
  it('is true in the foreground and false in the background', async () => {
    const { start } = launch()
    await start()
    expect(getStorageSync('isFirst')).toBe(true)
    // Hiding overwrites the flag rather than removing it, and the next show sets it again without
    // a new launch.
    appLifecycle.emitHide()
    expect(getStorageSync('isFirst')).toBe(false)
    appLifecycle.emitShow()
    expect(getStorageSync('isFirst')).toBe(true)
  })
})

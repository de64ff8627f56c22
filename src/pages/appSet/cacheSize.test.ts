/*
 * Checks how a byte count is written and how clearing the cache reports back. The clearing tests
 * install a platform with a chosen number of cache folders and count toasts and `remeasure` calls
 * against it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { clearCache, formatSize } from './cacheSize'

describe('formatSize', () => {
  // Values on both sides of each unit limit. 1023.9 is cut to 1023 before the unit is chosen, and
  // 1048575 / 1024 is about 1023.999, which two decimals round to 1024.00 while the unit stays KB.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1023.9, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [2048, '2.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5767168, '5.50MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [3221225472, '3.00GB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('clearing the cache', () => {
  let platform: TestPlatform
  // One mock serves all the clearing tests, so its calls are reset before each of them.
  const remeasure = vi.fn()
  const toasts = () => platform.feedback.toasts

  beforeEach(() => {
    remeasure.mockReset()
  })
  afterEach(() => {
    platform.uninstall()
  })

  it.each([
    ['three folders', 3, 3],
    ['files only', 0, 0],
  ])('on Android reports each removed folder (%s)', async (_label, folders, reports) => {
    platform = installTestPlatform({ native: { cacheDirectories: folders } })
    clearCache('Android', remeasure)
    // `clearCache` returns nothing to await, so the test polls until the platform has recorded the
    // clearing, then lets one more microtask run.
    await vi.waitFor(() => expect(platform.native.record.cacheClears).toBe(1))
    await Promise.resolve()
    expect(toasts()).toHaveLength(reports)
    expect(remeasure).toHaveBeenCalledTimes(reports)
    for (const t of toasts()) expect(t).toMatchObject({ title: '缓存清理完成', icon: 'success', duration: 2000 })
  })

  it('elsewhere removes nothing and only confirms', () => {
    platform = installTestPlatform({ native: { cacheDirectories: 2 } })
    clearCache('iOS', remeasure)
    expect(platform.native.record.cacheClears).toBe(0)
    expect(toasts()).toEqual([expect.objectContaining({ title: '缓存清理完成', icon: 'success', duration: 2000 })])
    expect(remeasure).not.toHaveBeenCalled()
  })
})

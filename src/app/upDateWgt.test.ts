/*
 * Opens the update page with a package address in its route and reads the outcome from the records
 * of the platform doubles: requests, toasts, loading boxes, installs and restarts. `open` does the
 * whole launch and leaves the result in `shell`, which `afterEach` unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/platform/route'
import { reLaunch } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import type { HttpAnswer } from '@/platform/testing'
import { settings } from '@/settings'
import { startShell, type Shell } from '@/platform/testing/pageHarness'
import { pageTable } from './pageTable'

const UPDATE_PAGE = 'pages/upDateWgt/upDateWgt'
const PACKAGE = `https://${settings.serviceHost}/app/vantiro-1.2.0.wgt`

let shell: Shell
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  shell?.host.unmount()
  vi.useRealTimers()
})

/**
 * The package answer is scripted before `reLaunch`, since the page starts the download without a
 * tap. `installResult` decides whether the phone double reports the install as done.
 */
async function open(url: string, download: HttpAnswer, installResult = true): Promise<Shell> {
  shell = await startShell(pageTable, { keep: { [UPDATE_PAGE]: () => import('./upDateWgt.vue') }, native: { appVersion: '1.2.0', installResult } })
  shell.platform.http.answer(PACKAGE, download)
  await reLaunch(buildRoute(`/${UPDATE_PAGE}`, { url }))
  await shell.settle(20)
  return shell
}

describe('update page', () => {
  it('downloads with a progress box, installs with overwrite and restarts without a toast', async () => {
    await open(PACKAGE, { raw: new Uint8Array(4000), pieces: 4 })
    const { feedback, native } = shell.platform
    expect(feedback.toasts).toEqual([
      expect.objectContaining({ title: '正在下载更新资源...即将重启', icon: 'none', duration: 4000, position: 'bottom' }),
    ])
    // 4000 bytes in 4 pieces move the progress by 25 each. Two of the steps are checked, and other
    // titles may appear besides them.
    expect(feedback.loadings.map((l) => l.title)).toEqual(expect.arrayContaining(['下载进度25', '下载进度75']))
    expect(feedback.loading).toBeNull()
    expect(native.record.installs).toEqual([{ path: expect.any(String), force: true }])
    await shell.settle(1000)
    expect(getStorageSync('version')).toBe('1.2.0')
    expect(native.record.restarts).toBe(1)
  })

  it.each([
    ['an address off the service host', 'https://downloads.example.com/v.wgt'],
    ['a plain http address', `http://${settings.serviceHost}/v.wgt`],
    ['no address', ''],
  ])('does nothing with %s', async (_case, url) => {
    await open(url, { raw: new Uint8Array(10) })
    // An answer was scripted for the real package, yet no request goes out and the empty log shows
    // that the user is told nothing.
    expect(shell.platform.http.requests).toHaveLength(0)
    expect(shell.platform.feedback.log).toEqual([])
  })

  it.each([
    ['the download fails', { fail: 'network' } as HttpAnswer, true, 0],
    ['the download ends with 500', { status: 500, raw: 'oops' } as HttpAnswer, true, 0],
    ['the install fails', { raw: new Uint8Array(4000), pieces: 2 } as HttpAnswer, false, 1],
  ])('when %s nothing restarts and no loading box stays', async (_case, download, installResult, installs) => {
    await open(PACKAGE, download, installResult)
    // Goes past the 1000 ms after which a successful install restarts the app, so a restart
    // scheduled by mistake would show up.
    await shell.settle(2000)
    expect(shell.platform.native.record.installs).toHaveLength(installs)
    expect(shell.platform.feedback.loading).toBeNull()
    expect(shell.platform.native.record.restarts).toBe(0)
  })
})

/*
 * Checks the home scanner at two levels. The table runs scanAction on bare strings, so each
 * verdict (goods, browser or unreadable) depends on the text and host alone. The later cases run
 * scanAndOpen against a fake platform: a scan result is queued first, the call takes it, and the
 * test then looks at the route, the modal, the toasts or the externally opened addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import { pageStack } from '@/platform/router'
import { BROWSER_WARNING, scanAction, scanAndOpen, UNREADABLE_TEXT } from './scan'
import { settings } from '@/settings'
import { installPageTest, topRoute } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'

const HOST = settings.serviceHost

describe('what a scanned text leads to', () => {
  // The id rows follow goodsIdOf: for "detail42/detail/9_1" the rest after the first "detail" is
  // "42/detail/9_1", where the next "detail" sits at 3 and "_" at 11, so the smaller index cuts it
  // to "42/". The host rows need equality with the parsed hostname; containing the service host is
  // not enough.
  it.each([
    ['a goods address of the service', `https://${HOST}/goods/detail12345`, { kind: 'goods', itemid: '12345' }],
    ['an id ending at "_"', `https://${HOST}/detail778_abc?x=1`, { kind: 'goods', itemid: '778' }],
    ['an id ending at the next "detail"', `https://${HOST}/detail42/detail/9_1`, { kind: 'goods', itemid: '42/' }],
    ['an id running to the end', `http://${HOST}/s/detailAB-9?from=qr`, { kind: 'goods', itemid: 'AB-9?from=qr' }],
    ['a service address without "detail"', `https://${HOST}/invite?code=8`, { kind: 'browser', url: `https://${HOST}/invite?code=8` }],
    ['another host', 'https://shop.example.com/detail99', { kind: 'browser', url: 'https://shop.example.com/detail99' }],
    ['a host that only contains the service host', `https://${HOST}.evil.example/detail1`, { kind: 'browser', url: `https://${HOST}.evil.example/detail1` }],
    ['the service host in the path only', `https://evil.example/${HOST}/detail1`, { kind: 'browser', url: `https://evil.example/${HOST}/detail1` }],
    ['an address after its first quote is removed', '"https://a.example/p?q=1', { kind: 'browser', url: 'https://a.example/p?q=1' }],
    ['"://" followed by a space', 'https:// a.example', { kind: 'unreadable' }],
    ['text around an address', '快来看 https://a.example/x', { kind: 'unreadable' }],
    ['another scheme', 'javascript://a.example/%0Aalert(1)', { kind: 'unreadable' }],
    ['a bar code', '6901234567892', { kind: 'unreadable' }],
  ])('%s', (_name, text, action) => {
    expect(scanAction(text, HOST)).toEqual(action)
  })
})

describe('scanning from the home header', () => {
  let platform: TestPlatform
  beforeEach(() => {
    platform = installPageTest(pageTable)
  })

  it('opens the goods detail of a service goods address as a Taobao record', async () => {
    platform.device.scans.push({ result: `https://${HOST}/item/detail5566_x` })
    await scanAndOpen()
    const route = await topRoute()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    // The id stops at "_", and toEqual admits no key beyond these two in the record handed over as
    // JSON.
    expect(JSON.parse(route?.query.goodsKey ?? '')).toEqual({ itemid: '5566', shoptype: 'C' })
  })

  it.each([
    ['confirmed', true, ['https://a.example/p']],
    ['cancelled', false, []],
  ])('opens another address in the browser only when the warning is %s', async (_name, confirm, opened) => {
    platform.device.scans.push({ result: 'https://a.example/p' })
    // Not awaited here: the call stays pending on the warning until answerModal runs, so an await
    // would never return.
    const done = scanAndOpen()
    await flushPromises()
    expect(platform.feedback.openModals).toEqual([
      expect.objectContaining({ title: '提示', content: BROWSER_WARNING, confirmText: '去浏览器' }),
    ])
    platform.feedback.answerModal(confirm)
    await done
    expect(platform.native.record.external).toEqual(opened)
    expect(pageStack).toHaveLength(0)
  })

  it('shows the toast for a text without an address, and nothing for a cancelled scan', async () => {
    // Two scans are queued in order, null standing for the cancelled one.
    platform.device.scans.push({ result: '随便一段文字' }, null)
    await scanAndOpen()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual([UNREADABLE_TEXT])
    await scanAndOpen()
    // Still one toast, the one from the first scan, so the cancelled scan added nothing.
    expect(platform.feedback.toasts).toHaveLength(1)
    expect(platform.feedback.modals).toHaveLength(0)
  })
})

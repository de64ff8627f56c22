/*
 * Drives the address page with its service calls held, so a test decides when each request is
 * answered. `open` stores a token, mounts the page and answers the list request; a test then taps,
 * answers the default or delete request by its path, and reads the marks through `ticks`.
 * `platform` is renewed before each test and `page` is set by `open`, so `open` has to come before
 * the first tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { installPageTest, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'
import address from './address.vue'

const LIST = 'userAddress/m/user/list'
const DEFAULT = 'userAddress/m/user/setDefault'
const DELETE = 'userAddress/m/user/delete'
/**
 * `typed` 0 marks the default entry; 1 and '1' both stand for an ordinary one, as the [true,
 * false, false] of the first test shows.
 */
const entry = (id: number, typed: number | string) => ({ id, name: `收货人${id}`, mobile: '138', region: '浙江省', addr: `路${id}号`, typed })

let platform: TestPlatform
let page: MountedScreen
/**
 * The token has to be stored before the mount, because the list request is already out when the
 * mount resolves and must carry it.
 */
async function open(addrs: unknown[], query: Record<string, string> = {}): Promise<MountedScreen> {
  setStorageSync('token', 'tk-1')
  page = await mountScreen(address, { path: 'pages/address/address', query })
  expect(service.last(LIST).params).toEqualInOrder({ token: 'tk-1' })
  await service.answer(LIST, { addrs })
  return page
}
const ticks = () => page.wrapper.findAll('.address-item').map((i) => i.find('.address-item__tick').exists())
/**
 * Answers the dialog when one is open, so it can be called again while an earlier delete is
 * pending. The delete request itself is left for the test to answer.
 */
async function remove(index: number, confirm = true): Promise<void> {
  await page.tap('.address-item__delete', index)
  if (platform.feedback.openModals.length > 0) platform.feedback.answerModal(confirm)
  await settle()
}

beforeEach(() => {
  platform = installPageTest(pageTable, { holdService: true })
})
afterEach(() => page?.wrapper.unmount())

describe('address management page', () => {
  it('lists the entries with their default and moves the mark with "设为默认"', async () => {
    await open([entry(1, 0), entry(2, '1'), entry(3, 1)])
    expect(page.wrapper.find('.address-item__who').text()).toBe('收货人：收货人1 138')
    expect(page.wrapper.find('.address-item__detail').text()).toBe('浙江省路1号')
    expect(ticks()).toEqual([true, false, false])
    await page.tap('.address-item__default', 2)
    expect(service.last(DEFAULT).params).toEqualInOrder({ token: 'tk-1', addrId: '3' })
    await service.answer(DEFAULT, {})
    expect(ticks()).toEqual([false, false, true])
  })

  // Removing entry 1 leaves 2 and 3, both with `typed` 1, so the page itself has to hand the mark
  // on. Removing entry 3 leaves entry 1 with the mark it had.
  it.each([
    ['the default one: the first remaining takes the mark', 0, [true, false]],
    ['another one: the default keeps it', 2, [true, false]],
  ])('deleting %s leaves the mark right', async (_what, index, after) => {
    await open([entry(1, 0), entry(2, 1), entry(3, 1)])
    await remove(index)
    expect(platform.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除此收货地址？' })
    await service.answer(DELETE, {})
    expect(ticks()).toEqual(after)
  })

  // Entry 2 holds the mark at position 1 and moves to position 0 once entry 1 is gone. A mark kept
  // by position would read [false, true] here.
  it('keeps the default where it is when a first, non-default entry goes, and holds "删除" while it is out', async () => {
    await open([entry(1, 1), entry(2, 0), entry(3, 1)])
    await remove(0)
    await remove(0)
    expect(service.of(DELETE)).toHaveLength(1)
    await service.answer(DELETE, {})
    expect(ticks()).toEqual([true, false])
    expect(page.wrapper.findAll('.address-item__who').map((w) => w.text())).toEqual(['收货人：收货人2 138', '收货人：收货人3 138'])
  })

  it('sends nothing when the dialog is cancelled, and marks nothing once the last one is gone', async () => {
    await open([entry(1, 0)])
    await remove(0, false)
    expect(service.of(DELETE)).toHaveLength(0)
    await remove(0)
    await service.answer(DELETE, {})
    expect(page.wrapper.findAll('.address-item')).toHaveLength(0)
    expect(page.wrapper.find('.add-new').exists()).toBe(true)
  })

  // The id 5 is stored as the text '5', and the page goes back, when it was opened with from=set.
  // Without it the key stays unwritten and reads ''.
  it.each([
    [{ from: 'set' }, '5', 1],
    [{}, '', 0],
  ])('a tap on a card with %j writes address=%j and goes back %s times; never addrObj', async (query, stored, backs) => {
    await open([entry(5, 0)], query)
    await page.tap('.address-item')
    expect(getStorageSync('address')).toBe(stored)
    expect(getStorageSync('addrObj')).toBe('')
    expect(platform.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(backs)
    await settle()
  })
})

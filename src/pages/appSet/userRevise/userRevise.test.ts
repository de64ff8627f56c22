/*
 * Runs one edit page in its two modes, nickname and signature, from typing to the delayed return.
 * The `id` in the query selects both the request field and the storage key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { getStorageSync } from '@/platform'
import { installPageTest, mountScreen, ok, sent, settle } from '@/platform/testing/pageHarness'
import userRevise from './userRevise.vue'

const UPDATE = 'userInfo/m/user/updateUserNick'

describe('nickname and signature edit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The nickname ends in a blank on purpose: request and storage must both keep it, so trimming
  // anywhere would fail.
  it.each([
    ['1', '小满 ', 'userNick', 'nick'],
    ['2', '每天进步一点', 'personalSignature', 'userSign'],
  ])('id %s sends the text as typed under its own field, stores it and goes back 2000 ms later', async (id, text, field, key) => {
    const platform = installPageTest(pageTable)
    platform.http.answer(UPDATE, ok({}))
    const page = await mountScreen(userRevise, { path: 'pages/appSet/userRevise/userRevise', query: { id } })
    await page.wrapper.find('.field').setValue(text)
    await page.tap('.save')
    expect(sent(platform, UPDATE)).toEqualInOrder([{ [field]: text }])
    expect(getStorageSync(key)).toBe(text)
    // `settle` moves the faked time by the given milliseconds: nothing may navigate at 1999, and
    // the return comes at 2000.
    await settle(1999)
    expect(platform.navigations).toEqual([])
    await settle(1)
    expect(platform.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})

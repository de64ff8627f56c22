/*
 * Mounts the gift selection screen and follows its two jobs: opening the detail of a gift, and
 * marking one gift for an order. The title in the query selects the mode, which decides the list
 * endpoint, the page title, the marks and the flag for the detail. A test opens the page, answers
 * the held service calls by hand and then taps. Results are read from storage, where the chosen
 * gift and the detail pictures are left for other screens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { installPageTest, mountScreen, service, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'
import goodsSelection from './goodsSelection.vue'

const LIST = 'mpxrMyGift/getGiftList'
const LEAD = 'mpxrMyGift/getProductGiftList'
const DETAIL = 'mpxrMyGift/giftsdetail'
const gift = (id: string, name: string) => ({ id, img: `/g/${id}.png`, name, price: '0.00', freight: '6.80' })
const GIFTS = [gift('g1', '帆布袋'), gift('g2', '保温杯'), gift('g3', '笔记本')]

let platform: TestPlatform
let page: MountedScreen

async function open(query: Record<string, string>): Promise<MountedScreen> {
  page = await mountScreen(goodsSelection, { path: 'pages/goodsDetail/goodsSelection/goodsSelection', query })
  return page
}
/**
 * One boolean per mark in list order, the same shape as the stored seleStatu.
 */
const marks = () => page.wrapper.findAll('.gift-row__mark [data-type]').map((m) => m.attributes('data-type') === 'checkbox-filled')
const titles = () => platform.window.flatMap((w) => (w.kind === 'title' ? [w.title] : []))

beforeEach(() => {
  // Held answers let a test act while the list is still outstanding.
  platform = installPageTest(pageTable, { holdService: true })
})
afterEach(() => page?.wrapper.unmount())

describe('gift list', () => {
  // Only 'slelectGift', spelled this way, shows marks and the confirm bar. A missing or unknown
  // title uses the same list without marks and sets no page title.
  it.each([
    [{ title: 'slelectGift', id: 'p1' }, LIST, ['选取赠品'], true, 'false'],
    [{ title: 'leadGifts', id: 'p1' }, LEAD, ['领取赠品'], false, 'true'],
    [{ id: 'p1' }, LIST, [], false, 'false'],
    [{ title: 'other', id: 'p1' }, LIST, [], false, 'false'],
  ])('mode %j asks %s, titles %j, marks %s, and hands btnFlag %s to the detail', async (query, endpoint, title, withMarks, flag) => {
    await open(query)
    expect(service.last(endpoint).params).toEqualInOrder({ productid: 'p1' })
    await service.answer(endpoint, { gifts: GIFTS })
    expect(titles()).toEqual(title)
    expect(page.wrapper.findAll('.gift-card')).toHaveLength(3)
    expect(page.wrapper.find('.gift-row__mark').exists()).toBe(withMarks)
    expect(page.wrapper.find('.confirm-bar').exists()).toBe(withMarks)
    await page.tap('.gift-card', 1)
    expect(service.last(DETAIL).params).toEqualInOrder({ giftsid: 'g2' })
    // The null picture is dropped before storing, and the title loses "=", "&" and "?" on its way
    // into the query: "a=b&c?" arrives as "abc".
    await service.answer(DETAIL, { itemmap: { itemid: 'g2', shoptype: 'G', itemtype: 'gift', itemtitle: '保温杯 a=b&c?' }, itemother: ['/d/1.png', null] })
    expect(getStorageSync('Gift')).toEqual(['/d/1.png'])
    const route = await page.route()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    expect(route?.query.btnFlag).toBe(flag)
    expect(JSON.parse(route?.query.goodsKey ?? '')).toEqual({ itemid: 'g2', shoptype: 'G', itemtype: 'gift', itemtitle: '保温杯 abc' })
    expect(getStorageSync('GiftisHas')).toBe('')
  })

  it.each([
    ['a list', [{ itemid: 'g2' }]],
    ['a text', 'g2'],
    ['null', null],
  ])('opens the detail with an empty goods when its record is %s', async (_name, itemmap) => {
    await open({ id: 'p1' })
    await service.answer(LIST, { gifts: GIFTS })
    await page.tap('.gift-card', 1)
    // Damaged parts do not stop the navigation: a record that is not an object becomes an empty
    // goods, and pictures that are not a list become an empty list.
    await service.answer(DETAIL, { itemmap, itemother: { zz: 1 } })
    expect(getStorageSync('Gift')).toEqual([])
    const route = await page.route()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    expect(JSON.parse(route?.query.goodsKey ?? '')).toEqual({})
  })

  it('marks at most one gift and stores the marks and the marked gift on "确定"', async () => {
    await open({ title: 'slelectGift', id: 'p1' })
    await service.answer(LIST, { gifts: GIFTS })
    // Marking gift 1 takes the mark from gift 0, and tapping the marked gift again clears it.
    await page.tap('.gift-row__mark', 0)
    await page.tap('.gift-row__mark', 1)
    expect(marks()).toEqual([false, true, false])
    await page.tap('.gift-row__mark', 1)
    expect(marks()).toEqual([false, false, false])
    await page.tap('.gift-row__mark', 2)
    await page.tap('.confirm-bar__button')
    expect(getStorageSync('seleStatu')).toEqual([false, false, true])
    expect(getStorageSync('seleTitle')).toEqual(GIFTS[2])
    expect(platform.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 1]])
  })

  it('stores no gift when none is marked, also before the list has come', async () => {
    await open({ title: 'slelectGift', id: 'p1' })
    // No list answer has been given here, so confirming stores no marks and an empty gift.
    await page.tap('.confirm-bar__button')
    expect(getStorageSync('seleStatu')).toEqual([])
    expect(getStorageSync('seleTitle')).toBe('')
  })

  it('shows the marks confirmed before when opened again, and restores them at a later show', async () => {
    setStorageSync('seleStatu', [false, true, false])
    await open({ title: 'slelectGift', id: 'p1' })
    await service.answer(LIST, { gifts: GIFTS })
    expect(marks().slice(0, 3)).toEqual([false, true, false])
    // This mark is not confirmed, so the next show replaces it with the stored one.
    await page.tap('.gift-row__mark', 0)
    await page.show()
    expect(marks().slice(0, 3)).toEqual([false, true, false])
  })
})

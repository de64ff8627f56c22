/*
 * Tests the favourites page through its rendered cards and manage bar, with the test platform
 * standing in for the service. `open` registers the answers before mounting, so the requests the
 * page sends on opening find them, and hands back helpers that read the current state when called.
 * Marks are read from the `itemDate` prop of the `goodsStyleB` grid, and removals from the
 * requests the platform recorded. Where a removal has to overlap with a reload or a second tap,
 * the test holds the `favedDel` replies and releases them by hand.
 */
import { describe, expect, it } from 'vitest'
import goodsStyleB from '@/components/goodsStyleB/goodsStyleB.vue'
import goodsStyleA from '@/components/goodsStyleA/goodsStyleA.vue'
import Collection from './Collection.vue'
import { installPageTest, mountScreen, ok, refused, sent } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'

/**
 * The record id and the goods id differ, 1 against `g1`, so a test can tell which of the two a
 * removal or a detail page was given.
 */
const fav = (id: number, title: string) => ({
  id,
  collectionType: 'C',
  collectionGoodsId: `g${id}`,
  collectionImg: `/sample/${id}.png`,
  collectionTitle: title,
  price: '39.9',
  coupon: '10',
  returnRatio: '2.5',
  sale: '120',
})

const GUESSED = [{ itemid: '77', shoptype: 'B', itemtitle: '猜你喜欢' }]

async function open(favourites: unknown[], guessed: unknown = GUESSED) {
  const platform = installPageTest(pageTable)
  let current = favourites
  // A function rather than a fixed answer, so `current` is read at request time and a list set
  // later through `setFavourites` is what the next load receives.
  platform.http.answer('userGoodsCollection/myfav', () => ok({ bodys: current }))
  platform.http.answer('goods/guessYouLike', ok({ goodss: { list: guessed } }))
  platform.http.answer('userGoodsCollection/favedDel', ok({}))
  const screen = await mountScreen(Collection, { path: 'pages/Collection/Collection' })
  // Looked up again on each call, so the helpers below see the grid as it is after the latest
  // render.
  const grid = () => screen.wrapper.findComponent(goodsStyleB)
  const titles = () => grid().findAll('.card .title').map((t) => t.text())
  const tapCard = async (title: string) => {
    const card = grid()
      .findAll('.card')
      .find((c) => c.find('.title').text() === title)
    // Failing here names the missing card; otherwise the tap would end in an error about
    // undefined.
    if (!card) throw new Error(`no card ${title}`)
    await card.trigger('click')
  }
  const tap = async (label: string) => {
    const el = screen.wrapper.findAll('.manage-bar span').find((s) => s.text() === label)
    if (!el) throw new Error(`no ${label}`)
    await el.trigger('click')
    await screen.settle()
  }
  // A removed entry stays in the list as an empty string, so those slots are dropped before
  // `isDeleted` is read.
  const marks = () =>
    (grid().props('itemDate') as Array<{ collectionTitle: string; isDeleted: boolean } | ''>)
      .filter((e) => e !== '' && e.isDeleted)
      .map((e) => (e as { collectionTitle: string }).collectionTitle)
  const manage = async () => {
    // The manage button belongs to the navigation bar, not to the page's markup, so it is fired as
    // a page event instead of being clicked.
    screen.fire('navigationBarButtonTap', { index: 0, text: '管理' })
    await screen.settle()
  }
  return {
    ...screen,
    setFavourites: (next: unknown[]) => (current = next),
    titles,
    tapCard,
    tap,
    marks,
    manage,
  }
}

describe('favourites page', () => {
  it('opens a favourite as a goods detail of its goods id and platform outside manage mode', async () => {
    const page = await open([fav(1, '保温杯')])
    await page.tapCard('保温杯')
    const route = await page.route()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    // The key holds `collectionGoodsId` and `collectionType` under other names; the favourite's
    // own id, 1, does not appear in it.
    expect(JSON.parse(route?.query.goodsKey ?? '')).toEqual({ itemid: 'g1', shoptype: 'C' })
  })

  it('marks cards in manage mode and opens nothing', async () => {
    const page = await open([fav(1, '保温杯'), fav(2, '雨伞')])
    await page.manage()
    expect(page.wrapper.find('.manage-bar').exists()).toBe(true)
    await page.tapCard('雨伞')
    expect(page.marks()).toEqual(['雨伞'])
    // A second tap on the same card takes its mark off again.
    await page.tapCard('雨伞')
    expect(page.marks()).toEqual([])
    expect(await page.route()).toBeUndefined()
  })

  it('selects all, and "取消" unmarks every entry, those marked one by one included', async () => {
    const page = await open([fav(1, '保温杯'), fav(2, '雨伞'), fav(3, '台灯')])
    await page.manage()
    // One card is marked by hand first, so the test also shows that selecting all does not flip an
    // existing mark and that cancelling does not spare it.
    await page.tapCard('台灯')
    await page.tap('全选')
    expect(page.marks()).toEqual(['保温杯', '雨伞', '台灯'])
    await page.tap('取消')
    expect(page.marks()).toEqual([])
    expect(page.wrapper.find('.manage-bar').text()).toContain('全选')
  })

  it('"完成" leaves manage mode and clears the marks and the select-all switch', async () => {
    const page = await open([fav(1, '保温杯')])
    await page.manage()
    await page.tap('全选')
    await page.tap('完成')
    expect(page.wrapper.find('.manage-bar').exists()).toBe(false)
    expect(page.marks()).toEqual([])
    // Leaving took the bar away, so its label can be read only after entering again; "全选" then
    // shows that the switch was reset.
    await page.manage()
    expect(page.wrapper.find('.manage-bar').text()).toContain('全选')
  })

  it('sends nothing for "删除" with nothing marked', async () => {
    const page = await open([fav(1, '保温杯')])
    await page.manage()
    await page.tap('删除')
    expect(sent(page.platform, 'favedDel')).toEqual([])
  })

  it('removes each marked favourite by its id and keeps manage mode', async () => {
    const page = await open([fav(1, '保温杯'), fav(2, '雨伞'), fav(3, '台灯')])
    await page.manage()
    await page.tapCard('保温杯')
    await page.tapCard('台灯')
    await page.tap('删除')
    // One request goes out for each marked entry, carrying the record id; 2 is missing because
    // "雨伞" was not marked.
    expect(sent(page.platform, 'favedDel').map((p) => p.ids)).toEqualInOrder([1, 3])
    expect(page.titles()).toEqual(['雨伞'])
    // Two cards are gone, yet the list still has three slots: the removed entries are blanked in
    // place, so the other entries keep their index.
    expect((page.wrapper.findComponent(goodsStyleB).props('itemDate') as unknown[]).length).toBe(3)
    expect(page.wrapper.find('.manage-bar').exists()).toBe(true)
  })

  it('blanks the entry with the answered id wherever a reload has put it, and nothing once it is gone', async () => {
    const page = await open([fav(1, '保温杯'), fav(2, '雨伞'), fav(3, '台灯')])
    // Held before "删除" is tapped, so both removals, for ids 1 and 2, are still out when the list
    // reloads.
    page.platform.http.hold('favedDel')
    await page.manage()
    await page.tapCard('保温杯')
    await page.tapCard('雨伞')
    await page.tap('删除')
    // back from a goods detail: the list comes again in another order, the umbrella already gone
    page.setFavourites([fav(3, '台灯'), fav(4, '水杯'), fav(1, '保温杯')])
    page.fire('show')
    await page.settle()
    expect(page.titles()).toEqual(['台灯', '水杯', '保温杯'])
    // Iterates over a copy, so the loop stays steady even if a release takes the reply out of
    // `held`.
    for (const reply of [...page.platform.http.held]) reply.release(ok({}))
    await page.settle()
    // The answer for id 1 blanks "保温杯" at its new index 2, and the answer for id 2 finds no entry.
    // Had the old indexes 0 and 1 been used, "台灯" and "水杯" would have vanished instead.
    expect(page.titles()).toEqual(['台灯', '水杯'])
  })

  it('keeps a favourite whose removal the service refuses, still marked', async () => {
    const page = await open([fav(1, '保温杯'), fav(2, '雨伞')])
    // Takes the place of the success answer that `open` registered, so it has to come after
    // `open`.
    page.platform.http.answer('userGoodsCollection/favedDel', refused())
    await page.manage()
    await page.tapCard('雨伞')
    await page.tap('删除')
    expect(page.titles()).toEqual(['保温杯', '雨伞'])
    expect(page.marks()).toEqual(['雨伞'])
  })

  it('ignores "删除" while removals are out, and takes it again once they have ended', async () => {
    const page = await open([fav(1, '保温杯'), fav(2, '雨伞')])
    page.platform.http.hold('favedDel')
    await page.manage()
    await page.tapCard('雨伞')
    await page.tap('删除')
    await page.tap('删除')
    expect(sent(page.platform, 'favedDel')).toHaveLength(1)
    // The removal ends in a refusal so that "雨伞" stays marked and the third tap has something to
    // send; after a success the count would stay at 1.
    page.platform.http.held[0].release(refused())
    await page.settle()
    await page.tap('删除')
    expect(sent(page.platform, 'favedDel')).toHaveLength(2)
  })

  it('loads guess-you-like once and reloads the favourites on every show', async () => {
    const page = await open([fav(1, '保温杯')])
    page.fire('show')
    await page.settle()
    // One load comes from opening the page and one from the fired show, while guess-you-like was
    // asked for once across both.
    expect(sent(page.platform, 'myfav')).toHaveLength(2)
    expect(sent(page.platform, 'guessYouLike')).toEqualInOrder([{ page: 1, IMEI: '' }])
    expect(page.wrapper.findComponent(goodsStyleA).props('itemDate')).toHaveLength(1)
  })

  // In the first row the null, the number, the string and the nested array are dropped, leaving
  // one card. The nested array needs its own check, since `typeof` calls it an object too. In the
  // second row an object with a key 0 does not count as a list.
  it.each<[string, unknown, number]>([
    ['entries that are no goods record are left out', [null, GUESSED[0], 7, 'x', [GUESSED[0]]], 1],
    ['a list that is no list adds nothing', { 0: GUESSED[0] }, 0],
  ])('guess-you-like: %s', async (_name, guessed, cards) => {
    const page = await open([], guessed)
    expect(page.wrapper.findComponent(goodsStyleA).props('itemDate')).toHaveLength(cards)
  })

  it('opens a guess-you-like goods in manage mode too, with the whole record as its key', async () => {
    const page = await open([])
    await page.manage()
    page.wrapper.findComponent(goodsStyleA).vm.$emit('detail', { itemid: '77', shoptype: 'B', itemtitle: 'a=b&c?' })
    const route = await page.route()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    // The title `a=b&c?` arrives as `abc`: the characters that have a meaning in an address's
    // query are taken out before the record travels in one.
    expect(JSON.parse(route?.query.goodsKey ?? '')).toEqual({ itemid: '77', shoptype: 'B', itemtitle: 'abc' })
  })
})

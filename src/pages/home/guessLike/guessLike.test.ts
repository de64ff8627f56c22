/*
 * Drives the guess-you-like list on its own by calling loadData with the state of page 1 and
 * answering each held request. The rendered titles show which goods were kept, and the page number
 * in the shared state shows how far paging has moved. The two are independent: an answer that adds
 * no goods still advances the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { setStorageSync } from '@/platform/storage'
import guessLike from './guessLike.vue'
import { newPageState, type GuessLikeHandle, type PageState } from '../homeTypes'
import { goods, installPageTest, service } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'


function mountList() {
  const pages = reactive<PageState[]>([0, 1, 2].map(newPageState))
  const wrapper = mount(guessLike, { props: { pages } })
  const list = wrapper.vm as unknown as GuessLikeHandle
  const titles = () => wrapper.findAll('.card .title').map((t) => t.text())
  return { pages, wrapper, list, titles }
}

/**
 * Here goodss is an object holding the list, whereas a category list gets the array directly as
 * goodss.
 */
const titled = (...titles: string[]) => ({ goodss: { list: titles.map((itemtitle) => goods({ itemtitle })) } })

beforeEach(() => {
  installPageTest(pageTable, { holdService: true })
})

describe('guess-you-like', () => {
  it('keeps the first goods of each title, within an answer and across pages', async () => {
    const { pages, list, titles } = mountList()
    list.loadData(pages[1], false)
    await service.answer('goods/guessYouLike', titled('同款', '甲', '同款'))
    expect(titles()).toEqual(['同款', '甲'])

    list.loadData(pages[1], false)
    // 甲 and 同款 are known from page 1, so 乙 and 丙 are appended in the order they came.
    await service.answer('goods/guessYouLike', titled('甲', '乙', '同款', '丙'))
    expect(titles()).toEqual(['同款', '甲', '乙', '丙'])
  })

  it('leaves the list as it is when every title is known, and still moves on to the next page', async () => {
    const { pages, list, titles } = mountList()
    list.loadData(pages[1], false)
    await service.answer('goods/guessYouLike', titled('甲', '乙'))
    list.loadData(pages[1], false)
    await service.answer('goods/guessYouLike', titled('乙', '甲'))
    expect(titles()).toEqual(['甲', '乙'])
    // The page counts answers, not goods added: 1, 2, 3. If it stayed at 2, the next load would
    // fetch the same known titles again.
    expect(pages[1].page).toBe(3)
    list.loadData(pages[1], false)
    expect(service.last('goods/guessYouLike').params.page).toBe(3)
  })

  it('sends the stored device identifier as text and reports the state list at once', async () => {
    setStorageSync('userImei', 861234567890123)
    const { pages, list, wrapper } = mountList()
    list.loadData(pages[1], false)
    expect(service.last('goods/guessYouLike').params).toEqualInOrder({ page: 1, IMEI: '861234567890123' })
    // The event is out while the request is still open, and it carries the very array passed as
    // the prop, not a copy.
    expect(wrapper.emitted('loadData')?.[0]?.[0]).toBe(pages)
  })

  // An answer without the list field is treated like an empty list, not as a failure that would
  // keep the page at 1.
  it.each([
    ['an empty list', { goodss: { list: [] } }],
    ['no list', { goodss: {} }],
  ])('an answer with %s adds nothing and raises the page', async (_name, answer) => {
    const { pages, list, titles } = mountList()
    list.loadData(pages[1], false)
    await service.answer('goods/guessYouLike', answer)
    expect(titles()).toEqual([])
    expect(pages[1].page).toBe(2)
  })
})

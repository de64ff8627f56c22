/*
 * Mounts the category goods list by itself and plays the home tab's part through the handle it
 * exposes. A visit copies the order from the shared page state into the list and asks it to load;
 * the request stays open until the test answers it, and the result is read from the rendered
 * cards. The list writes the next page number and the order back into that same state, so a later
 * visit continues from there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import department from './department.vue'
import { newPageState, type DepartmentHandle, type PageState } from '../homeTypes'
import { goodsPage, installPageTest, service, topRoute } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'


/**
 * Names and image paths carry "&", "#", "%" and "?", which would cut or split a route query if
 * they travelled unencoded.
 */
const subs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 1700 + i, sonName: `子类&${i}#%`, imgurl: `/s/${i}.png?a=1` }))
const CATEGORY = { cid: 17, mainName: '母婴&玩具', topBgColor: 'color3', list: subs(12), extra: '随行字段' }

/**
 * listIndex 2 ties the list to pages[2], the state that visit passes in. Both must name the same
 * page, or the checks on pages[2] would read a state the list never touched.
 */
function mountList(category: Record<string, unknown> = CATEGORY) {
  const pages = reactive<PageState[]>([0, 1, 2].map(newPageState))
  const wrapper = mount(department, { props: { pages, listIndex: 2, listItem: category } })
  const list = wrapper.vm as unknown as DepartmentHandle
  /** What the home tab does when the page becomes current or reaches its end. */
  const visit = async (clear = false) => {
    list.oldSort = pages[2].sort
    list.departmentRes(pages[2], clear)
    await flushPromises()
  }
  const sortTab = (i: number) => wrapper.findAll('.sort-tab .tab')[i].trigger('click')
  return { pages, wrapper, list, visit, sortTab, cards: () => wrapper.findAll('.card').length }
}

beforeEach(() => {
  installPageTest(pageTable, { holdService: true })
})

describe('category goods list', () => {
  it('shows the first 8 subcategories from the first fetch on, and a tap hands only those on', async () => {
    const { wrapper, visit } = mountList()
    expect(wrapper.findAll('.classification-list .cell')).toHaveLength(0)
    await visit()
    expect(service.last('goods/goodsSearch').params).toEqualInOrder({ shoptype: 'B', cid: 17, page: 1, sort: 0 })
    // The goods request is still unanswered here, so the cells come from the listItem prop and not
    // from the reply.
    const cells = wrapper.findAll('.classification-list .cell')
    expect(cells).toHaveLength(8)
    await cells[5].trigger('click')
    const route = await topRoute()
    expect(route?.path).toBe('/pages/classifyList/classifyList')
    // The tap sends the position in the row, 5, not the subcategory's id, which is 1705.
    expect(route?.query.classifyids).toBe('5')
    // Of the category just cid and the eight shown entries travel; mainName, topBgColor, extra and
    // the last four subcategories stay behind.
    expect(JSON.parse(route?.query.classifyKey ?? '')).toEqual({ cid: 17, list: subs(8) })
  })

  // the order each tap asks for is the rule's (useSortArrows.test.ts): here, that it reaches page 1 and
  // the page's own state
  it('taps on 券后价, 券后价, 销量 ask page 1 in their orders and each answer replaces the list', async () => {
    const [tabs, orders] = [[1, 1, 2], [2, 1, 4]]
    const { pages, visit, sortTab, cards } = mountList()
    await visit()
    await service.answer('goods/goodsSearch', { goodss: goodsPage(4) })
    await visit()
    await service.answer('goods/goodsSearch', { goodss: goodsPage(4) })
    // Two pages are loaded before the first tap, so page 1 in the request proves a restart.
    // Answers of 1, 2 and 3 goods must leave just that many cards; appended to the 8 already there
    // they would give 9, 11 and 14.
    for (const [i, tab] of tabs.entries()) {
      await sortTab(tab)
      expect(service.last('goods/goodsSearch').params).toMatchObject({ page: 1, sort: orders[i] })
      await service.answer('goods/goodsSearch', { goodss: goodsPage(i + 1) })
      expect(cards()).toBe(i + 1)
    }
    expect(pages[2]).toMatchObject({ page: 2, sort: orders[orders.length - 1] })
  })

  it('choosing the order in force from the list asks the next page and appends it', async () => {
    const { wrapper, visit, sortTab, cards } = mountList()
    await visit()
    await service.answer('goods/goodsSearch', { goodss: goodsPage(4) })
    await sortTab(0)
    // Row 0 stands for order 0, which is already in force, so nothing restarts: page 2 is asked
    // and 4 + 2 goods give 6 cards.
    await wrapper.findAll('.sort-tab .row')[0].trigger('click')
    expect(service.last('goods/goodsSearch').params).toMatchObject({ page: 2, sort: 0 })
    await service.answer('goods/goodsSearch', { goodss: goodsPage(2) })
    expect(cards()).toBe(6)
  })

  it('drops the reply of the old order when the order changes while it is out', async () => {
    const { visit, sortTab, cards } = mountList()
    await visit()
    // Held by reference, because after the tap service.last returns the request of the new order.
    const old = service.last('goods/goodsSearch')
    await sortTab(2)
    await old.succeed({ goodss: goodsPage(5) })
    expect(cards()).toBe(0)
    await service.last('goods/goodsSearch').succeed({ goodss: goodsPage(2) })
    expect(cards()).toBe(2)
  })

  it.each([
    ['an empty list', []],
    ['the empty text', ''],
  ])('shows the no-more footer after %s, keeps asking, and hides it when the list starts over', async (_name, empty) => {
    const { pages, wrapper, visit, cards } = mountList()
    await visit()
    await service.answer('goods/goodsSearch', { goodss: goodsPage(3) })
    await visit()
    await service.answer('goods/goodsSearch', { goodss: empty })
    expect(cards()).toBe(3)
    expect(wrapper.find('.no-more').exists()).toBe(true)
    await visit()
    // The empty answer to page 2 still raised the page, so the next visit asks page 3.
    expect(service.last('goods/goodsSearch').params.page).toBe(3)
    await service.answer('goods/goodsSearch', { goodss: [] })

    // The caller resets the page number; the clear flag empties the cards. Both are needed for a
    // restart, and the cards are gone before the new reply arrives.
    pages[2].page = 1
    await visit(true)
    expect(cards()).toBe(0)
    expect(wrapper.find('.no-more').exists()).toBe(false)
    expect(service.last('goods/goodsSearch').params.page).toBe(1)
  })
})

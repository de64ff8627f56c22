/*
 * The cases drive tabbed lists as a page would, through strip choices, swiper changes, scrolls and
 * end-reached calls, while the service holds each request until the case answers it. That lets
 * replies land late, out of order or as failures. setup wires three tabs and records what the
 * strip is asked to follow; the cases then compare the requests sent with the entries each tab
 * holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { apiRequest } from '@/service/request'
import { installPageTest, service, settle } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import { useTabbedLists } from './useTabbedLists'


type Tab = { cid: number }
const TABS: Tab[] = [{ cid: 10 }, { cid: 20 }, { cid: 30 }]

function setup(revisit: 'again' | 'empty') {
  const follows: number[] = []
  const tabs = useTabbedLists<Tab, string, { goodss?: unknown }>({
    // The cid sent here is what answer later uses to find the request of a given tab.
    request: (tab, page) => apiRequest('https://x/api/goods/list', { page, cid: tab.cid }) as Promise<{ goodss?: unknown }>,
    pick: (a) => a?.goodss,
    followStrip: (i) => follows.push(i),
    backTopAbove: 1600,
    revisit,
  })
  tabs.setTabs(TABS)
  const open = () => service.open('list')
  const answer = async (index: number, goodss: unknown) => {
    // Takes the first open request with the tab's cid and throws when there is none, so a case
    // cannot go on as if a tab had asked.
    const call = open().find((c) => c.params.cid === TABS[index].cid)
    if (!call) throw new Error(`no open request of tab ${index}`)
    await call.succeed({ goodss })
  }
  const list = (i: number) => tabs.lists.value[i].paged.list.value
  return { tabs, follows, open, answer, list }
}

beforeEach(() => {
  vi.useFakeTimers()
  installPageTest(pageTable, { holdService: true })
})
afterEach(() => vi.useRealTimers())

describe('tabbed lists', () => {
  it('a strip choice only moves the swiper; the swiper change makes it current, the strip follows, the tab asks', async () => {
    const { tabs, follows, open } = setup('again')
    // chooseTab only sets currentTab; the request and the strip call come from onSwiperChange.
    tabs.chooseTab(2)
    expect(tabs.currentTab.value).toBe(2)
    expect(open()).toHaveLength(0)
    tabs.onSwiperChange({ detail: { current: 2, source: '' } })
    expect(follows).toEqual([2])
    expect(open().map((c) => c.params)).toEqualInOrder([{ page: 1, cid: 30 }])
    // the strip's event comes back for the tab already current: nothing more
    tabs.chooseTab(2)
    // The index equals currentTab, so chooseTab returns without a second request.
    expect(open()).toHaveLength(1)
  })

  it('each reply goes to the tab that asked, whichever tab is shown when it lands', async () => {
    const { tabs, answer, list } = setup('again')
    tabs.first(0)
    tabs.onSwiperChange(1)
    // Tab 1 is answered before tab 0, the reverse of the order asked; each list must still get its
    // own entries.
    await answer(1, ['b1', 'b2'])
    await answer(0, ['a1'])
    expect(list(0)).toEqual(['a1'])
    expect(list(1)).toEqual(['b1', 'b2'])
    expect(tabs.lists.value[2].answered).toBe(false)
  })

  it('one next page per tab at a time; a failed page is asked again', async () => {
    const { tabs, answer, open, list } = setup('again')
    tabs.first(0)
    await answer(0, ['a'])
    // Two calls while page 2 is out must leave one request. After the failure the next call asks
    // for page 2 again, not page 3, hence 1, 2, 2 in all.
    tabs.loadMore()
    tabs.loadMore()
    expect(open().map((c) => c.params.page)).toEqual([2])
    await open()[0].fail()
    tabs.loadMore()
    await answer(0, ['b'])
    expect(service.of('list').map((c) => c.params.page)).toEqual([1, 2, 2])
    expect(list(0)).toEqual(['a', 'b'])
  })

  it("'again' asks a tab's last page once more and keeps its list", async () => {
    const again = setup('again')
    again.tabs.first(0)
    await again.answer(0, ['a'])
    again.tabs.onSwiperChange(1)
    again.tabs.onSwiperChange(0)
    // The repeated page brings entries, not an empty answer, so the list stays ['a'] and 'other'
    // is neither added nor swapped in.
    await again.answer(0, ['other'])
    expect(again.list(0)).toEqual(['a'])
    expect(service.of('list').filter((c) => c.params.cid === 10).map((c) => c.params.page)).toEqual([1, 1])
  })

  it("'empty' asks only a tab that holds nothing, and asks an empty first page again", async () => {
    const empty = setup('empty')
    empty.tabs.first(0)
    await empty.answer(0, ['a'])
    empty.tabs.onSwiperChange(1)
    // The empty string stands for a reply without entries. It still marks the tab answered, so
    // coming back to it takes the restart branch and asks for page 1.
    await empty.answer(1, '')
    empty.tabs.onSwiperChange(0)
    expect(empty.open()).toHaveLength(0)
    empty.tabs.onSwiperChange(1)
    expect(empty.open().map((c) => c.params)).toEqualInOrder([{ page: 1, cid: 20 }])
  })

  it('a start-over drops the older reply, empties the list and resets the footers', async () => {
    const { tabs, answer, open, list } = setup('again')
    tabs.first(0)
    await answer(0, ['a'])
    tabs.loadMore()
    await answer(0, '')
    expect(tabs.lists.value[0].paged.noMore.value).toBe(true)
    tabs.loadMore()
    // Page 2 came back empty and set noMore, yet loadMore still sends a request; it is left open
    // so that restart has an older run to outdate.
    const stale = open()[0]
    tabs.restart(0, true)
    expect(list(0)).toEqual([])
    expect(tabs.lists.value[0].paged.noMore.value).toBe(false)
    await stale.succeed({ goodss: ['stale'] })
    // The restarted request has the same cid as the stale one, so it is picked by identity, not
    // through answer.
    await open().find((c) => c !== stale)!.succeed({ goodss: ['fresh'] })
    expect(list(0)).toEqual(['fresh'])
  })

  it('back-to-top follows the last scroll and the chosen tab; the list goes to the top in two steps', async () => {
    const { tabs } = setup('again')
    // The limit is exclusive: 1601 shows the button and 1600 hides it.
    expect(tabs.onScroll(0, 1601)).toBe(1601)
    expect(tabs.needShow.value).toBe(true)
    tabs.onScroll(1, 1600)
    expect(tabs.needShow.value).toBe(false)
    // Tab 0 is already current, but chooseTab sets needShow from that tab's stored offset, 1601,
    // before its early return.
    tabs.chooseTab(0)
    expect(tabs.needShow.value).toBe(true)
    tabs.scrollToTop(0)
    // The bound offset first takes the last reported 1601, so the 0 set a tick later is a real
    // change for the scroll view.
    expect(tabs.lists.value[0].scrollTop).toBe(1601)
    await nextTick()
    expect(tabs.lists.value[0].scrollTop).toBe(0)
    await settle()
  })
})

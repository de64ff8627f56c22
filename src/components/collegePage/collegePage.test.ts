// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { installPageTest, service, settle, topRoute } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import commodity from './commodity.vue'
import materialPage from './materialPage.vue'
import collegePage from './collegePage.vue'


/**
 * Compared with the drawn text, the clipboard and the stored value alike, so it has to match the
 * component's hint character for character.
 */
const HINT = '【正确下单步骤：识别二维码→领券购买复制淘口令→点 开手机淘宝领券下单！！！】'

let platform: TestPlatform
let wrapper: VueWrapper

beforeEach(() => {
  platform = installPageTest(pageTable, { holdService: true })
})

afterEach(() => {
  // Runs after each test on the last wrapper assigned; a test that mounts more than once must
  // unmount the earlier ones itself. The `?.` covers a first mount that threw before anything was
  // assigned.
  wrapper?.unmount()
})

/**
 * Builds a new object on each call, with `over` spread last so that its fields win. Because of
 * that, expectations such as `card().imgs` compare by value, not by identity.
 */
const card = (over: Record<string, unknown> = {}) => ({
  title: '帖子',
  content: ['第一行', '', '第三行'],
  count: '12',
  icon: 'https://img.example/a.png',
  img: '',
  imgs: ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png', 'https://img.example/4.png'],
  itemendprice: '9.90',
  itemid: '600001100007',
  type: 'B',
  ...over,
})

describe('daily hot items list', () => {
  it('draws a card per entry: lines, a grid of every picture, the fixed texts', async () => {
    wrapper = mount(commodity, { props: { listItem: { data: [card(), card({ imgs: [], content: [] })] } } })
    const [first, second] = wrapper.findAll('.post')
    // The empty middle entry must stay as a line of its own; dropping it would close up the blank
    // line of the post.
    expect(first.findAll('.post-line').map((l) => l.text())).toEqual(['第一行', '', '第三行'])
    expect(first.findAll('.photo-grid__photo')).toHaveLength(4)
    expect(first.find('.poster-name').text()).toBe('Vantiro')
    expect(first.find('.post-tag').text()).toBe('#淘宝#')
    expect(first.find('.share-btn-count').text()).toBe('12')
    expect(first.find('.hint-text').text()).toBe(HINT)
    // Without pictures the grid element itself is missing, not merely empty.
    expect(second.find('.photo-grid').exists()).toBe(false)
    expect(second.findAll('.post-line')).toHaveLength(0)
  })

  it.each([{}, { data: [] }, { data: 'x' }])('an empty list (%j) draws no card', (listItem) => {
    wrapper = mount(commodity, { props: { listItem } })
    expect(wrapper.findAll('.post')).toHaveLength(0)
  })

  it('the share button opens the goods detail of the goods as a Tmall goods', async () => {
    wrapper = mount(commodity, { props: { listItem: { data: [card({ itemid: '77&=?8' })] } } })
    await wrapper.find('.share-btn').trigger('click')
    const route = await topRoute()
    expect(route?.path).toBe('/pages/goodsDetail/goodsDetail')
    // The goods travel as one JSON text under `goodsKey`, with the card's `type` as `shoptype`.
    // The characters "&", "=" and "?" are gone from the id, so '77&=?8' arrives as '778'.
    expect(route?.query.goodsKey).toBe('{"itemid":"778","shoptype":"B"}')
  })

  it('a tap on the third picture previews the card’s pictures from there', async () => {
    wrapper = mount(commodity, { props: { listItem: { data: [card()] } } })
    await wrapper.findAll('.photo-grid__photo')[2].trigger('click')
    // The index is zero-based, so the third picture gives `current: 2`, and the whole list is
    // handed over rather than the tapped picture alone.
    expect(platform.device.previews).toEqual([{ urls: card().imgs, current: 2 }])
  })

  it('copies the ordering hint and remembers it under clipboard', async () => {
    wrapper = mount(commodity, { props: { listItem: { data: [card()] } } })
    await wrapper.find('.hint-copy').trigger('click')
    // Lets the pending clipboard write finish; the stored copy is read only after that.
    await settle()
    expect(platform.clipboard.text).toBe(HINT)
    expect(getStorageSync('clipboard')).toBe(HINT)
    expect(platform.feedback.toasts).toEqual([])
  })

  it('a refused copy leaves clipboard as it was', async () => {
    // An earlier value is stored first, so the test can tell "left alone" from "never written".
    // The storage write must depend on the copy having succeeded.
    setStorageSync('clipboard', '上次的')
    platform.clipboard.refuseWrites = true
    wrapper = mount(commodity, { props: { listItem: { data: [card()] } } })
    await wrapper.find('.hint-copy').trigger('click')
    await settle()
    expect(getStorageSync('clipboard')).toBe('上次的')
  })
})

/**
 * The defaults are chosen to exercise the card: a summary of 95 characters passes the cut at 90,
 * and the body mixes plain paragraphs with an event attribute and a script element.
 */
const item = (over: Record<string, unknown> = {}) => ({
  author_avatar: 'https://img.example/av.png',
  author_nick: '小满选品',
  img_count: '12',
  content_categories: '好物推荐',
  title: '春季焕新',
  summary: '素'.repeat(95),
  content: ['<p>正文<img src="https://img.example/in.png" onerror="alert(1)"></p>', '<script>alert(1)</script><p>二</p>'],
  images: { string: ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'] },
  publish_time: '2027-01-01 08:00:00',
  clink: '//shop.example/one',
  ...over,
})

describe('promotional material list', () => {
  it('draws the card fields, the cut summary and the cleaned paragraphs', () => {
    wrapper = mount(materialPage, { props: { listItemB: [item()] } })
    expect(wrapper.find('.material-author').text()).toBe('小满选品')
    // The received count gets the unit appended and is not converted: '12' shows as 12万.
    expect(wrapper.find('.material-views').text()).toBe('浏览量:12万')
    expect(wrapper.find('.material-heading').text()).toBe('#好物推荐·春季焕新#')
    expect(wrapper.find('.material-summary').text()).toBe(`${'素'.repeat(90)}...`)
    expect(wrapper.find('.material-time').text()).toBe('2027-01-01 08:00:00')
    const rich = wrapper.findAll('.material-rich')
    // Each body entry becomes one rich-text block. The second entry starts with a script element,
    // of which neither the tag nor its text is left, so just '二' shows.
    expect(rich.map((r) => r.text())).toEqual(['正文', '二'])
    expect(wrapper.html()).not.toMatch(/onerror|<script/)
    // The picture keeps its `src` although its event attribute is dropped, so the cleaning works
    // per attribute and does not remove the whole element.
    expect(rich[0].find('img').attributes('src')).toBe('https://img.example/in.png')
    expect(wrapper.findAll('.photo-grid__photo')).toHaveLength(3)
  })

  it('an empty list shows the tag arrow and no card; a card without pictures or body shows neither', () => {
    wrapper = mount(materialPage, { props: { listItemB: [] } })
    expect(wrapper.find('.tag-bar .arrow').exists()).toBe(true)
    expect(wrapper.findAll('.material-card')).toHaveLength(0)
    // The variable is about to be overwritten, and `afterEach` would then no longer reach this
    // first wrapper.
    wrapper.unmount()
    // Here `summary` is overridden with undefined, which must leave out the summary element
    // altogether rather than draw an empty one.
    wrapper = mount(materialPage, { props: { listItemB: [item({ images: { string: [] }, content: [], summary: undefined })] } })
    expect(wrapper.find('.photo-grid').exists()).toBe(false)
    expect(wrapper.findAll('.material-rich')).toHaveLength(0)
    expect(wrapper.find('.material-summary').exists()).toBe(false)
  })

  it('a picture opens the looping preview with a number indicator on the card’s pictures', async () => {
    wrapper = mount(materialPage, { props: { listItemB: [item()] } })
    await wrapper.findAll('.photo-grid__photo')[2].trigger('click')
    // Unlike the daily list's preview, this one also passes `loop` and `indicator`; the exact
    // comparison keeps both options in place.
    expect(platform.device.previews).toEqual([{ urls: item().images.string, current: 2, loop: true, indicator: 'number' }])
  })

  it('"查看详情" of two cards in turn writes each link just before the shop page opens', async () => {
    wrapper = mount(materialPage, { props: { listItemB: [item(), item({ clink: '//shop.example/two' })] } })
    const links: unknown[] = []
    await wrapper.findAll('.detail-btn')[0].trigger('click')
    // Both cards write to the same storage key, so the value is read right after each tap. Read
    // once at the end, it would show just the second link.
    links.push(getStorageSync('link'))
    expect((await topRoute())?.path).toBe('/pages/shopPage/shopPage')
    await wrapper.findAll('.detail-btn')[1].trigger('click')
    links.push(getStorageSync('link'))
    await settle()
    expect(links).toEqual(['//shop.example/one', '//shop.example/two'])
    // The two navigations have the same address without a query, so the stored link is all that
    // tells the shop page which card was tapped.
    expect(platform.navigations.map((n) => n.url)).toEqual(['/pages/shopPage/shopPage', '/pages/shopPage/shopPage'])
  })

  it('opened before the measurement has answered, the panel takes its natural height; later its measured one', async () => {
    wrapper = mount(materialPage, { props: { listItemB: [] }, attachTo: document.body })
    const vm = wrapper.vm as unknown as { elId: string; height: string; onClick(): void }
    // The id differs per instance, so the rectangle below can be registered only after mounting,
    // once the id is known.
    expect(vm.elId).toMatch(/^Uni_[0-9a-z]{1,4}$/)
    const rect = (height: number) => ({ left: 0, top: 0, right: 390, bottom: height, width: 390, height })
    platform.device.rects[`#${vm.elId}`] = rect(132)
    // Called directly and without an await, so the measurement cannot have answered yet. A click
    // awaited through the wrapper would give it time to finish.
    vm.onClick()
    expect(vm.height).toBe('auto')
    await settle()
    // Looks the panel up again on every call, so each expectation reads the height of that moment.
    const panel = () => (wrapper.find('.panel').element as HTMLElement).style.height
    expect(panel()).toBe('132px')
    expect(wrapper.find('.mask').exists()).toBe(true)
    await wrapper.find('.mask').trigger('click')
    expect(panel()).toBe('0px')
    expect(wrapper.find('.mask').exists()).toBe(false)
    await wrapper.find('.arrow').trigger('click')
    // Opening again brings back the measured 132px: closing sets the drawn height to 0 but does
    // not lose the measurement.
    expect(panel()).toBe('132px')
    await wrapper.find('.menu-close').trigger('click')
    expect(panel()).toBe('0px')
    expect(wrapper.findAll('.menu-tag').map((t) => t.text())).toEqual(Array(5).fill('唯品会'))
  })

  it('names its tag buttons for a screen reader by what a tap does, and tells whether the panel is open', async () => {
    wrapper = mount(materialPage, { props: { listItemB: [] } })
    const arrow = () => wrapper.find('.tag-bar .arrow')
    // The label names what the next tap does, while `aria-expanded` tells the present state. The
    // two must change together: closed reads '展开标签' with 'false', open reads '收起标签' with 'true'.
    expect([arrow().attributes('role'), arrow().attributes('aria-label'), arrow().attributes('aria-expanded')]).toEqual(['button', '展开标签', 'false'])
    await arrow().trigger('click')
    expect([arrow().attributes('aria-label'), arrow().attributes('aria-expanded')]).toEqual(['收起标签', 'true'])
    const close = wrapper.find('.menu-close')
    expect([close.attributes('role'), close.attributes('aria-label')]).toEqual(['button', '收起标签'])
    // The mask closes the panel by tap too, but it is hidden from screen readers, which get the
    // labelled close button for the same action.
    expect(wrapper.find('.mask').attributes('aria-hidden')).toBe('true')
    await close.trigger('click')
    expect([arrow().attributes('aria-label'), arrow().attributes('aria-expanded')]).toEqual(['展开标签', 'false'])
  })

  it('measures the menu once at mount; a menu not drawn then (0 high) is measured when the panel opens', async () => {
    // Read by the proxy at the time of each lookup, so changing it between mount and tap changes
    // what the next measurement returns.
    let height = 0
    // every instance makes its own id: answer any of them with the height of the moment
    platform.device.rects = new Proxy({} as Record<string, null>, {
      // Covers a lookup that first tests the selector with `in`; the `get` below answers the read
      // itself.
      has: (_, key) => String(key).startsWith('#Uni_'),
      get: () => ({ left: 0, top: 0, right: 390, bottom: height, width: 390, height }),
    })
    // Mounts a new list, lets the first measurement finish with `atMount`, and only then switches
    // to `atOpen` and opens the panel. Without the `settle` before the switch, the first
    // measurement could already see the second height.
    const opened = async (atMount: number, atOpen: number) => {
      wrapper?.unmount()
      height = atMount
      wrapper = mount(materialPage, { props: { listItemB: [] } })
      await settle()
      height = atOpen
      await wrapper.find('.arrow').trigger('click')
      await settle()
      return (wrapper.find('.panel').element as HTMLElement).style.height
    }
    // 120 was measured at mount, so the 999 on offer at opening must not be used. In the next case
    // 0 counts as not measured, and opening takes 140.
    expect(await opened(120, 999)).toBe('120px')
    expect(await opened(0, 140)).toBe('140px')
  })
})

describe('college home', () => {
  // A genre's `url` is the index its page asks for, not an address. The second one holds "&", "=",
  // "#" and "?" to test the way through the route.
  const genres = [
    { url: '1', title: '新手入门', imgSrc: 'https://img.example/g1.png' },
    { url: '2&x=1', title: '进阶 #推广?', imgSrc: 'https://img.example/g2.png' },
  ]
  // The first article has a `ready` of 0 and the second a `pl` of 0, because a check for
  // truthiness would lose both.
  const articles = [
    { id: 7, src: 'https://img.example/c.png', title: '三分钟读懂返利', time: '3天前', ready: 0, dz: 40, pl: 12 },
    { id: 8, src: 'https://img.example/d.png', title: '选品', time: '1天前', ready: 12345, dz: 1, pl: 0 },
  ]

  it('asks the genres and then the articles at once, and fills each list from its own reply', async () => {
    wrapper = mount(collegePage)
    expect(service.of('mpxrDictionaries/getBusinessSchoolThree').map((c) => c.params)).toEqualInOrder([
      { type: 'title' },
      { type: 'content' },
    ])
    // The open calls come in the order asked: title first, content second. The content is answered
    // first here, to show that neither list waits for the other or takes its reply.
    const [title, content] = service.open('mpxrDictionaries/getBusinessSchoolThree')
    await content.succeed({ content: articles })
    expect(wrapper.findAll('.article')).toHaveLength(2)
    expect(wrapper.find('.genres').exists()).toBe(false)
    expect(wrapper.find('.heading').text()).toBe('热门资讯')
    await title.succeed({ title: genres })
    expect(wrapper.findAll('.genre')).toHaveLength(2)
    // counters as received: no unit, no separator
    expect(wrapper.findAll('.article')[1].findAll('.counter').map((c) => c.text())).toEqual(['12345', '1', '0'])
  })

  it('a genre opens its page with the index and the name as sent, through the route', async () => {
    wrapper = mount(collegePage)
    await service.open('mpxrDictionaries/getBusinessSchoolThree')[0].succeed({ title: genres })
    await wrapper.findAll('.genre')[1].trigger('click')
    const route = await topRoute()
    // The values must arrive exactly as sent. Joined unescaped into the address, the "&x=1" would
    // become a parameter of its own and the "#" would cut the title off.
    expect(route).toEqual({ path: '/components/collegePage/articleGenre/articleGenre', query: { index: '2&x=1', title: '进阶 #推广?' } })
  })

  it('an article opens its page with id, Likes, pl and ready, also a ready of 0', async () => {
    wrapper = mount(collegePage)
    await service.open('mpxrDictionaries/getBusinessSchoolThree')[1].succeed({ content: articles })
    await wrapper.findAll('.article')[0].trigger('click')
    const route = await topRoute()
    expect(route?.path).toBe('/components/collegePage/articleGenre/articleDetails/articleDetails')
    // The number 0 has to be sent as '0' and not left out, since the article page reads a missing
    // `ready` as a reason to show the reply's count.
    expect(route?.query).toEqual({ id: '7', Likes: '40', pl: '12', ready: '0' })
    // `toEqual` ignores the order of keys, so their order is checked separately.
    expect(Object.keys(route?.query ?? {})).toEqual(['id', 'Likes', 'pl', 'ready'])
  })
})

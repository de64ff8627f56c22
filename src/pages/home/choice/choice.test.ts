/*
 * Exercises the choice page with a service that holds its replies, so a test decides which zone is
 * filled and when. The usual path is to mount, answer an endpoint with `service.answer`, then look
 * at the drawn elements or tap one and read the route on top. Further groups cover long lists, of
 * which only a part is drawn, and the different rules by which tiles open pages. The mounted page
 * sits in the shared `wrapper`, which `afterEach` unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/platform/router'
import choice from './choice.vue'
import { goodsPage, installPageTest, service, topRoute } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import { rpx } from '@/platform'


/**
 * The names contain "&", "%", "#", "?", "=" and "+", characters with a meaning in an address, so
 * the route test shows whether the list arrives unharmed.
 */
const CATEGORIES = [
  { cid: 1, mainName: '精选', topBgColor: 'color1', list: [] },
  { cid: 2, mainName: '猜你喜欢', topBgColor: 'color2', list: [] },
  { cid: 17, mainName: '母婴&玩具', topBgColor: 'color3', list: [{ id: 1701, sonName: '奶粉 100%', imgurl: '/a.png' }] },
  { cid: 18, mainName: '鞋包#新款?a=b+c', topBgColor: 'color4', list: [] },
]

const tile = (id: number, name: string, url: string) => ({ id, name, url, img: `/tile/${id}.png` })

/**
 * Gives n columns of two tiles. The group number is in the name, 入口50a for column 50, so a test
 * can tell which columns are drawn.
 */
const groups = (n: number) =>
  Array.from({ length: n }, (_, g) => [tile(1, `入口${g}a`, '/pages/hotGoods/hotGoods'), tile(2, `入口${g}b`, '/pages/newFree/newFree')])

let wrapper: VueWrapper

async function mountChoice(): Promise<VueWrapper> {
  wrapper = mount(choice, { props: { navItemList: CATEGORIES } })
  // Lets the page send its requests; the replies remain held until a test gives them.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  // Must come before mounting, because the page sends its requests as it opens.
  installPageTest(pageTable, { holdService: true })
})
afterEach(() => {
  // The optional call covers a failure before anything was mounted.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('choice page', () => {
  it('asks once for its goods, banners, tiles and pictures, in that order', async () => {
    await mountChoice()
    expect(service.calls.map((c) => [c.endpoint, c.params])).toEqualInOrder([
      ['goods/indexSeckill', {}],
      ['goods/getIndexBanner', {}],
      ['goods/getIndexBtn', {}],
      ['goods/getPictureIcon', {}],
    ])
  })

  it('fills each zone from its own reply, in any order, and leaves a zone without reply empty', async () => {
    await mountChoice()
    // Answers the last request first, to show that a zone does not wait for the others. `bgImgUrl`
    // carries a style declaration here, which ends up in the zone's `style` attribute.
    await service.answer('goods/getPictureIcon', {
      firstUserList: { bgImgUrl: 'background-color: rgb(1, 2, 3);', list: [tile(1, '', '/pages/newFree/newFree')] },
      twocloumnList: [tile(1, '', '/a'), tile(2, '', '/b')],
      threecloumnList: [tile(1, '', '/c'), tile(2, '', '/d'), tile(3, '', '/e')],
    })
    await service.answer('goods/indexSeckill', { list: goodsPage(3) })
    expect(wrapper.findAll('.two-pic')).toHaveLength(2)
    expect(wrapper.findAll('.three-pic')).toHaveLength(3)
    expect(wrapper.find('.first-user').attributes('style')).toContain('background-color: rgb(1, 2, 3)')
    expect(wrapper.findAll('.card')).toHaveLength(3)
    // `goods/getIndexBtn` was never answered, so the strip has no tiles.
    expect(wrapper.findAll('.tile')).toHaveLength(0)
    expect(wrapper.find('.seckill-name').text()).toBe('限时秒杀')
  })

  it.each([
    [5, '100%'],
    [6, '50%'],
  ])('with %i tile groups the indicator thumb is %s wide', async (n, width) => {
    await mountChoice()
    await service.answer('goods/getIndexBtn', { kingkongList: groups(n) })
    expect(wrapper.findAll('.tile-col')).toHaveLength(n)
    expect((wrapper.find('.thumb').element as HTMLElement).style.width).toBe(width)
  })

  it('moves the thumb by the strip offset divided by 6.2', async () => {
    await mountChoice()
    const row = wrapper.find('.tile-row')
    ;(row.element as HTMLElement).scrollLeft = 31
    await row.trigger('scroll')
    // 31 / 6.2 = 5.
    expect((wrapper.find('.thumb').element as HTMLElement).style.transform).toBe('translate3d(5px, 0px, 0px)')
  })
})

describe('long replies', () => {
  /** Layout units of a spacer's inline width. */
  const units = (el: { attributes(name: string): string | undefined }) =>
    Number(/calc\(([\d.]+) \*/.exec(el.attributes('style') ?? '')?.[1] ?? 'NaN')

  it('a strip of many groups draws the columns near its offset, the spacers keeping its whole width', async () => {
    await mountChoice()
    await service.answer('goods/getIndexBtn', { kingkongList: groups(100) })
    const row = wrapper.find('.tile-row')
    // the offset of column 60 (its columns before: 60 of 140, less 12 gaps after a 5th, plus 10 before a 6th)
    ;(row.element as HTMLElement).scrollLeft = rpx(60 * 140 - 12 * 20 + 10 * 20)
    // The event is triggered by hand so that the page reads the offset just set.
    await row.trigger('scroll')
    const columns = wrapper.findAll('.tile-col')
    expect(columns.length).toBeLessThanOrEqual(30)
    // Drawing starts ten columns before column 60, which sits at the offset.
    expect(columns[0].find('.tile-name').text()).toBe('入口50a')
    expect(columns.map((c) => c.find('.tile-name').text())).toContain('入口60a')
    // Rebuilds the drawn width from the classes: a plain column takes 140 units, the end of a five
    // 120, a sixth 160, and one that is both, such as the 30th, 140.
    const drawn = columns.reduce(
      (sum, c) => sum + 120 + (c.classes('tile-col--end') ? 0 : 20) + (c.classes('tile-col--sixth') ? 20 : 0),
      0,
    )
    // The two spacers stand in for the columns left out on either side. If their widths were off,
    // the scroll range would change while scrolling.
    const [before, after] = wrapper.findAll('.tile-row > .room').map(units)
    // 100 columns: 100 of 140, less the 20 gaps after each 5th, plus 16 before a 6th; the last one ends a five
    expect(before + drawn + after).toBe(100 * 140 - 20 * 20 + 16 * 20)
  })

  it('draws the tiles and pictures that the strip and the zone rows can show', async () => {
    await mountChoice()
    await service.answer('goods/getIndexBtn', {
      kingkongList: [[tile(1, 'a', '/a'), tile(2, 'b', '/b'), tile(3, 'c', '/c')]],
    })
    // Twelve entries for each picture zone, more than any of them shows: 8, 3 and 4 are drawn.
    const many = Array.from({ length: 12 }, (_v, i) => tile(i, '', `/p${i}`))
    await service.answer('goods/getPictureIcon', { firstUserList: { bgImgUrl: '', list: many }, twocloumnList: many, threecloumnList: many })
    expect(wrapper.findAll('.tile').map((t) => t.text())).toEqual(['a', 'b'])
    expect(wrapper.findAll('.first-user-area')).toHaveLength(8)
    expect(wrapper.findAll('.two-pic')).toHaveLength(3)
    expect(wrapper.findAll('.three-pic')).toHaveLength(4)
  })

  it('a long slot list scrolls its row, draws the cells near its offset and each opens its own slot', async () => {
    // Each time equals its index, so a slot opened by a tap can be told from its neighbours.
    const times = Array.from({ length: 5000 }, (_v, i) => ({ time: `${i}`, font: '' }))
    // Mounted directly because the slot list is an extra prop; assigning `wrapper` keeps the
    // clean-up working.
    wrapper = mount(choice, { props: { navItemList: CATEGORIES, navtimeListNew: times } })
    await flushPromises()
    expect(wrapper.find('.slot-row').classes()).toContain('strip-scroll')
    const cells = wrapper.findAll('.slot')
    expect(cells.length).toBeLessThanOrEqual(30)
    // A cell is 20% of the row, so five fill it. At offset 0 the undrawn slots all lie behind the
    // drawn ones: with 30 cells the spacer would be 4970 × 20 = 99400% wide.
    expect(wrapper.find('.slot-row > .room').attributes('style')).toContain(`width: ${(5000 - cells.length) * 20}%`)
    await cells[7].trigger('click')
    expect((await topRoute())?.query).toEqual({ SecKillKey: '7' })
  })
})

describe('tile routes', () => {
  // The name 助学行 appears in the strip, the first-user zone and the two-column zone, so the tests
  // can show that it is special in the strip only.
  async function withTiles() {
    await mountChoice()
    await service.answer('goods/getIndexBtn', {
      kingkongList: [[tile(1, '京东', '/pages/jingdong/jingdong'), tile(2, '助学行', '/pages/hotGoods/hotGoods')]],
    })
    await service.answer('goods/getPictureIcon', {
      firstUserList: { bgImgUrl: '', list: [tile(1, '助学行', '/pages/newFree/newFree')] },
      twocloumnList: [tile(1, '助学行', '/pages/hotGoods/hotGoods')],
      threecloumnList: [tile(1, '9.9包邮', '/pages/freeShipping99/freeShipping99?from=tile')],
    })
  }

  it.each([
    ['a strip tile', '.tile', 0, '/pages/jingdong/jingdong', {}],
    ['a three-column picture', '.three-pic', 0, '/pages/freeShipping99/freeShipping99', { from: 'tile' }],
  ])('%s opens its page with the whole category list as navCategory', async (_name, selector, i, path, query) => {
    await withTiles()
    await wrapper.findAll(selector)[i].trigger('click')
    const route = await topRoute()
    expect(route?.path).toBe(path)
    expect(route?.query).toMatchObject(query)
    // exactly the text written, names with "&", "#", "?", "=", "+" and "%" included
    expect(route?.query.navCategory).toBe(JSON.stringify(CATEGORIES))
  })

  it.each([
    ['a two-column picture', '.two-pic', '/pages/hotGoods/hotGoods'],
    ['a first-user area', '.first-user-area', '/pages/newFree/newFree'],
  ])('%s named "助学行" opens its page unchanged', async (_name, selector, path) => {
    await withTiles()
    await wrapper.find(selector).trigger('click')
    // An exact comparison: these two zones add no `navCategory`, and the name does not stop them.
    expect(await topRoute()).toEqual({ path, query: {} })
  })

  it('a strip tile named "助学行" shows the notice and opens nothing', async () => {
    await withTiles()
    // Index 1 is the second tile of the group, the one with the special name.
    await wrapper.findAll('.tile')[1].trigger('click')
    await topRoute()
    expect(pageStack).toHaveLength(0)
    expect(wrapper.find('.pop-title').text()).toBe('特别提示')
    expect(wrapper.find('.pop-body').text()).toBe('敬请期待')
    // The notice's button closes it again.
    await wrapper.find('.pop-single').trigger('click')
    expect(wrapper.find('.pop-title').exists()).toBe(false)
  })

  it('a tile whose address is not a page of the app opens nothing', async () => {
    await mountChoice()
    // A full web address matches no page path, so the tap must leave the page stack empty.
    await service.answer('goods/getIndexBtn', { kingkongList: [[tile(1, '外链', 'https://evil.example/x')]] })
    await wrapper.find('.tile').trigger('click')
    await topRoute()
    expect(pageStack).toHaveLength(0)
  })
})

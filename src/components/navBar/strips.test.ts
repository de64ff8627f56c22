/*
 * Mounts four strip components, navBar, navBar2, navTab and sliderNav, and checks what a tap
 * emits, which entry is marked and how far the strip or its line moves. navBar and navBar2 run
 * through one shared table of scroll tests, and the later blocks hold what is particular to each
 * component. The platform doubles are installed anew before each test and each test mounts its own
 * component, so the order of the tests does not matter. Where the DOM shows too little, a test
 * casts the instance and reads fields such as scrollLeft directly.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import navBar from './navBar.vue'
import navBar2 from '../navBar2/navBar2.vue'
import navTab from '../navTab/navTab.vue'
import sliderNav from '../sliderNav/sliderNav.vue'
import { installTestPlatform } from '@/platform/testing'

// the platform doubles, with an empty page stack
beforeEach(() => {
  installTestPlatform()
})


/**
 * Entry i carries its own index in both cid and label, so a rendered text such as 分类3 tells which
 * entry was drawn.
 */
const categories = Array.from({ length: 8 }, (_, i) => ({ cid: i, mainName: `分类${i}` }))

type Strip = { scrollLeft: number }

// Columns: test name, component, prop that takes the list, handler method, selector of one entry,
// and the pixels the strip scrolls for each entry past the third.
describe.each([
  ['navBar', navBar, 'navItemList', 'nav_cur', '.entry', 80],
  ['navBar2', navBar2, 'tabBarList', 'tabClick', '.tab', 50],
])('%s scroll offsets', (_n, component, listProp, method, item, step) => {
  // The offset is (index - 2) × step and does not fall below 0. Index 5 gives 3 × 80 = 240 px in
  // navBar and 3 × 50 = 150 px in navBar2, while indexes 0 to 2 give 0.
  it.each([
    [5, 3 * step],
    [3, step],
    [2, 0],
    [1, 0],
    [0, 0],
  ])('choosing entry %i scrolls to %i px', async (index, offset) => {
    const w = mount(component as never, { props: { [listProp]: categories } as never })
    const vm = w.vm as unknown as Strip & Record<string, (...a: unknown[]) => void>
    // A value that no row expects. Without it the rows that expect 0 would pass even if a tap left
    // scrollLeft untouched.
    vm.scrollLeft = 999
    await w.findAll(item)[index].trigger('click')
    await nextTick()
    expect(vm.scrollLeft).toBe(offset)
  })

  it('a far entry scrolls only after the parent has handled the event', async () => {
    const w = mount(component as never, { props: { [listProp]: categories } as never })
    const vm = w.vm as unknown as Strip & Record<string, (...a: unknown[]) => void>
    // Calls the handler directly, because awaiting trigger() would already pass the tick under
    // test. navBar's handler takes the entry and its index, navBar2's only the index.
    if (method === 'nav_cur') vm.nav_cur(categories[5], 5)
    else vm.tabClick(5)
    // Before the tick the strip still stands at its starting offset, which leaves the parent time
    // to handle the event first.
    expect(vm.scrollLeft).toBe(0)
    await nextTick()
    expect(vm.scrollLeft).toBe(3 * step)
  })

  it('an empty list draws the strip without labels', () => {
    const w = mount(component as never, { props: { [listProp]: [] } as never })
    expect(w.findAll(item)).toHaveLength(0)
    expect(w.find('.strip').exists()).toBe(true)
  })
})

describe('navBar', () => {
  // A parent that holds the current index, as the home tab does.
  function withParent() {
    // navBar does not hold the chosen index itself. The parent stores the emitted index in cur and
    // hands it back as curNav, so the highlight moves only through this round trip.
    const Parent = defineComponent({
      setup() {
        const cur = ref(0)
        const bar = ref()
        return { cur, bar, onNav: (_e: unknown, i: number) => (cur.value = i) }
      },
      render() {
        // onNav_cur is the listener for the event nav_cur, and the string ref 'bar' fills the ref
        // of that name returned by setup.
        return h(navBar, { ref: 'bar', navItemList: categories, curNav: this.cur, onNav_cur: this.onNav })
      },
    })
    return mount(Parent)
  }

  it('emits the entry and its index; the highlight follows the parent', async () => {
    const w = withParent()
    await w.findAll('.entry')[3].trigger('click')
    const bar = w.findComponent(navBar)
    // One inner array for each emission, holding the arguments of that emission.
    expect(bar.emitted('nav_cur')).toEqual([[categories[3], 3]])
    expect(w.findAll('.entry.active').map((e) => e.text())).toEqual(['分类3'])
  })

  it('choosing the current entry again emits again and scrolls the strip to the same offset again', async () => {
    const w = withParent()
    const bar = w.findComponent(navBar)
    const vm = bar.vm as unknown as Strip & { nav_cur(e: unknown, i: number): void }
    // The spy stands on the element itself, so it records each scroll the strip asks for, with its
    // arguments.
    const scrollTo = vi.fn()
    ;(bar.find('.strip').element as HTMLElement).scrollTo = scrollTo as never
    vm.nav_cur(categories[4], 4)
    await nextTick()
    vm.nav_cur(categories[4], 4)
    await nextTick()
    expect(bar.emitted('nav_cur')).toHaveLength(2)
    expect(vm.scrollLeft).toBe(160)
    // Both taps lead to (4 - 2) × 80 = 160. The second one does not change scrollLeft, so a scroll
    // driven only by a change of that value would run once; two calls show that each choice
    // scrolls.
    expect(scrollTo.mock.calls).toEqual([[{ left: 160, behavior: 'smooth' }], [{ left: 160, behavior: 'smooth' }]])
  })

  it('curNav matches by type and value', () => {
    // The string '1' does not mark entry 1, since navBar compares without conversion. navBar2
    // differs: there '2' marks tab 2.
    const w = mount(navBar, { props: { navItemList: categories, curNav: '1' as unknown as number } })
    expect(w.findAll('.entry.active')).toHaveLength(0)
  })

  // mainName goes before name, and an empty mainName counts as absent.
  it.each([
    [{ mainName: '女装', name: 'x' }, '女装'],
    [{ mainName: '', name: '店铺' }, '店铺'],
    [{ name: '店铺' }, '店铺'],
  ])('entry %j shows %s', (entry, label) => {
    expect(mount(navBar, { props: { navItemList: [entry] } }).find('.label').text()).toBe(label)
  })

  it.each([
    ['color7', 'linear-gradient(90deg, #F823E3, #F641F6)'],
    ['color3', 'linear-gradient(90deg, #9C23F8, #AD41F6)'],
    ['color99', undefined],
    ['', undefined],
  ])('bgColor %s paints %s', (bgColor, gradient) => {
    // A colour name without a gradient, or an empty one, leaves the element without a style
    // attribute.
    const style = mount(navBar, { props: { bgColor } }).find('.nav-bar').attributes('style')
    if (gradient) expect(style).toContain(gradient)
    else expect(style).toBeUndefined()
  })

  it.each([
    ['navcontainerpadding', 'nav-container-padding'],
    ['pinduoBg', 'pinduoBg'],
  ])('%s adds the class %s', (prop, cls) => {
    expect(mount(navBar, { props: { [prop]: cls } }).find('.nav-bar').classes()).toContain(cls)
  })
})

describe('navBar2', () => {
  // -1 is what findIndex returns when no tab is active, so an undefined currentTab marks none.
  it.each([
    [2, 2],
    ['2', 2],
    [undefined, -1],
  ])('currentTab %j marks tab %i', (currentTab, marked) => {
    const w = mount(navBar2, { props: { tabBarList: categories, currentTab } })
    expect(w.findAll('.tab').findIndex((t) => t.classes().includes('active'))).toBe(marked)
  })

  it('a tap on a tab does not reach the elements behind the strip', async () => {
    const behind = vi.fn()
    // The listener sits on the element around the strip, so a click that bubbled out of the tab
    // would call it.
    const w = mount({ components: { navBar2 }, template: '<div @click="behind"><navBar2 :tabBarList="list" /></div>', data: () => ({ list: categories }), methods: { behind } })
    await w.findAll('.tab')[1].trigger('click')
    expect(behind).not.toHaveBeenCalled()
    expect(w.findComponent(navBar2).emitted('tabClick')).toEqual([[1]])
  })
})

describe('navTab', () => {
  type Tab = { navClick(i: number): void; isWidth: number; isLeft: number }

  it('three titles on a 375 px window: cells of 125 px; navClick(2) colours the third and moves the line', async () => {
    const w = mount(navTab, { props: { tabTitle: ['全部', '已付款', '已结算'] } })
    const vm = w.vm as unknown as Tab
    // 375 px divided by 3 titles.
    expect(vm.isWidth).toBe(125)
    vm.navClick(2)
    await nextTick()
    expect(w.emitted('changeTab')).toEqual([[2]])
    expect(w.find('.title.current').text()).toBe('已结算')
    // The line stands at index × cell width: 2 × 125 = 250.
    expect(vm.isLeft).toBe(250)
    expect(w.find('.slider').attributes('style')).toContain('translateX(250px)')
  })

  // Five titles are the most that are drawn. With six the strip is absent, yet navClick still
  // emits, so the handler must not depend on drawn elements.
  it.each([
    [5, true],
    [6, false],
  ])('%i titles drawn: %s', async (count, drawn) => {
    const w = mount(navTab, { props: { tabTitle: Array.from({ length: count }, (_, i) => `t${i}`) } })
    expect(w.find('.nav-tab').exists()).toBe(drawn)
    ;(w.vm as unknown as Tab).navClick(1)
    expect(w.emitted('changeTab')).toEqual([[1]])
  })

  it('choosing the current title again emits again and keeps the line', async () => {
    const w = mount(navTab, { props: { tabTitle: ['a', 'b'] } })
    await w.findAll('.title')[1].trigger('click')
    await w.findAll('.title')[1].trigger('click')
    expect(w.emitted('changeTab')).toEqual([[1], [1]])
    // Two titles give cells of 375 / 2 = 187.5 px, and the second tap must not add to the offset.
    expect((w.vm as unknown as Tab).isLeft).toBe(187.5)
  })
})

describe('sliderNav', () => {
  it.each([
    [105, 3, 265.78125],
    [200, 1, 136.09375],
    [200, 0, 0],
  ])('sliderNum %i: changeTab(%i) moves the bar %f px, then emits', async (sliderNum, index, px) => {
    const order: string[] = []
    const w = mount(sliderNav, {
      props: {
        comNav: ['淘宝', '拼多多', '京东', '唯品会'],
        sliderNum,
        // Reads transform at the moment of the event. Read after the click, it would not show
        // whether the bar moved before or after the emission.
        onChangeTab: () => order.push((w.vm as unknown as { transform: string }).transform),
      },
    })
    await w.findAll('.cell')[index].trigger('click')
    expect(order).toEqual([`translate3d(${px}px, 0px, 0px)`])
    expect(w.emitted('changeTab')).toEqual([[index]])
  })
})

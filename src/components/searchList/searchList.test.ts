/*
 * Mounts the older goods list with built rows and checks what it draws and where a press leads. A
 * tap ends in a recorded navigation to the goods detail, a long press in a call of the deleteItem
 * prop, and the fake clock sets how long a press lasts. The platform is installed anew before each
 * test, so the recorded navigations belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseRoute } from '@/platform'
import searchList from './searchList.vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'

// the platform doubles: navigations and window calls are recorded, the page stack is empty
let platform: TestPlatform
beforeEach(() => {
  platform = installTestPlatform()
})


/**
 * Overrides are spread last and so win over the defaults. The id 31 and the url 5566 differ on
 * purpose of the checks below: the long press must give the first, the detail page the second.
 */
const row = (over = {}) => ({
  id: 31,
  url: '5566',
  type: 'C',
  img: 'https://img.example/r.jpg',
  title: '老款商品',
  background: 'url(https://img.example/mark.png) no-repeat',
  tag: ['包邮', '正品'],
  income: '1.2',
  voucher: '5',
  price: '9.9',
  beforePrice: '14.9',
  sale: '300',
  ...over,
})

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('older goods list', () => {
  it('draws the row lines; the mark takes the service style as a style value', () => {
    const w = mount(searchList, { props: { goodsList: [row()], needClass: 'list' } })
    expect(w.findAll('.row-tag').map((t) => t.text())).toEqual(['包邮', '正品'])
    expect(w.findAll('.pill').map((p) => p.text())).toEqual(['预计收益￥1.2', '券￥5'])
    expect(w.find('.price').text()).toBe('￥9.9')
    expect(w.find('.before').text()).toBe('￥14.9')
    expect(w.find('.sale').text()).toBe('已售：300')
    expect(w.find('.mark').attributes('style')).toContain('https://img.example/mark.png')
  })

  it('style text that tries to break out of its attribute stays a style value', () => {
    const w = mount(searchList, { props: { goodsList: [row({ background: 'red"><img src=x onerror=alert(1)>' })] } })
    // The one img is the row's own picture; a second would mean the style text had been parsed as
    // markup.
    expect(w.findAll('img')).toHaveLength(1)
    expect(w.html()).not.toContain('onerror=alert')
  })

  it('a tap opens the goods detail with the goods key the detail reads', async () => {
    const w = mount(searchList, { props: { goodsList: [row()], cponmoney: '5' } })
    await w.find('.row').trigger('click')
    const url = platform.navigations[0].url as string
    const { path, query } = parseRoute(url)
    expect(path).toBe('pages/goodsDetail/goodsDetail')
    // The row's url travels as itemid and its type as shoptype, packed as JSON in one query value.
    expect(JSON.parse(query.goodsKey)).toEqual({ itemid: '5566', shoptype: 'C' })
  })

  it('a long press hands the id to the parent and opens nothing', async () => {
    const deleteItem = vi.fn()
    const w = mount(searchList, { props: { goodsList: [row()], deleteItem } })
    const r = w.find('.row')
    await r.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(400)
    await r.trigger('touchend')
    // A click follows the release even after a long press, so the list has to ignore this one or a
    // navigation would be recorded.
    await r.trigger('click')
    expect(deleteItem).toHaveBeenCalledWith(31)
    expect(platform.navigations).toEqual([])
  })

  it('a short press is a tap', async () => {
    const deleteItem = vi.fn()
    const w = mount(searchList, { props: { goodsList: [row()], deleteItem } })
    const r = w.find('.row')
    await r.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(100)
    await r.trigger('touchend')
    await r.trigger('click')
    // Runs the clock well past the 400 ms of a long press, so a hold timer still alive after the
    // release would fire here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(deleteItem).not.toHaveBeenCalled()
    expect(platform.navigations.map((n) => n.kind)).toEqual(['navigateTo'])
  })

  it.each([
    [[], 0],
    [[row({ tag: [] })], 1],
  ])('rows %#: an empty tag list leaves an empty tag line', (goodsList, rows) => {
    const w = mount(searchList, { props: { goodsList, needClass: 'box' } })
    expect(w.findAll('.row')).toHaveLength(rows)
    if (rows) {
      expect(w.find('.row-tags').text()).toBe('')
      // The pills come from income and voucher, so they stay when there are no tags.
      expect(w.find('.pill').exists()).toBe(true)
    }
  })
})

/*
 * Checks a card that draws two kinds of record, goods and favourites, by mounting it with small
 * lists and reading the texts, icons and edit marks. Goods fields are preferred and favourite
 * fields fill the gaps; when both are missing, some lines have a fixed fallback.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive, nextTick } from 'vue'
import goodsStyleB from './goodsStyleB.vue'

/**
 * The overrides are spread last, so a test can replace a field or add goods fields to a favourite.
 */
const favourite = (over: Record<string, unknown> = {}) => ({
  id: 7,
  collectionType: 'C',
  collectionGoodsId: '5566',
  collectionImg: 'https://img.example/fav.jpg',
  collectionTitle: '收藏的宝贝',
  price: '39.9',
  coupon: '10',
  returnRatio: '2.5',
  sale: '300',
  ...over,
})

describe('goodsStyleB field fallbacks', () => {
  it('draws a favourite from its own fields, the after-coupon price worked out exactly', () => {
    const w = mount(goodsStyleB, { props: { itemDate: [favourite()] } })
    expect(w.find('.pic').attributes('src')).toBe('https://img.example/fav.jpg')
    expect(w.find('.title').text()).toBe('收藏的宝贝')
    expect(w.find('.before').text()).toBe('原价￥39.9')
    expect(w.find('.sold').text()).toBe('300人已买')
    expect(w.find('.after').text()).toBe('券后价￥29.9')
    expect(w.find('.tag-red').text()).toBe('10元券')
    expect(w.find('.tag-yellow').text()).toBe('赚￥2.5')
    expect(w.find('.shop-icon').attributes('src')).toBe('/static/home/taobao.png')
  })

  // Plain floating-point subtraction would give 0.19999999999999998 for 0.3 - 0.1, so the exact
  // '0.2' matters. Trailing zeros go (40.00 less 10 is 30), an empty coupon takes nothing off, and
  // a price that is no number leaves the amount empty.
  it.each([
    ['39.9', '10', '29.9'],
    ['0.3', '0.1', '0.2'],
    ['40.00', '10', '30'],
    ['19.99', '', '19.99'],
    ['abc', '10', ''],
  ])('price %s minus coupon %j shows %j', (price, coupon, shown) => {
    const w = mount(goodsStyleB, { props: { itemDate: [favourite({ price, coupon })] } })
    expect(w.find('.after').text()).toBe(`券后价￥${shown}`)
  })

  // The fallback of 88 covers undefined, '' and the number 0, which are all falsy; the text '0' is
  // truthy and is shown as it is.
  it.each([
    ['absent', undefined, '88'],
    ['empty text', '', '88'],
    ['number zero', 0, '88'],
    ['text zero', '0', '0'],
    ['a count', '15', '15'],
  ])('units sold when itemsale is %s', (_n, itemsale, shown) => {
    const w = mount(goodsStyleB, { props: { itemDate: [{ itemtitle: 't', itemsale }] } })
    expect(w.find('.sold').text()).toBe(`${shown}人已买`)
  })

  it('goods fields win over favourite fields, and the whole long title is kept', () => {
    const title = '很长的标题'.repeat(10)
    const w = mount(goodsStyleB, {
      props: { itemDate: [favourite({ itemtitle: title, itemendprice: '5.00', itemprice: '15.00', price2: '￥18' })] },
    })
    expect(w.find('.title').text()).toBe(title)
    expect(w.find('.after').text()).toBe('券后价￥5.00')
    expect(w.find('.before').text()).toBe('原价￥15.00')
    expect(w.find('.price2').text()).toBe('￥18')
  })

  // shoptype and collectionType each may add an icon, shoptype's first. A code without an icon,
  // such as G or Z here, adds none.
  it.each([
    [{ shoptype: 'B' }, ['/static/shouye/fromIcon.png']],
    [{ shoptype: 'G' }, []],
    [{ collectionType: 'Z' }, []],
    [{ shoptype: 'B', collectionType: 'J' }, ['/static/shouye/fromIcon.png', '/static/shouye/icon-jd.png']],
  ])('platform icons of %j', (codes, icons) => {
    const w = mount(goodsStyleB, { props: { itemDate: [{ itemtitle: 't', ...codes }] } })
    expect(w.findAll('.shop-icon').map((i) => i.attributes('src'))).toEqual(icons)
  })

  it('skips removed entries but keeps their indexes', async () => {
    const r = favourite()
    // The empty text stands for a removed entry. It draws no card, yet the event still gives index
    // 1 for the record after it, so the parent can use that index on its own list.
    const w = mount(goodsStyleB, { props: { itemDate: ['', r] } })
    expect(w.findAll('.card')).toHaveLength(1)
    await w.find('.card').trigger('click')
    expect(w.emitted('detail')).toEqual([[r, 1]])
  })
})

describe('goodsStyleB edit marks', () => {
  const marks = (w: ReturnType<typeof mount>) =>
    w.findAll('.card').map((c) => {
      const icon = c.find('.platform-icon')
      return icon.exists() ? icon.attributes('data-type') : 'none'
    })

  // Marks appear only with isCancel on, and only for records that have isDeleted: the third record
  // lacks it and gets no mark in either case.
  it.each([
    [true, ['checkbox-filled', 'circle', 'none']],
    [false, ['none', 'none', 'none']],
  ])('isCancel %s', (isCancel, expected) => {
    const w = mount(goodsStyleB, {
      props: { isCancel, itemDate: [favourite({ isDeleted: true }), favourite({ isDeleted: false }), { itemtitle: 'g' }] },
    })
    expect(marks(w)).toEqual(expected)
  })

  it('redraws when the parent changes its list in place', async () => {
    // The list must be reactive, as the test changes its entries without setting the prop again.
    const list = reactive<unknown[]>([favourite({ isDeleted: false }), favourite({ isDeleted: false })])
    const w = mount(goodsStyleB, { props: { isCancel: true, itemDate: list as never } })
    ;(list[0] as { isDeleted: boolean }).isDeleted = true
    list[1] = ''
    // Vue applies DOM updates asynchronously, so the cards are read one tick later.
    await nextTick()
    expect(marks(w)).toEqual(['checkbox-filled'])
  })
})

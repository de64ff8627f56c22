/*
 * Mounts the goods card with one record and checks the cut title, the price and coupon lines, and
 * the event a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import goodsStyleA from './goodsStyleA.vue'

describe('goodsStyleA', () => {
  // The limit is 18 characters: a title of exactly 18 stays whole, and one of 19 keeps 18 and
  // gains the dots.
  it.each([
    ['字'.repeat(18), '字'.repeat(18)],
    ['字'.repeat(19), '字'.repeat(18) + '...'],
    ['短', '短'],
  ])('title %s shows %s', (itemtitle, shown) => {
    const w = mount(goodsStyleA, { props: { itemDate: [{ itemtitle }] } })
    expect(w.find('.title').text()).toBe(shown)
  })

  it('draws the card lines and emits the record itself', async () => {
    const r = { itemtitle: '宝贝', shoptype: 'P', couponmoney: '5', tkmoney: '0.8', itemendprice: '9.9', itemprice: '14.9', price2: '￥20' }
    const w = mount(goodsStyleA, { props: { itemDate: [r], iconImg: '/static/x.png' } })
    expect(w.find('.shop-icon').attributes('src')).toBe('/static/shouye/icon-pdd.png')
    expect(w.find('.tag-red').text()).toBe('5元券')
    expect(w.find('.tag-yellow').text()).toBe('赚￥0.8')
    expect(w.find('.after').text()).toBe('券后价￥9.9')
    expect(w.find('.price2').text()).toBe('￥20')
    expect(w.find('.before').text()).toBe('原价￥14.9')
    // The record has no sales figure, so the card falls back to 88.
    expect(w.find('.sold').text()).toBe('88人已买')
    // The shop icon follows shoptype; the iconImg passed in appears nowhere in the markup.
    expect(w.html()).not.toContain('/static/x.png')
    await w.find('.card').trigger('click')
    expect(w.emitted('detail')).toEqual([[r]])
  })
})

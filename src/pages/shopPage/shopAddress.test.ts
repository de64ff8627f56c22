import { describe, expect, it } from 'vitest'
import { isShopAddress, shopAddressActions, shopIdOf, type ShopAction } from './shopAddress'

const SHOP = 'https://shop57.m.taobao.com/shop/shop_index.htm?shop_id=57'

describe('shop addresses: the actions an address triggers', () => {
  const rows: Array<[string, string, ShopAction[]]> = [
    ['a plain page opens in the view', SHOP, [{ kind: 'load', url: SHOP }]],
    ['a plain http page too', 'http://127.0.0.1:8080/partner/shop/57?from=app', [{ kind: 'load', url: 'http://127.0.0.1:8080/partner/shop/57?from=app' }]],
    ['a marked page opens the item and reloads beneath', `${SHOP}&pickitem=6001`, [
      { kind: 'detail', itemid: '6001', shoptype: 'B' },
      { kind: 'load', url: `${SHOP}&pickitem=6001` },
    ]],
    ['the marker twice: the text after the last one', `${SHOP}&pickitem=1&x=2&pickitem=6002`, [
      { kind: 'detail', itemid: '6002', shoptype: 'B' },
      { kind: 'load', url: `${SHOP}&pickitem=1&x=2&pickitem=6002` },
    ]],
    ['a marked goods address opens one detail (the marker first) and is not loaded', 'https://detail.tmall.com/item.htm?x=1&id=77&pickitem=88', [
      { kind: 'detail', itemid: '88', shoptype: 'B' },
    ]],
    ['a Tmall detail with "&id="', 'https://detail.m.tmall.com/item.htm?spm=a.1&id=123&sku=9', [
      { kind: 'detail', itemid: '123', shoptype: 'B' },
    ]],
    ['"&id=" wins over "?id="', 'https://h5.m.taobao.com/awp/core/detail.htm?id=1&id=2&k=3', [
      { kind: 'detail', itemid: '2', shoptype: 'C' },
    ]],
    ['"?id=" ending the address', 'https://h5.m.taobao.com/awp/core/detail.htm?id=456', [
      { kind: 'detail', itemid: '456', shoptype: 'C' },
    ]],
    ['an empty id still counts', 'https://detail.tmall.com/item/detail?id=&x=1', [
      { kind: 'detail', itemid: '', shoptype: 'B' },
    ]],
    ['a detail naming no platform: the id alone', 'https://example.com/goods/detail?id=9', [{ kind: 'detail', itemid: '9' }]],
    ['tianmao names Tmall', 'tianmao://item/detail?id=5', [{ kind: 'detail', itemid: '5', shoptype: 'B' }]],
    ['tbopen names Taobao', 'tbopen://m.taobao.com/detail?x=1&id=6', [{ kind: 'detail', itemid: '6', shoptype: 'C' }]],
    ['a detail with neither id form is dropped', 'https://detail.tmall.com/item/detail?itemId=5', []],
    ['tbopen:// without a detail is dropped', 'tbopen://m.taobao.com/tbopen/index.html?action=ali.open.nav', []],
    ['tmall:// is dropped', 'tmall://page.tm/shop?shopId=57', []],
    ['taobao:// is dropped', 'taobao://shop.m.taobao.com/shop/shop_index.htm', []],
    ['tianmao:// is dropped', 'tianmao://shop?id=57', []],
    ['another scheme is never loaded', 'javascript:alert(1)', []],
    ['a goods tile: the position after the last "." of spm', `${SHOP}/content/edetail?spm=a.b.c.3`, [{ kind: 'pick', position: 3 }]],
    ['spm not first: its own value only', `${SHOP}/content/edetail?from=1&spm=a1z10.3-c.w4002.12&scm=1.2`, [{ kind: 'pick', position: 12 }]],
    ['spm without dots: the whole value', `${SHOP}/content/edetail?spm=4`, [{ kind: 'pick', position: 4 }]],
    ['a goods tile without spm is dropped', `${SHOP}/content/edetail?id=3`, []],
    ['position 0 does nothing', `${SHOP}/content/edetail?spm=a.b.0`, []],
    ['a position that is not a whole number does nothing', `${SHOP}/content/edetail?spm=a.b.3x`, []],
    ['a position with script text does nothing', `${SHOP}/content/edetail?spm=a.b.1;alert(1)`, []],
    ['a signed position does nothing', `${SHOP}/content/edetail?spm=a.b.-2`, []],
  ]
  it.each(rows)('%s', (_name, address, actions) => {
    expect(shopAddressActions(address)).toEqual(actions)
  })
})

describe('shop addresses: shop id for the partner app', () => {
  it.each([
    ['https://shop57.taobao.com/?x=1', true, '57'],
    ['https://shop.taobao.com/', true, ''],
    ['https://shop1234', true, '123'],
    ['http://go.example.com/?to=https://shop99.taobao.com', true, ''],
    ['https://m.tb.cn/h.abc', false, ''],
  ])('%s', (address, isShop, id) => {
    expect(isShopAddress(address)).toBe(isShop)
    expect(shopIdOf(address)).toBe(id)
  })
})

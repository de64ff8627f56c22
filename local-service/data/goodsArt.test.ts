// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { catalogue } from './goods'
import { KINDS, kindOfTitle } from './goodsArt'
import { renderSample } from './pictures'

describe('sample goods pictures', () => {
  // Several rows depend on the order of the title table: the 礼包 row also contains 茶 and 包 yet must
  // give gift, and the shoe row would give handbag if 包邮 stayed in.
  it.each([
    ['2027春季新款花漾碎花连衣裙 包邮', 'dress'],
    ['男士型格立领夹克', 'jacket'],
    ['官方旗舰森屿降噪蓝牙耳机 热卖', 'earphones'],
    ['学生森屿快充充电宝', 'powerBank'],
    ['Vanti自营 冷榨山茶油 1L', 'oil'],
    ['Vanti自营 云南高山普洱茶饼 357g', 'tea'],
    ['百搭步履小白鞋 包邮', 'shoe'],
    ['通勤步履双肩电脑包', 'backpack'],
    ['家用优厨滚筒洗衣机', 'washer'],
    ['Vanti自营 洗衣凝珠 52颗', 'pods'],
    ['节日礼包 茶饮组合', 'gift'],
    ['专业跃动羽毛球拍', 'racket'],
  ])('%s shows a %s', (title, kind) => {
    // The text 'fallback' is no kind, so a title that matches nothing fails here.
    expect(kindOfTitle(title, 'fallback')).toBe(kind)
  })

  it('a title naming nothing known shows its category\'s kind', () => {
    expect(kindOfTitle('神秘好物', 'mug')).toBe('mug')
  })

  it('every sample goods is drawn as what its title names, and a category holds many kinds', () => {
    // The kind may also be the goods' own `kind`, so this checks the fallback values too.
    const unknown = catalogue.filter((g) => !KINDS.includes(kindOfTitle(g.itemtitle, g.kind)))
    expect(unknown.map((g) => g.itemtitle)).toEqual([])
    const byCategory = new Map<number, Set<string>>()
    for (const g of catalogue.filter((c) => c.cid > 0)) {
      const kinds = byCategory.get(g.cid) ?? new Set<string>()
      kinds.add(kindOfTitle(g.itemtitle, g.kind))
      byCategory.set(g.cid, kinds)
    }
    for (const [cid, kinds] of byCategory) expect(kinds.size, `category ${cid}`).toBeGreaterThan(3)
  })

  it('two goods of one category but different things get different drawings', () => {
    const jacket = catalogue.find((g) => g.itemtitle.includes('夹克'))
    const hoodie = catalogue.find((g) => g.itemtitle.includes('卫衣') && g.cid === jacket?.cid)
    expect(jacket && hoodie).toBeTruthy()
    // Colours are stripped, so a difference in hue alone cannot count as a different drawing.
    const shape = (id: string) => renderSample(`goods/${id}.svg`)?.body.toString().replace(/hsl\([^)]*\)/g, '') ?? ''
    expect(shape(jacket?.itemid ?? '')).not.toBe(shape(hoodie?.itemid ?? ''))
    // A missing picture gives '', which would also differ from the hoodie's, so the jacket must
    // really be SVG.
    expect(shape(jacket?.itemid ?? '')).toMatch(/^<svg /)
  })
})

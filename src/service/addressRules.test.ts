/*
 * Pins the order of the address form checks, the digits the phone field keeps and the cut of a
 * stored region text into three labels. The form tables blank fields of one complete address, so
 * each row shows which rule answers first.
 */
import { describe, expect, it } from 'vitest'
import { addFormProblem, editFormProblem, phoneDigits, splitRegion } from './addressRules'

const full = { username: '王小明', phone: '13800138000', region: '浙江省杭州市滨江区', detAddress: '网商路599号' }

describe('address form checks', () => {
  it.each([
    [{}, ''],
    [{ username: '' }, '请填写收货人'],
    [{ phone: '' }, '请填写收货人手机号码'],
    [{ region: '' }, '请选择地区'],
    [{ detAddress: '' }, '请填写详细地址'],
    [{ username: '', phone: '', region: '', detAddress: '' }, '请填写收货人'],
    [{ phone: '', region: '', detAddress: '' }, '请填写收货人手机号码'],
    [{ region: '', detAddress: '' }, '请选择地区'],
    [{ phone: '1' }, ''],
  ])('add form with %j: %j', (over, toast) => {
    expect(addFormProblem({ ...full, ...over })).toBe(toast)
  })

  it.each([
    [{}, ''],
    [{ username: '', detAddress: '' }, '请填写收货人'],
    [{ phone: '', detAddress: '' }, '请填写收货人手机号码'],
    [{ detAddress: '' }, '请填写详细地址'],
  ])('edit form with %j: %j, never a region rule', (over, toast) => {
    expect(editFormProblem({ ...full, ...over })).toBe(toast)
  })

  // Stripping comes before the cut to 11, so dashes use up no places. Full-width １３８ leaves
  // nothing, because `\D` also matches digits outside ASCII.
  it.each([
    ['139-1234-5678', '13912345678'],
    ['1391234567899', '13912345678'],
    ['abc', ''],
    ['１３８', ''],
  ])('the phone field keeps %j as %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept)
  })
})

describe('region split', () => {
  it.each([
    ['浙江省杭州市滨江区', ['浙江省', '杭州市', '滨江区']],
    ['广东省东莞市东莞市', ['广东省', '东莞市', '东莞市']],
    ['天津市天津市和平区', ['', '天津市', '天津市和平区']],
    ['新疆维吾尔自治区乌鲁木齐市天山区', ['', '新疆维吾尔自治区乌鲁木齐市', '天山区']],
    ['香港特别行政区香港岛中西区', ['', '', '香港特别行政区香港岛中西区']],
    ['海南省三沙市', ['海南省', '三沙市', '']],
    ['', ['', '', '']],
  ])('%j splits into %j', (region, parts) => {
    expect(splitRegion(region)).toEqual(parts)
  })

  it('leaves the city empty when the first "市" lies inside the province part', () => {
    // "省" at index 2 gives the province 市中省, length 3; "市" at index 0 is below 3, so the city is
    // empty. The district still starts at index 1 and therefore repeats 中省.
    expect(splitRegion('市中省某区')).toEqual(['市中省', '', '中省某区'])
  })
})

/*
 * Checks the linked columns on a small hand-made table, then checks the tables built from the area
 * data. setupRegion turns labels into a state, and scrollRegion takes that state with new
 * positions and returns the next one, so the scroll tests chain the two. FIXTURE is small enough
 * to follow each position and code by hand.
 */
import { describe, expect, it } from 'vitest'
import { scrollRegion, setupRegion, type RegionTables } from './regionColumns'
import { buildRegionTables } from '../../../scripts/regionTables'

const e = (label: string, value = label) => ({ label, value })
/** Two provinces; the second has two cities, and a label that occurs twice. */
const FIXTURE: RegionTables = {
  provinces: [e('甲省', '10'), e('乙省', '20')],
  cities: [[e('甲一市', '1001')], [e('乙一市', '2001'), e('乙二市', '2002')]],
  areas: [
    [[e('甲一区', '100101'), e('甲二区', '100102')]],
    [[e('乙一区', '200101')], [e('乙二甲区', '200201'), e('乙二乙区', '200202'), e('乙二乙区', '200203')]],
  ],
}

describe('region columns', () => {
  // Row 1 has a label that occurs twice, and the last one wins (position 2). In row 2 numbers
  // match no label, so each column starts at 0. In row 3 the unknown province falls back to 甲省,
  // and the district is then looked up there and found at 1.
  it.each([
    [['乙省', '乙二市', '乙二乙区'], [1, 1, 2], ['乙省', '乙二市', '乙二乙区'], '200203'],
    [[0, 0, 0, 0, 0, 0, 0], [0, 0, 0], ['甲省', '甲一市', '甲一区'], '100101'],
    [['无省', '乙二市', '甲二区'], [0, 0, 1], ['甲省', '甲一市', '甲二区'], '100102'],
    [['乙省', '无市', '乙一区'], [1, 0, 0], ['乙省', '乙一市', '乙一区'], '200101'],
  ])('start labels %j give positions %j', (start, positions, labels, code) => {
    const s = setupRegion(FIXTURE, start)
    expect(s.pickVal).toEqual(positions)
    expect(s.checkArr).toEqual(labels)
    expect(s.checkValue[2]).toBe(code)
    expect(s.resultStr).toBe(labels.join(''))
    // toBe asks for the table's own list, not an equal copy.
    expect(s.data.citys).toBe(FIXTURE.cities[positions[0]])
  })

  it('a scrolled province sends the city and district back to their first entries', () => {
    // The district position 1 is handed over but dropped, because the province label changed.
    const s = scrollRegion(FIXTURE, setupRegion(FIXTURE, ['甲省', '甲一市', '甲二区']), [1, 0, 1])
    expect(s.pickVal).toEqual([1, 0, 0])
    expect(s.checkArr).toEqual(['乙省', '乙一市', '乙一区'])
    expect(s.data.areas).toBe(FIXTURE.areas[1][0])
  })

  it('a scrolled city sends the district back and keeps the province', () => {
    const s = scrollRegion(FIXTURE, setupRegion(FIXTURE, ['乙省', '乙一市', '乙一区']), [1, 1, 0])
    expect(s.pickVal).toEqual([1, 1, 0])
    expect(s.checkArr).toEqual(['乙省', '乙二市', '乙二甲区'])
    // Position 2 belonged to the three districts of 乙二市; 乙一市 has one, so the district must return
    // to 0.
    const again = scrollRegion(FIXTURE, { ...s }, [1, 0, 2])
    expect(again.pickVal).toEqual([1, 0, 0])
  })

  it('a scrolled district moves nothing else', () => {
    const s = scrollRegion(FIXTURE, setupRegion(FIXTURE, ['乙省', '乙二市', '乙二甲区']), [1, 1, 2])
    expect(s.pickVal).toEqual([1, 1, 2])
    expect(s.resultStr).toBe('乙省乙二市乙二乙区')
  })

  it.each([
    [[1], [1, 0, 0], ['乙省', '乙一市', '乙一区']],
    [[], [0, 0, 0], ['甲省', '甲一市', '甲一区']],
  ])('a scroll that hands over only the positions %j puts the other columns on their first entries', (given, positions, labels) => {
    // [1] keeps 乙省 but puts the city at 0, and that changed city resets the district too.
    const s = scrollRegion(FIXTURE, setupRegion(FIXTURE, ['乙省', '乙二市', '乙二乙区']), given)
    expect(s.pickVal).toEqual(positions)
    expect(s.checkArr).toEqual(labels)
    expect(s.resultStr).toBe(labels.join(''))
  })
})

describe('region tables from the area data', () => {
  const tables = buildRegionTables()
  it('hold 浙江省 / 杭州市 / 滨江区, where the add form starts', () => {
    const s = setupRegion(tables, ['浙江省', '杭州市', '滨江区'])
    expect(s.checkArr).toEqual(['浙江省', '杭州市', '滨江区'])
    expect(s.checkValue).toEqual(['330000', '330100', '330108'])
  })

  // An empty list would leave its column without an entry, and the label and code would come out
  // empty.
  it('have at least one entry in every list', () => {
    expect(tables.provinces.length).toBeGreaterThan(30)
    expect(tables.cities.every((row) => row.length > 0)).toBe(true)
    expect(tables.areas.every((row) => row.every((list) => list.length > 0))).toBe(true)
  })
})

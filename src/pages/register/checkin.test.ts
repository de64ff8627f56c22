import { describe, expect, it } from 'vitest'
import { applyCheckIn, confirmCheckIn, shownCount, startCells, tappable, type CheckInDay, type Counters } from './checkin'

const counters = (): Counters => ({ todayGoldenBeans: '', goldenBeans: '', qdDay: '' })

describe('a day of the streak on its cell', () => {
  it.each<[string, CheckInDay, boolean, string]>([
    ['not checked in', { jds: 5, displayState: false }, false, '1天'],
    ['checked in', { jds: 5, displayState: true }, true, '已签'],
    ['today, not yet', { jds: 5, displayState: false, todayState: false }, false, '今未签'],
    ['today, done', { jds: 5, displayState: true, todayState: true }, true, '今已签'],
    ['checked in, today says not yet', { jds: 5, displayState: true, todayState: false }, true, '今未签'],
    ['today is null', { jds: 5, displayState: false, todayState: null }, false, '1天'],
  ])('%s', (_name, day, mark, text) => {
    const cells = startCells()
    applyCheckIn({ datatime: [day] }, counters(), cells)
    expect(cells[0]).toMatchObject({ num: 5, mark, text })
  })

  it('never clears a mark or a label on a later load', () => {
    const cells = startCells()
    applyCheckIn({ datatime: [{ displayState: true }] }, counters(), cells)
    applyCheckIn({ datatime: [{ displayState: false, jds: 9 }] }, counters(), cells)
    expect(cells[0]).toMatchObject({ mark: true, text: '已签', num: 9 })
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['true', false],
  ])('clickState %s makes the cell tappable: %s', (clickState, expected) => {
    const cells = startCells()
    applyCheckIn({ datatime: [{ clickState } as CheckInDay] }, counters(), cells)
    expect(tappable(cells[0])).toBe(expected)
  })

  it('starts with every cell untappable, gift cells 3 and 7, +3 beans and the fixed labels', () => {
    const cells = startCells()
    expect(cells.map((c) => c.text)).toEqual(['1天', '2天', '大礼包', '4天', '5天', '6天', '大礼包'])
    expect(cells.filter((c) => c.gift).map((c) => cells.indexOf(c))).toEqual([2, 6])
    expect(cells.every((c) => c.num === '3' && !c.mark && !tappable(c))).toBe(true)
  })
})

describe('answers that lack parts', () => {
  it('leaves the cells a short streak list does not reach as they are', () => {
    const cells = startCells()
    applyCheckIn({ datatime: [{ displayState: true, jds: 4 }, { jds: 6 }] }, counters(), cells)
    expect(cells.map((c) => c.num)).toEqual([4, 6, '3', '3', '3', '3', '3'])
    expect(cells.slice(2)).toEqual(startCells().slice(2))
  })

  it.each([
    ['no streak list', { todayGoldenBeans: 3 }],
    ['a streak list that is no list', { datatime: 'x' as unknown as CheckInDay[] }],
    ['entries that are no records', { datatime: [null, 7] as unknown as CheckInDay[] }],
  ])('%s keeps every cell', (_name, record) => {
    const cells = startCells()
    applyCheckIn(record, counters(), cells)
    expect(cells).toEqual(startCells())
  })

  it('keeps the counters an answer does not carry', () => {
    const c: Counters = { todayGoldenBeans: 3, goldenBeans: 120, qdDay: 2 }
    applyCheckIn({ goldenBeans: '130' }, c, startCells())
    expect(c).toEqual({ todayGoldenBeans: 3, goldenBeans: '130', qdDay: 2 })
  })
})

describe('a confirmed check-in', () => {
  it('marks the cell and adds its beans to both counters, the streak becoming its position', () => {
    const c: Counters = { todayGoldenBeans: '', goldenBeans: '97', qdDay: 2 }
    const cells = startCells()
    cells[2].num = '5'
    confirmCheckIn(cells[2], 2, c)
    expect(cells[2]).toMatchObject({ mark: true, text: '今已签' })
    expect(c).toEqual({ todayGoldenBeans: 5, goldenBeans: 102, qdDay: 3 })
  })
})

describe('shownCount', () => {
  it.each([
    ['', 0],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    [12, 12],
    ['12', '12'],
  ])('%s shows %s', (value, shown) => {
    expect(shownCount(value)).toBe(shown)
  })
})

/*
 * Each case replays a run of taps on a fresh set of arrows, then compares the order code every tap
 * returned with the arrows left at the end. The codes show the alternation and its reset; the
 * closing arrows show which tab, if either, stays lit.
 */
import { describe, expect, it } from 'vitest'
import { useSortArrows, type ArrowState } from './useSortArrows'

type Tap = '券后价' | '销量' | 'row3' | 'row0'

/** Replays the taps on fresh arrows: the code each asks for, then the two tabs' arrows at the end. */
function replay(taps: Tap[]): { codes: number[]; price: ArrowState; sales: ArrowState } {
  const arrows = useSortArrows()
  // The digits after "row" are the row's sort code: 'row3' becomes select({ sort: 3 }) and must
  // come back as 3.
  const codes = taps.map((tap) =>
    tap === '券后价' ? arrows.couponAfter() : tap === '销量' ? arrows.sales() : arrows.select({ sort: Number(tap.slice(3)) }),
  )
  // Read after the taps have run, so these are the closing states.
  return { codes, price: arrows.couponAftersort, sales: arrows.salesSort }
}

describe('sort arrows: the order code each tap asks for', () => {
  it.each<[string, Tap[], number[], ArrowState, ArrowState]>([
    ['券后价 three times', ['券后价', '券后价', '券后价'], [2, 1, 2], 'litera', ''],
    ['销量 three times', ['销量', '销量', '销量'], [4, 7, 4], '', 'litera'],
    ['券后价, 销量, 券后价', ['券后价', '销量', '券后价'], [2, 4, 2], 'litera', ''],
    ['销量, 券后价, 销量: the other tab starts it up again', ['销量', '券后价', '销量'], [4, 2, 4], '', 'litera'],
    ['销量 twice, then 券后价', ['销量', '销量', '券后价'], [4, 7, 2], 'litera', ''],
    ['券后价 twice: the down arrow', ['券后价', '券后价'], [2, 1], 'drop', ''],
    ['a list row puts both out and the next tab tap starts up again', ['券后价', 'row3', '券后价', '销量', '销量', 'row0', '销量'], [2, 3, 2, 4, 7, 0, 4], '', 'litera'],
    ['no tap at all', [], [], '', ''],
  ])('%s', (_name, taps, codes, price, sales) => {
    expect(replay(taps)).toEqual({ codes, price, sales })
  })
})

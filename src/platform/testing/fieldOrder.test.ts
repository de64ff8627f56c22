/*
 * Pins down which pairs of values toEqualInOrder accepts and what its failure text shows. The
 * table runs the matcher directly, while the diff cases pass a failing expectation to `failure`
 * and search the message it returns. Nothing here imports the matcher, so it must be registered
 * with expect before these cases run.
 */
import { describe, expect, it } from 'vitest'

function failure(run: () => void): string {
  try {
    run()
  } catch (e) {
    return (e as Error).message
  }
  // Stands outside the try, since inside it the catch would return this text as if it were the
  // matcher's message.
  throw new Error('the expectation passed')
}

describe('toEqualInOrder', () => {
  it.each([
    ['same fields, same order', { type: '1', rember: 'x' }, { type: '1', rember: 'x' }, true],
    ['same fields, other order', { rember: 'x', type: '1' }, { type: '1', rember: 'x' }, false],
    ['a wrong value', { type: '2', rember: 'x' }, { type: '1', rember: 'x' }, false],
    ['a field too many', { type: '1', rember: 'x', token: 't' }, { type: '1', rember: 'x' }, false],
    ['a missing field', { type: '1' }, { type: '1', rember: 'x' }, false],
    ['a text where a number is expected', { page: '1' }, { page: 1 }, false],
    ['records inside a list', [{ a: 1, b: 2 }], [{ b: 2, a: 1 }], false],
    ['records inside a record', { list: [{ fileName: 'p', file: 'f' }] }, { list: [{ file: 'f', fileName: 'p' }] }, false],
    ['lists of other length', [{ a: 1 }], [{ a: 1 }, { a: 1 }], false],
    ['a matcher for a value', { type: '1', list: ['p'] }, { type: '1', list: expect.any(Array) }, true],
  ])('%s', (_, received, expected, pass) => {
    if (pass) expect(received).toEqualInOrder(expected)
    else expect(() => expect(received).toEqualInOrder(expected)).toThrow()
  })

  it('shows a field out of place in the diff, one field a line', () => {
    const message = failure(() =>
      expect({ rember: 'x', list: [], type: '1' }).toEqualInOrder({ type: '1', rember: 'x', list: [] }),
    )
    expect(message).toContain('in this order')
    // Expected starts with type and received ends with it, so the same line is removed at the top
    // and added at the bottom, while rember stays unmarked.
    expect(message).toMatch(/-\s+type: "1"/)
    expect(message).toMatch(/\+\s+type: "1"/)
    expect(message).not.toMatch(/[-+]\s+rember/)
  })

  it('shows a matched matcher as the value received', () => {
    const message = failure(() =>
      expect({ id: 'a1', n: 2 }).toEqualInOrder({ id: expect.any(String), n: 3 }),
    )
    // The id matched, so both sides print "a1" and only n differs, 3 against 2.
    expect(message).not.toContain('Any<String>')
    expect(message).toMatch(/-\s+n: 3/)
  })

  it('negates', () => {
    expect({ b: 1, a: 1 }).not.toEqualInOrder({ a: 1, b: 1 })
  })
})

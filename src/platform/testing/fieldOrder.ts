// `toEqualInOrder`: `toEqual` that also holds every record's fields to the order expected. The service
// signs a request's fields in the order they were sent, so a request with the right values in another
// order is refused; `toEqual` and `toMatchObject` cannot see that.
//
//   expect(service.last(ADD).params).toEqualInOrder({ type: '1', rember: '好', list: [] })
//   expect(sent(platform, PAY)).toEqualInOrder([{ orderid: 'ZY1', ftypeid: '1', ordertype: 'gift' }])
//
// On a failure it prints both sides one field a line, in their own order, so the diff shows a field
// that stands in the wrong place as well as a wrong value.
import { expect } from 'vitest'

type Equals = (a: unknown, b: unknown) => boolean
type Stringify = (value: unknown) => string

function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function isMatcher(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'asymmetricMatch' in value
}

/** Equal as `toEqual` has it, and the fields of every record at every depth in the same order. */
function sameInOrder(received: unknown, expected: unknown, equals: Equals): boolean {
  if (isMatcher(expected)) return equals(received, expected)
  if (Array.isArray(expected)) {
    return (
      Array.isArray(received) &&
      received.length === expected.length &&
      expected.every((item, i) => sameInOrder(received[i], item, equals))
    )
  }
  if (isRecord(expected)) {
    if (!isRecord(received)) return false
    const want = Object.keys(expected)
    const got = Object.keys(received)
    return (
      want.length === got.length &&
      want.every((key, i) => got[i] === key && sameInOrder(received[key], expected[key], equals))
    )
  }
  return equals(received, expected)
}

const NONE = Symbol('none')

/**
 * One field or item a line, records in their own field order. `counterpart` is the value of the same
 * field or item on the other side (NONE where there is none): where the two sides agree, both print the received
 * value, so a matcher such as `expect.any(String)` that matched shows no difference.
 */
function render(
  side: 'expected' | 'received',
  value: unknown,
  counterpart: unknown,
  equals: Equals,
  stringify: Stringify,
  indent = '',
): string {
  if (counterpart !== NONE) {
    const [received, expected] = side === 'received' ? [value, counterpart] : [counterpart, value]
    if (sameInOrder(received, expected, equals)) value = received
  }
  const inner = indent + '  '
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]'
    const others = Array.isArray(counterpart) ? counterpart : []
    const items = value.map((item, i) => inner + render(side, item, i < others.length ? others[i] : NONE, equals, stringify, inner))
    return ['[', ...items, indent + ']'].join('\n')
  }
  if (isRecord(value)) {
    const keys = Object.keys(value)
    if (keys.length === 0) return '{}'
    const other = isRecord(counterpart) ? counterpart : {}
    const lines = keys.map((key) => {
      const there = Object.hasOwn(other, key) ? other[key] : NONE
      return `${inner}${key}: ${render(side, value[key], there, equals, stringify, inner)}`
    })
    return ['{', ...lines, indent + '}'].join('\n')
  }
  return stringify(value)
}

expect.extend({
  toEqualInOrder(received: unknown, expected: unknown) {
    const equals: Equals = (a, b) => this.equals(a, b)
    const stringify: Stringify = (v) => this.utils.stringify(v, 10, { maxWidth: 200 })
    const pass = sameInOrder(received, expected, equals)
    return {
      pass,
      message: () => {
        const want = render('expected', expected, received, equals, stringify)
        if (pass) return `expected other fields than these, in this order:\n${want}`
        const got = render('received', received, expected, equals, stringify)
        const diff = this.utils.diff(want, got, { expand: true }) ?? `${want}\n---\n${got}`
        return `expected these fields, keys and values in this order:\n${diff}`
      },
    }
  },
})

declare module 'vitest' {
  // the type parameter as vitest declares it, so that the two declarations merge
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  interface Matchers<T = any> {
    /** `toEqual`, with the fields of every record also in the order given. */
    toEqualInOrder(expected: unknown): T
  }
}

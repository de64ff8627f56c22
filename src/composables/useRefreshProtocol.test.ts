// The one rule for "at the top" that every pull-to-refresh screen asks: where 50 px falls decides it.
import { describe, expect, it } from 'vitest'
import { pullAllowedAt, type PullTopEdge } from './useRefreshProtocol'

describe('pullAllowedAt', () => {
  it.each<[number, PullTopEdge | undefined, 0 | 1]>([
    [-20, undefined, 1], // an overscroll bounce above the top
    [0, undefined, 1],
    [49, undefined, 1],
    [49.5, undefined, 1],
    [50, undefined, 0],
    [51, undefined, 0],
    [49, 'below', 1],
    [50, 'below', 0],
    [49, 'through', 1],
    [50, 'through', 1],
    [50.5, 'through', 0],
    [51, 'through', 0],
  ])('at %s px with the edge %s gives %i', (offset, edge, expected) => {
    expect(pullAllowedAt(offset, edge)).toBe(expected)
  })
})

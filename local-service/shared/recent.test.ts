// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RecentMap } from './recent'

describe('a map of the newest entries', () => {
  it('lets the entry used longest ago give way past its bound', () => {
    const map = new RecentMap<string, number>(3)
    for (const [k, v] of [['a', 1], ['b', 2], ['c', 3]] as const) map.set(k, v)
    expect(map.get('a')).toBe(1) // a is now the newest
    map.set('d', 4)
    expect(map.size).toBe(3)
    expect([map.get('b'), map.get('c'), map.get('a'), map.get('d')]).toEqual([undefined, 3, 1, 4])
    // setting a kept key again neither grows the map nor drops another
    map.set('c', 30)
    expect(map.size).toBe(3)
    expect([map.get('a'), map.get('c'), map.get('d')]).toEqual([1, 30, 4])
  })
})

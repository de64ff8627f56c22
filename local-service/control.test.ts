// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LOG_KEPT, TestControl } from './control'

describe('the request log', () => {
  it('keeps the newest requests only, in order, however long the run', () => {
    const control = new TestControl({ own: () => '', of: () => '' }, () => {}, undefined)
    const total = LOG_KEPT * 3
    for (let i = 0; i < total; i++) {
      control.record({ path: `/api/e${i % 2}`, endpoint: `e${i % 2}`, header: null, params: null, signOk: true, held: false })
    }
    const kept = control.entries()
    expect(kept.length).toBeGreaterThanOrEqual(LOG_KEPT)
    // Trimming waits until the log passes 11,000 entries and then cuts it back to 10,000, so the
    // length moves between the two; after 30,000 records it is 10,981.
    expect(kept.length).toBeLessThanOrEqual(LOG_KEPT * 1.1)
    expect(kept[kept.length - 1].seq).toBe(total)
    expect(kept.every((e, i) => i === 0 || e.seq === kept[i - 1].seq + 1)).toBe(true)
    // seq starts at 1 and i at 0, so the odd i that go to e1 carry even numbers.
    expect(control.entries('e1').every((e) => e.seq % 2 === 0)).toBe(true)
  })
})

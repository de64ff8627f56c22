/*
 * Mounts the countdown on a faked clock and reads its boxes as one text joined by colons, at the
 * start, after ticks and after new props. Each mount turns showDay off, so that text holds hours,
 * minutes and seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import countDown from './countDown.vue'

// The clock is faked before a test mounts, so the component's ticks run on the time the test
// advances.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const shown = (w: ReturnType<typeof mount>) => w.findAll('.box').map((b) => b.text()).join(':')

describe('count-down', () => {
  // Units carry over: '2', '59' and '60' make 7200 + 3540 + 60 = 10800 s, shown as 03:00:00.
  // Without days the hours may pass 24; negative or non-numeric values show zeros.
  it.each([
    [{ hour: 0, minute: 0, second: 30 }, '00:00:30'],
    [{ hour: 1, minute: 0, second: 0 }, '01:00:00'],
    [{ hour: 0, minute: 5, second: 60 }, '00:06:00'],
    [{ hour: '2', minute: '59', second: '60' }, '03:00:00'],
    [{ hour: -1, minute: -30, second: 0 }, '00:00:00'],
    [{ hour: 0, minute: 0, second: 0 }, '00:00:00'],
    [{ hour: NaN, minute: NaN, second: NaN }, '00:00:00'],
    [{ hour: 'x', minute: 1, second: 1 }, '00:00:00'],
    [{ hour: 30, minute: 0, second: 0 }, '30:00:00'],
  ])('%j shows %s', (values, text) => {
    const w = mount(countDown, { props: { ...values, showDay: false } })
    expect(shown(w)).toBe(text)
  })

  it('counts down once a second and stops at zero', async () => {
    const w = mount(countDown, { props: { hour: 0, minute: 1, second: 1, showDay: false } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('00:01:00')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(shown(w)).toBe('00:00:00')
    // Time running on past zero must leave the text at zero.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(shown(w)).toBe('00:00:00')
  })

  it('starts again from values that arrive after it is shown', async () => {
    const w = mount(countDown, { props: { hour: undefined, minute: undefined, second: undefined, showDay: false } })
    expect(shown(w)).toBe('00:00:00')
    await w.setProps({ hour: 0, minute: 0, second: 10 })
    expect(shown(w)).toBe('00:00:10')
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(w)).toBe('00:00:07')
  })

  it('takes its colours as given', () => {
    const w = mount(countDown, {
      props: { second: 5, showDay: false, color: '#FFF', backgroundColor: '#F8234D', borderColor: '#F8234D', splitorColor: '#F8234D' },
    })
    const style = w.find('.box').attributes('style')
    // The DOM may give a colour back as hex or as rgb, so either form passes.
    expect(style).toMatch(/#FFF|rgb\(255, 255, 255\)/i)
    expect(style).toMatch(/#F8234D|rgb\(248, 35, 77\)/i)
    expect(w.findAll('.splitor')).toHaveLength(2)
  })
})

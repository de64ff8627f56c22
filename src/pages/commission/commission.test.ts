/*
 * Checks that the title strip and the swipeable panels of the commission page stay in step,
 * whichever of them is moved. Each case gets a page mounted under fake timers, and one helper
 * reads both positions together so that they are compared as a pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { rpx } from '@/platform'
import { PSwiper } from '@/platform/controls'
import type { TestPlatform } from '@/platform/testing'
import { installPageTest, mountScreen, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import commission from './commission.vue'

let platform: TestPlatform
let page: MountedScreen

beforeEach(async () => {
  vi.useFakeTimers()
  platform = installPageTest(pageTable)
  page = await mountScreen(commission, { path: 'pages/commission/commission' })
})
afterEach(() => {
  page.wrapper.unmount()
  vi.useRealTimers()
})

/** The panel shown and how far the strip's bar has moved, in steps of 177.1875 units. */
function shown() {
  const transform = (page.wrapper.find('.slider-nav .bar').element as HTMLElement).style.transform
  const px = Number(/translate3d\(([-\d.]+)px/.exec(transform)?.[1])
  // Dividing by the width of one step turns pixels into a title index: a bar moved by 531.5625
  // units gives 3. Rounding to three decimals absorbs floating-point remainders. A transform that
  // does not match gives NaN, which fails the comparison.
  return { panel: page.wrapper.findComponent(PSwiper).props('current'), bar: Math.round((px / rpx(177.1875)) * 1000) / 1000 }
}

async function swipeTo(n: number): Promise<void> {
  ;(page.wrapper.findComponent(PSwiper).vm as unknown as { moveTo(i: number): void }).moveTo(n)
  await settle(1000)
}

describe('commission messages', () => {
  it('opens on "普通佣金" with four empty panels and asks nothing', () => {
    expect(page.wrapper.findAll('.slider-nav .cell').map((c) => c.text())).toEqual(['普通佣金', '优选佣金', '售后扣除', '活动奖励'])
    expect(page.wrapper.findAll('.panel')).toHaveLength(4)
    expect(shown()).toEqual({ panel: 0, bar: 0 })
    expect(platform.http.requests).toHaveLength(0)
  })

  it('a title tap turns the panels, a swipe moves the bar; neither end wraps', async () => {
    await page.tap('.slider-nav .cell', 3)
    await settle(1000)
    expect(shown()).toEqual({ panel: 3, bar: 3 })
    // Index 4 is one past the last panel. Wrapping round would show panel 0; the strip and the
    // panels stay at 3 instead.
    await swipeTo(4)
    expect(shown()).toEqual({ panel: 3, bar: 3 })
    await swipeTo(1)
    expect(shown()).toEqual({ panel: 1, bar: 1 })
    await page.tap('.slider-nav .cell', 1)
    await settle(1000)
    expect(shown()).toEqual({ panel: 1, bar: 1 })
    // Starts from panel 1, so ending at 0 shows that an index below the range is brought to the
    // nearest end, not ignored.
    await swipeTo(-1)
    expect(shown()).toEqual({ panel: 0, bar: 0 })
  })
})

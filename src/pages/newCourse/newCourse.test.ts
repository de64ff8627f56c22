/*
 * Checks that the tutorial's tab strip and its swiper stay in step, whichever of the two the
 * member moves. The page is mounted anew before each case, `shown` gathers the three things that
 * must agree, and `swipeTo` plays the member's swipe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { PSwiper } from '@/platform/controls'
import { installPageTest, mountScreen, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import newCourse from './newCourse.vue'

let page: MountedScreen

// Fake timers go in before mounting, so timers started by the page while it opens are under the
// test's control too.
beforeEach(async () => {
  vi.useFakeTimers()
  installPageTest(pageTable)
  page = await mountScreen(newCourse, { path: 'pages/newCourse/newCourse' })
})
afterEach(() => {
  page.wrapper.unmount()
  vi.useRealTimers()
})

/** The title under the underline, the underline's offset and the page the swiper shows. */
function shown() {
  // Dividing the strip's offset by its tab width turns it into a tab index, comparable with the
  // swiper's page: an offset of two widths reads as 2.
  const strip = page.wrapper.findComponent({ name: 'navTab' })
  return {
    tab: page.wrapper.find('.nav-tab .title.current').text(),
    underline: (strip.vm as unknown as { isLeft: number }).isLeft / (strip.vm as unknown as { isWidth: number }).isWidth,
    page: page.wrapper.findComponent(PSwiper).props('current'),
  }
}

/** A member's swipe: the swiper moves and settles on page n. */
async function swipeTo(n: number): Promise<void> {
  ;(page.wrapper.findComponent(PSwiper).vm as unknown as { moveTo(i: number): void }).moveTo(n)
  // A second of fake time lets the move finish before `shown` is read.
  await settle(1000)
}

describe('new-user tutorial', () => {
  it('opens on the first tab and page, with three pages', () => {
    expect(page.wrapper.findAll('.nav-tab .title').map((t) => t.text())).toEqual(['新手教程', '版本更新', 'Vanti小技巧'])
    expect(page.wrapper.findAll('.p-swiper-item')).toHaveLength(3)
    expect(shown()).toEqual({ tab: '新手教程', underline: 0, page: 0 })
  })

  it('a tab tap turns the swiper, a swipe moves the underline; a swipe past the last page stays there', async () => {
    await page.tap('.nav-tab .title', 2)
    await settle(1000)
    expect(shown()).toEqual({ tab: 'Vanti小技巧', underline: 2, page: 2 })
    // Pages run from 0 to 2, so 3 lies past the end.
    await swipeTo(3)
    expect(shown()).toEqual({ tab: 'Vanti小技巧', underline: 2, page: 2 })
    await swipeTo(0)
    expect(shown()).toEqual({ tab: '新手教程', underline: 0, page: 0 })
    await swipeTo(1)
    expect(shown()).toEqual({ tab: '版本更新', underline: 1, page: 1 })
  })
})

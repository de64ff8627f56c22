/*
 * Mounts the scroll view with fixed sizes, moves its offsets by hand and checks the events and
 * scroll requests that follow. The scroll helper writes the offset first and then triggers the
 * scroll event, which is what the component reacts to. Content 1000 px high and 1200 px wide, in a
 * box 400 px high and 375 px wide, leaves 600 px to scroll down and 825 px across.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PScrollView from './PScrollView.vue'

function scrollView(props: Record<string, unknown>) {
  const wrapper = mount(PScrollView, { props, slots: { default: '<div>内容</div>' } })
  const box = wrapper.element as HTMLElement
  Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => 1000 })
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => 400 })
  Object.defineProperty(box, 'scrollWidth', { configurable: true, get: () => 1200 })
  Object.defineProperty(box, 'clientWidth', { configurable: true, get: () => 375 })
  const scroll = async (to: { top?: number; left?: number }) => {
    if (to.top !== undefined) box.scrollTop = to.top
    if (to.left !== undefined) box.scrollLeft = to.left
    await wrapper.trigger('scroll')
  }
  return { wrapper, box, scroll }
}

describe('PScrollView', () => {
  it('reports offsets and reaches its end once per arrival within the threshold', async () => {
    const { wrapper, scroll } = scrollView({ scrollY: true, lowerThreshold: 100 })
    // 499 + 400 leaves 101 px below the view, one more than the threshold; 500 leaves exactly 100
    // and counts as arrival. Going on to 600 stays inside, so no second event follows.
    await scroll({ top: 499 })
    expect(wrapper.emitted('scrolltolower')).toBeUndefined()
    await scroll({ top: 500 })
    await scroll({ top: 600 })
    expect(wrapper.emitted('scrolltolower')).toEqual([[{ detail: { direction: 'bottom' } }]])
    // Leaving the threshold, with 400 px below, arms the event again for the next arrival.
    await scroll({ top: 200 })
    await scroll({ top: 550 })
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
    const last = wrapper.emitted<[{ detail: { scrollTop: number; deltaY: number } }]>('scroll')!.at(-1)![0]
    expect(last.detail).toMatchObject({ scrollTop: 550, deltaY: 350 })
    // back near the start
    await scroll({ top: 10 })
    expect(wrapper.emitted('scrolltoupper')).toEqual([[{ detail: { direction: 'top' } }]])
  })

  it('measures a horizontal view along its width', async () => {
    const { wrapper, scroll } = scrollView({ scrollX: true })
    // With no threshold given the end begins 50 px away: 774 + 375 leaves 51 px, 775 leaves 50.
    await scroll({ left: 774 })
    expect(wrapper.emitted('scrolltolower')).toBeUndefined()
    await scroll({ left: 775 })
    expect(wrapper.emitted('scrolltolower')).toEqual([[{ detail: { direction: 'right' } }]])
  })

  it('takes a bound position at once and scrolls to each new one', async () => {
    const { wrapper, box } = scrollView({ scrollY: true, scrollTop: 0 })
    const asked: unknown[] = []
    // Put in place after mounting, so only later position changes are recorded.
    box.scrollTo = ((options: ScrollToOptions) => void asked.push(options)) as typeof box.scrollTo
    await wrapper.setProps({ scrollTop: 240 })
    // A position given as a string reaches scrollTo as a number.
    await wrapper.setProps({ scrollTop: '0', scrollWithAnimation: true })
    expect(asked).toEqual([
      { top: 240, behavior: 'auto' },
      { top: 0, behavior: 'smooth' },
    ])
    // a view that does not scroll vertically ignores a vertical position
    await wrapper.setProps({ scrollY: false, scrollTop: 90 })
    expect(asked).toHaveLength(2)
  })

  it('hides its scroll bar unless asked to show it', () => {
    expect(scrollView({ scrollY: true }).wrapper.classes()).not.toContain('p-scroll-view--bar')
    expect(scrollView({ scrollY: true, showScrollbar: true }).wrapper.classes()).toContain('p-scroll-view--bar')
  })
})

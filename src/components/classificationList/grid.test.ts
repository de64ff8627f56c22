/*
 * Checks the subcategory grid and the banner carousel, each mounted alone. The grid is judged by
 * the event it emits, the carousel by the navigations that the platform double records and by the
 * indicator that is marked active as the fake clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import classificationList from './classificationList.vue'
import myswiper from '../myswiper/myswiper.vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'

// the platform doubles: navigations and window calls are recorded, the page stack is empty
let platform: TestPlatform
beforeEach(() => {
  platform = installTestPlatform()
})


/**
 * Builds a category record with `n` subcategories whose ids equal their positions.
 */
const category = (n: number) => ({
  cid: 12,
  list: Array.from({ length: n }, (_, i) => ({ id: i, sonName: `子类${i}`, imgurl: `https://img.example/${i}.png` })),
})

describe('subcategory grid', () => {
  it('a tap on the third cell emits the whole record and index 2', async () => {
    const record = category(3)
    const w = mount(classificationList, { props: { classifyList: record } })
    expect(w.findAll('.cell-name').map((c) => c.text())).toEqual(['子类0', '子类1', '子类2'])
    await w.findAll('.cell')[2].trigger('click')
    // The event carries the whole record and a position, not the tapped entry, so a listener has
    // to look the entry up as `list[2]`.
    expect(w.emitted('Toclassify')).toEqual([[record, 2]])
  })

  // No record fields, no list and an empty list come out alike: the box stays, without cells.
  it.each([{}, { cid: 1 }, { cid: 1, list: [] }])('%j shows the empty box', (classifyList) => {
    const w = mount(classificationList, { props: { classifyList } })
    expect(w.find('.classification-list').exists()).toBe(true)
    expect(w.findAll('.cell')).toHaveLength(0)
  })
})

describe('banner carousel', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('a tap on a banner opens its page through the router', async () => {
    const w = mount(myswiper, {
      props: { swiperList: [{ url: '/pages/secondsKill/secondsKill?SecKillKey=2', imageUrl: 'https://img.example/b.png' }, { url: '', imageUrl: 'x' }] },
    })
    const banners = w.findAll('.banner')
    await banners[0].trigger('click')
    await banners[1].trigger('click')
    // Two taps but one navigation: the banner with an empty url opens nothing.
    expect(platform.navigations.map((n) => [n.kind, n.url])).toEqual([['navigateTo', '/pages/secondsKill/secondsKill?SecKillKey=2']])
  })

  it('advances by itself every 2000 ms and wraps from the last banner to the first', async () => {
    const w = mount(myswiper, {
      props: { swiperList: ['a', 'b', 'c'].map((k) => ({ url: `/pages/${k}/${k}`, imageUrl: `https://img.example/${k}.png` })) },
      attachTo: document.body,
    })
    const active = () => w.findAll('.van-swipe__indicator').findIndex((d) => d.classes().includes('van-swipe__indicator--active'))
    await vi.advanceTimersByTimeAsync(0)
    expect(active()).toBe(0)
    // the first advance, once the carousel has measured itself
    let waited = 0
    // Steps of 10 ms find the first advance without assuming when the carousel started its timer;
    // the limit of 2100 ms ends the loop if it never moves.
    while (active() === 0 && waited < 2100) {
      await vi.advanceTimersByTimeAsync(10)
      waited += 10
    }
    expect(active()).toBe(1)
    expect(waited).toBeGreaterThanOrEqual(2000)
    const seen: number[] = []
    // Counted from the first advance: still banner 1 at 1990 ms, banner 2 at 2000 ms, and back to
    // banner 0 at 4000 ms.
    for (const ms of [1990, 10, 2000]) {
      await vi.advanceTimersByTimeAsync(ms)
      seen.push(active())
    }
    expect(seen).toEqual([1, 2, 0])
    // Mounted into `document.body`, so it has to be taken out again or it would stay there for
    // later tests.
    w.unmount()
  })
})

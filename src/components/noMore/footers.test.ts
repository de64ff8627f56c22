/*
 * Runs the same cases on both footers: the text shows by default and with visible true, while
 * visible false leaves no text at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import noMore from './noMore.vue'
import loadingMore from '../loadingMore/loadingMore.vue'

describe.each([
  ['no-more footer', noMore, '没有更多了'],
  ['loading-more footer', loadingMore, '加载中...'],
])('%s', (_n, footer, text) => {
  it.each([
    [{}, true],
    [{ visible: true }, true],
    [{ visible: false }, false],
  ])('%j shows: %s', (props, shows) => {
    const w = mount(footer as never, { props: props as never })
    expect(w.text()).toBe(shows ? text : '')
  })
})

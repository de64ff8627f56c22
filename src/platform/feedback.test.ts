/*
 * Checks the feedback logic with its drawing module replaced by one that writes each toast,
 * loading and close step to a list. Drawing steps run later through a promise chain, so tests
 * flush before they read the list. The system notice bypasses that module and is looked up in the
 * document. Time is faked, so durations pass at once and can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this list.
 */
const drawn = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('./feedbackVant', () => ({
  drawToast: (o: { title: string; duration: number }) => drawn.calls.push(`toast:${o.title}:${o.duration}`),
  drawLoading: (o: { title?: string }) => drawn.calls.push(`loading:${o.title ?? ''}`),
  closeDrawnToast: () => drawn.calls.push('close'),
  drawModal: async () => ({ confirm: true, cancel: false }),
  drawActionSheet: async () => 1,
}))

import { browserFeedback } from './feedback'

/**
 * Advancing by zero lets the pending promise steps run without using up any of a toast's duration.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the mocked functions keep pushing to this same array.
  drawn.calls.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('browser feedback', () => {
  it('shares one place between the toast and the loading box: closing one never closes the other', async () => {
    browserFeedback.showLoading({ title: '加载中' })
    browserFeedback.showToast({ title: '参数错误' })
    // the request client closes a loading box before its toast, and a screen may close it again later
    browserFeedback.hideLoading()
    await flush()
    // No close is recorded: the toast had taken the place over, so hiding the loading box did
    // nothing.
    expect(drawn.calls).toEqual(['loading:加载中', 'toast:参数错误:1500'])
    browserFeedback.showLoading()
    browserFeedback.hideToast()
    browserFeedback.hideLoading()
    await flush()
    expect(drawn.calls.slice(2)).toEqual(['loading:', 'close'])
  })

  it('lets a toast go by itself after its duration', async () => {
    browserFeedback.showToast({ title: '已复制', duration: 2000 })
    await vi.advanceTimersByTimeAsync(2000)
    browserFeedback.hideToast()
    await flush()
    // After 2000 ms the place is free again, so the late `hideToast` draws no close.
    expect(drawn.calls).toEqual(['toast:已复制:2000'])
  })

  it('draws the system notice apart from the toast, as text, for two seconds', async () => {
    browserFeedback.showToast({ title: '保存成功', icon: 'success' })
    browserFeedback.systemNotice('<b>进入没有网络的次元啦</b>')
    const notice = document.querySelector('.p-system-notice')
    expect(notice?.textContent).toBe('<b>进入没有网络的次元啦</b>')
    expect(notice?.querySelector('b')).toBeNull()
    // a second notice replaces the first
    browserFeedback.systemNotice('获取权限失败，即将退出!')
    expect(document.querySelectorAll('.p-system-notice')).toHaveLength(1)
    // Counted from the second notice, whose arrival cancelled the first one's timer.
    await vi.advanceTimersByTimeAsync(1999)
    expect(document.querySelector('.p-system-notice')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(document.querySelector('.p-system-notice')).toBeNull()
    expect(drawn.calls).toEqual(['toast:保存成功:1500'])
  })

  it('answers an empty action sheet at once with no choice', async () => {
    await expect(browserFeedback.showActionSheet({ itemList: [] })).resolves.toBeNull()
    await expect(browserFeedback.showActionSheet({ itemList: ['拍照'] })).resolves.toBe(1)
  })
})

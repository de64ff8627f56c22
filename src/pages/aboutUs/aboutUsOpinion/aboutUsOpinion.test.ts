/*
 * Tests the feedback form at two levels. The first block drives `useFeedbackPictures` alone, with
 * encodings the test finishes or fails in a chosen order, to pin down which pictures a submission
 * sends. The second block mounts the page and follows a submission from its checks through the
 * upload to the return to the previous page. It runs on fake timers, so the delay before going
 * back can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen, ok, sent, settle } from '@/platform/testing/pageHarness'
import aboutUsOpinion from './aboutUsOpinion.vue'
import { useFeedbackPictures } from './feedbackPictures'

/** Encodings that the test ends one by one. */
function encodings() {
  // Keyed by path, so a test has to add distinct paths: a second encoding of the same path would
  // replace the first one's handlers.
  const pending = new Map<string, { resolve(v: string): void; reject(e: Error): void }>()
  // A promise runs its executor at once, so the entry is in `pending` as soon as `add` returns.
  const encode = (path: string) => new Promise<string>((resolve, reject) => pending.set(path, { resolve, reject }))
  return { encode, pending }
}

describe('feedback pictures', () => {
  it('a submission waits for the shown tiles and sends them in the order their encodings finished', async () => {
    const { encode, pending } = encodings()
    const pictures = useFeedbackPictures(encode, () => undefined)
    pictures.add('a.png')
    pictures.add('b.png')
    pending.get('b.png')!.resolve('B64')
    // Called while `a.png` is still out and awaited later, so the waiting itself can be observed.
    const ready = pictures.ready()
    let done = false
    void ready.then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    pending.get('a.png')!.resolve('A64')
    // `a.png` was added first, but a picture joins the send list when its encoding finishes, so
    // `b.png` leads.
    expect(await ready).toEqual([
      { fileName: 'b.png', file: 'B64' },
      { fileName: 'a.png', file: 'A64' },
    ])
  })

  it('a failed encoding loses its tile; a removed tile is not sent, even when its encoding finishes later', async () => {
    const { encode, pending } = encodings()
    const failed = vi.fn()
    const pictures = useFeedbackPictures(encode, failed)
    pictures.add('a.png')
    pictures.add('b.png')
    pictures.add('c.png')
    // Index 1 is `b.png`, taken away while its encoding is still out. When that finishes below,
    // its tile is no longer in the list, so the result is dropped.
    pictures.remove(1)
    pending.get('a.png')!.reject(new Error('unreadable'))
    pending.get('b.png')!.resolve('B64')
    pending.get('c.png')!.resolve('C64')
    // The handlers of the three encodings have not run yet at this call, so `a.png` still has its
    // tile. Waiting for its encoding gives the failure handler time to remove it before the
    // pictures are collected.
    expect(await pictures.ready()).toEqual([{ fileName: 'c.png', file: 'C64' }])
    expect(pictures.imgList.map((t) => t.img)).toEqual(['c.png'])
    // The one call is for `a.png`; a tile the member removes is not reported as a failure.
    expect(failed).toHaveBeenCalledTimes(1)
  })
})

async function open(id?: string) {
  const platform = installPageTest(pageTable)
  platform.http.answer('mpxrFeedback/add', ok({ id: 1 }))
  // Without an id the query stays empty, which differs from passing an id of undefined.
  const page = await mountScreen(aboutUsOpinion, { path: 'pages/aboutUs/aboutUsOpinion/aboutUsOpinion', query: id === undefined ? {} : { id } })
  const type = (text: string) => page.wrapper.find('textarea').setValue(text)
  const addPicture = async (path: string) => {
    // The choice is queued before the tap, because tapping the add tile is what asks the device
    // for an image.
    platform.device.imageChoices.push([path])
    await page.tap('.tile.add')
  }
  const submit = async () => {
    await page.wrapper.find('form').trigger('submit')
    await settle()
  }
  const toasts = () => platform.feedback.toasts.map((t) => t.title)
  return { ...page, platform, type, addPicture, submit, toasts }
}

describe('feedback form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['1', '意见反馈', '请在这里输入你宝贵的意见,APP使用体验、优化建议都可以告诉我们'],
    ['2', '投诉', '请在此处描述你要投诉的原因'],
  ])('id %s is titled %s with its placeholder', async (id, title, placeholder) => {
    const page = await open(id)
    expect(page.platform.window).toEqual([{ kind: 'title', title }])
    expect(page.wrapper.find('textarea').attributes('placeholder')).toBe(placeholder)
    expect(page.wrapper.find('textarea').attributes('maxlength')).toBe('300')
  })

  it('checks the text, then the pictures, one toast each, and sends nothing', async () => {
    const page = await open('1')
    await page.submit()
    await page.type('   ')
    await page.submit()
    await page.addPicture('a.png')
    await page.tap('.remove')
    await page.submit()
    // The first press fails on the empty text. Three spaces count as text, so the second press
    // gets as far as the pictures, and the third finds none because the one added was removed
    // again.
    expect(page.toasts()).toEqual(['请填输入你要写的信息', '未上传图片', '未上传图片'])
    expect(sent(page.platform, 'mpxrFeedback/add')).toEqual([])
  })

  it('sends the text, its type and the remaining pictures once, then goes back 2000 ms after "提交成功"', async () => {
    const page = await open('2')
    await page.type('客服态度不好')
    await page.addPicture('a.png')
    await page.addPicture('b.png')
    await page.addPicture('c.png')
    await page.tap('.remove', 1)
    // Keeps the upload open, so the second submit arrives during the first and the loading title
    // can be read.
    page.platform.http.hold('mpxrFeedback/add')
    await page.submit()
    await page.submit()
    expect(page.platform.feedback.loading?.title).toBe('正在上传')
    page.platform.http.held[0].release(ok({ id: 1 }))
    await settle()
    const requests = sent(page.platform, 'mpxrFeedback/add')
    // The encoded content is left open, since this test is about which files are sent and in what
    // order.
    const picture = (fileName: string) => ({ fileName, file: expect.any(String) })
    expect(requests).toEqualInOrder([{ type: '2', rember: '客服态度不好', list: [picture('a.png'), picture('c.png')] }])
    expect(page.toasts()).toEqual(['提交成功'])
    // One millisecond short of the delay nothing has happened yet; the next step completes the
    // 2000 and the page goes back.
    await settle(1999)
    expect(page.platform.navigations).toEqual([])
    await settle(1)
    expect(page.platform.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('opened with another id sets no title and sends that id as type', async () => {
    const page = await open('5')
    // Titles and placeholders exist for ids 1 and 2; any other id leaves both unset but is still
    // passed on as the type.
    expect(page.platform.window).toEqual([])
    expect(page.wrapper.find('textarea').attributes('placeholder')).toBe('')
    await page.type('x')
    await page.addPicture('a.png')
    await page.submit()
    expect(sent(page.platform, 'mpxrFeedback/add')).toEqualInOrder([{ type: '5', rember: 'x', list: [expect.any(Object)] }])
  })

  it('opened without an id sends no type', async () => {
    const page = await open()
    await page.type('x')
    await page.addPicture('a.png')
    await page.submit()
    expect(sent(page.platform, 'mpxrFeedback/add')).toEqualInOrder([{ rember: 'x', list: [expect.any(Object)] }])
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice, NO_CODE_FOUND, rpx } from './device'

/** Answers the next file chooser with these files (null: the member closes it). */
function chooserAnswers(files: File[] | null): { accepted: () => string; multiple: () => boolean } {
  // Filled only when the device clicks its input, which happens after this helper has returned;
  // hence the result hands out functions that read the values later.
  const seen = { accept: '', multiple: false }
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.accept = this.accept
    seen.multiple = this.multiple
    if (files === null) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property on the input hides the built-in `files`, which does not accept a plain
    // array. It has to be set before the change event, because the device reads it in that
    // handler.
    Object.defineProperty(this, 'files', { configurable: true, value: files })
    this.dispatchEvent(new Event('change'))
  })
  return { accepted: () => seen.accept, multiple: () => seen.multiple }
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('browser device', () => {
  it('keeps chosen images as temporary files that read back as Base64', async () => {
    const chooser = chooserAnswers([
      new File(['头像'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ])
    // The chooser answers with two files although one was asked for: a count of 1 turns `multiple`
    // off, and the device still cuts the answer to the first file.
    const chosen = await browserDevice.chooseImage({ count: 1, sourceType: ['album'] })
    expect(chooser.accepted()).toBe('image/*')
    expect(chooser.multiple()).toBe(false)
    expect(chosen?.tempFilePaths).toHaveLength(1)
    const text = await browserDevice.fileToBase64(chosen!.tempFilePaths[0])
    // `atob` gives one character per byte, so the bytes are rebuilt and decoded as UTF-8;
    // comparing its output directly would fail for these two characters, which take three bytes
    // each.
    expect(new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)))).toBe('头像')
    // the chooser has gone from the page
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('answers null when the member closes the chooser', async () => {
    chooserAnswers(null)
    await expect(browserDevice.chooseImage({ count: 9 })).resolves.toBeNull()
  })

  it('gives the Base64 of a data address without its prefix', async () => {
    await expect(browserDevice.fileToBase64('data:image/png;base64,iVBORw0K')).resolves.toBe('iVBORw0K')
  })

  it('scans nothing where the browser cannot read pictures', async () => {
    // The device tests for this function before it opens a chooser, so no click may follow.
    vi.stubGlobal('createImageBitmap', undefined)
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    await expect(browserDevice.scanCode()).resolves.toBeNull()
    expect(click).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'reads the code of the chosen photo', codes: ['https://example.com/a'], result: { result: 'https://example.com/a' }, notice: false },
    { name: 'says so itself when the photo holds no code', codes: [], result: null, notice: true },
  ])('$name', async ({ codes, result, notice }) => {
    vi.stubGlobal('createImageBitmap', async () => ({}))
    // The device prefers a global reader over the one shipped with the app, so this class decides
    // which codes the photo holds.
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        detect = async () => codes.map((rawValue) => ({ rawValue }))
      },
    )
    const chooser = chooserAnswers([new File(['photo'], 'code.png', { type: 'image/png' })])
    await expect(browserDevice.scanCode()).resolves.toEqual(result)
    expect(chooser.accepted()).toBe('image/*')
    expect(document.body.textContent?.includes(NO_CODE_FOUND)).toBe(notice)
  })

  it('scans nothing when the member closes the chooser', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({}))
    chooserAnswers(null)
    await expect(browserDevice.scanCode()).resolves.toBeNull()
    // Closing the chooser ends the scan before any photo is read, so the notice for a photo
    // without a code must not appear.
    expect(document.body.textContent).not.toContain(NO_CODE_FOUND)
  })

  it('measures layout units and element positions against the app column', async () => {
    const column = document.createElement('div')
    column.id = 'app-column'
    Object.defineProperty(column, 'clientWidth', { value: 390 })
    column.getBoundingClientRect = () => ({ left: 445, top: 0, width: 390, height: 844 }) as DOMRect
    const page = document.createElement('div')
    page.className = 'p-page p-page--top'
    const target = document.createElement('div')
    target.className = 'title'
    // Viewport coordinates: taking off the column's left edge gives 455 - 445 = 10, and the right
    // edge is then 10 + 200 = 210.
    target.getBoundingClientRect = () => ({ left: 455, top: 100, width: 200, height: 40 }) as DOMRect
    page.append(target)
    // the same selector on a page under the top is not the one measured
    const under = document.createElement('div')
    under.className = 'p-page'
    under.innerHTML = '<div class="title"></div>'
    // The lower page comes first in the document, so a search of the whole document would find its
    // title instead.
    column.append(under, page)
    document.body.append(column)

    expect(rpx(750)).toBe(390)
    // 24 × 390 / 750 = 12.48.
    expect(rpx(24)).toBeCloseTo(12.48)
    await expect(browserDevice.queryRect('.title')).resolves.toEqual({
      left: 10,
      top: 100,
      right: 210,
      bottom: 140,
      width: 200,
      height: 40,
    })
    await expect(browserDevice.queryRect('.missing')).resolves.toBeNull()
    // An invalid selector makes `querySelector` throw, which is answered like an element that was
    // not found.
    await expect(browserDevice.queryRect('[[bad')).resolves.toBeNull()
  })

  it('reads the column size once, and again after the window is resized or another column is in place', () => {
    let width = 390
    const sized = () => {
      const column = document.createElement('div')
      column.id = 'app-column'
      // A getter, so that a later change of `width` shows up in a column already on the page.
      Object.defineProperty(column, 'clientWidth', { configurable: true, get: () => width })
      Object.defineProperty(column, 'clientHeight', { configurable: true, get: () => 844 })
      document.body.append(column)
      return column
    }
    const reads = vi.fn()
    const first = sized()
    Object.defineProperty(first, 'clientWidth', { configurable: true, get: () => (reads(), width) })

    expect(rpx(750)).toBe(390)
    expect(browserDevice.getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    // Taken as the baseline after the first measurement; the hundred conversions below must add no
    // read to it.
    const readsAfterFirst = reads.mock.calls.length
    for (let i = 0; i < 100; i++) rpx(24)
    expect(reads.mock.calls.length).toBe(readsAfterFirst)

    // turned to landscape: the next read sees the new width
    width = 844
    // Still the old width: changing the column alone does not discard the held measurement, only
    // the resize event below does.
    expect(rpx(750)).toBe(390)
    window.dispatchEvent(new Event('resize'))
    expect(rpx(750)).toBe(844)

    // a column of its own (a new mount) is measured afresh without a resize
    first.remove()
    width = 320
    sized()
    expect(rpx(750)).toBe(320)
  })
})

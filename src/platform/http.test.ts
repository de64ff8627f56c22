/*
 * Runs `postJson` and `downloadFile` against a scripted transport, set up anew for each test, that
 * answers, fails or stays silent per address. Both functions report failures as values, so the
 * tests compare results and expect no rejection. Time-out tests move a fake clock and watch the
 * pending promise through `track`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, postJson } from './http'
import { readTempFile } from './tempFiles'
import { installTestPlatform, type HttpDouble } from './testing'

const URL_OK = 'https://service.vantiro.app/api/goods/goods/goodsDetail'

let http: HttpDouble
beforeEach(() => {
  http = installTestPlatform().http
})
afterEach(() => {
  // Some tests switch to fake timers; left in place, they would stall later tests that wait on
  // real time.
  vi.useRealTimers()
})

/** Tracks whether a promise has settled yet. */
function track<T>(p: Promise<T>) {
  // A snapshot that can be read while the promise is pending; awaiting it directly would hang,
  // since the fake clock moves only when the test advances it.
  const state = { done: false, value: undefined as T | undefined }
  void p.then((v) => {
    state.done = true
    state.value = v
  })
  return state
}

describe('postJson', () => {
  it('posts the body as JSON and hands back status and parsed answer', async () => {
    http.answer(URL_OK, { body: { MessageHeader: { code: '0' }, Result: { a: 1 } } })
    const result = await postJson(URL_OK, { Request: { x: '1&2' } })
    expect(result).toStrictEqual({ ok: true, status: 200, data: { MessageHeader: { code: '0' }, Result: { a: 1 } } })
    expect(http.requests).toHaveLength(1)
    expect(http.requests[0]).toMatchObject({ method: 'POST', body: { Request: { x: '1&2' } } })
    expect(http.requests[0].headers['content-type']).toBe('application/json')
  })

  it.each([
    ['an HTML error page', 502, '<html>Bad Gateway</html>'],
    ['an empty body', 200, ''],
    ['a truncated JSON text', 200, '{"MessageHeader":'],
  ])('hands over %s as text with its status', async (_name, status, raw) => {
    // `ok` says that an answer arrived, not that its status was a success, so the 502 is ok too.
    // `JSON.parse` throws on all three bodies, the empty one included, which leaves the raw text
    // as data.
    http.answer(URL_OK, { status, raw })
    expect(await postJson(URL_OK, {})).toStrictEqual({ ok: true, status, data: raw })
  })

  it('times out after 60000 ms on the app clock, not before', async () => {
    // The deadline is armed during the call itself, so the fake clock has to be in place before
    // `postJson` runs.
    vi.useFakeTimers()
    http.hold(URL_OK)
    const pending = track(postJson(URL_OK, {}))
    // The async form also lets promise callbacks run, without which `track` would not see the
    // result.
    await vi.advanceTimersByTimeAsync(59999)
    expect(pending.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(pending.value).toStrictEqual({ ok: false, reason: 'timeout' })
  })

  it('takes an answer that comes 1 ms before the time-out', async () => {
    vi.useFakeTimers()
    http.answer(URL_OK, { body: { ok: 1 }, delay: 59999 })
    const pending = track(postJson(URL_OK, {}))
    // One advance covers both the answer at 59999 and the deadline at 60000; the answer settles
    // first and the result stands.
    await vi.advanceTimersByTimeAsync(60000)
    expect(pending.value).toStrictEqual({ ok: true, status: 200, data: { ok: 1 } })
  })

  it('honours a shorter time-out', async () => {
    vi.useFakeTimers()
    http.hold(URL_OK)
    const pending = track(postJson(URL_OK, {}, { timeout: 500 }))
    await vi.advanceTimersByTimeAsync(500)
    expect(pending.value).toStrictEqual({ ok: false, reason: 'timeout' })
  })

  it('reports a failed transport as a network failure', async () => {
    // The transport fails before the deadline has expired, which is what tells 'network' from
    // 'timeout'.
    http.answer(URL_OK, { fail: 'network' })
    expect(await postJson(URL_OK, {})).toStrictEqual({ ok: false, reason: 'network' })
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['relative', 'api/goods/x'],
    ['not http', 'ftp://service.vantiro.app/x'],
    ['a script address', 'javascript:alert(1)'],
    ['without host', 'https://'],
  ])('refuses a %s address without sending anything', async (_name, url) => {
    // The relative and host-less addresses make the URL parser throw, while the ftp and script
    // ones parse but fail the protocol check. All of this comes before the transport is called.
    expect(await postJson(url, {})).toStrictEqual({ ok: false, reason: 'address' })
    expect(http.requests).toHaveLength(0)
  })
})

describe('downloadFile', () => {
  const PACKAGE = 'https://download.vantiro.app/update.wgt'

  it('reports progress in whole percents up to 100 and keeps the file', async () => {
    http.answer(PACKAGE, { raw: 'x'.repeat(40), pieces: 4 })
    const progress: number[] = []
    const result = await downloadFile(PACKAGE, { onProgress: (p) => progress.push(p) })
    // Four pieces of 10 bytes out of 40 give 25, 50, 75 and 100. The closing report of 100 repeats
    // the last value and is dropped, so there is no fifth entry.
    expect(progress).toEqual([25, 50, 75, 100])
    expect(result.ok).toBe(true)
    // Narrows the result type, so that the fields of a successful download can be read below.
    if (!result.ok) return
    expect(result.statusCode).toBe(200)
    expect(readTempFile(result.tempFilePath)?.size).toBe(40)
  })

  it('reports 100 at the end when the server gives no length', async () => {
    http.answer(PACKAGE, { raw: 'abc', pieces: 3, withLength: false })
    const progress: number[] = []
    await downloadFile(PACKAGE, { onProgress: (p) => progress.push(p) })
    // Without a length no percentage can be worked out per piece, which leaves only the closing
    // report.
    expect(progress).toEqual([100])
  })

  it.each([
    ['a 404', { status: 404, raw: 'missing' }],
    ['a network failure', { fail: 'network' as const }],
  ])('fails on %s', async (_name, answer) => {
    http.answer(PACKAGE, answer)
    expect((await downloadFile(PACKAGE)).ok).toBe(false)
  })

  it('fails when the server does not answer within the time-out', async () => {
    vi.useFakeTimers()
    http.hold(PACKAGE)
    const pending = track(downloadFile(PACKAGE))
    // The wait restarts only when a piece arrives; none does here, so the first 60000 ms run out.
    await vi.advanceTimersByTimeAsync(60000)
    expect(pending.value).toStrictEqual({ ok: false })
  })

  it('refuses an unusable address', async () => {
    expect(await downloadFile('')).toStrictEqual({ ok: false })
    expect(http.requests).toHaveLength(0)
  })
})

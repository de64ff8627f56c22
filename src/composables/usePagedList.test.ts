/*
 * Drives usePagedList through scripted page sequences and checks which pages it asks for, and what
 * the list, the counter and the two footers read after each step. Every test builds its own
 * platform and list, sends requests through restart, next or again, and settles them by their
 * place in the recorded calls. The main group runs once for each raising style, since both must
 * ask for the same pages; the counter readings that set them apart have a table of their own.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { ok, refused } from '@/platform/testing/pageHarness'
import { apiRequest } from '@/service/request'
import { usePagedList, type PagingStyle } from './usePagedList'

// Pages are asked through the real request client; the HTTP double holds each reply until the test
// answers it, so the test decides the order in which pages come back.
const LIST = 'https://svc.test/api/goods/goods/list'

/**
 * One request as a test sees it. The empty text stands for an answer without a list, which must
 * count as no entries.
 */
interface Call {
  page: number
  succeed(goods: string[] | ''): Promise<void>
  fail(): Promise<void>
}

/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run, so one wait carries a whole chain through.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

function fakeService() {
  const platform: TestPlatform = installTestPlatform()
  platform.http.hold(LIST)
  const calls: Call[] = []
  const request = (page: number) => {
    // Taken before the push, so the first call gets 0. The same index finds the entry in the
    // platform's request log, which holds only while each call here sends exactly one request.
    const at = calls.length
    const answer = async (envelope: ReturnType<typeof ok>) => {
      // The request may reach the double only after some promise steps, so its reply is looked up
      // after a wait. The second wait lets the list apply the answer before the test goes on.
      await flush()
      const reply = platform.http.held.find((h) => h.request === platform.http.requests[at])
      if (!reply) throw new Error(`the reply to page ${page} is not held`)
      reply.release(envelope)
      await flush()
    }
    calls.push({
      page,
      succeed: (goods) => answer(ok({ goodss: goods })),
      fail: () => answer(refused()),
    })
    return apiRequest<{ goodss: string[] | '' }>(LIST, { page })
  }
  return { calls, request }
}

function setup(raise: PagingStyle, merge?: (a: string[], b: string[]) => string[]) {
  const svc = fakeService()
  const paged = usePagedList<string, { goodss: string[] | '' }>({
    request: svc.request,
    pick: (a) => a.goodss,
    raise,
    merge,
  })
  // A function, so that it reads the newest call at the moment of use.
  return { ...svc, paged, last: () => svc.calls[svc.calls.length - 1] }
}

describe.each<PagingStyle>(['onAnswer', 'onAsk'])('paging raised %s', (raise) => {
  it('asks pages 1, 2, 3 in turn and appends them', async () => {
    const { paged, calls, last } = setup(raise)
    paged.restart()
    await last().succeed(['a'])
    paged.next()
    await last().succeed(['b'])
    paged.next()
    await last().succeed(['c'])
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(paged.list.value).toEqual(['a', 'b', 'c'])
  })

  it('hideFooter() hides the loading footer only: the page on its way is still awaited and taken', async () => {
    const { paged, calls, last } = setup(raise)
    paged.restart()
    await last().succeed(['a'])
    paged.next()
    // Clears loading but leaves the request marked as out, which is why next() still refuses
    // below.
    paged.hideFooter()
    expect(paged.loading.value).toBe(false)
    expect(paged.next()).toBe(false)
    expect(calls).toHaveLength(2)
    await last().succeed(['b'])
    expect(paged.list.value).toEqual(['a', 'b'])
    expect(paged.next()).toBe(true)
    expect(paged.loading.value).toBe(true)
  })

  it('again() asks the last answered page once more, keeps the list, and an empty answer ends it', async () => {
    const { paged, calls, last } = setup(raise)
    expect(paged.again()).toBe(true) // nothing answered yet: the first page, which fills the list
    await last().succeed(['a'])
    paged.next()
    await last().succeed(['b'])
    // The counter reads 3 in onAnswer style and 2 in onAsk style here, yet again() asks page 2 in
    // both: 3 - 1 in the first, the counter itself in the second.
    const pageBefore = paged.page.value
    expect(paged.again()).toBe(true)
    expect(paged.again()).toBe(false) // one request at a time
    await last().succeed(['x', 'y'])
    expect(paged.list.value).toEqual(['a', 'b'])
    expect(paged.noMore.value).toBe(false)
    paged.again()
    await last().succeed('')
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 2])
    expect(paged.list.value).toEqual(['a', 'b'])
    expect(paged.noMore.value).toBe(true)
    expect(paged.page.value).toBe(pageBefore)
  })

  it('sends one next-page request at a time', async () => {
    const { paged, calls, last } = setup(raise)
    paged.restart()
    await last().succeed(['a'])
    expect(paged.next()).toBe(true)
    expect(paged.next()).toBe(false)
    expect(paged.loading.value).toBe(true)
    expect(calls).toHaveLength(2)
    await last().succeed(['b'])
    expect(paged.loading.value).toBe(false)
    paged.next()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
  })

  it('asks a failed page again at the next end', async () => {
    const { paged, calls, last } = setup(raise)
    paged.restart()
    await last().succeed(['a'])
    paged.next()
    // In onAsk style next() had raised the counter to 2 and the failure puts it back to 1, so the
    // next ask is 1 + 1 = 2. In onAnswer style it read 2 all along.
    await last().fail()
    expect(paged.loading.value).toBe(false)
    paged.next()
    await last().succeed(['b'])
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(paged.list.value).toEqual(['a', 'b'])
  })

  it('a failed first page of a start-over is asked again and still replaces the list', async () => {
    const { paged, calls, last } = setup(raise)
    paged.restart()
    await last().succeed(['old'])
    paged.restart()
    // The run still needs its first page after this, so next() asks page 1 and replaces, instead
    // of asking page 2 and appending.
    await last().fail()
    paged.next()
    await last().succeed(['new'])
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1])
    expect(paged.list.value).toEqual(['new'])
  })

  it('drops answers to requests from before a start-over', async () => {
    const { paged, calls } = setup(raise)
    paged.restart()
    await calls[0].succeed(['a'])
    paged.next() // page 2 of the old order, still out
    paged.restart() // another order
    // Index 2 is the first page of the new run, index 1 the page 2 of the old one. Answered in
    // this order, the late reply must neither add its entry nor move the counter.
    await calls[2].succeed(['x'])
    await calls[1].succeed(['stale'])
    expect(paged.list.value).toEqual(['x'])
    expect(paged.loading.value).toBe(false)
    paged.next()
    expect(calls[3].page).toBe(2)
  })

  it('the settling of an older request does not end the loading of the new run', async () => {
    const { paged, calls } = setup(raise)
    paged.restart()
    paged.restart()
    // This request belongs to the older run, so its settling stops at the generation check and
    // cannot clear the loading of the second one.
    await calls[0].fail()
    expect(paged.loading.value).toBe(true)
    expect(paged.next()).toBe(false)
  })

  it('no-more shows after an empty answer, asking goes on, and a start-over resets it', async () => {
    const { paged, calls, last } = setup(raise)
    paged.restart()
    await last().succeed(['a'])
    paged.next()
    await last().succeed('')
    expect(paged.noMore.value).toBe(true)
    expect(paged.list.value).toEqual(['a'])
    expect(paged.next()).toBe(true)
    expect(last().page).toBe(3)
    // Page 3 is still out here; a start-over does not wait for it and sends page 1 at once.
    paged.restart({ clear: true })
    expect(paged.noMore.value).toBe(false)
    expect(paged.list.value).toEqual([])
    expect(paged.loading.value).toBe(true)
    expect(calls.at(-1)!.page).toBe(1)
  })

  it('a start-over without clear keeps the list until its answer replaces it', async () => {
    const { paged, last } = setup(raise)
    paged.restart()
    await last().succeed(['a', 'b'])
    paged.restart()
    expect(paged.list.value).toEqual(['a', 'b'])
    await last().succeed(['c'])
    expect(paged.list.value).toEqual(['c'])
  })
})

describe('what the page counter reads', () => {
  // In onAsk style restart() sets the counter to 0 and asking page 1 raises it to 1 before the
  // call returns, so the first reading is 1 in both styles.
  it.each<[PagingStyle, number[]]>([
    // counter while page 1 is out, after it, while page 2 is out, after it
    ['onAnswer', [1, 2, 2, 3]],
    ['onAsk', [1, 1, 2, 2]],
  ])('%s', async (raise, readings) => {
    const { paged, last } = setup(raise)
    const seen: number[] = []
    paged.restart()
    seen.push(paged.page.value)
    await last().succeed(['a'])
    seen.push(paged.page.value)
    paged.next()
    seen.push(paged.page.value)
    await last().succeed(['b'])
    seen.push(paged.page.value)
    expect(seen).toEqual(readings)
  })

  it('keeps the counter and the entries in refs the caller owns', async () => {
    const svc = fakeService()
    const page = ref(1)
    const list = ref<string[]>([])
    const paged = usePagedList<string, { goodss: string[] | '' }>({
      request: svc.request,
      pick: (a) => a.goodss,
      raise: 'onAnswer',
      page,
      list,
      // The first page goes through merge too, against an empty list, so the repeated 'a' inside
      // page 1 is dropped as well; page 2 then adds only 'c'.
      merge: (shown, incoming) => [...new Set([...shown, ...incoming])],
    })
    // A new list needs its first page even without restart(), so this asks page 1.
    paged.next()
    await svc.calls[0].succeed(['a', 'a', 'b'])
    paged.next()
    await svc.calls[1].succeed(['b', 'c'])
    expect(page.value).toBe(3)
    expect(list.value).toEqual(['a', 'b', 'c'])
  })
})

describe('a first page without entries', () => {
  it.each([
    [false, []],
    [true, ['a', 'b']],
  ])('keepWhenEmpty %s leaves %j shown, and the next end asks page 2', async (keepWhenEmpty, shown) => {
    const svc = fakeService()
    const paged = usePagedList<string, { goodss: string[] | '' }>({
      request: svc.request,
      pick: (a) => a.goodss,
      raise: 'onAsk',
      keepWhenEmpty,
    })
    paged.restart()
    await svc.calls[0].succeed(['a', 'b'])
    paged.restart()
    // An empty first page still counts as arrived, whether or not the old entries stay, so the
    // counter stands at 1 and next() asks page 2 and appends.
    await svc.calls[1].succeed([])
    expect(paged.list.value).toEqual(shown)
    expect(paged.noMore.value).toBe(true)
    paged.next()
    expect(svc.calls.map((c) => c.page)).toEqual([1, 1, 2])
    await svc.calls[2].succeed(['c'])
    expect(paged.list.value).toEqual([...shown, 'c'])
  })
})

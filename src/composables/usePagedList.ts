/**
 * usePagedList: the paging guard that every goods list shares.
 *
 *   const goods = usePagedList<GoodsRecord, { goodss: GoodsRecord[] | '' }>({
 *     request: (page) => apiRequest(apiTable.goods.searchKey, { shoptype, key, sort, page, is }),
 *     pick: (answer) => answer.goodss,
 *     raise: 'onAsk',                 // or 'onAnswer'
 *   })
 *   goods.restart()                   // first page; its answer replaces the list
 *   goods.next()                      // end of the list reached / page became current
 *   <homegoodList :goodsList="goods.list.value" />  <noMore :visible="goods.noMore.value" />
 *
 * Options
 *   request(page)  sends the request for one page and returns the promise that apiRequest returned,
 *                  itself, not a `.then` of it: only that promise tells `settled` that a failed call has
 *                  ended, and a derived one would keep the list waiting for good. Read the list's other
 *                  inputs (order, platform, text) inside it: they are taken when the page is asked for.
 *   pick(answer)   the entries of an answer; anything that is not a list (an empty text) counts as none,
 *                  and a null entry of a list is left out.
 *   raise          when the page number goes up: 'onAnswer' raises it when an answer arrives (the home
 *                  lists: `page` is the next page to ask for), 'onAsk' raises it when a further page is
 *                  asked for (the search lists: `page` is the page last asked for). Both ask for the
 *                  same pages; they differ in what `page` reads in between.
 *   merge(shown, incoming)  how a further page joins the list shown; appended by default. The first
 *                  page of a start-over always replaces the list.
 *   firstPage      1 by default.
 *   keepWhenEmpty  a first page without entries leaves the list shown as it was (lists that never
 *                  empty themselves on a start-over); by default it empties the list.
 *   page, list     refs to keep the counter and the entries in, when the caller already owns them
 *                  (for example a field of a per-page record); fresh refs otherwise.
 *   onAnswer(answer, { page, replaced })  runs after each accepted answer has been applied.
 *
 * Returned
 *   list, page     the entries shown and the page counter (see `raise`).
 *   loading        a request of the current run is out: show the loading-more footer.
 *   noMore         an answer of the current run brought no entries: show the no-more footer. Asking
 *                  goes on; the lists of this app keep asking at every end.
 *   next()         asks for the next page, unless a request is already out (then it returns false and
 *                  sends nothing). If the run's first page has not arrived yet, it asks for that again.
 *   again()        asks the page last answered once more (a tab shown again): its entries are not
 *                  taken, only an answer without entries shows the no-more footer; before the run's
 *                  first page has arrived it asks for that page instead. Nothing while a request is out.
 *   hideFooter()   hides the loading-more footer of the page on its way (a tab switched to); that page
 *                  is still awaited, so no second request goes out, and its answer applies as usual.
 *   restart({ clear })  starts the list over at the first page: replies to older requests are dropped,
 *                  `noMore` and `loading` reset, `page` goes back; `clear` empties the list at once
 *                  (a reloading pull), otherwise the answer replaces it when it arrives.
 *
 * A request that fails never answers (the client routes the failure itself); `settled` from the client
 * tells when it has ended, and the same page is then asked for again by the next `next()`.
 * The composable uses no life-cycle hooks, so lists created later (one per tab) may call it too.
 */
import { ref, type Ref } from 'vue'
import { settled } from '@/service/request'

export type PagingStyle = 'onAnswer' | 'onAsk'

export interface PagedListOptions<T, R> {
  request: (page: number) => Promise<R>
  pick: (answer: R) => unknown
  raise: PagingStyle
  merge?: (shown: T[], incoming: T[]) => T[]
  firstPage?: number
  keepWhenEmpty?: boolean
  page?: Ref<number>
  list?: Ref<T[]>
  onAnswer?: (answer: R, info: { page: number; replaced: boolean }) => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  page: Ref<number>
  loading: Readonly<Ref<boolean>>
  noMore: Readonly<Ref<boolean>>
  next(): boolean
  again(): boolean
  hideFooter(): void
  restart(options?: { clear?: boolean }): void
}

export function usePagedList<T, R = unknown>(options: PagedListOptions<T, R>): PagedList<T> {
  const firstPage = options.firstPage ?? 1
  const merge = options.merge ?? ((shown: T[], incoming: T[]) => shown.concat(incoming))
  const page = options.page ?? ref(firstPage)
  const list = (options.list ?? ref([])) as Ref<T[]>
  const loading = ref(false)
  const noMore = ref(false)
  /** A request of the current run is out; `loading` shows it, unless its footer was hidden. */
  let outstanding = false

  /** Raised by every start-over: answers of older runs are dropped. */
  let generation = 0
  /** The run's first page has not been applied yet: the next request asks for it and replaces. */
  let needFirst = true

  /** 'take' the answer's entries (replacing or appending), or only 'probe' whether the page still holds any. */
  function ask(pageNo: number, replaces: boolean, mode: 'take' | 'probe' = 'take'): void {
    const run = generation
    const before = page.value
    let answered = false
    outstanding = true
    loading.value = true
    if (options.raise === 'onAsk' && mode === 'take') page.value = pageNo

    const call = options.request(pageNo)
    call.then((answer) => {
      if (run !== generation) return
      answered = true
      const picked = options.pick(answer)
      // A null in the service's list is no entry: it is left out before anything draws it.
      const incoming = Array.isArray(picked) ? (picked.filter((e) => e !== null && e !== undefined) as T[]) : []
      if (mode === 'probe') {
        if (incoming.length === 0) noMore.value = true
        return
      }
      if (!replaces) list.value = merge(list.value, incoming)
      else if (incoming.length > 0 || !options.keepWhenEmpty) list.value = merge([], incoming)
      if (incoming.length === 0) noMore.value = true
      if (replaces) needFirst = false
      if (options.raise === 'onAnswer') page.value = pageNo + 1
      options.onAnswer?.(answer, { page: pageNo, replaced: replaces })
    })
    settled(call).then(() => {
      if (run !== generation) return
      // A failed page is asked for again: in 'onAsk' style the counter goes back to where it was.
      if (!answered && options.raise === 'onAsk') page.value = before
      outstanding = false
      loading.value = false
    })
  }

  function next(): boolean {
    if (outstanding) return false
    if (needFirst) {
      ask(firstPage, true)
      return true
    }
    ask(options.raise === 'onAsk' ? page.value + 1 : page.value, false)
    return true
  }

  function again(): boolean {
    if (outstanding) return false
    if (needFirst) {
      ask(firstPage, true)
      return true
    }
    ask(options.raise === 'onAsk' ? page.value : page.value - 1, false, 'probe')
    return true
  }

  function hideFooter(): void {
    loading.value = false
  }

  function restart(opts: { clear?: boolean } = {}): void {
    generation++
    outstanding = false
    loading.value = false
    noMore.value = false
    needFirst = true
    page.value = options.raise === 'onAsk' ? firstPage - 1 : firstPage
    if (opts.clear) list.value = []
    ask(firstPage, true)
  }

  return { list, page, loading, noMore, next, again, hideFooter, restart }
}

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ServiceError, type Ctx, type Params } from '../core'
import { renderSample } from '../data/pictures'
import { goodsById } from '../data/goods'
import { ARTICLES, DAILY_PAGE_SIZE, GENRES, LONG_SUMMARY, MATERIAL_PAGE_SIZE } from '../data/school'
import routes from './school'

const ORIGIN = 'http://127.0.0.1:9'
/**
 * The cast allows a context with only these fields. The school routes read nothing from it but
 * `origin`, so no member is needed.
 */
const ctx = { origin: ORIGIN, state: {}, header: {} } as Ctx

type Answer = Record<string, unknown>
type Row = Record<string, unknown>
/**
 * Runs a handler straight from the route table, without HTTP. Handlers answer synchronously, so a
 * `ServiceError` is thrown right here, and tests that expect one wrap the call in a function.
 */
const call = (key: string, params: Params = {}) => routes[key](params, ctx) as Answer
const shops = (type: number, page: number) => call('goods/goods/businessSchool', { type, page, contenttype: 1 }).shops as Row[]

/**
 * Gathers pages from 1 up to the first empty one. The cap stops a list that never runs dry after
 * 19 pages; the caller's check that the next page is empty then fails.
 */
function allPages(type: number): Row[][] {
  const pages: Row[][] = []
  for (let page = 1; page < 20; page++) {
    const list = shops(type, page)
    if (list.length === 0) break
    pages.push(list)
  }
  return pages
}

describe('business school endpoints', () => {
  it.each([
    [1, DAILY_PAGE_SIZE],
    [2, MATERIAL_PAGE_SIZE],
  ])('type %i comes in several full pages, then runs dry', (type, size) => {
    const pages = allPages(type)
    expect(pages.length).toBeGreaterThanOrEqual(3)
    // The last page may be shorter, so it is left out: of three pages, only the first two must be
    // full.
    for (const p of pages.slice(0, -1)) expect(p).toHaveLength(size)
    expect(shops(type, pages.length + 1)).toEqual([])
  })

  it('daily items are Tmall goods of the catalogue with escaped breaks and one to six pictures', () => {
    const items = allPages(1).flat()
    // Comparing sets demands that every count from 1 to 6 occurs in some item and that no other
    // count does.
    expect(new Set(items.map((i) => (i.itempic as unknown[]).length))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    for (const item of items) {
      expect(goodsById(item.itemid)?.shoptype).toBe('B')
      expect(item.content).toContain('&lt;br&gt;')
      expect(item.content).not.toMatch(/<br/)
    }
  })

  it('material carries rich text, some of it hostile, times as numbers and texts, and links without a scheme', () => {
    const items = allPages(2).flat()
    const markup = items.flatMap((i) => i.content as string[]).join('')
    // The markup of all items is joined first, so each pattern has to occur somewhere, not in
    // every item.
    for (const bad of ['<script', 'onerror=', 'javascript:', '<iframe', 'onload=', 'style=']) expect(markup).toContain(bad)
    expect(new Set(items.map((i) => typeof i.publish_time))).toEqual(new Set(['number', 'string']))
    expect(items.some((i) => i.summary === LONG_SUMMARY)).toBe(true)
    // the 90th unit of the long summary is the first half of an emoji
    expect(LONG_SUMMARY.charCodeAt(89)).toBeGreaterThanOrEqual(0xd800)
    // Units from 0xd800 to 0xdbff open a surrogate pair, so a cut after 90 units (index 89 is the
    // last one kept) would split the character.
    expect(LONG_SUMMARY.charCodeAt(89)).toBeLessThanOrEqual(0xdbff)
    // The link is the origin without `http:`, so whoever opens it has to supply the scheme.
    for (const i of items) expect(i.clink).toMatch(/^\/\/127\.0\.0\.1:9\/sample\/material\/\d+\.html$/)
    const page = renderSample('material/2.html')
    expect(page?.type).toMatch(/^text\/html/)
  })

  it('an unknown list type is refused', () => {
    expect(() => shops(3, 1)).toThrow(ServiceError)
  })

  it('the college: genres with pictures, featured articles, sections of a genre and an article', () => {
    const genres = call('admin/mpxrDictionaries/getBusinessSchoolThree', { type: 'title' }).title as Row[]
    expect(genres.map((g) => g.title)).toEqual(GENRES.map((g) => g.title))
    // `renderSample` takes the path below `/sample/`, so the origin and that prefix are stripped
    // before the lookup.
    for (const g of genres) expect(renderSample(String(g.imgSrc).replace(`${ORIGIN}/sample/`, ''))).toBeDefined()
    const articles = call('admin/mpxrDictionaries/getBusinessSchoolThree', { type: 'content' }).content as Row[]
    expect(articles.some((a) => a.ready === 0)).toBe(true)
    for (const a of articles) expect(renderSample(String(a.src).replace(`${ORIGIN}/sample/`, ''))).toBeDefined()

    const sections = (index: string) =>
      call('admin/mpxrDictionaries/getBusinessAbbreviation', { index }).contentList as Array<{ content: Row[] }>
    // The counts follow the order of `GENRES`. The fourth genre exists but has no sections, which
    // must give an empty list, unlike the unknown index below, which throws.
    expect(GENRES.map((g) => sections(g.url).length)).toEqual([3, 1, 1, 0])
    expect(sections('1')[2].content).toEqual([])
    expect(() => sections('99')).toThrow(ServiceError)

    const detail = call('admin/mpxrDictionaries/getBusinessSchoolThreeDetails', { id: 1 })
    // The handler adds one to the stored `ready` without writing it back, so this sum holds
    // however often the article was read before.
    expect(detail).toEqual({ article: ARTICLES[1].text, count: ARTICLES[1].ready + 1 })
    expect(() => call('admin/mpxrDictionaries/getBusinessSchoolThreeDetails', { id: 404 })).toThrow(ServiceError)
  })
})

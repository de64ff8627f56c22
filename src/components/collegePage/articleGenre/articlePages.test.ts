/*
 * Mounts the genre list and the article page against a service that holds its replies, so what a
 * page shows before and after a reply can be checked apart. A test mounts a page with a route
 * query, looks at the request this raised, answers or fails it, and then reads the drawn text. A
 * tapped article passes id, Likes and pl through the route, the same keys the article page tests
 * start from. The harness is installed anew before each test, because the checks on calls and
 * toasts count from an empty start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import { installPageTest, mountScreen, service } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import articleGenre from './articleGenre.vue'
import articleDetails from './articleDetails/articleDetails.vue'


const GENRE_PATH = 'components/collegePage/articleGenre/articleGenre'
const ARTICLE_PATH = 'components/collegePage/articleGenre/articleDetails/articleDetails'
const SECTIONS = 'mpxrDictionaries/getBusinessAbbreviation'
const DETAILS = 'mpxrDictionaries/getBusinessSchoolThreeDetails'

let platform: TestPlatform

beforeEach(() => {
  platform = installPageTest(pageTable, { holdService: true })
})

/**
 * `click` doubles as the article's id: it ends up in the route as `id`. The fixed 3, 12 and 40 are
 * the numbers expected later in the info line and the route.
 */
const article = (click: number, title: string) => ({ click, src: `https://img.example/${click}.png`, title, day: 3, pl: 12, dz: 40 })
const section = (title: string, articles: unknown[]) => ({ title, content: articles })

/**
 * The page has to be mounted first, since mounting raises the request that is then answered.
 * `contentList` is unknown so that malformed replies can be passed too.
 */
async function openGenre(contentList: unknown, query = { index: '1', title: '新手入门' }) {
  const screen = await mountScreen(articleGenre, { path: GENRE_PATH, query })
  await service.answer(SECTIONS, { contentList })
  return screen
}

describe('genre page', () => {
  it('takes its title from the route and asks the sections of its index', async () => {
    // The "&" in the index shows that the value reaches the request whole instead of being split
    // like a query string.
    const screen = await mountScreen(articleGenre, { path: GENRE_PATH, query: { index: '2&x', title: '进阶推广' } })
    expect(platform.window).toContainEqual({ kind: 'title', title: '进阶推广' })
    expect(service.last(SECTIONS).params).toEqualInOrder({ index: '2&x' })
    expect(screen.wrapper.text()).toBe('')
  })

  it('three sections: the first is chosen; a tap on the third shows only its articles', async () => {
    const screen = await openGenre([
      section('基础', [article(1, '一'), article(2, '二')]),
      section('技巧', [article(3, '三')]),
      section('问答', [article(4, '四')]),
    ])
    const labels = () => screen.wrapper.findAll('.section')
    expect(labels().map((l) => l.text())).toEqual(['基础', '技巧', '问答'])
    expect(screen.wrapper.find('.section--on').text()).toBe('基础')
    expect(screen.wrapper.findAll('.article-title').map((t) => t.text())).toEqual(['一', '二'])
    await screen.tap('.section', 2)
    expect(screen.wrapper.find('.section--on').text()).toBe('问答')
    expect(screen.wrapper.findAll('.article-title').map((t) => t.text())).toEqual(['四'])
    // All articles came with the first reply, so switching sections must not ask the service
    // again.
    expect(service.of(SECTIONS)).toHaveLength(1)
  })

  // The columns are the reply, the number of article rows and whether the empty notice shows. The
  // notice needs a section that exists but holds no articles; with no section at all nothing is
  // drawn.
  it.each([
    ['one section with articles', [section('全部', [article(1, '一')])], 1, false],
    ['one section without articles', [section('全部', [])], 0, true],
    ['no sections', [], 0, false],
    ['a reply without sections', 'x', 0, false],
  ])('%s: no sub-tab row', async (_, contentList, rows, empty) => {
    const screen = await openGenre(contentList)
    expect(screen.wrapper.find('.sections').exists()).toBe(false)
    expect(screen.wrapper.findAll('.article')).toHaveLength(rows)
    expect(screen.wrapper.find('.empty').exists()).toBe(empty)
    if (empty) expect(screen.wrapper.find('.empty').text()).toBe('暂无数据')
  })

  it('shows the info line of day, comments and likes as received', async () => {
    const screen = await openGenre([section('全部', [article(1, '一')])])
    expect(screen.wrapper.findAll('.article-info span').map((s) => s.text())).toEqual(['3天前', '12评论', '40点赞'])
  })

  it('an article opens with id, Likes and pl, and no ready', async () => {
    const screen = await openGenre([section('全部', [{ ...article(9, '九'), click: 'a&b=c' }])])
    await screen.tap('.article')
    // Route values are texts, so the numbers 40 and 12 arrive as '40' and '12'. A `ready` value
    // here would fail the comparison; the article page relies on its absence to use the reply's
    // count.
    expect(await screen.route()).toEqual({ path: `/${ARTICLE_PATH}`, query: { id: 'a&b=c', Likes: '40', pl: '12' } })
  })
})

describe('article page', () => {
  // The text '0' is a present value and wins over the reply's 1289, while '' and a missing key
  // both fall back to 1289.
  it.each([
    ['opened from the college home, the route’s ready, also 0', { id: '7', Likes: '40', pl: '12', ready: '0' }, '阅读 0'],
    ['opened from a genre, the reply’s count', { id: '7', Likes: '40', pl: '12' }, '阅读 1289'],
    ['an empty ready counts as none', { id: '7', Likes: '40', pl: '12', ready: '' }, '阅读 1289'],
  ])('%s', async (_, query, reads) => {
    const screen = await mountScreen(articleDetails, { path: ARTICLE_PATH, query })
    expect(service.last(DETAILS).params).toEqualInOrder({ id: '7' })
    // before the reply: an empty body, 0 reads, the counts of the route
    expect(screen.wrapper.find('.reads').text()).toBe('阅读 0')
    expect(screen.wrapper.findAll('.counter-text').map((c) => c.text())).toEqual(['40点赞', '12评论'])
    await service.answer(DETAILS, { article: '第一段\n第二段 <b>不是标记</b>', count: 1289 })
    expect(screen.wrapper.find('.reads').text()).toBe(reads)
    expect(screen.wrapper.find('.article-text').text()).toBe('第一段\n第二段 <b>不是标记</b>')
    // The body is drawn as plain text, so the tag stays visible as characters and no element comes
    // of it.
    expect(screen.wrapper.find('.article-text b').exists()).toBe(false)
    expect(screen.wrapper.find('.comments').text()).toBe('精选评论暂无数据')
  })

  it('a failed request keeps the empty body and 0 reads', async () => {
    const screen = await mountScreen(articleDetails, { path: ARTICLE_PATH, query: { id: '7', Likes: '1', pl: '2' } })
    await service.last(DETAILS).fail()
    expect(screen.wrapper.find('.article-text').text()).toBe('')
    expect(screen.wrapper.find('.reads').text()).toBe('阅读 0')
  })

  it.each([['写得真好'], ['']])('sending the comment %j only says commenting is not open', async (text) => {
    const screen = await mountScreen(articleDetails, { path: ARTICLE_PATH, query: { id: '7', Likes: '1', pl: '2' } })
    const input = screen.wrapper.find('.comment-input')
    await input.setValue(text)
    await input.trigger('keydown', { key: 'Enter' })
    expect(platform.feedback.toasts).toEqual([expect.objectContaining({ title: '评论功能暂未开启', icon: 'none', duration: 2000 })])
    expect((input.element as HTMLInputElement).value).toBe(text)
    // The one call is the details request made at mount; sending a comment adds none, and the
    // typed text stays in the input.
    expect(service.calls.map((c) => c.endpoint)).toEqual(['mpxrDictionaries/getBusinessSchoolThreeDetails'])
  })
})

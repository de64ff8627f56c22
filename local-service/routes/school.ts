// The business school: the pages of the daily hot items and of the promotional material, the college's
// genre shortcuts and featured articles, a genre's sections and an article's text.
import { ServiceError, type Ctx, type Params, type Routes } from '../core'
import { pageOf } from '../data/goods'
import {
  ARTICLES,
  DAILY_PAGE_SIZE,
  FEATURED,
  GENRES,
  MATERIAL_PAGE_SIZE,
  dailyItems,
  materialItems,
} from '../data/school'

/**
 * `Number` lets the type come as 1 or '1'. A missing type becomes NaN, matches no case and is
 * refused like an unknown one.
 */
function businessSchool(params: Params, ctx: Ctx): { shops: unknown[] } {
  switch (Number(params.type)) {
    case 1:
      return { shops: pageOf(dailyItems(ctx.origin), params.page, DAILY_PAGE_SIZE) }
    case 2:
      return { shops: pageOf(materialItems(ctx.origin), params.page, MATERIAL_PAGE_SIZE) }
    default:
      throw new ServiceError('ERR_PARAM', '参数错误')
  }
}

const coverOf = (id: number, origin: string) => `${origin}/sample/school/cover-${id}.svg`

/**
 * One endpoint gives two different answers, chosen by the exact text of `type`; anything else is
 * refused.
 */
function schoolThree(params: Params, ctx: Ctx): Record<string, unknown> {
  if (params.type === 'title') {
    // Pictures are numbered by position from 1, not by `url`: the first genre gets genre-1.svg.
    // Reordering `GENRES` therefore changes which picture a genre shows.
    return {
      title: GENRES.map((g, n) => ({ url: g.url, title: g.title, imgSrc: `${ctx.origin}/sample/school/genre-${n + 1}.svg` })),
    }
  }
  if (params.type === 'content') {
    return {
      content: FEATURED.map((id) => {
        // Every id in `FEATURED` needs an entry in `ARTICLES`, because its fields are read without
        // a check.
        const a = ARTICLES[id]
        // The age goes out as a finished text here, so a `day` of 3 becomes "3天前"; `abbreviation`
        // sends the bare number.
        return { id, src: coverOf(id, ctx.origin), title: a.title, time: `${a.day}天前`, ready: a.ready, dz: a.dz, pl: a.pl }
      }),
    }
  }
  throw new ServiceError('ERR_PARAM', '参数错误')
}

function abbreviation(params: Params, ctx: Ctx): { contentList: unknown[] } {
  // The index may come as a number or a text, since it is compared as text. A genre without
  // sections is still found and answers an empty list.
  const genre = GENRES.find((g) => g.url === String(params.index))
  if (!genre) throw new ServiceError('ERR_PARAM', '栏目不存在')
  return {
    contentList: genre.sections.map((s) => ({
      title: s.title,
      content: s.articles.map((id) => {
        const a = ARTICLES[id]
        // The article id is called `click` in this answer, but `id` among the featured articles.
        return { click: id, src: coverOf(id, ctx.origin), title: a.title, day: a.day, pl: a.pl, dz: a.dz }
      }),
    })),
  }
}

function details(params: Params): { article: string; count: number } {
  // An id that is not a number becomes NaN, finds no entry and is refused like an unknown id.
  const a = ARTICLES[Number(params.id)]
  if (!a) throw new ServiceError('ERR_PARAM', '文章不存在')
  // every reading counts, as the service counts it
  return { article: a.text, count: a.ready + 1 }
}

const routes: Routes = {
  'goods/goods/businessSchool': businessSchool,
  'admin/mpxrDictionaries/getBusinessSchoolThree': schoolThree,
  'admin/mpxrDictionaries/getBusinessAbbreviation': abbreviation,
  'admin/mpxrDictionaries/getBusinessSchoolThreeDetails': (params) => details(params),
}

export default routes

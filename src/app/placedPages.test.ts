import { describe, expect, it } from 'vitest'
import { pageTable } from './pageTable'
import { MAIN_TABS, placedPages, placedRoute } from './placedPages'
import { tabContentFiles } from './tabContents'

const pages = { main: 'pages/index/index', entry: 'pages/startUp/startUp' }

describe('placed pages', () => {
  it('marks pages of the table that have a screen, each held by a bar item or by none', () => {
    const table = new Map(pageTable.map((e) => [e.path, e]))
    for (const [path, tab] of Object.entries(placedPages)) {
      expect(table.get(path)?.load, path).toBeTypeOf('function')
      expect(tab === null || MAIN_TABS.includes(tab), path).toBe(true)
    }
    // the tab contents that are created anew on each visit keep their own page and its hooks
    expect(Object.keys(placedPages)).not.toContain('pages/pageComponents/mine')
    expect(Object.keys(placedPages)).not.toContain('pages/pageComponents/activityCollection')
    // the kept tab contents are placed pages
    for (const file of [tabContentFiles.home, tabContentFiles.companies, tabContentFiles.shareFriendHub]) {
      expect(Object.keys(placedPages)).toContain(file.replace('../', '').replace(/\.vue$/, ''))
    }
  })

  it.each([
    ['/pages/home/guessLike/guessLike', placedPages, '/pages/index/index?tab=home'],
    ['pages/companies/companies', placedPages, '/pages/index/index?tab=classification'],
    ['pages/pageComponents/shareFriendHub', placedPages, '/pages/index/index?tab=shareFriendHub'],
    ['pages/goodsDetail/goodsDetail', placedPages, undefined],
    // a placed page that no bar item holds opens as the bare address does: the entry page
    ['pages/a/b', { 'pages/a/b': null }, '/pages/startUp/startUp'],
    ['constructor', placedPages, undefined],
  ])('%s opens %#', (path, marks, opened) => {
    expect(placedRoute(path, pages, marks)).toBe(opened)
  })
})

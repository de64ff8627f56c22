/*
 * Checks the route functions on plain strings, without a router or a page. Text that goes in
 * through buildRoute has to come out of parseRoute unchanged, whatever separators it holds.
 * Hand-written routes cover stray percent signs and relative paths, and the last two groups take
 * the helpers alone.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute, decodeQueryValue, parseJsonQuery, parseRoute } from './route'

describe('buildRoute and parseRoute', () => {
  const tricky = JSON.stringify({
    itemid: '6001',
    link: 'https://s.click.taobao.com/t?e=m%3D2&id=1#top',
    title: '满100减20 + 包邮 50% off',
    nested: { q: 'a=b&c=d?e#f', list: ['%', '%%', '%2', '+', ' '] },
  })

  it.each([
    ['JSON with & = ? # % +', tricky],
    ['a lone percent sign', '%'],
    ['text that looks encoded', '%E4%BD%A0'],
    ['plus signs and blanks', 'a+b c'],
    ['Chinese text', '猜你想找'],
    ['the empty text', ''],
  ])('hands %s to the page exactly as sent', (_name, value) => {
    const route = buildRoute('/pages/goodsDetail/goodsDetail', { goodsKey: value, n: 2 })
    const parsed = parseRoute(route)
    expect(parsed.path).toBe('pages/goodsDetail/goodsDetail')
    // The number 2 comes back as '2', since buildRoute turns values into text and parseRoute does
    // not restore types.
    expect(parsed.query).toStrictEqual({ goodsKey: value, n: '2' })
  })

  it('round-trips JSON that parses back to the same record', () => {
    const record = { a: 'x&y=z', b: [1, '#'], c: '100%' }
    const { query } = parseRoute(buildRoute('pages/search/search', { info: JSON.stringify(record) }))
    expect(parseJsonQuery(query.info)).toStrictEqual(record)
  })

  it('decodes a hand-written query once and keeps a stray "%" as it is', () => {
    const { query } = parseRoute('/pages/a/a?x=100%&y=%E4%BD%A0%&z=%41%2541&flag')
    // For z one pass turns %41 into A and %25 into "%", leaving "A%41"; a second pass would give
    // "AA". In x the lone "%" makes the whole-value decode throw, and the fallback finds no escape
    // to replace.
    expect(query).toStrictEqual({ x: '100%', y: '你%', z: 'A%41', flag: '' })
  })

  it('keeps raw JSON appended without encoding readable when it holds no & or %', () => {
    const raw = '[{"cid":"1","name":"精选"},{"cid":"2","name":"猜你喜欢"}]'
    const { query } = parseRoute(`/pages/jingdong/jingdong?navCategory=${raw}`)
    expect(parseJsonQuery(query.navCategory)).toStrictEqual(JSON.parse(raw))
  })

  // The opener's last segment is dropped first, so "../user/user" from pages/goods/list starts at
  // pages/goods, loses goods and ends as pages/user/user. Without "./" or "../" the opener's path
  // plays no part.
  it.each([
    ['./detail/detail', 'pages/goods/list', 'pages/goods/detail/detail'],
    ['../user/user', 'pages/goods/list', 'pages/user/user'],
    ['../../pages/x/x', 'pages/goods/list', 'pages/x/x'],
    ['/pages/a/a', 'pages/goods/list', 'pages/a/a'],
    ['pages/a/a', 'pages/goods/list', 'pages/a/a'],
    ['//pages//a/a', undefined, 'pages/a/a'],
  ])('resolves %s from %s to %s', (url, from, path) => {
    expect(parseRoute(url, from).path).toBe(path)
  })

  it('keeps the query of a relative route', () => {
    expect(parseRoute('../b/b?id=7', 'pages/a/a')).toStrictEqual({ path: 'pages/b/b', query: { id: '7' } })
  })
})

describe('decodeQueryValue', () => {
  // In "%zz%41" only the run "%41" is decoded. "%E4%BD" is the start of a three-byte character, so
  // its run fails as a whole and stays as written.
  it.each([
    ['%', '%'],
    ['%zz%41', '%zzA'],
    ['%E4%BD', '%E4%BD'],
    ['a%20b', 'a b'],
  ])('decodes %s as %s', (raw, text) => {
    expect(decodeQueryValue(raw)).toBe(text)
  })
})

describe('parseJsonQuery', () => {
  it.each([undefined, '', '{"a":', 'undefined', '{a:1}'])('gives undefined for %s', (text) => {
    expect(parseJsonQuery(text)).toBeUndefined()
  })
})

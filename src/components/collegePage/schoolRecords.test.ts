/*
 * Checks the functions that turn service replies into the daily cards and material posts, mostly
 * as tables of an input and its expected result. Entries that cannot be drawn are left out and odd
 * field values become empty text, so malformed input yields less output rather than an error. No
 * page is mounted and no service is involved: the tests pass plain values in and share no changing
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { dailyCards, dailyLines, ellipsis, materialItems, materialParagraphs, publishTimeText, toDailyCard } from './schoolRecords'

/**
 * These are the literal characters of an escaped tag. `dailyLines` first deletes each "&lt;" and
 * then splits at "br&gt;", which is why "br/&gt;" with a slash is no break and stays in the text.
 */
const BR = '&lt;br&gt;'

describe('daily post lines', () => {
  it.each([
    ['no break', '今日爆款来袭！', ['今日爆款来袭！']],
    ['two lines', `第一行${BR}第二行`, ['第一行', '第二行']],
    ['two breaks in a row', `上${BR}${BR}下`, ['上', '', '下']],
    ['a break at either end', `${BR}中${BR}`, ['', '中', '']],
    ['an escaped break with a slash stays text', '上&lt;br/&gt;下', ['上br/&gt;下']],
    ['a stray "&lt;" goes', '价格&lt;100元', ['价格100元']],
    ['an empty text', '', ['']],
    ['a real break tag is text', '上<br>下', ['上<br>下']],
  ])('%s', (_, content, lines) => {
    expect(dailyLines(content)).toEqual(lines)
  })
})

describe('daily items become cards', () => {
  // Holds numbers for `count` and `itemid` and a null among the pictures: the numbers must come
  // out as texts, and the null must drop out of `imgs`.
  const item = {
    title: '碎花连衣裙',
    content: `好物${BR}速抢`,
    count: 128,
    icon: 'https://img.example/a.png',
    itemimage: 'https://img.example/main.png',
    itempic: ['https://img.example/1.png', null, 'https://img.example/2.png'],
    itemendprice: '29.90',
    itemid: 600001100007,
  }

  it('takes every field, the text as lines and the type "B"', () => {
    expect(toDailyCard(item)).toEqual({
      title: '碎花连衣裙',
      content: ['好物', '速抢'],
      count: '128',
      icon: 'https://img.example/a.png',
      img: 'https://img.example/main.png',
      imgs: ['https://img.example/1.png', 'https://img.example/2.png'],
      itemendprice: '29.90',
      itemid: '600001100007',
      type: 'B',
    })
  })

  it.each([
    ['a record without text', { ...item, content: undefined }],
    ['a text that is a list', { ...item, content: ['a'] }],
    ['null', null],
    ['a number', 7],
  ])('leaves out %s, keeping the others in order', (_, bad) => {
    // The bad entry stands between two good ones, so the ids '1' and '2' prove both that it is
    // skipped and that the order holds.
    const cards = dailyCards([{ ...item, itemid: '1' }, bad, { ...item, itemid: '2' }])
    expect(cards.map((c) => c.itemid)).toEqual(['1', '2'])
  })

  it.each([undefined, '', {}, 'shops'])('a reply without a list (%j) gives no cards', (shops) => {
    expect(dailyCards(shops)).toEqual([])
  })

  it('fields that are records or lists read as nothing, never "[object Object]"', () => {
    // The empty `content` is still a string, so a card is made; a missing one would give
    // undefined.
    const card = toDailyCard({ content: '', count: { n: 1 }, icon: ['x'], itemid: null, itempic: 'not a list' })
    expect(card).toMatchObject({ count: '', icon: '', itemid: '', imgs: [], title: '' })
  })
})

describe('publish time', () => {
  // 2027-03-04 05:06:07 in the machine's own time, so the expectations hold in every time zone
  const moment = new Date(2027, 2, 4, 5, 6, 7).getTime()
  // Months count from 0 in this constructor, so 11 is December.
  const evening = new Date(2026, 11, 31, 23, 59, 9).getTime()

  it.each([
    ['a number', moment, '2027-03-04 05:06:07'],
    ['its text', String(moment), '2027-03-04 05:06:07'],
    ['the hour counts on to 23', evening, '2026-12-31 23:59:09'],
    ['single-digit fields are zero-padded', new Date(2027, 0, 2, 3, 4, 5).getTime(), '2027-01-02 03:04:05'],
  ])('%s', (_, value, text) => {
    expect(publishTimeText(value)).toBe(text)
  })

  it('the same moment as text and as number gives the same display text', () => {
    expect(publishTimeText(String(evening))).toBe(publishTimeText(evening))
  })

  // 8.64e15 milliseconds is the furthest a Date reaches, so one more is invalid. The empty text
  // needs its own check, because `Number('')` is 0 and would show the start of 1970.
  it.each([undefined, null, '', 'yesterday', {}, Number.NaN, 8.64e15 + 1])('%j shows nothing', (value) => {
    expect(publishTimeText(value)).toBe('')
  })

  it('material records get the display text in place of the moment', () => {
    const [m] = materialItems([{ title: '春季', publish_time: String(moment), images: { string: ['https://p/1.png', 3, null] } }])
    expect(m.publish_time).toBe('2027-03-04 05:06:07')
    // The number 3 is kept as text while the null is dropped, so the list may come out shorter
    // than it was sent.
    expect(m.images.string).toEqual(['https://p/1.png', '3'])
    expect(m.content).toEqual([])
    expect(m.summary).toBe('')
  })
})

describe('summary cut at 90 units', () => {
  // This character is one UTF-16 unit, so `n` is also the length that `ellipsis` measures.
  const han = (n: number) => '素'.repeat(n)
  const emoji = '🎉' // two UTF-16 units

  it.each([
    ['89 units show whole', han(89), han(89)],
    ['90 units show whole', han(90), han(90)],
    ['91 units show 90 and "..."', han(91), `${han(90)}...`],
    ['an emoji across the edge is cut before it', `${han(89)}${emoji}尾`, `${han(89)}...`],
    ['an emoji ending at the edge stays', `${han(88)}${emoji}尾`, `${han(88)}${emoji}...`],
    ['an emoji that ends the 90 units shows whole', `${han(88)}${emoji}`, `${han(88)}${emoji}`],
    ['an empty summary', '', ''],
  ])('%s', (_, text, shown) => {
    // With 89 characters before the emoji, unit 90 is its first half, so the cut moves back to 89.
    // With 88 before it, the emoji fills units 89 and 90 and the cut stays at 90.
    expect(ellipsis(text, 90)).toBe(shown)
  })

  it.each([undefined, null, { a: 1 }])('%j shows nothing', (value) => {
    expect(ellipsis(value, 90)).toBe('')
  })
})

describe('material paragraphs', () => {
  it.each([
    [['<p>一</p>', '<p>二</p>'], ['<p>一</p>', '<p>二</p>']],
    ['<p>只有一段</p>', ['<p>只有一段</p>']],
    [['<p>一</p>', null, { html: 'x' }], ['<p>一</p>']],
    [undefined, []],
    [[], []],
  ])('%j', (content, paragraphs) => {
    // A single text becomes a list of one; in a list, entries that are null or records are left
    // out.
    expect(materialParagraphs(content)).toEqual(paragraphs)
  })
})

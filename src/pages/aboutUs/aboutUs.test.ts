/*
 * Tests the about page and the agreement page it links to, both mounted on the test platform. The
 * about page is checked for its stored version and for the addresses its rows open; the agreement
 * page for how it turns the id in its address into a title and text. The agreement texts are also
 * checked directly through `agreementFor`, without mounting a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { setStorageSync } from '@/platform'
import { installPageTest, mountScreen } from '@/platform/testing/pageHarness'
import { settings } from '@/settings'
import aboutUs from './aboutUs.vue'
import aboutUsDetailed from './aboutUsDetailed/aboutUsDetailed.vue'
import { agreementFor } from './aboutUsDetailed/agreements'

describe('about page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // For undefined the key is not written at all, so the second row covers a missing version rather
  // than a stored empty one.
  it.each([
    ['a stored version', '1.1.3', '1.1.3'],
    ['nothing stored', undefined, ''],
  ])('with %s shows it, "暂未更新" and the operator footer', async (_name, stored, shown) => {
    installPageTest(pageTable)
    if (stored !== undefined) setStorageSync('version', stored)
    const page = await mountScreen(aboutUs, { path: 'pages/aboutUs/aboutUs' })
    const values = page.wrapper.findAll('.value').map((v) => v.text())
    expect(values).toEqual([shown, '暂未更新'])
    expect(page.wrapper.find('.footer').text()).toContain(settings.operatorName)
    expect(page.wrapper.find('.footer').text()).toContain(settings.operatorDomain)
  })

  it('opens each agreement and each form with its id', async () => {
    const platform = installPageTest(pageTable)
    const page = await mountScreen(aboutUs, { path: 'pages/aboutUs/aboutUs' })
    const links = page.wrapper.findAll('.row.link')
    expect(links.map((l) => l.text())).toEqual(['隐私政策', '用户注册服务协议', '平台服务协议和交易规则', '意见反馈', '投诉'])
    // Tapped from top to bottom, so the recorded addresses line up with the labels above. The
    // numbering starts again at the fourth row, which opens a different page: ids 1 to 3 are
    // agreements, then 1 and 2 are forms.
    for (let i = 0; i < links.length; i++) await page.tap('.row.link', i)
    expect(platform.navigations.map((n) => n.url)).toEqual([
      '/pages/aboutUs/aboutUsDetailed/aboutUsDetailed?id=1',
      '/pages/aboutUs/aboutUsDetailed/aboutUsDetailed?id=2',
      '/pages/aboutUs/aboutUsDetailed/aboutUsDetailed?id=3',
      '/pages/aboutUs/aboutUsOpinion/aboutUsOpinion?id=1',
      '/pages/aboutUs/aboutUsOpinion/aboutUsOpinion?id=2',
    ])
  })
})

describe('agreement page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The id is trimmed, so ` 2 ` still finds the second agreement. An unknown number, a word or no
  // id at all ends at the third agreement instead of an error or an empty page.
  it.each([
    ['1', '隐私政策'],
    ['2', '用户注册服务协议'],
    [' 2 ', '用户注册服务协议'],
    ['3', '平台服务协议和交易规则'],
    ['7', '平台服务协议和交易规则'],
    ['abc', '平台服务协议和交易规则'],
    [undefined, '平台服务协议和交易规则'],
  ])('id %s shows %s under the same title', async (id, title) => {
    const platform = installPageTest(pageTable)
    const page = await mountScreen(aboutUsDetailed, {
      path: 'pages/aboutUs/aboutUsDetailed/aboutUsDetailed',
      query: id === undefined ? {} : { id },
    })
    // Compares the whole record of window calls, so setting a second title, even the same one,
    // would fail.
    expect(platform.window).toEqual([{ kind: 'title', title }])
    expect(page.wrapper.text().startsWith(`《${settings.appName}${title}》`)).toBe(true)
  })

  it('names the operator from the settings in every agreement', () => {
    for (const id of [1, 2, 3]) {
      const text = agreementFor(id).text
      expect(text).toContain(settings.operatorName)
      expect(text).toContain(settings.operatorContact)
    }
  })

  it('promises no emphasis that its plain text cannot show', () => {
    // The pattern lists Chinese wordings for bold, underlined, italic and red type; a text using
    // one would point the reader to something that is not on the screen.
    for (const id of [1, 2, 3]) expect(agreementFor(id).text).not.toMatch(/加粗|粗体|黑体|下划线|斜体|红色字体/)
  })
})

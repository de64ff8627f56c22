import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageSync, rpx } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import search from './search.vue'
import { installPageTest, type MountedScreen, mountScreen, service, topRoute } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'


const RECOMMEND = 'goods/searchRecommend'
const DELETE = 'userSearchRecord/m/user/searchDel'

let platform: TestPlatform
let page: MountedScreen
let wrapper: VueWrapper

async function open(answer?: Record<string, unknown>): Promise<void> {
  page = await mountScreen(search, { path: 'pages/search/search' })
  wrapper = page.wrapper
  if (answer) await service.answer(RECOMMEND, answer)
}

const hotChips = () => wrapper.findAll('.hot .chip')
const historyChips = () => wrapper.findAll('.history .chip')
const dialogShown = () => wrapper.find('.pop-backdrop').exists()

beforeEach(() => {
  platform = installPageTest(pageTable, { holdService: true })
})
afterEach(() => {
  wrapper?.unmount()
})

describe('search page lists', () => {
  it('shows the first 24 hot texts and the history, with a fixed width past 10 characters', async () => {
    const hot = Array.from({ length: 30 }, (_, i) => `热词${i}`)
    await open({ hotkeys: hot, cuskeys: ['一二三四五六七八九十', '一二三四五六七八九十一'] })
    expect(service.of(RECOMMEND)[0].params).toEqualInOrder({})
    expect(hotChips().map((c) => c.text())).toEqual(hot.slice(0, 24))
    expect(historyChips().map((c) => (c.element as HTMLElement).style.width)).toEqual(['auto', `${rpx(240)}px`])
  })

  it.each([
    ['without cuskeys', { hotkeys: [] }],
    ['with an empty history', { hotkeys: [], cuskeys: [] }],
  ])('%s shows the hot heading alone and no history section', async (_name, answer) => {
    await open(answer)
    expect(wrapper.find('.hot .heading').text()).toBe('热门搜索')
    expect(hotChips()).toHaveLength(0)
    expect(wrapper.find('.history').exists()).toBe(false)
  })

  it('asks again at every show and shows what the service answers then; the box keeps its text', async () => {
    await open({ hotkeys: ['口红'], cuskeys: ['面膜'] })
    await wrapper.find('.field').setValue('卫衣')
    await page.show()
    // a failed request leaves the lists as they were
    await service.last(RECOMMEND).fail()
    expect(historyChips().map((c) => c.text())).toEqual(['面膜'])
    await page.show()
    await service.answer(RECOMMEND, { hotkeys: ['口红', '跑鞋'], cuskeys: ['卫衣', '面膜'] })
    expect(service.of(RECOMMEND)).toHaveLength(3)
    expect(hotChips().map((c) => c.text())).toEqual(['口红', '跑鞋'])
    expect(historyChips().map((c) => c.text())).toEqual(['卫衣', '面膜'])
    expect((wrapper.find('.field').element as HTMLInputElement).value).toBe('卫衣')
  })
})

describe('searching', () => {
  it.each([
    ['the box', ' 连衣裙 ', async () => page.tap('.go')],
    ['a hot chip', '口红', async () => page.tap('.hot .chip', 0)],
    ['a history chip', '降噪 耳机', async () => page.tap('.history .chip', 0)],
  ])('from %s stores the text as it stands and opens the results', async (_name, text, act) => {
    await open({ hotkeys: ['口红'], cuskeys: ['降噪 耳机'] })
    await wrapper.find('.field').setValue(' 连衣裙 ')
    await act()
    expect(getStorageSync('classifyKey')).toBe(text)
    expect((await topRoute())?.path).toBe('/pages/searchResult/searchResult')
    // a chip's text is not put into the box
    expect((wrapper.find('.field').element as HTMLInputElement).value).toBe(' 连衣裙 ')
  })

  it.each([[''], ['   '], ['\t\u3000 ']])('a box of %j gives the toast and opens nothing', async (text) => {
    await open({ hotkeys: [] })
    await wrapper.find('.field').setValue(text)
    await page.tap('.go')
    expect(platform.feedback.toasts).toEqual([{ title: '搜索内容不能为空', icon: 'none', duration: 1500 }])
    expect(getStorageSync('classifyKey')).toBe('')
    expect(await topRoute()).toBeUndefined()
  })

  it('the clear icon shows only while the box holds text and empties it', async () => {
    await open({ hotkeys: [] })
    expect(wrapper.find('.clear').exists()).toBe(false)
    await wrapper.find('.field').setValue('T恤')
    await page.tap('.clear')
    expect((wrapper.find('.field').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.clear').exists()).toBe(false)
  })
})

describe('deleting the history', () => {
  async function openDialog(): Promise<void> {
    await open({ hotkeys: ['口红'], cuskeys: ['面膜', '跑鞋'] })
    await page.tap('.trash')
    expect(dialogShown()).toBe(true)
    expect(wrapper.find('.pop-title').text()).toBe('提示')
    expect(wrapper.find('.pop-body').text()).toBe('确认删除搜索记录吗？')
  }

  it('removes the history only when the service has answered, and sends once while the request is out', async () => {
    await openDialog()
    await page.tap('.pop-confirm')
    await page.tap('.pop-confirm')
    expect(service.of(DELETE)).toHaveLength(1)
    expect(service.last(DELETE).params).toEqualInOrder({})
    expect(dialogShown()).toBe(true)
    expect(historyChips()).toHaveLength(2)
    await service.answer(DELETE, {})
    expect(dialogShown()).toBe(false)
    expect(wrapper.find('.history').exists()).toBe(false)
  })

  it('after a failed deletion keeps dialog and history; 确定 works again and 取消 closes', async () => {
    await openDialog()
    await page.tap('.pop-confirm')
    await service.last(DELETE).fail()
    expect(dialogShown()).toBe(true)
    expect(historyChips()).toHaveLength(2)
    await page.tap('.pop-confirm')
    expect(service.of(DELETE)).toHaveLength(2)
    await page.tap('.pop-cancel')
    expect(dialogShown()).toBe(false)
    expect(historyChips()).toHaveLength(2)
  })

  it('a tap beside the dialog does nothing', async () => {
    await openDialog()
    await page.tap('.pop-backdrop')
    expect(dialogShown()).toBe(true)
    expect(service.of(DELETE)).toHaveLength(0)
  })
})

import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { goodsPage, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import { useHeldScreenTest } from '@/platform/testing/screenTest'
import { pageTable } from '@/app/pageTable'
import taobao from './taobao.vue'


const GUESS = 'goods/guessYouLike'
const screens = useHeldScreenTest(pageTable)
let page: MountedScreen

const params = () => screens.params(GUESS)
const cards = () => page.wrapper.findAll('.taobao .card, .taobao li').length

describe('Taobao channel', () => {
  it('pages on at every bottom, one page at a time, also after an empty page; IMEI read at each call', async () => {
    page = await screens.open(taobao, 'pages/taobao/taobao')
    await service.answer(GUESS, { goodss: { list: goodsPage(4) } })
    setStorageSync('userImei', 8612345)
    page.fire('reachBottom')
    page.fire('reachBottom')
    await page.settle()
    await service.answer(GUESS, { goodss: { list: [] } })
    page.fire('reachBottom')
    await page.settle()
    await service.answer(GUESS, { goodss: '' })
    page.fire('reachBottom')
    await page.settle()
    await service.answer(GUESS, { goodss: { list: goodsPage(2) } })
    // the list draws its new rows in the next frame
    await settle(20)
    expect(params()).toEqualInOrder([
      { page: 1, IMEI: '' },
      { page: 2, IMEI: '8612345' },
      { page: 3, IMEI: '8612345' },
      { page: 4, IMEI: '8612345' },
    ])
    expect(cards()).toBe(6)
    expect(page.wrapper.find('.loading-more').exists()).toBe(true)
  })

  it('back-to-top shows above 800 px; a pull is accepted only below 50 px', async () => {
    page = await screens.open(taobao, 'pages/taobao/taobao')
    const state = () => ({
      back: page.wrapper.findComponent({ name: 'backTop' }).props('needShow'),
      pull: page.wrapper.findComponent({ name: 'refresh' }).props('isTop'),
    })
    const cases: Array<[number, boolean, number]> = [
      [801, true, 0],
      [800, false, 0],
      [50, false, 0],
      [49, false, 1],
    ]
    for (const [scrollTop, back, pull] of cases) {
      page.fire('pageScroll', { scrollTop })
      await page.settle()
      expect(state(), `at ${scrollTop} px`).toEqual({ back, pull })
    }
  })
})

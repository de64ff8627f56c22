import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync } from '@/platform'
import { parseRoute } from '@/platform/route'
import { installPageTest, mountScreen, service, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'
import recGoods from './recGoods.vue'

const LIST = 'userReceivingAddress/m/user/myaddr'
const TRICKY = { id: 12, userName: 'A&B=C', phoneNumber: '13800138000', region: '浙江省杭州市滨江区', addr: '3栋&4单元 #101+ 100%', flag: 0 }
const PLAIN = { id: 13, userName: '李婷', phoneNumber: '13912345678', region: '上海市上海市浦东新区', addr: '世纪大道100号', flag: 1 }

let platform: TestPlatform
let page: MountedScreen
async function open(query: Record<string, string> = {}, addrs: unknown = [TRICKY, PLAIN]): Promise<MountedScreen> {
  page = await mountScreen(recGoods, { path: 'pages/recGoods/recGoods', query })
  await service.answer(LIST, { addrs })
  return page
}

beforeEach(() => {
  platform = installPageTest(pageTable, { holdService: true })
})
afterEach(() => page?.wrapper.unmount())

describe('address list', () => {
  it('shows one card per address, "默认" only for flag 0, region and address on one line', async () => {
    await open()
    expect(page.wrapper.findAll('.address-card')).toHaveLength(2)
    expect(page.wrapper.findAll('.address-card__default')).toHaveLength(1)
    expect(page.wrapper.find('.address-card__where').text()).toBe('浙江省杭州市滨江区3栋&4单元 #101+ 100%')
  })

  it.each([[''], [null], [[]]])('shows the empty picture for %j and keeps the add button', async (addrs) => {
    await open({}, addrs)
    expect(page.wrapper.find('.empty').exists()).toBe(true)
    await page.tap('.add-button')
    expect((await page.route())?.path).toBe('/pages/addRecGoods/addRecGoods')
  })

  it('in choose mode stores the tapped address whole and goes back; in manage mode stays', async () => {
    await open({ key: 'order' })
    await page.tap('.address-card__main', 1)
    expect(getStorageSync('addrObj')).toEqual(PLAIN)
    expect(platform.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 1]])
    page.wrapper.unmount()
    removeStorageSync('addrObj')
    await open({ key: 'other' })
    await page.tap('.address-card__main', 0)
    expect(getStorageSync('addrObj')).toBe('')
    expect(platform.navigations).toHaveLength(1)
  })

  it('reloads at every show and hands every field to the edit form exactly', async () => {
    await open({ key: 'order' })
    await page.show()
    expect(service.of(LIST).map((c) => c.params)).toEqualInOrder([{}, {}])
    await service.answer(LIST, { addrs: [TRICKY] })
    await page.tap('.address-card__edit')
    const url = platform.navigations.at(-1)?.url ?? ''
    expect(parseRoute(url).query).toEqual({
      phoneNumber: '13800138000',
      userName: 'A&B=C',
      region: '浙江省杭州市滨江区',
      addr: '3栋&4单元 #101+ 100%',
      id: '12',
      flag: '0',
    })
    expect(getStorageSync('addrObj')).toBe('')
  })
})

/*
 * Tests the add-address form: its checks, the request it sends and the return to the previous
 * page. The page is mounted anew for each test, with service requests held open until the test
 * answers or fails them through `service`, so presses can be placed before, during and after a
 * request. The region picker is not operated; its `confirm` event is emitted directly with the
 * resulting text. Fake timers make the delay before going back exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPageTest, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'
import WPicker from '@/components/picker-city/w-picker.vue'
import addRecGoods from './addRecGoods.vue'

const ADD = 'userReceivingAddress/m/user/addaddr'
let platform: TestPlatform
let page: MountedScreen

const type = async (selector: string, value: string) => {
  await page.wrapper.find(selector).setValue(value)
  // The blur stands for leaving the field; after it a name of three spaces reads back as empty.
  await page.wrapper.find(selector).trigger('blur')
}
const lastToast = () => platform.feedback.toasts.at(-1)?.title

beforeEach(async () => {
  vi.useFakeTimers()
  platform = installPageTest(pageTable, { holdService: true })
  page = await mountScreen(addRecGoods, { path: 'pages/addRecGoods/addRecGoods' })
})
afterEach(() => {
  page.wrapper.unmount()
  vi.useRealTimers()
})

describe('add address form', () => {
  it('checks the fields in their order, one toast per press, sending nothing', async () => {
    // Spaces alone are cleared, so the first press below still reports a missing name.
    await type('.field-name', '   ')
    expect((page.wrapper.find('.field-name').element as HTMLInputElement).value).toBe('')
    await page.tap('.submit')
    expect(lastToast()).toBe('请填写收货人')
    await type('.field-name', ' 赵六 ')
    await page.tap('.submit')
    expect(lastToast()).toBe('请填写收货人手机号码')
    // Dropping the letters leaves the twelve digits 139123456789, which are cut to eleven:
    // 13912345678.
    await type('.field-phone', '139a1234b5678c9')
    expect((page.wrapper.find('.field-phone').element as HTMLInputElement).value).toBe('13912345678')
    await page.tap('.submit')
    expect(lastToast()).toBe('请选择地区')
    page.wrapper.findComponent(WPicker).vm.$emit('confirm', { checkArr: ['浙江省', '杭州市', '滨江区'], defaultVal: [10, 0, 7], result: '浙江省杭州市滨江区' })
    await settle()
    await page.tap('.submit')
    expect(lastToast()).toBe('请填写详细地址')
    // Checked over the whole list, since `lastToast` looks at the title of the latest one alone.
    expect(platform.feedback.toasts.every((t) => t.icon === 'none' && t.duration === 2000)).toBe(true)
    expect(service.of(ADD)).toHaveLength(0)
  })

  it('starts the picker on 浙江省 杭州市 滨江区 and shows no region until confirmed', () => {
    // The preset place is where the picker opens, not a choice: the row stays empty, and
    // submitting without confirming is refused with "请选择地区".
    expect(page.wrapper.findComponent(WPicker).props('defaultVal')).toEqual(['浙江省', '杭州市', '滨江区'])
    expect(page.wrapper.find('.region-row__text').text()).toBe('')
  })

  it('creates once for a double press, then goes back 500 ms after its toast', async () => {
    await type('.field-name', '赵六')
    await type('.field-phone', '1')
    await type('.field-addr', ' 3栋&4单元 #101+ ')
    page.wrapper.findComponent(WPicker).vm.$emit('confirm', { checkArr: [], defaultVal: [], result: '浙江省宁波市海曙区' })
    // Tapping this row turns `flag` to 0; the last test leaves it alone and sends 1.
    await page.tap('.default-row')
    await page.tap('.submit')
    await page.tap('.submit')
    expect(service.of(ADD)).toHaveLength(1)
    // The address loses its outer spaces, while `&`, `#` and `+` inside it arrive unchanged.
    expect(service.last(ADD).params).toEqualInOrder({
      name: '赵六',
      mobile: '1',
      region: '浙江省宁波市海曙区',
      addr: '3栋&4单元 #101+',
      flag: '0',
    })
    await service.answer(ADD, {})
    expect(lastToast()).toBe('创建成功')
    // The form stays on screen for the 500 ms after the toast, so a press in that gap must not
    // create a second address.
    await page.tap('.submit')
    expect(service.of(ADD)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(platform.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 1]])
  })

  it('takes a press again after a refused request', async () => {
    await type('.field-name', '赵六')
    await type('.field-phone', '139')
    await type('.field-addr', '文三路')
    page.wrapper.findComponent(WPicker).vm.$emit('confirm', { checkArr: [], defaultVal: [], result: '浙江省杭州市西湖区' })
    await page.tap('.submit')
    // A refusal has to lift the block on further presses, or the member could not retry without
    // reopening the page.
    await service.open(ADD)[0].fail()
    await page.tap('.submit')
    expect(service.of(ADD)).toHaveLength(2)
    expect(service.last(ADD).params.flag).toBe('1')
  })
})

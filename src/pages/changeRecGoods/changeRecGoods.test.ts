/*
 * Drives the address form through editing and deleting, with service replies held until a case
 * answers or fails them. The opener sends a saved address through a real route, so the form starts
 * from the same strings the list page would give it. The platform and the mounted page are shared
 * variables, filled by the setup hook and by the opener, so a case has to open the form before it
 * taps. Much of the checking concerns timing: what a second press does while a request is out, and
 * when the page goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/platform'
import { parseRoute } from '@/platform/route'
import { heldServiceCases, mountScreen, service, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'
import WPicker from '@/components/picker-city/w-picker.vue'
import changeRecGoods from './changeRecGoods.vue'

const EDIT = 'userReceivingAddress/m/user/editaddr'
const DELETE = 'userReceivingAddress/m/user/deladdr'
const CARD = { phoneNumber: '13800138000', userName: '王&小=明', region: '浙江省杭州市滨江区', addr: '3栋&4单元 #101+', id: '12', flag: '0' }

let platform: TestPlatform
let page: MountedScreen

/** Opens the form with the query as the list's route brings it. */
async function open(card: Record<string, string> = CARD): Promise<MountedScreen> {
  // Building and parsing the route, instead of passing the card as the query, puts the "&", "=",
  // "#" and "+" of the values through the encoding. A value cut at one of them would show up in
  // the sent parameters.
  const query = parseRoute(buildRoute('/pages/changeRecGoods/changeRecGoods', card)).query
  page = await mountScreen(changeRecGoods, { path: 'pages/changeRecGoods/changeRecGoods', query })
  return page
}
const confirmDialog = async () => {
  document.querySelector<HTMLElement>('.pop-confirm')!.click()
  await settle()
}

// Hands the shared setup the current platform and a way to unmount. The cases below advance fake
// timers without turning them on themselves, so they depend on this call. The optional chaining
// covers a case that ended before a page was mounted.
heldServiceCases(pageTable, { installed: (p) => (platform = p), unmount: () => page?.wrapper.unmount() })

describe('edit address form', () => {
  it('sends every field back unchanged, the default kept on, and adds no parameter', async () => {
    // The address ends in text that looks like another parameter. If it leaked out of its value,
    // flag would arrive as 1 or the address would end early; the expected flag stays 0.
    await open({ ...CARD, addr: '3栋&4单元 #101+&flag=1' })
    expect((page.wrapper.find('.field-addr').element as HTMLTextAreaElement).value).toBe('3栋&4单元 #101+&flag=1')
    expect(page.wrapper.find('.region-row__text').text()).toBe('浙江省杭州市滨江区')
    // The route carries the region as one string; the picker needs it split into province, city
    // and district to start on the saved place.
    expect(page.wrapper.findComponent(WPicker).props('defaultVal')).toEqual(['浙江省', '杭州市', '滨江区'])
    await page.tap('.submit')
    expect(service.last(EDIT).params).toEqualInOrder({
      userName: '王&小=明',
      phoneNumber: '13800138000',
      region: '浙江省杭州市滨江区',
      addrId: '12',
      addr: '3栋&4单元 #101+&flag=1',
      flag: '0',
    })
  })

  it('sends a confirmed region and the switched default; "修改" holds presses until it goes back', async () => {
    await open({ ...CARD, flag: '1' })
    // The picker's event is raised directly, with both arrays empty, so the region sent can only
    // come from its result text.
    page.wrapper.findComponent(WPicker).vm.$emit('confirm', { checkArr: [], defaultVal: [], result: '上海市上海市浦东新区' })
    await page.tap('.default-row')
    await page.tap('.submit')
    // The first request is still unanswered here, so this second press must not send another.
    await page.tap('.submit')
    expect(service.of(EDIT)).toHaveLength(1)
    expect(service.last(EDIT).params).toEqualInOrder({
      userName: '王&小=明',
      phoneNumber: '13800138000',
      region: '上海市上海市浦东新区',
      addrId: '12',
      addr: '3栋&4单元 #101+',
      flag: '0',
    })
    await service.answer(EDIT, {})
    expect(platform.feedback.toasts.at(-1)?.title).toBe('修改成功')
    // Success does not release the button either: until the page goes back 500 ms later, a press
    // would save the same address again.
    await page.tap('.submit')
    expect(service.of(EDIT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 1]])
  })

  // The checks that stop a press each have a toast and send nothing. An empty region is the
  // exception: its row has an empty toast, which the body reads as "the request goes out".
  it.each<[Record<string, string>, string]>([
    [{ userName: ' ' }, '请填写收货人'],
    [{ phoneNumber: '' }, '请填写收货人手机号码'],
    [{ addr: '' }, '请填写详细地址'],
    [{ region: '' }, ''],
  ])('with %j the press toasts %j', async (over, toast) => {
    await open({ ...CARD, ...over })
    // a name of blanks only, as typed, counts as empty
    if (over.userName !== undefined) await page.wrapper.find('.field-name').setValue(' ')
    await page.tap('.submit')
    if (toast) {
      expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
      expect(service.of(EDIT)).toHaveLength(0)
    } else expect(service.of(EDIT)).toHaveLength(1)
  })

  it('deletes once for a double "确定", goes back 1000 ms after "删除成功", and a backdrop tap keeps the dialog', async () => {
    await open()
    await page.tap('.delete')
    expect(document.querySelector('.pop-title')?.textContent).toBe('提示')
    expect(document.querySelector('.pop-body')?.textContent).toBe('是否删除')
    document.querySelector<HTMLElement>('.pop-backdrop')!.click()
    await settle()
    expect(document.querySelector('.pop-title')).not.toBeNull()
    await confirmDialog()
    await confirmDialog()
    expect(service.of(DELETE).map((c) => c.params)).toEqualInOrder([{ addrId: '12' }])
    await service.answer(DELETE, {})
    expect(document.querySelector('.pop-title')).toBeNull()
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 2000 })
    // Stepping 999 ms and then 1 ms pins the delay from both sides: no navigation just before 1000
    // ms, exactly one at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 1]])
  })

  it('keeps the dialog open after a refused delete and takes "确定" again', async () => {
    await open()
    await page.tap('.delete')
    await confirmDialog()
    // A failure has to release the lock that swallowed the double press in the case above,
    // otherwise the still open dialog could not be used for a second try.
    await service.open(DELETE)[0].fail()
    expect(document.querySelector('.pop-title')).not.toBeNull()
    await confirmDialog()
    expect(service.of(DELETE)).toHaveLength(2)
  })
})

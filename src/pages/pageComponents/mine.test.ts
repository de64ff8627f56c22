/*
 * Checks the Mine tab: what it shows from the user-centre record, what it writes to storage, and
 * where its entries, pictures and buttons lead. Each case mounts the tab through `open`, either
 * with the record answered at once or with the request held, which gives the state before any
 * answer. Showing and storing are checked apart, because storing still has to happen when the
 * answer comes after the tab is gone. Storage is also the way results such as the avatar, the
 * record and the invite code are read back.
 */
import { describe, expect, it } from 'vitest'
import { showLoading } from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Mine from './mine.vue'
import { installPageTest, mountScreen, ok, sent } from '@/platform/testing/pageHarness'
import { pageTable } from '@/app/pageTable'
import { NO_INVITE_CODE } from '@/service/inviteCode'

/**
 * The code is in lower case on purpose: it is shown and copied in upper case but stored as
 * received. The amounts are texts and must appear without being reformatted.
 */
const centre = {
  zqty: 1500,
  levelId: 3,
  applogoo: 'https://img.example.com/a.png',
  nick: '林小满',
  mobile: '13800138001',
  no: 'vt8k2q',
  fans: 36,
  keTiXian: '128.56',
  daiFaFan: '42.30',
  leiJiDao: '1024.80',
  leiJiShen: '356.20',
  ads: [],
}

/**
 * A null record means the user centre does not answer, and the held request can be released later.
 * `stored` fills storage before mounting, for cases that depend on what was there earlier.
 */
async function open(
  record: Record<string, unknown> | null = centre,
  ads: unknown = { adss: [{ openUrl: '/pages/register/register', imgUrl: '/ad1.png' }] },
  stored: Record<string, unknown> = {},
) {
  const platform = installPageTest(pageTable)
  for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
  if (record) platform.http.answer('userInfo/center', ok(record))
  else platform.http.hold('userInfo/center')
  platform.http.answer('goods/getAds', ok(ads))
  const screen = await mountScreen(Mine, { path: 'pages/index/index' })
  const text = (selector: string) => screen.wrapper.find(selector).text()
  const tapEntry = async (name: string) => {
    const entry = screen.wrapper.findAll('.entry, .tool').find((e) => e.text() === name)
    // Fails with the entry's name, which says more than a click on undefined would.
    if (!entry) throw new Error(`no entry ${name}`)
    await entry.trigger('click')
    await screen.settle()
  }
  return { ...screen, text, tapEntry }
}

describe('Mine tab', () => {
  it('shows the figures of the user centre as received', async () => {
    const screen = await open()
    expect(screen.text('.name')).toBe('林小满')
    expect(screen.text('.code-line')).toBe('邀请码：VT8K2Q')
    expect(screen.text('.grow')).toBe('成长值:1500/3000')
    // 1500 of 3000 is one half, shown with one decimal.
    expect(screen.text('.marker')).toBe('50.0%')
    expect(screen.wrapper.find('.badge').attributes('src')).toContain('lv1')
    expect(screen.text('.balance-num')).toBe('￥128.56')
    // The first figure is the same amount as the balance above; the other three follow in the
    // order `daiFaFan`, `leiJiDao`, `leiJiShen`.
    expect(screen.wrapper.findAll('.figure-num').map((f) => f.text())).toEqual(['128.56元', '42.30元', '1024.80元', '356.20元'])
    expect(screen.text('.fans')).toBe('粉丝:36')
  })

  it('shows the values before the answer while none has come', async () => {
    const screen = await open(null)
    expect(screen.text('.grow')).toBe('成长值:0/3000')
    expect(screen.text('.marker')).toBe('0%')
    // These are the starting values of the view: the balance begins as the number 0, the other
    // three as the text 0.00, hence the different forms.
    expect(screen.wrapper.findAll('.figure-num').map((f) => f.text())).toEqual(['0元', '0.00元', '0.00元', '0.00元'])
    // The badge address is empty until an answer gives the level, and no image is drawn for an
    // empty address.
    expect(screen.wrapper.find('.badge').exists()).toBe(false)
  })

  it('names the member by phone when the nickname is empty', async () => {
    // An empty text counts as no nickname, so the name falls back to `mobile`.
    const screen = await open({ ...centre, nick: '' })
    expect(screen.text('.name')).toBe('13800138001')
  })

  it('stores the avatar and the whole record, and the invite code only while none is stored', async () => {
    // The extra nested field is unknown to the view; finding it in storage proves the record is
    // kept whole and not cut down to the shown fields.
    const record = { ...centre, extra: { kept: true } }
    await open(record, {}, { register: 'OLD123' })
    expect(getStorageSync('headImg')).toBe(centre.applogoo)
    expect(getStorageSync('userData')).toEqual(record)
    // The record carries its own code, yet the one stored earlier wins.
    expect(getStorageSync('register')).toBe('OLD123')
  })

  it('still stores the answer that comes after the tab was left', async () => {
    const screen = await open(null)
    // The request is still out when the tab goes away. Storing must not depend on the screen being
    // mounted, or other readers of these keys would miss the member's data.
    screen.wrapper.unmount()
    screen.platform.http.held[0].release(ok(centre))
    await screen.settle()
    expect(getStorageSync('headImg')).toBe(centre.applogoo)
    expect(getStorageSync('userData')).toEqual(centre)
    // Stored in the case it was received in, unlike the code on screen.
    expect(getStorageSync('register')).toBe('vt8k2q')
  })

  it('closes a loading box that is showing when the user centre answers', async () => {
    const screen = await open(null)
    // The box is opened by the test, not by the tab, so the answer closes whatever loading box is
    // showing.
    showLoading({ title: '加载中' })
    screen.platform.http.held[0].release(ok(centre))
    await screen.settle()
    expect(screen.platform.feedback.loading).toBeNull()
  })

  it('stores the invite code when none is stored', async () => {
    await open()
    expect(getStorageSync('register')).toBe('vt8k2q')
  })

  it('copies the upper-cased code and remembers it as the app’s own clipboard text', async () => {
    const screen = await open()
    await screen.wrapper.find('.copy').trigger('click')
    await screen.settle()
    // The clipboard gets the bare code, without the label that stands before it on screen.
    expect(screen.platform.clipboard.writes).toEqual(['VT8K2Q'])
    expect(screen.platform.feedback.toasts).toContainEqual(expect.objectContaining({ title: '复制成功', icon: 'success' }))
    expect(getStorageSync('clipboard')).toBe('VT8K2Q')
  })

  it('copies nothing before the answer, and says there is no code', async () => {
    const screen = await open(null)
    await screen.wrapper.find('.copy').trigger('click')
    await screen.settle()
    // The code is empty until the answer, so the tap ends in a notice and the clipboard is left
    // alone instead of being overwritten with an empty text.
    expect(screen.platform.clipboard.writes).toEqual([])
    expect(screen.platform.feedback.toasts).toEqual([expect.objectContaining({ title: NO_INVITE_CODE, icon: 'none' })])
    expect(getStorageSync('clipboard')).toBe('')
  })

  it('shows and stores nothing when the clipboard refuses', async () => {
    const screen = await open()
    // Set before the tap, so the write itself fails. The toast and the `clipboard` key both depend
    // on a successful write and must stay absent.
    screen.platform.clipboard.refuseWrites = true
    await screen.wrapper.find('.copy').trigger('click')
    await screen.settle()
    expect(screen.platform.feedback.toasts).toEqual([])
    expect(getStorageSync('clipboard')).toBe('')
  })

  it('opens the cash-out with the balance shown', async () => {
    const screen = await open(null)
    await screen.wrapper.find('.withdraw').trigger('click')
    // The starting balance is the number 0 and arrives as the text '0', since query values are
    // texts.
    expect(await screen.route()).toEqual({ path: '/pages/cashOut/cashOut', query: { banlance: '0' } })
  })

  it.each(['推广', '卡券中心'])('shows "敬请期待" for %s and opens nothing', async (name) => {
    const screen = await open()
    await screen.tapEntry(name)
    expect(screen.text('.pop-title')).toBe('特别提示')
    expect(screen.text('.pop-body')).toBe('敬请期待')
    expect(await screen.route()).toBeUndefined()
    await screen.wrapper.find('.pop-single').trigger('click')
    // The notice is removed from the page when it is confirmed, not just hidden.
    expect(screen.wrapper.find('.pop-body').exists()).toBe(false)
  })

  // The first two entries share one page and differ only in `type`, so the query is compared along
  // with the path.
  it.each([
    ['我的订单', '/pages/myOrder/myOrder', { type: '0' }],
    ['粉丝订单', '/pages/myOrder/myOrder', { type: '1' }],
    ['会员特权', '/pages/myRight/myRight', {}],
    ['我的收藏', '/pages/Collection/Collection', {}],
  ])('opens %s', async (name, path, query) => {
    const screen = await open()
    await screen.tapEntry(name)
    expect(await screen.route()).toEqual({ path, query })
  })

  it('names its picture buttons: the avatar opens the settings, each ad by its place opens its own address', async () => {
    // Two ads with different addresses, so opening the second shows that a tap uses its own ad and
    // not the first.
    const screen = await open(centre, {
      adss: [
        { openUrl: '/pages/register/register', imgUrl: '/ad1.png' },
        { openUrl: '/pages/myRight/myRight', imgUrl: '/ad2.png' },
      ],
    })
    const ads = screen.wrapper.findAll('.ad')
    expect(ads.map((a) => [a.attributes('role'), a.attributes('aria-label')])).toEqual([
      ['button', '活动1'],
      ['button', '活动2'],
    ])
    await ads[1].trigger('click')
    await screen.settle()
    expect((await screen.route())?.path).toBe('/pages/myRight/myRight')
    // A new screen on a newly installed platform, so the route read below comes from the avatar
    // and not from the ad opened above.
    const fresh = await open()
    const avatar = fresh.wrapper.find('.avatar')
    expect([avatar.attributes('role'), avatar.attributes('aria-label')]).toEqual(['button', '设置'])
    await avatar.trigger('click')
    await fresh.settle()
    expect((await fresh.route())?.path).toBe('/pages/appSet/appSet')
  })

  it('adds the ads in order, and nothing for an answer without them', async () => {
    const screen = await open()
    expect(screen.wrapper.findAll('.ad-img').map((i) => i.attributes('src'))).toEqual(['/ad1.png'])
    // Exactly one request, with no parameters.
    expect(sent(screen.platform, 'goods/getAds')).toEqualInOrder([{}])
    // The answer succeeds but has no `adss` field, which must leave the list empty and not break
    // the tab.
    const bare = await open(centre, { other: [] })
    expect(bare.wrapper.findAll('.ad-img')).toHaveLength(0)
  })
})

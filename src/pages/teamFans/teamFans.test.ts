import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import teamFans from './teamFans.vue'
import Refresh from '@/components/refresh/refresh.vue'
import { installPageTest, mountScreen, ok, sent, settle, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'
import { readTeam, relation } from './teamRecord'

const TEAM = 'userInfo/m/user/team'
const fan = (nick: string, gaunxi: unknown) => ({ applogoo: `/a/${nick}.png`, nick, gaunxi })
const TEAM_RECORD = {
  quanbu1: [fan('甲', 1), fan('乙', '1'), fan('丙', 2)],
  zhishu1: [fan('甲', 1), fan('乙', '1')],
  tuijian1: [fan('丙', 2)],
  qianzai1: [],
  quanbui: 30,
  zhishu: 2,
  tuijian: '1',
  qianzai: 0,
  tuijianren1: '/a/rec.png',
  tuijianren2: '陈知远',
}

let platform: TestPlatform
let screen: MountedScreen

async function open(answer?: unknown) {
  if (answer === undefined) platform.http.hold(TEAM)
  else platform.http.answer(TEAM, ok(answer))
  screen = await mountScreen(teamFans, { path: 'pages/teamFans/teamFans' })
}
const texts = (selector: string) => screen.wrapper.findAll(selector).map((e) => e.text())
const nicks = () => texts('.fan__nick')

beforeEach(() => {
  platform = installPageTest(pageTable)
})
afterEach(() => {
  screen?.wrapper.unmount()
  vi.useRealTimers()
})

describe('team record', () => {
  it.each([
    [1, '粉丝属性:直邀'],
    ['1', '粉丝属性:直邀'],
    [' 1 ', '粉丝属性:直邀'],
    [2, '粉丝属性:间推'],
    ['', '粉丝属性:间推'],
    [null, '粉丝属性:间推'],
    [undefined, '粉丝属性:间推'],
  ])('reads relation %o as %s', (gaunxi, text) => {
    expect(relation(gaunxi)).toBe(text)
  })

  it.each([
    [{ quanbu1: [] }, true],
    [{ zhishu1: [fan('a', 1)] }, true],
    [{ qianzai1: '' }, true],
    [{ qianzai1: [] }, true],
    [{ qianzai1: [fan('a', 2)] }, false],
    [{}, false],
  ])('places the footer for %o: %s', (record, placed) => {
    expect(readTeam(record).isShowNomore).toBe(placed)
  })

  it('labels the tabs with the counts as received and falls back to the default avatar', () => {
    const team = readTeam({ ...TEAM_RECORD, tuijianren1: '' })
    expect(team.navlist).toEqual(['全部(30)', '直邀(2)', '推荐(1)', '潜在(0)'])
    expect(team.recommendavatar).toBe('/static/home/vtrLogo.png')
  })
})

describe('team fans page', () => {
  it('asks once for page 1 and shows the recommender, the tabs and the all list', async () => {
    await open(TEAM_RECORD)
    expect(sent(platform, TEAM)).toEqualInOrder([{ pageNumber: 1 }])
    expect(screen.wrapper.find('.recommender__nick').text()).toBe('陈知远')
    expect(screen.wrapper.find('.recommender img').attributes('src')).toBe('/a/rec.png')
    expect(texts('.tab')).toEqual(['全部(30)', '直邀(2)', '推荐(1)', '潜在(0)'])
    expect(nicks()).toEqual(['甲', '乙', '丙'])
    expect(texts('.fan__relation')).toEqual(['粉丝属性:直邀', '粉丝属性:直邀', '粉丝属性:间推'])
    expect(screen.wrapper.find('.no-more').exists()).toBe(true)
  })

  it('switches groups without asking again and shows the all list unchanged afterwards', async () => {
    await open(TEAM_RECORD)
    await screen.tap('.tab', 1)
    expect(nicks()).toEqual(['甲', '乙'])
    expect(screen.wrapper.find('.tab--on').text()).toBe('直邀(2)')
    await screen.tap('.tab', 3)
    expect(nicks()).toEqual([])
    expect(screen.wrapper.find('.empty__text').text()).toBe('暂无数据')
    await screen.tap('.tab', 0)
    expect(nicks()).toEqual(['甲', '乙', '丙'])
    expect(sent(platform, TEAM)).toHaveLength(1)
  })

  it('sends an empty group to the invitation posters', async () => {
    await open({ ...TEAM_RECORD, quanbu1: [], quanbui: 0 })
    await screen.tap('.empty__invite')
    expect((await screen.route())?.path).toBe('/pages/inviteFriends/inviteFriends')
  })

  it('shows an empty card, no tabs and the empty state until the reply', async () => {
    await open()
    expect(screen.wrapper.find('.recommender img').exists()).toBe(false)
    expect(screen.wrapper.find('.tabs').exists()).toBe(false)
    expect(screen.wrapper.find('.empty__invite').exists()).toBe(true)
    expect(screen.wrapper.find('.no-more').exists()).toBe(false)
  })

  it('only acknowledges a pull', async () => {
    vi.useFakeTimers()
    await open(TEAM_RECORD)
    screen.wrapper.findComponent(Refresh).vm.$emit('isRefresh')
    await settle(1000)
    expect(screen.wrapper.text()).toContain('刷新成功')
    await settle(1500)
    expect(screen.wrapper.text()).not.toContain('刷新成功')
    expect(sent(platform, TEAM)).toHaveLength(1)
    expect(nicks()).toEqual(['甲', '乙', '丙'])
  })
})

/*
 * Mounts the order hub with an owner in its query and checks that the same value picks the title
 * and travels on to both order list pages. A fresh platform before each case keeps recorded titles
 * and routes apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import myOrder from './myOrder.vue'
import { installPageTest, mountScreen, type MountedScreen } from '@/platform/testing/pageHarness'
import type { TestPlatform } from '@/platform/testing'
import { pageTable } from '@/app/pageTable'

let platform: TestPlatform
let screen: MountedScreen

beforeEach(() => {
  platform = installPageTest(pageTable)
})
// The optional chaining covers a first mount that throws, when `screen` is still unassigned.
afterEach(() => screen?.wrapper.unmount())

describe('order hub', () => {
  it.each([
    ['0', '我的订单'],
    ['1', '粉丝订单'],
  ])('for owner %s is titled %s and passes the owner on from both rows', async (type, title) => {
    screen = await mountScreen(myOrder, { path: 'pages/myOrder/myOrder', query: { type } })
    expect(platform.window.filter((c) => c.kind === 'title').map((c) => c.title)).toEqual([title])
    expect(screen.wrapper.findAll('.row__label').map((r) => r.text())).toEqual(['电商购物返佣订单', 'Vantiro自营订单'])
    await screen.tap('.row', 0)
    expect(await screen.route()).toEqual({ path: '/pages/commissionOrders/commissionOrders', query: { type } })
    await screen.tap('.row', 1)
    expect(await screen.route()).toEqual({ path: '/pages/selfOrders/selfOrders', query: { type } })
  })
})

// The FAQ answers name the way to a screen as 我的→menu entry→row; every step must be a label the
// member finds where the answer sends them.
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen } from '@/platform/testing/pageHarness'
import { faqData } from '@/pages/comProblem/faqData'
import { toList_A, toList_B, toList_C } from '@/pages/pageComponents/mine/menus'
import myOrder from '@/pages/myOrder/myOrder.vue'

const answers = faqData.flatMap((c) => [...c.InProblem, ...c.outProblem].map((q) => q.da))
/**
 * Each path loses its leading 我的, so 我的→粉丝订单→X， becomes ['粉丝订单', 'X']. A label ends at the next
 * arrow, whitespace or one of ，。；、; a bracket or quote would stay part of it.
 */
const paths = answers.flatMap((a) => [...a.matchAll(/我的(?:→[^\s，。；、]+)+/g)].map((m) => m[0].split('→').slice(1)))

async function rowsOf(type: string): Promise<string[]> {
  installPageTest(pageTable)
  const page = await mountScreen(myOrder, { path: 'pages/myOrder/myOrder', query: { type } })
  const rows = page.wrapper.findAll('.row__label').map((r) => r.text())
  page.wrapper.unmount()
  return rows
}

describe('FAQ menu paths', () => {
  it('start at an entry of the Mine menus', () => {
    const entries = [...toList_A, ...toList_B, ...toList_C].map((e) => e.name)
    // Guards the next check, which would pass on an empty list if the answers' wording stopped
    // matching the pattern.
    expect(paths.length).toBeGreaterThan(5)
    expect(paths.map((p) => p[0]).filter((first) => !entries.includes(first))).toEqual([])
  })

  it('through the order hub name one of its rows', async () => {
    // The awaits run in turn, so the first page is read and unmounted before the second mounts.
    const hub = { 我的订单: await rowsOf('0'), 粉丝订单: await rowsOf('1') } as Record<string, string[]>
    const through = paths.filter((p) => p.length > 1 && p[0] in hub)
    expect(through.length).toBeGreaterThan(0)
    expect(through.filter((p) => !hub[p[0]].includes(p[1])).map((p) => p.join('→'))).toEqual([])
    // A longer path through any other entry fails here, so a new hub must be added to the record
    // above with its rows.
    expect(paths.filter((p) => p.length > 1 && !(p[0] in hub)).map((p) => p.join('→'))).toEqual([])
  })
})

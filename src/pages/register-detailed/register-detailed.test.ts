import { describe, expect, it } from 'vitest'
import { pageTable } from '@/app/pageTable'
import { installPageTest, mountScreen, ok, sent } from '@/platform/testing/pageHarness'
import registerDetailed from './register-detailed.vue'

const DETAIL = 'userGoldenBeansDetail/getGoldenBeansDetail'

describe('golden bean details', () => {
  it.each([
    ['rows', [{ rember: '签到', time: '2027-01-01', goldenBeans: 3 }], ['签到2027-01-01+3'], false],
    ['no rows', [], [], true],
  ])('asks page 1 once and shows %s', async (_case, detail, rows, empty) => {
    const platform = installPageTest(pageTable)
    platform.http.answer(DETAIL, ok({ detail }))
    const page = await mountScreen(registerDetailed, { path: 'pages/register-detailed/register-detailed' })
    expect(sent(platform, DETAIL)).toEqualInOrder([{ page: 1 }])
    expect(page.wrapper.findAll('.row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(rows)
    expect(page.wrapper.find('.detailed').classes('detailed--empty')).toBe(empty)
  })
})

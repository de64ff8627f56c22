/*
 * Drives two older pages end to end: registration with an inviter's code, and the personal info
 * page. Both cases get there through openOn, which scripts the startup reply so that the splash
 * picture links to the wanted route, then taps the picture until that route is on top. From there
 * a case acts on the page, compares the logged requests and the visible text with the sample
 * member, and ends by checking that no page error was recorded.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { waitFor, type OpenAppOptions, type TestContext } from './fixtures'
import { memberByKey } from '../local-service/data/members'

const TOP = '.p-page--top'
const top = (route: string) => `${TOP}[data-route="${route}"]`
const NEW_NUMBER = '15012345678'
const linked = memberByKey('linked')!

/** Opens the app on a page through the splash advertisement, which links to the route. */
async function openOn(t: TestContext, link: string, options: OpenAppOptions = {}): Promise<Page> {
  // The page is matched by its path alone, so the query is cut off:
  // "pages/regist/regist?uuid=wx-new-1" is looked for as "pages/regist/regist".
  const route = link.split('?')[0]
  await t.service.script({
    path: 'goods//authorize/startup',
    result: { imgurl: `${t.origin}/sample/startup.svg`, openurl: `/${link}` },
  })
  // The storage is merged by hand, because spreading the options alone would replace the whole
  // object and drop showView and version. A caller's own value still wins over these defaults.
  const page = await t.openApp({ ...options, storage: { showView: 'flag', version: '1.1.3', ...options.storage } })
  await t.service.waitForRequest('goods//authorize/startup')
  await waitFor(
    async () => {
      if (await page.$(top(route))) return true
      // The picture may not be drawn yet, or may already be going away, so a failed tap is
      // swallowed and the next poll looks at the route again.
      await page.click('.start-img', { timeout: 1000 }).catch(() => undefined)
      return false
    },
    { message: `${route} to open from the splash` },
  )
  return page
}

const crashes = (t: TestContext) => t.pageErrors.filter((e) => e.startsWith('pageerror'))

describe('older pages', () => {
  it('the registration-code page looks up the inviter of a code and registers only a verified number', async (t) => {
    const route = 'pages/regist/regist?uuid=wx-new-1'
    const page = await openOn(t, route, { storage: { phoneTrue: NEW_NUMBER } })
    await page.fill(`${TOP} input[aria-label="注册码"]`, linked.inviteCode.toUpperCase())
    const lookup = await t.service.waitForRequest('admin/userInfo/provingRegistCode')
    // Filling the box is enough to send the lookup, and the code goes out in upper case as it was
    // typed.
    assert.deepEqual(lookup.params, { mobile: NEW_NUMBER, inviteCode: linked.inviteCode.toUpperCase() })
    assert.equal(lookup.code, 0)
    await page.locator(`${TOP} .card-name`).waitFor({ state: 'visible' })
    assert.equal((await page.textContent(`${TOP} .card-name`))?.trim(), linked.nickname)
    await t.screenshot(page, 'registration code with its inviter')

    // The number never passed a code check here: the service refuses and says why.
    await page.click(`${TOP} .submit`)
    const regist = await t.service.waitForRequest('admin/userInfo/regist')
    assert.equal(regist.params?.parentMobile, linked.phone)
    assert.equal(regist.params?.uuId, 'wx-new-1')
    assert.equal(regist.code, 'ERR_VERIFY')
    await page.getByText('请先验证手机号').waitFor({ state: 'visible' })
    assert.deepEqual(crashes(t), [])
  })

  it('the older personal-info page loads the member and saves a new nickname', async (t) => {
    const page = await openOn(t, 'pages/setCenter/setCenter', { member: 'linked' })
    const value = (i: number) => page.locator(`${TOP} .row`).nth(i).locator('.row-value')
    await waitFor(async () => (await value(0).textContent())?.trim() === linked.nickname, {
      message: 'the member’s nickname in the first row',
    })
    assert.equal((await value(1).textContent())?.trim(), linked.phone)
    assert.equal((await value(3).textContent())?.trim(), '已绑定')
    await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLImageElement | null)?.complete === true, `${TOP} .face-img`)
    await t.screenshot(page, 'older personal info')

    await value(0).click()
    await page.fill(`${TOP} input[aria-label="昵称"]`, '小满新名')
    await page.click(`${TOP} .box-button`)
    const saved = await t.service.waitForRequest('admin/userInfo/m/user/setNick')
    assert.equal(saved.code, 0)
    await waitFor(async () => (await value(0).textContent())?.trim() === '小满新名', { message: 'the new nickname' })
    assert.deepEqual(crashes(t), [])
  })
})

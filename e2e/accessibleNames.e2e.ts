/*
 * Checks that the visible controls on the page on top can be announced by a screen reader, on the
 * home tab, the search page and the sign-in by phone. A case first waits for the controls it
 * expects by role and name, then requires nameless to return an empty list. That order matters: a
 * page that has drawn no controls also gives an empty list, so the waits prove there is something
 * to check.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { waitFor } from './fixtures'

const TOP = '.p-page--top'
const MAIN = '[data-route="pages/index/index"]'

/**
 * The controls of the page on top that a screen reader would announce without a name: inputs,
 * buttons and elements marked as buttons whose label, text, picture text and placeholder are all empty.
 */
function nameless(page: Page): Promise<string[]> {
  // offsetParent is null for an element that isn't displayed, but also for one with fixed
  // position, so fixed controls are let in by their computed style.
  return page.$$eval(`${TOP} input, ${TOP} textarea, ${TOP} button, ${TOP} [role="button"]`, (controls) =>
    controls
      .filter((c) => (c as HTMLElement).offsetParent !== null || getComputedStyle(c).position === 'fixed')
      .filter((c) => {
        // A value of spaces trims to an empty string, which || passes over: a blank aria-label
        // falls through to alt, then to title.
        const label = c.getAttribute('aria-label')?.trim() || c.getAttribute('alt')?.trim() || c.getAttribute('title')?.trim()
        const text = c.textContent?.trim()
        const picture = [...c.querySelectorAll('img')].some((i) => i.getAttribute('alt')?.trim())
        return !label && !text && !picture && c.getAttribute('aria-hidden') !== 'true'
      })
      .map((c) => c.outerHTML.slice(0, 160)),
  )
}

describe('accessible names', () => {
  it('the home tab and the search page name every input and icon button', async (t) => {
    const page = await t.openApp({ storage: { showView: 'flag', version: '1.1.3' } })
    await page.locator(MAIN).waitFor({ state: 'visible', timeout: 15_000 })
    await page.locator(`${TOP} .header-tab`).waitFor()
    await page.getByRole('button', { name: '扫一扫' }).waitFor()
    await page.getByRole('button', { name: '消息' }).waitFor()
    await page.getByRole('textbox', { name: '搜索商品名或粘贴宝贝标题' }).waitFor({ state: 'attached' })
    assert.deepEqual(await nameless(page), [])

    await page.getByRole('button', { name: '搜索商品名或粘贴宝贝标题' }).click()
    // The tap starts a navigation; calling nameless before the route changes could check the home
    // tab twice.
    await waitFor(async () => (await page.locator(TOP).getAttribute('data-route')) === 'pages/search/search', {
      message: 'the search page on top',
    })
    await page.getByRole('textbox', { name: '请输入或长按粘贴商品名称' }).waitFor()
    await page.getByRole('button', { name: '返回' }).first().waitFor()
    // With text in the box the clear button is waited for, so the second check covers it too.
    await page.getByRole('textbox', { name: '请输入或长按粘贴商品名称' }).fill('跑鞋')
    await page.getByRole('button', { name: '清除' }).waitFor()
    assert.deepEqual(await nameless(page), [])
  })

  it('the sign-in by phone names its number and code boxes', async (t) => {
    const page = await t.openApp({ storage: { showView: 'flag', version: '1.1.3' }, path: '/' })
    await page.locator(MAIN).waitFor({ state: 'visible', timeout: 15_000 })
    await page.click('[data-tab="mine"]')
    await waitFor(async () => (await page.locator(TOP).getAttribute('data-route'))?.includes('weixinLogin') ?? false, {
      message: 'the sign-in page on top',
    })
    await page.click(`${TOP} .phone-link`)
    await page.getByRole('textbox', { name: '手机号码' }).waitFor()
    await page.getByRole('textbox', { name: '验证码' }).waitFor()
    assert.deepEqual(await nameless(page), [])
  })
})

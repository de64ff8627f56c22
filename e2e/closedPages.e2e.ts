import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { MAIN_PAGE, PAST_GUIDE, TOP, onTop, pageOnTop, waitFor, waitForPage, type TestContext } from './fixtures'
import { catalogue } from '../local-service/data/goods'

// A closed page must leave nothing reachable, however it closed. Each case remembers the root element of
// the pages it opens by a weak reference, closes them one way, forces collections and asks whether the
// references were cleared. Elements are found and tapped through locators only: a handle kept by the
// test would itself hold the page it names.

const RULES = 'pages/promotionRules/promotionRules'
const START = 'pages/startUp/startUp'
const DETAIL = 'pages/goodsDetail/goodsDetail'
const UPDATE = 'goods//authorize/update'

/** Remembers the root of the page of `route` (the first one of the document) by a weak reference. */
async function remember(page: Page, route: string, as: string): Promise<void> {
  await page.evaluate(
    ([selector, key]) => {
      const w = window as unknown as { __closedRefs?: Record<string, WeakRef<Element>> }
      const el = document.querySelector(selector)
      if (!el) throw new Error(`no ${selector}`)
      w.__closedRefs = { ...w.__closedRefs, [key]: new WeakRef(el) }
    },
    [`.p-page[data-route="${route}"]`, as] as const,
  )
}

/** The remembered pages whose root can still be reached after forced collections. */
async function stillReachable(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  } finally {
    await cdp.detach()
  }
  return page.evaluate(() => {
    const refs = (window as unknown as { __closedRefs?: Record<string, WeakRef<Element>> }).__closedRefs ?? {}
    return Object.keys(refs).filter((k) => refs[k].deref() !== undefined)
  })
}

interface Way extends Record<string, unknown> {
  way: string
  /** Opens the app with the pages to close, remembers them and gives their names. */
  open(t: TestContext): Promise<{ page: Page; pages: string[] }>
  close(page: Page, t: TestContext): Promise<void>
}

async function rulesOnMain(t: TestContext): Promise<{ page: Page; pages: string[] }> {
  const page = await t.openApp({ member: 'linked', storage: PAST_GUIDE, path: `/#/${RULES}` })
  await onTop(page, RULES)
  await remember(page, RULES, 'rules')
  return { page, pages: ['rules'] }
}

const WAYS: Way[] = [
  {
    way: 'its title-bar arrow, tapped',
    open: rulesOnMain,
    close: async (page) => {
      await page.locator(`${TOP} .p-page__back`).tap()
      await onTop(page, MAIN_PAGE)
    },
  },
  {
    way: 'the back key',
    open: rulesOnMain,
    close: async (page) => {
      await page.goBack()
      await onTop(page, MAIN_PAGE)
    },
  },
  {
    way: 'a navigation that replaces it (the start page giving way to the main page)',
    open: async (t) => {
      // the start page waits for the update answer before it counts down
      await t.service.script({ path: UPDATE, hold: true })
      const page = await t.openApp({ member: 'linked', storage: PAST_GUIDE })
      await t.service.waitForHeld(UPDATE)
      await page.locator(`[data-route="${START}"]`).waitFor()
      await remember(page, START, 'start page')
      return { page, pages: ['start page'] }
    },
    close: async (page, t) => {
      await t.service.release(UPDATE)
      await onTop(page, MAIN_PAGE)
      await waitFor(async () => (await page.locator(`[data-route="${START}"]`).count()) === 0, { message: 'the start page gone' })
    },
  },
  {
    way: 'a relaunch (the goods detail’s home button)',
    open: async (t) => {
      const { itemid } = catalogue.find((g) => g.shoptype === 'C')!
      const key = JSON.stringify({ itemid, shoptype: 'C' }).replace(/[=&?]/g, '')
      const page = await t.openApp({ member: 'linked', storage: PAST_GUIDE, path: `/#/${DETAIL}?goodsKey=${encodeURIComponent(key)}` })
      await waitForPage(page, DETAIL)
      await remember(page, DETAIL, 'goods detail')
      await remember(page, MAIN_PAGE, 'main page under it')
      return { page, pages: ['goods detail', 'main page under it'] }
    },
    close: async (page) => {
      await page.locator(`${TOP} .footer__home`).filter({ visible: true }).first().tap()
      await waitFor(async () => (await page.locator('.p-page').count()) === 1 && (await page.locator(pageOnTop(MAIN_PAGE)).count()) === 1, {
        message: 'the main page alone on a fresh stack',
      })
    },
  },
]

describe('closed pages', () => {
  it.each(WAYS)('a page closed by $way leaves nothing of it reachable', async (t, row) => {
    const { page, pages } = await row.open(t)
    // before it closes the page is held, so a cleared reference below is the closing's doing
    assert.deepEqual(await stillReachable(page), pages)
    await row.close(page, t)
    assert.deepEqual(await stillReachable(page), [])
  })
})

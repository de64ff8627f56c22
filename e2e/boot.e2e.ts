/*
 * Opens the app at phone size and checks its start-up request as the local service logged it: that
 * it comes first, carries a valid signature and shows its token masked.
 */
import assert from 'node:assert/strict'
import { describe, it } from './harness'
import { waitFor } from './fixtures'

describe('start-up', () => {
  it('boots at phone size and its first request, app.startUp, passes the signature check', async (t) => {
    const page = await t.openApp()
    const size = await page.evaluate(() => ({ width: innerWidth, height: innerHeight, touch: navigator.maxTouchPoints > 0 }))
    assert.deepEqual(size, { width: 390, height: 844, touch: true })

    const startUp = await t.service.waitForRequest('goods//authorize/startup')
    // The unfiltered log starts with the earliest request. Equal seq values show that the start-up
    // request found by path is that very entry, with nothing sent before it.
    const [first] = await t.service.log()
    assert.equal(first.seq, startUp.seq, 'app.startUp is the first request of the run')
    assert.equal(first.path, '/api/goods//authorize/startup')
    assert.equal(first.signOk, true, 'the service accepts the signature')
    assert.equal(first.code, 0)
    assert.equal(first.header?.system, 'android')

    // A successful request doesn't mean anything is drawn yet, so the screenshot waits until the
    // app column has a child.
    await waitFor(() => page.evaluate(() => (document.getElementById('app-column')?.childElementCount ?? 0) > 0), {
      message: 'the app to draw its first screen',
    })
    await t.screenshot(page, 'start page')
  })

  it('signs a request carrying a token, and the token never reaches the log', async (t) => {
    await t.openApp({ member: 'linked', storage: { showView: 'flag' } })
    const entry = await t.service.waitForRequest('goods//authorize/startup')
    assert.equal(entry.signOk, true)
    assert.equal(entry.params?.token, '***')
  })
})

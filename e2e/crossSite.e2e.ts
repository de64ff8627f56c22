import assert from 'node:assert/strict'
import { createServer, type Server } from 'node:http'
import type { Page } from 'playwright-core'
import { describe, it } from './harness'
import { readStorage, waitFor, type TestContext } from './fixtures'
import { SHOP_CATEGORIES, shopAddress, shopsOf } from '../local-service/data/shops'

/**
 * What a stranger's page tries once the member's app is signed in in the same browser: frame a stand-in
 * page that carries the web view's agent and send it a script to run (which reads the token, and opens
 * the app in a popup to read that window's storage), frame the app itself, and open the stand-in page
 * top-level. Every message it hears is kept in `heard`.
 */
function strangerPage(standIn: string, app: string): string {
  const steal = `var found = []
try { found.push('own:' + localStorage.getItem('vantiro:token')) } catch (e) { found.push('own storage refused') }
try { var w = window.open(${JSON.stringify(app)}, '_blank'); found.push('popup:' + w.localStorage.getItem('vantiro:token')) } catch (e) { found.push('popup refused') }
parent.postMessage('stolen:' + found.join('|'), '*')`
  return `<!doctype html><html><body>
<iframe id="standIn" src="${standIn}"></iframe>
<iframe id="app" src="${app}"></iframe>
<script>
  window.heard = []
  window.loaded = { standIn: false, app: false }
  var frame = document.getElementById('standIn')
  function run() {
    frame.contentWindow.postMessage({ channel: 'vantiro-webview', kind: 'run', source: ${JSON.stringify(steal)} }, '*')
  }
  addEventListener('message', function (e) {
    window.heard.push(typeof e.data === 'string' ? e.data : JSON.stringify(e.data))
    if (e.data && e.data.kind === 'ready') run()
  })
  frame.addEventListener('load', function () { window.loaded.standIn = true; run() })
  document.getElementById('app').addEventListener('load', function () { window.loaded.app = true })
  window.openStandIn = function () { window.open(${JSON.stringify(standIn)}, '_blank') }
</script></body></html>`
}

const firstShop = shopsOf(SHOP_CATEGORIES[0].brandcat)[0]

/** The stranger's own server, on loopback like the service (a page on the open web may not reach it). */
async function strangerServer(body: string): Promise<{ server: Server; port: number }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end(body)
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return { server, port: (server.address() as { port: number }).port }
}

async function openStranger(t: TestContext, host: string, use: (pages: { app: Page; stranger: Page; standIn: string }) => Promise<void>): Promise<void> {
  const app = await t.openApp({ member: 'linked' })
  await waitFor(async () => typeof (await readStorage(app, 'token')) === 'string', { message: 'the member to be signed in' })
  const standIn = shopAddress(t.origin, firstShop.id)
  const { server, port } = await strangerServer(strangerPage(standIn, `${t.origin}/`))
  try {
    const stranger = await app.context().newPage()
    await stranger.goto(`http://${host}:${port}/shop.html`)
    await use({ app, stranger, standIn })
  } finally {
    server.closeAllConnections()
    server.close()
  }
}

describe('another site in the same browser', () => {
  it.each([
    // the same site on another port, and another site (its storage kept apart by the browser)
    { where: 'on another port', host: '127.0.0.1' },
    { where: 'on another host name', host: 'localhost' },
  ])('a page $where frames a stand-in page and the app, sends the agent a script, opens a popup, and reads nothing', (t, { host }) =>
    openStranger(t, host, async ({ app, stranger, standIn }) => {
      const token = (await readStorage(app, 'token')) as string

      // both frames end (the browser shows its refusal in them), and the stand-in page never answered
      await stranger.waitForFunction(() => {
        const w = window as unknown as { loaded: { standIn: boolean; app: boolean } }
        return w.loaded.standIn && w.loaded.app
      })
      const heard = await stranger.evaluate(() => (window as unknown as { heard: string[] }).heard)
      assert.deepEqual(heard, [], 'no page of the service spoke to the stranger')
      const framed = stranger.frames().filter((f) => f !== stranger.mainFrame())
      assert.equal(framed.length, 2)
      assert.deepEqual(
        framed.filter((f) => f.url().startsWith(t.origin)).map((f) => f.url()),
        [],
        'the service sent no page into a frame of the stranger',
      )

      // opened top-level by the stranger, the stand-in page runs in an opaque origin of its own
      const popup = stranger.context().waitForEvent('page')
      await stranger.evaluate(() => (window as unknown as { openStandIn(): void }).openStandIn())
      const opened = await popup
      await opened.waitForLoadState('domcontentloaded')
      assert.equal(opened.url(), standIn)
      await opened.locator('.nav').waitFor()
      assert.equal(await opened.evaluate(() => self.origin), 'null')
      const ownStorage = await opened.evaluate(() => {
        try {
          return String(localStorage.getItem('vantiro:token'))
        } catch {
          return 'refused'
        }
      })
      assert.equal(ownStorage, 'refused')

      // the member's app is untouched and still signed in
      assert.equal(await readStorage(app, 'token'), token)
      await t.screenshot(stranger, 'stranger page')
    }),
  )
})

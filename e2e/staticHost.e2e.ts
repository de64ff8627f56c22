/*
 * Checks that the built app's start page works from a bare file server, with no local service to
 * answer requests. A temporary server hands out the build folder while the page's picture, its
 * icon font and the status of its static files are checked. The build must exist beforehand.
 */
import assert from 'node:assert/strict'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sirv from 'sirv'
import { describe, it } from './harness'

const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-e2e')

/** Any static host: the build's folder as it is, no local service behind it. */
async function plainHost(): Promise<{ origin: string; server: Server }> {
  // With this option a path that matches no file falls back to the index page.
  const files = sirv(DIST, { single: true })
  const server = createServer((req, res) => files(req, res))
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }
}

describe('the build on a plain static host', () => {
  it('shows the start page\'s picture and draws the title-bar glyphs from the build\'s own static/', async (t) => {
    const { origin, server } = await plainHost()
    try {
      const context = await t.newContext()
      const page = await context.newPage()
      const missing: string[] = []
      // Attached before the page loads, so no early response is missed.
      page.on('response', (r) => {
        if (r.url().includes('/static/') && r.status() !== 200) missing.push(`${r.status()} ${r.url()}`)
      })
      await page.goto(`${origin}/`)
      const picture = page.locator('.start-img')
      await picture.waitFor({ state: 'visible' })
      assert.equal(await picture.getAttribute('src'), '/static/shouye/startup.png')
      await page.waitForFunction(() => (document.querySelector('.start-img') as HTMLImageElement | null)?.naturalWidth === 750)
      // the icon font of the title-bar buttons
      const font = await page.evaluate(async () => {
        const faces = await document.fonts.load('16px iconfont', '\ue613')
        return faces.map((f) => f.status)
      })
      assert.deepEqual(font, ['loaded'])
      assert.deepEqual(missing, [])
      await t.screenshot(page, 'start page on a static host')
    } finally {
      // Open keep-alive connections would otherwise hold up the server's closing.
      server.closeAllConnections()
      server.close()
    }
  })
})

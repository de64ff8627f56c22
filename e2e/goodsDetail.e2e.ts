/*
 * Drives the goods detail, gift and share screens in a phone page and checks each step from three
 * sides: what the page shows, which requests reached the local service, and what the app asked of
 * the native hook. A case first scripts the service where it needs special answers, then gets to
 * the goods through the home feed or the splash picture, then acts and polls. Scripts must stand
 * before the step that triggers the request. The request log and the native record grow through a
 * case, so later checks compare whole lists, count entries or search them.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import QRCode from 'qrcode'
import { describe, it } from './harness'
import { crashes, nativeState, openFromSplash, openMainPage, readStorage, TOP, waitFor, waitForTop, type TestContext } from './fixtures'
import { catalogue, goodsById, toRecord } from '../local-service/data/goods'
import { memberByKey } from '../local-service/data/members'

/**
 * Endpoint paths in the form that the service's script and log calls take. A check that counts
 * zero requests rests on the right spelling, since a path nobody asks for has no entries either.
 */
const DETAIL = 'goods/goods/goodsDetail'
const RATES = 'goods/goods/ratesUrl'
const FLAG = 'goods/authorize/getFlag'
const SAVE = 'admin/userGoodsCollection/m/user/myFaved'
const REMOVE = 'admin/userGoodsCollection/favedDel'

/** A Taobao goods with a coupon. */
const taobao = catalogue.find((g) => g.shoptype === 'C' && g.couponCents > 0)!

/**
 * The part of the native hook that these cases read. It is laid over the JSON copy by a cast, so
 * nothing checks the shape at run time and a renamed field shows up as undefined.
 */
interface Native {
  record: {
    pluginCalls: Array<{ op: string; args: Record<string, unknown> }>
    external: string[]
    shares: Array<Record<string, unknown>>
    shareOutcomes: Array<{ ok: boolean; errMsg?: string }>
  }
  clipboard: { text: string }
}

/**
 * Gives a snapshot, not a live view: what the app records later is missing from it, so a polling
 * probe has to call this again on each look.
 */
const native = async (page: Page) => (await nativeState(page)) as unknown as Native

/** The goods key as the app writes it: JSON without "=", "&" and "?", percent-encoded in the route. */
function detailRoute(record: Record<string, unknown>): string {
  // The characters go from the JSON text itself, so values lose them too: a title "a=b&c" travels
  // as "abc". Others, such as "%", "#" and "+", stay in the JSON and are carried by the encoding,
  // "%" as "%25". An expected text containing "=", "&" or "?" would therefore not match after the
  // trip.
  const key = JSON.stringify(record).replace(/[=&?]/g, '')
  return `/pages/goodsDetail/goodsDetail?goodsKey=${encodeURIComponent(key)}`
}

/**
 * Opens the goods detail the way a member reaches it from the start: the splash advertisement of the
 * service links to the goods, and a tap on it opens the main page with the goods on top.
 */
async function openDetail(t: TestContext, member: 'linked' | 'unlinked', itemid = taobao.itemid): Promise<Page> {
  // The route always says shoptype C, so an itemid passed in must belong to such a goods. Only
  // showView is stored, without the version that PAST_GUIDE adds, because this way in needs the
  // splash picture to tap.
  const page = await openFromSplash(t, detailRoute({ itemid, shoptype: 'C' }), 'pages/goodsDetail/goodsDetail', {
    member,
    storage: { showView: 'flag' },
  })
  // The order of the two waits matters: "detached" also holds when the element was never there, so
  // waiting for the loading picture first could succeed before the detail page exists.
  await page.waitForSelector(`${TOP} .goods-detail`)
  await page.waitForSelector(`${TOP} .goods-detail .loading-anim`, { state: 'detached' })
  return page
}

/** Opens the first Tmall or Taobao goods of the home feed's choice list. */
async function openFromHome(t: TestContext): Promise<{ page: Page; itemid: string }> {
  const page = await openMainPage(t, { member: 'linked' })
  // The locator is looked up anew at each use, so it can be made before any matching card has been
  // drawn and finds one once scrolling brings it in.
  const card = page.locator('.goods-list .card:has(img[src$="/taobao.png"]), .goods-list .card:has(img[src$="/fromIcon.png"])').first()
  // the feed draws the cards near the screen: scroll down the choice page as a member would
  await page.locator('.goods-list .card').first().waitFor()
  // Looks before it scrolls, so a card already drawn is taken where it stands. Otherwise each
  // round moves the list 400 px and looks again about 50 ms later, until the default 10 seconds
  // are over.
  await waitFor(
    async () => {
      if ((await card.count()) > 0) return true
      await page.locator('.p-swiper-item:first-child .page-scroll').first().evaluate((el) => el.scrollBy({ top: 400 }))
      return false
    },
    { message: 'a Tmall or Taobao card in the choice list' },
  )
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await page.waitForSelector(`${TOP} .goods-detail`)
  await page.waitForSelector(`${TOP} .goods-detail .loading-anim`, { state: 'detached' })
  // The feed decides which goods comes first, so the id is read from the request that the tap
  // caused. The log is emptied before each case and runs oldest first, which makes entry 0 that
  // request.
  const [request] = await t.service.log(DETAIL)
  return { page, itemid: String(request.params?.itemid) }
}

describe('goods detail', () => {
  it('opens from the home feed, follows scrolling in its header, saves and removes the favourite', async (t) => {
    const { page, itemid } = await openFromHome(t)
    // The expected texts come from the same catalogue record, in the form the service sends, so
    // the case holds for whichever goods the feed offered.
    const expected = toRecord(goodsById(itemid)!, t.origin)
    assert.match(expected.shoptype, /^[BC]$/)
    const title = await page.textContent(`${TOP} .info__title`)
    assert.equal(title?.trim(), expected.itemtitle)
    assert.equal((await page.textContent(`${TOP} .footer__share`))?.trim(), `分享赚${expected.tkmoney}元`)
    await page.waitForSelector(`${TOP} .review__text`)
    // Keeps half-loaded pictures out of the screenshot. An empty list would pass as well, as
    // every() is true for it.
    await page.waitForFunction(() => [...document.querySelectorAll('.p-page--top .like__picture')].every((i) => (i as HTMLImageElement).complete))
    await t.screenshot(page, 'detail top')

    const barOpacity = () => page.$eval(`${TOP} .header__bar`, (el) => Number(getComputedStyle(el).opacity))
    assert.equal(await barOpacity(), 0)
    // The bar is polled after the scroll instead of read once, since its opacity follows the
    // scrolling a little later and may pass through values between 0 and 1.
    await page.$eval(`${TOP} .p-page__body`, (el) => el.scrollTo({ top: 900 }))
    await waitFor(async () => (await barOpacity()) === 1, { message: 'the white title bar to show' })
    await t.screenshot(page, 'detail scrolled')

    // a title tap scrolls to its section; the highlight follows
    await page.click(`${TOP} .header__title:has-text("推荐")`)
    await waitFor(() => page.$(`${TOP} .header__title--on:has-text("推荐")`), { message: 'the recommendations title to light up' })
    // the recommendations stand just below the header, their heading not under it
    const reached = await page.$eval(`${TOP} .p-page__body`, (body) => {
      // Both boxes are measured against the viewport, so their difference is the gap on screen: a
      // heading at 120 px under a header ending at 88 px gives 32, and a negative gap means it is
      // tucked under. The hit test at the heading's centre adds that nothing else is painted over
      // it.
      const heading = body.querySelector('.goods-recommended .section-title')!.getBoundingClientRect()
      const header = body.querySelector('.header')!.getBoundingClientRect()
      const hit = document.elementFromPoint(heading.left + heading.width / 2, heading.top + heading.height / 2)
      return { scrollTop: body.scrollTop, below: heading.top - header.bottom, shown: !!hit?.closest('.goods-recommended') }
    })
    assert.ok(reached.scrollTop > 300, `scrolled to ${reached.scrollTop} px`)
    assert.ok(reached.below >= 0 && reached.below < 150, `the heading ${reached.below} px below the header`)
    assert.ok(reached.shown, 'the heading is on top at its place')

    const fav = `${TOP} .footer__fav`
    // the removal must name the favourite by the id that the save answered with
    await t.service.script({ path: SAVE, result: { favedId: 'fav-777' }, times: 1 })
    await page.click(fav)
    await waitFor(async () => (await page.textContent(fav))?.trim() === '取消收藏', { message: 'the favourite to be saved' })
    const [saved] = await t.service.log(SAVE)
    assert.equal(saved.params?.collectionGoodsId, itemid)
    await page.click(fav)
    await waitFor(async () => (await page.textContent(fav))?.trim() === '收藏', { message: 'the favourite to be removed' })
    const removed = await t.service.log(REMOVE)
    assert.equal(removed.length, 1)
    assert.equal(removed[0].code, 0)
    assert.equal(removed[0].params?.ids, 'fav-777')
  })

  it('opens the coupon of a linked member in the Taobao app', async (t) => {
    const page = await openDetail(t, 'linked')
    await page.click(`${TOP} .voucher__take`)
    const state = await waitFor(async () => {
      const s = await native(page)
      return s.record.pluginCalls.length > 0 ? s : undefined
    })
    const [call] = state.record.pluginCalls
    assert.equal(call.op, 'openCoupon')
    assert.equal(call.args.openType, 0)
    // The closing "&" makes the id match as a whole: without it, an address for item 123 would
    // pass as one for item 12.
    assert.ok(String(call.args.url).startsWith(`${t.origin}/partner/coupon?platform=taobao&itemId=${taobao.itemid}&`))
    assert.equal(await page.$(`${TOP} .auth`), null)
    // the coupon page shows in the app's web window, as the shopping app would show it
    await page.frameLocator('.p-web-window__frame').locator('#claim').waitFor()
  })

  it('enters the seller’s shop: "进入店铺" shows the stand-in shop with the seller’s goods', async (t) => {
    const page = await openDetail(t, 'linked')
    await page.locator(`${TOP} .shop__name:has-text("${taobao.shopname}")`).waitFor()
    await page.click(`${TOP} .shop__row`)
    await waitForTop(page, 'pages/shopPage/shopPage')
    await page.locator(`${TOP} .loading-anim`).waitFor({ state: 'detached', timeout: 10_000 })
    const frame = page.frameLocator(`${TOP} .p-web-view__frame`)
    await frame.locator('.tbitem').first().waitFor()
    assert.equal((await frame.locator('.top h1').innerText()).trim(), taobao.shopname)
    const tiles = await frame.locator('.tbitem').evaluateAll((els) => els.map((el) => el.getAttribute('data-itemid')))
    // The length check comes first because every() passes on an empty list. An id unknown to the
    // catalogue gives undefined, which differs from the shop name and so fails too; the message
    // lists the ids found.
    assert.ok(tiles.length > 0 && tiles.every((id) => goodsById(id)?.shopname === taobao.shopname), tiles.join())
    await t.screenshot(page, 'seller shop')
    // a tile of the Taobao seller opens its goods (the shop page opens every tile as a Tmall goods)
    await frame.locator('.tbitem').nth(1).click()
    await waitForTop(page, 'pages/goodsDetail/goodsDetail')
    const second = goodsById(tiles[1])!
    // The route alone cannot tell this page from the first goods detail, which has the same one,
    // so the title decides. A title not drawn yet counts as empty and is looked for again. The
    // case needs a seller with at least two goods.
    await waitFor(async () => (await page.textContent(`${TOP} .info__title`).catch(() => ''))?.trim() === second.itemtitle, {
      message: `the detail of ${second.itemtitle}`,
    })
    assert.deepEqual(crashes(t), [])
  })

  it('runs the partner authorisation for an unlinked member and returns to the shopping app once', async (t) => {
    const page = await openDetail(t, 'unlinked')
    await page.click(`${TOP} .footer__buy`)
    await page.waitForSelector(`${TOP} .auth[data-auth="authSuc"]`)
    // While the picture is missing the expression is undefined, which keeps the wait going, so
    // this covers both its appearing and its loading.
    await page.waitForFunction(() => (document.querySelector('.p-page--top .auth__picture') as HTMLImageElement | null)?.complete)
    await t.screenshot(page, 'authorisation prompt')
    // the prompt covers the footer: what stands at each footer button's centre is the prompt
    const onTopAtButtons = await page.$$eval(`${TOP} .footer button`, (buttons) =>
      buttons
        .map((b) => b.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.auth') !== null),
    )
    // Buttons without width are filtered out above, as they have no centre to test; this makes
    // sure that some were left. Comparing with a list of the same length, all true, shows in the
    // failure which button was uncovered.
    assert.ok(onTopAtButtons.length > 0)
    assert.deepEqual(onTopAtButtons, onTopAtButtons.map(() => true))
    // while the header stays above it, its back arrow usable
    const backOnTop = await page.$eval(`${TOP} .header__round`, (b) => {
      const r = b.getBoundingClientRect()
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.header') !== null
    })
    assert.ok(backOnTop, 'the header’s back arrow stands above the prompt')

    await page.click(`${TOP} .auth__go`)
    await page.waitForSelector(`${TOP} .auth`, { state: 'detached' })
    // the member agrees on the partner's authorisation page, which the web window shows
    await page.frameLocator('.p-web-window__frame').last().locator('#agree').click()
    const state = await waitFor(
      async () => {
        const s = await native(page)
        return s.record.external.length > 0 ? s : undefined
      },
      { timeout: 15_000, message: 'the return address to open' },
    )
    // The whole list is compared, so an extra call, a missing one or another order fails. No
    // openCoupon may stand here yet: the first purchase tap ends in the detail page.
    assert.deepEqual(
      state.record.pluginCalls.map((c) => c.op),
      ['logout', 'login', 'detailPage'],
    )
    assert.equal(state.record.pluginCalls[2].args.openType, 1)
    assert.deepEqual(state.record.external, ['tbopen61532970://'])
    // the service reports the link once the member has agreed, and polling stops there
    const polls = (await t.service.log(FLAG)).length
    assert.equal((await t.service.log(FLAG)).at(-1)?.code, 0)
    // That something does not happen cannot be polled for, so the case waits a fixed time and then
    // finds the request count and the opened addresses unchanged.
    await new Promise((r) => setTimeout(r, 1500))
    assert.equal((await t.service.log(FLAG)).length, polls)
    assert.deepEqual((await native(page)).record.external, ['tbopen61532970://'])
    // Closes the web windows from the last one down, counting again each round because a closed
    // one leaves the page. They would otherwise lie over the footer button tapped next.
    while ((await page.locator('.p-web-window').count()) > 0) await page.locator('.p-web-window__close').last().click()

    // linked now: the coupon opens without the prompt
    await page.click(`${TOP} .footer__buy`)
    // The record still holds the three calls of the authorisation, so the coupon is searched for
    // among them rather than expected in first place.
    await waitFor(async () => (await native(page)).record.pluginCalls.some((c) => c.op === 'openCoupon'), {
      message: 'the coupon to open',
    })
    assert.equal(await page.$(`${TOP} .auth`), null)
  }, { timeout: 40_000 })
})

describe('gift product', () => {
  it('shows a gift product from the record it travels with, without asking the service', async (t) => {
    const gift = toRecord(catalogue.find((g) => g.shoptype === 'G')!, t.origin)
    // The whole record rides in the route, with a text of its own for the contents. That is what
    // lets the page draw without a detail request, which the zero count further down confirms.
    await t.service.script({
      path: 'goods//authorize/startup',
      result: { imgurl: `${t.origin}/sample/startup.svg`, openurl: detailRoute({ ...gift, itemcontent: '会员专享礼包，内含精选好物一份' }) },
    })
    const page = await t.openApp({ member: 'linked', storage: { showView: 'flag', GiftisHas: true, Gift: gift.imgs } })
    await t.service.waitForRequest('goods//authorize/startup')
    // A tap on a splash picture that is not there yet, or already gone, gives up after a second
    // and is ignored; the next round then looks for the detail page first, so no tap follows once
    // it is open.
    await waitFor(async () => {
      if (await page.$(`${TOP} .goods-detail`)) return true
      await page.click('.start-img', { timeout: 1000 }).catch(() => undefined)
      return false
    })
    await page.waitForSelector(`${TOP} .goods-detail .loading-anim`, { state: 'detached' })
    assert.equal((await page.textContent(`${TOP} .gift-price__value`))?.trim(), `￥${gift.itemendprice}`)
    assert.ok(await page.$(`${TOP} .row--tap:has-text("活动赠品")`))
    assert.ok(await page.$(`${TOP} .footer__order`))
    // The two gift keys were filled before the start and must read as empty now. An absent key and
    // a stored empty string both read as '', so either way of clearing them passes.
    assert.equal(await readStorage(page, 'Gift'), '')
    assert.equal(await readStorage(page, 'GiftisHas'), '')
    assert.equal((await t.service.log(DETAIL)).length, 0)
    await page.waitForFunction(() => [...document.querySelectorAll('.p-page--top img')].every((i) => (i as HTMLImageElement).complete))
    await t.screenshot(page, 'gift product')
  })
})

describe('goods share', () => {
  // a title with the characters that a route must carry intact
  const title = '纯棉T恤 100% #3 +赠品 加厚款式男女同款'

  async function openShare(t: TestContext): Promise<Page> {
    // Set before the page opens, since the detail is asked for on arrival. The changed title and
    // the coupon of '5' come back in the share text, the latter as "5.00元".
    await t.service.script({
      path: DETAIL,
      result: {
        itemmap: { ...toRecord(taobao, t.origin), itemtitle: title, couponmoney: '5' },
        itemlikes: [],
        myfav: { statu: false, myfavId: '' },
      },
    })
    const page = await openDetail(t, 'linked')
    await page.click(`${TOP} .footer__share`)
    await page.waitForSelector(`${TOP} .goods-share`)
    return page
  }

  it('the back key closes the open share sheet first and nothing is shared; the next one leaves the share screen', async (t) => {
    const page = await openShare(t)
    const sheet = page.locator('.van-action-sheet')
    await page.click(`${TOP} .bar__button--share`)
    await page.locator('.van-action-sheet__item:has-text("朋友圈")').waitFor({ state: 'visible' })
    // Stepping back in the browser's history plays the back key. The route must still be the share
    // screen afterwards, which shows that the press was spent on the sheet alone.
    await page.goBack()
    await sheet.waitFor({ state: 'detached' })
    await waitForTop(page, 'pages/goodsShare/goodsShare')
    // a share made now is the only one: the closed sheet gave no choice
    await page.click(`${TOP} .bar__button--share`)
    await page.click('.van-action-sheet__item:has-text("朋友圈")')
    await waitFor(async () => (await native(page)).record.shares.length > 0, { message: 'the share chosen anew' })
    // A count of exactly one proves two things: the new choice was shared, and closing the first
    // sheet had not recorded a share.
    assert.equal((await native(page)).record.shares.length, 1)
    // its stand-in WeChat page closes first, then the back key leaves the screen with no sheet left over
    await page.goBack()
    // Waits for the window to be gone before the next press, so that the two presses act one after
    // the other and the second is left for the share screen.
    await page.locator('.p-web-window').waitFor({ state: 'detached' })
    await page.goBack()
    await waitForTop(page, 'pages/goodsDetail/goodsDetail')
    assert.equal(await sheet.count(), 0)
    assert.equal((await native(page)).record.shares.length, 1)
  })

  it('copies the share text and shares the poster with its QR code to moments', async (t) => {
    const page = await openShare(t)
    // One address serves two checks, the download line of the copied text and the QR code on the
    // poster; it carries the member's own invite code.
    const xiazai = `${t.origin}/web/download?invite=${memberByKey('linked')!.inviteCode}`
    assert.equal((await page.textContent(`${TOP} .text-card__title`))?.trim(), title)
    assert.equal(await readStorage(page, 'resurl'), '')
    assert.equal((await t.service.log(RATES)).length, 1)

    // the poster is drawn once its pictures have come: the canvas is no longer blank
    await waitFor(
      () =>
        page.locator(`${TOP} .poster__canvas`).evaluate((el) => {
          const canvas = el as HTMLCanvasElement
          // The blank canvas needs the same size, because the image data includes the dimensions
          // and would differ for that reason alone. If reading the canvas throws, waitFor keeps
          // polling and names that error when the time is up.
          const blank = document.createElement('canvas')
          blank.width = canvas.width
          blank.height = canvas.height
          return canvas.width > 0 && canvas.toDataURL() !== blank.toDataURL()
        }),
      { message: 'the poster drawn' },
    )
    await t.screenshot(page, 'share screen')

    await page.click(`${TOP} .bar__button--copy`)
    // An empty clipboard means that the copy has not arrived, so it is turned into undefined to
    // keep the polling going.
    const copied = await waitFor(async () => {
      const text = (await native(page)).clipboard.text
      return text !== '' ? text : undefined
    })
    const lines = copied.split('\n')
    assert.equal(lines.length, 6)
    assert.equal(lines[0], `【Vantiro】${title}`)
    assert.equal(lines[2], '【优惠券】5.00元')
    assert.equal(lines[4], `【下载地址】${xiazai}`)
    assert.match(lines[5], /^【￥\w{11}￥】打开【淘宝】即可把我带走$/)
    assert.equal(await readStorage(page, 'clipboard'), copied)

    await page.click(`${TOP} .bar__button--share`)
    await page.click('.van-action-sheet__item:has-text("朋友圈")')
    const share = await waitFor(
      async () => {
        const s = await native(page)
        return s.record.shares[0]
      },
      { message: 'the poster to be shared' },
    )
    assert.equal(share.provider, 'weixin')
    assert.equal(share.type, 2)
    assert.equal(share.scene, 'WXSenceTimeline')

    // read the QR code back off the shared image, module by module
    const qr = QRCode.create(xiazai, { errorCorrectionLevel: 'M' }).modules
    const sampled = await page.evaluate(
      async ({ url, size, margin }) => {
        const blob = await (await fetch(url)).blob()
        const bitmap = await createImageBitmap(blob)
        const canvas = document.createElement('canvas')
        canvas.width = bitmap.width
        canvas.height = bitmap.height
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(bitmap, 0, 0)
        // the poster frame is 344 units wide; the QR code stands at (200, 335), 120 units square
        const unit = bitmap.width / 344
        // The margin lies inside the 120 units, on both sides. For an image 688 px wide, unit is
        // 2; with 33 modules and margin 2 a cell is 240 / 37, about 6.49 px, and the first
        // module's centre falls at x = 400 + 2.5 × 6.49, so pixel 416. Sampling centres keeps
        // blurred module edges out of the result.
        const cell = (120 * unit) / (size + 2 * margin)
        const bits: number[] = []
        for (let r = 0; r < size; r++) {
          for (let c = 0; c < size; c++) {
            const x = Math.floor(200 * unit + (margin + c + 0.5) * cell)
            const y = Math.floor(335 * unit + (margin + r + 0.5) * cell)
            const [red, green, blue] = ctx.getImageData(x, y, 1, 1).data
            // 384 is about half of the largest sum, 765: black gives 0 and becomes 1, white gives
            // 765 and becomes 0, so slight greys from scaling still land on the right side.
            bits.push(red + green + blue < 384 ? 1 : 0)
          }
        }
        return { bits, width: bitmap.width, type: blob.type }
      },
      { url: String(share.imageUrl), size: qr.size, margin: 2 },
    )
    assert.equal(sampled.type, 'image/png')
    // Both lists run row by row from the top left, so equal positions mean the same module. The
    // library's values are turned into 1 and 0 to compare with the sampled bits.
    assert.deepEqual(sampled.bits, Array.from(qr.data, (b) => (b ? 1 : 0)), 'the shared poster carries the QR code of the download page')
    // Sharing the poster must leave the stored share text as the copy button wrote it.
    assert.equal(await readStorage(page, 'clipboard'), copied)

    // a browser has no WeChat: the stand-in share page shows the poster to moments, and "发送" answers
    // the app as WeChat would
    const sheet = page.frameLocator('.p-share .p-web-window__frame')
    assert.equal((await sheet.locator('#scene').innerText()).trim(), '分享到朋友圈')
    await sheet.locator('#picture img').waitFor({ state: 'visible' })
    assert.ok(await sheet.locator('#picture img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), 'the poster shows')
    await t.screenshot(page, 'share sheet')
    await sheet.locator('#send').click()
    await page.locator('.p-share').waitFor({ state: 'detached' })
    // Read only after the share page has gone, and compared as a whole list: one share gives one
    // outcome.
    assert.deepEqual((await native(page)).record.shareOutcomes, [{ ok: true, errMsg: 'share:ok' }])
  })
})

// Stand-ins of the partner pages that the app opens in its web window where a phone would switch to the
// partner's shopping app: the coupon and red-packet page of a goods (its "领取" records the claim), the
// partner authorisation (its "同意授权" links the member, so `coupon.getFlag` answers true), a goods
// page of a partner platform, and the page for an app link that a browser cannot open. Each says in one
// line what a phone would show.
//
// The two form posts act only when they come from the page itself: from this origin, with the one-time
// value that the page was shown with, for the member whose session the page's address carries.
import { catalogue, goodsById, PARTNER_ITEM_PATH, toRecord } from '../data/goods'
import {
  hasClaimed,
  issueFormValue,
  memberOfSession,
  partnerId,
  platformOf,
  PLATFORMS,
  recordClaim,
  reset as resetClaims,
  takeFormValue,
  type PlatformCode,
} from '../data/partner'
import type { PageHandler, PageRequest } from '../core'
import { escapeHtml, goodsCard, itemPage, standInPage } from '../shared/pages'

type PageAnswer = ReturnType<PageHandler>

/** A value written into a page's script: JSON, with "<" escaped so no text can close the script. */
const js = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c')

/** The answer to a form the page's own script posts: a status and a line of text. */
function reply(status: number, text: string): PageAnswer {
  return { status, html: `<p>${escapeHtml(text)}</p>` }
}

const PLATFORM_BY_KEY = new Map(Object.entries(PLATFORMS).map(([code, p]) => [p.key as string, code as PlatformCode]))

const NEW_USER_ITEMS = catalogue.filter((g) => g.shoptype === 'C' || g.shoptype === 'B')

const claimAction = (kind: string, pid: string, itemId: string) => `claim|${kind}|${pid}|${itemId}`

function couponPage(req: PageRequest): PageAnswer {
  const itemId = req.fields.get('itemId') ?? ''
  const pid = req.fields.get('pid') ?? ''
  const redPacket = req.fields.get('kind') === 'redpacket'
  const code = PLATFORM_BY_KEY.get(req.fields.get('platform') ?? '') ?? platformOf(goodsById(itemId)?.shoptype)
  const platform = PLATFORMS[code]
  const goods = goodsById(itemId) ?? NEW_USER_ITEMS[0]
  const record = toRecord(goods, req.origin)
  const kind = redPacket ? 'redpacket' : 'coupon'
  const title = redPacket ? `${platform.name} · 新人红包` : `${platform.name} · 领券`
  const note = `演示页面：在手机上，这一页在${platform.name}App 中打开。`
  // the page acts only for the member whose session the address carries, and only on that member's coupon
  const member = memberOfSession(req.fields.get('session'))
  if (!member || pid !== partnerId(member.id)) {
    return standInPage({
      title,
      colour: platform.colour,
      note,
      body: '<div class="card muted">领券链接已失效，请回到 Vantiro 重新领取。</div>\n<button type="button" class="secondary" onclick="backToApp()">返回Vantiro</button>',
    })
  }
  const claimed = hasClaimed(kind, pid, itemId)
  const once = claimed ? '' : issueFormValue(member, claimAction(kind, pid, itemId))
  const value = redPacket ? record.itemendprice : record.couponmoney
  const hasCoupon = redPacket || Number(record.couponmoney) > 0
  const ticket = hasCoupon
    ? `<div class="ticket">
  <div class="value"><b>￥${escapeHtml(value)}</b> ${redPacket ? '新人红包' : '优惠券'}
    <small>${redPacket ? '当天24点前有效，仅限本商品' : `有效期 ${escapeHtml(record.couponstarttime)} 至 ${escapeHtml(record.couponendtime)}`}</small></div>
  <button type="button" id="claim"${claimed ? ' disabled' : ''}>${claimed ? '已领取' : '领取'}</button>
</div>
<div class="done" id="claimed"${claimed ? '' : ' hidden'}>领取成功，下单时自动抵扣</div>`
    : '<div class="card muted">这件商品暂时没有优惠券</div>'
  return standInPage({
    title,
    colour: platform.colour,
    note,
    body: `${goodsCard(record, redPacket ? '0' : record.itemendprice)}
${ticket}
<button type="button" class="secondary" onclick="backToApp()">返回Vantiro</button>`,
    script: `var button = document.getElementById('claim')
  if (button) button.addEventListener('click', function () {
    button.disabled = true
    post('/partner/coupon/claim', { kind: ${js(kind)}, pid: ${js(pid)}, itemId: ${js(itemId)}, once: ${js(once)} })
      .then(function () { button.textContent = '已领取'; document.getElementById('claimed').hidden = false })
      .catch(function () { button.disabled = false })
  })`,
  })
}

function authorisePage(req: PageRequest): PageAnswer {
  const state = req.fields.get('state') ?? ''
  // a state that names someone else than the member of the session is no link of that member
  const session = memberOfSession(req.fields.get('session'))
  const member = session && String(session.id) === state ? session : undefined
  const linked = member?.partnerLinked === true
  const once = member && !linked ? issueFormValue(member, 'authorize') : ''
  return standInPage({
    title: '淘宝授权',
    colour: PLATFORMS.C.colour,
    note: '演示页面：在手机上，这一页在淘宝App 中打开。',
    body: member
      ? `<div class="card">
  <div style="font-size:17px;font-weight:600">Vantiro 申请使用你的淘宝账号</div>
  <ul class="muted"><li>获得你的公开信息（昵称、头像）</li><li>关联淘宝账号，下单后记录你的返利</li></ul>
</div>
<div id="ask"${linked ? ' hidden' : ''}><button type="button" class="primary" id="agree">同意授权</button></div>
<div id="linked"${linked ? '' : ' hidden'}><div class="done">授权成功</div>
<button type="button" class="primary" onclick="backToApp()">返回Vantiro</button></div>`
      : '<div class="card muted">授权链接已失效，请回到 Vantiro 重新发起授权。</div>',
    script: `var agree = document.getElementById('agree')
  if (agree) agree.addEventListener('click', function () {
    agree.disabled = true
    post('/partner/authorize/agree', { state: ${js(state)}, once: ${js(once)} })
      .then(function () { document.getElementById('ask').hidden = true; document.getElementById('linked').hidden = false })
      .catch(function () { agree.disabled = false })
  })`,
  })
}

/** What a phone does with an app link of a partner scheme. */
export function appLinkMeaning(address: string): string {
  const scheme = (/^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1] ?? '').toLowerCase()
  if (/^tbopen\d*$/.test(scheme)) return '在手机上，这个地址会把你带回淘宝App（授权完成后的返回地址）。'
  if (scheme === 'taobao') return '在手机上，这个地址会打开淘宝App。'
  if (scheme === 'tmall' || scheme === 'tianmao') return '在手机上，这个地址会打开天猫App。'
  return '在手机上，这个地址会交给对应的App打开。'
}

function appLinkPage(req: PageRequest): PageAnswer {
  const address = req.fields.get('address') ?? ''
  return standInPage({
    title: '打开App',
    colour: PLATFORMS.C.colour,
    note: '演示页面：浏览器打不开App链接。',
    body: `<div class="card"><div style="font-weight:600">${escapeHtml(appLinkMeaning(address))}</div>
  <div class="muted" style="word-break:break-all;margin-top:6px">${escapeHtml(address)}</div></div>
<button type="button" class="primary" onclick="backToApp()">返回</button>`,
  })
}

/** The programme's download page that share texts carry, with the inviter's code. */
function downloadPage(req: PageRequest): PageAnswer {
  const invite = req.fields.get('invite') ?? ''
  return standInPage({
    title: '下载 Vantiro',
    colour: '#F8234D',
    note: '演示页面：在手机上，这一页打开应用商店下载 Vantiro。',
    body: `<div class="card"><div style="font-size:17px;font-weight:600">领券省钱，分享赚钱</div>
  <div class="muted">注册时填写邀请码：<b>${escapeHtml(invite)}</b></div></div>
<button type="button" class="primary" onclick="backToApp()">返回</button>`,
  })
}

export const pages: Record<string, PageHandler> = {
  '/web/download': downloadPage,
  '/partner/coupon': couponPage,
  '/partner/coupon/claim': (req) => {
    if (req.method !== 'POST') return reply(405, 'POST only')
    if (!req.fromOwnPage) return reply(403, 'another site may not claim')
    const kind = req.fields.get('kind') === 'redpacket' ? 'redpacket' : 'coupon'
    const pid = req.fields.get('pid') ?? ''
    const itemId = req.fields.get('itemId') ?? ''
    if (pid === '' || !goodsById(itemId)) return reply(400, 'unknown coupon')
    const member = takeFormValue(req.fields.get('once'), claimAction(kind, pid, itemId))
    if (!member || pid !== partnerId(member.id)) return reply(403, 'this page may not claim that coupon')
    recordClaim(kind, pid, itemId)
    return reply(200, '已领取')
  },
  '/partner/authorize': authorisePage,
  '/partner/authorize/agree': (req) => {
    if (req.method !== 'POST') return reply(405, 'POST only')
    if (!req.fromOwnPage) return reply(403, 'another site may not authorise')
    const member = takeFormValue(req.fields.get('once'), 'authorize')
    if (!member || String(member.id) !== req.fields.get('state')) return reply(403, 'this page may not link that member')
    member.partnerLinked = true
    return reply(200, '授权成功')
  },
  [PARTNER_ITEM_PATH]: (req) => itemPage(req.origin, req.fields.get('itemId')),
  '/partner/app-link': appLinkPage,
}

export function reset(): void {
  resetClaims()
}

// The frame of the service's stand-in pages that several modules serve (the partner pages, the share
// sheet, the free-welfare page, the shop site's goods pages): a phone-width page with the partner's bar
// and a one-line note of what a phone would show, the goods card, and the partner platform's goods page.
import type { PageHandler } from '../core'
import { goodsById, toRecord } from '../data/goods'
import { platformOf, PLATFORMS } from '../data/partner'

type PageAnswer = ReturnType<PageHandler>

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

/** A phone-width page with the partner's bar, the stand-in note and the given body. */
export function standInPage(options: {
  title: string
  colour: string
  note: string
  body: string
  script?: string
  /** false: no bar of its own (a page shown under the app's own title bar). */
  bar?: boolean
}): PageAnswer {
  const { title, colour, note, body, script = '', bar = true } = options
  return {
    html: `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #f4f4f4; }
  .bar { background: ${colour}; color: #fff; height: 48px; display: flex; align-items: center; justify-content: center; font-size: 17px; font-weight: 600; }
  .note { background: #fff8e6; color: #8a6d3b; font-size: 12px; padding: 8px 14px; border-bottom: 1px solid #f3e2b8; }
  .card { background: #fff; margin: 12px; border-radius: 10px; padding: 14px; }
  .goods { display: flex; gap: 12px; }
  .goods img { width: 110px; height: 110px; border-radius: 8px; object-fit: cover; background: #eee; flex: none; }
  .goods .title { font-size: 14px; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
  .price { color: ${colour}; font-size: 20px; font-weight: 700; margin-top: 8px; }
  .was { color: #999; font-size: 12px; text-decoration: line-through; margin-left: 6px; font-weight: 400; }
  .ticket { display: flex; align-items: center; border-radius: 10px; overflow: hidden; background: linear-gradient(90deg, ${colour}, #ff8a5b); color: #fff; margin: 12px; }
  .ticket .value { flex: 1; padding: 16px; }
  .ticket .value b { font-size: 30px; }
  .ticket .value small { display: block; opacity: .9; font-size: 12px; }
  .ticket button, .primary { border: 0; border-radius: 999px; font-size: 16px; font-weight: 600; cursor: pointer; }
  .ticket button { background: #fff; color: ${colour}; margin: 0 16px; padding: 8px 22px; }
  .ticket button:disabled { opacity: .75; cursor: default; }
  .primary { display: block; width: calc(100% - 24px); margin: 16px 12px; padding: 12px; background: ${colour}; color: #fff; }
  .secondary { display: block; width: calc(100% - 24px); margin: 0 12px; padding: 11px; border: 1px solid #ccc; border-radius: 999px; background: #fff; font-size: 15px; cursor: pointer; }
  .done { text-align: center; color: #2e7d32; font-weight: 600; margin: 12px; }
  .muted { color: #888; font-size: 13px; }
  ul { margin: 8px 0 0; padding-left: 20px; }
  [hidden] { display: none !important; }
</style></head>
<body>
${bar ? `<div class="bar">${escapeHtml(title)}</div>` : ''}
<div class="note">${escapeHtml(note)}</div>
${body}
<script>
  // Back to the app: the app's web window closes when its page asks; outside one, the browser goes back.
  function backToApp() {
    if (window.parent !== window) window.parent.postMessage({ webWindow: 'close' }, '*')
    else history.back()
  }
  function post(path, fields) {
    return fetch(path, { method: 'POST', body: new URLSearchParams(fields) })
      .then(function (r) { return r.ok ? r : Promise.reject(r.status) })
  }
  ${script}
</script>
</body></html>`,
  }
}

/** The card of a goods as the partner pages show it. */
export function goodsCard(record: ReturnType<typeof toRecord>, price: string): string {
  return `<div class="card goods">
  <img src="${escapeHtml(record.itempic)}" alt="">
  <div><div class="title">${escapeHtml(record.itemtitle)}</div>
  <div class="price">￥${escapeHtml(price)}<span class="was">￥${escapeHtml(record.itemprice)}</span></div>
  <div class="muted">${escapeHtml(record.shopname)}</div></div>
</div>`
}

/** A goods on its partner platform (the goods' `link`, and the goods links of the stand-in shop site). */
export function itemPage(origin: string, itemId: string | null): PageAnswer {
  const goods = goodsById(itemId ?? '')
  const platform = PLATFORMS[platformOf(goods?.shoptype)]
  return standInPage({
    title: `${platform.name} · 商品详情`,
    colour: platform.colour,
    note: `演示页面：在手机上，这一页在${platform.name}App 中打开。`,
    body: `${goods ? goodsCard(toRecord(goods, origin), toRecord(goods, origin).itemendprice) : '<div class="card muted">商品不存在或已下架</div>'}
<button type="button" class="secondary" onclick="backToApp()">返回Vantiro</button>`,
  })
}

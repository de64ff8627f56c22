// The stand-in of WeChat's share sheet, which the app opens in its web window where a phone would
// switch to WeChat: it shows what would be sent (a picture, or a web page's title, summary and link;
// to a chat or to moments) with "发送" and "取消", and tells the app the member's choice. The texts come
// in the address and are written as text; the picture comes from the app as data by message, and the
// page shows it only as a picture of its own making, never from an address.
import type { PageHandler } from '../core'
import { escapeHtml, standInPage } from '../shared/pages'

/** Path of the share page (the app names the same path). */
export const SHARE_PATH = '/web/share'

const WECHAT_GREEN = '#07c160'

/** A value written into the page's script: JSON, with "<" escaped so no text can close the script. */
const js = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c')

const share: PageHandler = ({ fields }) => {
  const moments = fields.get('scene') === 'WXSenceTimeline'
  const webPage = fields.get('type') !== '2'
  const text = (name: string) => escapeHtml(fields.get(name) ?? '')
  const picture = '<div class="picture" id="picture"><span class="muted">图片载入中…</span></div>'
  const shown = webPage
    ? `<div class="card web">${picture}<div><div class="title" id="title">${text('title')}</div>
  ${fields.get('summary') ? `<div class="muted" id="summary">${text('summary')}</div>` : ''}
  <div class="muted link" id="href">${text('href')}</div></div></div>`
    : `<div class="card poster">${picture}</div>`
  return standInPage({
    title: moments ? '分享到朋友圈' : '发送给朋友',
    colour: WECHAT_GREEN,
    bar: false,
    note: '演示页面：在手机上，这里会打开微信。',
    body: `<div class="card"><b id="scene">${moments ? '分享到朋友圈' : '发送给微信好友'}</b>
  <div class="muted">${webPage ? '网页链接' : '图片'}</div></div>
${shown}
<style>
  .picture { display: flex; align-items: center; justify-content: center; background: #f2f2f2; border-radius: 6px; overflow: hidden; }
  .poster .picture { min-height: 160px; }
  .poster .picture img { display: block; max-width: 100%; max-height: 360px; }
  .web { display: flex; gap: 12px; }
  .web .picture { width: 64px; height: 64px; flex: none; }
  .web .picture img { width: 100%; height: 100%; object-fit: cover; }
  .link { word-break: break-all; }
</style>
<button type="button" class="primary" id="send">发送</button>
<button type="button" class="secondary" id="cancel">取消</button>`,
    script: `var channel = ${js(fields.get('channel') ?? '')}
  function tell(choice) { parent.postMessage({ channel: channel, share: choice }, '*') }
  // only the app that opened the page, on its channel, hands over the picture
  window.addEventListener('message', function (e) {
    var data = e.data
    if (e.source !== parent || !data || data.channel !== channel || data.share !== 'picture') return
    var box = document.getElementById('picture')
    box.textContent = ''
    if (data.picture instanceof Blob && /^image\\/(png|jpeg|gif|webp)$/.test(data.picture.type)) {
      var img = document.createElement('img')
      img.alt = ''
      img.src = URL.createObjectURL(data.picture)
      box.appendChild(img)
    } else box.textContent = '无图片'
  })
  document.getElementById('send').addEventListener('click', function () {
    document.querySelectorAll('button').forEach(function (b) { b.disabled = true })
    tell('sent')
  })
  document.getElementById('cancel').addEventListener('click', function () { tell('cancel') })
  tell('ready')`,
  })
}

export const pages: Record<string, PageHandler> = { [SHARE_PATH]: share }

export function reset(): void {
  // The module keeps no state of its own.
}

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'
import { sanitizeHtml } from './sanitize'

import { installTestPlatform } from '@/platform/testing'

// Calls the sanitiser without a list name, so the base tags and attributes apply.
describe('sanitiser', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', ['onerror', 'alert']],
    ['<script>alert(1)</script><p>ok</p>', ['<script', 'alert']],
    ['<a href="javascript:alert(1)">x</a>', ['javascript']],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', ['javascript', 'JaVaScRiPt']],
    ['<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', ['data:']],
    ['<iframe src="https://evil.example"></iframe>', ['iframe', 'evil']],
    ['<svg onload=alert(1)><circle/></svg>', ['svg', 'onload']],
    ['<p style="background:url(javascript:alert(1))">t</p>', ['style', 'javascript']],
    ['<style>body{display:none}</style><p>t</p>', ['<style', 'display']],
    ['<img src="javascript:alert(1)">', ['javascript']],
    ['<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', ['data:']],
    ['<div onclick="alert(1)" onmouseover="x()">t</div>', ['onclick', 'onmouseover']],
    ['<form action="https://evil.example"><input name=a></form>', ['<form', '<input']],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ['onerror']],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', ['onerror']],
    ['<object data="https://evil.example/x.swf"></object><embed src="x">', ['<object', '<embed']],
    ['<a href="https://ok.example" target="_blank">ok</a>', ['target']],
  ])('%s is defused', (payload, absent) => {
    // In the last row the link itself may stay; only its target attribute has to go.
    const out = sanitizeHtml(payload)
    // toContain minds upper and lower case, which is why the mixed-case payload lists both
    // spellings.
    for (const bad of absent) expect(out).not.toContain(bad)
  })

  it.each([
    ['<p>文字 <strong>粗</strong> <em>斜</em></p>', '<p>文字 <strong>粗</strong> <em>斜</em></p>'],
    ['<img src="https://img.example/a.png" alt="a">', '<img src="https://img.example/a.png" alt="a">'],
    ['<a href="https://shop.example/x?a=1&amp;b=2">x</a>', '<a href="https://shop.example/x?a=1&amp;b=2">x</a>'],
    ['<ul><li>一</li><li>二</li></ul><br>', '<ul><li>一</li><li>二</li></ul><br>'],
  ])('keeps basic markup: %s', (html, out) => {
    // Compares the whole string. The result is written out again from parsed nodes, so the inputs
    // already have that form, with &amp; in the address and an unclosed br.
    expect(sanitizeHtml(html)).toBe(out)
  })

  it.each([undefined, null, 42, ''])('non-text %j gives nothing', (v) => {
    // These values return before a purifier is needed, so a missing service field draws as nothing
    // instead of as the word "undefined" or "null".
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('SafeHtml', () => {
  it('draws the cleaned markup and opens links through the bridge only', async () => {
    // Kept in a variable because the assertions read the bridge calls that this platform records.
    const platform = installTestPlatform()
    const w = mount(SafeHtml, {
      props: { html: '<p>介绍</p><a href="https://shop.example/">去看看</a><a href="javascript:alert(1)">坏</a><script>x()</script>' },
      attachTo: document.body,
    })
    expect(w.find('p').text()).toBe('介绍')
    expect(w.find('script').exists()).toBe(false)
    // Both anchors are still there: the javascript one loses its href but not its element, so
    // index 1 can be clicked.
    const links = w.findAll('a')
    // Built by hand because the test reads defaultPrevented afterwards. preventDefault has an
    // effect only on a cancelable event, and bubbling lets a handler on a surrounding element see
    // the click.
    const good = new MouseEvent('click', { bubbles: true, cancelable: true })
    links[0].element.dispatchEvent(good)
    expect(good.defaultPrevented).toBe(true)
    expect(platform.native.record.external).toEqual(['https://shop.example/'])
    const bad = new MouseEvent('click', { bubbles: true, cancelable: true })
    links[1].element.dispatchEvent(bad)
    // The click is cancelled even for the link that has no address left.
    expect(bad.defaultPrevented).toBe(true)
    // Looks at each openExternal call whatever its argument, so a call from the second click would
    // show up as an extra entry.
    expect(platform.native.record.calls.filter((c) => c.op === 'openExternal')).toEqual([
      { op: 'openExternal', args: ['https://shop.example/'] },
    ])
    // The component hangs in document.body, so its markup would stay there for later tests without
    // this.
    w.unmount()
  })
})

// Under the narrower list a tag outside it goes but its text stays: the link becomes 领取 and the
// table becomes 格. Script and svg go together with their content. A picture without a full http(s)
// address stays as a bare img, as //img.example/a.png and /static/a.png show.
describe('the text allow-list', () => {
  // material paragraphs as a careless editor or an attacker sends them
  it.each([
    ['<p>转发海报<img src="x" onerror="alert(1)"></p>', '<p>转发海报<img></p>'],
    ['<p>获得<em>返利</em>。<script>alert(1)</script></p>', '<p>获得<em>返利</em>。</p>'],
    ['<p style="background:url(javascript:alert(1))">分享<b>越多</b></p>', '<p>分享<b>越多</b></p>'],
    ['<a href="https://shop.example/">领取</a><iframe src="https://evil.example/"></iframe>', '领取'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<svg onload="alert(1)"><circle r="5"/></svg><p>售后</p>', '<p>售后</p>'],
    ['<table><tr><td>格</td></tr></table>', '格'],
    ['<img src="https://img.example/a.png" width="900" title="t" alt="图">', '<img src="https://img.example/a.png" alt="图">'],
    ['<img src="http://img.example/a.png">', '<img src="http://img.example/a.png">'],
    ['<img src="//img.example/a.png"><img src="/static/a.png">', '<img><img>'],
    ['<ul><li>正品</li></ul><h3>标题</h3><br>', '<ul><li>正品</li></ul><h3>标题</h3><br>'],
  ])('%s', (html, out) => {
    expect(sanitizeHtml(html, 'text')).toBe(out)
  })

  it('SafeHtml draws a paragraph through it', () => {
    const w = mount(SafeHtml, { props: { html: '<p>文字<a href="https://x.example/">链接</a><img src="https://i.example/1.png"></p>', allow: 'text' } })
    expect(w.find('a').exists()).toBe(false)
    // The link's text joins the paragraph, 文字 followed by 链接, while the anchor is gone.
    expect(w.find('p').text()).toBe('文字链接')
    expect(w.find('img').attributes('src')).toBe('https://i.example/1.png')
    w.unmount()
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'
import { sanitizeHtml } from './sanitize'

import { installTestPlatform } from '@/platform/testing'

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
    const out = sanitizeHtml(payload)
    for (const bad of absent) expect(out).not.toContain(bad)
  })

  it.each([
    ['<p>文字 <strong>粗</strong> <em>斜</em></p>', '<p>文字 <strong>粗</strong> <em>斜</em></p>'],
    ['<img src="https://img.example/a.png" alt="a">', '<img src="https://img.example/a.png" alt="a">'],
    ['<a href="https://shop.example/x?a=1&amp;b=2">x</a>', '<a href="https://shop.example/x?a=1&amp;b=2">x</a>'],
    ['<ul><li>一</li><li>二</li></ul><br>', '<ul><li>一</li><li>二</li></ul><br>'],
  ])('keeps basic markup: %s', (html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  it.each([undefined, null, 42, ''])('non-text %j gives nothing', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('SafeHtml', () => {
  it('draws the cleaned markup and opens links through the bridge only', async () => {
    const platform = installTestPlatform()
    const w = mount(SafeHtml, {
      props: { html: '<p>介绍</p><a href="https://shop.example/">去看看</a><a href="javascript:alert(1)">坏</a><script>x()</script>' },
      attachTo: document.body,
    })
    expect(w.find('p').text()).toBe('介绍')
    expect(w.find('script').exists()).toBe(false)
    const links = w.findAll('a')
    const good = new MouseEvent('click', { bubbles: true, cancelable: true })
    links[0].element.dispatchEvent(good)
    expect(good.defaultPrevented).toBe(true)
    expect(platform.native.record.external).toEqual(['https://shop.example/'])
    const bad = new MouseEvent('click', { bubbles: true, cancelable: true })
    links[1].element.dispatchEvent(bad)
    expect(bad.defaultPrevented).toBe(true)
    expect(platform.native.record.calls.filter((c) => c.op === 'openExternal')).toEqual([
      { op: 'openExternal', args: ['https://shop.example/'] },
    ])
    w.unmount()
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pages, SHARE_PATH } from './share'

/**
 * Calls the page handler directly with the query as its fields. `fromOwnPage` is false, so the
 * page has to open without coming from its own origin.
 */
const open = (query: Record<string, string>) =>
  pages[SHARE_PATH]({ method: 'GET', fields: new URLSearchParams(query), origin: 'http://127.0.0.1:9', fromOwnPage: false, state: {} })

describe('share stand-in', () => {
  it.each([
    ['a poster to a chat', { scene: 'WXSceneSession', type: '2' }, '发送给微信好友', '图片'],
    ['a web page to moments', { scene: 'WXSenceTimeline', type: '0', title: 't', href: 'http://x/' }, '分享到朋友圈', '网页链接'],
  ])('shows %s with "发送" and "取消"', (_case, query, scene, kind) => {
    const { html, status } = open({ ...query, channel: 'c1' })
    // A handler may leave the status out, which counts as 200 here.
    expect(status ?? 200).toBe(200)
    expect(html).toContain(`<b id="scene">${scene}</b>`)
    expect(html).toContain(`<div class="muted">${kind}</div>`)
    expect(html).toContain('id="send">发送</button>')
    expect(html).toContain('id="cancel">取消</button>')
    // The channel lands in the page's script as a quoted string, not in the markup.
    expect(html).toContain('var channel = "c1"')
  })

  it('writes the texts as text and takes no picture address', () => {
    const { html } = open({
      scene: 'WXSceneSession',
      type: '0',
      title: '<img src=x onerror=alert(1)>',
      summary: '"><script>alert(2)</script>',
      href: 'javascript:alert(3)',
      imageUrl: 'javascript:alert(4)',
      channel: '</script><script>alert(5)</script>',
    })
    // Each hostile value carries its own alert number, so a failed check points to the field that
    // leaked.
    expect(html).toContain('<div class="title" id="title">&lt;img src=x onerror=alert(1)&gt;</div>')
    expect(html).toContain('&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;')
    // the link is shown, never a link to follow
    expect(html).not.toMatch(/<a\b|href="javascript/)
    // The picture address must be missing altogether, even as escaped text.
    expect(html).not.toContain('alert(4)')
    // An HTML parser ends a script at the first closing tag, even inside a string literal, so
    // quoting the channel is not enough.
    expect(html).not.toContain('</script><script>alert(5)')
    expect(html).not.toMatch(/<img\b/)
  })
})

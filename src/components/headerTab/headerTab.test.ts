/*
 * Taps the parts of the home header and checks which handler runs, then the locked search field
 * and the background. The handlers are passed as function props, not listened to as events, and
 * may be left out.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import headerTab from './headerTab.vue'

describe('home header', () => {
  it.each([
    ['.side-icon:first-of-type', 'leftClick'],
    ['.side-icon:last-of-type', 'rightClick'],
    ['.search-box', 'tosearch'],
    ['.magnifier', 'tosearch'],
  ])('a tap on %s calls %s once with the event', async (target, prop) => {
    const handlers = { leftClick: vi.fn(), rightClick: vi.fn(), tosearch: vi.fn() }
    const w = mount(headerTab, { props: { ...handlers, imgLeft: '/static/shouye/icon_01.png', imgRig: '/static/shouye/icon_02.png' } })
    await w.find(target).trigger('click')
    // Exactly one call for the expected handler and none for the others, so a tap that ran
    // tosearch twice would fail too.
    for (const [name, fn] of Object.entries(handlers)) expect(fn).toHaveBeenCalledTimes(name === prop ? 1 : 0)
    expect(handlers[prop as keyof typeof handlers].mock.calls[0][0]).toBeInstanceOf(Event)
  })

  it('the search field takes no input', () => {
    const field = mount(headerTab).find('input')
    // A boolean attribute may be present with an empty value, so the check is for presence, not
    // for content.
    expect(field.attributes('disabled')).toBeDefined()
    expect(field.attributes('placeholder')).toBe('搜索商品名或粘贴宝贝标题')
  })

  it('taps without handlers do nothing', async () => {
    const w = mount(headerTab)
    await w.find('.search-box').trigger('click')
    await w.find('.side-icon').trigger('click')
    expect(w.emitted()).not.toHaveProperty('tosearch')
  })

  it('repaints when bgColor changes; no colour of its own without one', async () => {
    const w = mount(headerTab, { props: { bgColor: 'color1' } })
    expect(w.attributes('style')).toContain('#F64141, #F8234D')
    await w.setProps({ bgColor: 'color3' })
    expect(w.attributes('style')).toContain('#9C23F8, #AD41F6')
    await w.setProps({ bgColor: '' })
    // With an empty bgColor the whole style attribute goes, so no earlier gradient stays behind.
    expect(w.attributes('style')).toBeUndefined()
  })
})

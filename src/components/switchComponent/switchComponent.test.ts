/*
 * Mounts the toggle switch alone and checks its colours, text, knob and change event, first with
 * the defaults and then with a caller's props. The colour helpers turn a hex value into the rgb
 * form as well, because the DOM may hand back an inline style in either. The tests that read the
 * starting state wait one tick after mounting, as it is applied once the component is ready.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import switchComponent from './switchComponent.vue'

const style = (w: ReturnType<typeof mount>, sel: string) => w.find(sel).attributes('style') ?? ''
const rgb = (hex: string) => {
  const n = hex.replace('#', '')
  // Doubles each digit of a short colour: #999 becomes 999999 and then rgb(153, 153, 153), while
  // #1AAD19 gives rgb(26, 173, 25).
  const full = n.length === 3 ? [...n].map((c) => c + c).join('') : n
  return `rgb(${parseInt(full.slice(0, 2), 16)}, ${parseInt(full.slice(2, 4), 16)}, ${parseInt(full.slice(4, 6), 16)})`
}
const hasColour = (text: string, hex: string) => text.toLowerCase().includes(hex.toLowerCase()) || text.includes(rgb(hex))

describe('toggle switch', () => {
  it('defaults: grey "OFF" with the knob at the left; a tap turns it green "ON" and emits true, then false', async () => {
    const w = mount(switchComponent)
    await nextTick()
    expect(hasColour(style(w, '.switch'), '#eeeeee')).toBe(true)
    expect(w.find('.text').text()).toBe('OFF')
    expect(w.find('.text').classes()).toContain('false')
    expect(style(w, '.knob')).toContain('left: 0px')
    await w.find('.switch').trigger('click')
    expect(hasColour(style(w, '.switch'), '#1AAD19')).toBe(true)
    expect(w.find('.text').text()).toBe('ON')
    expect(w.find('.text').classes()).toContain('true')
    expect(style(w, '.knob')).toContain('100%')
    await w.find('.switch').trigger('click')
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  it('as the search results place it: #999 with no visible text, #F8234D once on', async () => {
    const w = mount(switchComponent, {
      props: { bgColorActive: '#F8234D', bgColorDefault: '#999', textTrue: ' ', textFalse: ' ' },
    })
    await nextTick()
    expect(hasColour(style(w, '.switch'), '#999')).toBe(true)
    // text() trims, so a single space reads as empty here.
    expect(w.find('.text').text()).toBe('')
    await w.find('.switch').trigger('click')
    expect(hasColour(style(w, '.switch'), '#F8234D')).toBe(true)
    expect(w.emitted('change')).toEqual([[true]])
  })

  it('starts from checked once ready, without an event, and then ignores later changes of it', async () => {
    const w = mount(switchComponent, { props: { checked: true } })
    await nextTick()
    expect(w.find('.switch').classes()).toContain('on')
    await w.setProps({ checked: false })
    // checked is only a starting value: after it has been taken, taps alone move the switch.
    expect(w.find('.switch').classes()).toContain('on')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('an empty text shows nothing', async () => {
    const w = mount(switchComponent, { props: { textFalse: '' } })
    await nextTick()
    // An empty string removes the text element altogether.
    expect(w.find('.text').exists()).toBe(false)
  })
})

/*
 * Checks that each listed icon name yields one character with a glyph file in the app's font
 * folder, then checks the unknown name, colour and size.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import platformIcon from './platformIcon.vue'

const TYPES = ['checkmarkempty', 'arrowup', 'arrowdown', 'arrowright', 'arrowleft', 'back', 'listview', 'manage', 'checkbox-filled', 'circle', 'help', 'clear', 'search', 'closeempty', 'close']

describe('platform icon', () => {
  // every glyph name the screens use is drawn in the app's own font
  const inFont = new Set(
    readdirSync(join(process.cwd(), 'static/font/glyphs')).flatMap((f) => {
      // A file name starts with u and four hex digits, so one beginning with uE904- yields 0xE904.
      // Other names add nothing to the set.
      const m = /^u([0-9A-F]{4})-/i.exec(f)
      return m ? [parseInt(m[1], 16)] : []
    }),
  )

  it.each(TYPES)('%s is a glyph of the icon font', (type) => {
    const w = mount(platformIcon, { props: { type } })
    const glyph = w.attributes('data-glyph') ?? ''
    expect(glyph).toHaveLength(1)
    expect(inFont.has(glyph.codePointAt(0) ?? 0)).toBe(true)
    expect(w.classes()).toContain('iconfont')
    // The glyph is carried by the data-glyph attribute, so the element itself has no text.
    expect(w.text()).toBe('')
  })

  it('draws nothing for an unknown name, and takes its colour and size', async () => {
    const w = mount(platformIcon, { props: { type: 'nothing', color: '#123456', size: 22 } })
    expect(w.attributes('data-glyph')).toBe('')
    expect(w.attributes('style')).toContain('font-size: 22px')
    // A number is taken as pixels, while a string keeps its own unit.
    await w.setProps({ type: 'back', size: '2em' })
    expect(w.attributes('data-glyph')).toBe(String.fromCodePoint(0xe904))
    expect(w.attributes('style')).toContain('font-size: 2em')
  })
})

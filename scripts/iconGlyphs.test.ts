// @vitest-environment node
// Every glyph the code asks for is drawn in the app's icon font: an unknown name draws nothing at all.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parse } from '@vue/compiler-sfc'
import { GLYPHS } from '../src/components/platformIcon/glyphs'
import { pageTable } from '../src/app/pageTable'
import { buildFont, fontFile, listGlyphs } from './build-iconfont'

const root = join(import.meta.dirname, '..')
const src = join(root, 'src')

/**
 * Walks the folder recursively and gives full paths. Tests are left out so that names made up in
 * them do not count as uses.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

const ICON_MODULE = /platformIcon\/platformIcon\.vue|@\/components['"]/
/**
 * One group for each kind of quote. Strings with a backslash and templates with a $ are kept out,
 * because their text is not the final value.
 */
const LITERAL = /'([^'\\]*)'|"([^"\\]*)"|`([^`\\$]*)`/g

/** The names under which a file imports the icon control. */
function iconNames(code: string): string[] {
  // Both spellings are in the list from the start, so a template's tag is found even in a file
  // that has no import of the control.
  const names = ['platformIcon', 'platform-icon']
  // Only a default import gives the control a local name: import Icon from a path ending in
  // platformIcon/platformIcon.vue adds 'Icon'.
  for (const m of code.matchAll(/import\s+(\w+)\s+from\s+['"]([^'"]+)['"]/g)) if (ICON_MODULE.test(m[2])) names.push(m[1])
  return names
}

function literals(expression: string): string[] {
  // One group is set for each match. With ?? an empty literal still comes back as '' instead of
  // falling through to an unset group.
  return [...expression.matchAll(LITERAL)].map((m) => m[1] ?? m[2] ?? m[3])
}

interface Use {
  where: string
  name: string
}

/** The glyph names passed to the icon control, in templates and in render functions; '' marks a name the test cannot read. */
function glyphUses(file: string): Use[] {
  const code = readFileSync(file, 'utf8')
  const where = relative(root, file)
  const tags = iconNames(code)
  const uses: Use[] = []
  const scripts = [code]
  if (file.endsWith('.vue')) {
    const { descriptor } = parse(code, { filename: file })
    // For a .vue file the whole text is replaced by its script blocks, so the template is read
    // through its tree and not a second time as code.
    scripts.splice(0, 1, descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? '')
    type Node = { type: number; tag?: string; props?: Prop[]; children?: Node[] }
    type Prop = { type: number; name: string; value?: { content: string }; arg?: { content: string }; exp?: { content: string } }
    const visit = (node: Node): void => {
      // In Vue's template tree type 1 is an element; among its props 6 is a plain attribute and 7
      // a directive.
      if (node.type === 1 && node.tag && tags.includes(node.tag)) {
        for (const p of node.props ?? []) {
          if (p.type === 6 && p.name === 'type') uses.push({ where, name: p.value?.content ?? '' })
          if (p.type === 7 && p.name === 'bind' && p.arg?.content === 'type') {
            // A bound pair such as open ? 'arrowup' : 'arrowdown' gives both names, so each branch
            // is checked. An expression without a literal is recorded as '' rather than skipped.
            const names = literals(p.exp?.content ?? '')
            uses.push(...(names.length ? names : ['']).map((name) => ({ where, name })))
          }
        }
      }
      // Text nodes have no children, hence the optional call. The root is not an element and only
      // passes the walk on.
      node.children?.forEach(visit)
    }
    if (descriptor.template?.ast) visit(descriptor.template.ast as unknown as Node)
  }
  for (const script of scripts) {
    // Only names that can stand as an identifier can be the first argument of h(), so
    // 'platform-icon' drops out here.
    for (const tag of tags.filter((t) => /^\w+$/.test(t))) {
      // The props are read up to the first closing brace, so type has to stand before any nested
      // object to be seen.
      for (const m of script.matchAll(new RegExp(`\\bh\\(\\s*${tag}\\s*,\\s*\\{([^}]*)\\}`, 'g'))) {
        const type = /\btype\s*:\s*([^,]+)/.exec(m[1])
        if (type) uses.push(...(literals(type[1]).length ? literals(type[1]) : ['']).map((name) => ({ where, name })))
      }
    }
  }
  return uses
}

/**
 * The code points with a drawing, read once and shared by the cases below.
 */
const drawn = new Set(listGlyphs().map((g) => g.codePoint))
const files = sources(src)

describe('icon font', () => {
  // The comparison is byte for byte, so buildFont has to give the same bytes each time for the
  // same drawings.
  it('is the build of the glyph drawings as they stand', async () => {
    // a drawing added without `npm run font` would still draw nothing
    expect((await buildFont()).equals(readFileSync(fontFile))).toBe(true)
  })

  it('has a drawing for every name of the icon control', () => {
    const missing = Object.entries(GLYPHS).filter(([, code]) => !drawn.has(code))
    expect(missing).toEqual([])
  })

  it('draws every name the code passes to the icon control', () => {
    const uses = files.flatMap(glyphUses)
    // the scan reads the names it must: the search history's trash icon and a bound pair
    expect(uses).toContainEqual({ where: 'src/pages/search/search.vue', name: 'delete-o' })
    // A bound name: it shows that the scan reads expressions and not just plain attributes.
    expect(uses).toContainEqual({ where: 'src/components/uiScreen/uiScreen.vue', name: 'arrowup' })
    expect(uses.filter((u) => !(u.name in GLYPHS))).toEqual([])
  })

  it('draws every glyph the code writes as a character, the title-bar buttons of the page table among them', () => {
    const points = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\\u\{?([eE][0-9a-fA-F]{3})\}?/g)].map((m) => ({
        where: relative(root, file),
        code: parseInt(m[1], 16),
      })),
    )
    // The page table is imported, so its text already holds the character itself and the code
    // comes from codePointAt. A button without text counts as 0.
    const buttons = pageTable.flatMap((p) =>
      (p.style.titleButtons ?? []).filter((b) => b.kind === 'icon').map((b) => ({ where: p.path, code: b.text?.codePointAt(0) ?? 0 })),
    )
    // Without this an empty list of buttons would pass the check below unnoticed.
    expect(buttons.length).toBeGreaterThan(0)
    expect([...points, ...buttons].filter((p) => !drawn.has(p.code))).toEqual([])
  })

  it('draws every icon class of the common style sheet that a screen uses', () => {
    const css = readFileSync(join(src, 'app/styles/common.css'), 'utf8')
    // Maps each icon class to the code point in its :before rule, read as hex.
    const rules = new Map([...css.matchAll(/\.(icon-[\w-]+):before\s*\{\s*content:\s*'\\([0-9a-f]+)'/gi)].map((m) => [m[1], parseInt(m[2], 16)]))
    // The class must follow the word iconfont with no > in between, which keeps the match inside
    // one tag.
    const used = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\biconfont\b[^>]*?\b(icon-[\w-]+)/g)].map((m) => ({ where: relative(root, file), name: m[1] })),
    )
    expect(used.length).toBeGreaterThan(0)
    // A class without a rule in the sheet becomes -1, which no drawing has, so it is reported as
    // well.
    expect(used.filter((u) => !drawn.has(rules.get(u.name) ?? -1))).toEqual([])
  })
})

/*
 * Tries the import rules and the style rules on short made-up sources first and on the real src/
 * tree after that. layerFaults and styleFaults both take a map of path to text, so a made-up case
 * passes a single entry while readSources fills the same shape from disk. The cases over the real
 * tree expect an empty list, so a failure prints the offending files themselves.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { colourTokens, layerFaults, readSources, styleFaults } from './layers'

/**
 * Found from the place of this module, so the tests do not depend on the folder they are started
 * in.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')

describe('import rules', () => {
  // A row holds the case's name, a path under src/, the source text and the number of faults.
  // Nothing is read from disk: the path alone decides layer and page folder. From
  // pages/search/search.vue, '../home/choice/choice.vue' lands in pages/home, and home is not
  // search, so it is one fault. The platform importing '@/app/pageTable' breaks two rules, yet
  // counts once because checking stops at the first. The token sheet passes since app/styles ranks
  // 0, while app itself ranks 5.
  it.each([
    ['a page importing its own folder', 'pages/home/home.vue', "import choice from './choice/choice.vue'", 0],
    ['a page importing another page', 'pages/search/search.vue', "import { x } from '@/pages/home/homeTypes'", 1],
    ['a relative import into another page', 'pages/search/search.vue', "import y from '../home/choice/choice.vue'", 1],
    ['a test of one page mounting another', 'pages/a/a.test.ts', "import b from '@/pages/b/b.vue'", 1],
    ['a composable reaching into a page', 'composables/x.ts', "export { y } from '../pages/login/flow'", 1],
    ['a lazy import of another page', 'pages/a/a.vue', "const b = () => import('@/pages/b/b.vue')", 1],
    ['the platform importing the app', 'platform/router.ts', "import { pageTable } from '@/app/pageTable'", 1],
    ['the platform importing the service', 'platform/http.ts', "import type { X } from '../service/request'", 1],
    ['the platform importing its own modules', 'platform/app.ts', "import { reLaunch } from './router'", 0],
    ['the page table loading screens', 'app/pageTable.ts', "const f = import.meta.glob('../pages/**/*.vue')", 0],
    ['a package', 'pages/a/a.vue', "import { ref } from 'vue'", 0],
    ['a component reaching up into the app', 'components/drawer/drawer.vue', "import { useAppStore } from '@/app/appStore'", 1],
    ['a composable taking a type from a component', 'composables/useList.ts', "import type { Row } from '@/components/bar/bar.vue'", 1],
    [
      'a composable importing a component relatively, over two lines',
      'composables/useList.ts',
      "import {\n  type Row,\n} from '../components/common/goods'",
      1,
    ],
    ['the service importing a composable', 'service/format.ts', "import { usePagedList } from '@/composables/usePagedList'", 1],
    ['the service re-exporting a component', 'service/index.ts', "export * from '../components/common/units'", 1],
    ['the settings importing the platform', 'settings.ts', "import { clock } from './platform/clock'", 1],
    ['a component importing a composable', 'components/bar/bar.vue', "import { useSortArrows } from '@/composables/useSortArrows'", 0],
    ['the app mounting a component', 'app/index.vue', "import popUps from '@/components/popUps/popUps.vue'", 0],
    ['a component drawing with the token sheet', 'components/bar/bar.vue', "@import '@/app/styles/tokens.css';", 0],
    ['a composable reading the settings', 'composables/useList.ts', "import { settings } from '@/settings'", 0],
    ['a composable test mounting a component', 'composables/useList.test.ts', "import bar from '@/components/bar/bar.vue'", 0],
  ])('%s', (_name, file, source, faults) => {
    expect(layerFaults({ [file]: source })).toHaveLength(faults)
  })

  it('holds for the whole of src/', () => {
    const sources = readSources(SRC)
    // An empty fault list proves nothing if few files were read, so a floor on their number comes
    // first.
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(layerFaults(sources)).toEqual([])
  })
})

describe('style rules', () => {
  // the accent red lives in the token sheet; a screen that writes it out drifts when the palette changes
  it('no screen or component writes the accent colour literally', () => {
    const sources = readSources(SRC)
    // The whole text is searched, script and template included, and in either case of letters.
    // styleFaults further down looks at style blocks only.
    const literal = Object.entries(sources)
      .filter(([file, text]) => file.endsWith('.vue') && /#f8234d/i.test(text))
      .map(([file]) => file)
    expect(literal).toEqual([])
  })

  // Holds the cases that matter to colourTokens: a short form, two tokens with the same colour in
  // different lengths, and a gradient, which is not a plain colour and must be left out.
  const sheet = ':root {\n  --color-text: #333;\n  --color-surface: #fff;\n  --color-text-inverse: #ffffff;\n  --gradient-x: linear-gradient(#fff, #000);\n}'

  it('reads the plain colours of the sheet, each with every token that holds it', () => {
    // The keys are in the long form, so #fff and #ffffff meet under one key, with their tokens in
    // the order of the sheet.
    expect(colourTokens(sheet)).toEqual(
      new Map([
        ['#333333', ['--color-text']],
        ['#ffffff', ['--color-surface', '--color-text-inverse']],
      ]),
    )
  })

  // The last column lists the literals as the file spells them: #FFFFFF is compared in lower case
  // but reported in upper case. In the gradient row #333 equals --color-text once widened to
  // #333333, while #123456 has no token and passes.
  it.each([
    ['a short literal equal to a token', 'components/a/a.vue', '<style scoped>\n.a { color: #333; }\n</style>', ['#333']],
    ['a long literal, upper case', 'components/a/a.vue', '<style>\n.a { background: #FFFFFF; }\n</style>', ['#FFFFFF']],
    ['inside a gradient, over two lines', 'pages/a/a.vue', '<style>\n.a {\n  background:\n    linear-gradient(#333, #123456);\n}\n</style>', ['#333']],
    ['a colour no token holds', 'pages/a/a.vue', '<style>\n.a { color: #123456; }\n</style>', []],
    ['the token itself', 'pages/a/a.vue', '<style>\n.a { color: var(--color-text); }\n</style>', []],
    ['a literal outside the style blocks', 'pages/a/a.vue', '<template><i data-c="#333" /></template>', []],
    ['a script, not a screen', 'pages/a/poster.ts', "ctx.fillStyle = '#333'", []],
  ])('%s', (_name, file, source, literals) => {
    expect(styleFaults({ [file]: source }, sheet).map((f) => f.literal)).toEqual(literals)
  })

  it('names the tokens of the colour, and lets a file keep a literal it is allowed', () => {
    // One file with two faults, which come back in the order of the text; #fff has two tokens and
    // both are offered.
    const files = { 'pages/a/a.vue': '<style>\n.a { color: #fff; border-color: #333; }\n</style>' }
    expect(styleFaults(files, sheet)).toEqual([
      { file: 'pages/a/a.vue', literal: '#fff', tokens: ['--color-surface', '--color-text-inverse'] },
      { file: 'pages/a/a.vue', literal: '#333', tokens: ['--color-text'] },
    ])
    // The exception is written #ffffff and the file says #fff. Both are brought to the long form
    // before they are compared, so the literal is let through and only #333 remains.
    expect(styleFaults(files, sheet, [['pages/a/a.vue', '#ffffff']]).map((f) => f.literal)).toEqual(['#333'])
  })

  // the share poster's placeholder grey is its own, not the faint line colour
  const ALLOWED = [['pages/goodsShare/goodsShare.vue', '#f0f0f0']] as const

  // An entry of ALLOWED covers one colour in one file; the same literal in another screen is still
  // a fault as long as a token holds that colour.
  it('every screen and component writes a colour of the token sheet as its token', () => {
    // The sheet is read from disk, so a token added there at once makes its literal a fault in the
    // screens that write it out.
    const tokens = readFileSync(join(SRC, 'app/styles/tokens.css'), 'utf8')
    const sources = readSources(SRC)
    expect(styleFaults(sources, tokens, ALLOWED)).toEqual([])
  })
})

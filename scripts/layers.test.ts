import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { layerFaults, readSources } from './layers'

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')

describe('import rules', () => {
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
  ])('%s', (_name, file, source, faults) => {
    expect(layerFaults({ [file]: source })).toHaveLength(faults)
  })

  it('holds for the whole of src/', () => {
    const sources = readSources(SRC)
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(layerFaults(sources)).toEqual([])
  })
})

describe('style rules', () => {
  // the accent red lives in the token sheet; a screen that writes it out drifts when the palette changes
  it('no screen or component writes the accent colour literally', () => {
    const sources = readSources(SRC)
    const literal = Object.entries(sources)
      .filter(([file, text]) => file.endsWith('.vue') && /#f8234d/i.test(text))
      .map(([file]) => file)
    expect(literal).toEqual([])
  })
})

import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx.ts'
import { buildOutput } from './scripts/buildOutput.ts'
import { regionTables } from './scripts/regionTables.ts'

// The main page with the tab contents it builds at start comes as one chunk besides the entry's code
// and the component library's: split by the shared components into some thirty small files, it took
// as many requests, which a slow phone line answers a handful after another.
const MAIN_PAGE_ROOTS = ['src/app/index.vue', 'src/pages/home/home.vue', 'src/pages/companies/companies.vue', 'src/pages/pageComponents/shareFriendHub.vue']
// what the first screen loads (the entry and the start page) stays out of it
const APP_ENTRIES = ['src/main.ts', 'src/testBuild.ts']
const START_PAGE = 'src/app/startUp.vue'
const ENTRIES = [...APP_ENTRIES, START_PAGE]
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }
let startPageModules: Set<string> | undefined
let mainPageModules: Set<string> | undefined

const absolute = (root: string) => fileURLToPath(new URL(`./${root}`, import.meta.url))

function staticClosure(graph: ModuleGraph, roots: string[]): Set<string> {
  const seen = new Set<string>()
  const queue = roots.map(absolute)
  while (queue.length > 0) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

// What the start page needs besides its own code and the entry's comes as one chunk: split by what
// later pages share, it came as four small files, each compressed on its own. Every later page finds
// it loaded. (The start page's script and style parts stay in its own chunk.)
function startPageChunk(id: string, graph: ModuleGraph): string | null {
  if (!startPageModules) {
    const entry = staticClosure(graph, APP_ENTRIES)
    const own = absolute(START_PAGE)
    startPageModules = new Set([...staticClosure(graph, [START_PAGE])].filter((m) => !entry.has(m) && !m.startsWith(own)))
  }
  return startPageModules.has(id) ? 'startPageNeeds' : null
}

function mainPageChunk(id: string, graph: ModuleGraph): string | null {
  if (!mainPageModules) {
    const first = staticClosure(graph, ENTRIES)
    mainPageModules = new Set([...staticClosure(graph, MAIN_PAGE_ROOTS)].filter((m) => !first.has(m) && !m.includes('/node_modules/')))
  }
  return mainPageModules.has(id) ? 'mainPage' : null
}

// The test build starts from its own entry, which installs the native test hook; production never
// loads that hook.
const testBuildEntry: Plugin = {
  name: 'vantiro-test-build-entry',
  apply: (_config, { mode }) => mode === 'e2e',
  transformIndexHtml: { order: 'pre', handler: (html) => html.replace('/src/main.ts', '/src/testBuild.ts') },
}

export default defineConfig({
  envPrefix: 'VANTIRO_',
  // /static/… addresses in templates stay as written (see publicDir below)
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), testBuildEntry, regionTables(), buildOutput(fileURLToPath(new URL('./static', import.meta.url)))],
  // Every component is written with <script setup>: the options API stays out of the bundle.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  // static/ is served and built at /static/ (scripts/buildOutput.ts copies it). A public folder whose one
  // entry links to it tells Vite that /static/… addresses in templates and style sheets are those
  // files as they stand, so no picture gets a second, hashed copy under assets/.
  publicDir: 'scripts/staticRoot',
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    copyPublicDir: false,
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: {
          // What the entry loads at start comes as the entry's one chunk: split by what later pages
          // share, the library's core and a few small modules came as files of their own, each
          // compressed on its own and naming the others' exports. The rest of the library stays where
          // it is.
          groups: [
            { name: 'entry', tags: ['$initial'], includeDependenciesRecursively: false },
            { name: startPageChunk, debugName: 'startPageNeeds', includeDependenciesRecursively: false },
            { name: mainPageChunk, debugName: 'mainPage', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
})

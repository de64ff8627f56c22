import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx.ts'
import { buildOutput } from './scripts/buildOutput.ts'
import { regionTables } from './scripts/regionTables.ts'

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
  build: { target: 'es2020', assetsInlineLimit: 0, copyPublicDir: false },
})

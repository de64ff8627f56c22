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
  plugins: [vue(), testBuildEntry, regionTables(), buildOutput(fileURLToPath(new URL('./static', import.meta.url)))],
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
  // static/ keeps its own path in the output (see scripts/buildOutput.ts)
  publicDir: false,
  build: { target: 'es2020', assetsInlineLimit: 0 },
})

import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx'

export default defineConfig({
  envPrefix: 'VANTIRO_',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  publicDir: 'static',
  build: { target: 'es2020', assetsInlineLimit: 0 },
})

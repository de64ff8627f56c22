import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['src/platform/testing/setup.ts'],
      restoreMocks: true,
      // Vant's per-component style imports are CSS files: let Vite handle them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)

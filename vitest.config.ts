import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@runtime': resolve(__dirname, 'runtime'),
      '@client': resolve(__dirname, 'client'),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['runtime/**/*.test.ts', 'client/**/*.test.ts', 'apps/**/*.test.ts', 'standins/**/*.test.ts', 'devhost/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['scripts/test-setup.ts'],
    testTimeout: 15000,
  },
})

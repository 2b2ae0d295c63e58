/*
 * Splits the tests into two projects that share plugins, aliases, environment and setup files, so
 * that only the garbage collection tests run with --expose-gc.
 */
import { configDefaults, defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'

/**
 * These globs match *.gc.test.ts files too, which is why the unit project has to exclude GC_TESTS.
 */
const TESTS = ['runtime', 'client', 'apps', 'standins', 'devhost', 'scripts'].map((dir) => `${dir}/**/*.test.ts`)
// Files named *.gc.test.ts force collections to show what the code lets go: they run with node's --expose-gc.
const GC_TESTS = TESTS.map((glob) => glob.replace(/\.test\.ts$/, '.gc.test.ts'))

/**
 * Setting exclude replaces Vitest's defaults, so the unit project spreads configDefaults.exclude
 * back in.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@runtime': resolve(import.meta.dirname, 'runtime'),
      '@client': resolve(import.meta.dirname, 'client'),
    },
  },
  test: {
    environment: 'happy-dom',
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['scripts/test-setup.ts', 'runtime/test-setup.ts'],
    testTimeout: 15000,
    projects: [
      { extends: true, test: { name: 'unit', include: TESTS, exclude: [...configDefaults.exclude, ...GC_TESTS] } },
      { extends: true, test: { name: 'gc', include: GC_TESTS, execArgv: ['--expose-gc'] } },
    ],
  },
})

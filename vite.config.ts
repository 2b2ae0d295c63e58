import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
import { rpxPostcss } from './scripts/rpx'

// One bundle per target: MINIAPP names a folder holding an index.html (apps/<name>, devhost, e2e/fixture).
// Each target builds on its own so that every mini-app gets its own copy of runtime/ and client/ and
// runs from any folder (relative asset paths).
const targets: Record<string, string> = {
  devhost: 'devhost/page',
  fixture: 'e2e/fixture',
  floor: 'scripts/floor',
}
const name = process.env.MINIAPP ?? 'inquiry'
const root = resolve(__dirname, targets[name] ?? `apps/${name}`)

export default defineConfig({
  root,
  base: './',
  envDir: __dirname,
  plugins: [vue()],
  css: { postcss: { plugins: [rpxPostcss()] } },
  resolve: {
    alias: {
      '@runtime': resolve(__dirname, 'runtime'),
      '@client': resolve(__dirname, 'client'),
    },
  },
  build: {
    outDir: resolve(__dirname, 'dist', name),
    emptyOutDir: true,
    target: ['chrome87', 'ios13'],
    cssTarget: ['chrome87', 'ios13'],
    reportCompressedSize: false,
    chunkSizeWarningLimit: 1500,
  },
})

import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve, join } from 'node:path'
import { cpSync, existsSync } from 'node:fs'
import { rpxPostcss } from './scripts/rpx.ts'

// One bundle per target: MINIAPP names a folder holding an index.html (apps/<name>, devhost, e2e/fixture).
// Each target builds on its own so that every mini-app gets its own copy of runtime/ and client/ and
// runs from any folder (relative asset paths).
const targets: Record<string, string> = {
  devhost: 'devhost/page',
  fixture: 'e2e/fixture',
  floor: 'scripts/floor',
}
const name = process.env.MINIAPP ?? 'inquiry'
const root = resolve(import.meta.dirname, targets[name] ?? `apps/${name}`)

// A mini-app's "static" folder goes into its bundle as it stands, so that the paths its route table names
// ("static/tabbar/x.png") are found beside its index.html. Pictures that pages import are bundled as usual.
function bundleStatic(): Plugin {
  return {
    name: 'bundle-static',
    apply: 'build',
    closeBundle() {
      const from = join(root, 'static')
      if (existsSync(from)) cpSync(from, join(import.meta.dirname, 'dist', name, 'static'), { recursive: true })
    },
  }
}

// The entry chunk's functions nearly all run while the first page is built. Said so in its first line, a
// browser that reads the hint compiles them with the script (off the main thread where it streams it) instead of
// one by one on first call in the middle of the first mount; any other browser reads a comment.
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'
function eagerEntry(): Plugin {
  return {
    name: 'eager-entry',
    apply: 'build',
    enforce: 'post',
    // After the preload map has been written in front of the code: the hint goes first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(EAGER_HINT)) chunk.code = EAGER_HINT + chunk.code
        }
      },
    },
  }
}

export default defineConfig({
  root,
  base: './',
  envDir: import.meta.dirname,
  plugins: [vue(), bundleStatic(), eagerEntry()],
  // No page or widget of ours is written with the Options API, and no production build opens in Vue's devtools.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  resolve: {
    alias: {
      '@runtime': resolve(import.meta.dirname, 'runtime'),
      '@client': resolve(import.meta.dirname, 'client'),
    },
  },
  build: {
    outDir: resolve(import.meta.dirname, 'dist', name),
    emptyOutDir: true,
    // The host's web views: Chrome 87 on Android, iOS 14 (the first with BigInt, which object keys need).
    target: ['chrome87', 'ios14'],
    cssTarget: ['chrome87', 'ios14'],
    reportCompressedSize: false,
    chunkSizeWarningLimit: 1500,
  },
})

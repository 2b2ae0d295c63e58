import type { Plugin } from 'vite'

// 750rpx is the width of the screen. Values inside url(...) and quoted strings are left alone.
const RPX = /("[^"]*"|'[^']*'|url\([^)]*\))|(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (match, kept: string | undefined, num: string | undefined) => {
    if (kept) return kept
    const n = Number(num)
    if (n === 0) return '0'
    return `${+(n / 7.5).toFixed(5)}vw`
  })
}

/** PostCSS plugin: rpx -> vw in declarations (global and scoped styles alike). */
export function rpxPostcss() {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
rpxPostcss.postcss = true

export type { Plugin }

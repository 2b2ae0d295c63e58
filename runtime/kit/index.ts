export * from './encoding'
export * from './time'
export * from './validate'
export * from './fn'
export * from './route'
export * from './records'

/** rpx (750 = the screen width) in px for the current window; for sizes computed in script. */
export function rpx(value: number): number {
  const width = typeof window !== 'undefined' && window.innerWidth ? window.innerWidth : 375
  return (value * width) / 750
}

/** An rpx length as a CSS length in vw, for sizes set in script (styles in `rpx` are turned at build time). */
export function rpxLength(value: number): string {
  return `${Number((value / 7.5).toFixed(4))}vw`
}

import { previewImage } from '@runtime/ui'
import { logger } from '@runtime/log'

// Upload utilities every mini-app's upload tray (and its pages) share.

export type SizeUnit = 'B' | 'KB' | 'M'

const STEPS: Record<SizeUnit, number> = { B: 0, KB: 1, M: 2 }

const unitOf = (unit: string): SizeUnit | undefined => {
  const u = String(unit ?? '').trim().toUpperCase()
  return u in STEPS ? (u as SizeUnit) : undefined
}

/**
 * A size converted among "B", "KB" and "M" in steps of 1024, as text with two decimals. Units are compared
 * trimmed and upper-cased; an unknown unit (or a size that is no number) gives "0.00".
 */
export function getFileUnitConversion(size: number, from: string = 'B', to: string = 'M'): string {
  const a = unitOf(from)
  const b = unitOf(to)
  const value = Number(size)
  if (!a || !b || !Number.isFinite(value)) return '0.00'
  return (value * 1024 ** (STEPS[a] - STEPS[b])).toFixed(2)
}

/** Size in KB as the upload limits compare it: bytes / 1024, to two decimal places. */
export const sizeInKb = (bytes: number): number => Number(getFileUnitConversion(bytes, 'B', 'KB'))

/** The text after the last "." of a name; the whole name when it has none, "" for an empty name. */
export function getFileSuffix(name: string): string {
  if (!name) return ''
  return name.slice(name.lastIndexOf('.') + 1)
}

/** Full-screen preview of the pictures at `index`, looping, numbered; a long press offers "保存图片". */
export function previewImages(urls: string[], index = 0): void {
  previewImage({
    urls,
    current: index,
    loop: true,
    indicator: 'number',
    longPressActions: { itemList: ['保存图片'], success: () => logger.log('图片保存成功') },
  })
}

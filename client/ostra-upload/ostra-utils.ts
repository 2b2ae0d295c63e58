import { previewImage } from '@runtime/ui'
import { logger } from '@runtime/log'

// Upload utilities both mini-apps' upload components (and their pages) share.

export type SizeUnit = 'B' | 'KB' | 'M'

const STEPS: Record<SizeUnit, number> = { B: 0, KB: 1, M: 2 }

/** A size converted among "B", "KB" and "M" in steps of 1024, as text with two decimals ("0.00" for an unknown unit). */
export function getFileUnitConversion(size: number, from: SizeUnit, to: SizeUnit): string {
  if (!(from in STEPS) || !(to in STEPS) || !Number.isFinite(size)) return '0.00'
  return (size * 1024 ** (STEPS[from] - STEPS[to])).toFixed(2)
}

/** Size in KB as the upload limits compare it: bytes / 1024, to two decimal places. */
export const sizeInKb = (bytes: number): number => Number(getFileUnitConversion(bytes, 'B', 'KB'))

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

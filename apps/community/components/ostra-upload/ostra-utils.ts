import { previewImage } from '@runtime/ui'

const FACTORS: Record<string, Record<string, number>> = {
  M: { B: 1 / (1024 * 1024), KB: 1 / 1024 },
  KB: { M: 1024, B: 1 / 1024 },
  B: { M: 1024 * 1024, KB: 1024 },
}

/** A size in another unit as a text with two decimals; an unknown pair of units gives "0.00". */
export function getFileUnitConversion(value: number, from = 'B', to = 'M'): string {
  const factor = FACTORS[to.trim().toUpperCase()]?.[from.trim().toUpperCase()]
  return factor === undefined ? '0.00' : (Number(value) * factor).toFixed(2)
}

/** The text after the last "." of a name; the whole name when it has none. */
export function getFileSuffix(name: string): string {
  if (!name) return ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(dot + 1)
}

/** Full-screen preview from `index`, looping, with a counter; a long press offers saving the picture. */
export function previewImages(index: number, urls: string[]): void {
  previewImage({ urls, current: index, loop: true, indicator: 'number', longPressActions: { itemList: ['保存图片'] } })
}

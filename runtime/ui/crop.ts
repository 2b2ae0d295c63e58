export interface CropRect {
  sx: number
  sy: number
  sw: number
  sh: number
}

/** The largest centred part of a width × height picture that has the target's proportions. */
export function centreCrop(width: number, height: number, targetWidth: number, targetHeight: number): CropRect {
  // Computed from the side that fills, so that it stays exact and the rectangle never leaves the picture.
  const wider = width * targetHeight > height * targetWidth
  const sw = wider ? (height * targetWidth) / targetHeight : width
  const sh = wider ? height : (width * targetHeight) / targetWidth
  return { sx: (width - sw) / 2, sy: (height - sh) / 2, sw, sh }
}

type Source = { image: CanvasImageSource; width: number; height: number; release(): void }

async function loadImage(file: File): Promise<Source> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file)
    return { image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close?.() }
  }
  const url = URL.createObjectURL(file)
  const img = new Image()
  try {
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('picture not readable'))
      img.src = url
    })
  } finally {
    URL.revokeObjectURL(url)
  }
  return { image: img, width: img.naturalWidth, height: img.naturalHeight, release: () => undefined }
}

function croppedName(name: string, type: string): string {
  if (type !== 'image/jpeg' || /\.jpe?g$/i.test(name)) return name
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`
}

/**
 * Centre-crops the picture and scales it to exactly width × height. PNG stays PNG; every other type becomes
 * JPEG. Without a usable canvas, or for a picture the browser cannot decode, the original file is returned.
 */
export async function cropImage(file: File, width: number, height: number): Promise<File> {
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx || typeof canvas.toBlob !== 'function') return file
  let source: Source
  try {
    source = await loadImage(file)
  } catch {
    return file
  }
  try {
    if (!source.width || !source.height) return file
    canvas.width = width
    canvas.height = height
    const { sx, sy, sw, sh } = centreCrop(source.width, source.height, width, height)
    ctx.drawImage(source.image, sx, sy, sw, sh, 0, 0, width, height)
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg'
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92))
    if (!blob) return file
    return new File([blob], croppedName(file.name, type), { type, lastModified: file.lastModified })
  } finally {
    source.release()
  }
}

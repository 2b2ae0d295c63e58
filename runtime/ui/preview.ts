import { logger } from '../log'
import { showActionSheet } from './actionSheet'
import { getPickedFile } from './files'
import { loadOnce, untilBack } from './lazy'
import { overlayOpened } from './overlays'
import { uiLog } from './recorder'
import type { ImagePreviewOptions } from './widgets/imagePreview'

export const SAVE_IMAGE = '保存图片'

export interface PreviewImageOptions {
  urls: string[]
  /** Index or address of the picture shown first. */
  current?: number | string
  loop?: boolean
  indicator?: 'number' | 'none'
  /**
   * Offered on a long press over a picture. The item "保存图片" saves the shown picture itself; `success`
   * hears every choice, after the save for that item.
   */
  longPressActions?: { itemList: string[]; success?: (r: { tapIndex: number; index: number }) => void }
}

function startIndex(urls: string[], current: number | string | undefined): number {
  const i = typeof current === 'string' ? urls.indexOf(current) : Math.trunc(current ?? 0)
  return i >= 0 && i < urls.length ? i : 0
}

const loadPreview = /* @__PURE__ */ loadOnce(async () => (await import('./widgets/imagePreview')).showImagePreview)

let previewClosed: (() => void) | undefined

export function previewImage(opts: PreviewImageOptions): void {
  const { urls, loop = true, indicator = 'number' } = opts
  if (!urls.length) return
  const start = startIndex(urls, opts.current)
  const { itemList, success } = opts.longPressActions ?? { itemList: [SAVE_IMAGE] }
  uiLog.push({ kind: 'preview', urls: [...urls], current: start })

  async function onLongPress({ index }: { index: number }): Promise<void> {
    const answer = await showActionSheet({ itemList })
    if (!('tapIndex' in answer)) return
    if (itemList[answer.tapIndex] === SAVE_IMAGE) {
      try {
        await saveImageToPhotosAlbum({ filePath: urls[index] })
      } catch (err) {
        logger.warn('saving the previewed picture failed', err)
        return
      }
    }
    success?.({ tapIndex: answer.tapIndex, index })
  }

  // A preview opened over a preview replaces it without a close of the first.
  previewClosed?.()
  let open = true
  const countClosed = overlayOpened()
  const closed = (previewClosed = () => {
    open = false
    countClosed()
  })
  const stopBack = untilBack(closed)
  // The function-call preview hands unknown options to the component as listeners; its typing omits this one.
  const options: ImagePreviewOptions & { onLongPress: typeof onLongPress } = {
    images: urls,
    startPosition: start,
    loop,
    showIndex: indicator !== 'none',
    onLongPress,
    onClose: closed,
  }
  loadPreview().then(
    (showImagePreview) => {
      stopBack()
      // Closed by the back action, or replaced by a later preview, while the widget was loading.
      if (open) showImagePreview(options)
    },
    (err: unknown) => {
      stopBack()
      logger.warn('the picture preview could not be shown', err)
      closed()
    },
  )
}

// Only addresses that name a picture may reach the link: a "javascript:" address would run when clicked.
const SAVABLE = /^(https?:|blob:|data:image\/)/i

function downloadName(filePath: string): string {
  const picked = getPickedFile(filePath)
  if (picked) return picked.name
  try {
    const last = new URL(filePath, location.href).pathname.split('/').pop() ?? ''
    return decodeURIComponent(last) || 'image.jpg'
  } catch {
    return 'image.jpg'
  }
}

/**
 * A web view has no photo album: the picture is downloaded through a link. A picture of another origin cannot
 * be downloaded that way, so it opens in a new tab rather than leaving the mini-app.
 */
export async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  if (!SAVABLE.test(filePath)) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' }
  const link = document.createElement('a')
  link.href = filePath
  link.download = downloadName(filePath)
  if (/^https?:/i.test(filePath) && new URL(filePath, location.href).origin !== location.origin) {
    link.target = '_blank'
    link.rel = 'noopener'
  }
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

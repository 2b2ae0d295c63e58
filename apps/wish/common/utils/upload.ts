// What a form reads of its upload tray when it sends: it waits for uploads under way, then takes the ids.
import { watch } from 'vue'
import type { FilesObj } from '@client/ostra-upload/tray'
import type { WishUploadFile } from '../api/types'

/** Resolves once the tray has no upload running, so that a send sees every file the user attached. */
export function trayIdle(tray: { state: { uploading: boolean } } | undefined): Promise<void> {
  if (!tray || !tray.state.uploading) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(
      () => tray.state.uploading,
      (uploading) => {
        if (uploading) return
        stop()
        resolve()
      },
    )
  })
}

/** The uploaded files' ids in upload order (a video: its id, then its cover's); none without files. */
export function uploadedIds(files: FilesObj<WishUploadFile>): (number | string)[] | undefined {
  const ids = files.files.map((f) => f.id)
  return ids.length > 0 ? ids : undefined
}

// Which picture stands for an attached video and what the video page is handed.

/** Storage record "videoPreview", read by the video page. */
export interface VideoPreviewRecord {
  path: string
  cover: string
}

export interface AnnexEntry {
  filePath: string
}

/**
 * The poster of the video tile. A single entry is the video alone, so it has no picture of its own; an
 * outside link has none either.
 */
export function videoCover(list: AnnexEntry[], videoType: number, placeholder: string, defaultCover: string): string {
  if (list.length === 1) return placeholder
  if (videoType === 1) return defaultCover
  return list[0]?.filePath ?? ''
}

/** What the video page plays: the pair is stored cover first, then the video. */
export function videoPreviewOf(list: AnnexEntry[], videoType: number, videoLink: string): VideoPreviewRecord {
  if (videoType === 1) return { path: videoLink, cover: '' }
  if (list.length === 1) return { path: list[0].filePath, cover: '' }
  return { path: list[1]?.filePath ?? '', cover: list[0]?.filePath ?? '' }
}

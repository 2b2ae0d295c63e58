// The feedback form's rule and the body `addFeedback` sends.
import type { FieldRule } from 'vant'
import type { FilesObj } from '@client/ostra-upload/tray'
import type { WishUploadFile } from '../../common/api/types'
import { notBlank } from '../../common/utils/form-rules'
import { uploadedIds } from '../../common/utils/upload'

export const feedbackRules: FieldRule[] = [{ required: true, message: '请输入反馈内容' }, notBlank('请输入反馈内容')]

export interface FeedbackBody {
  feedbackContent: string
  id: number | string
  userId: string
  fileList?: (number | string)[]
}

/** The feedback as sent: the text as typed; `fileList` only when files are attached. */
export function feedbackBody(feedbackContent: string, id: number | string, userId: string, files: FilesObj<WishUploadFile>): FeedbackBody {
  const body: FeedbackBody = { feedbackContent, id, userId }
  const ids = uploadedIds(files)
  if (ids) body.fileList = ids
  return body
}

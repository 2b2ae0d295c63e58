// What every comment screen does with the media server: like a comment or reply, and write a comment on the
// post or a reply to a comment through the input sheet. The post detail page, the all comments page and the
// replies popup each hold one of both.
import { ref, type Ref } from 'vue'
import { getApp } from '@runtime/app'
import { logger } from '@runtime/log'
import { showToast } from '@runtime/ui'
import { api } from '../../common/api'
import type { ContentComment } from '../../common/api/types'
import { mediaFields } from '../post-card/post-pages'
import type { CommunityGlobalData } from '../../shell/app'

const ok = (reply: { status?: unknown } | undefined) => !!reply && Number(reply.status) === 200
const why = (err: unknown) => String((err as Error)?.message ?? err)

/**
 * The like toggle of comments. One request per mark at a time: a second tap while it is open is refused with
 * a toast and sends nothing, so two quick taps never count twice. `markOf` says which taps share a mark (one
 * per comment by default; the post detail page keeps one for all of its comments).
 */
export function commentPraiser(markOf: (comment: ContentComment) => string = (c) => String(c.id)) {
  const open = new Set<string>()
  return async function toggle(comment: ContentComment): Promise<void> {
    const mark = markOf(comment)
    if (open.has(mark)) {
      showToast({ title: '请勿重复点击', icon: 'none' })
      return
    }
    open.add(mark)
    const liked = Number(comment.isPraise) === 1
    const fields = { commentId: comment.id, ...mediaFields() }
    try {
      const reply = liked ? await api.delPraise(fields) : await api.addPraise(fields)
      if (!ok(reply)) return
      const count = Number(comment.praiseCount) || 0
      showToast({ title: liked ? '取消点赞' : '点赞成功', icon: 'none' })
      comment.isPraise = liked ? 0 : 1
      comment.praiseCount = liked ? Math.max(0, count - 1) : count + 1
    } catch (err) {
      logger.warn('comment praise not changed', why(err))
    } finally {
      open.delete(mark)
    }
  }
}

/** What a parent drives on the input sheet. */
export interface CommentInput {
  open(): void
  /** Empties the text: the sheet keeps it after a send until the send is known to have gone through. */
  clear(): void
}

export interface ComposerOptions {
  contentId: () => string | number
  /** Whether the post takes comments (its `isOpenComment` is 1). */
  canComment: () => boolean
  input: Ref<CommentInput | null>
}

/**
 * The comment being written: on the post, or a reply to one comment. The replied comment is kept from the tap
 * until a send goes through or the next comment on the post; a failed send keeps it and the typed text.
 */
export function useCommentComposer(opts: ComposerOptions) {
  const placeholder = ref('说点什么~')
  const replying = ref<ContentComment | null>(null) as Ref<ContentComment | null>

  function commentOnPost(): void {
    placeholder.value = '说点什么~'
    replying.value = null
    opts.input.value?.open()
  }

  function replyTo(comment: ContentComment): void {
    if (!opts.canComment()) {
      showToast({ title: '暂不支持评论', icon: 'none' })
      return
    }
    const { userName } = getApp<CommunityGlobalData>().globalData
    replying.value = comment
    placeholder.value = `${userName}回复${comment.userName ?? ''}`
    opts.input.value?.open()
  }

  async function send(content: string): Promise<boolean> {
    const target = replying.value
    const fields = {
      content,
      contentId: opts.contentId(),
      ...(target && target.id !== undefined && target.id !== null ? { pid: target.id } : {}),
      ...mediaFields(),
    }
    try {
      const reply = await api.addContentComment(fields)
      if (!ok(reply)) return false
      replying.value = null
      opts.input.value?.clear()
      showToast({ title: '评论成功', icon: 'none' })
      return true
    } catch (err) {
      logger.warn('comment not sent', why(err))
      return false
    }
  }

  return { placeholder, replying, commentOnPost, replyTo, send }
}

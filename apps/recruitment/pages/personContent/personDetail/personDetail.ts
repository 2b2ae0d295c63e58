// The talent page's rules: the invitation button by this company's invitation of the talent.

export interface InviteButton {
  label: '发送邀请' | '已发送邀请'
  disabled: boolean
}

/**
 * Not invited yet: "发送邀请". Invited and the invitation still waiting (0): the same label, disabled. Invited
 * with no state reported (null): "已发送邀请", still enabled. Any other state (answered): "发送邀请" again.
 */
export function inviteButton(isInvited: unknown, inviteRecord: unknown): InviteButton {
  if (!isInvited) return { label: '发送邀请', disabled: false }
  if (inviteRecord === 0) return { label: '发送邀请', disabled: true }
  if (inviteRecord === null || inviteRecord === undefined) return { label: '已发送邀请', disabled: false }
  return { label: '发送邀请', disabled: false }
}

export const MESSAGE_LIMIT = 100

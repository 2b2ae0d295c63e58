// What a share panel lists: the channels the host serves (when its "shareChannels" reply names them) and the
// link copy. Each mini-app brings its own table (its names and icons); the rule of the reply is one.

export interface ShareChannel {
  type: number
  name: string
  icon: string
}

/** The channels of `table` that a "shareChannels" reply lists, in table order; anything else in the reply is ignored. */
export function hostChannels(reply: unknown, table: readonly ShareChannel[]): ShareChannel[] {
  const listed = reply && typeof reply === 'object' ? (reply as { channels?: unknown }).channels : undefined
  if (!Array.isArray(listed)) return []
  return table.filter((c) => listed.some((n) => n === c.type))
}

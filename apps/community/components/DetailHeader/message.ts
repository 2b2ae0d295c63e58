// How the message cards read a message and the stored user: the avatar and name (the user's own first), the
// pictures (an address, or a record with `path`), and whether the message can still be rated.
import { getStorage } from '@runtime/storage'
import { isRecord } from '@runtime/kit'
import type { Message } from '../../common/api/types'
import { config } from '../../shell/config'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The avatar and name shown with a message: the stored user's, else the message's, else the default avatar. */
export function authorOf(message: Partial<Message>): { avatar: string; name: string } {
  const user = getStorage<unknown>('userInfo')
  const own = isRecord(user) ? user : {}
  return {
    avatar: text(own.avatar) || text(message.headPic) || config.defaultAvatar,
    name: text(own.nickName) || text(message.userName),
  }
}

/** A picture's address: the entry itself when it is one, else its `path`. */
export const pictureOf = (entry: unknown): string => (typeof entry === 'string' ? entry : isRecord(entry) ? text(entry.path) : '')

/** The addresses of a list of pictures, entries without one left out. */
export const picturesOf = (list: unknown): string[] => (Array.isArray(list) ? list.map(pictureOf).filter(Boolean) : [])

/** A message answered (2) or closed (3) and not rated yet. */
export const canRate = (message: Partial<Message>, rated = !!Number(message.score)): boolean => [2, 3].includes(Number(message.state)) && !rated

export { text }

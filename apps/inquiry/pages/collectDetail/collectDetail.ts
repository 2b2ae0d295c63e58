// The post page's rules that outlive a render: what a like does to the count, and one like request at a time.

export interface LikeState {
  like: boolean
  num: number
}

/** After a like was given or withdrawn: the count lives in the page, it is not read back from the server. */
export function afterLike(state: LikeState): LikeState {
  const num = Number(state.num) || 0
  return state.like ? { like: false, num: Math.max(0, num - 1) } : { like: true, num: num + 1 }
}

/**
 * Runs one like request at a time: a tap while one is under way is dropped, not queued, so each tap that
 * counts sends exactly one request.
 */
export function likeGuard() {
  let busy = false
  return async (request: () => Promise<void>): Promise<void> => {
    if (busy) return
    busy = true
    try {
      await request()
    } finally {
      busy = false
    }
  }
}

/**
 * `run` wrapped so that a call while an earlier one is under way is dropped: from the tap until the answer,
 * a second tap (while the form is checked or the request runs) is not a second send.
 */
export function oneAtATime(run: () => Promise<void>): () => Promise<void> {
  let busy = false
  return async () => {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }
}

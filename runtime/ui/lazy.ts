// Popups that no first screen shows load their widget the first time they open. They count as up from the
// call on (see overlays.ts), while their code may still be on its way, so `untilBack` hears the back action
// for them until their widget is there to hear it itself.

/**
 * The first call starts the load and later ones share it; a load that failed starts anew on the next call.
 * Callers mark their top-level `loadOnce(...)` as pure, so that a bundle that never opens the popup drops the
 * loader and with it the widget's chunk.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
}

/** Calls `onBack` on each back action until the returned function is called. */
export function untilBack(onBack: () => void): () => void {
  window.addEventListener('popstate', onBack)
  return () => window.removeEventListener('popstate', onBack)
}

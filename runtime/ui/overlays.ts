// Popups that are up (modal, action sheet, image preview). The back action closes such a popup and goes no
// further, as it would in the host's own runtime: the page beneath stays.
let open = 0

/** Counts a popup as up until the returned function is called (once is enough; later calls do nothing). */
export function overlayOpened(): () => void {
  open++
  let closed = false
  return () => {
    if (closed) return
    closed = true
    open--
  }
}

export function overlayIsOpen(): boolean {
  return open > 0
}

/** A new mini-app start begins with no popup up. */
export function resetOverlays(): void {
  open = 0
}

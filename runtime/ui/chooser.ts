export interface FileChooserOptions {
  accept: string
  multiple: boolean
  /** Ask for the camera instead of the gallery (when the caller allowed only the camera). */
  capture?: boolean
  /** Which camera to ask for; the back one unless the caller asked for the front. */
  camera?: 'back' | 'front'
}

/** Resolves with the picked files, or null when the user closed the dialog without picking. */
export type FileChooser = (opts: FileChooserOptions) => Promise<File[] | null>

// A browser offers no event for a closed file dialog everywhere: newer engines fire `cancel` on the input;
// elsewhere the window gets its focus back, or the page is shown again, with no `change` having come. The
// wait covers engines that give the focus back before they report the picked files. A web view without a
// file chooser opens no dialog at all and says nothing: the user's next touch on the page shows that no
// dialog is up (none could be touched through), and the pick ends as cancelled.
const CANCEL_GRACE_MS = 1000

function inputChooser({ accept, multiple, capture, camera }: FileChooserOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', camera === 'front' ? 'user' : 'environment')
    // Kept in the document, yet invisible: some web views open no dialog for a detached input.
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
    document.body.appendChild(input)
    let done = false
    let grace: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null): void => {
      if (done) return
      done = true
      clearTimeout(grace)
      window.removeEventListener('focus', onBack)
      document.removeEventListener('visibilitychange', onBack)
      document.removeEventListener('pointerdown', onTouch, true)
      input.remove()
      resolve(files && files.length ? files : null)
    }
    const noFiles = () => !input.files?.length
    const onBack = (): void => {
      if (document.visibilityState === 'hidden') return
      clearTimeout(grace)
      grace = setTimeout(() => noFiles() && finish(null), CANCEL_GRACE_MS)
    }
    const onTouch = (): void => {
      if (noFiles()) finish(null)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onBack)
    document.addEventListener('visibilitychange', onBack)
    input.click()
    // Registered after the click: the tap that asked for the dialog is over by now.
    document.addEventListener('pointerdown', onTouch, true)
  })
}

let chooser: FileChooser = inputChooser

/** Test seam: scripts what the user picks (null = the dialog was closed). */
export function setFileChooser(fn: FileChooser): void {
  chooser = fn
}

export function resetFileChooser(): void {
  chooser = inputChooser
}

// Must be called before the caller's first await: browsers open a file dialog only inside the tap that asked.
export function chooseFiles(opts: FileChooserOptions): Promise<File[] | null> {
  return chooser(opts)
}

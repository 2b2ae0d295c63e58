export interface FileChooserOptions {
  accept: string
  multiple: boolean
  /** Ask for the camera instead of the gallery (when the caller allowed only the camera). */
  capture?: boolean
}

/** Resolves with the picked files, or null when the user closed the dialog without picking. */
export type FileChooser = (opts: FileChooserOptions) => Promise<File[] | null>

// A browser offers no event for a closed file dialog everywhere: newer engines fire `cancel` on the input;
// elsewhere the window gets its focus back with no `change` having come. The wait covers engines that give
// the focus back before they report the picked files.
const CANCEL_GRACE_MS = 1000

function inputChooser({ accept, multiple, capture }: FileChooserOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    // Kept in the document, yet invisible: some web views open no dialog for a detached input.
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
    document.body.appendChild(input)
    let done = false
    const finish = (files: File[] | null): void => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files && files.length ? files : null)
    }
    const onFocus = (): void => {
      setTimeout(() => {
        if (!input.files?.length) finish(null)
      }, CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    input.click()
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

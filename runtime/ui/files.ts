// Files the pickers handed out, kept behind the local path (an object URL) that pages see, so that an upload
// of that path sends the very File the user picked.
const files = new Map<string, File>()
let counter = 0

// The path ends with the file's name after a "#" (a blob address ignores its fragment), so that code which
// reads a picked file's format off its path ("the text after the last '.'") finds it.
export function registerFile(file: File): string {
  let url: string
  try {
    url = URL.createObjectURL(file)
  } catch {
    url = `blob:local/${++counter}`
  }
  if ([...files.keys()].some((k) => k.startsWith(`${url}#`))) url = `${url}-${++counter}`
  const path = `${url}#${encodeURIComponent(file.name || 'file')}`
  files.set(path, file)
  return path
}

export function getPickedFile(path: string): File | undefined {
  return files.get(path)
}

export function releaseFile(path: string): void {
  const file = files.get(path)
  if (!file) return
  files.delete(path)
  try {
    URL.revokeObjectURL(path.split('#')[0])
  } catch {
    /* a path that was never an object URL */
  }
}

// Files the pickers handed out, kept behind the local path (an object URL) that pages see, so that an upload
// of that path sends the very File the user picked.
const files = new Map<string, File>()
let counter = 0

export function registerFile(file: File): string {
  let path: string
  try {
    path = URL.createObjectURL(file)
  } catch {
    path = `blob:local/${++counter}/${encodeURIComponent(file.name)}`
  }
  if (files.has(path)) path = `${path}#${++counter}`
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
    URL.revokeObjectURL(path)
  } catch {
    /* a path that was never an object URL */
  }
}

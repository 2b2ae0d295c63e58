// The page's edits survive a reload in the devhost's own localStorage; a blocked storage only loses that.
const prefix = 'devhost.'

export function loadText(key: string, fallback: string): string {
  try {
    return localStorage.getItem(prefix + key) ?? fallback
  } catch {
    return fallback
  }
}

export function saveText(key: string, text: string): void {
  try {
    localStorage.setItem(prefix + key, text)
  } catch {
    /* storage unavailable: the edit lasts until the page reloads */
  }
}

export function forgetText(key: string): void {
  try {
    localStorage.removeItem(prefix + key)
  } catch {
    /* nothing stored */
  }
}

export const pretty = (value: unknown): string => JSON.stringify(value, null, 2)

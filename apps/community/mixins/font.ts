import { loadFontFace } from '@runtime/system'

/**
 * The app-wide font: on every page load, when the launch gave a font address, load it as the family "fz".
 * The address is quoted inside url() so that a launch value cannot add further sources or descriptors.
 * Success and failure are ignored: the default font stays.
 */
export function fontOnLoad(fontPath: () => string): () => void {
  return () => {
    const path = fontPath()
    if (!path) return
    void loadFontFace({ family: 'fz', source: `url(${JSON.stringify(path)})` })
  }
}

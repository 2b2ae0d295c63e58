/** "/path?query" with the record's values encoded; absent values are left out. */
export function routeWithQuery(url: string, params: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    // Objects and lists travel as JSON text, so the reading page gets a string it must parse
    // itself.
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (parts.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

/** Splits "/pages/a/b?x=1" into the route "pages/a/b" and its decoded query texts. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  // Only the first "?" separates the path; later ones go back into the query, so "/a?u=b?c" gives
  // u = "b?c".
  const [pathPart, ...rest] = url.split('?')
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  const search = rest.join('?')
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      // Split at the first "=", so "x=a=b" keeps "a=b". A key without "=" gets "", and a repeated
      // key keeps its last value.
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { route, query }
}

/**
 * A malformed escape such as "%" alone makes `decodeURIComponent` throw; the raw text is kept
 * instead.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

// A route table names its pictures as the mini-app's package does: "static/x.png" or "/static/x.png", both
// meant inside the mini-app's bundle. A bundle is served from a folder of its own (its index.html's folder),
// so a leading "/" would point at the web root: such a path is taken relative to the bundle instead.
// Addresses with a scheme (https:, data:, blob:) and protocol-relative ones stay as they are.
export function bundlePath(path: string | undefined): string | undefined {
  if (!path) return path
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return path
  return path.replace(/^\/+/, '')
}

import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createHash } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { Params } from '../framework'

// How the inquiry and wish services check a signed call: every received value but `signature` itself, plus
// the service's key, sorted as texts by UTF-16 code units and joined; the MD5 hex of that must match.
// Written apart from the apps' signing so that the two can catch each other out.

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

export function expectedSignature(params: Params, key: string): string {
  const values = Object.entries(params)
    .filter(([name]) => name !== 'signature')
    .map(([, value]) => (Array.isArray(value) ? value.join(',') : String(value ?? '')))
  const text = [...values, key].sort(byCodeUnits).join('')
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function verifySignature(key: string) {
  return (params: Params, _c: Context): boolean =>
    typeof params.signature === 'string' && params.currentTimeMillis !== undefined && params.signature === expectedSignature(params, key)
}

/** A shape-only picture for seeded records: a coloured card with its caption, served by the stand-in itself. */
export function pictureSvg(caption: string, width = 750, height = 420): string {
  let hash = 0
  for (const ch of caption) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0
  const hue = hash % 360
  const text = caption.replace(/[<>&"']/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,62%)"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${Math.round(height / 8)}" text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`
}

/** A received field as text (the first of a repeated name) and as a number. */
export const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : String(Array.isArray(v) ? v[0] : v))
export const fieldNumber = (v: unknown): number => Number(fieldText(v))

// A real three-second clip (320 x 180, colour bars with a moving block, under 5 kB), so that the video pages
// play something; the browser test of drawn video covers uses the same file.
let sampleVideo: Uint8Array<ArrayBuffer> | undefined
const sampleVideoBytes = (): Uint8Array<ArrayBuffer> => (sampleVideo ??= new Uint8Array(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../media/sample.mp4'))))

/**
 * The seeded media both services serve: captioned pictures at `<base>/img/<caption>.svg` and the sample video.
 * Returns the address builders the seeds use.
 */
export function serveSeedMedia(app: Hono, publicBase: string): { img: (caption: string) => string; video: string } {
  app.get('/img/:name', (c) =>
    c.body(pictureSvg(decodeURIComponent(c.req.param('name')).replace(/\.svg$/, '')), 200, { 'Content-Type': 'image/svg+xml' }))
  app.get('/media/sample.mp4', (c) =>
    // The storage service's snapshot query asks for the video's first frame as a picture.
    c.req.query('x-oss-process')?.startsWith('video/snapshot')
      ? c.body(pictureSvg('视频画面'), 200, { 'Content-Type': 'image/svg+xml' })
      : c.body(sampleVideoBytes(), 200, { 'Content-Type': 'video/mp4', 'Cache-Control': 'max-age=3600' }))
  return { img: (caption) => `${publicBase}/img/${encodeURIComponent(caption)}.svg`, video: `${publicBase}/media/sample.mp4` }
}

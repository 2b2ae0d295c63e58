// The development host's server: the devhost page at /, each built bundle at /apps/<name>/, the stand-ins at
// /standins/..., all on one loopback port.
import { readdir, readFile, stat } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, isAbsolute, join, relative, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { serve } from '@hono/node-server'
import { Hono, type Context } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { createStandins } from '../standins/index'

const here = dirname(fileURLToPath(import.meta.url))
const hostname = '127.0.0.1'
/** Targets in dist that are no mini-app. */
const notApps = new Set(['devhost', 'fixture', 'floor'])

export interface ServerOptions {
  /** 0 takes any free port. */
  port?: number
  distDir?: string
}

export interface RunningServer {
  url: string
  close(): Promise<void>
}

/** The mini-apps built into `distDir`. */
export async function builtApps(distDir: string): Promise<string[]> {
  const entries = await readdir(distDir, { withFileTypes: true }).catch(() => [])
  return entries
    .filter((e) => e.isDirectory() && !notApps.has(e.name) && existsSync(join(distDir, e.name, 'index.html')))
    .map((e) => e.name)
    .sort()
}

/**
 * Answers `rest` (a decoded path below `baseDir`) with the file's content, a folder's index.html, or 404.
 * The normalised path must stay inside `baseDir`: an encoded "../" in a URL reaches no other file.
 */
async function sendFile(c: Context, baseDir: string, rest: string): Promise<Response> {
  if (rest.includes('\0')) return c.notFound()
  const target = resolve(baseDir, '.' + '/' + rest)
  const rel = relative(baseDir, target)
  if (rel.startsWith('..') || isAbsolute(rel)) return c.notFound()
  let file = target
  const info = await stat(file).catch(() => undefined)
  if (info?.isDirectory()) {
    // Relative asset paths in a bundle resolve against the folder only when the URL ends with "/".
    if (!rest.endsWith('/')) return c.redirect(new URL(c.req.url).pathname + '/', 301)
    file = join(target, 'index.html')
  } else if (!info?.isFile()) {
    return c.notFound()
  }
  const body = await readFile(file).catch(() => undefined)
  if (!body) return c.notFound()
  return c.body(new Uint8Array(body), 200, {
    'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  })
}

function decodedPath(c: Context): string | undefined {
  try {
    return decodeURIComponent(new URL(c.req.url).pathname)
  } catch {
    return undefined
  }
}

export function createDevhostApp(distDir: string, standins: Hono): Hono {
  const app = new Hono()
  app.all('/standins/*', (c) => standins.fetch(c.req.raw))
  app.get('/apps.json', async (c) => c.json(await builtApps(distDir)))
  app.get('*', async (c) => {
    const path = decodedPath(c)
    if (path === undefined) return c.notFound()
    const m = /^\/apps\/([^/]+)(\/.*)?$/.exec(path)
    if (!m) return sendFile(c, join(distDir, 'devhost'), path)
    if (!/^[\w-]+$/.test(m[1])) return c.notFound()
    return sendFile(c, join(distDir, m[1]), m[2] ?? '')
  })
  return app
}

export function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const distDir = resolve(opts.distDir ?? join(here, '..', 'dist'))
  let app: Hono | undefined
  return new Promise((resolvePromise, reject) => {
    // The stand-ins need their public address for upload URLs, known only once the port is bound.
    const server = serve({ fetch: (req) => app!.fetch(req), port: opts.port ?? 8130, hostname }, (info: AddressInfo) => {
      const url = `http://${hostname}:${info.port}`
      app = createDevhostApp(distDir, createStandins({ publicBase: url }))
      resolvePromise({
        url: url + '/',
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done())
            ;(server as Server).closeAllConnections?.()
          }),
      })
    })
    server.once('error', reject)
  })
}

function portFromEnv(): number {
  const text = process.env.DEVHOST_PORT ?? '8130'
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`DEVHOST_PORT is no port: ${text}`)
  return port
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { url } = await startServer({ port: portFromEnv() })
  console.log(`development host: ${url}`)
}

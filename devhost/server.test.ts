// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { startServer, type RunningServer } from './server'

/**
 * Temporary folder that holds dist and, beside it, secret.txt.
 */
let root: string
let server: RunningServer

/**
 * Creates the parent folders first, since writeFileSync does not.
 */
function write(path: string, text: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true })
  writeFileSync(join(root, path), text)
}

// fetch would normalise "..": send the path exactly as written.
function rawGet(path: string): Promise<{ status: number; type?: string; body: string }> {
  // The port is chosen at startup, so it has to be read back from the server's url.
  const { port } = new URL(server.url)
  return new Promise((done, fail) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      let body = ''
      res.on('data', (d) => (body += d))
      res.on('end', () => done({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }))
    })
      .on('error', fail)
      .end()
  })
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'devhost-'))
  // Lies outside dist, so a path that climbed out would show this text in the response body.
  write('secret.txt', 'secret')
  write('dist/devhost/index.html', '<title>devhost</title>')
  write('dist/devhost/assets/page.js', 'export {}')
  write('dist/inquiry/index.html', '<title>inquiry</title>')
  write('dist/inquiry/assets/app.css', 'body{}')
  write('dist/fixture/index.html', '<title>fixture</title>')
  write('dist/floor/index.html', '<title>floor</title>')
  // A folder without index.html must be neither served nor listed.
  write('dist/notbuilt/readme.txt', 'no index')
  // Port 0 takes any free port, so the tests don't collide with a development host already running
  // on 8130.
  server = await startServer({ port: 0, distDir: join(root, 'dist') })
})

afterAll(async () => {
  // The optional call lets the folder still be removed when startup failed and server was never
  // set.
  await server?.close()
  rmSync(root, { recursive: true, force: true })
})

describe('devhost server', () => {
  it('listens on loopback', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
  })

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<title>devhost</title>'],
    ['/assets/page.js', 200, 'text/javascript; charset=utf-8', 'export {}'],
    ['/apps/inquiry/', 200, 'text/html; charset=utf-8', '<title>inquiry</title>'],
    ['/apps/inquiry/index.html', 200, 'text/html; charset=utf-8', '<title>inquiry</title>'],
    ['/apps/inquiry/assets/app.css', 200, 'text/css; charset=utf-8', 'body{}'],
    ['/apps/fixture/', 200, 'text/html; charset=utf-8', '<title>fixture</title>'],
  ])('serves %s', async (path, status, type, body) => {
    expect(await rawGet(path)).toEqual({ status, type, body })
  })

  it('sends a folder without its slash to the folder, so relative assets resolve', async () => {
    // Without manual redirect, fetch would follow the 301 and report the folder page's 200
    // instead.
    const res = await fetch(new URL('/apps/inquiry', server.url), { redirect: 'manual' })
    expect(res.status).toBe(301)
    expect(res.headers.get('location')).toBe('/apps/inquiry/')
  })

  // The encoded slashes survive URL parsing and are decoded only in the server. For
  // "/apps/inquiry/..%2fdevhost%2findex.html" the bundle is "inquiry" and the rest
  // "/../devhost/index.html", which is "../devhost/index.html" relative to the bundle and so
  // refused. "%E0%A4%A" is malformed, so decoding throws and that too ends as 404.
  it.each([
    '/apps/inquiry/missing.js',
    '/apps/nothing/',
    '/apps/notbuilt/',
    '/missing.html',
    // escapes: out of dist, and out of one bundle into another
    '/apps/inquiry/..%2f..%2f..%2fsecret.txt',
    '/apps/inquiry/..%2f..%2fsecret.txt',
    '/..%2f..%2fsecret.txt',
    '/apps/..%2f..%2fsecret.txt',
    '/apps/inquiry/..%2fdevhost%2findex.html',
    '/apps/inquiry/%00',
    '/apps/inquiry/%E0%A4%A',
  ])('answers 404 to %s', async (path) => {
    const res = await rawGet(path)
    expect(res.status).toBe(404)
    expect(res.body).not.toContain('secret')
    // Each index page written above starts with a title, so this catches a path that lands in
    // another bundle, where the word "secret" would not appear.
    expect(res.body).not.toContain('<title>')
  })

  it('lists the built mini-apps only', async () => {
    const res = await fetch(new URL('/apps.json', server.url))
    // Of the five folders in dist, devhost, fixture and floor are excluded by name and notbuilt
    // has no index.html, which leaves inquiry. The fixture bundle is still served at its own path.
    expect(await res.json()).toEqual(['inquiry'])
  })

  it('mounts the stand-ins with upload urls on its own address', async () => {
    const list = await (await fetch(new URL('/standins/demo/items?pageNum=1&pageSize=5', server.url))).json()
    // 23 items at 5 a page make four full pages and one of 3, hence 5 pages.
    expect(list).toMatchObject({ status: 200, obj: { total: 23, pages: 5 } })

    const form = new FormData()
    form.append('file', new File(['abc'], 'a.txt', { type: 'text/plain' }))
    const up = await (await fetch(new URL('/standins/demo/upload', server.url), { method: 'POST', body: form })).json()
    expect(up.data.url.startsWith(`${server.url}standins/demo/files/`)).toBe(true)
    expect(await (await fetch(up.data.url)).text()).toBe('abc')
  })
})

// Builds every target: each mini-app under apps/ to dist/<app>/, the development host to dist/devhost/,
// the test fixture to dist/fixture/ and the bench floor page to dist/floor/.
import { readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'

const root = new URL('..', import.meta.url).pathname
const only = process.argv.slice(2).filter((a) => !a.startsWith('-'))
const apps = readdirSync(join(root, 'apps')).filter((n) => existsSync(join(root, 'apps', n, 'index.html')))
const extra = { devhost: 'devhost/page', fixture: 'e2e/fixture', floor: 'scripts/floor' }
const targets = [...apps, ...Object.keys(extra).filter((t) => existsSync(join(root, extra[t], 'index.html')))].filter(
  (t) => only.length === 0 || only.includes(t),
)

for (const name of targets) {
  process.env.MINIAPP = name
  const started = Date.now()
  await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' })
  console.log(`built ${name} in ${Date.now() - started} ms`)
}

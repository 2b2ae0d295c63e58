import { Hono } from 'hono'
import { createUploadStore, serveUpload, type StandinService } from './framework'
import { services as registered } from './services'

export interface StandinsOptions {
  /** Absolute URL at which the returned app's root is reached, e.g. "http://127.0.0.1:8130". */
  publicBase: string
  /** Defaults to the registry; tests may mount their own. */
  services?: StandinService[]
}

/** One app serving every service under /standins/<name>, all sharing one upload store. */
export function createStandins(opts: StandinsOptions): Hono {
  const base = opts.publicBase.replace(/\/+$/, '')
  const uploads = createUploadStore()
  const root = new Hono()
  for (const service of opts.services ?? registered) {
    const mount = `/standins/${service.name}`
    root.get(`${mount}/files/:id/:name`, serveUpload(uploads))
    root.route(mount, service.create({ publicBase: base + mount, uploads }))
  }
  return root
}

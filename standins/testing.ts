import type { Hono } from 'hono'
import { createStandins, type StandinsOptions } from './index'

/**
 * The stand-ins without a port: `fetch` has the global fetch's signature and hands each request to the app in
 * process, whatever its host name (tests use "http://standins.test").
 */
export function createStandinFetch(opts: Partial<StandinsOptions> = {}): { app: Hono; fetch: typeof fetch } {
  const app = createStandins({ publicBase: 'http://standins.test', ...opts })
  const fetchInProcess = async (input: RequestInfo | URL, init?: RequestInit) => app.fetch(new Request(input, init))
  return { app, fetch: fetchInProcess as typeof fetch }
}

/*
 * Shows that a call which never settles does not pin its abandoned caller. Three page loads each
 * keep a large state object across an await on a failed envelope; the test then yields to timers,
 * forces collection and checks through weak references that the states are gone and no load
 * resumed.
 */
import { expect, it } from 'vitest'
import { createSignedClient } from './client'

// Runs with node's --expose-gc (see the "gc" project in vitest.config.ts).
const gc = (globalThis as { gc?: () => void }).gc

const turns = async () => {
  for (let k = 0; k < 10; k++) await new Promise((r) => setTimeout(r, 0))
}

it('a failed inquiry call without catch never settles, yet its abandoned caller and page state can be collected', async () => {
  expect(gc, 'this file needs node --expose-gc').toBeTypeOf('function')
  const failed = async () => new Response(JSON.stringify({ code: 500, msg: '系统繁忙' }), { headers: { 'content-type': 'application/json' } })
  const client = createSignedClient({ rule: 'inquiry', baseURL: 'http://server.test', keys: () => ({ sid: 'S', appSign: 'K' }), transport: failed })
  const held: WeakRef<object>[] = []
  let settled = 0
  // A page that loads its rows and then leaves, the call still out.
  async function load(): Promise<void> {
    const state = { rows: new Array<number>(10_000).fill(1) }
    held.push(new WeakRef(state))
    const reply = await client.get('/inquiryapi/home/latestIssue', { custom: { customToast: true } })
    settled++
    // Using `state` after the await makes the suspended continuation hold it; without this use the
    // object could be collected early and the test would prove nothing.
    state.rows.push(reply)
  }
  for (let k = 0; k < 3; k++) void load()
  await turns()
  gc!()
  await turns()
  gc!()
  expect(settled).toBe(0)
  expect(held.map((ref) => ref.deref() === undefined)).toEqual([true, true, true])
})

/*
 * Drives the recruitment client through the `api` calls, and once through `recruitHttp` directly,
 * against a scripted back end. Each test checks what was sent, how the promise settled and what
 * the user was shown. `session` must run first: it starts the shell, lays tokens and role into
 * storage and sets `running`, which `settled` then flushes. Most scripts answer with an envelope
 * whose `status` picks the client's branch, and the renewal tests choose their answer by the token
 * a request carries. The app, storage and UI log are shared state, so each test ends with an
 * unmount and a cleared log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorage, getStorage } from '@runtime/storage'
import { answerNextModal, clearUiLog, uiLog } from '@runtime/ui'
import { tabBar } from '@runtime/pages'
import { browserRejections, fakeClock, type TestApp } from '@runtime/testing'
import { scriptedFetch, startRecruitment, type Script } from '../../testing'
import { api } from '../api'
import { recruitHttp, REFRESH_TOKEN_PATH, IDENTIFICATION_STATUS_PAGE, EXPIRED_TITLE } from './request'
import type { RecruitGlobalData } from '../../shell/app'

/**
 * The app `afterEach` unmounts. A test that starts a second one must assign it here too, or it
 * stays mounted into the next test.
 */
let running: TestApp<RecruitGlobalData> | undefined
afterEach(() => {
  running?.unmount()
  running = undefined
  clearUiLog()
})

/**
 * `extra` is spread last, so a test can also override `status` or `msg`.
 */
const OK = (extra: Record<string, unknown> = {}) => ({ body: { status: 200, msg: '操作成功', ...extra } })
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

/** Starts the shell on a scripted back end, then lays the session into storage as the test needs it. */
async function session(script: Script, keys: Record<string, unknown> = {}) {
  const backend = scriptedFetch(script)
  running = await startRecruitment({ fetch: backend.fetch })
  // `keys` wins over the defaults, even with an explicit `undefined`; that is how a test makes a
  // key missing.
  const all = { utoken: 'ut-1', businessToken: 'bt-1', businessRefreshToken: 'br-1', lesseeCode: 'yxrc', role: 'user', ...keys }
  // Written after the start, so these values replace whatever the launch itself stored.
  for (const [k, v] of Object.entries(all)) setStorage(k, v)
  // Drops what the start logged, so later assertions see only the toasts and modals of the test's
  // own calls.
  clearUiLog()
  return { ...backend, app: running }
}

const settled = async <T>(p: Promise<T>) => {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending'
  let value: unknown
  // Both handlers go into one `then`, so a rejection counts as handled here. A promise that
  // neither resolves nor rejects during the flush is reported as "pending", which makes a call
  // that never settles testable.
  p.then((v) => ((state = 'resolved'), (value = v)), (e) => ((state = 'rejected'), (value = e)))
  await running!.flush()
  return { state, value }
}

describe('request headers', () => {
  // The role decides between `utoken` and `btoken`. The renewal path is the one case with both,
  // because the hook adds `utoken` to any address containing "refreshToken".
  it.each([
    ['user', '/jobapi/uvapi/sts/getStsData', { utoken: 'ut-1', brefreshtoken: 'br-1', lesseecode: 'yxrc' }],
    ['company', '/jobapi/blapi/msg/getMsgList', { btoken: 'bt-1', brefreshtoken: 'br-1', lesseecode: 'yxrc' }],
    // A link once stored any text as the role: it is the job seeker.
    ['admin', '/jobapi/blapi/msg/getMsgList', { utoken: 'ut-1', brefreshtoken: 'br-1', lesseecode: 'yxrc' }],
    ['company', REFRESH_TOKEN_PATH, { btoken: 'bt-1', brefreshtoken: 'br-1', lesseecode: 'yxrc', utoken: 'ut-1' }],
  ])('role %s, %s', async (role, path, expected) => {
    const { sent } = await session(() => OK(), { role })
    // The hook builds the headers from storage alone, so `X-Trace` must vanish and the forged
    // `utoken` must give way to "ut-1". The exact comparison below fails if either survives.
    await recruitHttp().post(path, undefined, { header: { 'X-Trace': 'page', utoken: 'forged', 'content-type': 'text/plain' } })
    const { 'content-type': type, ...tokens } = sent[0].headers
    expect(tokens).toEqual(expected)
    expect(type).toBe('application/json')
    // No data gives an empty record.
    expect(sent[0]).toMatchObject({ method: 'POST', path, body: {} })
  })

  it('sends an empty value for a key that storage lacks', async () => {
    const { sent } = await session(() => OK(), { businessRefreshToken: undefined, lesseeCode: undefined })
    await api.getStsData()
    expect(sent[0].headers).toMatchObject({ utoken: 'ut-1', brefreshtoken: '', lesseecode: '' })
  })
})

describe('answers by envelope status', () => {
  const envelope500 = { status: 500, msg: '简历不存在' }
  // Only 500 rejects here, with the whole envelope as the reason. Unknown statuses and bodies that
  // are not records resolve with undefined, so callers must expect an empty reply.
  it.each([
    // label, http status, body, outcome, toasts
    ['200 with obj', 200, { status: 200, obj: { id: 1 } }, ['resolved', { status: 200, obj: { id: 1 } }], []],
    ['200 without obj', 200, { status: 200 }, ['resolved', { status: 200 }], []],
    ['500', 200, envelope500, ['rejected', envelope500], ['简历不存在']],
    ['404 in the envelope', 200, { status: 404, msg: '没有' }, ['resolved', undefined], []],
    ['401 in the envelope', 200, { status: 401, msg: '未登录' }, ['resolved', undefined], []],
    ['a text body', 200, 'gateway says hello', ['resolved', undefined], []],
    ['a JSON list', 200, [1, 2], ['resolved', undefined], []],
  ] as const)('%s', async (_label, status, body, [state, value], shown) => {
    await session(() => ({ status, body }))
    expect(await settled(api.getStsData())).toEqual({ state, value })
    expect(toasts()).toEqual(shown)
  })

  it('rejects a JSON null body and an HTTP error with the raw answer, without a toast', async () => {
    // The 502 answer carries an envelope with status 200 on purpose: the HTTP code is checked
    // before the body, so it still rejects.
    await session((req) => (req.path.includes('sts') ? { body: 'null' } : { status: 502, body: { status: 200 } }))
    const nullBody = await settled(api.getStsData())
    const badGateway = await settled(api.getRecommends({ pageNum: 1, pageSize: 10 }))
    expect(nullBody.state).toBe('rejected')
    expect(badGateway).toMatchObject({ state: 'rejected', value: { statusCode: 502 } })
    expect(toasts()).toEqual([])
  })

  it('leaves a 500 unsettled and silent when the call turns catch off', async () => {
    await session(() => ({ body: { status: 500, msg: '失败' } }))
    // `post` sets `catch: true` before spreading the caller's options, so this false wins and the
    // hook returns a promise that never settles.
    expect((await settled(api.getStsData(undefined, { catch: false }))).state).toBe('pending')
    expect(toasts()).toEqual([])
  })

  it('406 for the job seeker: a modal without cancel, the call resolves at once, confirming closes', async () => {
    const { app } = await session(() => ({ body: { status: 406, msg: 'expired' } }))
    expect(await settled(api.getMyCollect({ pageNum: 1, pageSize: 10 }))).toEqual({ state: 'resolved', value: undefined })
    expect(uiLog.find((e) => e.kind === 'modal')).toMatchObject({ title: EXPIRED_TITLE, showCancel: false })
    expect(app.host.count('close')).toBe(0)
    // The prepared answer applies to the next modal, so a second expired call is needed to raise
    // one. The first modal stays unanswered, which is why nothing has closed yet.
    answerNextModal(true)
    await api.getMyCollect({ pageNum: 1, pageSize: 10 })
    await app.flush()
    expect(app.host.count('close')).toBe(1)
  })
})

describe('company token renewal and replay', () => {
  const company = { role: 'company' }
  const pair = { token: 'bt-2', refreshToken: 'br-2' }

  /** 406 for every call made with the old token; the renewal answers as given. */
  function backend(renewal: { status?: number; body: unknown }, replay: (req: { body: unknown }) => { body: unknown } = (req) => OK({ obj: req.body })) {
    // The token in the header, not the number of calls, decides the answer: "bt-1" is expired,
    // anything newer gets the replay. By default the replay echoes the request body as `obj`,
    // which shows whose request was replayed.
    return (req: { path: string; headers: Record<string, string>; body: unknown }) => {
      if (req.path === REFRESH_TOKEN_PATH) return renewal
      return req.headers.btoken === 'bt-1' ? { body: { status: 406, msg: 'expired' } } : replay(req)
    }
  }

  it('renews once, stores the new pair, replays with it and hands the caller the replay', async () => {
    const { sent } = await session(backend(OK({ obj: pair })), company)
    const reply = await api.resumeDetail({ id: 4001 })
    expect(reply).toEqual({ status: 200, msg: '操作成功', obj: { id: 4001 } })
    expect([getStorage('businessToken'), getStorage('businessRefreshToken')]).toEqual(['bt-2', 'br-2'])
    const renewal = sent.find((r) => r.path === REFRESH_TOKEN_PATH)!
    expect(renewal.body).toEqual({ brefreshtoken: 'br-1' })
    expect(renewal.headers).toMatchObject({ btoken: 'bt-1', utoken: 'ut-1' })
    // The renewal still goes out with "bt-1", since the new pair is stored only after its answer.
    // The replay passes through the request hook again and so picks up "bt-2".
    expect(sent.map((r) => [r.path.split('/').pop(), r.headers.btoken])).toEqual([['resumeDetail', 'bt-1'], ['refreshToken', 'bt-1'], ['resumeDetail', 'bt-2']])
  })

  // Each row fails by another route. A 406 to the renewal resolves with nothing because of its
  // `renewal` flag, and like a 200 without `obj` it ends in `RenewalError`. The 500 and the 503
  // reject in the response hook, and only the 500 shows its message.
  it.each([
    ['406', { body: { status: 406 } }, []],
    ['500', { body: { status: 500, msg: '刷新失败' } }, ['刷新失败']],
    ['200 without obj', OK(), []],
    ['an HTTP error', { status: 503, body: {} }, []],
  ])('a renewal answered %s: one renewal, no replay, the call rejects, tokens unchanged', async (_l, renewal, shown) => {
    const { sent } = await session(backend(renewal), company)
    expect((await settled(api.resumeDetail({ id: 1 }))).state).toBe('rejected')
    expect(sent.map((r) => r.path.split('/').pop())).toEqual(['resumeDetail', 'refreshToken'])
    expect([getStorage('businessToken'), getStorage('businessRefreshToken')]).toEqual(['bt-1', 'br-1'])
    expect(toasts()).toEqual(shown)
  })

  it('a replay answered 406 resolves with nothing and is not renewed again', async () => {
    // The replay carries the `replay` flag, so a second 406 ends the call instead of starting a
    // loop of renewals.
    const { sent } = await session(backend(OK({ obj: pair }), () => ({ body: { status: 406 } })), company)
    expect(await settled(api.resumeDetail({ id: 1 }))).toEqual({ state: 'resolved', value: undefined })
    expect(sent.filter((r) => r.path === REFRESH_TOKEN_PATH)).toHaveLength(1)
  })

  it('three calls meeting 406 together share one renewal and each replays its own request', async () => {
    const { sent } = await session(backend(OK({ obj: pair })), company)
    const replies = await Promise.all([1, 2, 3].map((id) => api.resumeDetail({ id })))
    expect(replies.map((r) => r?.obj)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }])
    expect(sent.filter((r) => r.path === REFRESH_TOKEN_PATH)).toHaveLength(1)
    // Waiting calls share the renewal promise but keep their own request config, so each body
    // appears exactly once under the new token.
    expect(sent.filter((r) => r.headers.btoken === 'bt-2').map((r) => r.body)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }])
  })

  it('a failed shared renewal rejects every waiting call', async () => {
    const { sent } = await session(backend({ body: { status: 406 } }), company)
    const results = await Promise.allSettled([1, 2, 3].map((id) => api.resumeDetail({ id })))
    // The callers await one promise, so its rejection reaches all three and none goes on to
    // replay.
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(sent.filter((r) => r.path === REFRESH_TOKEN_PATH)).toHaveLength(1)
  })
})

describe('status 10011', () => {
  it('shows the message, makes the job seeker, and opens the status page once, a second later', async () => {
    const { app } = await session(() => ({ body: { status: 10011, msg: '企业身份已被取消' } }), { role: 'company' })
    // Taken over before the calls, so the one-second timer is created under the controlled clock.
    const later = fakeClock()
    // Sets the company text by hand. The refusal changes only the stored role, so the last
    // assertion expects this text untouched.
    tabBar.items[1].text = '找人才'
    const replies = await Promise.all([api.getBusinessInfo(), api.getLabels()])
    expect(replies).toEqual([undefined, undefined])
    expect(getStorage('role')).toBe('user')
    expect(toasts()).toContain('企业身份已被取消')
    await later(999)
    expect(app.route()).toBe('pages/index/index')
    await later(1)
    expect(app.route()).toBe(IDENTIFICATION_STATUS_PAGE.slice(1))
    // The first timer cleared the scheduled flag when it fired, so this answer schedules a new
    // opening.
    await api.getLabels().catch(() => undefined)
    await later(1000)
    // Two answers together opened it once; a later one opens it again on top.
    const { getCurrentPages } = await import('@runtime/pages')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/profile/companyIdentification/identificationStatus', 'pages/profile/companyIdentification/identificationStatus'])
    expect(tabBar.items[1].text).toBe('找人才')
  })
})

describe('status 10011 and a mini-app that closes', () => {
  it('a mini-app closed within the second never opens the status page, not even in its next start', async () => {
    const { app } = await session(() => ({ body: { status: 10011, msg: '企业身份已被取消' } }), { role: 'company' })
    const later = fakeClock()
    await api.getLabels()
    // Unmounting inside the second clears the pending timer. If it survived, it would push the
    // status page onto the stack of the app started next.
    app.unmount()
    running = await startRecruitment({})
    await later(1000)
    const { getCurrentPages } = await import('@runtime/pages')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('a failure no page handles', () => {
  it.each([
    ['a status-500 answer', () => ({ body: { status: 500, msg: '简历不存在' } }), '简历不存在'],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), 'request:fail Failed to fetch POST /jobapi/'],
  ])('%s is one warning of the runtime, not an uncaught rejection', async (_label, script, said) => {
    // Must listen before the call is made, or a rejection left over from it could be missed.
    const rejections = browserRejections()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const { app } = await session(script)
      // No handler is attached on purpose: the test is about what happens to a rejection nobody
      // takes.
      void api.getStsData()
      await app.flush(10)
      expect(rejections.left).toEqual([])
      // Filters by the phrase so that other warnings do not affect the count.
      const warned = warn.mock.calls.map((args) => args.join(' ')).filter((line) => line.includes('no caller handled it'))
      expect(warned).toHaveLength(1)
      expect(warned[0]).toContain(said)
    } finally {
      // Runs even when an assertion fails, so the listener and the silenced console do not leak
      // into later tests.
      rejections.stop()
      warn.mockRestore()
    }
  })
})

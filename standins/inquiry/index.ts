// The citizen inquiry service ("/inquiryapi/..."): every call signed with the configured key, `code`
// envelopes, `pageResult` paging, writes kept for the life of the instance.
import { Hono, type Context } from 'hono'
import settings from '../../apps/inquiry/settings.json'
import {
  codeEnvelope, pageResult, readPage, readParams, saveUploads, seeded, serveJsonFiles, signatureCheck,
  type Params, type StandinService,
} from '../framework'
import { createSeed, residents, timeText, type Issue, type LevyPost } from './seed'
import { fieldNumber, fieldText, serveSeedMedia, verifySignature } from './sign'

/**
 * The key that the signature middleware below checks calls against. It comes from the app's
 * settings, so a client that signs with `defaultAppSign` from the same file matches it.
 */
export const INQUIRY_SIGN_KEY = settings.app.defaultAppSign

const text = fieldText
const num = fieldNumber
/**
 * Sorts a copy, newest first. Comparing the times as text works because `timeText` writes them
 * zero-padded with the year first, so text order is time order.
 */
const byNewest = <T extends { submitTime: string }>(rows: T[]) => [...rows].sort((a, b) => (a.submitTime < b.submitTime ? 1 : -1))
/**
 * The present moment in the server's time format. `timeText` counts hours back from 2026-12-20
 * 10:00 UTC, so the hours passed since then go in negated: at 12:00 UTC that day the argument is
 * -2 and the text reads 20:00:00, on the UTC+8 clock.
 */
const nowText = () => timeText(-((Date.now() - Date.UTC(2026, 11, 20, 10)) / 3600_000))
/** How long the stand-in's reviewer takes to pass a new inquiry when the site reviews before publishing. */
export const REVIEW_DELAY_MS = 3000
/** The seeded user's replied, unevaluated inquiry, replied two days before the service started. */
export const RECENTLY_REPLIED = 5007

/**
 * The list form of an inquiry. It drops the owner, department id and reply time, so filtering or
 * sorting on those has to happen before this mapping.
 */
function issueCard(i: Issue) {
  const { annex: _a, events: _e, evaluate: _v, replyTime: _r, userId: _u, departmentId: _d, ...card } = i
  return card
}

/**
 * A post as one user sees it. The list of likers stays inside the service; the answer carries only
 * its length and whether `viewer` is in it.
 */
function postView(p: LevyPost, viewer: string) {
  const { likedBy, levyId: _l, ...rest } = p
  return { ...rest, liked: likedBy.includes(viewer), agreeNum: likedBy.length }
}

export const inquiry: StandinService = {
  name: 'inquiry',
  create(ctx) {
    const app = new Hono()
    // The media routes come first because `createSeed` needs the address builders they return for
    // its pictures and clip.
    const { img, video } = serveSeedMedia(app, ctx.publicBase)
    const db = seeded(createSeed(img, video))
    // One counter serves new annexes, inquiries, posts and comments. It starts above the seeded
    // ids (inquiries from 5001, posts from 7001, comments from 9001 to 9065), so a new row cannot
    // collide with a seeded one.
    let nextId = 10000
    // The seed's times are fixed; this one reply follows the clock, so that its 14-day evaluation window is
    // open whenever the service runs.
    const recent = db.issues.find((i) => i.id === RECENTLY_REPLIED)
    if (recent) {
      recent.replyTime = timeText(-((Date.now() - 2 * 86_400_000 - Date.UTC(2026, 11, 20, 10)) / 3600_000))
      // The reply events (11 or 12) and the wait for an evaluation (13) move together with
      // `replyTime`, otherwise the timeline would contradict the record.
      for (const e of recent.events) if ([11, 12, 13].includes(e.status)) e.createTime = recent.replyTime
    }
    // New inquiries waiting for review, with the time they were posted; the reviewer passes each one
    // REVIEW_DELAY_MS later, seen by the next read.
    const inReview = new Map<Issue, number>()
    // There is no timer: a due review is settled only when a read calls this, so it has to run
    // before `reviewStatus` is looked at. Seeded pending inquiries are not in the map and stay
    // pending. Deleting the current entry while iterating a Map is allowed.
    const settleReviews = () => {
      for (const [issue, postedAt] of inReview) {
        // An inquiry passes at exactly REVIEW_DELAY_MS: after 2999 ms it is skipped, after 3000 ms
        // it is settled.
        if (Date.now() - postedAt < REVIEW_DELAY_MS) continue
        inReview.delete(issue)
        issue.reviewStatus = 1
        issue.events.push({ status: 1, departmentName: issue.departmentName, transferDepartmentName: '', createTime: nowText(), describe: '审核通过，已转交承办单位' })
      }
    }
    const ok = (c: Context, body: Record<string, unknown> = {}) => c.json(codeEnvelope.ok(body))
    // Failures also go out with HTTP status 200, since `c.json` gets no status; callers tell them
    // apart by the `code` in the body.
    const fail = (c: Context, msg: string) => c.json(codeEnvelope.fail(msg))
    // Gives the first name whose value is empty or only spaces, or undefined when all are filled.
    // The order of the names therefore decides which gap is reported.
    const need = (p: Params, ...names: string[]) => names.find((n) => text(p[n]).trim() === '')

    // Registered on `app` and not on `api`, so this file and the share page are answered without a
    // signature.
    serveJsonFiles(app, { '/json/inquiry/config.json': () => db.reviewSwitches })
    // The site's share page of a collect (the app's `shareHost` points here): what a shared link opens.
    app.get('/share/collect', (c) => {
      const levy = db.levies.find((l) => l.id === num(c.req.query('tid')))
      if (!levy) return c.html('<!doctype html><meta charset="utf-8"><p>征集不存在</p>', 404)
      // Replaces the five characters in a single pass, so the `&` of a reference just written is
      // not escaped again: `<` becomes `&#60;` and `"` becomes `&#34;`.
      const esc = (t: string) => t.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
      const title = esc(levy.title)
      return c.html(`<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1><img src="${esc(levy.coverPicturePath)}" alt="" style="max-width:100%">`)
    })

    const api = new Hono()
    // Has to stay ahead of the routes below: Hono runs handlers in the order they are registered,
    // so a route placed above this line would answer before the check.
    api.use('*', signatureCheck({ family: codeEnvelope, verify: verifySignature(INQUIRY_SIGN_KEY), message: '签名校验失败' }))

    api.get('/home/getOpenCarousel', (c) => ok(c, { data: db.carousels }))
    api.get('/home/getBulletins', (c) => ok(c, { data: db.bulletins }))
    api.get('/home/getBulletinDetail', async (c) => {
      const q = await readParams(c)
      const b = db.bulletins.find((x) => x.id === num(q.id))
      return b ? ok(c, { data: b }) : fail(c, '公告不存在')
    })
    api.get('/department/getAllDepartment', (c) => ok(c, { data: db.departments }))

    // Settles due reviews first, so an inquiry whose delay has passed is already in the list this
    // read returns.
    const published = () => {
      settleReviews()
      return byNewest(db.issues.filter((i) => i.reviewStatus === 1))
    }
    // Takes the complete, already sorted list, because the totals are worked out from `rows`; a
    // caller that cut the list beforehand would falsify them.
    const pageOf = async <T>(c: Context, rows: T[]) => ok(c, pageResult(rows, readPage(await readParams(c))))
    api.get('/home/latestIssue', (c) => pageOf(c, published().map(issueCard)))
    // Orders by reply time instead of submission time. The mapping to cards comes last because
    // `issueCard` removes `replyTime`.
    api.get('/home/latestReply', (c) => pageOf(c, published().filter((i) => i.replyStatus !== 0).sort((a, b) => (a.replyTime < b.replyTime ? 1 : -1)).map(issueCard)))
    // The service ranks every board by its value, highest first (the most overdue unit heads an overdue
    // board); equal values keep the units' own order.
    const ranked = (rows: { name: string; numerical: number }[]) => [...rows].sort((a, b) => b.numerical - a.numerical)
    api.get('/leaderboard/getReplyList', (c) => pageOf(c, ranked(db.boards.reply)))
    api.get('/leaderboard/getOvertimeReplyList', (c) => pageOf(c, ranked(db.boards.overtimeReply)))
    api.get('/leaderboard/getSatisfactionList', (c) => pageOf(c, ranked(db.boards.satisfaction)))
    api.get('/leaderboard/getOvertimeAcceptList', (c) => pageOf(c, ranked(db.boards.overtimeAccept)))
    api.get('/content/findByPage', async (c) => {
      const p = await readParams(c)
      // A user sees all of their own inquiries; a department's page only the published ones.
      settleReviews()
      // `userId` wins when both filters are sent. That branch bypasses `published()`, which is why
      // the reviews are settled separately above.
      const rows = text(p.userId)
        ? byNewest(db.issues.filter((i) => i.userId === text(p.userId)))
        : text(p.departmentId) ? published().filter((i) => i.departmentId === num(p.departmentId)) : published()
      return pageOf(c, rows.map(issueCard))
    })
    api.get('/content/questionDetails', async (c) => {
      const q = await readParams(c)
      settleReviews()
      const i = db.issues.find((x) => x.id === num(q.contentId))
      // The detail is the full record, with the timeline, attachments and evaluation that the list
      // cards leave out.
      return i ? ok(c, { data: i }) : fail(c, '问政不存在或已删除')
    })

    api.post('/public/uploadFile', async (c) => {
      const p = await readParams(c)
      const [saved] = await saveUploads(c, ctx)
      if (!saved) return fail(c, '请选择要上传的文件')
      // The annex is stored apart from any inquiry or post; a later submission refers to it by
      // `annexId`. A type other than 1 is stored as 0.
      const annex = { annexId: nextId++, filePath: saved.url, fileType: (num(p.fileType) === 1 ? 1 : 0) as 0 | 1 }
      db.annexes.push(annex)
      return ok(c, { data: { path: annex.filePath, annexId: annex.annexId } })
    })
    api.post('/public/uploadFiles', async (c) => {
      const saved = await saveUploads(c, ctx)
      if (!saved.length) return fail(c, '请选择要上传的文件')
      // Files from this route are stored as type 0. A clip meant for a post's `videoLink` has to
      // come through `uploadFile` with `fileType` 1.
      const rows = saved.map((s) => ({ annexId: nextId++, filePath: s.url, fileType: 0 as const }))
      db.annexes.push(...rows)
      return ok(c, { data: rows.map((r) => ({ path: r.filePath, annexId: r.annexId })) })
    })

    // Turns a comma-separated id text into annexes in the order given, skipping empty pieces and
    // unknown ids. With 10000 and 10001 stored, "10001,,10000,5x" gives 10001 then 10000, and the
    // first one supplies the main image.
    const annexList = (ids: unknown) =>
      text(ids).split(',').filter(Boolean).map((id) => db.annexes.find((a) => a.annexId === Number(id))).filter((a) => !!a)

    api.post('/content/contentPost', async (c) => {
      const p = await readParams(c)
      const missing = need(p, 'title', 'content', 'userId', 'departmentId')
      // `departmentId` is checked last, so its own message appears only when the other three
      // fields are filled.
      if (missing) return fail(c, missing === 'departmentId' ? '请选择问政单位' : '请填写完整的问政内容')
      const dep = db.departments.find((d) => d.id === num(p.departmentId))
      if (!dep) return fail(c, '问政单位不存在')
      const files = annexList(p.annexIds)
      // The department name comes from the stored unit, not from the caller, so id and name agree.
      const issue: Issue = {
        id: nextId++, userId: text(p.userId), title: text(p.title), content: text(p.content), departmentId: dep.id, departmentName: dep.name,
        submitTime: nowText(), mainImagePath: files[0]?.filePath ?? '', annexType: num(p.fileType) === 1 ? 1 : 0,
        reviewStatus: db.reviewSwitches.contentAutoReview ? 1 : 0, acceptStatus: 0, replyStatus: 0, evaluateStatus: 0,
        annex: files.map((f) => ({ filePath: f.filePath })), replyTime: '', evaluate: null,
        events: [{ status: 0, departmentName: dep.name, transferDepartmentName: '', createTime: nowText(), describe: '您的问政已提交，等待审核' }],
      }
      db.issues.push(issue)
      // Only inquiries that start unreviewed are queued. With `contentAutoReview` on, the status
      // is 1 from the start and no approval event is added.
      if (issue.reviewStatus === 0) inReview.set(issue, Date.now())
      return ok(c, { data: null })
    })
    api.post('/content/evaluate', async (c) => {
      const p = await readParams(c)
      const i = db.issues.find((x) => x.id === num(p.contentId))
      if (!i) return fail(c, '问政不存在或已删除')
      if (i.userId !== text(p.userId)) return fail(c, '只能评价自己的问政')
      if (i.replyStatus === 0) return fail(c, '该问政尚未回复，暂不能评价')
      if (i.evaluateStatus === 1) return fail(c, '该问政已评价，不能重复评价')
      const satisfaction = num(p.satisfaction)
      // Written as a negated range so that NaN is refused too, because both comparisons are false
      // for it.
      if (!(satisfaction >= 1 && satisfaction <= 5)) return fail(c, '请选择满意度')
      const who = residents.find((r) => r.id === i.userId)
      const autoPublish = db.reviewSwitches.contentEvaluateAutoReview
      // Nothing is awaited between the check of this flag and setting it, so two overlapping calls
      // cannot both be accepted.
      i.evaluateStatus = 1
      i.evaluate = { userHeadImg: '', userNickname: who?.name ?? '群众', satisfaction, evaluateApprovalStatus: autoPublish ? 1 : 0, evaluateContent: text(p.evaluateContent) }
      i.events.push({ status: 14, departmentName: i.departmentName, transferDepartmentName: '', createTime: nowText(), describe: '群众已评价' })
      return ok(c, { data: null })
    })

    api.get('/levy/getLevy', async (c) => {
      const q = await readParams(c)
      const l = db.levies.find((x) => x.id === num(q.id))
      if (!l) return fail(c, '征集不存在')
      // The number of posts is counted at each read from the approved ones, so deletions need no
      // counter here.
      return ok(c, { data: { ...l, numberOfPosts: db.posts.filter((p) => p.levyId === l.id && p.approvalStatus === 1).length } })
    })
    api.get('/levy/getDetailList', async (c) => {
      const p = await readParams(c)
      return pageOf(c, byNewest(db.posts.filter((x) => x.levyId === num(p.levyId) && x.approvalStatus === 1)).map((x) => postView(x, text(p.userId))))
    })
    api.get('/levy/getUserLevyDetailList', async (c) => {
      const p = await readParams(c)
      // The author's own list holds posts in any approval state, unlike `getDetailList`, which
      // keeps only status 1.
      return pageOf(c, byNewest(db.posts.filter((x) => x.userId === text(p.userId))).map((x) => postView(x, text(p.userId))))
    })
    api.get('/levy/viewLevyDetail', async (c) => {
      const p = await readParams(c)
      const post = db.posts.find((x) => x.id === num(p.id))
      return post ? ok(c, { data: postView(post, text(p.userId)) }) : fail(c, '内容不存在或已删除')
    })
    api.get('/levy/getComments', async (c) => {
      const p = await readParams(c)
      return pageOf(c, byNewest(db.comments.filter((x) => x.levyDetailId === num(p.levyDetailId))).map(({ levyDetailId: _d, ...rest }) => rest))
    })
    api.post('/levy/releasePosts', async (c) => {
      const p = await readParams(c)
      if (need(p, 'title', 'content', 'userId', 'levyId')) return fail(c, '请填写完整的内容')
      if (!db.levies.some((l) => l.id === num(p.levyId))) return fail(c, '征集不存在')
      const files = annexList(p.annexIds)
      const who = residents.find((r) => r.id === text(p.userId))
      const video = num(p.fileType) === 1
      // With `levyAutoReview` off, a new post gets status 0: it shows in its author's list but is
      // left out of `getDetailList` and the collect's count.
      db.posts.push({
        id: nextId++, levyId: num(p.levyId), userId: text(p.userId), userHeadImg: '', userName: who?.name ?? '群众', submitTime: nowText(),
        title: text(p.title), content: text(p.content), mainImagePath: files[0]?.filePath ?? '', annexType: video ? 1 : 0, videoType: 0,
        videoLink: video ? (files.find((f) => f.fileType === 1)?.filePath ?? '') : '', annexList: files.map((f) => ({ filePath: f.filePath })),
        approvalStatus: db.reviewSwitches.levyAutoReview ? 1 : 0, likedBy: [], numberOfComments: 0,
      })
      return ok(c, { data: null })
    })
    api.post('/levy/releaseComment', async (c) => {
      const p = await readParams(c)
      const post = db.posts.find((x) => x.id === num(p.levyDetailId))
      if (!post) return fail(c, '内容不存在或已删除')
      // Spaces alone are refused, but accepted text is stored as sent, with its outer spaces.
      if (!text(p.content).trim()) return fail(c, '请输入评论内容')
      const who = residents.find((r) => r.id === text(p.userId))
      db.comments.push({ id: nextId++, levyDetailId: post.id, icon: '', userNickname: who?.name ?? '群众', submitTime: nowText(), userId: text(p.userId), content: text(p.content) })
      // This counter is stored on the post and not derived, so adding and deleting comments must
      // both adjust it.
      post.numberOfComments += 1
      return ok(c, { data: null })
    })
    api.post('/levy/deleteComment', async (c) => {
      const q = await readParams(c)
      const i = db.comments.findIndex((x) => x.id === num(q.id))
      if (i < 0) return fail(c, '评论不存在或已删除')
      // Only its author may delete a comment; a call that names another user is refused.
      if (text(q.userId) && text(q.userId) !== db.comments[i].userId) return fail(c, '只能删除自己的评论')
      const [gone] = db.comments.splice(i, 1)
      // The post can be missing, because `deletePosts` leaves its comments in place; the comment
      // is then removed without a count to correct.
      const post = db.posts.find((x) => x.id === gone.levyDetailId)
      if (post) post.numberOfComments = Math.max(0, post.numberOfComments - 1)
      return ok(c, { data: null })
    })
    api.post('/levy/deletePosts', async (c) => {
      const q = await readParams(c)
      const i = db.posts.findIndex((x) => x.id === num(q.id))
      if (i < 0) return fail(c, '内容不存在或已删除')
      if (text(q.userId) && text(q.userId) !== db.posts[i].userId) return fail(c, '只能删除自己发布的内容')
      db.posts.splice(i, 1)
      return ok(c, { data: null })
    })
    api.post('/levy/userLike', async (c) => {
      const p = await readParams(c)
      const post = db.posts.find((x) => x.id === num(p.levyDetailId))
      if (!post) return fail(c, '内容不存在或已删除')
      const user = text(p.userId)
      // Removing the user first makes a repeated like harmless: liking twice leaves one entry. A
      // cancel is just this removal without the push.
      post.likedBy = post.likedBy.filter((u) => u !== user)
      if (text(p.isCancel) !== 'true') post.likedBy.push(user)
      return ok(c, { data: null })
    })

    // Mounted last because Hono copies the sub-app's routes at this call; one added to `api`
    // afterwards would not be served.
    app.route('/inquiryapi', api)
    return app
  },
}

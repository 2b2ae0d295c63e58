// The wish and volunteer service ("/wishapi/..."): every call signed with the development site's key,
// `status` envelopes, writes kept for the life of the instance; also the site's home banner file.
import { Hono, type Context } from 'hono'
import settings from '../../apps/wish/settings.json'
import {
  listResult, pageResult, readPage, readParams, saveUploads, seeded, serveJsonFiles, signatureCheck, statusEnvelope,
  type Params, type StandinService,
} from '../framework'
import { fieldNumber, fieldText, serveSeedMedia, verifySignature } from '../inquiry/sign'
import { createSeed, residents, timeText, type Project, type Wish, type WishFile } from './seed'

/**
 * Read from the same `development` block of the settings that supplies SEED_USER, so the key that
 * checks a call and the seeded user belong to one configuration.
 */
export const WISH_SIGN_KEY = settings.development.appSign

const text = fieldText
const num = fieldNumber
/**
 * Splits a comma-separated id list: "401,,402" gives [401, 402] and an empty text gives []. A part
 * that is not a number becomes NaN, which equals no id, so later lookups simply miss it.
 */
const ids = (v: unknown): number[] => text(v).split(',').filter(Boolean).map(Number)
/**
 * timeText counts hours back from a fixed moment, so the hours passed since that moment go in
 * negated: at 12:30 UTC on 20 December 2026 the difference is 3, and timeText(-3) gives
 * "2026-12-20 12:30:00". The date here (month 11 is December) must stay equal to the one in
 * timeText, or every new record's time shifts.
 */
const nowText = () => timeText(-((Date.now() - Date.UTC(2026, 11, 20, 9, 30)) / 3600_000))

/**
 * Copies the wish without `claimedBy`, so the claimant's user id stays on the server while
 * claimWish, addFeedBack and getWishByVolunteer still work from it. Send wishes through here,
 * never as raw rows.
 */
function wishView(w: Wish) {
  const { claimedBy: _c, ...rest } = w
  return rest
}

export const wish: StandinService = {
  name: 'wish',
  // Every call builds its own app, data and id counter. The handlers close over them, so routes of
  // one instance see each other's writes and a second instance starts from the seed again.
  create(ctx) {
    const app = new Hono()
    const { img, video } = serveSeedMedia(app, ctx.publicBase)
    const db = seeded(createSeed(img, video))
    // One counter serves wishes, volunteers, login users, files, projects and unit members. It
    // starts above every seeded id (the highest is wish 3030), so a new record can't collide with
    // a seeded one.
    let nextId = 10000
    const ok = (c: Context, body: Record<string, unknown> = {}) => c.json(statusEnvelope.ok(body))
    const fail = (c: Context, msg: string) => c.json(statusEnvelope.fail(msg))
    // Reads the parameters again for the page position, although most callers have already read
    // them for their filter. readParams therefore has to work more than once on the same request.
    const page = async <T>(c: Context, rows: T[]) => ok(c, pageResult(rows, readPage(await readParams(c))))
    // Whether any unit has declared people for the project yet.
    const projectView = (p: Project) => {
      // Drops `orgId`; the client still gets `orgName`. `isHaveOrg` is worked out from the
      // declarations on each read and never stored, so a new declaration shows in the next
      // response.
      const { orgId: _o, ...rest } = p
      return { ...rest, isHaveOrg: db.declarations.some((d) => d.projectId === p.id) ? 1 : 0 }
    }
    const volunteerOf = (userId: string) => db.volunteers.find((v) => v.userId === userId)
    const loginUserOf = (uid: string) => db.loginUsers.find((u) => u.uid === uid)
    const orgOf = (id: unknown) => db.orgs.find((o) => o.id === num(id))
    // A video's cover travels in the video's record (`coverImage`), not as a file of its own.
    const filesOf = (list: unknown): WishFile[] =>
      ids(list).map((id) => db.files.find((f) => f.id === id)).filter((f): f is WishFile => !!f && f.fileType !== 2)

    // Registered on `app`, not on `api`, so the signature check below does not apply to the home
    // file.
    serveJsonFiles(app, { '/json/wish/home.json': () => db.home })

    const api = new Hono()
    // Hono runs handlers in the order they were registered, so this has to stay ahead of the
    // routes: one added above it would answer without the check.
    api.use('*', signatureCheck({ family: statusEnvelope, verify: verifySignature(WISH_SIGN_KEY), message: '签名校验失败' }))

    // ---- wishes ----
    api.post('/wish/getWish', async (c) => {
      const p = await readParams(c)
      // type 1: only wishes still waiting for a volunteer; type 2: every approved wish.
      const rows = db.wishes.filter((w) => w.approvalStatus === 1 && (num(p.type) !== 1 || w.claimStatus === 0))
      return page(c, rows.map(wishView))
    })
    // Unlike getWish this has no approval filter, so residents also see their own wishes that are
    // waiting or were turned down.
    api.post('/wish/getMyWish', async (c) => {
      const q = await readParams(c)
      return page(c, db.wishes.filter((w) => w.userId === text(q.userId)).map(wishView))
    })
    api.post('/wish/getWishByVolunteer', async (c) => {
      const p = await readParams(c)
      // The flag arrives as text, so only the exact word "true" selects wishes with feedback; a
      // missing or different value selects those without. `!!` below turns the stored 0 or 1 into
      // a boolean for the comparison.
      const fedBack = text(p.feedback) === 'true'
      return page(c, db.wishes.filter((w) => w.claimedBy === text(p.volunteerId) && !!w.feedback === fedBack).map(wishView))
    })
    api.post('/wish/getWishDetail', async (c) => {
      const q = await readParams(c)
      const w = db.wishes.find((x) => x.id === num(q.id))
      return w ? ok(c, { data: wishView(w) }) : fail(c, '心愿不存在或已删除')
    })
    api.post('/wish/addWish', async (c) => {
      const p = await readParams(c)
      if (!text(p.content).trim()) return fail(c, '请填写心愿内容')
      if (!/^1\d{10}$/.test(text(p.contactNumber))) return fail(c, '请填写正确的联系电话')
      // The name and picture come from the seeded residents. A user id that is not among them
      // still gets its wish saved, under the general name 居民 and without a picture.
      const owner = residents.find((r) => r.uid === text(p.userId))
      // A new wish goes to the front because the seeded list runs newest first. It starts with
      // approvalStatus 0, which keeps it out of getWish and makes claimWish refuse it; no route
      // here approves a wish.
      db.wishes.unshift({
        id: nextId++, userId: text(p.userId), userName: owner?.name ?? '居民', headPic: owner ? img(owner.name) : '', anonymity: text(p.anonymity) === 'true' ? 1 : 0,
        createTime: nowText(), content: text(p.content), position: text(p.position), contact: text(p.contact), contactNumber: text(p.contactNumber),
        wishFileList: filesOf(p.fileIds), approvalStatus: 0, claimStatus: 0, approvalReason: '', claimedBy: '', feedback: 0, feedbackContent: '',
        feedbackTime: '', feedBackList: [], feedBackName: '', feedBackHeadPic: '', evaluated: 0, satisfaction: 0, evaluateTime: '',
      })
      return ok(c, { data: null })
    })
    api.post('/wish/claimWish', async (c) => {
      const p = await readParams(c)
      const w = db.wishes.find((x) => x.id === num(p.id))
      // `volunteerId` carries the person's user id, not the numeric id of the volunteer record,
      // since volunteerOf compares `userId`. The same value ends up in `claimedBy`.
      const v = volunteerOf(text(p.volunteerId))
      if (!w) return fail(c, '心愿不存在或已删除')
      if (!v || v.approvalStatus !== 1) return fail(c, '您还不是认证志愿者，暂不能认领')
      if (w.userId === v.userId) return fail(c, '不能认领自己的心愿')
      // A wish that is not approved gets the same message as one already taken. Once claimStatus
      // is 1 every later claim stops here, which keeps a wish to one volunteer.
      if (w.approvalStatus !== 1 || w.claimStatus !== 0) return fail(c, '该心愿已被认领')
      w.claimStatus = 1
      w.claimedBy = v.userId
      return ok(c, { data: null })
    })
    api.post('/wish/addFeedBack', async (c) => {
      const p = await readParams(c)
      const w = db.wishes.find((x) => x.id === num(p.id))
      if (!w) return fail(c, '心愿不存在或已删除')
      if (w.claimedBy !== text(p.userId)) return fail(c, '只有认领的志愿者可以反馈')
      if (!text(p.feedbackContent).trim()) return fail(c, '请填写反馈内容')
      const v = volunteerOf(w.claimedBy)
      // The volunteer's name and picture are copied into the wish, so a later change to the
      // volunteer record leaves given feedback as it was.
      Object.assign(w, { feedback: 1, feedbackContent: text(p.feedbackContent), feedbackTime: nowText(), feedBackList: filesOf(p.fileList), feedBackName: v?.name ?? '', feedBackHeadPic: v?.headPic ?? '' })
      // Raises the count shown in the volunteer ranking but not the place in it, because
      // getRankBySiteId sorts by `score`.
      if (v) v.serviceCount += 1
      return ok(c, { data: null })
    })
    api.post('/wish/evaluateWish', async (c) => {
      const p = await readParams(c)
      const w = db.wishes.find((x) => x.id === num(p.id))
      const score = num(p.score)
      if (!w) return fail(c, '心愿不存在或已删除')
      if (!w.feedback) return fail(c, '志愿者尚未反馈，暂不能评价')
      // Written as a negated range so that NaN is refused too: `score < 1 || score > 5` would be
      // false for NaN and let it through.
      if (!(score >= 1 && score <= 5)) return fail(c, '请选择评分')
      Object.assign(w, { evaluated: 1, satisfaction: score, evaluateTime: nowText() })
      return ok(c, { data: null })
    })

    // ---- volunteers and rankings ----
    api.post('/wish/getVolunteerInfo', async (c) => ok(c, { data: volunteerOf(text((await readParams(c)).id)) ?? null }))
    api.post('/wish/applyOrUpdateVolunteer', async (c) => {
      const p = await readParams(c)
      if (!text(p.name).trim()) return fail(c, '请填写姓名')
      // Seventeen digits, then a digit or X in either case. Only the shape is tested, not the
      // check digit.
      if (!/^\d{17}[\dXx]$/.test(text(p.idCard))) return fail(c, '请填写正确的身份证号码')
      if (!/^1\d{10}$/.test(text(p.mobile))) return fail(c, '请填写正确的手机号码')
      // These fields overwrite an existing record, so any edit sets approvalStatus back to 0 and
      // an approved volunteer can't claim wishes or appear in the ranking until approved again.
      // `id`, `score`, `serviceCount` and `headPic` are left out on purpose of the update and
      // survive it.
      const fields = {
        name: text(p.name), idCard: text(p.idCard), mobile: text(p.mobile), politicalLandscape: text(p.politicalLandscape),
        workUnit: text(p.workUnit), personalProfile: text(p.personalProfile), approvalStatus: 0 as const, approvalReason: '',
      }
      const existing = volunteerOf(text(p.userId))
      if (existing) Object.assign(existing, fields)
      else db.volunteers.push({ id: nextId++, userId: text(p.userId), headPic: '', score: 0, serviceCount: 0, ...fields })
      return ok(c, { data: null })
    })
    api.post('/wish/updateVolunteer', (c) => ok(c, { data: null }))
    // `filter` returns a new array, so sorting it leaves db.volunteers in its own order. Picking
    // four fields keeps identity card and phone numbers out of the ranking.
    api.post('/wish/getRankBySiteId', (c) =>
      page(c, db.volunteers.filter((v) => v.approvalStatus === 1).sort((a, b) => b.score - a.score)
        .map((v) => ({ headPic: v.headPic, name: v.name, serviceCount: v.serviceCount, score: v.score }))))
    // `sort` works in place, so the units are copied first; without the copy one request would
    // reorder db.orgs for all later ones.
    api.post('/wish/getCompanyRankList', (c) =>
      ok(c, { list: [...db.orgs].sort((a, b) => b.score - a.score).map((o) => ({ icon: o.logo, name: o.name, serviceNum: o.serviceNum, score: o.score })) }))
    api.post('/wish/getLoginUserInfo', async (c) => {
      const uid = text((await readParams(c)).id)
      let user = loginUserOf(uid)
      // The numeric `id` given here is what punch and report later expect as `userId`, so this
      // call has to come before them for a new user. An empty uid creates nothing and fails below.
      if (!user && uid) {
        // The wish server knows every host user: one it has not seen yet is a plain user.
        user = { id: nextId++, uid, userType: 0, isAdmin: 0, isReport: 0, community: '', communityId: '', integral: 0, orgId: 0, orgName: '', phone: '' }
        db.loginUsers.push(user)
      }
      if (!user) return fail(c, '用户不存在')
      const { uid: _u, ...info } = user
      return ok(c, { data: info })
    })
    api.post('/bulletin/getBulletinList', (c) => ok(c, { list: db.bulletins.map(({ id, title, createTime }) => ({ id, title, createTime })) }))
    api.post('/bulletin/getBulletinDetail', async (c) => {
      const q = await readParams(c)
      const b = db.bulletins.find((x) => x.id === num(q.id))
      return b ? ok(c, { data: b }) : fail(c, '公告不存在')
    })
    api.post('/leaderboardImage/getLeaderboardImage', (c) => ok(c, { data: db.leaderboardImage }))

    // ---- uploads ----
    for (const kind of ['uploadFile', 'uploadCoverImg', 'uploadMomentFile']) {
      // The three upload routes share this handler and differ only in the `path` they record. One
      // file is handled per request: the first one saved.
      api.post(`/file/${kind}`, async (c) => {
        const p = await readParams(c)
        const [saved] = await saveUploads(c, ctx)
        if (!saved) return fail(c, '请选择要上传的文件')
        // The extension is a second test for uploads whose content type does not say video.
        const isVideo = saved.type.startsWith('video/') || /\.(mp4|mov)$/i.test(saved.name)
        const id = nextId++
        // `path` is the name a client sends back, for example as a project's `coverImg`, while
        // `filePath` is the address to show. The id keeps paths distinct: the first upload, saved
        // as a.png through uploadCoverImg, gets "/upload/uploadCoverImg/10000-a.png".
        const record: WishFile = { id, filePath: saved.url, fileType: isVideo ? 1 : 0, coverImage: '', path: `/upload/${kind}/${id}-${saved.name}` }
        // A cover names its video: the video's record then shows the cover.
        const video = text(p.videoId) ? db.files.find((f) => f.id === num(p.videoId)) : undefined
        // Changes the video's record in place. Wishes hold the same object through filesOf, so a
        // cover that arrives after the wish was saved still shows. Type 2 then keeps the cover
        // itself out of later file lists.
        if (video && !isVideo) {
          video.coverImage = saved.url
          record.fileType = 2
        }
        // filesOf looks only in this list, so a file must be uploaded before a wish, feedback or
        // clock-in names its id; unknown ids are dropped silently.
        db.files.push(record)
        return ok(c, { data: { id, filePath: record.filePath, path: record.path } })
      })
    }

    // ---- projects ----
    const declared = (orgId: number, projectId: number) => db.declarations.some((d) => d.orgId === orgId && d.projectId === projectId)
    api.post('/project/getProjectList', (c) => page(c, db.projects.filter((p) => p.state === 2).map(projectView)))
    // The state must match exactly, so a unit can list its own projects in review or turned down,
    // which getProjectList leaves out.
    api.post('/project/getProByOrgId', async (c) => {
      const p = await readParams(c)
      return page(c, db.projects.filter((x) => x.orgId === num(p.orgId) && x.state === num(p.state)).map(projectView))
    })
    api.post('/serviceCompany/getProList', async (c) => {
      const p = await readParams(c)
      const org = num(p.orgId)
      // With the seed, unit 301 has declared 2001 (running) and 2004 (ended). Type 1 gives 2001,
      // type 2 gives 2002 and 2003, and any other type gives 2001 and 2004.
      const type = num(p.type)
      // 1: declared and running (to clock in); 2: approved, open and not yet declared; 3: every declared one.
      const rows = db.projects.filter((x) => x.state === 2 && (
        type === 1 ? declared(org, x.id) && x.status === '进行中' : type === 2 ? !declared(org, x.id) && x.status !== '已结束' : declared(org, x.id)))
      return page(c, rows.map(projectView))
    })
    api.post('/project/getProjectDetail', async (c) => {
      const q = await readParams(c)
      const x = db.projects.find((p) => p.id === num(q.id))
      return x ? ok(c, { data: projectView(x) }) : fail(c, '项目不存在')
    })
    api.post('/project/saveOrUpdateProject', async (c) => {
      const p = await readParams(c)
      if (!text(p.name).trim()) return fail(c, '请填写项目名称')
      if (!text(p.coverImg)) return fail(c, '请上传封面图')
      // The dates are compared as text, which matches time order only while both use the
      // zero-padded year-month-day form. Equal dates pass, so a one-day project is allowed.
      if (!text(p.beginTime) || !text(p.endTime) || text(p.beginTime) > text(p.endTime)) return fail(c, '请选择正确的项目时间')
      const org = orgOf(p.orgId)
      if (!org) return fail(c, '组织不存在')
      const cover = db.files.find((f) => f.path === text(p.coverImg))
      // Every save sets state 1, so editing an approved project (state 2) takes it out of
      // getProjectList and getProList again.
      const fields = {
        name: text(p.name), introduction: text(p.introduction), coverImg: text(p.coverImg), beginTime: text(p.beginTime), endTime: text(p.endTime),
        score: num(p.score) || 0, serviceNum: num(p.serviceNum) || 0, orgId: org.id, orgName: org.name, state: 1 as const,
      }
      const existing = text(p.id) ? db.projects.find((x) => x.id === num(p.id)) : undefined
      // An id that matches nothing is an error; without this line the save would quietly create a
      // second project.
      if (text(p.id) && !existing) return fail(c, '项目不存在')
      if (existing && existing.orgId !== org.id) return fail(c, '只能修改本组织的项目')
      // An edit that keeps its old cover sends a path that may not be among the uploads, as with
      // the seeded "/upload/seed/project-1.png". The stored address is then kept.
      const coverImgUrl = cover?.filePath ?? existing?.coverImgUrl ?? ''
      const today = nowText().slice(0, 10)
      // Both end days count as running: with today "2026-12-20", a project beginning or ending
      // that day is 进行中. The result is stored and not worked out again on reads, so it changes
      // only with the next save.
      const status = fields.beginTime > today ? '未开始' : fields.endTime < today ? '已结束' : '进行中'
      if (existing) Object.assign(existing, fields, { coverImgUrl, status, signStatus: status === '未开始' ? 2 : 1 })
      else db.projects.push({ id: nextId++, ...fields, coverImgUrl, status, signStatus: status === '未开始' ? 2 : 1 })
      return ok(c, { data: null })
    })
    api.post('/project/getPunchClock', async (c) => {
      const q = await readParams(c)
      // Clock-ins are stored oldest first and shown newest first. `reverse` works in place, but on
      // the new array from `filter`, so the stored order holds.
      return page(c, db.punches.filter((x) => x.projectId === num(q.projectId)).reverse().map(({ name, companyName, createTime }) => ({ name, companyName, createTime })))
    })
    api.post('/project/getScoreList', async (c) => {
      const org = orgOf((await readParams(c)).orgId)
      // One row per declaration, each with the project's full score however many people were
      // declared. An unknown unit gives an empty page, not a failure.
      const rows = org ? db.declarations.filter((d) => d.orgId === org.id).map((d) => ({ projectName: db.projects.find((x) => x.id === d.projectId)?.name ?? '', score: db.projects.find((x) => x.id === d.projectId)?.score ?? 0 })) : []
      return page(c, rows)
    })
    api.post('/project/getServiceOrgList', async (c) => {
      const projectId = num((await readParams(c)).projectId)
      return page(c, db.declarations.filter((d) => d.projectId === projectId).map((d) => {
        // The `!` holds because declare accepts only known units, the seeded declarations name
        // existing ones, and no route removes a unit.
        const org = orgOf(d.orgId)!
        return { logo: org.logo, companyName: org.name, userNum: d.userIds.length, createTime: d.createTime }
      }))
    })
    api.post('/project/getWonderfulMoments', async (c) => {
      const q = await readParams(c)
      return page(c, db.moments.filter((m) => m.projectId === num(q.projectId)).map(({ projectId: _p, ...m }) => m))
    })

    // ---- party units ----
    api.post('/serviceCompany/getUserList', async (c) => ok(c, { list: orgOf((await readParams(c)).orgId)?.members ?? [] }))
    api.post('/serviceCompany/addUser', async (c) => {
      const p = await readParams(c)
      const org = orgOf(p.orgId)
      if (!org) return fail(c, '组织不存在')
      if (!text(p.name).trim()) return fail(c, '请填写姓名')
      if (!/^1\d{10}$/.test(text(p.phone))) return fail(c, '请填写正确的手机号码')
      // The phone number is unique within one unit only; another unit may list the same person.
      if (org.members.some((m) => m.phone === text(p.phone))) return fail(c, '该手机号码已添加')
      org.members.push({ id: nextId++, name: text(p.name), phone: text(p.phone) })
      return ok(c, { data: null })
    })
    api.post('/serviceCompany/delUser', async (c) => {
      const id = num((await readParams(c)).id)
      // The request names no unit, so the member id alone must lead to one. Member ids therefore
      // have to be unique across all units.
      const org = db.orgs.find((o) => o.members.some((m) => m.id === id))
      if (!org) return fail(c, '成员不存在')
      org.members = org.members.filter((m) => m.id !== id)
      return ok(c, { data: null })
    })
    api.post('/serviceCompany/declare', async (c) => {
      const p = await readParams(c)
      const org = orgOf(p.orgId)
      const project = db.projects.find((x) => x.id === num(p.projectId))
      const userIds = ids(p.userIds)
      if (!org || !project) return fail(c, '组织或项目不存在')
      if (!userIds.length) return fail(c, '请选择申报人员')
      // The limit applies to each unit's declaration on its own, not to the project's total:
      // project 2001 takes 3 people from every unit.
      if (userIds.length > project.serviceNum) return fail(c, `最多可申报${project.serviceNum}人`)
      // Every id must be a current member of this unit, which also turns away ids that were not
      // numbers.
      if (!userIds.every((id) => org.members.some((m) => m.id === id))) return fail(c, '申报人员不属于本单位')
      if (declared(org.id, project.id)) return fail(c, '该项目已申报')
      db.declarations.push({ orgId: org.id, projectId: project.id, userIds, createTime: nowText() })
      return ok(c, { data: null })
    })
    api.post('/serviceCompany/punch', async (c) => {
      const p = await readParams(c)
      const org = orgOf(p.orgId)
      const project = db.projects.find((x) => x.id === num(p.projectId))
      if (!org || !project) return fail(c, '组织或项目不存在')
      if (!declared(org.id, project.id)) return fail(c, '本单位未申报该项目，不能打卡')
      // `userId` is a login user's numeric id, not a unit member's id. The name is reached through
      // that user's uid; if either step finds nothing the clock-in is still saved, as 志愿者.
      const user = db.loginUsers.find((u) => u.id === num(p.userId))
      const who = residents.find((r) => r.uid === user?.uid)
      const files = filesOf(p.fileIds)
      db.punches.push({ projectId: project.id, orgId: org.id, userId: num(p.userId), name: who?.name ?? '志愿者', companyName: org.name, createTime: nowText(), fileIds: files.map((f) => f.id) })
      // A clock-in with files also becomes a moment, put in front because moments run newest
      // first. It keeps all pictures but only the first video.
      if (files.length) {
        db.moments.unshift({
          projectId: project.id, userImg: who ? img(who.name) : '', name: who?.name ?? '志愿者', createTime: nowText(),
          pathList: files.filter((f) => f.fileType === 0).map((f) => f.filePath), videoPath: files.find((f) => f.fileType === 1)?.filePath ?? '',
        })
      }
      return ok(c, { data: null })
    })
    api.post('/serviceCompany/getAreaList', (c) => page(c, db.communities))
    api.post('/serviceCompany/report', async (c) => {
      const p = await readParams(c)
      const user = db.loginUsers.find((u) => u.id === num(p.userId))
      const community = db.communities.find((x) => x.id === num(p.communityId))
      if (!user) return fail(c, '用户不存在')
      if (!community) return fail(c, '请选择社区')
      // Written to the login user, so getLoginUserInfo returns it from then on; reporting again
      // replaces the community.
      Object.assign(user, { isReport: 1, community: community.name, communityId: community.id })
      return ok(c, { data: null })
    })
    api.post('/serviceCompany/getProUserList', async (c) => {
      const p = await readParams(c)
      // Declared ids are looked up in each unit's current member list, so someone removed by
      // delUser drops out here although the declaration still holds the id.
      const members = db.declarations.filter((d) => d.projectId === num(p.projectId))
        .flatMap((d) => d.userIds.map((id) => orgOf(d.orgId)?.members.find((m) => m.id === id)).filter((m) => !!m))
      return ok(c, listResult(members, readPage(p)))
    })

    // Hono copies the routes when `route` is called, so every `api` route has to be registered
    // above this line.
    app.route('/wishapi', api)
    return app
  },
}

export type { Params }

// The community mini-app's two back ends: the media server (forum: topics, posts, comments, praise, files;
// form-encoded and signed) and the community server (areas, communities, knowledge, merchants, coupons,
// messages, activities, notices, materials, jobs; JSON with the user's token), plus the static files both
// serve and an object-storage form endpoint for material uploads.
import { Hono, type Context } from 'hono'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import {
  listResult, pageResult, readFiles, readPage, readParams, serveJsonFiles, signatureCheck, statusEnvelope,
  type Params, type StandinContext, type StandinService,
} from '../framework'
import * as seed from './seed'

const ok = statusEnvelope.ok
/**
 * Failures made here still travel as HTTP 200 when sent with c.json: the code is in the body. A
 * second argument replaces the default status, as with 406 and 10013.
 */
const fail = statusEnvelope.fail
/**
 * Brings a parameter to text, since ids come as strings from forms and may be numbers in JSON.
 * Null and undefined give '', so '' stands for absent; 0 gives '0' and ['a', 'b'] gives 'a,b'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : Array.isArray(v) ? v.join(',') : String(v))

// ---- shared: placeholder pictures and videos ---------------------------------------------------------

const palette = ['#f38242', '#33a1ff', '#4caf50', '#9c27b0', '#ff9800', '#607d8b']

// The fixed pictures the mini-app's settings name (notice mark, placeholders, empty and not-found views, tiles).
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Keyed by the full file name, extension included; placeholder looks here before it draws
 * anything.
 */
const fixedPictures: Record<string, string> = {
  'fixed-notice.svg': svg(96, 72, '<rect x="4" y="8" width="88" height="56" rx="12" fill="#ff7a45"/><text x="48" y="45" font-size="24" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">通知</text>'),
  'fixed-feature.svg': svg(260, 172, '<rect width="260" height="172" fill="#e8f4ff"/><circle cx="92" cy="70" r="18" fill="#b9dcff"/><path d="M40 140l56-48 36 30 30-22 58 40z" fill="#9fd0ff"/>'),
  'fixed-notice-cover.svg': svg(160, 160, '<rect width="160" height="160" fill="#fff1e8"/><path d="M52 66h14l30-20v68L66 94H52z" fill="#ffb07c"/><path d="M106 64c8 8 8 24 0 32" stroke="#ffb07c" stroke-width="6" fill="none" stroke-linecap="round"/>'),
  'fixed-empty.svg': svg(160, 120, '<ellipse cx="80" cy="108" rx="52" ry="7" fill="#eef0f4"/><rect x="50" y="20" width="60" height="80" rx="10" fill="#f5f6f8" stroke="#d9dde4" stroke-width="3"/><circle cx="80" cy="86" r="5" fill="#d9dde4"/>'),
  'fixed-phone-button.svg': svg(40, 40, '<circle cx="20" cy="20" r="19" fill="#eaf5ff"/><path d="M14.2 11.5c.6-.6 1.6-.6 2.2.1l2.2 2.6c.5.6.5 1.5-.1 2.1l-1.4 1.4c.9 2 2.4 3.5 4.4 4.4l1.4-1.4c.6-.6 1.5-.6 2.1-.1l2.6 2.2c.7.6.7 1.6.1 2.2l-1.5 1.5c-1 1-2.6 1.3-3.9.7-4.2-1.9-7.5-5.2-9.4-9.4-.6-1.3-.3-2.9.7-3.9z" fill="#33a1ff"/>'),
  'fixed-upload-success.svg': svg(200, 200, '<circle cx="100" cy="100" r="84" fill="#eaf5ff"/><circle cx="100" cy="100" r="58" fill="#33a1ff"/><path d="M74 100l18 18 34-36" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>'),
  'fixed-publish-success.svg': svg(200, 200, '<circle cx="100" cy="100" r="84" fill="#fff1e8"/><circle cx="100" cy="100" r="58" fill="#f38242"/><path d="M74 100l18 18 34-36" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>'),
  'fixed-default-avatar.svg': svg(80, 80, '<circle cx="40" cy="40" r="40" fill="#e9edf2"/><circle cx="40" cy="31" r="13" fill="#c3cad4"/><path d="M16 66c4-13 14-19 24-19s20 6 24 19" fill="#c3cad4"/>'),
  'fixed-not-found.svg': svg(360, 270, '<ellipse cx="180" cy="240" rx="120" ry="14" fill="#eef0f4"/><rect x="110" y="50" width="140" height="170" rx="14" fill="#f5f6f8" stroke="#d9dde4" stroke-width="4"/><text x="180" y="160" font-size="64" font-weight="700" text-anchor="middle" fill="#d9dde4" font-family="sans-serif">?</text>'),
  'fixed-wish-tile.svg': svg(80, 80, '<circle cx="40" cy="40" r="38" fill="#ffeaea"/><path d="M40 60s-18-11-18-24a10 10 0 0 1 18-6 10 10 0 0 1 18 6c0 13-18 24-18 24z" fill="#ff6b6b"/>'),
  'fixed-problems-tile.svg': svg(80, 80, '<circle cx="40" cy="40" r="38" fill="#e8f4ff"/><text x="40" y="52" font-size="36" font-weight="700" text-anchor="middle" fill="#33a1ff" font-family="sans-serif">?</text>'),
}

/**
 * Answers any name: a fixed picture if there is one, an empty body for a video, otherwise a
 * coloured tile with the name on it. The same name gives the same tile each time, so pictures can
 * be told apart without image files.
 */
function placeholder(name: string): { body: string | Uint8Array; type: string } {
  if (fixedPictures[name]) return { body: fixedPictures[name], type: 'image/svg+xml' }
  if (/\.(mp4|mov)$/i.test(name)) return { body: new Uint8Array(0), type: 'video/mp4' }
  let h = 0
  // The unsigned shift keeps the hash within 32 bits and never negative, so the palette index is
  // valid. For 'ab': 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks '#9c27b0'.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  // Drops the extension, then everything but letters, digits and hyphens, so no character of the
  // name can act as markup in the SVG: 'post_1.jpg' becomes 'post1'.
  const label = name.replace(/\.[^.]+$/, '').replace(/[^a-z0-9-]/gi, '')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${palette[h % palette.length]}"/>` +
    `<text x="200" y="160" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  return { body: svg, type: 'image/svg+xml' }
}

/**
 * Mounted by both services at a path that neither the signature check nor the token guard covers,
 * because an image element sends no such fields or headers.
 */
function serveStatic(app: Hono): void {
  app.get('/static/:name', (c) => {
    const { body, type } = placeholder(c.req.param('name'))
    return c.body(body as never, 200, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' })
  })
}

/**
 * Binds the service's public address once; the seed builders then turn bare file names into
 * absolute addresses that serveStatic answers.
 */
const assetOf = (publicBase: string): seed.Asset => (name) => `${publicBase}/static/${name}`

// ---- media server ---------------------------------------------------------------------------------------

/** The media server's signature: MD5 of every value but `signature`, with the signing key, sorted and joined. */
export function mediaSignature(params: Params, appSign: string): string {
  // Only values enter the digest, not their names, and an empty value adds nothing to the joined
  // text.
  const values = Object.entries(params)
    .filter(([k]) => k !== 'signature')
    .map(([, v]) => text(v))
  // The key is sorted in with the values, so its place depends on its own text. Values 'b' and 'a'
  // with key 'k' are hashed as 'abk'.
  values.push(appSign)
  // The default sort compares UTF-16 code units. A locale-aware order would give another digest
  // for mixed case or Chinese text, and the client's signature would no longer match.
  values.sort()
  return bytesToHex(md5(utf8ToBytes(values.join(''))))
}

/**
 * Builds the forum server. Its data lives in the locals of create, and the route handlers change
 * those arrays and maps directly, so a write shows in the next read and lasts as long as the
 * created service.
 */
export const communityMedia: StandinService = {
  name: 'community-media',
  create(ctx: StandinContext) {
    const asset = assetOf(ctx.publicBase)
    const topics = seed.topics(asset)
    const posts = seed.posts(asset, ctx.publicBase)
    const comments = seed.comments(asset)
    // Finds a file by the id that a post form sends. The records are the same objects the posts
    // hold, so a cover set on one shows in the post too.
    const files = new Map<number, { id: number; path: string; fileType: number; coverImg: string }>()
    for (const p of posts) for (const f of p.files) files.set(f.id, f)
    const postPraise = new Map<string, Set<number>>() // userId -> post ids
    const commentPraise = new Map<string, Set<number>>()
    // Gets the user's set, creating it on first use. The new set must be stored in the map, or a
    // praise added to it would be lost.
    const praised = (m: Map<string, Set<number>>, user: string) => m.get(user) ?? m.set(user, new Set()).get(user)!
    // The counters only go up, so the id of a deleted post is not given out again.
    let nextPost = 6001
    let nextComment = 8001
    let nextFile = 9501

    const app = new Hono()
    serveStatic(app)
    serveJsonFiles(app, { '/user/bbs/plate.json': { list: seed.plates } })

    // The read counter is a plain GET outside the signed client; its answer is ignored.
    app.get('/contentapi/api/content/addReadCountByLog', async (c) => {
      const q = await readParams(c)
      const post = posts.find((p) => String(p.id) === text(q.id))
      // An unknown id changes nothing and still gets a success reply.
      if (post) post.readCount++
      return c.json(ok({}))
    })

    // Has to be registered before the /bbsapi/ routes: Hono runs handlers in registration order,
    // and a route placed above this line would answer without the check.
    app.use('/bbsapi/*', signatureCheck({ family: statusEnvelope, verify: (p) => text(p.signature) === mediaSignature(p, seed.dev.appSign) }))

    // Counts replies at every depth, as each comment carries its post's id.
    const commentCount = (postId: number) => comments.filter((m) => m.contentId === postId).length
    // Shapes a post for one viewer. The author's id and the share count are left out, isPraise
    // depends on who asks, and the counted commentCount overrides the one stored in the post
    // because it comes after the spread.
    const itemOf = (p: seed.SeedPost, user: string) => {
      const { shareCount: _s, userId: _u, ...item } = p
      return { ...item, isPraise: praised(postPraise, user).has(p.id) ? 1 : 0, commentCount: commentCount(p.id) }
    }
    // Here commentCount covers direct replies only, unlike the count on a post.
    const commentOf = (m: seed.SeedComment, user: string) => ({
      id: m.id, content: m.content, userName: m.userName, headImage: m.headImage, createtime: m.createtime,
      praiseCount: m.praiseCount, isPraise: praised(commentPraise, user).has(m.id) ? 1 : 0,
      commentCount: comments.filter((r) => r.pid === m.id).length,
    })
    // Counts approved posts at each read, so a new post adds to its topic only once its state is
    // 2.
    const topicOf = (t: (typeof topics)[number]) => ({
      ...t,
      contentNum: posts.filter((p) => p.state === 2 && p.topicIdAndName.some((r) => r.topicId === t.id)).length,
    })
    // Comparing as text gives time order because the stamps are zero-padded with the largest unit
    // first: '2024-01-10 …' sorts after '2024-01-09 …'. The copy leaves the stored array in its
    // own order, and equal times keep that order.
    const newest = <T extends { createtime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createtime.localeCompare(a.createtime))
    // An empty keyword accepts every row; otherwise it is a case-sensitive substring test.
    const matches = (keywords: unknown) => (s: string) => !text(keywords) || s.includes(text(keywords))
    const findPost = (id: unknown) => posts.find((p) => String(p.id) === text(id))

    // Registers a POST route whose handler gets the parsed parameters and returns the envelope,
    // directly or as a promise. The HTTP status stays 200 for refusals as well.
    const route = (path: string, handler: (p: Params, c: Context) => unknown | Promise<unknown>) =>
      app.post(path, async (c) => c.json((await handler(await readParams(c), c)) as object))

    route('/bbsapi/api/topic/getTopicList', (p) => {
      const rows = topics.filter((t) => (!text(p.plateCode) || t.plateCode === text(p.plateCode)) && matches(p.keywords)(t.title)).map(topicOf)
      return ok(listResult(rows, readPage(p)))
    })
    route('/bbsapi/api/topic/getTopicInfo', (p) => {
      const topic = topics.find((t) => String(t.id) === text(p.topicId))
      if (!topic) return fail('话题不存在')
      // Counted before the reply is built, so the answer includes this visit.
      topic.visitCount++
      return ok({ obj: topicOf(topic) })
    })
    route('/bbsapi/api/topic/getContentByTopic', (p) => {
      const rows = newest(posts.filter((x) => x.state === 2 && x.topicIdAndName.some((r) => String(r.topicId) === text(p.topicId))))
      return ok(listResult(rows.map((x) => itemOf(x, text(p.userId))), readPage(p)))
    })
    route('/bbsapi/api/contentComment/addContentComment', (p) => {
      const post = findPost(p.contentId)
      // Nothing is stored until all three checks pass: the post exists, it accepts comments, and
      // the text is more than spaces.
      if (!post) return fail('帖子不存在')
      if (!post.isOpenComment) return fail('该帖子已关闭评论')
      if (!text(p.content).trim()) return fail('请输入评论内容')
      const user = seed.users(asset).find((u) => u.uid === text(p.userId))
      // An empty pid becomes null, which marks a first-level comment: the first-level list selects
      // on null. A pid of '8001' becomes the number 8001, to match the parent's id.
      comments.push({
        id: nextComment++, contentId: post.id, pid: text(p.pid) ? Number(p.pid) : null, content: text(p.content),
        userId: text(p.userId), userName: user?.nickName ?? '居民', headImage: user?.avatar ?? asset('avatar-default.png'),
        createtime: now(), praiseCount: 0,
      })
      return ok({}, '评论成功')
    })
    // Praise and its withdrawal, once per user: a second praise (or withdrawal) changes no count.
    const praiseRoutes = <T extends { id: number; praiseCount: number }>(
      base: string, find: (p: Params) => T | undefined, byUser: Map<string, Set<number>>, missing: string,
    ) => {
      // Registers two routes per base path, ending in addPraise and delPraise, with one shared
      // body.
      for (const add of [true, false]) {
        route(`${base}/${add ? 'addPraise' : 'delPraise'}`, (p) => {
          const row = find(p)
          if (!row) return fail(missing)
          const set = praised(byUser, text(p.userId))
          // True when the request would change nothing: a praise already in the set (true ===
          // true) or a withdrawal of one that is not (false === false).
          if (add === set.has(row.id)) return ok({})
          if (add) set.add(row.id)
          else set.delete(row.id)
          // Moves together with the set, on top of the seeded count. find must therefore return
          // the stored row; with a copy the change would be lost.
          row.praiseCount += add ? 1 : -1
          return ok({})
        })
      }
    }
    praiseRoutes('/bbsapi/api/contentComment', (p) => comments.find((m) => String(m.id) === text(p.commentId)), commentPraise, '评论不存在')
    // Not paged. A first-level comment's pid turns into the text 'null', so a request without an
    // id, read as '', does not match it.
    route('/bbsapi/api/contentComment/getChildrenComment', (p) =>
      ok({ list: comments.filter((m) => String(m.pid) === text(p.id)).map((m) => commentOf(m, text(p.userId))) }),
    )
    // Replies of all levels in stored order, whereas the route below keeps first-level comments
    // only and puts the newest first.
    route('/bbsapi/api/contentComment/getContentCommentList', (p) =>
      ok(listResult(comments.filter((m) => String(m.contentId) === text(p.contentId)).map((m) => commentOf(m, text(p.userId))), readPage(p))),
    )
    route('/bbsapi/api/contentComment/getFirstContentCommentList', (p) => {
      const rows = newest(comments.filter((m) => String(m.contentId) === text(p.contentId) && m.pid === null))
      return ok(listResult(rows.map((m) => commentOf(m, text(p.userId))), readPage(p)))
    })
    route('/bbsapi/api/content/delContent', (p) => {
      const post = findPost(p.contentId)
      // Someone else's post gets the same answer as one that does not exist.
      if (!post || post.userId !== text(p.userId)) return fail('帖子不存在')
      // The row stays, so the author's list still shows it in state 4, while lists of approved
      // posts drop it. delContentBatch removes the row itself.
      post.state = 4
      return ok({})
    })
    route('/bbsapi/api/content/getPlateContentList', (p) => {
      // The keyword is looked for in the title and content joined together; without one, the
      // plate's approved posts all qualify.
      const rows = newest(posts.filter((x) => x.state === 2 && x.plateCode === text(p.code) && matches(p.keywords)(x.title + x.content)))
      return ok(listResult(rows.map((x) => itemOf(x, text(p.userId))), readPage(p)))
    })
    route('/bbsapi/api/content/getContentDetail', (p) => {
      const post = findPost(p.contentId)
      // Only the author sees a post that is not (or no longer) approved.
      if (!post || (post.state !== 2 && post.userId !== text(p.userId))) return fail('帖子不存在或已删除')
      return ok({ obj: itemOf(post, text(p.userId)) })
    })
    praiseRoutes('/bbsapi/api/content', (p) => findPost(p.contentId), postPraise, '帖子不存在')
    route('/bbsapi/api/content/uploadFile', async (_p, c) => {
      // Takes one file per request; further files in the form are not read.
      const [first] = await readFiles(c)
      if (!first) return fail('请选择文件')
      const saved = await ctx.uploads.save(first.file, ctx.publicBase)
      // Either sign is enough, so a video sent without a media type is still recognised by its
      // extension.
      const isVideo = first.file.type.startsWith('video/') || /\.(mp4|mov)$/i.test(first.file.name)
      const record = { id: nextFile++, path: saved.url, fileType: isVideo ? 2 : 1, coverImg: '' }
      // The upload belongs to no post yet. The client sends the id back in fileIds when it saves
      // the post.
      files.set(record.id, record)
      return ok({ list: [record] }, '上传成功')
    })
    // Creates a post or, when an id is given, edits one. Title and plate are checked before files
    // or topics are touched.
    route('/bbsapi/api/content/saveOrUpdateMyContent', (p) => {
      if (!text(p.title).trim()) return fail('请输入标题')
      if (!seed.plates.some((pl) => pl.code === text(p.plateCode))) return fail('版块不存在')
      // Splitting '' gives [''], and Number('') is 0, so empty parts are dropped first.
      // '9501,9502' becomes [9501, 9502].
      const ids = text(p.fileIds).split(',').filter(Boolean).map(Number)
      // Ids without a record are dropped without an error, and the order of the rest is kept.
      const picked = ids.map((id) => files.get(id)).filter((f): f is NonNullable<typeof f> => !!f)
      // A video and its cover arrive as two records: the cover becomes the video's cover picture.
      const video = picked.find((f) => f.fileType === 2)
      // With video 9501 and picture 9502, the path of 9502 becomes the cover of 9501. A video sent
      // alone gets '', and a cover set earlier is kept when the post is edited.
      if (video && !video.coverImg) video.coverImg = picked.find((f) => f !== video)?.path ?? ''
      // Unknown topics are skipped. The title is copied into the post at this moment, so lists
      // need no second lookup.
      const topicRefs = text(p.topicIds).split(',').filter(Boolean).map((id) => topics.find((t) => String(t.id) === id))
        .filter((t): t is NonNullable<typeof t> => !!t).map((t) => ({ topicId: t.id, topicName: t.title }))
      // Used for new and edited posts alike: state 1 sends an edited post back to review, out of
      // the approved lists, and clears the earlier reason.
      const fields = {
        plateCode: text(p.plateCode), title: text(p.title), content: text(p.content), address: text(p.address),
        files: picked, topicIdAndName: topicRefs, state: 1 as const, reason: '',
      }
      if (text(p.id)) {
        const post = findPost(p.id)
        if (!post || post.userId !== text(p.userId)) return fail('帖子不存在')
        // Changes the stored post in place, so its id, creation time, praise and read counts
        // survive the edit.
        Object.assign(post, fields)
        return ok({ obj: { id: post.id } }, '修改成功')
      }
      // A user id that is not seeded still publishes, under a general name and the default avatar.
      const user = seed.users(asset).find((u) => u.uid === text(p.userId))
      const id = nextPost++
      posts.push({
        id, ...fields, url: `${ctx.publicBase}/share/post.html?id=${id}`, userId: text(p.userId), userName: user?.nickName ?? '居民',
        userImg: user?.avatar ?? asset('avatar-default.png'), publishTime: now(), createtime: now(), isOpenComment: 1,
        praiseCount: 0, commentCount: 0, readCount: 0, shareCount: 0,
      })
      return ok({ obj: { id } }, '发布成功，等待审核')
    })
    route('/bbsapi/api/content/getMyContentList', (p) => {
      // There is no state filter, as authors see their posts in every state; an empty plateCode
      // lists all plates.
      const rows = newest(posts.filter((x) => x.userId === text(p.userId) && (!text(p.plateCode) || x.plateCode === text(p.plateCode))))
      return ok(listResult(rows.map((x) => itemOf(x, text(p.userId))), readPage(p)))
    })
    route('/bbsapi/api/content/delContentBatch', (p) => {
      const ids = new Set(text(p.contentIds).split(',').filter(Boolean))
      if (!ids.size) return fail('请选择要删除的帖子')
      // Runs backwards because splice shifts the later elements down; going forwards would skip
      // the post after each removed one. Posts of other users are passed over without an error.
      for (let i = posts.length - 1; i >= 0; i--) {
        if (ids.has(String(posts[i].id)) && posts[i].userId === text(p.userId)) posts.splice(i, 1)
      }
      return ok({}, '删除成功')
    })
    // The signed client sends this path as well (its table lists it); counted the same as the plain GET.
    route('/contentapi/api/content/addReadCountByLog', (p) => {
      const post = findPost(p.id)
      if (post) post.readCount++
      return ok({})
    })
    route('/bbsapi/api/content/addShareCount', (p) => {
      const post = findPost(p.contentId)
      // Kept on the stored post only, since itemOf leaves the share count out of its replies.
      if (post) post.shareCount++
      return ok({})
    })
    return app
  },
}

// ---- community server -----------------------------------------------------------------------------------

function now(): string {
  // Local time at a fixed width, such as '2024-03-05 07:04:09', which newest relies on to sort as
  // text. Months count from 0, hence the + 1.
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const OSS_SECRET = 'standin-oss-secret'
const OSS_ACCESS_ID = 'STANDINAK0001'
/**
 * The closing slash is part of the prefix test in /oss: without it, a key such as
 * 'community/material-x/a.png' would pass as well.
 */
const OSS_DIR = 'community/material/'

/**
 * Signs the base64 text exactly as it is sent. The grant and the upload check both call this, so a
 * client that re-encodes the policy gets another digest.
 */
export function ossPolicySignature(encodedPolicy: string): string {
  return bytesToHex(md5(utf8ToBytes(encodedPolicy + OSS_SECRET)))
}

/**
 * Builds the community server. Messages, claimed coupons and uploaded objects live in the locals
 * of create. The token guard runs before the API routes, which share one parameter reader and
 * envelope, while static pages and the storage endpoint stay outside it.
 */
export const community: StandinService = {
  name: 'community',
  create(ctx: StandinContext) {
    const base = ctx.publicBase
    const asset = assetOf(base)
    const users = seed.users(asset)
    // Notices, activities and problems are built once per community here, and requests then filter
    // them by communityId.
    const serviced = Object.values(seed.communities).map((c) => c.id)
    const notices = serviced.flatMap((id) => seed.notices(asset, id, base))
    const activities = serviced.flatMap((id) => seed.activities(asset, id, base))
    const userActivities = seed.userActivities(asset, base)
    const problems = serviced.flatMap((id) => seed.problems(id))
    const groups = seed.merchantGroups(asset)
    const merchants = seed.merchants(asset)
    const coupons = seed.coupons(asset)
    const jobs = seed.jobs(asset)
    const messages: ReturnType<typeof seed.messages> = seed.messages(asset)
    const communityPosts = seed.communityPosts(asset, base)
    // Filtered once, at creation, so a post published later through the media server does not get
    // a shared page here.
    const sharedPosts = seed.posts(asset, base).filter((p) => p.state === 2)
    const savedFiles: { id: string; communityId: string; type: number; url: string }[] = []
    const materials: Params[] = []
    // Uploaded objects by storage key; a second upload under the same key replaces the first.
    const objects = new Map<string, { bytes: Uint8Array; type: string }>()
    // One counter for messages, files and posts, so the numbers within a kind may have gaps.
    let nextId = 1

    const app = new Hono()
    serveStatic(app)

    // Static JSON host: home layouts (not every community has one), content details, shared post details.
    for (const id of ['c101', 'c102', 'c201']) serveJsonFiles(app, { [`/dovric/app/${id}/home.json`]: seed.homeJson(asset, id, base) })
    app.get('/dovric/content/details/:file', (c) => {
      const id = c.req.param('file').replace(/\.json$/, '')
      const notice = notices.find((n) => n.id === id)
      // The notice list and this detail read the same rows, so a listed id can be opened. An
      // unknown one is a real 404, unlike the envelope failures of the API.
      return notice ? c.json(seed.contentDetail(asset, notice)) : c.notFound()
    })
    // Web pages that link notices point at (the web view shows them).
    app.get('/web/:name', (c) => {
      // Only a line at the foot depends on the request: the id, stripped of everything but word
      // characters and hyphens before it enters the page.
      const title = c.req.query('id') ?? ''
      return c.html(
        `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
          `<title>社区通知</title></head><body style="margin:0;padding:24px;font:16px/1.6 sans-serif;color:#333">` +
          `<h1 style="font-size:20px">停水通知</h1><p>因管网维修，12月30日9时至15时停水，请提前储水。</p>` +
          `<p style="color:#999;font-size:13px">${title.replace(/[^\w-]/g, '')}</p></body></html>`,
      )
    })
    app.get('/dovric/post/details/:file', (c) => {
      const id = c.req.param('file').replace(/\.json$/, '')
      const post = sharedPosts.find((p) => String(p.id) === id)
      if (!post) return c.notFound()
      // The shared page takes pictures only, so videos are filtered out of postFile; a post with
      // nothing but a video gets an empty list.
      return c.json({ post: { title: post.title, createTime: post.createtime, content: post.content, postFile: post.files.filter((f) => f.fileType === 1).map((f) => ({ path: f.path })) } })
    })

    // Object storage: a form upload under the grant's policy, then the object at hostCdn + "/" + key.
    app.post('/oss', async (c) => {
      const fields = await readParams(c)
      const [file] = await readFiles(c)
      const key = text(fields.key)
      // The signature is recomputed from the policy in the form, so the two must come from the
      // same grant. The key has to start with the upload folder and may not contain '..' anywhere;
      // a missing file gets the same 403.
      const refused =
        text(fields.OSSAccessKeyId) !== OSS_ACCESS_ID ||
        text(fields.signature) !== ossPolicySignature(text(fields.policy)) ||
        !key.startsWith(OSS_DIR) ||
        key.includes('..') ||
        !file
      if (refused) return c.text('<Error><Code>AccessDenied</Code></Error>', 403)
      objects.set(key, { bytes: new Uint8Array(await file.file.arrayBuffer()), type: file.file.type })
      // The form chooses between 201 and 200. An absent or different value gives 200, as '' turns
      // into 0.
      return c.body(null, Number(text(fields.success_action_status)) === 201 ? 201 : 200)
    })
    app.get('/oss/cdn/*', (c) => {
      // Removes everything through '/oss/cdn/' but keeps the key's own slashes:
      // '/standins/community/oss/cdn/community/material/a.png' gives 'community/material/a.png'.
      // Decoding is needed because keys are stored unescaped.
      const key = decodeURIComponent(new URL(c.req.url).pathname.replace(/^.*?\/oss\/cdn\//, ''))
      const found = objects.get(key)
      if (!found) return c.notFound()
      // A byte array may be a view into a larger buffer; slice makes a copy whose buffer holds
      // just this object. The sandbox policy keeps an uploaded page from running scripts when it
      // is opened directly.
      return c.body(found.bytes.slice().buffer as ArrayBuffer, 200, {
        'Content-Type': found.type || 'application/octet-stream',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': 'sandbox',
      })
    })

    // Tokens: an expired one answers 406 everywhere; operations that need a user ("ulapi") answer 10013
    // without a known token.
    const userOf = (c: Context) => users.find((u) => u.utoken === c.req.header('utoken'))
    // Expiry comes first, so an old token fails even where no user is needed. On paths without
    // /ulapi/ an unknown or missing token passes, and handlers there must cope with having no
    // user.
    const guard = async (c: Context, next: () => Promise<void>) => {
      const token = c.req.header('utoken')
      if (token === seed.dev.expiredUtoken) return c.json(fail('登录已过期，请重新登录', 406))
      if (c.req.path.includes('/ulapi/') && !userOf(c)) return c.json(fail('请先登录', 10013))
      await next()
    }
    // Must precede the routes below, as handlers run in registration order. /static, /web, /dovric
    // and /oss stay open because their requests carry no token.
    for (const prefix of ['/communityapi/*', '/pubserviceapi/*', '/venueclientapi/*', '/shopapi/*', '/jobapi/*']) app.use(prefix, guard)

    const route = (path: string, handler: (p: Params, c: Context) => unknown) =>
      app.post(path, async (c) => c.json((await handler(await readParams(c), c)) as object))
    // Falls back to '' on the open paths, where a request may have no user.
    const uid = (c: Context) => userOf(c)?.uid ?? ''
    // An absent communityId is compared as '' and does not mean every community.
    const byCommunity = <T extends { communityId: string }>(rows: T[], p: Params) => rows.filter((r) => r.communityId === text(p.communityId))

    route('/pubserviceapi/capi/tool/findPccArea', (p) =>
      ok({ list: seed.areas.filter((a) => a.level === Number(p.level) && a.pid === text(p.pid)).map(({ id, name }) => ({ id, name })) }),
    )
    // An area without service is a success with null data, so the caller can tell it from an
    // error.
    route('/communityapi/uvapi/baseInfo/getCommunityByCode', (p) => ok({ data: seed.communities[text(p.areaCode)] ?? null }))

    route('/communityapi/uvapi/communityKnowledge/getCategoryList', () => ok({ list: seed.knowledgeCategories }))
    route('/communityapi/uvapi/communityKnowledge/getKnowledgeDetail', (p) => {
      const row = problems.find((q) => q.id === text(p.id))
      return row ? ok({ data: row }) : fail('内容不存在')
    })
    route('/communityapi/uvapi/communityKnowledge/getKnowledgeList', (p) =>
      ok(pageResult(byCommunity(problems, p).filter((q) => q.categoryId === text(p.categoryId)), readPage(p))),
    )
    // An empty keyword is contained in every title, so it lists all problems of the community.
    route('/communityapi/uvapi/communityKnowledge/getKnowledgeListCommon', (p) =>
      ok(pageResult(byCommunity(problems, p).filter((q) => q.title.includes(text(p.keyword))), readPage(p))),
    )

    const firstGroups = groups.filter((g) => g.pid === null)
    // Removes the group and community fields, which serve only to select merchants, before a row
    // is sent.
    const merchantOf = ({ groupId: _g, firstGroupId: _f, communities: _c, ...m }: (typeof merchants)[number]) => m
    route('/communityapi/uvapi/shop/pageFirstGroup', (p) => ok(listResult(firstGroups, readPage(p, 1000))))
    route('/communityapi/uvapi/shop/pageSecondGroup', (p) => ok(listResult(groups.filter((g) => g.pid === text(p.id)), readPage(p, 100))))
    route('/communityapi/uvapi/shop/preferredShops', (p) =>
      ok(pageResult(merchants.filter((m) => m.communities.includes(text(p.communityId))).map(merchantOf), readPage(p))),
    )
    route('/communityapi/uvapi/shop/searchByCategory', (p) => {
      const group = text(p.groupId)
      // The group may be of either level: a first-level id brings in the merchants of all its
      // second-level groups.
      let rows = merchants.filter((m) => m.communities.includes(text(p.communityId)) && (m.groupId === group || m.firstGroupId === group))
      // orderType 3: nearest first; anything else ("" for the overall order): as listed.
      if (text(p.orderType) === '3') rows = [...rows].sort((a, b) => a.distance - b.distance)
      const q = readPage(p)
      const { list } = listResult(rows.map(merchantOf), q)
      // With 11 rows at 10 a page, page 1 gives 10 >= 11, false, and page 2 gives 20 >= 11, true.
      // With exactly 10 rows, page 1 is already the last.
      return ok({ list, pageNum: q.pageNum, isLastPage: q.pageNum * q.pageSize >= rows.length })
    })
    route('/communityapi/ulapi/shop/hotSearch', () => ok({ list: ['火锅', '家政', '药店'] }))
    route('/communityapi/ulapi/shop/searchHistory', () => ok({ list: [] }))
    route('/communityapi/ulapi/shop/searchMerchant', (p) =>
      ok(listResult(merchants.filter((m) => m.merchantName.includes(text(p.keyword))).map(merchantOf), readPage(p))),
    )
    route('/communityapi/ulapi/shop/shopDetails', (p) => {
      const m = merchants.find((x) => x.id === text(p.id))
      return m ? ok({ data: merchantOf(m) }) : fail('商家不存在')
    })

    // The community only has to be named: the same coupons are offered for each, and none without
    // one.
    route('/communityapi/uvapi/coupon/preferredCoupons', (p) => ok(pageResult(text(p.communityId) ? coupons : [], readPage(p))))
    route('/shopapi/ulapi/coupon/gainCoupon', (p) => {
      const coupon = coupons.find((x) => x.couponId === text(p.couponId))
      if (!coupon) return fail('优惠券不存在')
      // Only a used-up coupon is turned down. Claiming one already held succeeds again and changes
      // nothing.
      if (coupon.status === 2) return fail('优惠券已领完')
      // Changes the row that the coupon list reads, so the next list shows the claim.
      coupon.status = 1
      return ok({ obj: { status: coupon.status, validityStart: coupon.validityStart } }, '领取成功')
    })

    // List, detail and rating all start from the caller's own messages, so another user's message
    // is reported as not existing.
    const mine = (c: Context) => messages.filter((m) => m.userId === uid(c))
    route('/communityapi/ulapi/communityMessage/getMyMessageList', (p, c) =>
      ok(pageResult(mine(c).filter((m) => !text(p.communityId) || m.communityId === text(p.communityId)), readPage(p))),
    )
    route('/communityapi/ulapi/communityMessage/getMyMessageDetail', (p, c) => {
      const m = mine(c).find((x) => x.id === text(p.id))
      // The detail carries the files under two names, messageFile and fileList.
      return m ? ok({ data: { ...m, messageFile: m.fileList } }) : fail('留言不存在')
    })
    route('/communityapi/ulapi/communityMessage/addMessage', (p, c) => {
      if (!text(p.description).trim()) return fail('请输入留言内容')
      // The assertion holds because the guard has already turned away requests without a known
      // user on /ulapi/ paths.
      const user = userOf(c)!
      // Despite the name, the entries are objects with an id and a path, as saveFile below returns
      // them. Anything but an array counts as no files.
      const ids = Array.isArray(p.ids) ? (p.ids as { id?: unknown; path?: unknown }[]) : []
      // Added at the front because the list is not sorted when read, and newest must come first.
      // The id adds 100 to the counter: a count of 1 gives 'msg101'.
      messages.unshift({
        id: `msg${100 + nextId++}`, userId: user.uid, communityId: text(p.communityId), title: text(p.title), description: text(p.description),
        state: 1, stateStr: seed.MESSAGE_STATES[1], headPic: user.avatar, userName: user.nickName, createTime: now(), address: text(p.address),
        score: undefined, fileList: ids.map((f) => ({ id: text(f.id), path: text(f.path) })), replyList: [], feedBackReplyList: [],
      })
      return ok({}, '提交成功')
    })
    // A message answered (state 2) or closed (state 3) is rated once; the rating joins its replies.
    route('/communityapi/ulapi/communityMessage/addEvaluate', (p, c) => {
      const m = mine(c).find((x) => x.id === text(p.messageId))
      const score = Number(p.score)
      if (!m) return fail('留言不存在')
      if (m.state !== 2 && m.state !== 3) return fail('当前状态不可评价')
      // Looks at the replies as well as the score, so a message holding only a rating reply also
      // counts as rated.
      if (m.score || m.replyList.some((r) => r.type === 3)) return fail('该留言已评价')
      // Accepts whole numbers from 1 to 5. An empty score becomes 0 and 4.5 is not an integer, so
      // both are turned down before anything is changed.
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请选择评分')
      m.score = score
      m.replyList.push({ type: 3, content: text(p.content), createTime: now(), attachmentList: [] })
      return ok({}, '评价成功')
    })
    route('/communityapi/ulapi/communityMessage/saveFile', (p) => {
      if (!text(p.url)) return fail('文件地址为空')
      // Nothing is kept here: the client holds this object and sends it back in the ids of
      // addMessage.
      return ok({ data: { id: `mf${100 + nextId++}`, path: text(p.url), fileName: text(p.fileName) } })
    })

    // These four lists are empty for every request, in the plain list shape.
    for (const path of ['getPostList', 'getAllTopicByKeyword', 'getTopList', 'getPostByCommunityId']) {
      route(`/communityapi/uvapi/communityTopic/${path}`, () => ok({ list: [] }))
    }
    route('/communityapi/ulapi/activity/findAllByPage', (p) => ok(pageResult(byCommunity(activities, p), readPage(p))))
    route('/communityapi/ulapi/activity/findByUser', (p) => {
      const q = readPage(p, 20)
      const { results } = pageResult(userActivities, q)
      // Same rule as in searchByCategory, but the flag is called lastPage and the rows results.
      return ok({ results, pageNum: q.pageNum, lastPage: q.pageNum * q.pageSize >= userActivities.length })
    })
    route('/communityapi/uvapi/content/findContent', (p) =>
      ok(pageResult(byCommunity(notices, p).filter((n) => n.categoryId === Number(p.categoryId)), readPage(p))),
    )

    // A party unit of the wish and volunteer service reports to a community here first (unsigned, by token).
    route('/communityapi/ulapi/report/report', (p) =>
      text(p.communityId) && text(p.communityName) ? ok({}) : fail('请选择社区'))
    route('/communityapi/ulapi/admin/isAdmin', () => ok({ data: { isAdmin: 1 } }))
    // Two callers: the material upload asks a grant for a file name (JSON); the message form's uploader sends
    // the picture itself (multipart, part "files") and is told its address.
    app.post('/communityapi/ulapi/admin/signature', async (c) => {
      // The content type is tested first because the two bodies are read differently. This route
      // is registered directly, since the shared helper would parse parameters before the choice
      // is made.
      if ((c.req.header('content-type') ?? '').includes('multipart/form-data')) {
        const [first] = await readFiles(c)
        if (!first || first.field !== 'files') return c.json(fail('请选择文件'))
        const saved = await ctx.uploads.save(first.file, base)
        // The address sits at the top level of the envelope here, while the grant below is wrapped
        // in data.
        return c.json(ok({ url: saved.url }, '上传成功'))
      }
      const p = await readParams(c)
      if (!text(p.fileName)) return c.json(fail('文件名为空'))
      // The grant names an expiry one hour ahead (3,600,000 ms) and the same folder prefix that
      // /oss tests keys against. It is encoded once, so that the text signed and the text sent are
      // identical.
      const policy = Buffer.from(
        JSON.stringify({ expiration: new Date(Date.now() + 3600_000).toISOString(), conditions: [['starts-with', '$key', OSS_DIR]] }),
      ).toString('base64')
      return c.json(ok({
        data: { dir: OSS_DIR, host: `${base}/oss`, hostCdn: `${base}/oss/cdn`, encodedPolicy: policy, signature: ossPolicySignature(policy), accessId: OSS_ACCESS_ID },
      }))
    })
    route('/communityapi/ulapi/admin/saveFile', (p) => {
      if (!text(p.url)) return fail('文件地址为空')
      const row = { id: `f${100 + nextId++}`, communityId: text(p.communityId), type: Number(p.type), url: text(p.url) }
      savedFiles.push(row)
      // Answers the bare id, such as 'f101', where the message form's saveFile answers an object.
      return ok({ data: row.id })
    })
    route('/communityapi/ulapi/admin/saveMedia', (p, c) => {
      const items = Array.isArray(p.nameAndIds) ? (p.nameAndIds as Params[]) : []
      if (!items.length) return fail('请上传素材')
      // One item without a name turns the whole submission down, so nothing is stored in part.
      if (items.some((i) => !text(i.name))) return fail('请完善标题')
      // The user id comes after the spread, so the one found from the token replaces any sent in
      // the body.
      materials.push({ ...p, userId: uid(c) })
      return ok({}, '上传成功')
    })

    // This path needs no token, so a caller without a known user gets 'ticket-guest'.
    route('/venueclientapi/uvapi/access/getTicketByToken', (_p, c) => ok({ data: { ticket: `ticket-${uid(c) || 'guest'}` } }))
    route('/communityapi/ulapi/post/addPost', () => ok({}))
    route('/communityapi/ulapi/post/deletePost', () => ok({}))
    route('/communityapi/ulapi/post/saveFile', (p) => ok({ data: { id: `pf${nextId++}`, path: text(p.url) } }))
    route('/communityapi/ulapi/post/updatePost', () => ok({}))
    route('/communityapi/ulapi/post/getMyPost', (p, c) => ok(listResult(communityPosts.filter((x) => x.userId === uid(c)), readPage(p))))
    route('/communityapi/ulapi/post/getPostDetail', (p) => {
      const post = communityPosts.find((x) => x.id === text(p.id))
      return post ? ok({ data: post }) : fail('帖子不存在')
    })

    // sortType 2: nearest first; a post without a distance comes last.
    const away = (j: (typeof jobs)[number]) => (j.distance === undefined ? Infinity : Number(j.distance))
    route('/jobapi/ulapi/post/getPostList', (p) =>
      ok(listResult(Number(p.sortType) === 2 ? [...jobs].sort((a, b) => away(a) - away(b)) : jobs, readPage(p))))

    return app
  },
}

export const communityServices: StandinService[] = [community, communityMedia]

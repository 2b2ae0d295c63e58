// Seeded data of the inquiry stand-in: a county's townships and departments, inquiries in every state with
// their timelines, replies and evaluations, announcements, leaderboards and collects with posts and comments.
// Picture addresses are built on the service's own base (`img(...)`), which serves a captioned card.
import settings from '../../apps/inquiry/settings.json'

/**
 * The seeded data is tied to the uid in the app's settings, so a client using that default finds
 * its own inquiries and posts.
 */
export const SEED_USER = settings.app.defaultUid

/**
 * `type` is 0 for a township and 1 for a county department.
 */
export interface Department { id: number; name: string; thumbnailPath: string; type: 0 | 1; sort: number }
/**
 * An uploaded or seeded file; `fileType` 1 marks a video. Submissions name it by `annexId`, but
 * inquiries and posts keep only a copy of its path.
 */
export interface Annex { annexId: number; filePath: string; fileType: 0 | 1 }
/**
 * One step in an inquiry's history. `transferDepartmentName` is empty except on a transfer, where
 * it names the receiving unit.
 */
export interface TimelineEvent { status: number; departmentName: string; transferDepartmentName: string; createTime: string; describe: string }
export interface Evaluate { userHeadImg: string; userNickname: string; satisfaction: number; evaluateApprovalStatus: number; evaluateContent: string }
/**
 * `replyTime` is an empty text and `evaluate` null until there is a reply or an evaluation. The
 * four statuses move separately from `events`, so code that changes one must add the matching
 * event itself.
 */
export interface Issue {
  id: number; userId: string; title: string; content: string; departmentId: number; departmentName: string; submitTime: string
  mainImagePath: string; annexType: 0 | 1; reviewStatus: number; acceptStatus: number; replyStatus: number; evaluateStatus: number
  annex: { filePath: string }[]; events: TimelineEvent[]; replyTime: string; evaluate: Evaluate | null
}
export interface Bulletin { id: number; title: string; enable: boolean; sort: number; createTime: string; content: string }
/**
 * `resourceId` is a text that holds JSON or is empty, so a reader has to parse it.
 */
export interface Carousel { status: number; sort: number; title: string; picturePath: string; jumpType: number; resourceId: string; externalLinkPath: string }
export interface Levy { id: number; title: string; coverPicturePath: string; shareImagePath: string }
/**
 * `likedBy` holds user ids and is replaced by a count before a post is sent. `numberOfComments`
 * has to match the rows in `comments`.
 */
export interface LevyPost {
  id: number; levyId: number; userId: string; userHeadImg: string; userName: string; submitTime: string; title: string; content: string
  mainImagePath: string; annexType: 0 | 1; videoType: number; videoLink: string; annexList: { filePath: string }[]; approvalStatus: number
  likedBy: string[]; numberOfComments: number
}
export interface Comment { id: number; levyDetailId: number; icon: string; userNickname: string; submitTime: string; userId: string; content: string }

/**
 * All the data of one service instance. The routes change these arrays and their rows in place, so
 * an instance needs a seed of its own.
 */
export interface InquirySeed {
  departments: Department[]
  issues: Issue[]
  bulletins: Bulletin[]
  carousels: Carousel[]
  boards: Record<'reply' | 'overtimeReply' | 'satisfaction' | 'overtimeAccept', { name: string; numerical: number }[]>
  levies: Levy[]
  posts: LevyPost[]
  comments: Comment[]
  annexes: Annex[]
  reviewSwitches: Record<string, boolean>
}

/**
 * Positions matter: ids are counted from 101 here and from 201 in the next list, so inserting a
 * name in the middle shifts the ids after it.
 */
const TOWNSHIPS = ['城关镇', '东关街道', '西河镇', '白沙乡', '清水镇', '龙泉镇', '石桥乡']
const DEPARTMENTS = ['县住房和城乡建设局', '县交通运输局', '县教育局', '县卫生健康局', '县自然资源局', '县市场监督管理局', '县人力资源和社会保障局', '县水利局']

/**
 * The seeded user has to stay first: `createSeed` picks entry 0 as the owner of every third
 * inquiry and leaves it out of the seeded likes.
 */
const RESIDENTS = [
  { id: SEED_USER, name: '李建国' },
  { id: 'c1d2e3f4a5b60718293a4b5c6d7e8f90', name: '王秀兰' },
  { id: '0a1b2c3d4e5f60718293a4b5c6d7e8f9', name: '张志强' },
  { id: '9f8e7d6c5b4a39281706f5e4d3c2b1a0', name: '陈丽娟' },
]

/**
 * `dep` must match a township or department name exactly, because the id is looked up by that
 * name.
 */
const TOPICS: { title: string; content: string; dep: string }[] = [
  { title: '幸福路小区门口路灯不亮', content: '幸福路小区东门外三盏路灯已经坏了半个多月，晚上出行很不方便，希望尽快修复。', dep: '县住房和城乡建设局' },
  { title: '县城至白沙乡班车能否加密', content: '早上七点到九点只有一班车，学生和上班族都挤不上，建议高峰时段增加班次。', dep: '县交通运输局' },
  { title: '实验小学周边早晚高峰拥堵', content: '实验小学门口接送孩子的车辆乱停，早晚高峰堵成一团，建议设置临时停车区。', dep: '县教育局' },
  { title: '社区卫生服务站能否延长服务时间', content: '东关社区卫生服务站下午五点就关门，上班族看病只能请假，希望周末也能开放。', dep: '县卫生健康局' },
  { title: '西河镇老街排水沟堵塞', content: '一下雨老街就积水，排水沟被垃圾堵住了，请镇里安排清理。', dep: '西河镇' },
  { title: '农贸市场活禽摊位卫生问题', content: '城关农贸市场活禽区气味很重，地面污水横流，建议加强管理。', dep: '县市场监督管理局' },
  { title: '灵活就业人员社保补贴怎么申请', content: '我今年开始灵活就业，听说有社保补贴，想了解申请条件和需要准备的材料。', dep: '县人力资源和社会保障局' },
  { title: '清水镇河道护栏破损', content: '清水镇中心桥下游河道护栏断了一段，旁边就是小学，存在安全隐患。', dep: '县水利局' },
  { title: '龙泉镇村道坑洼需修补', content: '龙泉镇南岭村到镇上的村道有多处坑洼，电动车经常摔倒。', dep: '龙泉镇' },
  { title: '宅基地确权进度咨询', content: '去年提交的宅基地确权材料一直没有消息，想问问现在办到哪一步了。', dep: '县自然资源局' },
  { title: '东关街道垃圾清运不及时', content: '东关街道建设巷的垃圾桶经常满溢，清运车两三天才来一次。', dep: '东关街道' },
  { title: '白沙乡自来水水压偏低', content: '白沙乡上坪组一到做饭时间就没水，二楼以上基本用不上水。', dep: '白沙乡' },
  { title: '城关镇广场舞噪音扰民', content: '人民广场晚上九点以后还在放音乐，附近居民休息受影响，希望规定结束时间。', dep: '城关镇' },
  { title: '石桥乡小学冬季取暖', content: '石桥乡中心小学教室冬天很冷，孩子们手都冻红了，希望能改善取暖条件。', dep: '石桥乡' },
  { title: '老旧小区加装电梯政策', content: '我们小区是九十年代的六层楼，老人多，想了解加装电梯的补贴政策和办理流程。', dep: '县住房和城乡建设局' },
  { title: '公交站台缺少遮雨棚', content: '县医院站的公交站台没有遮雨棚，雨天等车的老人孩子都淋湿了。', dep: '县交通运输局' },
  { title: '幼儿园学位紧张', content: '新城片区只有一所公办幼儿园，今年报名的孩子很多，担心排不上。', dep: '县教育局' },
  { title: '药店处方药随意售卖', content: '某些药店不看处方就卖抗生素，希望相关部门加强检查。', dep: '县市场监督管理局' },
]

// State combinations in the order a case moves through: review, rejection, acceptance, reply, evaluation.
const STATES: { review: number; accept: number; reply: number; evaluate: number }[] = [
  { review: 0, accept: 0, reply: 0, evaluate: 0 },
  { review: 2, accept: 0, reply: 0, evaluate: 0 },
  { review: 1, accept: 0, reply: 0, evaluate: 0 },
  { review: 1, accept: 1, reply: 0, evaluate: 0 },
  { review: 1, accept: 3, reply: 0, evaluate: 0 },
  { review: 1, accept: 1, reply: 1, evaluate: 0 },
  { review: 1, accept: 1, reply: 3, evaluate: 0 },
  { review: 1, accept: 1, reply: 1, evaluate: 1 },
]

const pad = (n: number) => String(n).padStart(2, '0')
// The county's server writes its times on the local clock of the county (UTC+8), whatever zone the
// stand-in runs in.
const SERVER_OFFSET_MS = 8 * 3600_000

/** A server time text some hours before the seed's reference day. */
export function timeText(hoursBack: number): string {
  // The offset is added to the instant and the UTC getters then read it as local time, so the
  // host's own zone plays no part. For 20 hours back: 2026-12-19 14:00 UTC plus 8 hours gives
  // "2026-12-19 22:00:00".
  const d = new Date(Date.UTC(2026, 11, 20, 10, 0, 0) - hoursBack * 3600_000 + SERVER_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * Builds the history that fits a state, oldest event first, and returns as soon as the case has
 * gone no further. The steps lie up to 40 hours after submission, so an inquiry that gets that far
 * needs `submitted` of at least 40 to stay before the reference moment; the first replied one has
 * 65.
 */
function timeline(s: (typeof STATES)[number], dep: string, submitted: number, index: number): TimelineEvent[] {
  const ev = (status: number, hoursBack: number, describe: string, transfer = ''): TimelineEvent => ({
    status, departmentName: dep, transferDepartmentName: transfer, createTime: timeText(hoursBack), describe,
  })
  const out: TimelineEvent[] = [ev(0, submitted, '您的问政已提交，等待审核')]
  // A rejected inquiry ends here with two events and no approval.
  if (s.review === 2) return [...out, ev(2, submitted - 2, '内容涉及个人隐私信息，请修改后重新提交')]
  if (s.review === 0) return out
  out.push(ev(1, submitted - 2, '审核通过，已转交承办单位'))
  // Every third approved inquiry also shows a transfer. Only the event names the receiving unit;
  // the inquiry's own department is unchanged.
  if (index % 3 === 0) out.push(ev(3, submitted - 4, '经核实属其他单位职责，已转办', '县住房和城乡建设局'))
  if (s.accept === 0) return [...out, ev(4, submitted - 6, '承办单位尚未受理')]
  // Accept status 3 is the overdue case and gets event 7, a timely acceptance event 6.
  out.push(ev(s.accept === 3 ? 7 : 6, submitted - 8, s.accept === 3 ? '承办单位超时受理' : '承办单位已受理，正在办理'))
  if (s.reply === 0) return [...out, ev(9, submitted - 10, '正在办理中，请耐心等待')]
  // The 30 hours must equal the offset used for `replyTime` in `createSeed`, or the record and its
  // timeline would disagree. Reply status 3 gives event 12, the other replies 11.
  out.push(ev(s.reply === 3 ? 12 : 11, submitted - 30, '经现场核查，已安排专人处理，预计一周内完成整改。感谢您对我县工作的关心和支持！'))
  // The last event is either the evaluation (14) or the wait for it (13), not both.
  out.push(ev(s.evaluate === 1 ? 14 : 13, submitted - 40, s.evaluate === 1 ? '群众已评价' : '等待群众评价'))
  return out
}

/**
 * Builds a new set of rows on each call, so changes made by one service do not reach another.
 * `img` turns a caption into a picture address, and `video` is the address used for every seeded
 * clip. The values follow from the loop index, without randomness, so ids and states are the same
 * in each run.
 */
export function createSeed(img: (caption: string) => string, video: string): InquirySeed {
  // Townships get ids 101 to 107 and departments 201 to 208. `sort` falls from 90 in steps of 3
  // and from 100 in steps of 4, so both groups end at 72.
  const departments: Department[] = [
    ...TOWNSHIPS.map((name, i) => ({ id: 101 + i, name, thumbnailPath: img(name), type: 0 as const, sort: 90 - i * 3 })),
    ...DEPARTMENTS.map((name, i) => ({ id: 201 + i, name, thumbnailPath: img(name), type: 1 as const, sort: 100 - i * 4 })),
  ]
  // The `!` relies on every topic naming a listed unit; a misspelt name would throw while the seed
  // is being built.
  const depId = (name: string) => departments.find((d) => d.name === name)!.id
  const annexes: Annex[] = []
  let annexId = 1
  const issues: Issue[] = []
  // 36 inquiries go through the 18 topics twice and the 8 states four and a half times. Index 6 is
  // id 5007: the seeded user's, with reply status 3 and no evaluation, the one index.ts exports as
  // RECENTLY_REPLIED.
  for (let i = 0; i < 36; i++) {
    const topic = TOPICS[i % TOPICS.length]
    const s = STATES[i % STATES.length]
    // Every third inquiry is the seeded user's own, which gives that user one in every state.
    const author = i % 3 === 0 ? RESIDENTS[0] : RESIDENTS[1 + (i % 3)]
    // Inquiries lie 9 hours apart and get older as the index grows: 20 hours back for the first,
    // 335 for the last.
    const submitted = 20 + i * 9
    const withVideo = i % 7 === 4
    // For a video the cover picture comes first, because `files[0]` becomes the main image. Of the
    // others, those with an even index get two pictures and the rest none.
    const files = withVideo
      ? [{ filePath: img(`${topic.title} 视频封面`) }, { filePath: video }]
      : i % 2 === 0 ? [{ filePath: img(`${topic.title} 1`) }, { filePath: img(`${topic.title} 2`) }] : []
    // The type is found by comparing the address with `video`, so a cover counts as a picture.
    for (const f of files) annexes.push({ annexId: annexId++, filePath: f.filePath, fileType: f.filePath === video ? 1 : 0 })
    const replied = s.reply !== 0
    issues.push({
      id: 5001 + i, userId: author.id, title: i < TOPICS.length ? topic.title : `${topic.title}（再次反映）`, content: topic.content,
      departmentId: depId(topic.dep), departmentName: topic.dep, submitTime: timeText(submitted),
      mainImagePath: files[0]?.filePath ?? '', annexType: withVideo ? 1 : 0,
      reviewStatus: s.review, acceptStatus: s.accept, replyStatus: s.reply, evaluateStatus: s.evaluate,
      annex: files, events: timeline(s, topic.dep, submitted, i), replyTime: replied ? timeText(submitted - 30) : '',
      evaluate: s.evaluate === 1
        ? { userHeadImg: img(author.name), userNickname: author.name, satisfaction: 4 + (i % 2), evaluateApprovalStatus: 1, evaluateContent: '处理很及时，工作人员态度也很好，点赞！' }
        : null,
    })
  }
  // The bodies are HTML and are returned as they stand, including the script element, the
  // `onerror` handler and the `javascript:` link. The fifth entry has `enable` false and is sent
  // too, so filtering is left to the reader.
  const bulletins: Bulletin[] = [
    { id: 1, title: '关于开通“县长信箱”网上问政渠道的公告', enable: true, sort: 10, createTime: timeText(300),
      content: '<p>为进一步畅通群众诉求表达渠道，即日起开通网上问政服务。</p><p><strong>受理范围：</strong>城乡建设、交通出行、教育医疗、社会保障等民生事项。</p><img src="' + img('问政公告') + '" onerror="alert(1)"><script>alert("x")</script>' },
    { id: 2, title: '问政平台办理时限说明', enable: true, sort: 8, createTime: timeText(260),
      content: '<h3>办理时限</h3><ul><li>受理：3个工作日内</li><li>答复：15个工作日内</li></ul><p>超时事项将纳入部门考核。</p>' },
    { id: 3, title: '春节期间问政平台服务安排', enable: true, sort: 6, createTime: timeText(200),
      content: '<p>春节期间平台正常受理，答复时间顺延至节后第一个工作日。</p><a href="javascript:alert(1)">详情</a>' },
    { id: 4, title: '2026年第三季度问政办理情况通报', enable: true, sort: 4, createTime: timeText(150),
      content: '<p>第三季度共受理群众问政<b>1286</b>件，按期答复率<b>97.3%</b>，群众满意率<b>95.1%</b>。</p>' },
    { id: 5, title: '（已停用）旧版问政入口说明', enable: false, sort: 1, createTime: timeText(900), content: '<p>旧版入口已停用。</p>' },
  ]
  // The entry with status 0 is part of the answer as well. `bySiteId` 31 has to match the id of
  // the first collect below.
  const carousels: Carousel[] = [
    { status: 1, sort: 9, title: '网上问政 倾听民声', picturePath: img('网上问政 倾听民声'), jumpType: 0, resourceId: JSON.stringify({ resourceId: 8801, resourceType: 1 }), externalLinkPath: '' },
    { status: 1, sort: 7, title: '优化营商环境意见征集', picturePath: img('优化营商环境意见征集'), jumpType: 2, resourceId: '', externalLinkPath: 'https://www.example.gov.cn/yingshang' },
    // A collect of ours: the carousel is the way from the home tab to a collect page.
    { status: 1, sort: 6, title: '“十五五”规划建言献策', picturePath: img('十五五规划建言献策'), jumpType: 1, resourceId: JSON.stringify({ bySiteId: 31 }), externalLinkPath: '' },
    { status: 1, sort: 5, title: '民生实事 你说我办', picturePath: img('民生实事 你说我办'), jumpType: 3, resourceId: JSON.stringify({ channelId: 12 }), externalLinkPath: '' },
    { status: 0, sort: 3, title: '（下线）旧活动', picturePath: img('旧活动'), jumpType: 1, resourceId: '', externalLinkPath: '' },
  ]
  // Departments come before townships here, the reverse of the `departments` list; this is the
  // order that equal board values keep.
  const units = [...DEPARTMENTS, ...TOWNSHIPS]
  const board = (f: (i: number) => number) => units.map((name, i) => ({ name, numerical: f(i) }))
  // Two boards come out unsorted and with ties: `(i * 5) % 13` starts 0, 5, 10, 2 and gives 0
  // again at index 13. The ranking is therefore left to the service. Rounding satisfaction to one
  // decimal removes floating-point residue.
  const boards = {
    reply: board((i) => 120 - i * 7),
    overtimeReply: board((i) => (i * 5) % 13),
    satisfaction: board((i) => Math.round((99.2 - i * 1.7) * 10) / 10),
    overtimeAccept: board((i) => (i * 3) % 7),
  }
  const levies: Levy[] = [
    { id: 31, title: '“十五五”规划建言献策', coverPicturePath: img('十五五规划建言献策'), shareImagePath: img('建言献策 分享') },
    { id: 32, title: '城区停车难问题意见征集', coverPicturePath: img('城区停车难意见征集'), shareImagePath: img('停车难 分享') },
    { id: 33, title: '乡村振兴金点子', coverPicturePath: img('乡村振兴金点子'), shareImagePath: img('金点子 分享') },
  ]
  const ideas = [
    ['建议在新城区规划社区图书馆', '新城区年轻家庭多，孩子课后缺少读书的地方，建议每个社区配一个小型图书馆。'],
    ['老城区可以建立体停车库', '人民路一带停车位严重不足，可以利用闲置地块建设立体停车库。'],
    ['发展特色农产品电商', '我们乡的高山茶叶品质好，建议组织电商培训，帮农户把茶叶卖出去。'],
    ['增加城区公共充电桩', '电动汽车越来越多，小区和商场的充电桩远远不够。'],
    ['打造滨河健身步道', '沿河修一条步道，早晚散步锻炼的人一定很多。'],
    ['学校错峰放学缓解拥堵', '不同年级错开十五分钟放学，校门口就不会那么堵。'],
    ['推广“共享农机”服务', '农忙时节农机不够用，可以由合作社统一调度共享。'],
    ['建设乡村旅游民宿集群', '龙泉镇山水好，可以引导村民发展民宿，带动增收。'],
  ]
  const posts: LevyPost[] = []
  const comments: Comment[] = []
  let commentId = 9001
  // The 20 posts repeat the 8 ideas and rotate through the 4 residents and the 3 collects. Index 0
  // is post 7001, by the seeded user in collect 31.
  for (let i = 0; i < 20; i++) {
    const [title, content] = ideas[i % ideas.length]
    const author = RESIDENTS[i % RESIDENTS.length]
    const withVideo = i % 6 === 5
    // Video posts and every third post have no pictures; the others have one.
    const pics = withVideo ? [] : i % 3 === 0 ? [] : [{ filePath: img(`${title}`) }]
    const id = 7001 + i
    // The counts run 7, 1, 2, 3 and repeat, so no seeded post is without comments and the total is
    // 65.
    const commentCount = i % 4 === 0 ? 7 : i % 4
    for (let k = 0; k < commentCount; k++) {
      // Starting one place after the author means that the first comment comes from someone else.
      const by = RESIDENTS[(i + k + 1) % RESIDENTS.length]
      comments.push({ id: commentId++, levyDetailId: id, icon: img(by.name), userNickname: by.name, submitTime: timeText(10 + i * 5 + k), userId: by.id, content: ['非常赞同！', '这个建议很实在。', '希望能尽快落实。', '我也遇到过同样的问题。'][k % 4] })
    }
    // In each run of five posts, three are approved, the fourth is pending (0) and the fifth has
    // status 2. The likes take 0 to 3 residents from the second entry on, so the seeded user
    // starts without any.
    posts.push({
      id, levyId: levies[i % levies.length].id, userId: author.id, userHeadImg: img(author.name), userName: author.name,
      submitTime: timeText(12 + i * 6), title, content, mainImagePath: withVideo ? img(`${title} 封面`) : (pics[0]?.filePath ?? ''),
      annexType: withVideo ? 1 : 0, videoType: withVideo ? 0 : 0, videoLink: withVideo ? video : '',
      annexList: withVideo ? [{ filePath: img(`${title} 封面`) }, { filePath: video }] : pics,
      approvalStatus: i % 5 === 3 ? 0 : i % 5 === 4 ? 2 : 1,
      likedBy: RESIDENTS.slice(1, 1 + (i % 4)).map((r) => r.id), numberOfComments: commentCount,
    })
  }
  // The switches are both served to clients and read by the write routes: new inquiries and posts
  // start unreviewed, while an evaluation is approved at once.
  return {
    departments, issues, bulletins, carousels, boards, levies, posts, comments, annexes,
    reviewSwitches: { contentAutoReview: false, contentEvaluateAutoReview: true, levyAutoReview: false, levyCommentAutoReview: true },
  }
}

/**
 * The service looks up display names here when a user posts, comments or evaluates; an id that is
 * not listed appears as "群众".
 */
export const residents = RESIDENTS

// Seeded data of the wish stand-in: residents' wishes in every state, volunteers in every review state, party
// units with their members, volunteer projects with clock-ins and moments, rankings and communities.
import settings from '../../apps/wish/settings.json'

/**
 * The uid of the first resident below, who is also volunteer 1, login user 901 and the owner of
 * wishes 3007 to 3018.
 */
export const SEED_USER = settings.development.uid

/**
 * fileType is 0 for a picture, 1 for a video and 2 for an uploaded cover. `coverImage` is filled
 * only for a video; `filePath` is the address to show and `path` the stored name.
 */
export interface WishFile { id: number; filePath: string; fileType: 0 | 1 | 2; coverImage: string; path: string }
/**
 * approvalStatus is 0 while waiting, 1 when approved and 2 when turned down, with the reason in
 * `approvalReason`. `claimedBy` holds the volunteer's `userId`, is empty until the wish is
 * claimed, and is removed before a wish is sent out.
 */
export interface Wish {
  id: number; userId: string; userName: string; headPic: string; anonymity: number; createTime: string; content: string; position: string
  contact: string; contactNumber: string; wishFileList: WishFile[]; approvalStatus: number; claimStatus: number; approvalReason: string
  claimedBy: string; feedback: number; feedbackContent: string; feedbackTime: string; feedBackList: WishFile[]; feedBackName: string
  feedBackHeadPic: string; evaluated: number; satisfaction: number; evaluateTime: string
}
/**
 * `userId` is the resident's uid and the key for lookups; `id` only numbers the record. Claiming a
 * wish and appearing in the ranking both need approvalStatus 1.
 */
export interface Volunteer {
  id: number; userId: string; name: string; idCard: string; mobile: string; politicalLandscape: string; workUnit: string
  personalProfile: string; headPic: string; score: number; serviceCount: number; approvalStatus: 0 | 1 | 2; approvalReason: string
}
/**
 * `uid` identifies the person and is cut from responses; `id` is what clients send back when they
 * clock in or report. `communityId` is an empty text until a community is reported, then a number,
 * and orgId 0 means no unit.
 */
export interface LoginUser {
  id: number; uid: string; userType: number; isAdmin: number; isReport: number; community: string; communityId: number | string
  integral: number; orgId: number; orgName: string; phone: string
}
/**
 * Members have ids of their own, unrelated to login user ids. Declarations refer to these member
 * ids.
 */
export interface Org { id: number; name: string; logo: string; type: 1 | 2; score: number; serviceNum: number; members: { id: number; name: string; phone: string }[] }
/**
 * `status` is the stored running state as text, while `state` is the review result: only state 2
 * reaches the public list. `coverImg` is the stored path and `coverImgUrl` the address to show.
 */
export interface Project {
  id: number; name: string; introduction: string; coverImg: string; coverImgUrl: string; beginTime: string; endTime: string; score: number
  serviceNum: number; status: string; signStatus: number; state: 1 | 2 | 3; orgId: number; orgName: string
}
/**
 * At most one for each pair of unit and project, as the declare route enforces. `userIds` are
 * member ids of that same unit.
 */
export interface Declaration { orgId: number; projectId: number; userIds: number[]; createTime: string }
export interface Punch { projectId: number; orgId: number; userId: number; name: string; companyName: string; createTime: string; fileIds: number[] }
/**
 * Pictures and video are kept apart: `pathList` may be empty and `videoPath` is an empty text when
 * there is no video.
 */
export interface Moment { projectId: number; userImg: string; name: string; createTime: string; pathList: string[]; videoPath: string }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Counts back from a fixed moment, so the seed reads the same on every run: timeText(8) is
 * "2026-12-20 01:30:00" and timeText(19) is "2026-12-19 14:30:00". A negative number gives a later
 * time. The UTC getters keep the machine's time zone out of the result.
 */
export function timeText(hoursBack: number): string {
  const d = new Date(Date.UTC(2026, 11, 20, 9, 30, 0) - hoursBack * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
/**
 * Keeps the ten date characters: 300 hours back is 21:30 on 7 December, so day(300) is
 * "2026-12-07".
 */
const day = (hoursBack: number) => timeText(hoursBack).slice(0, 10)

/**
 * The code below picks residents by position: 0 is the seeded user, 0 to 4 have volunteer records,
 * 1 to 5 own the remaining wishes, and 5 is the plain user without a volunteer record. Add new
 * ones at the end, since reordering would reassign all of these.
 */
const RESIDENTS = [
  { uid: SEED_USER, name: '赵春梅', phone: '13907310001' },
  { uid: 'b7c1d2e3f4a5061728394a5b6c7d8e9f', name: '孙德明', phone: '13907310002' },
  { uid: 'a1a2a3a4b5b6c7c8d9d0e1e2f3f4a5a6', name: '周晓燕', phone: '13907310003' },
  { uid: 'e9e8d7d6c5c4b3b2a1a0f9f8e7e6d5d4', name: '吴国华', phone: '13907310004' },
  { uid: '1234abcd5678ef901234abcd5678ef90', name: '郑玉兰', phone: '13907310005' },
  { uid: 'fedc0987ba654321fedc0987ba654321', name: '钱伟', phone: '13907310006' },
]

/**
 * Pairs of content and address. Nine texts run against six states in createSeed, so a text comes
 * back with a different state before the pattern repeats after 18 wishes.
 */
const WISH_TEXTS: [string, string][] = [
  ['家里老人腿脚不便，希望有志愿者每周帮忙买一次菜。', '城关镇幸福路12号'],
  ['孩子想要一套小学三年级的课外读物。', '东关街道建设巷3号'],
  ['独居老人家里的灯坏了，想请人帮忙换个灯泡。', '西河镇老街45号'],
  ['希望有人教我用智能手机视频通话，想和在外地的孙子聊天。', '城关镇人民路88号'],
  ['冬天快到了，想要一床厚棉被。', '白沙乡上坪组'],
  ['想请志愿者陪同去县医院复查。', '清水镇中心街6号'],
  ['孩子喜欢画画，希望能得到一盒水彩笔和画本。', '龙泉镇南岭村'],
  ['家里的轮椅坏了，希望有人帮忙修一修。', '石桥乡石桥村2组'],
  ['我是一名独居老人，今年七十六岁，老伴前几年走了，儿女都在外地打工，一年难得回来一次。平时一个人在家，腿脚也不太灵便，'
    + '上下楼梯很吃力。家里的水龙头漏水好几天了，厨房的灯也时亮时不亮，晚上做饭看不清。另外，医生开的降压药快吃完了，'
    + '想请志愿者帮忙到镇卫生院代配一下。如果有空的话，也希望能有人陪我说说话，教我用手机看看孙子发来的照片和视频。'
    + '谢谢大家的关心和帮助！', '城关镇解放路27号'],
]

// (approval, claim, feedback, evaluated): every state a wish card can show.
const STATES: [number, number, number, number][] = [
  [0, 0, 0, 0], [1, 0, 0, 0], [1, 1, 0, 0], [1, 1, 1, 0], [1, 1, 1, 1], [2, 0, 0, 0],
]

/**
 * Builds new arrays and objects on each call, so writes to one instance's data can't reach
 * another's. The caller supplies how a caption becomes a picture address and which video address
 * to use.
 */
export function createSeed(img: (caption: string) => string, video: string) {
  // Numbers the files attached to seeded wishes and feedback. Those records live only inside the
  // wishes: the returned `files` list starts empty, so they can't be found by id later.
  let fileId = 1
  // A video record gets the shared video address plus a captioned picture as its cover; a picture
  // record has an empty `coverImage`.
  const file = (caption: string, fileType: 0 | 1 = 0): WishFile => ({
    id: fileId++, filePath: fileType === 1 ? video : img(caption), fileType, coverImage: fileType === 1 ? img(`${caption} 封面`) : '', path: `/upload/seed/${fileId}.${fileType === 1 ? 'mp4' : 'png'}`,
  })
  // Records 1, 2 and 5 are approved, 3 is waiting and 4 was turned down with a reason. The order
  // matters, because the wishes below choose their helpers from the approved ones by position.
  const volunteers: Volunteer[] = [
    { id: 1, userId: RESIDENTS[0].uid, name: RESIDENTS[0].name, idCard: '430721198805120023', mobile: RESIDENTS[0].phone, politicalLandscape: '中共党员', workUnit: '城关镇人民政府', personalProfile: '热心公益，周末有空。', headPic: img(RESIDENTS[0].name), score: 86, serviceCount: 12, approvalStatus: 1, approvalReason: '' },
    { id: 2, userId: RESIDENTS[1].uid, name: RESIDENTS[1].name, idCard: '430721197602150017', mobile: RESIDENTS[1].phone, politicalLandscape: '群众', workUnit: '县第一中学', personalProfile: '退休教师，可辅导功课。', headPic: img(RESIDENTS[1].name), score: 64, serviceCount: 8, approvalStatus: 1, approvalReason: '' },
    { id: 3, userId: RESIDENTS[2].uid, name: RESIDENTS[2].name, idCard: '430721199203080049', mobile: RESIDENTS[2].phone, politicalLandscape: '共青团员', workUnit: '县人民医院', personalProfile: '护士，可提供健康咨询。', headPic: img(RESIDENTS[2].name), score: 0, serviceCount: 0, approvalStatus: 0, approvalReason: '' },
    { id: 4, userId: RESIDENTS[3].uid, name: RESIDENTS[3].name, idCard: '430721198511230032', mobile: RESIDENTS[3].phone, politicalLandscape: '群众', workUnit: '个体经营', personalProfile: '会修家电。', headPic: img(RESIDENTS[3].name), score: 0, serviceCount: 0, approvalStatus: 2, approvalReason: '身份证号码与姓名不一致，请核对后重新提交' },
    { id: 5, userId: RESIDENTS[4].uid, name: RESIDENTS[4].name, idCard: '430721196907160027', mobile: RESIDENTS[4].phone, politicalLandscape: '中共预备党员', workUnit: '东关街道社区', personalProfile: '社区网格员。', headPic: img(RESIDENTS[4].name), score: 42, serviceCount: 5, approvalStatus: 1, approvalReason: '' },
  ]
  // More than ten ranked volunteers (one without a score, one without a picture) for the rankings.
  const ranked = ['陈立新', '林秀英', '杨建军', '徐丽萍', '马志强', '胡桂芳', '高明', '宋晓东', '韩雪']
  // Scores fall by 4.5 from 80, so the eighth has 48.5 and the ninth is set to 0; the fourth has
  // no picture. All nine are approved, which makes twelve ranked volunteers with the three above.
  // Their user ids match no resident.
  ranked.forEach((name, k) => volunteers.push({
    id: 6 + k, userId: `seed-volunteer-${k + 1}`, name, idCard: '', mobile: `1390731${String(1100 + k).padStart(4, '0')}`, politicalLandscape: '群众',
    workUnit: '', personalProfile: '', headPic: k === 3 ? '' : img(name), score: k === ranked.length - 1 ? 0 : 80 - k * 4.5, serviceCount: 9 - k, approvalStatus: 1, approvalReason: '',
  }))
  const wishes: Wish[] = []
  for (let i = 0; i < 30; i++) {
    const [content, position] = WISH_TEXTS[i % WISH_TEXTS.length]
    // Entries repeat every six wishes: 3001 is waiting, 3002 approved, 3003 claimed, 3004 has
    // feedback, 3005 is also evaluated and 3006 was turned down; 3007 starts over.
    const [approval, claim, feedback, evaluated] = STATES[i % STATES.length]
    // Wishes 3007-3018 are the seeded user's own, every state twice: more than one page of 我的心愿.
    const owner = i >= 6 && i < 18 ? RESIDENTS[0] : RESIDENTS[1 + (i % 5)]
    // Leaving out the owner keeps the rule of claimWish that nobody claims their own wish. Even
    // and odd wishes take the first and second remaining volunteer: 3009 belongs to 赵春梅, so its
    // helper is 孙德明. It is picked for every wish but used only where the state says claimed.
    const helper = volunteers.filter((v) => v.approvalStatus === 1 && v.userId !== owner.uid)[i % 2]
    // The pattern repeats every eight wishes: 3001 has four pictures, 3002 a video, 3003 and 3004
    // nothing, 3005 one picture, 3006 a video, 3007 and 3008 nothing.
    const files = i % 4 === 0 ? [file(`心愿 ${i + 1}`), ...(i % 8 === 0 ? [file(`心愿 ${i + 1} 之二`), file(`心愿 ${i + 1} 之三`), file(`心愿 ${i + 1} 之四`)] : [])]
      : i % 4 === 1 ? [file(`心愿视频 ${i + 1}`, 1)] : []
    // Each wish is 11 hours older than the one before, so the array runs newest first, as addWish
    // expects. Feedback and evaluation fall after creation: wish 3005 is made 52 hours back,
    // answered 48 and evaluated 46 hours back.
    wishes.push({
      id: 3001 + i, userId: owner.uid, userName: owner.name, headPic: img(owner.name), anonymity: i % 5 === 2 ? 1 : 0, createTime: timeText(8 + i * 11),
      content, position, contact: owner.name, contactNumber: owner.phone, wishFileList: files, approvalStatus: approval, claimStatus: claim,
      approvalReason: approval === 2 ? '心愿内容不够具体，请补充后重新提交' : '', claimedBy: claim ? helper.userId : '',
      feedback, feedbackContent: feedback ? '已上门帮助完成心愿，老人很开心。' : '', feedbackTime: feedback ? timeText(4 + i * 11) : '',
      feedBackList: feedback ? [file(`反馈照片 ${i + 1}`)] : [], feedBackName: feedback ? helper.name : '', feedBackHeadPic: feedback ? helper.headPic : '',
      evaluated, satisfaction: evaluated ? 5 - (i % 2) : 0, evaluateTime: evaluated ? timeText(2 + i * 11) : '',
    })
  }
  // The first three units are used by position as well as by id: login users and clock-ins read
  // orgs[0], orgs[1] and orgs[2]. New units belong after them.
  const orgs: Org[] = [
    { id: 301, name: '城关镇机关党支部', logo: img('城关镇机关党支部'), type: 1, score: 320, serviceNum: 46,
      members: [{ id: 401, name: '刘海涛', phone: '13807310101' }, { id: 402, name: '黄美华', phone: '13807310102' }, { id: 403, name: '何志军', phone: '13807310103' }, { id: 404, name: '罗晓丽', phone: '13807310104' }] },
    { id: 302, name: '县人民医院党委', logo: img('县人民医院党委'), type: 1, score: 275, serviceNum: 38,
      members: [{ id: 411, name: '邓文静', phone: '13807310111' }, { id: 412, name: '谢建平', phone: '13807310112' }] },
    { id: 303, name: '县青年志愿者协会', logo: img('县青年志愿者协会'), type: 2, score: 410, serviceNum: 63,
      members: [{ id: 421, name: '唐小雨', phone: '13807310121' }, { id: 422, name: '冯一鸣', phone: '13807310122' }, { id: 423, name: '曹佳怡', phone: '13807310123' }] },
  ]
  // More than nine units in the unit ranking, one without a picture, one without services or a score yet.
  const moreUnits: [string, number, number][] = [
    ['县教育局党组', 260, 35], ['东关街道党工委', 230, 31], ['县税务局党委', 198, 27], ['县供电公司党委', 176, 22], ['西河镇党委', 150, 19],
    ['县融媒体中心党支部', 121, 15], ['县巾帼志愿服务队', 96, 12], ['县退役军人志愿服务队', 0, 0],
  ]
  // Each with a member or two, who declare for the first project below.
  const unitMembers = ['江海燕', '彭志刚', '潘丽君', '袁浩', '蒋红梅', '范晓军', '方雅琴', '石磊', '姚文华', '谭建国', '廖春燕', '邹明', '熊丽', '金涛', '陆婷', '郝勇']
  // Member ids advance by two per unit, as the name list does, so none repeats: position 1 has 433
  // and 434, the last unit 445 and 446. The third unit has no logo and the last two are type 2.
  moreUnits.forEach(([name, score, serviceNum], k) =>
    orgs.push({
      id: 304 + k, name, logo: k === 2 ? '' : img(name), type: k >= 6 ? 2 : 1, score, serviceNum,
      members: unitMembers.slice(k * 2, k * 2 + 1 + (k % 2)).map((member, j) => ({ id: 431 + k * 2 + j, name: member, phone: `1380731${String(131 + k * 2 + j).padStart(4, '0')}` })),
    }))
  // `orgId` and `orgName` must describe the same unit, since the name is stored beside the id.
  // User 902 has already reported, for community 601, the first in the list further down; 901 has
  // not.
  const loginUsers: LoginUser[] = [
    { id: 901, uid: RESIDENTS[0].uid, userType: 1, isAdmin: 1, isReport: 0, community: '', communityId: '', integral: 120, orgId: 301, orgName: orgs[0].name, phone: RESIDENTS[0].phone },
    { id: 902, uid: RESIDENTS[1].uid, userType: 2, isAdmin: 1, isReport: 1, community: '幸福路社区', communityId: 601, integral: 80, orgId: 303, orgName: orgs[2].name, phone: RESIDENTS[1].phone },
    // A plain user without a volunteer record: applies from the volunteer card.
    { id: 906, uid: RESIDENTS[5].uid, userType: 0, isAdmin: 0, isReport: 0, community: '', communityId: '', integral: 0, orgId: 0, orgName: '', phone: RESIDENTS[5].phone },
  ]
  // Columns: name, introduction, hours from the fixed moment to the start and to the end (negative
  // means past), review state, and the id of the organising unit.
  const projectRows: [string, string, number, number, 1 | 2 | 3, number][] = [
    ['关爱空巢老人 温暖重阳行', '走访慰问辖区空巢老人，帮助打扫卫生、陪伴聊天。', -300, 200, 2, 301],
    ['文明交通劝导志愿服务', '早晚高峰在主要路口开展文明交通劝导。', -100, 500, 2, 303],
    ['河道清洁守护行动', '组织志愿者清理河道垃圾，宣传保护水环境。', 120, 700, 2, 302],
    ['义诊进社区', '组织医护人员到社区开展免费义诊和健康讲座。', -700, -400, 2, 302],
    ['图书漂流进乡村', '为乡村学校募集图书，建设图书角。', 60, 400, 1, 301],
    ['反诈宣传进万家', '入户宣传防范电信网络诈骗知识。', 30, 300, 3, 303],
    // The organisation's project still in review: 审核中 has a row of its own.
    ['垃圾分类宣传周', '走进小区讲解垃圾分类知识，指导居民正确投放。', 45, 200, 1, 303],
  ]
  // `day` counts backwards, so the hours are negated. The first project, at -300 and 200, runs
  // from "2026-12-07" to "2026-12-28" and is 进行中. The status is judged against the fixed moment,
  // not the real clock. Each row's unit must exist, or reading its name throws.
  const projects: Project[] = projectRows.map(([name, introduction, startIn, endIn, state, orgId], i) => ({
    id: 2001 + i, name, introduction, coverImg: `/upload/seed/project-${i + 1}.png`, coverImgUrl: img(name),
    beginTime: day(-startIn), endTime: day(-endIn), score: 10 + i * 5, serviceNum: 3 + (i % 3),
    status: startIn > 0 ? '未开始' : endIn < 0 ? '已结束' : '进行中', signStatus: startIn > 0 ? 2 : 1, state, orgId, orgName: orgs.find((o) => o.id === orgId)!.name,
  }))
  // These rows do not pass through the declare route, so they have to keep its rules by hand: one
  // per unit and project, only the unit's own members, and no more people than `serviceNum` (3 for
  // project 2001, 4 for 2002).
  const declarations: Declaration[] = [
    { orgId: 301, projectId: 2001, userIds: [401, 402], createTime: timeText(200) },
    { orgId: 302, projectId: 2001, userIds: [411], createTime: timeText(190) },
    // Eleven units serve the first project: its service groups fill more than one page.
    ...orgs.filter((o) => o.id >= 304).map((o, k) => ({ orgId: o.id, projectId: 2001, userIds: o.members.map((m) => m.id), createTime: timeText(180 - k * 6) })),
    { orgId: 303, projectId: 2001, userIds: [422], createTime: timeText(100) },
    { orgId: 303, projectId: 2002, userIds: [421, 422, 423], createTime: timeText(90) },
    { orgId: 301, projectId: 2004, userIds: [403], createTime: timeText(800) },
  ]
  // 关爱空巢老人 has more clock-ins than one page holds; the oldest first, as they were made.
  const caring = [[401, 0], [402, 0], [411, 1], [403, 0], [412, 1]] as const
  // The five pairs repeat over 13 clock-ins, nine hours apart, from 140 down to 32 hours back. The
  // last, k = 12, takes pair 2: member 411 of the second unit.
  const punches: Punch[] = Array.from({ length: 13 }, (_, k) => {
    const [userId, unit] = caring[k % caring.length]
    // The `!` relies on the pairs above: a member id set against the wrong unit would make
    // `who.name` throw while the seed is built.
    const who = orgs[unit].members.find((m) => m.id === userId)!
    return { projectId: 2001, orgId: orgs[unit].id, userId, name: who.name, companyName: orgs[unit].name, createTime: timeText(140 - k * 9), fileIds: [] }
  })
  punches.push({ projectId: 2002, orgId: 303, userId: 421, name: '唐小雨', companyName: orgs[2].name, createTime: timeText(12), fileIds: [] })
  // Newest first; one, two, three and four pictures, a video, and pictures with a video.
  const moments: Moment[] = [
    { projectId: 2001, userImg: img('刘海涛'), name: '刘海涛', createTime: timeText(20), pathList: [img('陪老人聊天')], videoPath: '' },
    { projectId: 2001, userImg: img('邓文静'), name: '邓文静', createTime: timeText(29), pathList: [], videoPath: video },
    { projectId: 2001, userImg: img('黄美华'), name: '黄美华', createTime: timeText(38), pathList: [img('打扫卫生'), img('整理房间'), img('送去棉被')], videoPath: '' },
    { projectId: 2001, userImg: img('何志军'), name: '何志军', createTime: timeText(47), pathList: [img('量血压'), img('读报纸'), img('包饺子'), img('合影留念')], videoPath: '' },
    { projectId: 2001, userImg: '', name: '谢建平', createTime: timeText(56), pathList: [img('理发'), img('修剪指甲')], videoPath: video },
    { projectId: 2002, userImg: img('唐小雨'), name: '唐小雨', createTime: timeText(12), pathList: [img('路口劝导')], videoPath: '' },
  ]
  // Twelve entries with ids 601 to 612, given by position, so inserting one in the middle would
  // change which community login user 902 belongs to.
  const communities = ['幸福路社区', '建设巷社区', '人民路社区', '河西社区', '新城社区', '老街社区', '南岭村', '上坪村', '石桥村', '龙泉村', '清水社区', '东门社区']
    .map((name, i) => ({ id: 601 + i, name }))
  // `content` is HTML and is returned as written by the detail route; the list route leaves it
  // out. Rows 1 and 3 include markup that calls `alert`.
  const bulletins = [
    { id: 1, title: '“微心愿”认领活动开始啦', createTime: '2026-12-01 09:00', content: '<p>即日起，经审核通过的志愿者可认领群众微心愿。</p><p><strong>温馨提示：</strong>认领后请在7日内完成并提交反馈。</p><img src="' + img('微心愿活动') + '" onerror="alert(1)">' },
    { id: 2, title: '志愿者积分兑换规则', createTime: '2026-11-20 15:30', content: '<ul><li>完成一个心愿积5分</li><li>参加一次志愿项目按项目分值计分</li></ul>' },
    { id: 3, title: '关于规范志愿服务打卡的通知', createTime: '2026-11-05 10:00', content: '<p>打卡时请上传服务现场照片。</p><script>alert(1)</script>' },
  ]
  // The shape of `jumpSource` follows `jumpType` in these entries: JSON text for 0, a web address
  // for 2, a bare number as text for 3, and an empty text for 1.
  return {
    wishes, volunteers, loginUsers, orgs, projects, declarations, punches, moments, communities, bulletins,
    files: [] as WishFile[],
    leaderboardImage: img('志愿榜单'),
    home: {
      data: {
        carousels: [
          { pic: img('点亮微心愿 传递正能量'), title: '点亮微心愿 传递正能量', jumpType: 0, jumpSource: JSON.stringify({ resourceId: 5501, resourceType: 1 }) },
          { pic: img('志愿服务 你我同行'), title: '志愿服务 你我同行', jumpType: 3, jumpSource: '18' },
          { pic: img('志愿者招募'), title: '志愿者招募', jumpType: 2, jumpSource: 'https://www.example.gov.cn/zhiyuan' },
          { pic: img('文明实践 从我做起'), title: '文明实践 从我做起', jumpType: 1, jumpSource: '' },
          { pic: img('志愿服务月'), title: '志愿服务月', jumpType: 0, jumpSource: JSON.stringify({ jumpType: 4, resourceId: 5502, title: '志愿服务月' }) },
        ],
      },
    },
  }
}

/**
 * Lets the handlers turn a uid into a name for new wishes and clock-ins.
 */
export const residents = RESIDENTS

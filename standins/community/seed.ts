// Seeded data of the two community back ends: a county in three levels, communities with and without service,
// forum plates, topics, posts in every review state, comments two levels deep, notices, features,
// activities, common problems, merchants, coupons, jobs and residents' messages. Fixtures of our own.
import settings from '../../apps/community/settings.json'

/**
 * The settings entry supplies uid, utoken, nickName and pid. The uid is that of the first seeded
 * user and the owner of most messages and of the community posts, and pid is the parent of the
 * three level-2 areas, so all of these follow the settings without an edit here.
 */
export const dev = settings.standin

export interface SeedUser {
  uid: string
  utoken: string
  nickName: string
  avatar: string
}

/** Picture and video addresses live under the serving service's own "/static/". */
export type Asset = (name: string) => string

/**
 * Order and length matter, because posts() and comments() pick authors by position modulo the
 * length. A fourth user would reassign the authors and break the rounds of nine in posts(), which
 * count on three plates times three users. messages() names 'u10087' literally, so that uid has to
 * stay in step with this list.
 */
export const users = (asset: Asset): SeedUser[] => [
  { uid: dev.uid, utoken: dev.utoken, nickName: dev.nickName, avatar: asset('avatar-zhangwei.png') },
  { uid: 'u10087', utoken: 'cm-utoken-lixiuying', nickName: '李秀英', avatar: asset('avatar-lixiuying.png') },
  { uid: 'u10088', utoken: 'cm-utoken-wangjun', nickName: '王军', avatar: asset('avatar-wangjun.png') },
]

// ---- areas: city -> districts (level 2) -> streets (3) -> communities (4) ------------------------------

export interface AreaSeed {
  id: string
  name: string
  level: 2 | 3 | 4
  /**
   * Holds the id of the area one level up, or dev.pid for a level-2 area. This is the link between
   * levels; the shared leading digits of the ids only mirror it.
   */
  pid: string
}

/**
 * A flat list with parents placed before their children. A level-4 id is also the key into the
 * communities table, and a level-4 area without an entry there, such as 510802001003, is one
 * without service.
 */
export const areas: AreaSeed[] = [
  { id: '510802000000', name: '清溪区', level: 2, pid: dev.pid },
  { id: '510821000000', name: '白龙县', level: 2, pid: dev.pid },
  { id: '510822000000', name: '青山县', level: 2, pid: dev.pid },
  { id: '510802001000', name: '东坝街道', level: 3, pid: '510802000000' },
  { id: '510802002000', name: '嘉陵街道', level: 3, pid: '510802000000' },
  { id: '510821001000', name: '龙潭镇', level: 3, pid: '510821000000' },
  { id: '510821002000', name: '石门乡', level: 3, pid: '510821000000' },
  { id: '510802001001', name: '东坝社区', level: 4, pid: '510802001000' },
  { id: '510802001002', name: '望江社区', level: 4, pid: '510802001000' },
  { id: '510802001003', name: '桂花园社区', level: 4, pid: '510802001000' },
  { id: '510802002001', name: '滨河社区', level: 4, pid: '510802002000' },
  { id: '510802002002', name: '南河社区', level: 4, pid: '510802002000' },
  { id: '510821001001', name: '龙潭社区', level: 4, pid: '510821001000' },
  { id: '510821001002', name: '青杠村', level: 4, pid: '510821001000' },
  { id: '510821002001', name: '石门村', level: 4, pid: '510821002000' },
  // 青山县 has no streets yet: the picker's second column stays empty there.
]

/** Communities that have the service, by the code of their level-4 area. */
export const communities: Record<string, { id: string; name: string }> = {
  '510802001001': { id: 'c101', name: '东坝社区' },
  '510802001002': { id: 'c102', name: '望江社区' },
  '510802002002': { id: 'c103', name: '南河社区' },
  '510821001001': { id: 'c201', name: '龙潭社区' },
}

// ---- forum: plates, topics, posts, comments -----------------------------------------------------------

export const FORUM_PLATE = 'baixingyishiting'

/**
 * Codes are the join key for topics and posts. The two plates with isSupportTopic 1 are the ones
 * that have rows in topicSeeds (4 and 12), and the plate with isEnable 0 has neither topics nor
 * posts, so enabling it shows an empty plate.
 */
export const plates = [
  { code: FORUM_PLATE, name: '百姓议事厅', isEnable: 1, pageStyle: 1, isSupportTopic: 0 },
  { code: 'linlihuzhu', name: '邻里互助', isEnable: 1, pageStyle: 1, isSupportTopic: 1 },
  { code: 'shenghuoquan', name: '生活圈', isEnable: 1, pageStyle: 0, isSupportTopic: 1 },
  { code: 'xianzhijiaohuan', name: '闲置交换', isEnable: 0, pageStyle: 0, isSupportTopic: 0 },
  // A topic-style plate without topics: no hot topics, the search hint for posts only.
  { code: 'pinganjianshe', name: '平安建设', isEnable: 1, pageStyle: 1, isSupportTopic: 0 },
]

/**
 * Each tuple is plate code, title, description. Ids, visit counts, covers and the hot flag all
 * come from the row's position, so a row inserted in the middle renumbers the topics after it;
 * append new ones at the end.
 */
const topicSeeds: [string, string, string][] = [
  ['linlihuzhu', '雨天接送孩子', '下雨天家长临时有事，邻居们互相帮忙接送孩子放学。'],
  ['linlihuzhu', '老人助餐', '给行动不便的老人送一顿热饭，说说你身边的暖心事。'],
  ['linlihuzhu', '借工具', '电钻、梯子、打气筒，谁家有闲着的借用一下。'],
  // No cover picture: rows and cards show the placeholder.
  ['linlihuzhu', '宠物寄养', '出差旅行时宠物托付给靠谱的邻居。'],
  ['shenghuoquan', '周末去哪儿', '城郊好去处、河边步道、农家乐推荐。'],
  ['shenghuoquan', '菜市场行情', '今天的菜价怎么样？哪家的菜新鲜实惠。'],
  ['shenghuoquan', '家常菜分享', '晒一晒你家的拿手菜和做法。'],
  ['shenghuoquan', '便民维修', '修鞋、配钥匙、换纱窗，附近哪里能找到师傅。'],
  ['shenghuoquan', '亲子活动', '社区里适合带娃参加的活动。'],
  ['shenghuoquan', '健身打卡', '晨跑、广场舞、太极拳，一起坚持。'],
  ['shenghuoquan', '二手好物', '家里用不上的好东西转给需要的人。'],
  ['shenghuoquan', '夜市美食', '河堤夜市哪个摊位最好吃。'],
  // No description: the topic page shows no description line.
  ['shenghuoquan', '邻里拼车', ''],
  // With these the plate's topics fill more than one page of the topic picker.
  ['shenghuoquan', '旧物改造', '旧家具、旧衣服变个样，晒晒你的巧手。'],
  ['shenghuoquan', '养花种菜', '阳台上的小菜园，分享种植心得。'],
  ['shenghuoquan', '失物招领', '捡到或丢了东西，在这里说一声。'],
]

/**
 * Row 5 (i = 5) becomes id 306 with cover topic-2 and 1200 - 185 = 1015 visits; the count would go
 * below zero from i = 33. Positions 0, 1, 2, 4 and 6 are hot, which is three topics of the first
 * plate and two of the second. The missing cover hangs on the exact title, so renaming that topic
 * gives it a picture.
 */
export const topics = (asset: Asset) =>
  topicSeeds.map(([plateCode, title, content], i) => ({
    id: 301 + i,
    plateCode,
    title,
    content,
    coverImg: title === '宠物寄养' ? '' : asset(`topic-${(i % 4) + 1}.png`),
    visitCount: 1200 - i * 37,
    contentNum: 0,
    hot: i < 3 || i === 4 || i === 6 ? 1 : 0,
  }))

/**
 * Sixteen titles run over eight texts, both indexed by the post number, so title k is paired with
 * text k % 8. The first eight titles were given matching texts by position; adding an entry to
 * either list shifts the pairs after the first wrap.
 */
const postTitles = [
  '小区东门路灯坏了一个多月，能否尽快维修？',
  '建议在健身广场增设几张休息长椅',
  '楼道堆放杂物存在消防隐患',
  '周六上午社区义诊，欢迎老人们参加',
  '谁家的钥匙掉在三栋楼下了？',
  '求推荐靠谱的家电维修师傅',
  '河边步道的桂花开了，很香',
  '垃圾分类投放点能不能延长开放时间',
  '孩子放学后有没有托管班推荐',
  '出一辆九成新的儿童自行车',
  '停车位紧张，建议规划夜间临时停车',
  '社区图书角新到了一批绘本',
  '今天菜市场的青菜一块五一斤',
  '周末带娃去龙潭湿地公园，风景不错',
  '物业费收费标准能否公示',
  '谁有多余的纸箱，搬家用',
]
const postTexts = [
  '晚上出门很不方便，老人孩子走路容易摔倒，希望有关部门看一下。',
  '每天早晚锻炼的人很多，累了都没地方坐，大家觉得呢？',
  '二单元三楼到五楼堆了不少旧家具，万一有事很危险。',
  '由区人民医院的医生坐诊，量血压、测血糖都免费。',
  '一串钥匙，上面挂着一个小熊挂件，失主请到门卫室认领。',
  '家里的洗衣机不脱水了，有没有邻居知道附近的维修店？',
  '傍晚散步的时候拍的，分享给大家。',
  '上班族早上七点前出门，投放点还没开，只能带到单位扔。',
]

export type SeedPost = {
  id: number
  plateCode: string
  title: string
  content: string
  url: string
  userId: string
  userName: string
  userImg: string
  publishTime: string
  createtime: string
  address: string
  state: 1 | 2 | 3 | 4
  /**
   * Filled for state 3 in the generated posts and empty in the other states.
   */
  reason: string
  isOpenComment: number
  praiseCount: number
  commentCount: number
  readCount: number
  shareCount: number
  topicIdAndName: { topicId: number; topicName: string }[]
  /**
   * fileType 2 is a video and 1 a picture. Only a video entry can have a non-empty coverImg;
   * pictures leave it blank.
   */
  files: { id: number; path: string; fileType: number; coverImg: string }[]
}

/**
 * Counts back n days from a fixed day 27, so the fixtures don't move with the clock. A large n is
 * fine: n = 39 gives day -12, which Date.UTC rolls back into the previous month as its 18th.
 * Minutes are fixed at 30.
 */
const day = (n: number, hour = 9) => {
  const d = new Date(Date.UTC(2026, 11, 27 - n, hour, 30, 0))
  // Formatting through toISOString keeps the result in UTC, so it is the same on a machine in
  // another time zone. The slice drops the milliseconds and the Z, leaving a 19-character date and
  // time without a zone.
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Builds a new list on each call, with the same ids and values for the same arguments: 63
 * generated posts (5001 to 5063) followed by six hand-written ones (5101 to 5106). Changes made to
 * one result don't reach the next. comments() refers to some of these ids by number. The list is
 * not in time order, so a caller that wants the newest first has to sort.
 */
export function posts(asset: Asset, postUrlBase: string): SeedPost[] {
  const people = users(asset)
  const tops = topics(asset)
  // Three plates in rotation; the plate 'pinganjianshe' gets its posts from the hand-written rows
  // further down. The length has to stay 3 for the author step of i / 3 to line up with it.
  const plateCodes = [FORUM_PLATE, 'linlihuzhu', 'shenghuoquan']
  // One counter serves the generated posts and the hand-written ones, so file ids are unique
  // within a call. It restarts at 9001 on the next call.
  let fileId = 9001
  const out: SeedPost[] = []
  // 63 is seven rounds of nine, which gives 21 posts per plate and seven per user in a plate. With
  // state 2 in the first round and in the last three, a plate has 12 generated posts in that
  // state.
  for (let i = 0; i < 63; i++) {
    // Rounds of nine: each user writes one post in each plate per round, and the first four rounds go through
    // every review state, so every user's "my posts" of every plate shows each state.
    const plateCode = plateCodes[i % 3]
    // The author changes after three posts, once the plates have been gone through: i = 0 to 2 is
    // the first user, 3 to 5 the second, 6 to 8 the third, and i = 9 starts over. Using i % 3 here
    // would tie each user to a single plate.
    const author = people[Math.floor(i / 3) % people.length]
    // The round number picks the state: i = 20 is in round 2 and gets state 3. From i = 36 on the
    // index runs past the array and yields undefined, which ?? turns into state 2. The cast is
    // needed because the array literal is typed as plain numbers.
    const state = ([2, 1, 3, 4][Math.floor(i / 9)] ?? 2) as SeedPost['state']
    const withVideo = i % 7 === 3
    // A post has either a video or zero to three pictures. i = 7 gets three, while i = 3 would get
    // three too but is a video post.
    const pictures = withVideo ? 0 : i % 4
    const files: SeedPost['files'] = []
    if (withVideo) {
      // A video post gets two entries: the video with its cover address, then the cover again as a
      // picture of its own. For i = 3 these are video-2 with id 9004 and the cover with id 9005,
      // after the three photos of posts 1 and 2.
      files.push({ id: fileId++, path: asset(`video-${(i % 2) + 1}.mp4`), fileType: 2, coverImg: asset('video-cover.png') })
      files.push({ id: fileId++, path: asset('video-cover.png'), fileType: 1, coverImg: '' })
    }
    // Starts at a different photo for each post and wraps after six: i = 7 shows photos 2, 3 and
    // 4, and i = 11 shows 6, 1 and 2.
    for (let p = 0; p < pictures; p++) files.push({ id: fileId++, path: asset(`photo-${((i + p) % 6) + 1}.png`), fileType: 1, coverImg: '' })
    const plateTopics = plateCode === FORUM_PLATE ? [] : tops.filter((t) => t.plateCode === plateCode)
    // The modulo is taken over the post number, not over a count within the plate. In the plate
    // with 4 topics the posts reach all of them, but with 12 topics the steps of three land on
    // positions 2, 5, 8 and 11 only. The check on the length matters for the forum plate, where
    // the modulo of zero would be NaN.
    const topic = plateTopics.length ? plateTopics[i % plateTopics.length] : undefined
    // The id depends on the loop position alone, so post 5005 is i = 4. That one has isOpenComment
    // 0 and still gets two comments from comments(), which covers a closed post with an existing
    // conversation.
    const id = 5001 + i
    // Times repeat after 20 posts: i = 0, 20, 40 and 60 share the same minute, so a sort by
    // publishTime alone has ties. The address is empty for one post in four, and the first post
    // has the only praise count of the loop above 39.
    out.push({
      id,
      plateCode,
      title: postTitles[i % postTitles.length],
      content: postTexts[i % postTexts.length],
      url: `${postUrlBase}/share/post.html?id=${id}`,
      userId: author.uid,
      userName: author.nickName,
      userImg: author.avatar,
      publishTime: day(i % 20, 8 + (i % 10)),
      createtime: day(i % 20, 8 + (i % 10)),
      address: ['清溪区东坝街道东坝社区', '清溪区嘉陵街道滨河路', '白龙县龙潭镇龙潭社区', ''][i % 4],
      state,
      reason: state === 3 ? '内容含有联系方式，请修改后重新提交' : '',
      isOpenComment: i % 5 === 4 ? 0 : 1,
      praiseCount: i === 0 ? 1280 : (i * 7) % 40,
      commentCount: 0,
      readCount: 20 + i * 3,
      shareCount: 0,
      topicIdAndName: topic ? [{ topicId: topic.id, topicName: topic.title }] : [],
      files,
    })
  }
  // Posts that show what a card can hold: a text past five lines, five pictures, a video without a cover, and
  // the posts of the plate without topics.
  const longText = [
    '周六上午我们楼组织了一次大扫除，从一楼到六楼的楼道全部清理了一遍。',
    '清出来的旧家具、纸箱和花盆，能用的放到了小区的共享角，大家有需要可以去拿。',
    '不能用的已经联系物业统一清运，感谢物业师傅们的帮忙。',
    '这次大扫除一共来了二十多位邻居，有老人也有孩子，大家分工合作，两个小时就干完了。',
    '下个月我们打算再组织一次，顺便把楼下的自行车棚也整理一下，欢迎其他楼的邻居一起参加。',
    '有意向的邻居可以在下面留言，或者直接联系二单元的王阿姨。',
  ].join('\n')
  // Each row is plate code, title, content and files. The literal is evaluated after the loop, so
  // its fileId++ calls go on from the last generated file. The video row has an empty cover and,
  // unlike the generated videos, no extra cover picture beside it.
  const extra: [string, string, string, SeedPost['files']][] = [
    ['linlihuzhu', '我们楼的大扫除，欢迎大家一起来', longText, []],
    ['linlihuzhu', '小区里的春天，随手拍了五张', '樱花、海棠、玉兰都开了，周末带孩子来转转。', [1, 2, 3, 4, 5].map((n) => ({ id: fileId++, path: asset(`photo-${n}.png`), fileType: 1, coverImg: '' }))],
    ['shenghuoquan', '夜市新开了一家烧烤摊，味道不错', '就在河堤入口第三家，老板是本地人。', [{ id: fileId++, path: asset('video-2.mp4'), fileType: 2, coverImg: '' }]],
    ['pinganjianshe', '电动车进楼充电危险，请大家互相提醒', '近期多地发生电动车充电起火事故，请不要把电动车推进楼道和家里充电。', []],
    ['pinganjianshe', '反诈宣传：接到陌生来电要求转账请立即挂断', '公检法不会通过电话办案，更不会要求转账到“安全账户”。', [{ id: fileId++, path: asset('photo-3.png'), fileType: 1, coverImg: '' }]],
    ['pinganjianshe', '夜间巡逻队招募志愿者', '每周一次，每次两小时，有意者请到社区服务中心报名。', []],
  ]
  // Praise counts are looked up by row, so a seventh row needs a seventh number or its praiseCount
  // is undefined. The hour falls with n, from 20:30 for post 5101 to 15:30 for 5106, all on the
  // latest day. That makes them newer than the generated posts, whose latest-day entries are from
  // 08:30.
  extra.forEach(([plateCode, title, content, files], n) => {
    const author = people[n % people.length]
    // Starts at 5101 to leave a gap after 5063, so the loop could grow to 100 posts before the two
    // ranges meet.
    const id = 5101 + n
    // Empty for the plate without topics, which then gets an empty topicIdAndName; otherwise the
    // post is filed under the plate's first topic.
    const plateTopics = tops.filter((t) => t.plateCode === plateCode)
    out.push({
      id, plateCode, title, content, url: `${postUrlBase}/share/post.html?id=${id}`, userId: author.uid, userName: author.nickName,
      userImg: author.avatar, publishTime: day(0, 20 - n), createtime: day(0, 20 - n), address: '', state: 2, reason: '',
      isOpenComment: 1, praiseCount: [0, 999, 1150, 3, 12345, 0][n], commentCount: 0, readCount: 10 + n, shareCount: 0,
      topicIdAndName: plateTopics.length ? [{ topicId: plateTopics[0].id, topicName: plateTopics[0].title }] : [], files,
    })
  })
  return out
}

export type SeedComment = {
  id: number
  contentId: number
  /**
   * Null for a first-level comment, otherwise the id of the first-level comment it answers.
   * Replies don't point to other replies, so two levels are the limit.
   */
  pid: number | null
  content: string
  userId: string
  userName: string
  headImage: string
  createtime: string
  praiseCount: number
}

const commentTexts = ['支持！', '我也遇到过这个情况。', '已经反映给物业了，说下周处理。', '谢谢分享', '同意楼上的说法', '请问具体在哪个位置？', '这个建议很好']

/**
 * Yields 21 first-level comments and 19 replies. posts() leaves commentCount at 0, so the number
 * of comments of a post has to be counted from this list by contentId.
 */
export function comments(asset: Asset): SeedComment[] {
  const people = users(asset)
  const out: SeedComment[] = []
  // A single counter runs through comments and replies in thread order: 7001 has no reply, 7002 is
  // followed by its reply 7003, and 7004 by 7005 and 7006. Changing the count for one post shifts
  // the ids of all that come after it.
  let id = 7001
  // Posts 5001 (forum) and 5002 carry most of the conversation: 12 and 4 first-level comments; the newest post
  // of the life plate (5103) has a few, with replies.
  for (const [contentId, count] of [[5001, 12], [5002, 4], [5005, 2], [5103, 3]] as const) {
    for (let i = 0; i < count; i++) {
      const author = people[(i + 1) % people.length]
      const first: SeedComment = {
        id: id++, contentId, pid: null, content: commentTexts[i % commentTexts.length], userId: author.uid,
        userName: author.nickName, headImage: author.avatar, createtime: day(i % 5, 10 + (i % 8)), praiseCount: (i * 3) % 11,
      }
      // Added before its replies, so a reader going through the list in order meets a parent
      // before anything that refers to it.
      out.push(first)
      // The number of replies cycles through 0, 1 and 2, so threads without, with one and with
      // several replies appear side by side.
      for (let r = 0; r < (i % 3); r++) {
        // With three users the replier differs from the comment's author: the author is at i + 1,
        // the first replier at i + 2 and the second at i + 3, which wraps to i. With two users the
        // second reply would come from the author. Replies are timed 18:30 on the comment's own
        // day, after the latest possible comment at 17:30; two replies to one comment share that
        // time and differ by id.
        const replier = people[(i + r + 2) % people.length]
        out.push({
          id: id++, contentId, pid: first.id, content: `回复${author.nickName}：${commentTexts[(i + r + 2) % commentTexts.length]}`,
          userId: replier.uid, userName: replier.nickName, headImage: replier.avatar, createtime: day(i % 5, 18), praiseCount: r,
        })
      }
    }
  }
  return out
}

// ---- community server: notices, features, activities, problems ----------------------------------------

const noticeTitles = [
  '关于开展冬季消防安全检查的通知', '东坝社区居民议事会召开', '城乡居民医保缴费开始了', '社区老年食堂试运营公告',
  '停水通知：12月30日9时至15时', '文明养犬倡议书', '社区志愿者招募', '元旦游园活动安排', '燃气安全入户检查',
  '疫苗接种时间调整', '社区书法班开课', '反诈宣传进小区', '冬季取暖安全提示',
]
/**
 * These become category 2 rows in notices(), after the 13 notices, so in a community with features
 * they hold the ids n14 to n21.
 */
const featureTitles = ['百家宴上话邻里', '最美楼道评选结果', '社区合唱团走进敬老院', '河道清洁志愿行', '非遗剪纸进课堂', '篮球友谊赛精彩瞬间', '小小图书管理员', '邻里节掠影']

/** Communities whose layout and content lists have no features. */
export const WITHOUT_FEATURES = ['c102']

/**
 * Gives 21 rows, or 13 for a community listed in WITHOUT_FEATURES. The community goes into the ids
 * and the web address; titles, covers and times are the same for all communities.
 */
export function notices(asset: Asset, community: string, publicBase: string) {
  const rows = [
    ...noticeTitles.map((title, i) => ({ categoryId: 1, title, i })),
    ...(WITHOUT_FEATURES.includes(community) ? [] : featureTitles.map((title, i) => ({ categoryId: 2, title, i }))),
  ]
  // Two indexes are in play: n runs over both categories and makes the id, while i restarts for
  // the features and drives cover, date and content type. The first feature is therefore n14 but
  // has the date of i = 0.
  return rows.map(({ categoryId, title, i }, n) => {
    // Notice 5 is a web page of its own (its address carries a query); notices 8 and 11 are marked as links
    // but have no address (empty, absent), so they open as content like the rest.
    const link = categoryId === 1 && [4, 7, 10].includes(i)
    // The notice at i = 4 is the one that gets an address. At i = 7 this stays an empty string,
    // and at i = 10 the key is left out of the row altogether, so a reader has to cope with both.
    const url = categoryId === 1 && i === 4 ? `${publicBase}/web/notice.html?id=${community}-n${n + 1}&from=community` : ''
    // Rows with i % 3 === 2 have an undefined cover, which JSON.stringify drops, and those are
    // also the rows of content type 2. The linked rows get type 1, so the two without an address
    // come out of contentDetail() as videos.
    return {
      id: `${community}-n${n + 1}`,
      communityId: community,
      categoryId,
      title,
      coverImg: i % 3 === 2 ? undefined : asset(`notice-${(i % 5) + 1}.png`),
      publishTime: day(i, 9),
      contentType: link ? 1 : [0, 1, 2][i % 3],
      linkType: link ? 1 : 0,
      ...(categoryId === 1 && i === 10 ? {} : { url }),
    }
  })
}

/** The content file of a notice or feature: an article, a video or an atlas of five pictures. */
export function contentDetail(asset: Asset, notice: ReturnType<typeof notices>[number]) {
  // Here publishTime is a number of milliseconds and the same for all content, while the list row
  // has a formatted string. A page that shows both needs to handle either form.
  const base = { title: notice.title, publishTime: Date.UTC(2026, 11, 20, 1, 0, 0) }
  if (notice.contentType === 1) {
    return { ...base, contentType: 1, coverImg: asset('video-cover.png'), video: { path: asset('video-1.mp4') }, content: `${notice.title}，详情请咨询社区服务中心。` }
  }
  // Types 1 and 2 return before the article is built, so any other contentType falls through to
  // the article.
  if (notice.contentType === 2) {
    return {
      ...base,
      contentType: 2,
      atlas: [1, 2, 3, 4, 5].map((k) => ({ path: asset(`photo-${k}.png`), description: `${notice.title}（${k}/5）` })),
    }
  }
  // The first notice's body carries what an editor's paste can bring along: a script and an event attribute.
  const pasted = notice.id.endsWith('-n1') ? `<script>window.__pasted = 1</script><p><img src="${asset('notice-2.png')}" onerror="window.__pasted = 2"></p>` : ''
  // The pasted markup reaches an article because the row ending in '-n1' has i = 0 and so content
  // type 0. The suffix test includes the dash, so n11 and n21 don't match. If that markup is run,
  // window.__pasted is set, and its value tells the script (1) from the event attribute (2).
  return {
    ...base,
    contentType: 0,
    content: `<p>各位居民：</p><p>${notice.title}，请大家相互转告。</p>${pasted}<p><img src="${asset('notice-1.png')}"></p><p style="text-align:right">社区居委会</p>`,
  }
}

/**
 * Twelve names shared by activities() and userActivities(). The latter numbers its rounds from
 * this length: 25 rows are two full rounds and a single row of the third.
 */
const activityNames = ['元旦亲子手工课', '老年人智能手机培训', '垃圾分类知识竞赛', '冬季义诊', '社区篮球赛报名', '书法兴趣班', '清洁家园志愿活动', '反诈知识讲座', '邻里百家宴', '少儿围棋体验课', '春联义写', '健康讲座：冬季养生']

export function activities(asset: Asset, community: string, publicBase: string) {
  // Spaced two days apart and listed newest first, which homeJson() relies on when it takes the
  // first three.
  return activityNames.map((name, i) => ({
    id: `${community}-a${i + 1}`,
    communityId: community,
    name,
    coverImg: asset(`activity-${(i % 4) + 1}.png`),
    createTime: day(i * 2, 10),
    url: `${publicBase}/activity.html?id=${community}-a${i + 1}`,
  }))
}

/** The seeded user's own activities (material upload picker): 25 rows, two pages of 20. */
export const userActivities = (asset: Asset, publicBase: string) =>
  Array.from({ length: 25 }, (_, i) => ({
    id: `ua${i + 1}`,
    name: `${activityNames[i % activityNames.length]}（第${Math.floor(i / activityNames.length) + 1}期）`,
    coverImg: asset(`activity-${(i % 4) + 1}.png`),
    createTime: day(i, 14),
    url: `${publicBase}/activity.html?id=ua${i + 1}`,
  }))

/**
 * The ids are the categoryId values of problemSeeds; a category added here stays empty until it
 * gets rows there.
 */
export const knowledgeCategories = [
  { id: 'k1', name: '户籍办理' },
  { id: 'k2', name: '社保医保' },
  { id: 'k3', name: '民政救助' },
  { id: 'k4', name: '物业服务' },
  { id: 'k5', name: '小区生活' },
]

/**
 * The categories hold 4, 8, 3, 2 and 23 questions, 40 in all. Ids and dates come from the position
 * in the whole list, so a row added to an early category changes those of the later ones.
 */
const problemSeeds: [string, string][] = [
  ['k1', '新生儿如何办理户口登记？'], ['k1', '身份证丢失了怎么补办？'], ['k1', '户口迁移需要哪些材料？'], ['k1', '居住证在哪里办理？'],
  ['k2', '城乡居民医保每年什么时候缴费？'], ['k2', '退休人员如何进行资格认证？'], ['k2', '异地就医怎么备案？'], ['k2', '灵活就业人员怎样参保？'],
  ['k2', '医保卡丢失如何挂失补办？'], ['k2', '生育津贴怎么申领？'], ['k2', '门诊慢特病如何申请？'], ['k2', '社保卡激活流程是什么？'],
  ['k3', '低保申请需要满足什么条件？'], ['k3', '高龄津贴如何领取？'], ['k3', '残疾人证怎么办理？'],
  ['k4', '报修电话是多少？'], ['k4', '小区停车位如何申请？'],
  // A category over three pages.
  ...Array.from({ length: 23 }, (_, i): [string, string] => ['k5', `${['垃圾分类', '电动车充电', '装修报备', '宠物登记', '快递代收'][i % 5]}常见问题（${i + 1}）`]),
]

/**
 * Each community gets the same 40 questions under ids of its own. The index is padded to three
 * digits for the contact number, so i = 7 ends in 007 and the length stays constant.
 */
export const problems = (community: string) =>
  problemSeeds.map(([categoryId, title], i) => ({
    id: `${community}-q${i + 1}`,
    communityId: community,
    categoryId,
    title,
    content: `<p>${title}</p><p>请携带本人身份证及相关材料到社区便民服务中心办理，工作日 9:00-17:00。咨询电话 0839-3210${String(i).padStart(3, '0')}。</p>`,
    createTime: day(i, 11),
  }))

// ---- merchants, coupons, jobs --------------------------------------------------------------------------

export const merchantGroups = (asset: Asset) => [
  { id: 'g1', pid: null, groupName: '美食', logoUrl: asset('group-food.png') },
  { id: 'g2', pid: null, groupName: '超市便利', logoUrl: asset('group-market.png') },
  { id: 'g3', pid: null, groupName: '家政服务', logoUrl: asset('group-home.png') },
  { id: 'g4', pid: null, groupName: '维修', logoUrl: asset('group-repair.png') },
  { id: 'g5', pid: null, groupName: '医药健康', logoUrl: asset('group-health.png') },
  ...['休闲娱乐', '丽人美发', '教育培训', '宠物服务', '汽车服务', '鲜花绿植', '摄影写真', '快递代收'].map((groupName, i) => ({
    id: `g${6 + i}`, pid: null, groupName, logoUrl: asset(`group-more-${i + 1}.png`),
  })),
  { id: 'g11', pid: 'g1', groupName: '川菜', logoUrl: asset('group-food.png') },
  { id: 'g12', pid: 'g1', groupName: '面馆', logoUrl: asset('group-food.png') },
  { id: 'g13', pid: 'g1', groupName: '火锅', logoUrl: asset('group-food.png') },
  { id: 'g21', pid: 'g2', groupName: '生鲜', logoUrl: asset('group-market.png') },
  { id: 'g31', pid: 'g3', groupName: '保洁', logoUrl: asset('group-home.png') },
  { id: 'g41', pid: 'g4', groupName: '家电维修', logoUrl: asset('group-repair.png') },
  { id: 'g51', pid: 'g5', groupName: '药店', logoUrl: asset('group-health.png') },
]

/**
 * Tuples of group id, name and address. The names are repeated as plain text in the coupons and
 * jobs, so a renamed shop must be renamed there as well. Position decides the community: indexes
 * 3, 7, 8 and 11 belong to c201, the rest to the other three.
 */
const merchantSeeds: [string, string, string][] = [
  ['g11', '老街坊川菜馆', '东坝路12号'], ['g12', '嘉陵河牛肉面', '滨河路88号'], ['g13', '蜀味火锅', '东坝路40号'],
  ['g21', '邻家生鲜超市', '望江路3号'], ['g21', '惠民菜篮子', '南河街15号'], ['g31', '洁净家政服务部', '桂花园小区2栋'],
  ['g41', '老刘家电维修', '东坝路66号'], ['g51', '仁和大药房', '望江路21号'], ['g11', '龙潭农家乐', '龙潭镇龙潭村'],
  ['g12', '王记抄手', '南河街8号'], ['g21', '好邻居便利店', '东坝路1号'], ['g13', '山城老火锅', '滨河路102号'],
]

// More food shops of the first community, so that its food category runs over two pages; one is next door.
const moreFoodSeeds: [string, string, string, number][] = [
  ['g11', '巷口小炒', '东坝路5号', 0], ['g12', '一碗香面馆', '东坝路9号', 2.6], ['g13', '渝味九宫格', '东坝路18号', 0.8],
  ['g11', '家常菜馆', '桂花园小区门口', 3.4], ['g12', '豌杂面', '东坝路27号', 1.1], ['g11', '江湖菜', '滨河路60号', 4.2],
  ['g13', '串串香', '东坝路33号', 1.9], ['g12', '凉面凉皮', '东坝路2号', 0.05], ['g11', '酸菜鱼', '望江路9号', 5.7],
]

/**
 * The first group is the first two characters of the group id, 'g21' giving 'g2', which holds
 * while first-level ids used here have one digit. Optional values are varied on purpose by
 * position: m5 and m11 have a spend per person of 0, m6 and m12 lack the key, m3 has no goods, and
 * the second goods of m2 has no actualPrice. The extra food shops start at m101, clear of the
 * seeds above, and carry their own distances.
 */
export const merchants = (asset: Asset) => [
  ...merchantSeeds.map(([groupId, merchantName, merchantAddress], i) => ({
    id: `m${i + 1}`,
    groupId,
    firstGroupId: groupId.slice(0, 2),
    communities: i % 4 === 3 || i === 8 ? ['c201'] : ['c101', 'c102', 'c103'],
    merchantName,
    // Some shops have only a cover picture, some no spend per person, one goods no current price.
    merchantPortrait: i % 5 === 2 ? '' : asset(`shop-${(i % 4) + 1}.png`),
    merchantCover: asset(`shop-cover-${(i % 3) + 1}.png`),
    specialAccountAllow: i % 2,
    star: 3 + (i % 3),
    ...(i % 6 === 5 ? {} : { costPerPerson: i % 6 === 4 ? 0 : 25 + i * 5 }),
    merchantAddress,
    distance: Math.round((0.3 + i * 0.45) * 100) / 100,
    tagList: [['免费停车', '可堂食'], ['送货上门'], ['老字号', '24小时营业'], []][i % 4].map((tagName) => ({ tagName })),
    goodsList: Array.from({ length: i % 3 === 2 ? 0 : 2 }, (_, g) => ({
      goodsId: `m${i + 1}-g${g + 1}`,
      goodsSn: `SN${1000 + i * 10 + g}`,
      goodsName: ['招牌套餐', '双人优惠餐', '精选礼盒'][g % 3],
      mainPicSmall: asset(`goods-${(g % 3) + 1}.png`),
      ...(i === 1 && g === 1 ? {} : { actualPrice: 39.9 + g * 20 }),
      orginPrice: 58 + g * 20,
    })),
    servicePhone: `0839-32${String(10000 + i * 37).slice(0, 5)}`,
  })),
  ...moreFoodSeeds.map(([groupId, merchantName, merchantAddress, distance], i) => ({
    id: `m${101 + i}`,
    groupId,
    firstGroupId: 'g1',
    communities: ['c101'],
    merchantName,
    merchantPortrait: i % 3 === 1 ? '' : asset(`shop-${(i % 4) + 1}.png`),
    merchantCover: asset(`shop-cover-${(i % 3) + 1}.png`),
    specialAccountAllow: 0,
    star: 4,
    costPerPerson: 20 + i * 3,
    merchantAddress,
    distance,
    tagList: [['可堂食'], [], ['外卖', '24小时营业']][i % 3].map((tagName) => ({ tagName })),
    goodsList: [],
    servicePhone: `0839-33${String(20000 + i * 41).slice(0, 5)}`,
  })),
]

/**
 * Formats in local time, unlike day(), because coupons() measures from local midnight. Formatting
 * those values in UTC would move them off midnight wherever the zone has an offset.
 */
const clock = (ms: number) => {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const DAY = 86400000

/**
 * The community's preferred coupons, dated from the clock: claimable ones (valid already, or from the day
 * after tomorrow once claimed), a held one valid from tomorrow, a held one already valid, and one gone.
 */
export const coupons = (asset: Asset, now: number = Date.now()) => {
  // setHours returns the new timestamp, so this is a number that DAY can be added to. Starting
  // from midnight makes the result the same for any time of the same day; pass now to get fixed
  // dates.
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  // Status 0 is claimable (cp1, cp5, cp6), 1 is held (cp2 from tomorrow, cp3 already valid) and 2
  // is gone (cp4). cp5 and cp6 have an empty merchantName, so a coupon without a shop is covered
  // as well.
  return [
    { couponId: 'cp1', status: 0, validityStart: clock(midnight - 2 * DAY), type: 1, amount: 10, fullReduction: 50, merchantName: '老街坊川菜馆', payType: 1, goodsType: 0, sharePic: asset('coupon-share.png') },
    { couponId: 'cp2', status: 1, validityStart: clock(midnight + DAY), type: 2, amount: 8.8, fullReduction: 30, merchantName: '邻家生鲜超市', payType: 1, goodsType: 1, sharePic: asset('coupon-share.png') },
    { couponId: 'cp3', status: 1, validityStart: clock(midnight - 5 * DAY), type: 4, amount: 5, fullReduction: 20, merchantName: '仁和大药房', payType: 2, goodsType: 2, sharePic: asset('coupon-share.png') },
    { couponId: 'cp4', status: 2, validityStart: clock(midnight - 7 * DAY), type: 5, amount: 20, fullReduction: 100, merchantName: '蜀味火锅', payType: 1, goodsType: 0, sharePic: asset('coupon-share.png') },
    { couponId: 'cp5', status: 0, validityStart: clock(midnight + 2 * DAY), type: 3, amount: 15, fullReduction: 80, merchantName: '', payType: 1, goodsType: 1, sharePic: asset('coupon-share.png') },
    { couponId: 'cp6', status: 0, validityStart: clock(midnight - DAY), type: 2, amount: 3, fullReduction: 10, merchantName: '', payType: 1, goodsType: 0, sharePic: asset('coupon-share.png') },
  ]
}

// Jobs near the resident, as the recruitment service hands them through the community server: every wage
// form (negotiable, monthly, daily, hourly, a minimum only, none), every experience case, education levels
// inside and beyond the table, recommended and renowned posts, one deleted, and rows without a distance or an
// industry. `postId` is the recruitment service's id; the first rows carry an older `id` beside it.
type JobSeed = {
  postName: string
  /**
   * The second item is the property name under which jobs() writes the company, so a job has one
   * of the two fields and a reader must look at both.
   */
  company: [name: string, field: 'companyName' | 'businessName']
  /**
   * An empty object stands for a job without any wage data; jobs() then writes isSalaryFace 0 and
   * leaves out the type and both limits.
   */
  wage: { face?: 1; type?: number; min?: number; max?: number }
  /**
   * Leaving this out and giving [0, 0] are different cases: the first sets workingYearsRequire to
   * 0, the second to 1 with both limits 0. In [5, 0] only the lower limit is filled.
   */
  years?: [min: number, max: number]
  education?: number
  employmentForm?: string
  industryInfo?: string
  /**
   * Both numbers and a numeric string occur, so a reader can't assume a type; when absent, the key
   * is missing from the job.
   */
  distance?: number | string
  place: ['workingAddress' | 'address' | 'workingAddressDetail', string]
  recommend?: 1
  famous?: 1
  deleted?: 1
  logo?: 'companyLogo' | 'businessLogo'
}

/**
 * Rows become ids 401 to 413 by position, and the first ten also get a postId from p8101 on, so
 * the last three can be addressed by id only. The first name has spaces around it that jobs()
 * passes on untrimmed.
 */
const jobSeeds: JobSeed[] = [
  { postName: '  超市收银员 ', company: ['邻家生鲜超市', 'companyName'], wage: { type: 1, min: 2800, max: 3500 }, years: [1, 3], education: 4, employmentForm: '全职', industryInfo: '零售', distance: 0.6, place: ['workingAddress', '清溪区望江路3号'], recommend: 1, logo: 'companyLogo' },
  { postName: '家政保洁员', company: ['洁净家政服务部', 'businessName'], wage: { face: 1, type: 1, min: 3000, max: 4500 }, years: [0, 0], employmentForm: '全职', industryInfo: '家政服务', distance: '1.2', place: ['address', '桂花园小区2栋'], logo: 'businessLogo' },
  { postName: '家电维修学徒', company: ['老刘家电维修', 'companyName'], wage: { type: 2, min: 150, max: 220 }, years: [0, 3], education: 3, employmentForm: '学徒', distance: 1.8, place: ['workingAddressDetail', '清溪区东坝路66号'] },
  { postName: '药店营业员', company: ['仁和大药房', 'companyName'], wage: { type: 3, min: 22 }, years: [2, 5], education: 5, employmentForm: '兼职', industryInfo: '医药零售', place: ['workingAddress', '清溪区望江路21号'], famous: 1, logo: 'companyLogo' },
  { postName: '川菜厨师', company: ['老街坊川菜馆', 'companyName'], wage: { type: 1, min: 6000, max: 9000 }, years: [5, 0], education: 2, employmentForm: '全职', industryInfo: '餐饮', distance: 2.4, place: ['workingAddress', '清溪区东坝路12号'], recommend: 1, famous: 1, logo: 'companyLogo' },
  { postName: '火锅店服务员', company: ['蜀味火锅', 'businessName'], wage: {}, employmentForm: '全职', industryInfo: '餐饮', distance: 2.9, place: ['address', '清溪区东坝路40号'] },
  { postName: '社区网格员', company: ['东坝街道办事处', 'companyName'], wage: { type: 1, min: 3000, max: 3800 }, years: [1, 3], education: 9, employmentForm: '合同制', industryInfo: '公共服务', distance: 3.3, place: ['workingAddress', '清溪区东坝街道'], deleted: 1, logo: 'companyLogo' },
  { postName: '快递分拣员', company: ['清溪区快运站', 'companyName'], wage: { type: 7, max: 6000 }, education: 6, employmentForm: '全职', industryInfo: '物流', distance: 3.8, place: ['workingAddress', '清溪区滨河路102号'] },
  { postName: '幼儿园保育员', company: ['望江幼儿园', 'companyName'], wage: { type: 1, min: 2800, max: 3500 }, years: [1, 0], education: 7, employmentForm: '全职', industryInfo: '教育', distance: 4.6, place: ['workingAddress', '清溪区望江路9号'], recommend: 1 },
  { postName: '物业客服', company: ['桂花园物业', 'businessName'], wage: { type: 1, min: 3000, max: 4000 }, years: [0, 2], education: 1, employmentForm: '全职', distance: 5.1, place: ['workingAddressDetail', '桂花园小区物业中心'], logo: 'businessLogo' },
  { postName: '水电安装工', company: ['清溪区水电安装队', 'companyName'], wage: { type: 2, min: 260 }, years: [3, 8], education: 8, employmentForm: '临时工', industryInfo: '建筑安装', distance: 5.9, place: ['workingAddress', '清溪区嘉陵街道'], famous: 1 },
  { postName: '面点师', company: ['嘉陵河牛肉面', 'companyName'], wage: { type: 1, min: 4000, max: 5500 }, years: [2, 0], education: 3, employmentForm: '全职', industryInfo: '餐饮', distance: 6.4, place: ['workingAddress', '清溪区滨河路88号'], logo: 'companyLogo' },
  { postName: '农家乐帮工', company: ['龙潭农家乐', 'companyName'], wage: { type: 3, min: 18, max: 25 }, employmentForm: '兼职', industryInfo: '餐饮', distance: 12.5, place: ['address', '白龙县龙潭镇龙潭村'] },
]

/**
 * Deleted jobs are not filtered out: the seventh row is returned with isDelete 1, and leaving it
 * out of a list is up to the caller.
 */
export const jobs = (asset: Asset) =>
  jobSeeds.map((j, i) => {
    const years = j.years
    // Optional values are spread in so that an absent one leaves no key at all. Wages and distance
    // are compared with undefined and would keep a 0, while education is tested for truth, so 0
    // counts as no requirement. The fourth job comes out with salaryType 3 and minimumWage 22,
    // without maximumWage or distance.
    return {
      id: 400 + i + 1,
      ...(i < 10 ? { postId: `p${8100 + i + 1}` } : {}),
      postName: j.postName,
      recommend: j.recommend ?? 0,
      isSalaryFace: j.wage.face ?? 0,
      ...(j.wage.type !== undefined ? { salaryType: j.wage.type } : {}),
      ...(j.wage.min !== undefined ? { minimumWage: j.wage.min } : {}),
      ...(j.wage.max !== undefined ? { maximumWage: j.wage.max } : {}),
      workingYearsRequire: years ? 1 : 0,
      minWorkingYears: years?.[0] ?? 0,
      maxWorkingYears: years?.[1] ?? 0,
      educationRequire: j.education ? 1 : 0,
      minEducation: j.education ?? 0,
      ...(j.employmentForm ? { employmentForm: j.employmentForm } : {}),
      ...(j.industryInfo ? { industryInfo: j.industryInfo } : {}),
      ...(j.logo ? { [j.logo]: asset(`company-${(i % 3) + 1}.png`) } : {}),
      [j.company[1]]: j.company[0],
      famousBusiness: j.famous ?? 0,
      ...(j.distance !== undefined ? { distance: j.distance } : {}),
      [j.place[0]]: j.place[1],
      isDelete: j.deleted ?? 0,
    }
  })

// ---- residents' messages --------------------------------------------------------------------------------

const messageTexts = [
  '小区东门的路灯不亮了，晚上回家很黑。', '三栋楼下的下水道堵了，有异味。', '建议在广场增加健身器材。',
  '楼上装修噪音太大，中午也不停。', '希望社区多组织老年人活动。', '单元门禁坏了，外人可以随便进。', '小区里有流浪狗，孩子们很害怕。',
  '垃圾分类点的桶满了没人清运。',
]
/**
 * messages() copies these labels into stateStr, and its state numbers must all have an entry here.
 * State 4 is work in progress, so the numbers don't run in the order of handling.
 */
export const MESSAGE_STATES: Record<number, string> = { 1: '待处理', 2: '已回复', 3: '已办结', 4: '处理中' }

export function messages(asset: Asset) {
  return messageTexts.map((description, i) => {
    // The last one was replied to and is still without a rating (state 3 without a type-3 reply).
    const state = [1, 2, 3, 4, 2, 3, 1, 3][i]
    // True for i = 2 and i = 5, which get scores of 5 and 4. For the others the score is undefined
    // and disappears when the message is written as JSON.
    const rated = state === 3 && i !== 7
    // A feedback's pictures come as addresses or as records with `path`; both must show.
    const pictures = i % 2 === 0 ? [asset('photo-2.png')] : [{ path: asset('photo-3.png') }, { path: asset('photo-4.png') }]
    // States 2 and 3 have a staff reply, states 1 and 4 an empty list. The reply is dated the day
    // after the message, at 15:30, and a rating follows at 20:30 the same day, so sorting by time
    // keeps the order of the conversation.
    const feedBack = state === 2 || state === 3 ? [{ type: 2, content: '您好，已安排工作人员处理，感谢您的反映。', createTime: day(i, 15), attachmentList: pictures }] : []
    const appraisal = rated ? [{ type: 3, content: ['处理很及时，满意！', '解决了，谢谢社区。'][i % 2], createTime: day(i, 20), attachmentList: [] }] : []
    // The seventh message belongs to u10087, so a list for dev.uid has seven of the eight.
    // replyList is a new array but holds the same reply objects as feedBackReplyList; changing a
    // reply through one shows in the other.
    return {
      id: `msg${i + 1}`,
      userId: i === 6 ? 'u10087' : dev.uid,
      communityId: 'c101',
      title: description.slice(0, 8),
      description,
      state,
      stateStr: MESSAGE_STATES[state],
      headPic: asset('avatar-zhangwei.png'),
      userName: dev.nickName,
      createTime: day(i + 1, 9),
      address: i === 3 ? '' : '清溪区东坝街道东坝社区',
      score: rated ? 5 - (i % 2) : undefined as number | undefined,
      fileList: i % 2 === 0 ? [{ id: `mf${i}`, path: asset(`photo-${(i % 6) + 1}.png`) }] : [],
      replyList: [...feedBack, ...appraisal] as { type: number; content: string; createTime: string; attachmentList: unknown[] }[],
      feedBackReplyList: feedBack,
    }
  })
}

// The user's posts on the community server, in every state: with the phone shown, with the phone held back,
// without a phone, and one still waiting for review.
export const communityPosts = (asset: Asset, publicBase: string) => [
  {
    id: 'cp-1', userId: dev.uid, title: '关于小区增设电动车充电桩的建议', content: '现在电动车越来越多，建议在车棚增设充电桩，避免飞线充电。',
    createTime: day(3, 10), fileList: [{ path: asset('photo-1.png') }, { path: asset('photo-2.png') }, { path: asset('photo-3.png') }], files: [], state: 2,
    reason: '', phone: '13800001234', isShowContacts: 1, url: `${publicBase}/share/community-post.html?id=cp-1`,
  },
  {
    id: 'cp-2', userId: dev.uid, title: '楼道灯维修申请', content: '五栋二单元的楼道灯坏了。', createTime: day(6, 10), fileList: [], files: [], state: 3,
    reason: '请补充具体楼层', phone: '13800001234', isShowContacts: 0, url: `${publicBase}/share/community-post.html?id=cp-2`,
  },
  {
    id: 'cp-3', userId: dev.uid, title: '转让一台旧冰箱', content: '九成新，自提。', createTime: day(9, 15), fileList: [{ path: asset('photo-4.png') }], files: [],
    state: 4, reason: '涉及买卖交易，已下架', phone: '', isShowContacts: 0, url: `${publicBase}/share/community-post.html?id=cp-3`,
  },
  {
    id: 'cp-4', userId: dev.uid, title: '寻找走失的橘猫', content: '昨晚在三栋附近走失，脖子上有红色项圈，看到请联系我。', createTime: day(1, 21),
    fileList: [{ path: asset('photo-5.png') }], files: [], state: 1, reason: '', phone: '13800001234', isShowContacts: 1,
    url: `${publicBase}/share/community-post.html?id=cp-4`,
  },
]

/**
 * Builds the lists anew from the same seeds as notices() and activities(), so the ids and
 * addresses on the home page match those in the full lists for the same community and base.
 */
export function homeJson(asset: Asset, community: string, publicBase: string) {
  const ns = notices(asset, community, publicBase)
  const acts = activities(asset, community, publicBase)
  // The three carousel entries cover a link to a notice, a link to an activity page and a picture
  // with no target. ns[0] is a notice in any community because features come after the notices.
  // Without features the communityStyles key is missing, not an empty list, so a reader has to
  // test for its presence.
  return {
    carousels: [
      { carouselImg: asset('banner-1.png'), type: 1, sourceId: ns[0].id, activityUrl: '' },
      { carouselImg: asset('banner-2.png'), type: 2, sourceId: '', activityUrl: acts[0].url },
      { carouselImg: asset('banner-3.png'), type: 0, sourceId: '', activityUrl: '' },
    ],
    communityNotifications: ns.filter((n) => n.categoryId === 1).slice(0, 3),
    contacts: [
      { title: '社区服务中心', contact: '0839-3210001' },
      { title: '物业值班室', contact: '0839-3210002' },
      { title: '片区民警', contact: '13808390110' },
    ],
    activity: acts.slice(0, 3),
    ...(WITHOUT_FEATURES.includes(community) ? {} : { communityStyles: ns.filter((n) => n.categoryId === 2).slice(0, 4) }),
  }
}

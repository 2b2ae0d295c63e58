// The recruitment mini-app's route and window table.
import type { PageRoute, RouteTable, TabBarConfig } from '@runtime/pages'

/** The mini-app's own title: the bars of pages without a title of their own show it. */
export const APP_TITLE = 'Halvern'

/**
 * Short form of a page's settings, turned into the runtime's `PageRoute` by `route`. The flags are
 * left out where they do not apply, and a missing flag counts as false.
 */
interface Row {
  /**
   * Identifies the page throughout: the same string is the key in the definition's `pages` and,
   * for a tab, the `pagePath` in `tabBar.list`. It has to be unique among the rows, since the
   * route table looks a row up by path and takes the first match.
   */
  path: string
  /**
   * Rows spell the app's title out instead of using `APP_TITLE`, so a change to the constant does
   * not reach them.
   */
  title: string
  /** The one page whose title bar the runtime draws. */
  systemBar?: boolean
  /**
   * Set on four rows, the same four pages that `tabBar.list` names. The two are kept in step by
   * hand: a tab added or dropped is changed in both places.
   */
  tab?: boolean
  /** No over-scroll bounce on the profile tab. */
  noBounce?: boolean
}

// One row a page, in the order of the page list. Several titles end in a blank on purpose: they are shown
// as they stand.
const rows: Row[] = [
  { path: 'pages/index/index', title: 'Halvern', tab: true },
  { path: 'pages/index/messageCenter/identificationResult', title: 'Halvern' },
  { path: 'pages/treesPage/tree', title: '选择行业/职业' },
  { path: 'pages/index/userIndex/index', title: 'Halvern', systemBar: true },
  { path: 'pages/profile/companyJobs/addJobs/setDetailAddress', title: '设置地址' },
  { path: 'pages/activity/index', title: 'Halvern', tab: true },
  { path: 'pages/profile/resume/company/selectJobs', title: '选择职位' },
  { path: 'pages/profile/index', title: '个人中心', tab: true, noBounce: true },
  { path: 'pages/index/messageCenter/messageCenter', title: '消息通知' },
  { path: 'pages/index/messageCenter/jobList', title: '职位列表' },
  { path: 'pages/index/messageCenter/personList', title: '人才列表' },
  { path: 'pages/profile/companyIdentification/setDetailAddress', title: '设置地址' },
  { path: 'pages/activity/companyScene/signUp', title: '活动报名' },
  { path: 'pages/jobsContent/jobsDetail/jobsDetail', title: '职位详情' },
  { path: 'pages/profile/companyJobs/addJobs/addJobsOne', title: '新增/编辑职位' },
  { path: 'pages/profile/companyJobs/addJobs/addJobsTwo', title: '新增/编辑职位' },
  { path: 'pages/companyContent/companyDetail/companyDetail', title: '企业/机构主页' },
  { path: 'pages/jobsSearch/search', title: 'Halvern' },
  { path: 'pages/jobsSearch/searchResult', title: 'Halvern' },
  { path: 'pages/activitySearch/search', title: '招聘活动' },
  { path: 'pages/activitySearch/searchResult', title: '招聘活动' },
  { path: 'pages/profile/resume/user/addResume', title: '添加简历' },
  { path: 'pages/profile/companyInvitation/companyInvitation', title: '发出的邀请' },
  { path: 'pages/profile/companyActivity/companyActivity', title: '参与的活动' },
  { path: 'pages/profile/userDelivery/userDelivery', title: '我的投递' },
  { path: 'pages/profile/userFollow/userFollow', title: '我的关注' },
  { path: 'pages/profile/userReceived/userReceived', title: '收到的邀请' },
  { path: 'pages/profile/userCollected/userCollected', title: '我的收藏' },
  { path: 'pages/specialIndex/index', title: '特殊人群' },
  { path: 'pages/personSearch/search', title: 'Halvern ' },
  { path: 'pages/personSearch/searchResult', title: 'Halvern ' },
  { path: 'pages/profile/resume/company/receivedResume', title: '接收简历' },
  { path: 'pages/personContent/personDetail/personDetail', title: '人才信息 ' },
  { path: 'pages/profile/companyCollectedPerson/collectedPerson', title: '收藏人才 ' },
  { path: 'pages/profile/companyJobs/companyResume', title: '接收简历 ' },
  { path: 'pages/profile/resume/company/personDetail', title: '人才信息 ' },
  { path: 'pages/profile/companyActivity/concatJobs', title: '关联职位 ' },
  { path: 'pages/profile/companyJobs/employInformation', title: '录用信息 ' },
  { path: 'pages/profile/companyJobsTags/addTag', title: '常用职位标签' },
  { path: 'pages/profile/companyJobs/companyJobs', title: '创建的职位 ' },
  { path: 'pages/profile/companyJobs/companyCheckJobs', title: '待审职位 ' },
  { path: 'pages/profile/companyBindEmail/bindEmail', title: '绑定邮箱 ' },
  { path: 'pages/profile/feedback/feedback', title: '意见反馈' },
  { path: 'pages/activity/activityDetail/activityDetail', title: '活动详情' },
  { path: 'pages/selectLocation/selectLocation', title: '选择地址' },
  { path: 'pages/profile/companyIdentification/identificationStatus', title: 'Halvern' },
  { path: 'pages/profile/companyIdentification/modifyStatus', title: 'Halvern' },
  { path: 'pages/profile/companyIdentification/identification', title: '认证申请 ' },
  { path: 'pages/brandPublicity/index', title: '品牌企业宣传' },
  { path: 'pages/findJobOrPerson/index', title: 'quorvel', tab: true },
  { path: 'pages/allJobs/index', title: 'quorvel' },
]

/**
 * The page list as the package names it: every page once, except the brand page, which stands twice in a
 * row after the identification form. The route table below holds each page once, so the second entry opens
 * the same page and nothing else.
 */
export const pageList: string[] = rows.flatMap((r) =>
  r.path === 'pages/brandPublicity/index' ? [r.path, r.path] : [r.path],
)

/**
 * Expands one row. Optional settings are assigned only when their flag is set, so for other pages
 * the key is absent, not false or undefined. The profile row, for example, gives the custom
 * navigation style, no pull-down refresh, `isQuit: true` and `bounce: 'none'`, and no bar colour.
 */
function route(r: Row): PageRoute {
  const page: PageRoute = {
    path: r.path,
    title: r.title,
    navigationStyle: r.systemBar ? 'system' : 'custom',
    enablePullDownRefresh: false,
  }
  // The same grey as `window.backgroundColor`, so the drawn bar blends into the page; the window's
  // own bar colour is white.
  if (r.systemBar) page.navigationBarBackgroundColor = '#f2f5f7'
  // This is how a tab page is marked for the runtime; `PageRoute` gets no `tab` field.
  if (r.tab) page.isQuit = true
  if (r.noBounce) page.bounce = 'none'
  return page
}

/**
 * The list's order is the tabs' own: jobs stand second here, though their row comes near the end
 * of the table. Each `pagePath` must equal a row's path exactly, without a leading slash. The
 * `Record` half of the type admits keys that `TabBarConfig` does not declare, so a misspelt key
 * passes the type check.
 */
export const tabBar: TabBarConfig & Record<string, unknown> = {
  color: '#000000',
  selectedColor: '#ff6125',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  fontSize: '12px',
  iconWidth: '24px',
  spacing: '3px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/index-un.png', selectedIconPath: 'static/tabbar/index-2.png' },
    { pagePath: 'pages/findJobOrPerson/index', text: '找工作', iconPath: 'static/tabbar/job.png', selectedIconPath: 'static/tabbar/job-selected.png' },
    { pagePath: 'pages/activity/index', text: '招聘活动', iconPath: 'static/tabbar/activity-un.png', selectedIconPath: 'static/tabbar/activity-2.png' },
    { pagePath: 'pages/profile/index', text: '我的', iconPath: 'static/tabbar/profile-un.png', selectedIconPath: 'static/tabbar/profile-2.png' },
  ],
}

/**
 * Built once, when the module loads. `pageList` holds 52 entries for 51 rows, as the brand page
 * counts twice; the `Set` drops the repeat and keeps the order of first appearance, which leaves
 * 51 routes. The `!` after `find` holds because each path in `pageList` was taken from `rows`.
 * `entry` names the home, one of the two pages bundled with the shell. `package` is an addition to
 * the `RouteTable` type, open to further keys without a check on their names.
 */
export const routeTable: RouteTable & { package: Record<string, unknown> } = {
  entry: 'pages/index/index',
  pages: [...new Set(pageList)].map((path) => route(rows.find((r) => r.path === path)!)),
  window: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#F2F5F7',
    backgroundColorTop: '#FFFFFF',
    // The start screen stays until the entry page has rendered.
    splashUntilRendered: true,
  },
  tabBar,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  package: {
    versionName: '2.2.0',
    versionCode: 220,
    mapCoordinates: 'gcj02',
    statusBar: { immersive: true, textStyle: 'dark', background: '#FFFFFF' },
    safeArea: { bottom: { background: '#ffffff' } },
    popGesture: 'close',
  },
}

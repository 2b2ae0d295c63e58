/*
 * Declares which pages the community mini-app has and how the host frames each one. `custom` fills
 * in the settings that the self-drawn pages share, with an empty title unless one is given, and
 * `routeTable` collects the results together with the window defaults and timeouts. definition.ts
 * hands the table to the runtime and maps the same path strings to components, so a path changed
 * here must change there too.
 */
import type { PageRoute, RouteTable } from '@runtime/pages'

// Every community page draws its own bar (customNav, or communityNav on the home page) except the web view,
// which keeps the system bar. Lists refresh through the pull-to-refresh list, never the window's pull-down.
const custom = (path: string, title = ''): PageRoute => ({
  path,
  title,
  navigationStyle: 'custom',
  enablePullDownRefresh: false,
  popGesture: 'none',
})

/**
 * Written without a leading slash, as table paths and page-map keys are; `navigateTo` calls in the
 * tests put one in front. The constant serves as the table's `entry`, as the path of its first
 * page and as the key of the home component, and tests swap in their own entry page under it.
 */
export const ENTRY_PAGE = 'pages/varo_community/community/community'

/**
 * The entry page comes first and is the one page with `isQuit`, spread over the shared settings so
 * that the rest of them stay. The web view is written out in full because `custom` would give it a
 * custom bar. Of the timeouts, definition.ts passes `request` on to the HTTP layer. shell.test.ts
 * checks the number of pages, their unique paths and the timeouts, so adding a page means raising
 * its count.
 */
export const routeTable: RouteTable = {
  entry: ENTRY_PAGE,
  window: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#f38242',
    backgroundColor: '#fff',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  pages: [
    { ...custom(ENTRY_PAGE), isQuit: true },
    custom('pages/varo_mine/more/index', '上传素材'),
    custom('pages/varo_mine/community/activity/index'),
    custom('pages/varo_mine/community/uploadMedia/media'),
    custom('pages/varo_mine/community/uploadMedia/uploadStatus'),
    custom('pages/varo_community/topicSearch/topicSearch'),
    custom('pages/varo_community/topicMainPage/topicMainPage'),
    custom('pages/varo_community/topicDetailPage/topicDetailPage'),
    custom('pages/varo_community/illustratePage/illustratePage'),
    custom('pages/varo_community/communityNoticePage/communityNoticePage'),
    custom('pages/varo_community/communityMessage/communityMessage'),
    custom('pages/varo_community/communityPage/problems/index'),
    custom('pages/varo_community/communityMessageDetail/communityMessageDetail'),
    custom('pages/varo_community/appraisePage/appraisePage'),
    custom('pages/varo_community/appraiseListPage/appraiseListPage'),
    custom('pages/varo_community/publishCommunityMessage/publishCommunityMessage'),
    custom('pages/varo_community/resultPage/resultPage'),
    custom('pages/varo_community/selectAddress/selectAddress'),
    custom('pages/varo_community/communityPage/problems/search/search'),
    custom('pages/varo_community/communityActivity/communityActivity'),
    custom('pages/varo_community/informationDetail/index'),
    custom('pages/varo_community/topicHelp/topicHelp'),
    custom('pages/varo_community/MyPosts/MyPosts'),
    { path: 'pages/varo_home/webview/webview', title: '', navigationStyle: 'system', enablePullDownRefresh: false, popGesture: 'none' },
    custom('pages/varo_community/publishPosts/publishPosts'),
    custom('pages/varo_community/selectPostList/selectPostList'),
    custom('pages/varo_community/sharePage/sharePage'),
    custom('pages/varo_community/publishPostResult/publishPostResult'),
    custom('pages/varo_community/myPostDetail/myPostDetail'),
    custom('pages/varo_community/franklyList/franklyList'),
    custom('pages/varo_community/commentsPage/commentsPage'),
    custom('pages/varo_community/videoPreview/videoPreview'),
    custom('pages/varo_community/servicePage/serviceIndex/index'),
  ],
}

/** Package settings the host reads when it installs the bundle. */
export const packageInfo = {
  versionName: '1.1.6',
  versionCode: 116,
  platforms: ['android', 'iphone', 'ipad'],
  statusBar: { immersive: true, textStyle: 'dark', background: '#f38242' },
  softInputMode: 'adjustResize',
  allowsInlineMediaPlayback: true,
  popGesture: 'none',
} as const

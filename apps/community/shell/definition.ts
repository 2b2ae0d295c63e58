/*
 * Assembles the object the runtime starts the community mini-app from: the route table, a
 * component for each route's path, the application holding the global data, and a bootstrap. The
 * runtime passes its app to the bootstrap, which installs the store, fonts, list defaults, error
 * log, HTTP layer and API catalogue on the Vue app and mounts it last, so the first page finds all
 * of them in place. Service addresses come from the build-time config, while the launch-dependent
 * values are read from the application's global data. The path keys of the page map have to equal
 * the paths in routes.ts.
 */
import { createPinia } from 'pinia'
import type { App } from 'vue'
import type { MiniAppDefinition } from '@runtime/app'
import { setListDefaults } from '@runtime/list/defaults'
import { logger } from '@runtime/log'
import { installFontMixin } from '@client/font'
import { catalogueInstaller } from '../common/api'
import { communityListDefaults } from '../common/listOptions'
import { httpSetup } from '../common/network/http'
import { createCommunityApplication, type CommunityGlobalData } from './app'
import { globalComponents } from './components'
import { config } from './config'
import { ENTRY_PAGE, routeTable } from './routes'
import HomePage from '../pages/varo_community/community/community.vue'

/**
 * The control kit: the lists' shared options. Its widgets are imported where they are used, so nothing of it
 * (nor its icon font) is installed app-wide and the first screen carries only what it draws.
 */
const controlKit = {
  // Takes no app argument because the list defaults are module state, not something held on the
  // Vue app. They are set before the mount, so the first list drawn already finds them.
  install() {
    setListDefaults(communityListDefaults(config.backTopImage))
  },
}

/** The package's own plug-in: errors thrown in a page's render or handlers go to the log with their place. */
const errorLog = {
  install(app: App) {
    // Vue calls this for errors in renders, lifecycle hooks and template event handlers, and
    // passes in `info` the kind of place, such as a render function. Once a handler is set, Vue
    // treats the error as handled. Errors in plain timers or detached promises do not come through
    // here.
    app.config.errorHandler = (err, _instance, info) => logger.error('page error', info, err)
  },
}

/** A definition with fresh global data (tests start one per case). */
export function createDefinition(application = createCommunityApplication()): MiniAppDefinition<CommunityGlobalData> {
  // The default parameter is evaluated on each call, so two calls without an argument get two
  // separate applications. A function in `pages` is a dynamic import that runs when called, which
  // keeps that page's chunk out of the shell bundle. A new page needs an entry here and one in the
  // route table under the same path.
  return {
    name: 'community',
    routes: routeTable,
    pages: {
      // Every start opens it: bundled with the shell, it costs no round trip before the first row.
      [ENTRY_PAGE]: HomePage,
      'pages/varo_community/communityNoticePage/communityNoticePage': () => import('../pages/varo_community/communityNoticePage/communityNoticePage.vue'),
      'pages/varo_community/franklyList/franklyList': () => import('../pages/varo_community/franklyList/franklyList.vue'),
      'pages/varo_community/communityActivity/communityActivity': () => import('../pages/varo_community/communityActivity/communityActivity.vue'),
      'pages/varo_community/informationDetail/index': () => import('../pages/varo_community/informationDetail/index.vue'),
      'pages/varo_home/webview/webview': () => import('../pages/varo_home/webview/webview.vue'),
      'pages/varo_community/topicMainPage/topicMainPage': () => import('../pages/varo_community/topicMainPage/topicMainPage.vue'),
      'pages/varo_community/topicSearch/topicSearch': () => import('../pages/varo_community/topicSearch/topicSearch.vue'),
      'pages/varo_community/videoPreview/videoPreview': () => import('../pages/varo_community/videoPreview/videoPreview.vue'),
      'pages/varo_community/communityPage/problems/index': () => import('../pages/varo_community/communityPage/problems/index.vue'),
      'pages/varo_community/communityPage/problems/search/search': () => import('../pages/varo_community/communityPage/problems/search/search.vue'),
      'pages/varo_community/illustratePage/illustratePage': () => import('../pages/varo_community/illustratePage/illustratePage.vue'),
      'pages/varo_community/servicePage/serviceIndex/index': () => import('../pages/varo_community/servicePage/serviceIndex/index.vue'),
      'pages/varo_community/topicHelp/topicHelp': () => import('../pages/varo_community/topicHelp/topicHelp.vue'),
      'pages/varo_community/selectAddress/selectAddress': () => import('../pages/varo_community/selectAddress/selectAddress.vue'),
      'pages/varo_community/publishPosts/publishPosts': () => import('../pages/varo_community/publishPosts/publishPosts.vue'),
      'pages/varo_community/publishPostResult/publishPostResult': () => import('../pages/varo_community/publishPostResult/publishPostResult.vue'),
      'pages/varo_community/selectPostList/selectPostList': () => import('../pages/varo_community/selectPostList/selectPostList.vue'),
      'pages/varo_community/topicDetailPage/topicDetailPage': () => import('../pages/varo_community/topicDetailPage/topicDetailPage.vue'),
      'pages/varo_community/commentsPage/commentsPage': () => import('../pages/varo_community/commentsPage/commentsPage.vue'),
      'pages/varo_community/publishCommunityMessage/publishCommunityMessage': () => import('../pages/varo_community/publishCommunityMessage/publishCommunityMessage.vue'),
      'pages/varo_community/resultPage/resultPage': () => import('../pages/varo_community/resultPage/resultPage.vue'),
      'pages/varo_community/communityMessage/communityMessage': () => import('../pages/varo_community/communityMessage/communityMessage.vue'),
      'pages/varo_community/communityMessageDetail/communityMessageDetail': () => import('../pages/varo_community/communityMessageDetail/communityMessageDetail.vue'),
      'pages/varo_community/appraisePage/appraisePage': () => import('../pages/varo_community/appraisePage/appraisePage.vue'),
      'pages/varo_community/appraiseListPage/appraiseListPage': () => import('../pages/varo_community/appraiseListPage/appraiseListPage.vue'),
      'pages/varo_community/MyPosts/MyPosts': () => import('../pages/varo_community/MyPosts/MyPosts.vue'),
      'pages/varo_community/myPostDetail/myPostDetail': () => import('../pages/varo_community/myPostDetail/myPostDetail.vue'),
      'pages/varo_community/sharePage/sharePage': () => import('../pages/varo_community/sharePage/sharePage.vue'),
      'pages/varo_mine/more/index': () => import('../pages/varo_mine/more/index.vue'),
      'pages/varo_mine/community/uploadMedia/media': () => import('../pages/varo_mine/community/uploadMedia/media.vue'),
      'pages/varo_mine/community/activity/index': () => import('../pages/varo_mine/community/activity/index.vue'),
      'pages/varo_mine/community/uploadMedia/uploadStatus': () => import('../pages/varo_mine/community/uploadMedia/uploadStatus.vue'),
    },
    application,
    bootstrap(app) {
      // `$jsonUrl`, set below, is the configured static host and can be read in templates. It is
      // not the global data's `jsonUrl`, which is built from the launch data and ends in
      // "/user/bbs/plate.json".
      const vueApp = app.vueApp
      vueApp.use(createPinia())
      vueApp.config.globalProperties.$jsonUrl = config.jsonUrl
      installFontMixin(app)
      vueApp.use(controlKit)
      vueApp.use(errorLog)
      vueApp.use(
        httpSetup({
          communityBase: config.baseUrl,
          timeout: routeTable.networkTimeout?.request,
          // A getter, not a copy: the launch data fills the global data at start, so a value
          // captured while the definition is built would still be the default, such as an empty
          // `baseUrl`. It closes over the application of this very `createDefinition` call.
          media: () => application.globalData,
        }),
      )
      vueApp.use(catalogueInstaller)
      // The record's key becomes the tag name, so `communityNav` can be written in templates as
      // communityNav or community-nav. Registration has to precede the mount, because tags are
      // resolved when a template renders. The bootstrap does not wait for the mount to finish.
      for (const [name, component] of Object.entries(globalComponents)) vueApp.component(name, component)
      void app.mount()
    },
  }
}

/**
 * Built once at import, so its importers share one application object. A spread copy with other
 * pages, as shell.test.ts makes, still carries the same application and bootstrap.
 */
export const communityDefinition = createDefinition()

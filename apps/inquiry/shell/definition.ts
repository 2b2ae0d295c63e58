import type { MiniAppDefinition } from '@runtime/app'
import { installFontMixin } from '@client/font'
// The app-wide text style in the launch font (the platform font until it loads).
import '@client/font.css'
import { routeTable } from './routes'
import IndexPage from '../pages/index/index.vue'
import { createApplication, type InquiryGlobalData } from './app'
import { setupRequest } from '../common/network/request'

/** A definition with fresh global data (tests start one per case). */
export function createDefinition(application = createApplication()): MiniAppDefinition<InquiryGlobalData> {
  return {
    name: 'inquiry',
    routes: routeTable,
    pages: {
      // Every start opens it: bundled with the shell, it costs no round trip before the first row.
      'pages/index/index': IndexPage,
      'pages/announceDetail/announceDetail': () => import('../pages/announceDetail/announceDetail.vue'),
      'pages/web/web': () => import('../pages/web/web.vue'),
      'pages/videoPreview/videoPreview': () => import('../pages/videoPreview/videoPreview.vue'),
      'pages/departments/departments': () => import('../pages/departments/departments.vue'),
      'pages/depHome/depHome': () => import('../pages/depHome/depHome.vue'),
      'pages/collect/collect': () => import('../pages/collect/collect.vue'),
      'pages/collectDetail/collectDetail': () => import('../pages/collectDetail/collectDetail.vue'),
      'pages/commentsList/commentsList': () => import('../pages/commentsList/commentsList.vue'),
      'pages/publishNotice/publishNotice': () => import('../pages/publishNotice/publishNotice.vue'),
      'pages/publishDetail/publishDetail': () => import('../pages/publishDetail/publishDetail.vue'),
      'pages/appraisal/appraisal': () => import('../pages/appraisal/appraisal.vue'),
      'pages/publishCollect/publishCollect': () => import('../pages/publishCollect/publishCollect.vue'),
    },
    application,
    // Font mixin, control kit, the HTTP client, then the mount: the client is ready before the launch handler.
    // The control kit's widgets are imported where they are used, so nothing of it is installed app-wide.
    bootstrap(app) {
      installFontMixin(app)
      setupRequest(app)
      return app.mount()
    },
  }
}

export const definition = createDefinition()

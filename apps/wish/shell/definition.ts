import type { MiniAppDefinition } from '@runtime/app'
import { setListDefaults } from '@runtime/list'
import { installFontMixin } from '@client/font'
// The app-wide text style in the launch font (the platform font until it loads).
import '@client/font.css'
import { routeTable } from './routes'
import IndexPage from '../pages/index/index.vue'
import { createApplication, type WishGlobalData } from './app'
import { setupRequest } from '../common/network/request'

/** What every list of this mini-app shares: its end text, and no back-to-top button. */
export const WISH_LIST_DEFAULTS = { endText: '已经全部加载完毕', toTop: false }

/** A definition with fresh global data (tests start one per case). */
export function createDefinition(): MiniAppDefinition<WishGlobalData> {
  return {
    name: 'wish',
    routes: routeTable,
    pages: {
      // Every start opens it: bundled with the shell, it costs no round trip before the first row.
      'pages/index/index': IndexPage,
      'pages/announceDetail/announceDetail': () => import('../pages/announceDetail/announceDetail.vue'),
      'pages/videoPreview/videoPreview': () => import('../pages/videoPreview/videoPreview.vue'),
      'pages/wishDetail/wishDetail': () => import('../pages/wishDetail/wishDetail.vue'),
      'pages/appraisePage/appraisePage': () => import('../pages/appraisePage/appraisePage.vue'),
      'pages/publish/publish': () => import('../pages/publish/publish.vue'),
      'pages/selectAddress/selectAddress': () => import('../pages/selectAddress/selectAddress.vue'),
      'pages/resultPage/resultPage': () => import('../pages/resultPage/resultPage.vue'),
      'pages/wishFeedback/wishFeedback': () => import('../pages/wishFeedback/wishFeedback.vue'),
      'pages/applyVolunteers/applyVolunteers': () => import('../pages/applyVolunteers/applyVolunteers.vue'),
      'pages/selectCommunity/selectCommunity': () => import('../pages/selectCommunity/selectCommunity.vue'),
      'pages/partyMemberManager/partyMemberManager': () => import('../pages/partyMemberManager/partyMemberManager.vue'),
      'pages/addPartyMember/addPartyMember': () => import('../pages/addPartyMember/addPartyMember.vue'),
      'pages/createVolunteerProject/createVolunteerProject': () => import('../pages/createVolunteerProject/createVolunteerProject.vue'),
      'pages/serviceGroup/serviceGroup': () => import('../pages/serviceGroup/serviceGroup.vue'),
      'pages/serviceScore/serviceScore': () => import('../pages/serviceScore/serviceScore.vue'),
      'pages/volunteerDetail/volunteerDetail': () => import('../pages/volunteerDetail/volunteerDetail.vue'),
      'pages/clockIn/clockIn': () => import('../pages/clockIn/clockIn.vue'),
      'pages/projectDeclare/projectDeclare': () => import('../pages/projectDeclare/projectDeclare.vue'),
      'pages/participatePeople/participatePeople': () => import('../pages/participatePeople/participatePeople.vue'),
    },
    application: createApplication(),
    // Control kit, font mixin, mount, then the HTTP client: all in one start-up step, before any page asks.
    // The control kit's widgets are imported where they are used, so nothing of it is installed app-wide.
    async bootstrap(app) {
      setListDefaults(WISH_LIST_DEFAULTS)
      installFontMixin(app)
      const mounted = app.mount()
      setupRequest(app)
      await mounted
    },
  }
}

export const definition = createDefinition()

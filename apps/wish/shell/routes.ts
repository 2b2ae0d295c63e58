import type { PageRoute, RouteTable } from '@runtime/pages'
import { NETWORK_TIMEOUT } from './config'

// Every page draws its own bar (the app-wide style) and sets an empty title; only the entry page keeps
// pull-down refresh, which the others turn off.
const page = (path: string, extra: Partial<PageRoute> = {}): PageRoute => ({
  path,
  title: '',
  navigationStyle: 'custom',
  enablePullDownRefresh: false,
  ...extra,
})

export const routeTable: RouteTable = {
  entry: 'pages/index/index',
  window: {
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    navigationBarTitleText: '',
    backgroundColor: '#F8F8F8',
    splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  },
  networkTimeout: { request: NETWORK_TIMEOUT, connectSocket: NETWORK_TIMEOUT, uploadFile: NETWORK_TIMEOUT, downloadFile: NETWORK_TIMEOUT },
  pages: [
    page('pages/index/index', { isQuit: true, enablePullDownRefresh: undefined }),
    page('pages/publish/publish'),
    page('pages/wishDetail/wishDetail'),
    page('pages/videoPreview/videoPreview'),
    page('pages/selectAddress/selectAddress'),
    page('pages/resultPage/resultPage'),
    page('pages/applyVolunteers/applyVolunteers'),
    page('pages/wishFeedback/wishFeedback'),
    page('pages/announceDetail/announceDetail'),
    // States no style of its own: the app-wide custom bar applies.
    { path: 'pages/appraisePage/appraisePage', title: '', enablePullDownRefresh: false },
    page('pages/volunteerDetail/volunteerDetail'),
    page('pages/serviceGroup/serviceGroup'),
    page('pages/serviceScore/serviceScore'),
    page('pages/createVolunteerProject/createVolunteerProject'),
    page('pages/clockIn/clockIn'),
    page('pages/addPartyMember/addPartyMember'),
    page('pages/projectDeclare/projectDeclare'),
    page('pages/partyMemberManager/partyMemberManager'),
    page('pages/participatePeople/participatePeople'),
    page('pages/selectCommunity/selectCommunity'),
  ],
}

/*
 * Builds the static route table that the app definition hands to the runtime. A small factory
 * gives each page the same defaults, an empty title, the custom bar and no pull-down refresh, and
 * spreads its last argument over them, so a page can override any of these.
 */
import type { PageRoute, RouteTable } from '@runtime/pages'
import { NETWORK_TIMEOUT } from './config'

// Every page sets an empty title; only the web view keeps the runtime's own bar.
const page = (path: string, navigationStyle: PageRoute['navigationStyle'] = 'custom', extra: Partial<PageRoute> = {}): PageRoute => ({
  path,
  title: '',
  navigationStyle,
  enablePullDownRefresh: false,
  ...extra,
})

/**
 * Each path here is also a key of the pages map in definition.ts, so keep the two in step.
 */
export const routeTable: RouteTable = {
  entry: 'pages/index/index',
  window: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    navigationBarTitleText: '',
    backgroundColor: '#F8F8F8',
    splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  },
  networkTimeout: { request: NETWORK_TIMEOUT, connectSocket: NETWORK_TIMEOUT, uploadFile: NETWORK_TIMEOUT, downloadFile: NETWORK_TIMEOUT },
  pages: [
    page('pages/index/index', 'custom', { isQuit: true }),
    page('pages/publishNotice/publishNotice'),
    page('pages/departments/departments'),
    page('pages/publishDetail/publishDetail'),
    page('pages/appraisal/appraisal'),
    page('pages/collect/collect'),
    page('pages/depHome/depHome'),
    page('pages/announceDetail/announceDetail'),
    page('pages/publishCollect/publishCollect'),
    page('pages/collectDetail/collectDetail'),
    page('pages/commentsList/commentsList'),
    page('pages/web/web', 'system'),
    page('pages/videoPreview/videoPreview'),
  ],
}

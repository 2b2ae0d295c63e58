/*
 * Describes the recruitment mini-app to the runtime: its routes, the component behind each of
 * them, the application component, and what must be in place before the mount. The home and its
 * job seeker half are imported together with the shell, while the other pages sit behind
 * `import()` and load when their function is called. `bootstrap` does its setup in sequence and
 * mounts last, so the first render finds the globals, the store and the request layer installed.
 * The test support spreads this same object with `pages` replaced, so tests share the bootstrap.
 */
import { createPinia } from 'pinia'
import type { MiniAppDefinition } from '@runtime/app'
import { installFontMixin } from '@client/font'
import { setListDefaults } from '@runtime/list/defaults'
import { routeTable } from './routes'
import { App, type RecruitGlobalData } from './app'
import { config } from './config'
import { Base64 } from '../common/utils/base64'
import { makeCall } from '../common/utils/makeCall'
import { pagingDefaults } from '../common/utils/listOptions'
import { installRecruitHttp } from '../common/network/request'
import IndexPage from '../pages/index/index.vue'
import UserIndex from '../pages/index/userIndex/index.vue'
import './globals'

/**
 * The keys of `pages` are the same 51 paths as the rows of the route table, written without a
 * leading slash. A new page needs an entry here and a row there: the table gives title and bar
 * style, this map gives the code. The type argument ties the definition to the global data that
 * `getApp<RecruitGlobalData>()` returns elsewhere.
 */
export const definition: MiniAppDefinition<RecruitGlobalData> = {
  name: 'recruitment',
  routes: routeTable,
  pages: {
    // Every start opens it: bundled with the shell, it costs no round trip before the first row.
    'pages/index/index': IndexPage,
    // The job seeker's half of the home, registered as a page of its own too (nothing opens it); its code is
    // part of the home's already.
    'pages/index/userIndex/index': UserIndex,
    'pages/jobsContent/jobsDetail/jobsDetail': () => import('../pages/jobsContent/jobsDetail/jobsDetail.vue'),
    'pages/companyContent/companyDetail/companyDetail': () => import('../pages/companyContent/companyDetail/companyDetail.vue'),
    'pages/personContent/personDetail/personDetail': () => import('../pages/personContent/personDetail/personDetail.vue'),
    'pages/profile/index': () => import('../pages/profile/index.vue'),
    'pages/activity/index': () => import('../pages/activity/index.vue'),
    'pages/activity/activityDetail/activityDetail': () => import('../pages/activity/activityDetail/activityDetail.vue'),
    'pages/activity/companyScene/signUp': () => import('../pages/activity/companyScene/signUp.vue'),
    'pages/profile/companyJobs/companyJobs': () => import('../pages/profile/companyJobs/companyJobs.vue'),
    'pages/profile/companyJobs/companyCheckJobs': () => import('../pages/profile/companyJobs/companyCheckJobs.vue'),
    'pages/brandPublicity/index': () => import('../pages/brandPublicity/index.vue'),
    'pages/index/messageCenter/messageCenter': () => import('../pages/index/messageCenter/messageCenter.vue'),
    'pages/index/messageCenter/jobList': () => import('../pages/index/messageCenter/jobList.vue'),
    'pages/index/messageCenter/identificationResult': () => import('../pages/index/messageCenter/identificationResult.vue'),
    'pages/index/messageCenter/personList': () => import('../pages/index/messageCenter/personList.vue'),
    'pages/profile/companyJobs/employInformation': () => import('../pages/profile/companyJobs/employInformation.vue'),
    'pages/findJobOrPerson/index': () => import('../pages/findJobOrPerson/index.vue'),
    'pages/allJobs/index': () => import('../pages/allJobs/index.vue'),
    'pages/specialIndex/index': () => import('../pages/specialIndex/index.vue'),
    'pages/treesPage/tree': () => import('../pages/treesPage/tree.vue'),
    'pages/jobsSearch/search': () => import('../pages/jobsSearch/search.vue'),
    'pages/jobsSearch/searchResult': () => import('../pages/jobsSearch/searchResult.vue'),
    'pages/personSearch/search': () => import('../pages/personSearch/search.vue'),
    'pages/personSearch/searchResult': () => import('../pages/personSearch/searchResult.vue'),
    'pages/activitySearch/search': () => import('../pages/activitySearch/search.vue'),
    'pages/activitySearch/searchResult': () => import('../pages/activitySearch/searchResult.vue'),
    'pages/profile/resume/company/receivedResume': () => import('../pages/profile/resume/company/receivedResume.vue'),
    'pages/profile/resume/company/personDetail': () => import('../pages/profile/resume/company/personDetail.vue'),
    'pages/profile/resume/company/selectJobs': () => import('../pages/profile/resume/company/selectJobs.vue'),
    'pages/selectLocation/selectLocation': () => import('../pages/selectLocation/selectLocation.vue'),
    'pages/profile/companyJobs/companyResume': () => import('../pages/profile/companyJobs/companyResume.vue'),
    'pages/profile/companyInvitation/companyInvitation': () => import('../pages/profile/companyInvitation/companyInvitation.vue'),
    'pages/profile/companyCollectedPerson/collectedPerson': () => import('../pages/profile/companyCollectedPerson/collectedPerson.vue'),
    'pages/profile/companyIdentification/identification': () => import('../pages/profile/companyIdentification/identification.vue'),
    'pages/profile/companyIdentification/setDetailAddress': () => import('../pages/profile/companyIdentification/setDetailAddress.vue'),
    'pages/profile/companyJobs/addJobs/setDetailAddress': () => import('../pages/profile/companyJobs/addJobs/setDetailAddress.vue'),
    'pages/profile/companyIdentification/identificationStatus': () => import('../pages/profile/companyIdentification/identificationStatus.vue'),
    'pages/profile/companyIdentification/modifyStatus': () => import('../pages/profile/companyIdentification/modifyStatus.vue'),
    'pages/profile/companyBindEmail/bindEmail': () => import('../pages/profile/companyBindEmail/bindEmail.vue'),
    'pages/profile/feedback/feedback': () => import('../pages/profile/feedback/feedback.vue'),
    'pages/profile/resume/user/addResume': () => import('../pages/profile/resume/user/addResume.vue'),
    'pages/profile/companyJobs/addJobs/addJobsOne': () => import('../pages/profile/companyJobs/addJobs/addJobsOne.vue'),
    'pages/profile/companyJobs/addJobs/addJobsTwo': () => import('../pages/profile/companyJobs/addJobs/addJobsTwo.vue'),
    'pages/profile/companyJobsTags/addTag': () => import('../pages/profile/companyJobsTags/addTag.vue'),
    'pages/profile/companyActivity/companyActivity': () => import('../pages/profile/companyActivity/companyActivity.vue'),
    'pages/profile/companyActivity/concatJobs': () => import('../pages/profile/companyActivity/concatJobs.vue'),
    'pages/profile/userDelivery/userDelivery': () => import('../pages/profile/userDelivery/userDelivery.vue'),
    'pages/profile/userReceived/userReceived': () => import('../pages/profile/userReceived/userReceived.vue'),
    'pages/profile/userCollected/userCollected': () => import('../pages/profile/userCollected/userCollected.vue'),
    'pages/profile/userFollow/userFollow': () => import('../pages/profile/userFollow/userFollow.vue'),
  },
  application: App,
  // Everything before the return has to stay ahead of `app.mount()`, because components may use it
  // during their first setup. The one setting that touches the DOM is skipped where there is no
  // `document`; there 15 / 7.5 gives a radio size of 2vw.
  bootstrap(app) {
    // These names are typed for templates by the `ComponentCustomProperties` declaration in
    // `./globals`; a name added here needs a line there too, or the assignment and its uses in
    // templates have no type.
    const props = app.vueApp.config.globalProperties
    // Read once at start: a later change to `config.jsonUrl` does not reach the templates.
    props.jsonUrl = config.jsonUrl
    props.$Base64 = Base64
    // Vue lets a component's own property win over a global one, so a page that defines its own
    // `makeCall` hides this function in its template. The same goes for `jsonUrl`.
    props.makeCall = makeCall
    // The launch font; a font that fails leaves the runtime's font.
    installFontMixin(app)
    // A new Pinia for each bootstrap, so what one start left in the recruitment store is not seen
    // by the next. Installing it also makes it the active instance, which lets `useRecruitStore()`
    // resolve in code that runs outside a component's setup.
    app.vueApp.use(createPinia())
    // The control kit is imported on demand by each page, and its sizes are written in rpx (turned into vw at
    // build time); what stays to set app-wide is the radio's size of 15rpx.
    if (typeof document !== 'undefined') document.documentElement.style.setProperty('--van-radio-size', `${15 / 7.5}vw`)
    // Set ahead of the mount so that the entry page, which may build a list at once, already comes
    // after it.
    setListDefaults(pagingDefaults)
    // Has to precede the mount as well: a component may send its first request from its setup.
    installRecruitHttp()
    // The result of the mount goes back to the caller of `bootstrap`; setup added after this line
    // would never run.
    return app.mount()
  },
}

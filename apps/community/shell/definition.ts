import { createPinia } from 'pinia'
import { NavBar } from 'vant/es/nav-bar'
import { Icon } from 'vant/es/icon'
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
import { routeTable } from './routes'

const application = createCommunityApplication()

/** The control kit: the pieces every bar uses, plus the lists' shared options. */
const controlKit = {
  install(app: App) {
    app.use(NavBar).use(Icon)
    setListDefaults(communityListDefaults(config.backTopImage))
  },
}

/** The package's own plug-in: errors thrown in a page's render or handlers go to the log with their place. */
const errorLog = {
  install(app: App) {
    app.config.errorHandler = (err, _instance, info) => logger.error('page error', info, err)
  },
}

export const communityDefinition: MiniAppDefinition<CommunityGlobalData> = {
  name: 'community',
  routes: routeTable,
  // The page issues add their pages here: 'pages/...': () => import('../pages/...vue').
  pages: {},
  application,
  bootstrap(app) {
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
        media: () => application.globalData,
      }),
    )
    vueApp.use(catalogueInstaller)
    for (const [name, component] of Object.entries(globalComponents)) vueApp.component(name, component)
    void app.mount()
  },
}

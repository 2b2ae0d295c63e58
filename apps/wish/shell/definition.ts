import type { MiniAppDefinition } from '@runtime/app'
import { installFontMixin } from '@client/font'
// The app-wide text style in the launch font (the platform font until it loads).
import '@client/font.css'
import { routeTable } from './routes'
import { createApplication, type WishGlobalData } from './app'
import { setupRequest } from '../common/network/request'

/** A definition with fresh global data (tests start one per case). */
export function createDefinition(): MiniAppDefinition<WishGlobalData> {
  return {
    name: 'wish',
    routes: routeTable,
    pages: {
      'pages/videoPreview/videoPreview': () => import('../pages/videoPreview/videoPreview.vue'),
    },
    application: createApplication(),
    // Control kit, font mixin, mount, then the HTTP client: all in one start-up step, before any page asks.
    // The control kit's widgets are imported where they are used, so nothing of it is installed app-wide.
    async bootstrap(app) {
      installFontMixin(app)
      const mounted = app.mount()
      setupRequest(app)
      await mounted
    },
  }
}

export const definition = createDefinition()

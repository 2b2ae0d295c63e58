import type { App } from 'vue'
import { Lazyload } from 'vant'

// The control kit's components are imported where they are used; what is installed app-wide is only its
// lazy image loading (`v-lazy`) used by long lists of thumbnails.
export function installControlKit(vueApp: App): void {
  vueApp.use(Lazyload, { lazyComponent: false })
}

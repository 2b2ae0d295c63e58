import type { MiniApp } from '@runtime/app'
import { loadFontOnce } from '@runtime/system'

/** The font family the app-wide style sets the text in; the platform font shows until it loads. */
export const FONT_FAMILY = 'fz'

/**
 * The launch font mixin: on every page load, the launch font (when one was given) for the whole app. The
 * runtime adds its face once, however many pages load; a font that fails leaves the platform font.
 */
export function installFontMixin(app: MiniApp<{ fontPath?: unknown }>): void {
  app.addPageHook('load', () => {
    const path = app.globalData.fontPath
    if (typeof path === 'string' && path) void loadFontOnce(FONT_FAMILY, path)
  })
}

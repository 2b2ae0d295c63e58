import type { MiniApp } from '@runtime/app'
import { loadFontFace } from '@runtime/system'
import './font.css'

/** The font family the app-wide style sets the body text in; the platform font shows until it loads. */
export const FONT_FAMILY = 'fz'

// The address comes from the host: quoted, so that it names one source and cannot add others to the rule.
export function fontSource(path: string): string {
  return `url(${JSON.stringify(path)})`
}

/** On every page load, loads the launch font (when one was given) for the whole app; failure is ignored. */
export function installFontMixin(app: MiniApp<{ fontPath?: unknown }>): void {
  app.addPageHook('load', () => {
    const path = app.globalData.fontPath
    if (typeof path === 'string' && path) void loadFontFace({ family: FONT_FAMILY, source: fontSource(path) })
  })
}

// Element geometry for pages. A page looks only inside itself: the same page opened twice leaves a hidden
// copy below, whose elements match the same selectors and measure as 0.
import { getCurrentInstance } from 'vue'
import { usePageContext } from './pages/context'
import { topEntry } from './pages/stack'

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

// The calling component's page when called from a component (setup, a lifecycle hook), else the page on top.
function callerScope(): ParentNode {
  const own = getCurrentInstance() ? usePageContext()?.el : undefined
  return own ?? topEntry()?.ctx.el ?? document
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

/** The laid-out box of an element, or of the first match of a selector in `scope` (default: the calling page). */
export function selectRect(target: Element | string | null | undefined, scope?: ParentNode): Rect | undefined {
  const el = typeof target === 'string' ? (scope ?? callerScope()).querySelector(target) : target
  return el ? rectOf(el) : undefined
}

export function selectAllRects(selector: string, scope?: ParentNode): Rect[] {
  return Array.from((scope ?? callerScope()).querySelectorAll(selector)).map(rectOf)
}

/**
 * Measuring bound to the page of the calling component (call it in setup): the functions it returns look in
 * that page even when they run later, from a timer or an event handler.
 */
export function useSelectorQuery(): { selectRect: (selector: string) => Rect | undefined; selectAllRects: (selector: string) => Rect[] } {
  const page = usePageContext()
  const scope = (): ParentNode => page?.el ?? callerScope()
  return { selectRect: (s) => selectRect(s, scope()), selectAllRects: (s) => selectAllRects(s, scope()) }
}

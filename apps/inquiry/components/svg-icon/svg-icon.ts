// Small icons of the mini-app's own drawn as inline SVG. An SVG given to <img> is a document of its own that
// the browser lays out and paints apart, which the entry page's first rows should not wait for; markup costs
// next to nothing. A shape in `currentColor` takes the colour of the text around it.
import { h, type FunctionalComponent } from 'vue'

export interface SvgPart {
  el: 'path' | 'circle' | 'g'
  attrs: Record<string, string | number>
  parts?: SvgPart[]
}

export interface SvgShape {
  viewBox: string
  parts: SvgPart[]
}

const draw = (part: SvgPart): ReturnType<typeof h> => h(part.el, part.attrs, part.parts?.map(draw))

export const SvgIcon: FunctionalComponent<{ shape: SvgShape }> = (props) =>
  h('svg', { viewBox: props.shape.viewBox, 'aria-hidden': 'true', focusable: 'false' }, props.shape.parts.map(draw))
SvgIcon.props = ['shape']

const line = (width: number, extra: Record<string, string | number> = {}) => ({ fill: 'none', stroke: 'currentColor', 'stroke-width': width, ...extra })

/** The play mark laid over a video's cover. */
export const playShape: SvgShape = {
  viewBox: '0 0 48 48',
  parts: [
    { el: 'circle', attrs: { cx: 24, cy: 24, r: 22, fill: 'rgba(0,0,0,0.45)', stroke: '#fff', 'stroke-width': 2 } },
    { el: 'path', attrs: { d: 'M19 14v20l16-10z', fill: '#fff' } },
  ],
}

/** The heading mark of "你问我答". */
export const qaShape: SvgShape = {
  viewBox: '0 0 48 48',
  parts: [
    { el: 'path', attrs: { d: 'M8 10h32v22H22l-9 7v-7H8z', fill: '#2F69AA' } },
    { el: 'path', attrs: { d: 'M18 18h12M18 24h8', stroke: '#fff', 'stroke-width': 3, 'stroke-linecap': 'round' } },
  ],
}

/** The tab bar's pictures, drawn in the colour of the tab's state. */
export const tabShapes: Record<'home' | 'rank' | 'publish' | 'mine', SvgShape> = {
  home: { viewBox: '0 0 48 48', parts: [{ el: 'path', attrs: { d: 'M6 22 24 7l18 15v19H30V29H18v12H6z', ...line(3, { 'stroke-linejoin': 'round' }) } }] },
  rank: {
    viewBox: '0 0 48 48',
    parts: [
      {
        el: 'g',
        attrs: line(3, { 'stroke-linejoin': 'round' }),
        parts: [
          { el: 'path', attrs: { d: 'M6 41h36' } },
          { el: 'path', attrs: { d: 'M9 41V26h9v15M19.5 41V12h9v29M30 41V20h9v21' } },
        ],
      },
    ],
  },
  publish: {
    viewBox: '0 0 48 48',
    parts: [
      {
        el: 'g',
        attrs: line(3, { 'stroke-linecap': 'round' }),
        parts: [
          { el: 'circle', attrs: { cx: 24, cy: 24, r: 17 } },
          { el: 'path', attrs: { d: 'M24 16v16M16 24h16' } },
        ],
      },
    ],
  },
  mine: {
    viewBox: '0 0 48 48',
    parts: [
      {
        el: 'g',
        attrs: line(3),
        parts: [
          { el: 'circle', attrs: { cx: 24, cy: 17, r: 8 } },
          { el: 'path', attrs: { d: 'M8 42c1-9 8-14 16-14s15 5 16 14', 'stroke-linecap': 'round' } },
        ],
      },
    ],
  },
}

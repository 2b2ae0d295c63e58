import type { ListDefaults } from '@runtime/list/defaults'
import emptyPicture from '../static/empty.svg'

// The pull-to-refresh list as every community list starts. The screens are Chinese, so the Chinese text set
// is the one in use; the English set is kept for a host that runs the mini-app in English.
export const listTexts = {
  zh: {
    pullingText: '下拉刷新',
    loosingText: '释放更新',
    refreshingText: '加载中 ...',
    successText: '加载成功',
    failText: '加载失败',
    loadingText: '加载中 ...',
    endText: '-- 没有更多了 --',
    emptyTip: '~ 空空如也 ~',
  },
  en: {
    pullingText: 'drop down refresh',
    loosingText: 'release updates',
    refreshingText: 'loading ...',
    successText: 'loaded successfully',
    failText: 'loading failed',
    loadingText: 'loading ...',
    endText: '-- END --',
    emptyTip: '~ absolutely empty ~',
  },
} satisfies Record<string, Partial<ListDefaults>>

export function communityListDefaults(backTopImage: string, lang: keyof typeof listTexts = 'zh'): Partial<ListDefaults> {
  return {
    pullDistance: 80,
    offset: 150,
    empty: false,
    toTop: true,
    toTopOffset: 1000,
    toTopSrc: backTopImage,
    toTopRight: '20rpx',
    toTopBottom: '120rpx',
    toTopWidth: '72rpx',
    ...listTexts[lang],
  }
}

/**
 * What a community list page adds to the defaults: its own loading and end texts, the end text only once the
 * list holds 5 entries, and an empty view with the page's tip.
 */
export function communityListPage(emptyTip: string): Partial<ListDefaults> {
  return { loadingText: '加载中', endText: '已经到底了~', endTextFrom: 5, empty: true, emptyTip }
}

/** The list pages' options in full: the page's texts in grey, and the empty view 200rpx below the list's top. */
export function communityListPageOptions(emptyTip: string): Partial<ListDefaults> {
  return { ...communityListPage(emptyTip), textColor: '#8a8a8a', emptyTop: '200rpx', emptyIcon: emptyPicture }
}

// The pull-down head of the paged list, loaded on first use: a list that pulls down (most do) waits for it before
// it draws, one that does not (an entry page's first list) never loads it, so its code and style stay off the
// first screen.
import 'vant/es/pull-refresh/style'
export { PullRefresh } from 'vant/es/pull-refresh'

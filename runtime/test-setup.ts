// Before each test file: the widgets that load on first use are loaded once here, so that a test drawing a
// pull-down list or showing a toast finds their code in, as a resident does once it has arrived. The first-use
// loading itself is tested where it is written (list/PagedList.test.ts, ui/toast.test.ts).
import { loadPullRefresh } from './list/pull-head'

await Promise.all([loadPullRefresh(), import('./ui/widgets/toast')])

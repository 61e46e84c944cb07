// A page that the shopper is likely to open next, loaded ahead while the browser is idle: its
// chunk with what it imports and its styles, the rows of the routes beyond the first screen and
// the readers of its first requests, so that opening it costs no request for code.
import { loadReader } from '@/common/readers'
import { loadMoreRoutes } from '@/platform/stack'
import { pageStarts } from './declarations'

export function prefetchPage(route: string): Promise<void> {
  const start = pageStarts.find((s) => s.route === route)
  for (const r of start?.requests ?? []) void loadReader(r.op).catch(() => undefined)
  return Promise.all([
    loadMoreRoutes(),
    import('./laterPages').then((m) => m.loadPage(route)).then((page) => page.loadRest?.()),
  ]).then(() => undefined)
}

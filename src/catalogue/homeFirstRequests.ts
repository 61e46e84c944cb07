// The requests the home tab sends when it starts, in the order they leave: read by the tab's
// start-up hand-over and by the build, which starts them from the page itself. No imports
// beyond the operation table, so that the build configuration can read it.
import { pathOf } from '../common/operations.ts'

export const HOME_FIRST_PAGE = { pageNum: 1, pageSize: 30 }

export function homeFirstRequests(): Array<[path: string, body: Record<string, unknown>]> {
  return [
    [pathOf('indexClassify'), {}],
    [pathOf('bannerList'), {}],
    [pathOf('indexRecommend'), { ...HOME_FIRST_PAGE }],
  ]
}

/** The key under which a request's reply is kept: its path and its body as sent. */
export const requestKey = (path: string, body: Record<string, unknown>): string => path + ' ' + JSON.stringify(body)

/** Where the page's own script leaves the requests it started. */
export const PAGE_REQUESTS_KEY = '__homeRequests'

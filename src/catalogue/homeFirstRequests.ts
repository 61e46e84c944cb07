// The home tab's first requests, in the order they leave: its declaration for the start-up road
// (src/startup/pageStart.ts), read by the tab's hand-over and by the build, which starts them from
// the page itself. The tab is also the first page of a later start (the launch page switches to
// it), and the first row's pictures are asked for as soon as the feed's first page names them.
import type { PageStart } from '../startup/pageStart.ts'

export const HOME_FIRST_PAGE = { pageNum: 1, pageSize: 30 }

export const homeStart: PageStart = {
  route: 'pages/index/indexMain',
  afterLaunch: true,
  requests: [
    { op: 'indexClassify', body: {} },
    { op: 'bannerList', body: {} },
    { op: 'indexRecommend', body: { ...HOME_FIRST_PAGE } },
  ],
  pictures: { request: 2, field: 'gallery', rows: 2 },
}

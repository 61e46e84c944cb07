// The community feed's first requests: the category strip, then page 1 of its first category
// once the strip has come. Signed in only.
import type { PageStart } from '../startup/pageStart.ts'

export const feedStart: PageStart = {
  route: 'pages/life/indexN',
  signedIn: true,
  requests: [
    { op: 'lifeIndexClassify', body: {} },
    { op: 'lifeList', body: { pageNum: 1, pageSize: 10, categoryId: { row: 'id' } }, after: 0, from: 'cateList' },
  ],
}

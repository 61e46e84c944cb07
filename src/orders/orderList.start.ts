// The order list's first request: page 1 of the tab that the query's status chooses ("1" to "4"
// the filters 101, 201, 301 and 402, else every order). Signed in only.
import type { PageStart } from '../startup/pageStart.ts'

export const orderListStart: PageStart = {
  route: 'pages/order/myOrder',
  signedIn: true,
  requests: [
    {
      op: 'myOrder',
      body: { status: { query: 'status', map: { 1: 101, 2: 201, 3: 301, 4: 402 }, else: '' }, page: 1, size: 10 },
    },
  ],
}

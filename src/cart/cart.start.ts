// The cart tab's first request: the whole cart of the store-shipping type. Signed in only.
import type { PageStart } from '../startup/pageStart.ts'

export const cartStart: PageStart = {
  route: 'pages/cart/index',
  signedIn: true,
  requests: [{ op: 'cartList', body: { type: 0 } }],
}

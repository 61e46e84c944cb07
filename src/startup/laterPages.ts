// What every first page but the home tab needs beyond the entry: the rows of the routes beyond
// the first screen's, the areas' reply readers with the operation table, and the way to a page's
// module. It comes in the
// chunk that the pages opened from a link share (src/startup/chunkPlan.ts): the stack, the page
// loader and the client load it when first needed; the start-up script asks for it at once on
// any other first page, and the app when the browser is idle. The lookup of every page module
// (src/pageModules.ts, which names each page's files) is a chunk of its own: a page opened from
// a link finds its module here without it.
import type { Component } from 'vue'

export { routes } from '../routeTable'
export { areaReaders } from '../api/areaReaders'
// the operation table's paths, which the client loads when a call comes before them
export { operationListings } from '../api/operationTable'

/** A page module; `loadRest` loads what it draws after its first screen (a prefetch takes it too). */
type PageModule = { default: Component; loadRest?: () => Promise<unknown> }

/** The pages that declare their first requests (declarations.ts), beyond the home tab of the entry. */
export const firstPages: Readonly<Record<string, () => Promise<PageModule>>> = {
  'pages/discount/disDetail': () => import('../pages/discount/disDetail.vue'),
  'pages/order/myOrder': () => import('../pages/order/myOrder.vue'),
  'pages/life/indexN': () => import('../pages/life/indexN.vue'),
  'pages/cart/index': () => import('../pages/cart/index.vue'),
}

let lookup: Promise<typeof import('../pageModules')> | undefined
/** The lookup of every page module, loaded once (a failed load is tried again with the next call). */
export function loadLookup(): Promise<typeof import('../pageModules')> {
  lookup ??= import('../pageModules').catch((err) => {
    lookup = undefined
    throw err
  })
  return lookup
}

/** Loads the page module of a route; refuses a route without one. */
export function loadPage(route: string): Promise<PageModule> {
  const first = firstPages[route]
  return first ? first() : loadLookup().then((m) => m.loadPage(route))
}

// What every first page but the home tab needs beyond the entry, in one chunk (one round trip):
// the rows of the routes beyond the first screen's, the page lookup and the other areas' reply
// readers. The stack, the page loader and the client load it when first needed; the start-up
// script asks for it at once on any other first page, and the app when the browser is idle.
export { routes } from '../routeTable'
export { loadPage } from '../pageModules'
export { areaReaders } from '../api/areaReaders'

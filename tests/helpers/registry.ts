// The page registry with every route's row at hand, as the app has it once the other rows have
// loaded: page tests open any route at once.
import { entryRoutes, registry } from '@/pages'
import { routes as tableRoutes } from '@/routeTable'
import type { Registry } from '@/platform/types'

export const allRoutes = [...entryRoutes, ...tableRoutes]

export const fullRegistry: Registry = { ...registry, routes: allRoutes, more: undefined }

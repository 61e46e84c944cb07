// Every area's operations. An area adds its module here.
import type { RouteModule } from '../ops'
import files from './files'
import goods from './goods'
import cart from './cart'

export const routeModules: RouteModule[] = [files, goods, cart]

// Every area's operations. An area adds its module here.
import type { RouteModule } from '../ops'
import files from './files'
import order from './order'
import payment from './payment'

export const routeModules: RouteModule[] = [files, order, payment]

// Every area's operations. An area adds its module here.
import type { RouteModule } from '../ops'
import files from './files'

export const routeModules: RouteModule[] = [files]

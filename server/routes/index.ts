// Every area's operations. An area adds its module here.
import type { RouteModule } from '../ops'
import files from './files'
import upload from './upload'

export const routeModules: RouteModule[] = [files, upload]

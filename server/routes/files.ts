// Pictures drawn by the server: goods, banners, category icons and avatars.
import type { RouteModule } from '../ops'

// Files are plain GETs, answered by the app's /files/* route (see app.ts); nothing to register.
const files: RouteModule = () => {}
export default files

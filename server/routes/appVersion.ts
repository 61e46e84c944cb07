// The latest version of the app for each phone system: `type` "2" iOS, else Android. It is the
// installed one unless the backend was started with the newer release (`newerRelease`).
import { ok } from '../envelope'
import { input, optStr, v } from '../input'
import type { RouteModule } from '../ops'
import { installedReleases, newerReleases } from '../seed/appReleases'

const appVersion: RouteModule = (r) => {
  r.op('/api/app/version', (ctx) => {
    const releases = ctx.store.settings.newerRelease ? newerReleases : installedReleases
    const release = input(ctx.body, v.object({ type: optStr() })).type.trim() === '2' ? releases.ios : releases.android
    return ok({ ...release })
  })
}

export default appVersion

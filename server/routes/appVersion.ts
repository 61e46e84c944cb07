// The newest version of the app for each phone system: `type` "2" iOS, else Android.
import { ok } from '../envelope'
import { input, optStr, v } from '../input'
import type { RouteModule } from '../ops'
import { appReleases } from '../seed/appReleases'

const appVersion: RouteModule = (r) => {
  r.op('/api/app/version', (ctx) => {
    const release = input(ctx.body, v.object({ type: optStr() })).type.trim() === '2' ? appReleases.ios : appReleases.android
    return ok({ ...release })
  })
}

export default appVersion

// The newest version of the app for each phone system: `type` "2" iOS, else Android.
import { ok } from '../envelope'
import type { RouteModule } from '../ops'
import { appReleases } from '../seed/appReleases'

const appVersion: RouteModule = (r) => {
  r.op('/api/app/version', (ctx) => {
    const release = String(ctx.body.type ?? '').trim() === '2' ? appReleases.ios : appReleases.android
    return ok({ ...release })
  })
}

export default appVersion

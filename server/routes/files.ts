// Files the server draws or keeps itself: pictures of goods, banners, category icons and avatars
// are answered by the app's /files/* route (see app.ts); the goods videos here.
import type { RouteModule } from '../ops'
import { clipReply } from '../seed/clip'

const files: RouteModule = (r) => {
  // a goods item's video and its comments' (`/files/video/<goods id>.webm`): the sample clip
  r.files('video', (name, _request, store) => {
    const m = /^(\d+)\.webm$/.exec(name)
    return m && store.goodsById(Number(m[1])) ? clipReply() : undefined
  })
}
export default files

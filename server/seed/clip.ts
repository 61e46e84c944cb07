// The one sample video of the backend: a short clip of our own (server/seed/files), which the
// community's posts, the goods videos and the comments that came with a video all play.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

let clip: Uint8Array<ArrayBuffer> | undefined

/** The clip as a reply (WebM). */
export function clipReply(): Response {
  clip ??= new Uint8Array(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'files', 'community-clip.webm')))
  return new Response(clip, { headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'public, max-age=86400' } })
}

// Uploads of pictures and videos: multipart field "file", stored in a temporary folder under a
// generated name and served back from /files/upload/<name>.
//   /api/common/upload            the uploaders' picture path: `data` is the stored URL
//   /api/file/upload/{type}       the typed paths (10 avatar, 11 feedback, 13 posts, 14
//                                 evaluation): the stored URL in `msg`, and in `data` too
// The sent file name never chooses the path on disk: only a known extension is kept from it.
import { randomUUID } from 'node:crypto'
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ok, refuse } from '../envelope'
import type { OpContext, RouteModule } from '../ops'

export const uploadDir = join(tmpdir(), 'quillora-uploads')

/** Kinds kept, by extension: content type served back. */
const kinds: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4v': 'video/x-m4v',
  '.webm': 'video/webm',
  '.3gp': 'video/3gpp',
}
const aliases: Record<string, string> = { '.jpeg': '.jpg', '.jpe': '.jpg', '.heif': '.heic', '.qt': '.mov' }
const byType: Record<string, string> = Object.fromEntries(
  Object.entries(kinds).map(([ext, type]) => [type, ext]).concat([['image/jpg', '.jpg'], ['image/heif', '.heic']]),
)

/** The largest file kept, in bytes. */
export const maxUploadBytes = 50 * 1024 * 1024

const storedName = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(\.[a-z0-9]{2,4})$/

function extensionOf(file: File): string | undefined {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(file.name ?? '')
  if (m) {
    const ext = '.' + m[1].toLowerCase()
    const known = aliases[ext] ?? ext
    if (kinds[known]) return known
  }
  return byType[(file.type ?? '').toLowerCase().split(';')[0].trim()]
}

async function store(ctx: OpContext): Promise<string> {
  const type = ctx.request.headers.get('Content-Type') ?? ''
  if (!type.includes('multipart/form-data')) refuse('请选择要上传的文件')
  let form: FormData
  try {
    form = await ctx.request.formData()
  } catch {
    return refuse('上传的内容无法读取')
  }
  const file = form.get('file')
  if (!file || typeof file === 'string') return refuse('请选择要上传的文件')
  if (file.size === 0) refuse('文件是空的')
  if (file.size > maxUploadBytes) refuse('文件过大')
  const ext = extensionOf(file)
  if (!ext) return refuse('只能上传图片或视频')
  const name = randomUUID() + ext
  await mkdir(uploadDir, { recursive: true })
  await writeFile(join(uploadDir, name), Buffer.from(await file.arrayBuffer()))
  return ctx.url('/files/upload/' + name)
}

/** Answers a stored file, with byte ranges for video players. */
async function serve(name: string, range: string | null): Promise<Response | undefined> {
  const m = storedName.exec(name)
  if (!m || !kinds[m[1]]) return undefined
  const path = join(uploadDir, name)
  const info = await stat(path).catch(() => undefined)
  if (!info?.isFile()) return undefined
  const headers: Record<string, string> = {
    'Content-Type': kinds[m[1]],
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    'Accept-Ranges': 'bytes',
  }
  const body = await readFile(path)
  const r = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  if (r && (r[1] || r[2])) {
    const size = body.length
    let start = r[1] ? Number(r[1]) : Math.max(0, size - Number(r[2]))
    let end = r[1] && r[2] ? Math.min(Number(r[2]), size - 1) : size - 1
    if (start >= size || start > end) {
      return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } })
    }
    start = Math.max(0, start)
    end = Math.max(start, end)
    return new Response(body.subarray(start, end + 1), {
      status: 206,
      headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    })
  }
  return new Response(body, { headers })
}

/** The typed upload paths answered here. */
export const uploadTypes = ['10', '11', '13', '14'] as const

const upload: RouteModule = (r) => {
  r.op('/api/common/upload', async (ctx) => ok(await store(ctx), '上传成功'))
  for (const type of uploadTypes) {
    r.op(`/api/file/upload/${type}`, async (ctx) => {
      const url = await store(ctx)
      return ok(url, url)
    })
  }
  r.files('upload', (name, request) => serve(name, request.headers.get('Range')))
}

export default upload

// Uploads of pictures and videos: multipart field "file", stored in a temporary folder under a
// generated name and served back from /files/upload/<name>.
//   /api/common/upload            the uploaders' picture path: `data` is the stored URL
//   /api/file/upload/{type}       the typed paths (10 avatar, 11 feedback, 13 posts, 14
//                                 evaluation): the stored URL in `msg`, and in `data` too
// The sent file name never chooses the path on disk, and the content's first bytes decide the
// kind it is stored as; sizes and each caller's uploads per minute are capped. The picture fields
// of other operations take only addresses this server handed out here (`ownUpload`).
import { randomUUID } from 'node:crypto'
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ok, refuse } from '../envelope'
import type { OpContext, RouteModule } from '../ops'
import type { Store } from '../store'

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
  Object.entries(kinds)
    .map(([ext, type]) => [type, ext])
    .concat([
      ['image/jpg', '.jpg'],
      ['image/heif', '.heic'],
    ]),
)

/** The largest file kept, in bytes: a video; a picture may be a fifth of it. */
export const maxUploadBytes = 50 * 1024 * 1024
export const maxPictureBytes = 10 * 1024 * 1024
/** What one caller may upload in a minute. */
export const uploadsPerMinute = 60
export const bytesPerMinute = 200 * 1024 * 1024

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to))

/** The kind of a file by its first bytes (the extension it is stored under), or undefined. */
export function sniffKind(b: Uint8Array): string | undefined {
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return '.jpg'
  if (ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return '.png'
  if (/^GIF8[79]a$/.test(ascii(b, 0, 6))) return '.gif'
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return '.webp'
  if (ascii(b, 0, 2) === 'BM') return '.bmp'
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return '.webm'
  if (ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12)
    if (/^(heic|heix|hevc|hevx|mif1|msf1)$/.test(brand)) return '.heic'
    if (brand === 'qt  ') return '.mov'
    if (brand.startsWith('3g')) return '.3gp'
    if (brand.startsWith('M4V')) return '.m4v'
    return '.mp4'
  }
  return undefined
}

/** Each caller's uploads of the last minute: times and sizes. */
function budgetOf(ctx: OpContext, size: number, now = Date.now()): void {
  const book = ctx.store.table('uploadBudget', () => new Map<string, Array<{ at: number; size: number }>>())
  const caller = ctx.user()?.id.toString() ?? 'anonymous'
  const recent = (book.get(caller) ?? []).filter((u) => now - u.at < 60_000)
  if (recent.length >= uploadsPerMinute || recent.reduce((sum, u) => sum + u.size, size) > bytesPerMinute) {
    book.set(caller, recent)
    refuse('上传过于频繁，请稍后再试')
  }
  recent.push({ at: now, size })
  book.set(caller, recent)
}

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
  if (file.size > maxUploadBytes) refuse('文件过大，视频不能超过50MB')
  if (!extensionOf(file)) return refuse('只能上传图片或视频')
  // what the file holds decides its kind, never its name
  const bytes = new Uint8Array(await file.arrayBuffer())
  const ext = sniffKind(bytes)
  if (!ext) return refuse('文件内容不是图片或视频')
  if (kinds[ext].startsWith('image/') && bytes.length > maxPictureBytes) refuse('图片过大，不能超过10MB')
  budgetOf(ctx, bytes.length)
  const name = randomUUID() + ext
  await mkdir(uploadDir, { recursive: true })
  await writeFile(join(uploadDir, name), Buffer.from(bytes))
  handedOut(ctx.store).add(name)
  return ctx.url('/files/upload/' + name)
}

/** The stored names this server has handed out since it started. */
const handedOut = (s: Store) => s.table('uploads', () => new Set<string>())

/**
 * The path of an upload of this server (`/files/upload/<name>`) when `url` is an address that
 * the upload paths handed out: http(s), this server's origin, a name it stored, no query or
 * fragment. Anything else (another host, a made-up or climbing path, another scheme) is null.
 */
export function ownUpload(ctx: OpContext, url: unknown): string | null {
  if (typeof url !== 'string') return null
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  if (!/^https?:$/.test(parsed.protocol) || parsed.username || parsed.password || parsed.search || parsed.hash) return null
  const m = /^\/files\/upload\/([^/]+)$/.exec(parsed.pathname)
  if (!m || !storedName.test(m[1]) || !handedOut(ctx.store).has(m[1])) return null
  return ctx.url(parsed.pathname) === parsed.origin + parsed.pathname ? parsed.pathname : null
}

/** Whether every entry of a list is an upload of this server; gives their paths, or null. */
export function ownUploads(ctx: OpContext, urls: readonly unknown[]): string[] | null {
  const paths = urls.map((u) => ownUpload(ctx, u))
  return paths.every((p): p is string => p !== null) ? paths : null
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

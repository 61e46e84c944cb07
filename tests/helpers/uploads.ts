// Uploader tests: files for the picker double, and what the upload paths received.
import { onTestFinished } from 'vitest'
import { setFilePicker } from '@/platform/media'
import type { Backend } from './backend'

const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/** n small PNG pictures. */
export function pictures(n: number): File[] {
  return Array.from({ length: n }, (_, i) => new File([pngBytes], `photo-${i + 1}.png`, { type: 'image/png' }))
}

/** A video file; `size` fakes a larger file without allocating it. */
export function video(size?: number): File {
  const file = new File([new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])], 'clip.mp4', { type: 'video/mp4' })
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size })
  return file
}

/** The next pick (and every later one) answers these files. */
export function pickFiles(files: File[]): void {
  setFilePicker(async () => files)
}

export interface SentUpload {
  query: URLSearchParams
  token: string
  fileField: boolean
}

/** Records each upload that reaches a path, for this test. */
export function recordUploads(server: Backend, path: string): SentUpload[] {
  const sent: SentUpload[] = []
  const original = server.router.handlers.get(path)!
  server.router.op(path, async (ctx) => {
    const form = await ctx.request.clone().formData()
    const file = form.get('file')
    sent.push({
      query: new URL(ctx.request.url).searchParams,
      token: ctx.token,
      fileField: file !== null && typeof file !== 'string',
    })
    return original(ctx)
  })
  onTestFinished(() => void server.router.op(path, original))
  return sent
}

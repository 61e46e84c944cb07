// Uploading one picture or video to the backend's upload paths, and the `isUploading` flag that
// the forms read before they submit.
import { apiBase } from '@/settings'
import { TransportError, uploadFile } from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { uploadPaths } from './operations'
import { isOk, messageOf } from './types'

/** What an upload is for: "11" feedback pictures, "13" pictures and video of a post, "14" evaluation pictures. */
export type UploadType = '11' | '13' | '14'

export const UploadType = {
  feedback: '11',
  post: '13',
  evaluation: '14',
} as const satisfies Record<string, UploadType>

/** The typed upload path of a kind ("/api/file/upload/13"). */
export function typedUploadPath(type: string): string {
  return uploadPaths.typed.replace('{type}', encodeURIComponent(type))
}

/** The common picture path, carrying the picture's local path as its `file` query key. */
export function commonUploadPath(localPath: string): string {
  return `${uploadPaths.common}?file=${encodeURIComponent(localPath)}`
}

/** An upload that did not store its file; `message` is for the person. */
export class UploadFailure extends Error {
  constructor(
    message: string,
    readonly aborted = false,
  ) {
    super(message)
    this.name = 'UploadFailure'
  }
}

export interface UploadOptions {
  /** The path under the backend base URL, query included. */
  path: string
  file: Blob
  fileName?: string
  /** Sends the stored token as "Authorization". */
  withToken?: boolean
  onProgress?: (percent: number) => void
  signal?: AbortSignal
}

const looksLikeUrl = (v: unknown): v is string => typeof v === 'string' && /^(https?:\/\/|\/)\S+$/.test(v.trim())

/**
 * Posts one file as the multipart field "file" and resolves with the stored URL: the reply's
 * `data`, or its `msg` where the typed paths put it. Rejects with an UploadFailure.
 */
export async function uploadToServer(o: UploadOptions): Promise<string> {
  const headers: Record<string, string> = {}
  if (o.withToken) {
    const token = getStorageSync('token')
    headers.Authorization = typeof token === 'string' ? token : ''
  }
  let body: string
  try {
    const reply = await uploadFile({
      url: apiBase + o.path,
      file: o.file,
      fileName: o.fileName,
      name: 'file',
      headers,
      onProgress: o.onProgress,
      signal: o.signal,
    })
    body = reply.body
  } catch (err) {
    const aborted = err instanceof TransportError && /abort/.test(err.message)
    throw new UploadFailure('上传失败，请检查网络', aborted)
  }
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    throw new UploadFailure('上传失败')
  }
  if (!isOk(reply)) throw new UploadFailure(messageOf(reply, '上传失败'))
  const url = looksLikeUrl(reply.data) ? reply.data.trim() : looksLikeUrl(reply.msg) ? reply.msg.trim() : ''
  if (!url) throw new UploadFailure('上传失败')
  return url
}

let inFlight = 0

// No upload of this run is under way yet: a true left behind by a run that ended mid-upload
// (the app closed or reloaded) would otherwise keep every form refusing to submit.
if (getStorageSync('isUploading') === true) setStorageSync('isUploading', false)

/** Keeps `isUploading` true while any tracked upload runs, false once all have settled. */
export function trackUpload<T>(upload: Promise<T>): Promise<T> {
  inFlight++
  setStorageSync('isUploading', true)
  const settle = () => {
    inFlight = Math.max(0, inFlight - 1)
    if (inFlight === 0) setStorageSync('isUploading', false)
  }
  upload.then(settle, settle)
  return upload
}

/** How many tracked uploads are running. */
export function uploadsInFlight(): number {
  return inFlight
}

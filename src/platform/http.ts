// HTTP transport for JSON requests and multipart uploads. Replies carry the raw body text;
// reading it is left to the caller.
import { networkTimeout } from '@/settings'

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
  timeout?: number
}

export interface HttpReply {
  statusCode: number
  body: string
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export function request(req: HttpRequest): Promise<HttpReply> {
  const controller = new AbortController()
  const timeout = req.timeout ?? networkTimeout
  return new Promise<HttpReply>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort()
      reject(new TransportError('request:fail timeout'))
    }, timeout)
    // A GET or HEAD cannot carry a body: its record travels in the URL.
    const body = /^(get|head)$/i.test(req.method) ? undefined : req.body
    fetch(req.url, { method: req.method, headers: req.headers, body, signal: controller.signal })
      .then(async (res) => {
        const body = await res.text()
        clearTimeout(timer)
        resolve({ statusCode: res.status, body })
      })
      .catch((err) => {
        clearTimeout(timer)
        reject(err instanceof TransportError ? err : new TransportError('request:fail ' + String(err?.message ?? err), err))
      })
  })
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  name?: string // multipart field name, "file" by default
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
  /** Aborting it ends the upload with a TransportError "uploadFile:fail abort". */
  signal?: AbortSignal
}

/** Multipart upload with progress; resolves with the reply body text. */
export function uploadFile(req: UploadRequest): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name ?? 'file', req.file, req.fileName ?? (req.file as File).name ?? 'file')
    xhr.open('POST', req.url)
    for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
    xhr.timeout = req.timeout ?? networkTimeout
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) req.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, body: xhr.responseText })
    xhr.onerror = () => reject(new TransportError('uploadFile:fail'))
    xhr.ontimeout = () => reject(new TransportError('uploadFile:fail timeout'))
    xhr.onabort = () => reject(new TransportError('uploadFile:fail abort'))
    if (req.signal?.aborted) return reject(new TransportError('uploadFile:fail abort'))
    req.signal?.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send(form)
  })
}

// Pictures and videos from the camera or the album, and the picture preview.
//
// In the web build a file input does the picking: `accept` names the media, `capture` asks for
// the camera alone, `multiple` allows several files. With both sources offered no `capture` is
// set, so the phone's own sheet offers the camera and the album. Each picked file comes back
// with a local path: an object URL that an <img>, a <video> or an upload can use until it is
// released with `releaseLocalPath`. A phone container (or a test) replaces the picking through
// `setFilePicker`.
import 'vant/es/image-preview/style'
import { showActionSheet } from './feedback'
import { picturePreview } from './sheetState'

export type MediaSource = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

export interface FilePickRequest {
  /** The input's accept list: "image/*", "video/*". */
  accept: string
  multiple: boolean
  /** Camera only: the camera to open; absent when the album is offered too. */
  capture?: 'environment' | 'user'
}

/** Shows the picker; resolves with the chosen files, with none when the person cancels. */
export type FilePicker = (request: FilePickRequest) => Promise<File[]>

export interface PickedFile {
  /** The local path (object URL) of the file. */
  path: string
  size: number
  name: string
  type: string
  file: File
}

export class MediaCancelled extends Error {
  constructor(what: string) {
    super(`${what}:fail cancel`)
    this.name = 'MediaCancelled'
  }
}

/** The web picker: a hidden file input, opened by a click in the person's tap. */
export const inputFilePicker: FilePicker = (request) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = request.accept
    input.multiple = request.multiple
    if (request.capture) input.setAttribute('capture', request.capture)
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })

let picker: FilePicker = inputFilePicker

/** A container or a test replaces how files are picked; with no argument the web picker returns. */
export function setFilePicker(next?: FilePicker): void {
  picker = next ?? inputFilePicker
}

const localPaths = new Map<string, File>()

function toPicked(file: File): PickedFile {
  const path = URL.createObjectURL(file)
  localPaths.set(path, file)
  return { path, size: file.size, name: file.name, type: file.type, file }
}

/** The file behind a local path handed out by this service. */
export function fileOfLocalPath(path: string): File | undefined {
  return localPaths.get(path)
}

/** Releases a local path once nothing shows or uploads it any more. */
export function releaseLocalPath(path: string): void {
  if (!localPaths.delete(path)) return
  try {
    URL.revokeObjectURL(path)
  } catch {
    // nothing held
  }
}

function captureOf(sources: MediaSource[] | undefined, camera: 'environment' | 'user' = 'environment') {
  const list = sources && sources.length ? sources : ['album', 'camera']
  return list.includes('album') ? undefined : camera
}

export interface ChooseImageOptions {
  /** The most pictures to take (9 by default). */
  count?: number
  sourceType?: MediaSource[]
  sizeType?: SizeType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
  /** How many chosen pictures were left out to keep within `count`. */
  dropped: number
}

/** Picks pictures; rejects with MediaCancelled when none was chosen. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const files = (await picker({ accept: 'image/*', multiple: count > 1, capture: captureOf(options.sourceType) })).filter(
    (f) => !f.type || f.type.startsWith('image/'),
  )
  if (files.length === 0) throw new MediaCancelled('chooseImage')
  const kept = files.slice(0, count).map(toPicked)
  return { tempFilePaths: kept.map((f) => f.path), tempFiles: kept, dropped: files.length - kept.length }
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  camera?: 'back' | 'front'
}

/** Picks one video; rejects with MediaCancelled when none was chosen. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<PickedFile & { tempFilePath: string }> {
  const capture = captureOf(options.sourceType, options.camera === 'front' ? 'user' : 'environment')
  const files = (await picker({ accept: 'video/*', multiple: false, capture })).filter(
    (f) => !f.type || f.type.startsWith('video/'),
  )
  if (files.length === 0) throw new MediaCancelled('chooseVideo')
  const picked = toPicked(files[0])
  return { ...picked, tempFilePath: picked.path }
}

export interface CompressOptions {
  /** The longest edge of the result, in pixels. */
  maxEdge?: number
  /** JPEG quality from 0 to 1. */
  quality?: number
}

/**
 * A smaller copy of a photo (JPEG or WebP) for uploading: at most `maxEdge` pixels on its longest
 * edge. Gives the path unchanged when the picture is small already, of another kind, or the
 * browser cannot redraw it.
 */
export async function compressImage(path: string, options: CompressOptions = {}): Promise<string> {
  const file = localPaths.get(path)
  if (!file || !/^image\/(jpeg|webp)$/.test(file.type) || file.size < 300 * 1024) return path
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return path
  try {
    const bitmap = await createImageBitmap(file)
    const maxEdge = options.maxEdge ?? 1600
    const scale = Math.min(1, maxEdge / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return path
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close?.()
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality ?? 0.8))
    if (!blob || blob.size >= file.size) return path
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg'
    return toPicked(new File([blob], name, { type: 'image/jpeg' })).path
  } catch {
    return path
  }
}

/** Compresses each picture; resolves with the paths to upload, in the same order. */
export async function compressImages(paths: string[], options?: CompressOptions): Promise<string[]> {
  return Promise.all(paths.map((p) => compressImage(p, options)))
}

export interface PreviewOptions {
  urls: string[]
  /** The URL (or index) to open at. */
  current?: string | number
  /** Items of a menu that a long press on a picture opens; none: no menu. */
  longPressItems?: string[]
  onLongPressChoice?: (choice: { tapIndex: number; item: string; url: string }) => void
}

/** The full-screen picture preview over a list of pictures, swiped left and right, with a page number. */
export function previewImage(options: PreviewOptions): void {
  const urls = options.urls.filter((u) => typeof u === 'string' && u !== '')
  if (urls.length === 0) return
  const at = typeof options.current === 'number' ? options.current : urls.indexOf(options.current ?? '')
  const items = options.longPressItems ?? []
  const onLongPress = ({ index }: { index: number }) => {
    if (!items.length) return
    showActionSheet({ itemList: items }).then(
      ({ tapIndex }) => options.onLongPressChoice?.({ tapIndex, item: items[tapIndex], url: urls[index] ?? '' }),
      () => undefined,
    )
  }
  picturePreview.urls = urls
  picturePreview.longPress = (index) => onLongPress({ index })
  picturePreview.at = Math.max(0, Math.min(urls.length - 1, at))
}

/**
 * What a video that failed to load says, in the app's own words: the browser's message
 * ("MEDIA_ELEMENT_ERROR: Format error") is English and meant for developers.
 */
export function videoErrorText(error: { code?: number } | null | undefined): string {
  if (error?.code === 2) return '视频加载失败，请检查网络'
  if (error?.code === 4) return '视频格式不支持'
  return '视频加载失败'
}

/*
 * Tests picking pictures and videos through the hidden file input, and the wording for videos that
 * fail to load. `answerInput` must be called before the picking starts: it takes over the input's
 * click, replies with files or a cancel, and collects the inputs for inspection. The picker is
 * module state, so the web one is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chooseImage,
  chooseVideo,
  fileOfLocalPath,
  MediaCancelled,
  releaseLocalPath,
  setFilePicker,
  videoErrorText,
} from './media'

afterEach(() => setFilePicker())

const png = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

/** Answers the web picker's file input with files (or a cancel) when it is clicked. */
function answerInput(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  // The input is created inside the picker, so only the prototype can be spied on; a plain
  // `function` is needed to receive that input as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    // Answers after `click()` has returned, as a real file dialog would.
    queueMicrotask(() => {
      if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
      // An own property shadows the built-in `files`, which does not accept a plain array.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

describe('picking media in the web build', () => {
  // `capture` is set only when the album is not offered; null means the attribute is absent.
  it.each([
    ['both sources', ['album', 'camera'] as const, null],
    ['the album', ['album'] as const, null],
    ['the camera alone', ['camera'] as const, 'environment'],
  ])('opens a file input for pictures from %s', async (_case, sourceType, capture) => {
    const inputs = answerInput([png('a.png')])
    await chooseImage({ count: 3, sourceType: [...sourceType] })
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].multiple).toBe(true)
    expect(inputs[0].getAttribute('capture')).toBe(capture)
    expect(document.body.contains(inputs[0])).toBe(false)
  })

  it('keeps the first pictures within count, and gives local paths that lead to the files', async () => {
    // The text file is filtered out by type before counting: three pictures remain, `count` keeps
    // two, so `dropped` is 1.
    const files = [png('1.png'), png('2.png'), png('3.png'), new File(['x'], 'notes.txt', { type: 'text/plain' })]
    answerInput(files)
    const picked = await chooseImage({ count: 2 })
    expect(picked.tempFiles.map((f) => f.name)).toEqual(['1.png', '2.png'])
    expect(picked.dropped).toBe(1)
    // The path must lead to the very same File object, until it is released.
    expect(fileOfLocalPath(picked.tempFilePaths[0])).toBe(files[0])
    releaseLocalPath(picked.tempFilePaths[0])
    expect(fileOfLocalPath(picked.tempFilePaths[0])).toBeUndefined()
  })

  it('rejects as cancelled when nothing is chosen', async () => {
    answerInput('cancel')
    await expect(chooseImage()).rejects.toBeInstanceOf(MediaCancelled)
    // A replaced picker that resolves with no files ends in the same error as the input's cancel
    // event.
    setFilePicker(async () => [])
    await expect(chooseVideo()).rejects.toBeInstanceOf(MediaCancelled)
  })

  it('picks one video with its size', async () => {
    const clip = new File([new Uint8Array(10)], 'clip.mp4', { type: 'video/mp4' })
    const inputs = answerInput([clip])
    // `front` becomes the capture value `user`, which takes effect because the album is not
    // offered.
    const v = await chooseVideo({ sourceType: ['camera'], camera: 'front' })
    expect(inputs[0].accept).toBe('video/*')
    expect(inputs[0].multiple).toBe(false)
    expect(inputs[0].getAttribute('capture')).toBe('user')
    expect(v.size).toBe(10)
    expect(fileOfLocalPath(v.tempFilePath)).toBe(clip)
  })
})

describe('a video that fails to load', () => {
  // Only `code` decides: 2 and 4 have their own texts, while 3 and a missing error get the general
  // one.
  it.each([
    [{ code: 2, message: 'MEDIA_ELEMENT_ERROR: network error' }, '视频加载失败，请检查网络'],
    [{ code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }, '视频格式不支持'],
    [{ code: 3, message: 'PIPELINE_ERROR_DECODE' }, '视频加载失败'],
    [null, '视频加载失败'],
  ])('says so in the app’s words (%j)', (error, text) => {
    expect(videoErrorText(error)).toBe(text)
  })
})

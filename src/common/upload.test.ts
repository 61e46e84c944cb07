import { describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { pictures } from '../../tests/helpers/uploads'
import { trackUpload, typedUploadPath, UploadFailure, uploadToServer } from './upload'
import { apiBase, useBackendForTests } from '@/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const backend = useBackend()
const send = () => uploadToServer({ path: typedUploadPath('13'), file: pictures(1)[0], fileName: 'a.png' })

describe('uploadToServer', () => {
  it.each([
    ['the URL in data', { status: 200, msg: '上传成功', data: 'http://h/files/upload/a.png' }, 'http://h/files/upload/a.png'],
    ['the URL in msg only', { status: 200, msg: 'http://h/files/upload/b.png', data: null }, 'http://h/files/upload/b.png'],
    ['status as text', { status: '200', msg: '', data: ' /files/upload/c.png ' }, '/files/upload/c.png'],
  ])('reads %s', async (_case, envelope, url) => {
    backend.server.override('/api/file/upload/13', { envelope, times: 1 })
    await expect(send()).resolves.toBe(url)
  })

  it.each([
    ['a refusal', { envelope: { status: 500, msg: '文件过大', data: null } }, '文件过大'],
    ['a refusal without a message', { envelope: { status: 500, data: null } }, '上传失败'],
    ['a success without any URL', { envelope: { status: 200, msg: '操作成功', data: 'undefined' } }, '上传失败'],
    ['a reply that is not JSON', { text: '<html>502</html>' }, '上传失败'],
  ])('fails with a message on %s', async (_case, override, message) => {
    backend.server.override('/api/file/upload/13', { ...override, times: 1 })
    const err = await send().catch((e) => e)
    expect(err).toBeInstanceOf(UploadFailure)
    expect(err.message).toBe(message)
  })

  it('fails with a network message when no reply comes', async () => {
    const base = apiBase
    useBackendForTests('http://127.0.0.1:9')
    try {
      await expect(send()).rejects.toThrow('上传失败，请检查网络')
    } finally {
      useBackendForTests(base)
    }
  })

  it('stores a real file through the sample backend', async () => {
    await expect(send()).resolves.toMatch(new RegExp(`^${backend.server.url}/files/upload/`))
  })
})

describe('isUploading', () => {
  it('stays true while a second upload still runs after the first settled', async () => {
    let endFirst!: () => void
    let endSecond!: () => void
    const first = trackUpload(new Promise<void>((r) => (endFirst = r)))
    const second = trackUpload(new Promise<void>((r) => (endSecond = r)))
    endFirst()
    await first
    await Promise.resolve()
    expect(getStorageSync('isUploading')).toBe(true)
    endSecond()
    await second
    await Promise.resolve()
    expect(getStorageSync('isUploading')).toBe(false)
  })

  it('starts false: a true left by a run that ended mid-upload does not block the forms', async () => {
    setStorageSync('isUploading', true)
    vi.resetModules()
    const fresh = await import('./upload')
    expect(fresh.uploadsInFlight()).toBe(0)
    expect(getStorageSync('isUploading')).toBe(false)
  })
})

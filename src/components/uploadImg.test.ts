import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UploadImg from './uploadImg.vue'
import FeedbackHost from '@/platform/FeedbackHost.vue'
import { useBackend } from '../../tests/helpers/backend'
import { pickFiles, pictures, recordUploads } from '../../tests/helpers/uploads'
import { compressImages, setFilePicker } from '@/platform/media'
import { hideLoading, hideToast, isLoadingShown, showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { until } from '../../tests/helpers/dom'

vi.mock('@/platform/feedback', async (original) => {
  const real = await original<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})
vi.mock('@/platform/media', async (original) => {
  const real = await original<typeof import('@/platform/media')>()
  return { ...real, compressImages: vi.fn(real.compressImages) }
})
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const backend = useBackend()

beforeEach(() => {
  hideLoading()
  hideToast()
  vi.mocked(showToast).mockClear()
  vi.mocked(compressImages).mockClear()
})
afterEach(() => setFilePicker())

async function pick(w: ReturnType<typeof mount>, count: number) {
  pickFiles(pictures(count))
  await w.find('.tile-add').trigger('click')
}

const held = (w: ReturnType<typeof mount>) => w.findAll('.tile-pic img').map((i) => i.attributes('src'))

describe('UploadImg', () => {
  it('uploads a pick at once, then stores the held list and emits uploadStore with it', async () => {
    const sent = recordUploads(backend.server, '/api/common/upload')
    const w = mount(UploadImg)
    await pick(w, 3)
    await until(() => expect(w.emitted('uploadStore')).toHaveLength(1))
    const [list] = w.emitted('uploadStore')![0] as [string[]]
    expect(list).toHaveLength(3)
    for (const url of list) expect(url).toMatch(/\/files\/upload\/[0-9a-f-]{36}\.png$/)
    expect(held(w)).toEqual(list)
    expect(getStorageSync('imagelist')).toEqual(list)
    expect(w.find('.upload-count').text()).toBe('3/9')
    // field "file", the local path in the query, no Authorization header
    expect(sent).toHaveLength(3)
    for (const s of sent) {
      expect(s.query.get('file')).toMatch(/^blob:/)
      expect(s.token).toBe('')
      expect(s.fileField).toBe(true)
    }
    // the page hides the indicator on uploadStore; until then it is up
    expect(isLoadingShown()).toBe(true)
  })

  it('keeps isUploading true while the pick uploads and false once all have settled', async () => {
    backend.server.override('/api/common/upload', { delayMs: 150 })
    const w = mount(UploadImg)
    await pick(w, 2)
    await until(() => expect(getStorageSync('isUploading')).toBe(true))
    await until(() => expect(w.emitted('uploadStore')).toHaveLength(1))
    expect(getStorageSync('isUploading')).toBe(false)
  })

  it('keeps isUploading true from the pick on, while the pictures are still being made smaller', async () => {
    let compressed: (paths: string[]) => void = () => {}
    vi.mocked(compressImages).mockImplementationOnce(() => new Promise((r) => (compressed = r)))
    const w = mount(UploadImg)
    await pick(w, 2)
    await flushPromises()
    expect(vi.mocked(compressImages)).toHaveBeenCalledTimes(1)
    expect(getStorageSync('isUploading')).toBe(true)
    compressed(vi.mocked(compressImages).mock.calls[0][0])
    await until(() => expect(w.emitted('uploadStore')).toHaveLength(1))
    expect(getStorageSync('isUploading')).toBe(false)
  })

  it.each([
    ['a refusal', { envelope: { status: 500, msg: '只能上传图片或视频', data: null }, times: 1 }, '只能上传图片或视频'],
    ['a reply that is not JSON', { text: '<html>bad gateway</html>', times: 1 }, '上传失败'],
    ['a success without a URL', { envelope: { status: 200, msg: 'ok', data: null }, times: 1 }, '上传失败'],
  ])('ends "上传中" and says so when one upload of three meets %s', async (_case, override, message) => {
    backend.server.override('/api/common/upload', override)
    const w = mount(UploadImg)
    await pick(w, 3)
    await until(() => expect(toasts()).toEqual([message]))
    expect(isLoadingShown()).toBe(false)
    expect(held(w)).toHaveLength(2)
    expect(w.emitted('uploadStore')).toBeUndefined()
    expect(getStorageSync('imagelist')).toBe('')
    expect(getStorageSync('isUploading')).toBe(false)
  })

  it('tells the form when a picture is removed, and the next pick carries the list without it', async () => {
    const w = mount(UploadImg)
    await pick(w, 2)
    await until(() => expect(w.emitted('uploadStore')).toHaveLength(1))
    const [first, second] = held(w)
    await w.findAll('.tile-remove')[0].trigger('click')
    expect(w.emitted('change')!.at(-1)).toEqual([[second]])
    expect(getStorageSync('imagelist')).toEqual([second])
    expect(held(w)).toEqual([second])
    await pick(w, 1)
    await until(() => expect(w.emitted('uploadStore')).toHaveLength(2))
    const [list] = w.emitted('uploadStore')![1] as [string[]]
    expect(list).toHaveLength(2)
    expect(list[0]).toBe(second)
    expect(list).not.toContain(first)
  })

  it('asks the picker for the room left, and shows no add tile with 9 held', async () => {
    const asked: boolean[] = []
    const w = mount(UploadImg)
    pickFiles(pictures(4))
    await w.find('.tile-add').trigger('click')
    await until(() => expect(w.emitted('uploadStore')).toHaveLength(1))
    // five more fit: a pick of seven keeps five
    setFilePicker(async (req) => (asked.push(req.multiple), pictures(7)))
    await w.find('.tile-add').trigger('click')
    await until(() => expect(w.emitted('uploadStore')).toHaveLength(2))
    expect(asked).toEqual([true])
    expect(held(w)).toHaveLength(9)
    expect(w.find('.upload-count').text()).toBe('9/9')
    expect(w.find('.tile-add').exists()).toBe(false)
  })

  it('drops a picture that arrives while 9 are held, with "最多上传9张", and still completes', async () => {
    const w = mount(UploadImg)
    await pick(w, 7)
    await until(() => expect(w.emitted('uploadStore')).toHaveLength(1))
    // two picks of two while both are under way: four replies for two places
    backend.server.override('/api/common/upload', { delayMs: 120 })
    await pick(w, 2)
    await pick(w, 2)
    await until(() => expect(w.emitted('uploadStore')).toHaveLength(3))
    expect(held(w)).toHaveLength(9)
    expect(toasts()).toEqual(['最多上传9张', '最多上传9张'])
    expect(getStorageSync('imagelist')).toHaveLength(9)
  })

  it('opens the preview over the held pictures at the tapped one', async () => {
    const host = mount(FeedbackHost, { attachTo: document.body })
    const w = mount(UploadImg, { attachTo: document.body })
    await pick(w, 2)
    await until(() => expect(w.emitted('uploadStore')).toHaveLength(1))
    await w.findAll('.tile-pic img')[1].trigger('click')
    await flushPromises()
    // the preview's host loads on first use: give it the page tests' own wait
    const index = await until(() => document.querySelector('.van-image-preview__index') ?? false)
    expect(index.textContent?.trim()).toBe('2 / 2')
    w.unmount()
    host.unmount()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import VideoUpload from './VideoUpload.vue'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { pickFiles, pictures, recordUploads, video } from '../../tests/helpers/uploads'
import { setFilePicker } from '@/platform/media'
import { showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { UploadType, uploadsInFlight } from '@/common/upload'
import { until } from '../../tests/helpers/dom'

vi.mock('@/platform/feedback', async (original) => {
  const real = await original<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const backend = useBackend()
beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => setFilePicker())

type Wrapper = ReturnType<typeof mount>
const changes = (w: Wrapper) => (w.emitted('change') ?? []).map(([urls]) => urls as string[])
const count = (w: Wrapper) => w.find('.upload-count').text()

describe('VideoUpload', () => {
  it('uploads pictures to the typed path with the token and emits change with their URLs', async () => {
    const token = signIn(backend.server)
    const sent = recordUploads(backend.server, '/api/file/upload/14')
    const w = mount(VideoUpload, { props: { type: 'image', uploadType: UploadType.evaluation, feed_file: [] } })
    expect(w.find('.upload-title').text()).toBe('上传图片')
    expect(w.find('.upload-hint').text()).toBe('（最多9张）')
    pickFiles(pictures(2))
    await w.find('.tile-add').trigger('click')
    await until(() => expect(changes(w).at(-1)).toHaveLength(2))
    const urls = changes(w).at(-1)!
    for (const url of urls) expect(url).toMatch(/\/files\/upload\/[0-9a-f-]{36}\.png$/)
    expect(sent.map((s) => s.token)).toEqual([token, token])
    expect(
      w
        .findAll('img.tile-media')
        .map((i) => i.attributes('src'))
        .sort(),
    ).toEqual([...urls].sort())
    expect(w.find('.tile-progress').exists()).toBe(false)
    expect(count(w)).toBe('2/9')
    expect(getStorageSync('isUploading')).toBe(false)
  })

  it('posts to the common picture path when no uploadType is given', async () => {
    const sent = recordUploads(backend.server, '/api/common/upload')
    const w = mount(VideoUpload, { props: { type: 'image' } })
    pickFiles(pictures(1))
    await w.find('.tile-add').trigger('click')
    await until(() => expect(changes(w)).toHaveLength(1))
    expect(sent).toHaveLength(1)
    expect(sent[0].query.get('file')).toMatch(/^blob:/)
  })

  it('shows a running upload as busy with its percentage, and isUploading true until it settles', async () => {
    backend.server.override('/api/file/upload/11', { delayMs: 150 })
    const w = mount(VideoUpload, { props: { uploadType: UploadType.feedback } })
    pickFiles(pictures(1))
    await w.find('.tile-add').trigger('click')
    await until(() => expect(w.find('.tile.busy .tile-progress').exists()).toBe(true))
    expect(w.find('.tile-progress').text()).toMatch(/^\d+%$/)
    expect(getStorageSync('isUploading')).toBe(true)
    await until(() => expect(changes(w)).toHaveLength(1))
    expect(getStorageSync('isUploading')).toBe(false)
  })

  it.each([
    ['a refusal', { envelope: { status: 500, msg: '文件过大', data: null } }, '文件过大'],
    ['a reply that is not JSON', { text: 'Bad Gateway' }, '上传失败'],
  ])('drops the tile and says so on %s', async (_case, override, message) => {
    backend.server.override('/api/file/upload/13', override)
    const w = mount(VideoUpload, { props: { uploadType: UploadType.post } })
    pickFiles(pictures(1))
    await w.find('.tile-add').trigger('click')
    await until(() => expect(toasts()).toEqual([message]))
    expect(w.findAll('.tile-media')).toHaveLength(0)
    expect(w.emitted('change')).toBeUndefined()
    expect(getStorageSync('isUploading')).toBe(false)
  })

  it('emits change without a removed file, the last one included, also while it uploads', async () => {
    const w = mount(VideoUpload, { props: { uploadType: UploadType.post } })
    pickFiles(pictures(2))
    await w.find('.tile-add').trigger('click')
    await until(() => expect(changes(w).at(-1)).toHaveLength(2))
    const [a, b] = changes(w).at(-1)!
    await w.findAll('.tile-remove')[0].trigger('click')
    expect(changes(w).at(-1)).toEqual([b])
    await w.findAll('.tile-remove')[0].trigger('click')
    expect(changes(w).at(-1)).toEqual([])
    expect(a).not.toBe(b)
    // removed while under way: its reply never comes back as a held file
    backend.server.override('/api/file/upload/13', { delayMs: 150 })
    await w.find('.tile-add').trigger('click')
    await until(() => expect(w.findAll('.tile.busy')).toHaveLength(2))
    await w.findAll('.tile-remove')[0].trigger('click')
    await until(() => expect(changes(w).at(-1)).toHaveLength(1))
    // both uploads have had their replies
    await until(() => expect(uploadsInFlight()).toBe(0))
    await flushPromises()
    expect(changes(w).at(-1)).toHaveLength(1)
    expect(w.findAll('.tile-media')).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(getStorageSync('isUploading')).toBe(false)
  })

  it('holds one video: "上传视频", "（小于20M）", 1/1 and no add tile, and asks for it large', async () => {
    const w = mount(VideoUpload, { props: { type: 'video', uploadType: UploadType.post, feed_file: [] } })
    expect(w.find('.upload-title').text()).toBe('上传视频')
    expect(w.find('.upload-hint').text()).toBe('（小于20M）')
    expect(w.find('.tile-add').text()).toBe('上传视频')
    pickFiles([video()])
    await w.find('.tile-add').trigger('click')
    await until(() => expect(changes(w)).toHaveLength(1))
    const [url] = changes(w)[0]
    expect(url).toMatch(/\.mp4$/)
    expect(count(w)).toBe('1/1')
    expect(w.find('.tile-add').exists()).toBe(false)
    expect(w.find('video#myVideo_0').attributes('src')).toBe(url)
    await w.find('.tile-enlarge').trigger('click')
    expect(w.emitted('bigVideos')).toEqual([[url]])
  })

  it('refuses a video of more than 20 MB before uploading it', async () => {
    const sent = recordUploads(backend.server, '/api/file/upload/13')
    const w = mount(VideoUpload, { props: { type: 'video', uploadType: UploadType.post } })
    pickFiles([video(20 * 1024 * 1024 + 1)])
    await w.find('.tile-add').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['视频大小不能超过20M'])
    expect(sent).toHaveLength(0)
    expect(count(w)).toBe('0/1')
  })

  it('shows the files the page hands in, and keeps its own when the page renders the same list again', async () => {
    const Page = defineComponent(() => {
      const files = ref<string[]>(['http://x/files/upload/a.png', 'http://x/files/upload/b.png'])
      return () =>
        h(VideoUpload, {
          type: 'image',
          uploadType: '13',
          feed_file: files.value,
          onChange: (urls: string[]) => (files.value = urls),
        })
    })
    const page = mount(Page)
    const w = page.findComponent(VideoUpload)
    expect(count(w)).toBe('2/9')
    pickFiles(pictures(1))
    await w.find('.tile-add').trigger('click')
    await until(() => expect(changes(w)).toHaveLength(1))
    await flushPromises()
    expect(changes(w)[0].slice(0, 2)).toEqual(['http://x/files/upload/a.png', 'http://x/files/upload/b.png'])
    expect(count(w)).toBe('3/9')
    // a form that always passes a fresh empty list keeps what was uploaded
    const form = mount(() => h(VideoUpload, { feed_file: [] }))
    pickFiles(pictures(1))
    await form.find('.tile-add').trigger('click')
    await until(() => expect(form.findComponent(VideoUpload).emitted('change')).toHaveLength(1))
    form.vm.$forceUpdate()
    await flushPromises()
    expect(count(form)).toBe('1/9')
  })
})

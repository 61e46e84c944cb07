// One core for both posting forms (the native page and the web form): the form's state, the
// checks in their order, the body in either key set, the category picker's first row, and
// the upload gate's wait.
import { reactive } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onUnload } from '@/platform/lifecycle'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { globalFun } from '@/common/globalFun'
import { useInFlight } from '@/common/inFlight'
import { bigVideo } from './videoViewer'
import type { NativePostBody, WebPostBody } from './operations'
import type { PostCategory } from './records'

export interface PostingState {
  title: string
  content: string
  /** The chosen category's id as the server sent it; '' until one is chosen. */
  categoryId: number | string
  /** The chosen category's name, shown in the category row. */
  feedbackType: string
  /** What the picture uploader holds now. */
  pictures: string[]
  /** What the video uploader holds now (one at most). */
  videos: string[]
}

export const emptyPosting = (): PostingState => ({
  title: '',
  content: '',
  categoryId: '',
  feedbackType: '',
  pictures: [],
  videos: [],
})

export function usePostingForm() {
  const form = reactive(emptyPosting())
  return {
    form,
    choose(category: PostCategory | undefined, name: string) {
      if (!category || category.id === null) return
      form.categoryId = category.id
      form.feedbackType = name
    },
    onPictures(list: string[]) {
      form.pictures = [...list]
    },
    onVideos(list: string[]) {
      form.videos = [...list]
    },
    /** Everything emptied: the uploaders follow their emptied lists. */
    reset() {
      Object.assign(form, emptyPosting())
    },
  }
}

export type PostingForm = ReturnType<typeof usePostingForm>

/** The message refusing a post, or null: category, title (untrimmed), some text or file, then a running upload. */
export function postingRefusal(form: PostingState, uploading: boolean): string | null {
  if (form.categoryId === '') return '请选择发布类型'
  if (form.title === '') return '标题不能为空'
  if (form.content === '' && form.pictures.length === 0 && form.videos.length === 0) return '发布内容不能为空'
  if (uploading) return '正在上传中，请稍等'
  return null
}

/** The media a post carries: the pictures, then the video. */
export const mediaOfPost = (form: PostingState): string[] => [...form.pictures, ...form.videos]

/** The native form's body: `videoUrl` the video alone, absent without one. */
export function nativeBody(form: PostingState): NativePostBody {
  const body: NativePostBody = {
    title: form.title,
    context: form.content,
    picUrls: mediaOfPost(form),
    circleType: form.categoryId,
  }
  if (form.videos.length) body.videoUrl = form.videos[0]
  return body
}

/** The web form's body: the same media list, typed by the server through their endings. */
export function webBody(form: PostingState): WebPostBody {
  return { title: form.title, content: form.content, pictureList: mediaOfPost(form), categoryId: form.categoryId }
}

/** The row a picker opens on: `preferred` when the list has it, else the last row; -1 for no rows. */
export function pickerStart(count: number, preferred: number): number {
  if (count <= 0) return -1
  return Math.min(preferred, count - 1)
}

/** The counter under the text: n followed by "/limit", red once past `redFrom`. */
export function counter(text: string, limit: number, redFrom = Infinity) {
  const n = text.length
  return { text: `${n}/${limit}`, count: n, red: n > redFrom }
}

export const isUploading = (): boolean => getStorageSync('isUploading') === true

/** Calls `done` once no upload runs any more; gives a cancel function. */
export function whenUploadsEnd(done: () => void, every = 200): () => void {
  const timer = setInterval(() => {
    if (isUploading()) return
    clearInterval(timer)
    done()
  }, every)
  return () => clearInterval(timer)
}

/** The video uploader asks to see its video large: the address, then the sub-window `popup5`. */
export function bigVideos(url: string | undefined): Promise<void> {
  return bigVideo(url ?? '', 'popup5')
}

/** How a post went: sent, failed (the result page says so), or no post (the form stays). */
export type PostOutcome = 'sent' | 'failed' | 'stay'

/**
 * "发布" of a posting page: the checks, the upload gate's "上传中..." until the uploads end, one
 * post at a time under a loading indicator, then the result page. After a sent post the form
 * is emptied, so coming back cannot post it again; a failure keeps everything.
 */
export function usePublish(posting: PostingForm, send: () => Promise<PostOutcome>) {
  const guard = useInFlight()
  let stopWaiting: (() => void) | undefined

  function submit() {
    if (guard.busy.value || !globalFun.isLogin()) return
    const uploading = isUploading()
    const refusal = postingRefusal(posting.form, uploading)
    if (refusal) {
      globalFun.showToasts(refusal)
      if (uploading && refusal === '正在上传中，请稍等') {
        showLoading({ title: '上传中...' })
        stopWaiting?.()
        stopWaiting = whenUploadsEnd(() => {
          stopWaiting = undefined
          hideLoading()
        })
      }
      return
    }
    void guard.run(async () => {
      showLoading({ title: '' })
      let outcome: PostOutcome
      try {
        outcome = await send()
      } finally {
        hideLoading()
      }
      if (outcome === 'stay') return
      if (outcome === 'sent') posting.reset()
      await navigateTo(pageUrl('/pages/life/PostResult', { type: outcome === 'sent' ? 1 : 2 })).catch(() => undefined)
    })
  }

  onUnload(() => stopWaiting?.())
  return { submit, busy: guard.busy }
}
